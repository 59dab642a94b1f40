import { beforeEach, describe, expect, it, vi } from 'vitest';
import { audioContext, unlockAudioOnFirstGesture, WebAudioCache } from './audio_cache';

// Web Audio is the one thing a Node test cannot own: a fake context that records what is started.
class FakeSource {
  buffer: unknown = null;
  onended: (() => void) | null = null;
  connected = false;
  started: [number, number] | undefined;
  stopped = false;
  connect() {
    this.connected = true;
  }
  disconnect() {
    this.connected = false;
  }
  start(when = 0, offset = 0) {
    this.started = [when, offset];
  }
  stop() {
    this.stopped = true;
  }
}

class FakeContext {
  state = 'running';
  currentTime = 100;
  sampleRate = 1000;
  destination = {};
  stamp = { contextTime: 99.96, performanceTime: 5000 };
  resumes = 0;
  decoded = 0;
  sources: FakeSource[] = [];
  resume() {
    this.resumes++;
    this.state = 'running';
    return Promise.resolve();
  }
  // A "file" here is raw float32 samples at 1 kHz.
  decodeAudioData(bytes: ArrayBuffer) {
    this.decoded++;
    const samples = new Float32Array(bytes);
    return Promise.resolve({ sampleRate: 1000, getChannelData: () => samples });
  }
  createBufferSource() {
    const source = new FakeSource();
    this.sources.push(source);
    return source;
  }
  createBuffer() {
    return {};
  }
  getOutputTimestamp() {
    return this.stamp;
  }
}

// 5 ms of encoder padding (the 0.001 is below 1 % of the peak), then the sound.
const padded = new Float32Array([0, 0, 0, 0, 0, 0.001, 0.5, 1, 0.5, 0]);
const files: Record<string, Float32Array> = { 'a.mp3': padded, 'b.mp3': padded };

let context: FakeContext;
let fetched: string[];
let fetchFile: (url: string) => Promise<Response>;

function makeCache() {
  return new WebAudioCache(
    'assets/audio/',
    () => context as unknown as AudioContext,
    (url) => fetchFile(url),
  );
}

beforeEach(() => {
  context = new FakeContext();
  fetched = [];
  fetchFile = (url) => {
    fetched.push(url);
    const file = files[url.split('/').pop() ?? ''];
    return Promise.resolve(
      file ? new Response(file.slice().buffer) : new Response(null, { status: 404 }),
    );
  };
  vi.spyOn(performance, 'now').mockReturnValue(5020);
});

describe('WebAudioCache', () => {
  it('decodes each file once and plays every time on a fresh source, past the padding', async () => {
    const cache = makeCache();
    expect(cache.loaded).toBe(false);
    await cache.load(['a.mp3', 'b.mp3']);
    expect(fetched).toEqual(['/assets/audio/a.mp3', '/assets/audio/b.mp3']);
    expect(context.decoded).toBe(2);
    expect(cache.loaded).toBe(true);

    cache.play('a.mp3');
    cache.play('a.mp3');
    cache.play('missing.mp3');
    expect(context.sources).toHaveLength(2);
    const [first, second] = context.sources;
    expect(first).not.toBe(second);
    expect(first?.buffer).toBe(second?.buffer);
    // The first loud sample is at 6 ms; playback starts 1 ms before it.
    expect(context.sources.map((s) => [s.connected, s.started])).toEqual([
      [true, [0, 0.005]],
      [true, [0, 0.005]],
    ]);
    expect(context.decoded).toBe(2);
  });

  it.each([
    // The output timestamp says 99.96 s is heard at 5000 ms, so 5500 ms is 100.46 s.
    ['through the output timestamp', undefined, 100.46],
    ['from currentTime when the context gives no timestamp', 0, 100.48],
    ['from currentTime when the timestamp disagrees with now()', 1_000, 100.48],
  ])('schedules a play at its time %s', async (_how, performanceTime, when) => {
    if (performanceTime !== undefined) context.stamp.performanceTime = performanceTime;
    const cache = makeCache();
    await cache.load(['a.mp3']);
    cache.play('a.mp3', 5500);
    expect(context.sources[0]?.started?.[0]).toBeCloseTo(when, 9);
  });

  it('cancels only what has not started, and leaves ended sources alone', async () => {
    const cache = makeCache();
    await cache.load(['a.mp3']);
    cache.play('a.mp3'); // at once
    cache.play('a.mp3', 4900); // already due
    cache.play('a.mp3', 5600); // later
    cache.play('a.mp3', 5800); // later, but it will have ended
    const [now, due, later, ended] = context.sources;
    ended?.onended?.();
    cache.cancelScheduled();
    expect([now, due, later, ended].map((s) => s?.stopped)).toEqual([false, false, true, false]);
    expect(later?.connected).toBe(false);
  });

  it('loads all files or none', async () => {
    const cache = makeCache();
    await expect(cache.load(['a.mp3', 'nope.mp3'])).rejects.toThrow('assets/audio/nope.mp3: 404');
    expect(cache.loaded).toBe(false);
    cache.play('a.mp3');
    expect(context.sources).toEqual([]);
  });

  it('clearAll drops the files, also those of a load still running, and lets sounds play on', async () => {
    const cache = makeCache();
    await cache.load(['a.mp3']);
    cache.play('a.mp3', 5600);
    let release = () => undefined as void;
    const plain = fetchFile;
    fetchFile = (url) => new Promise((resolve) => (release = () => resolve(plain(url))));
    const running = cache.load(['b.mp3']);
    await cache.clearAll();
    release();
    await running;
    expect(cache.loaded).toBe(false);
    expect(context.sources[0]?.stopped).toBe(false);
  });

  it('resumes a suspended context when it plays', async () => {
    const cache = makeCache();
    await cache.load(['a.mp3']);
    context.state = 'suspended';
    cache.play('a.mp3');
    expect(context.resumes).toBe(1);
    expect(context.sources).toHaveLength(1);
  });
});

describe('unlockAudioOnFirstGesture', () => {
  it.each(['pointerdown', 'touchend', 'keydown'])(
    'resumes the context on %s, and again whenever it finds it suspended',
    (type) => {
      context.state = 'suspended';
      audioContext.replace(context as unknown as AudioContext);
      const target = new EventTarget();
      const remove = unlockAudioOnFirstGesture(target);
      try {
        target.dispatchEvent(new Event(type));
        expect(context.resumes).toBe(1);
        expect(context.sources[0]?.started).toEqual([0, 0]);
        target.dispatchEvent(new Event(type));
        expect(context.resumes).toBe(1);
        context.state = 'interrupted';
        target.dispatchEvent(new Event(type));
        expect(context.resumes).toBe(2);
      } finally {
        remove();
      }
      context.state = 'suspended';
      target.dispatchEvent(new Event(type));
      expect(context.resumes).toBe(2);
    },
  );
});
