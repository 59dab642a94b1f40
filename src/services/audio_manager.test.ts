import { beforeEach, describe, expect, it } from 'vitest';
import { Snippet, SoundLength } from '../models/sound_snippet';
import { RecordingAudioCache } from '../platform/audio_cache_memory';
import { crashReporter, OnDeviceCrashReporter } from '../platform/crash_reporter';
import { AudioManager } from './audio_manager';

let audio: RecordingAudioCache;
let reporter: OnDeviceCrashReporter;

beforeEach(() => {
  audio = RecordingAudioCache.install();
  reporter = new OnDeviceCrashReporter();
  crashReporter.replace(reporter);
});

const played = () => audio.plays.map((p) => [p.name, p.atMs]);

describe('AudioManager in run mode', () => {
  it.each([
    [Snippet.hz300, '300_short.mp3', '300_long.mp3'],
    [Snippet.hz500, '500_short.mp3', '500_long.mp3'],
    [Snippet.hz700, '700_short.mp3', '700_long.mp3'],
    [Snippet.boxingBell, 'boxing_bell_1x.mp3', 'boxing_bell_3x.mp3'],
  ])('loads %s as %s (short) and %s (long) and plays them by length', async (s, short, long) => {
    const manager = new AudioManager();
    await manager.loadSnippedSet(s);
    expect(audio.loads).toEqual([[short, long]]);
    expect(audio.clears).toBe(0);

    manager.play(SoundLength.short, 1234.5);
    manager.play(SoundLength.long);
    expect(played()).toEqual([
      [short, 1234.5],
      [long, undefined],
    ]);
    expect(reporter.events).toEqual([]);
  });
});

describe('AudioManager in picker mode', () => {
  it('loads the four long files in order and previews each sound by its own file', async () => {
    const manager = new AudioManager();
    await manager.loadLongFrequences();
    expect(audio.loads).toEqual([
      ['300_long.mp3', '500_long.mp3', '700_long.mp3', 'boxing_bell_3x.mp3'],
    ]);
    for (const s of [Snippet.boxingBell, Snippet.hz700, Snippet.hz300, Snippet.hz500]) {
      manager.playLongType(s);
    }
    expect(audio.plays.map((p) => p.name)).toEqual([
      'boxing_bell_3x.mp3',
      '700_long.mp3',
      '300_long.mp3',
      '500_long.mp3',
    ]);
    expect(reporter.events).toEqual([]);
  });
});

describe('AudioManager warnings', () => {
  type Setup = (m: AudioManager) => Promise<unknown> | void;
  const none: Setup = () => undefined;
  const run: Setup = (m) => m.loadSnippedSet(Snippet.hz500);
  const picker: Setup = (m) => m.loadLongFrequences();
  const disposed: Setup = async (m) => {
    await m.loadSnippedSet(Snippet.hz500);
    m.dispose();
  };
  const failed: Setup = async (m) => {
    audio.loadResult = () => Promise.reject(new Error('offline'));
    await expect(m.loadSnippedSet(Snippet.hz500)).rejects.toThrow('offline');
  };
  const stillLoading: Setup = (m) => {
    audio.loadResult = () => new Promise(() => undefined);
    void m.loadSnippedSet(Snippet.hz500);
  };

  it.each([
    ['before any load', none, SoundLength.short, 'Error playing sound: SoundLength.short'],
    ['before any load', none, SoundLength.long, 'Error playing sound: SoundLength.long'],
    ['in picker mode', picker, SoundLength.long, 'Error playing sound: SoundLength.long'],
    ['while loading', stillLoading, SoundLength.short, 'Error playing sound: SoundLength.short'],
    ['after a failed load', failed, SoundLength.short, 'Error playing sound: SoundLength.short'],
    ['after dispose', disposed, SoundLength.long, 'Error playing sound: SoundLength.long'],
  ])('play %s only logs', async (_when, setup, length, warning) => {
    const manager = new AudioManager();
    await setup(manager);
    manager.play(length);
    expect(audio.plays).toEqual([]);
    expect(reporter.events).toEqual([warning]);
    expect(reporter.errors).toEqual([]);
  });

  it.each([
    ['before any load', none, Snippet.hz300, 'Error playing long sound: Snippet.hz300'],
    ['in run mode', run, Snippet.hz500, 'Error playing long sound: Snippet.hz500'],
    ['in run mode', run, Snippet.boxingBell, 'Error playing long sound: Snippet.boxingBell'],
  ])('playLongType %s only logs', async (_when, setup, snippet, warning) => {
    const manager = new AudioManager();
    await setup(manager);
    manager.playLongType(snippet);
    expect(audio.plays).toEqual([]);
    expect(reporter.events).toEqual([warning]);
  });

  it('loads nothing for a sound it does not know', async () => {
    const manager = new AudioManager();
    await manager.loadSnippedSet('gong' as Snippet);
    expect(audio.loads).toEqual([]);
    expect(reporter.events).toEqual(['No frequency loaded for: Snippet.gong']);
  });
});

describe('AudioManager reload', () => {
  it('clears the cache before each new load, so the two modes never mix', async () => {
    const manager = new AudioManager();
    await manager.loadSnippedSet(Snippet.hz300);
    await manager.loadLongFrequences();
    expect(audio.clears).toBe(1);
    expect(audio.files).toEqual([
      '300_long.mp3',
      '500_long.mp3',
      '700_long.mp3',
      'boxing_bell_3x.mp3',
    ]);

    await manager.loadSnippedSet(Snippet.hz700);
    expect(audio.clears).toBe(2);
    expect(audio.files).toEqual(['700_short.mp3', '700_long.mp3']);
    manager.play(SoundLength.short);
    manager.playLongType(Snippet.hz700);
    expect(audio.plays.map((p) => p.name)).toEqual(['700_short.mp3']);
    expect(reporter.events).toEqual(['Error playing long sound: Snippet.hz700']);
  });

  it('keeps only the newer set when a reload starts before the first load is done', async () => {
    let finishFirst = () => undefined as void;
    audio.loadResult = () => new Promise<void>((resolve) => (finishFirst = resolve));
    const manager = new AudioManager();
    const first = manager.loadSnippedSet(Snippet.hz300);
    audio.loadResult = () => Promise.resolve();
    await manager.loadSnippedSet(Snippet.boxingBell);
    finishFirst();
    await first;

    expect(audio.files).toEqual(['boxing_bell_1x.mp3', 'boxing_bell_3x.mp3']);
    manager.play(SoundLength.long);
    expect(audio.plays.map((p) => p.name)).toEqual(['boxing_bell_3x.mp3']);
  });
});
