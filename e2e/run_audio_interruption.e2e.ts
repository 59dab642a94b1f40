import { expect, test, type Page } from '@playwright/test';

// The audio context stopped underneath a run, as a phone does during a call or until the next tap:
// suspended, with every resume refused, then running again; later closed altogether. What is heard is
// worked out from the audio clock: a source sounds when the clock reaches its start, and the clock
// only moves while the context runs.

interface Start {
  readonly context: number;
  readonly when: number;
  readonly currentTime: number;
  readonly length: number;
  /** Audio clock when the run took it back again (a cue withdrawn before it sounded). */
  stoppedAt?: number;
}

interface Segment {
  readonly context: number;
  /** Audio clock and page time when the context (re)started running. */
  readonly audio: number;
  readonly page: number;
}

function instrumentAudio() {
  const record = {
    starts: [] as Start[],
    segments: [] as Segment[],
    refuseResume: false,
    contexts: [] as AudioContext[],
  };
  Object.defineProperty(window, '__audio', { value: record });
  const Original = window.AudioContext;
  const resume = Original.prototype.resume;
  Original.prototype.resume = function (this: AudioContext) {
    if (record.refuseResume)
      return Promise.reject(new DOMException('Refused until the next tap', 'NotAllowedError'));
    return resume.call(this);
  };
  window.AudioContext = class extends Original {
    constructor(options?: AudioContextOptions) {
      super(options);
      const id = record.contexts.push(this) - 1;
      const note = () => {
        if (this.state === 'running')
          record.segments.push({ context: id, audio: this.currentTime, page: performance.now() });
      };
      note();
      this.addEventListener('statechange', note);
    }
  };
  const start = AudioBufferSourceNode.prototype.start;
  const stop = AudioBufferSourceNode.prototype.stop;
  const entries = new WeakMap<AudioBufferSourceNode, Start>();
  AudioBufferSourceNode.prototype.start = function (
    this: AudioBufferSourceNode,
    when = 0,
    ...rest
  ) {
    const entry: Start = {
      context: record.contexts.indexOf(this.context as AudioContext),
      when,
      currentTime: this.context.currentTime,
      length: this.buffer?.duration ?? 0,
    };
    record.starts.push(entry);
    entries.set(this, entry);
    return start.call(this, when, ...rest);
  } as AudioBufferSourceNode['start'];
  AudioBufferSourceNode.prototype.stop = function (this: AudioBufferSourceNode, ...args) {
    const entry = entries.get(this);
    if (entry && entry.stoppedAt === undefined) entry.stoppedAt = this.context.currentTime;
    return stop.apply(this, args);
  } as AudioBufferSourceNode['stop'];
}

/** Page times at which the beeps are heard, in order. */
function heard(starts: Start[], segments: Segment[]): number[] {
  return (
    starts
      .filter((s) => s.length > 0.01)
      // Scheduled ahead and taken back before its time: never heard.
      .filter((s) => s.stoppedAt === undefined || s.stoppedAt > Math.max(s.when, s.currentTime))
      .map((s) => {
        const at = Math.max(s.when, s.currentTime);
        const segment = segments
          .filter((g) => g.context === s.context && g.audio <= at + 1e-6)
          .at(-1);
        if (!segment) throw new Error('a beep on a context that never ran');
        return segment.page + (at - segment.audio) * 1000;
      })
      .sort((a, b) => a - b)
  );
}

async function record(page: Page) {
  return page.evaluate(() => {
    const r = (window as unknown as { __audio: { starts: Start[]; segments: Segment[] } }).__audio;
    return { starts: [...r.starts], segments: [...r.segments], now: performance.now() };
  });
}

test('after an interruption the beeps go on one a second, without a burst; a closed context is replaced', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await page.addInitScript(() => {
    const stored = {
      appInitialization: false,
      collectAnalyticsData: false,
      collectCrashlyticsData: false,
      // A beep on every tick.
      countdownBeeps: 99,
      isVibrationEnabled: false,
    };
    for (const [key, value] of Object.entries(stored))
      localStorage.setItem(key, JSON.stringify(value));
  });
  await page.addInitScript(instrumentAudio);
  await page.goto('/');
  await page.fill('#config-prep', '16');
  await page.getByRole('button', { name: "Let's go" }).click();
  const time = page.getByTestId('run-time');
  await expect(time).toHaveText('14', { timeout: 15_000 });

  // The interruption: the clock stops, and every resume the app asks for is refused.
  const stoppedAt = await page.evaluate(async () => {
    const r = (
      window as unknown as { __audio: { refuseResume: boolean; contexts: AudioContext[] } }
    ).__audio;
    r.refuseResume = true;
    await r.contexts[0]?.suspend();
    return performance.now();
  });
  await expect(time).toHaveText('10', { timeout: 15_000 });
  const resumedAt = await page.evaluate(async () => {
    const r = (
      window as unknown as { __audio: { refuseResume: boolean; contexts: AudioContext[] } }
    ).__audio;
    r.refuseResume = false;
    await r.contexts[0]?.resume();
    return performance.now();
  });
  await expect(time).toHaveText('7', { timeout: 15_000 });

  const before = await record(page);
  const times = heard(before.starts, before.segments);
  const gaps = times.slice(1).map((t, i) => t - (times[i] ?? 0));
  // One beep a second all through, never a burst; the seconds of the interruption are silent.
  for (const gap of gaps)
    expect(gap, `gaps ${gaps.map(Math.round).join(', ')}`).toBeGreaterThan(500);
  expect(times.filter((t) => t > stoppedAt + 30 && t < resumedAt)).toEqual([]);
  const afterResume = times.filter((t) => t >= resumedAt);
  expect(afterResume.length).toBeGreaterThanOrEqual(2);
  // On the seconds of the run, as the beeps before the interruption set them (none is early, so the
  // earliest of them in its second marks the grid). Right after a resume the output timestamp is not
  // there yet and the output latency is not allowed for: a cue may be that much (some 70 ms) off; and a
  // starved main thread makes a tick late now and then. A burst is told by the gaps above.
  const first = times[0] ?? 0;
  const grid = Math.min(
    ...times.filter((t) => t < stoppedAt).map((t) => t - Math.round((t - first) / 1000) * 1000),
  );
  for (const t of afterResume) {
    const off = (((t - grid) % 1000) + 1000) % 1000;
    expect(Math.min(off, 1000 - off), `beep at ${Math.round(t - grid)} ms`).toBeLessThan(300);
  }

  // Closed underneath: the next beeps sound on a fresh context.
  await page.evaluate(async () => {
    await (
      window as unknown as { __audio: { contexts: AudioContext[] } }
    ).__audio.contexts[0]?.close();
  });
  await expect(time).toHaveText('4', { timeout: 15_000 });
  const after = await record(page);
  const fresh = after.starts.filter((s) => s.context === 1 && s.length > 0.01);
  expect(fresh.length).toBeGreaterThanOrEqual(2);
});
