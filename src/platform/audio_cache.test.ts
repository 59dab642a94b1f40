import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  audioContext,
  AT_ONCE_LATE_MS,
  CUE_LATE_MS,
  isCueStillDue,
  liveAudioContext,
  RESUME_RETRY_MS,
  WebAudioCache,
} from './audio_cache';

// Web Audio is the one thing a Node test cannot own: a fake context that records what is started.
class FakeSource {
  constructor(readonly context: FakeContext) {}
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

class FakeContext extends EventTarget {
  state = 'running';
  /** Whether `resume` is granted (a phone refuses it until the next tap, or during a call). */
  resumeAllowed = true;
  currentTime = 100;
  sampleRate = 1000;
  destination = {};
  stamp = { contextTime: 99.96, performanceTime: 5000 };
  resumes = 0;
  decoded = 0;
  sources: FakeSource[] = [];
  resume() {
    this.resumes++;
    if (!this.resumeAllowed) return Promise.reject(new DOMException('refused', 'NotAllowedError'));
    if (this.state !== 'running') this.setState('running');
    return Promise.resolve();
  }
  /** The platform stops or starts the clock, as a call or the end of one does. */
  setState(state: string) {
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
  // A "file" here is raw float32 samples at 1 kHz.
  decodeAudioData(bytes: ArrayBuffer) {
    this.decoded++;
    const samples = new Float32Array(bytes);
    return Promise.resolve({ sampleRate: 1000, getChannelData: () => samples });
  }
  createBufferSource() {
    const source = new FakeSource(this);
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
  clock = 5020;
  vi.spyOn(performance, 'now').mockImplementation(() => clock);
});

let clock = 5020;

describe('WebAudioCache', () => {
  it('shares what it decoded with every cache on the context; a failed file is fetched again', async () => {
    // Decoded ahead of the run by one player, then loaded by the run's own.
    await makeCache().load(['a.mp3']);
    const run = makeCache();
    await run.load(['a.mp3', 'b.mp3']);
    expect(fetched).toEqual(['/assets/audio/a.mp3', '/assets/audio/b.mp3']);
    expect(context.decoded).toBe(2);
    run.play('a.mp3');
    expect(context.sources).toHaveLength(1);

    await expect(makeCache().load(['missing.mp3'])).rejects.toThrow(/Cannot load/);
    await expect(makeCache().load(['missing.mp3'])).rejects.toThrow(/Cannot load/);
    expect(fetched.filter((url) => url.endsWith('missing.mp3'))).toHaveLength(2);
    // Another context decodes for itself.
    context = new FakeContext();
    await makeCache().load(['a.mp3']);
    expect(context.decoded).toBe(1);
  });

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

describe('cues around a stopped audio clock', () => {
  // The tries to resume wait on the clock the test moves.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  it.each([
    [1000, 400, false, true],
    [1000, 1000, false, true],
    [1000, 1000 + CUE_LATE_MS, false, true],
    [1000, 1001 + CUE_LATE_MS, false, false],
    // A tap's preview may wait for the context the tap is resuming.
    [1000, 1000 + AT_ONCE_LATE_MS, true, true],
    [1000, 1001 + AT_ONCE_LATE_MS, true, false],
  ])('a cue for %i ms is still due at %i ms (at once: %s): %s', (at, now, atOnce, due) => {
    expect(isCueStillDue(at, now, atOnce)).toBe(due);
  });

  it('holds the cues while resuming is refused; at the resume only the coming ones sound, each at its time', async () => {
    const cache = makeCache();
    await cache.load(['a.mp3']);
    context.resumeAllowed = false;
    context.setState('suspended');
    // One cue a second, each asked for 200 ms ahead, while the clock stands still.
    for (const second of [6000, 7000, 8000, 9000]) {
      clock = second - 200;
      cache.play('a.mp3', second);
    }
    expect(context.sources).toEqual([]);
    // The interruption ends just after the last one was due: that one still sounds (at once), the
    // earlier ones have had their second.
    clock = 9000 + CUE_LATE_MS;
    context.setState('running');
    expect(context.sources).toHaveLength(1);
    // Its time is already behind the audio clock: it starts at once.
    expect(context.sources[0]?.started?.[0]).toBeLessThanOrEqual(context.currentTime);
    // The next cue sounds on its own second.
    clock = 9800;
    cache.play('a.mp3', 10_000);
    expect(context.sources[1]?.started?.[0]).toBeCloseTo(context.currentTime + 0.2, 6);
    // An interruption that ends mid-second drops that second's cue: the next one is on its own.
    context.setState('suspended');
    clock = 10_300;
    context.setState('running');
    expect(context.sources).toHaveLength(2);
  });

  it.each([
    ['sounds at once when it is still due', 5500 + CUE_LATE_MS, [false, true]],
    ['is dropped when its second has passed', 5500 + CUE_LATE_MS + 1, [false]],
  ])(
    'takes back a cue scheduled ahead when the clock stops; at the resume it %s',
    async (_what, resumeAt, expected) => {
      const cache = makeCache();
      await cache.load(['a.mp3']);
      cache.play('a.mp3', 5500);
      const [ahead] = context.sources;
      context.resumeAllowed = false;
      context.setState('interrupted');
      expect(ahead?.stopped).toBe(true);
      clock = resumeAt;
      // The clock runs again from where it stood, heard from now on.
      context.stamp = { contextTime: context.currentTime, performanceTime: resumeAt };
      context.setState('running');
      const again = context.sources[1];
      const atOnce = (again?.started?.[0] ?? Infinity) <= context.currentTime;
      expect([ahead?.connected, ...(again ? [atOnce] : [])]).toEqual(expected);
    },
  );

  it('a context suspended underneath is resumed without a tap as soon as it may; the coming cues keep their seconds', async () => {
    const cache = makeCache();
    await cache.load(['a.mp3']);
    for (const second of [5500, 6500, 7500, 8500]) cache.play('a.mp3', second);
    const ahead = [...context.sources];
    context.resumeAllowed = false;
    context.setState('suspended');
    expect(ahead.every((source) => source.stopped)).toBe(true);
    // Refused for a while: asked again and again, nothing sounds meanwhile.
    clock = 6700;
    await vi.advanceTimersByTimeAsync(1500);
    expect(context.resumes).toBeGreaterThanOrEqual(6);
    expect(context.sources).toHaveLength(4);
    context.resumeAllowed = true;
    clock = 6850;
    await vi.advanceTimersByTimeAsync(RESUME_RETRY_MS);
    expect(context.state).toBe('running');
    // 5500 and 6500 have had their seconds; the others sound on theirs, no retry is left.
    expect(context.sources.slice(4).map((source) => source.started?.[0])).toEqual([
      expect.closeTo(100.65, 6),
      expect.closeTo(101.65, 6),
    ]);
    const resumes = context.resumes;
    await vi.advanceTimersByTimeAsync(5 * RESUME_RETRY_MS);
    expect(context.resumes).toBe(resumes);
  });

  it('the cues ahead of a context closed underneath go on a fresh one at once, each on its second', async () => {
    const first = context;
    let live = first;
    const cache = new WebAudioCache(
      'assets/audio/',
      () => {
        if (live.state === 'closed') live = new FakeContext();
        return live as unknown as AudioContext;
      },
      (url) => fetchFile(url),
    );
    await cache.load(['a.mp3']);
    for (const second of [5500, 6500, 7500]) cache.play('a.mp3', second);
    clock = 5600;
    first.setState('closed');
    expect(live).not.toBe(first);
    expect(first.sources.every((source) => source.stopped && !source.connected)).toBe(true);
    expect(live.sources.map((source) => source.started?.[0])).toEqual([
      expect.closeTo(100.9, 6),
      expect.closeTo(101.9, 6),
    ]);
  });

  it('a pause drops the held cues too', async () => {
    const cache = makeCache();
    await cache.load(['a.mp3']);
    context.resumeAllowed = false;
    context.setState('suspended');
    cache.play('a.mp3', 5200);
    cache.cancelScheduled();
    context.setState('running');
    expect(context.sources).toEqual([]);
  });

  it('replaces a context closed underneath with a fresh one', async () => {
    const closed = new FakeContext();
    closed.state = 'closed';
    audioContext.replace(closed as unknown as AudioContext);
    const made: FakeContext[] = [];
    vi.stubGlobal(
      'AudioContext',
      class {
        constructor() {
          const fresh = new FakeContext();
          made.push(fresh);
          return fresh;
        }
      },
    );
    try {
      const live = liveAudioContext();
      expect(made).toHaveLength(1);
      expect(live).toBe(made[0]);
      expect(liveAudioContext()).toBe(live);
      const cache = new WebAudioCache('assets/audio/', undefined, (url) => fetchFile(url));
      await cache.load(['a.mp3']);
      cache.play('a.mp3');
      expect(made[0]?.sources).toHaveLength(1);
      expect(closed.sources).toEqual([]);
    } finally {
      vi.unstubAllGlobals();
      audioContext.reset();
    }
  });
});
