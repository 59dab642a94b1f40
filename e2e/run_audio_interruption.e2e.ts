import { expect, test, type Page } from '@playwright/test';
import { declinedReports, seedStore } from './app_support';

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

type Audio = { refuseResume: boolean; contexts: AudioContext[] };

/** The beeps heard between two page times, and whether each is on the run's seconds (`grid`). */
function onSeconds(times: number[], grid: number) {
  return times.map((t) => {
    const off = (((t - grid) % 1000) + 1000) % 1000;
    return Math.min(off, 1000 - off);
  });
}

test('an interruption that ends without a tap: the beeps go on by themselves, one a second, without a burst; a closed context is replaced', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await seedStore(page, {
    ...declinedReports,
    // A beep on every tick.
    countdownBeeps: 99,
    isVibrationEnabled: false,
  });
  await page.addInitScript(instrumentAudio);
  await page.goto('/');
  // Short enough for every cue to be on the audio clock from the start: no later one comes to wake it.
  for (const [name, value] of Object.entries({ prep: 20, active: 5, rounds: 1, sets: 1 }))
    await page.fill(`#config-${name}`, String(value));
  await page.getByRole('button', { name: "Let's go" }).click();
  const time = page.getByTestId('run-time');
  await expect(time).toHaveText('18', { timeout: 15_000 });

  // Suspended underneath, and every resume refused for a while (a call); then it may run again, but no
  // one taps: the app has to ask for it.
  const stoppedAt = await page.evaluate(async () => {
    const r = (window as unknown as { __audio: Audio }).__audio;
    r.refuseResume = true;
    await r.contexts[0]?.suspend();
    return performance.now();
  });
  await expect(time).toHaveText('15', { timeout: 15_000 });
  const allowedAt = await page.evaluate(() => {
    (window as unknown as { __audio: Audio }).__audio.refuseResume = false;
    return performance.now();
  });
  await expect(time).toHaveText('11', { timeout: 15_000 });
  // Closed underneath: the rest of the run sounds on a fresh context.
  const closedAt = await page.evaluate(async () => {
    await (window as unknown as { __audio: Audio }).__audio.contexts[0]?.close();
    return performance.now();
  });
  await expect(time).toHaveText('6', { timeout: 15_000 });

  const { starts, segments, now } = await record(page);
  const times = heard(starts, segments);
  const gaps = times.slice(1).map((t, i) => t - (times[i] ?? 0));
  // One beep a second all through, never a burst.
  for (const gap of gaps)
    expect(gap, `gaps ${gaps.map(Math.round).join(', ')}`).toBeGreaterThan(500);
  // Silent while the context may not run.
  expect(times.filter((t) => t > stoppedAt + 30 && t < allowedAt)).toEqual([]);
  // On the seconds of the run, as the beeps before the interruption set them (none is early, so the
  // earliest of them in its second marks the grid). Right after a resume the output timestamp is not
  // there yet and the output latency is not allowed for: a cue may be that much (some 70 ms) off; and a
  // starved main thread makes a tick late now and then. A burst is told by the gaps above.
  const first = times[0] ?? 0;
  const grid = Math.min(
    ...times.filter((t) => t < stoppedAt).map((t) => t - Math.round((t - first) / 1000) * 1000),
  );
  const resumed = times.filter((t) => t >= allowedAt && t < closedAt);
  const fresh = heard(
    starts.filter((s) => s.context === 1),
    segments,
  ).filter((t) => t < now);
  for (const off of onSeconds([...resumed, ...fresh], grid)) expect(off).toBeLessThan(300);
  // Every second from the first try after the resume was allowed, and from the close on, has its beep
  // (a second may be lost to each: the one the context came back in).
  const seconds = (from: number, to: number) => Math.floor((to - from) / 1000);
  expect(resumed.length).toBeGreaterThanOrEqual(seconds(allowedAt, closedAt) - 1);
  expect(fresh.length).toBeGreaterThanOrEqual(seconds(closedAt, now) - 1);
});
