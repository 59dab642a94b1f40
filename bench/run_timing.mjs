// Cue timing under load: a real 60 s run of the built app in Chromium while the page's main thread is
// blocked for 80 ms every 300 ms, and beside it, in the same page, a plain setInterval loop that plays a
// beep at once on each call. For both: when each beep starts, on the audio clock (turned into page time
// through the context's output timestamp), against its ideal second; and the drift of the last one.
//   npx vite build && node bench/run_timing.mjs
import {
  defaultPreferences,
  openPhone,
  quantile,
  seedPreferences,
  serve,
  startWorkout,
  table,
} from './run_support.mjs';

const SECONDS = Number(process.env.RUN_SECONDS ?? 60);

// Records every buffer source start with what is needed to place it on the page clock.
function recordStarts() {
  const starts = [];
  Object.defineProperty(window, '__starts', { value: starts });
  const start = AudioBufferSourceNode.prototype.start;
  AudioBufferSourceNode.prototype.start = function (when = 0, ...rest) {
    const context = this.context;
    const stamp = context.getOutputTimestamp?.() ?? {};
    starts.push({
      loop: this.__loop ?? 'app',
      length: this.buffer ? this.buffer.duration : 0,
      when,
      currentTime: context.currentTime,
      stampContext: stamp.contextTime ?? 0,
      stampPerformance: stamp.performanceTime ?? 0,
      calledAt: performance.now(),
    });
    return start.call(this, when, ...rest);
  };
}

/** Page time (ms) at which a recorded start is heard. */
function heardAt(s) {
  const at = Math.max(s.when, s.currentTime);
  if (s.stampPerformance > 0) return s.stampPerformance + (at - s.stampContext) * 1000;
  return s.calledAt + (at - s.currentTime) * 1000;
}

function figures(times) {
  if (times.length < 2) return { count: times.length };
  const first = times[0];
  const steps = times.map((t) => Math.round((t - first) / 1000));
  // The ideal grid: as early as any cue allows (no cue is taken to be early).
  const anchor = Math.min(...times.map((t, i) => t - steps[i] * 1000));
  const errors = times.map((t, i) => t - anchor - steps[i] * 1000).sort((a, b) => a - b);
  const last = times.length - 1;
  return {
    count: times.length,
    p50: quantile(errors, 0.5),
    p95: quantile(errors, 0.95),
    p99: quantile(errors, 0.99),
    max: errors[errors.length - 1],
    drift: times[last] - first - steps[last] * 1000,
  };
}

const stop = await serve();
const { browser, context } = await openPhone();
try {
  await seedPreferences(context, {
    ...defaultPreferences,
    // Above every phase length: a cue on every tick.
    countdownBeeps: 99,
    isVibrationEnabled: false,
  });
  await context.addInitScript(recordStarts);
  const page = await context.newPage();
  // The default workout (7:45): its first minute has a cue on every tick.
  await startWorkout(page, {});

  await page.evaluate(() => {
    // The plain loop: its own context, a 100 ms tone, played the moment the interval fires.
    const context = new AudioContext({ latencyHint: 'interactive' });
    const tone = context.createBuffer(1, context.sampleRate / 10, context.sampleRate);
    const data = tone.getChannelData(0);
    for (let i = 0; i < data.length; i++)
      data[i] = 0.2 * Math.sin((2 * Math.PI * 440 * i) / context.sampleRate);
    setInterval(() => {
      const source = context.createBufferSource();
      source.__loop = 'plain';
      source.buffer = tone;
      source.connect(context.destination);
      source.start();
    }, 1000);
    // The load: 80 ms of work every 300 ms on average, the gaps varied (fixed seed) so that the
    // blocks fall on every part of a second rather than on a fixed pattern.
    let seed = 7;
    const random = () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646;
    const block = () => {
      const end = performance.now() + 80;
      while (performance.now() < end);
      setTimeout(block, 300 - 80 + (random() - 0.5) * 120);
    };
    setTimeout(block, 300 * random());
  });
  await page.waitForTimeout(SECONDS * 1000 + 2500);

  const starts = await page.evaluate(() => window.__starts);
  // The one-sample buffer that unlocks audio on the first tap is no beep.
  const beeps = starts.filter((s) => s.length > 0.01);
  const appStarts = beeps.filter((s) => s.loop === 'app').slice(0, SECONDS);
  const app = figures(appStarts.map(heardAt));
  // How far ahead of the audio clock the run scheduled its cues (the least of them).
  const headroom = Math.min(...appStarts.map((s) => (s.when - s.currentTime) * 1000));
  const plain = figures(
    beeps
      .filter((s) => s.loop === 'plain')
      .map(heardAt)
      .slice(0, SECONDS),
  );
  const f = (v) => (typeof v === 'number' ? v.toFixed(1) : '-');
  console.log(
    `Cue error against the ideal second, ms (${SECONDS} s run, main thread blocked 80 ms every 300 ms)`,
  );
  table([
    ['loop', 'cues', 'p50', 'p95', 'p99', 'max', 'drift of last'],
    [
      'Velora run (scheduled on the audio clock)',
      app.count,
      f(app.p50),
      f(app.p95),
      f(app.p99),
      f(app.max),
      f(app.drift),
    ],
    [
      'plain setInterval, play at once',
      plain.count,
      f(plain.p50),
      f(plain.p95),
      f(plain.p99),
      f(plain.max),
      f(plain.drift),
    ],
  ]);
  console.log(`least time a cue was scheduled ahead: ${headroom.toFixed(1)} ms`);
  console.log(
    `goal: Velora p99 <= 5 ms, drift 0 -> ${app.p99 <= 5 && Math.abs(app.drift) < 1 ? 'met' : 'NOT met'}`,
  );
} finally {
  await browser.close();
  stop();
}
