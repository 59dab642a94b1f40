/*
 * Checks how a run takes its settings: at the start, at a resume after a change made in the pause,
 * and from a store that is damaged or fails. Runs go on a fake clock, and the platform's audio
 * session, crash reporter and preference store are replaced by ones the tests can look into or
 * break. A replacement has to be in place before the step that uses it.
 */
import { describe, expect, it, vi } from 'vitest';
import { audioSession, BrowserAudioSession } from '../platform/audio_session';
import { crashReporter, OnDeviceCrashReporter } from '../platform/crash_reporter';
import { preferenceStore, StoragePreferenceStore } from '../platform/preference_store';
import { InMemoryPreferenceStore } from '../platform/preference_store_memory';
import { RunController } from './run_controller';
import { clock, fakeRunClock, startRun, toFirstTick, changeInPause } from '../test/run_harness';

fakeRunClock();

describe('the settings of a run', () => {
  it('settings changed while paused take effect at the resume', async () => {
    const run = await startRun({ prep: 20, active: 10 }, { threshold: 30 });
    await vi.advanceTimersByTimeAsync(500 + 1000 + 100);
    await changeInPause(run.controller, (p) => p.setIsSoundEnabled(false));
    await vi.advanceTimersByTimeAsync(0);
    // Clears the beep of the first tick, which sounded before the change, so the empty list below
    // speaks only for the time after the resume.
    run.newCues();
    await run.seconds(3);
    expect(run.newCues()).toEqual([]);
    // Vibration stays on: the second before the pause, then one a second from the resume's new beat.
    expect(run.buzzes.map((b) => b.at - run.readyAt)).toEqual([1500, 2600, 3600, 4600]);
  });

  it('the page\'s audio session follows "Sound in silent mode" at the start and at each resume', async () => {
    const session = { type: 'auto' };
    // Replaced before the run starts, because the start already sets the type.
    audioSession.replace(new BrowserAudioSession(session));
    const run = await startRun({ prep: 20, active: 10 });
    expect(session.type).toBe('playback');
    await vi.advanceTimersByTimeAsync(500 + 1000 + 100);
    await changeInPause(run.controller, (p) => p.setIsSoundOnSilentEnabled(false));
    await vi.advanceTimersByTimeAsync(0);
    expect(session.type).toBe('ambient');
  });

  it('settings that cannot be read give their defaults, with one error line, and the run goes on', async () => {
    const reporter = new OnDeviceCrashReporter();
    crashReporter.replace(reporter);
    // This run leaves its plan for the second one. Its settings are the reverse of the defaults,
    // so none of them could pass for a default below, and with the sound off it adds no beeps to
    // `run.audio`.
    const run = await startRun(
      { prep: 10, active: 10 },
      { threshold: 2, countUp: true, sound: false, vibration: false, animated: false },
    );
    run.controller.dispose();
    // The same run again, with every setting it reads damaged as a hand-edited store leaves it.
    const store = new InMemoryPreferenceStore();
    // Each value is wrong in its own way: text or a number for a switch, null, broken JSON, a
    // fraction for a whole number, a number for a name.
    for (const [key, raw] of Object.entries({
      isSoundEnabled: '"yes"',
      isVibrationEnabled: '1',
      isCountdownEnabled: 'null',
      isAnimatedBackgroundEnabled: '{',
      countdownBeeps: '2.5',
      soundSnipped: '7',
    }))
      store.storage.entries.set(key, raw);
    preferenceStore.replace(store);
    const controller = new RunController(vi.fn());
    controller.initState();
    // No time passes; this only lets the pending promises of the preparation settle, so `clock()`
    // then gives the moment the run is ready.
    await vi.advanceTimersByTimeAsync(0);
    const readyAt = clock();
    expect(controller.view.value).toMatchObject({
      isReady: true,
      hasFailed: false,
      isSoundEnabled: true,
      isVibrationEnabled: true,
      isAnimatedBackgroundEnabled: true,
      // Counting down, the default.
      workout: { currentTime: 10 },
    });
    expect(run.audio.loads.at(-1)).toEqual(['300_short.mp3', '300_long.mp3']);
    // One error line, naming every damaged key.
    expect(reporter.errors.map((e) => e.exception)).toEqual([
      'Reading a setting failed, using the default for: isSoundEnabled, isVibrationEnabled, ' +
        'isCountdownEnabled, countdownBeeps, soundSnipped, isAnimatedBackgroundEnabled',
    ]);
    await toFirstTick();
    expect(controller.view.value.workout?.currentTime).toBe(9);
    // The default threshold, 5: the ticks with a beep are the last five of each phase and its end.
    const ticks = run.audio.heard.map((p) => ((p.atMs ?? NaN) - readyAt - 1500) / 1000 + 1);
    // All 20 ticks fit into the 90 s window, so the whole run can be read off the audio clock at
    // its first tick. Tick 5 shows 5, tick 10 opens the work, tick 15 shows 5 again and tick 20 is
    // the end.
    expect(ticks).toEqual([5, 6, 7, 8, 9, 10, 15, 16, 17, 18, 19, 20]);
    controller.dispose();
  });

  it('a resume reads no storage: a store that fails meanwhile changes nothing', async () => {
    const run = await startRun({ prep: 20, active: 5 }, { sound: false, threshold: 3 });
    await toFirstTick();
    run.controller.tap();
    // Replaced between pause and resume, so a read of the storage at the resume would throw.
    preferenceStore.replace(
      new StoragePreferenceStore(() => {
        throw new DOMException('The storage is switched off', 'SecurityError');
      }),
    );
    // Drops earlier buzzes, so the list below starts at the resume.
    run.buzzes.length = 0;
    run.controller.tap();
    await vi.advanceTimersByTimeAsync(0);
    // The sound staying off shows that the known settings were kept: falling back to the defaults
    // would have turned it on.
    expect(run.controller.view.value).toMatchObject({ isPaused: false, isSoundEnabled: false });
    // The threshold stays 3: the buzzes of 3, 2 and 1 end the preparation (18 more seconds), then the long.
    await vi.advanceTimersByTimeAsync(19_050);
    // The default threshold of 5 would give five short buzzes here instead of three.
    expect(run.buzzes.map((b) => b.ms)).toEqual([300, 300, 300, undefined]);
  });
});
