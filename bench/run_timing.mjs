// Cue timing under load: a real 60 s run of the built app in Chromium while the page's main thread is
// blocked for 80 ms every 300 ms, and beside it, in the same page, a plain setInterval loop that plays a
// beep at once on each call. For both: when each beep starts, on the audio clock (turned into page time
// through the context's output timestamp), against its ideal second; and the drift of the last one.
// The run has its voice on: when each phrase starts, against the number changing on the screen and
// against the ideal second. By default the phone's speech is a recorder and a phrase starts when the app
// hands it over; BENCH_SPEECH=real uses the browser's own speech (on Linux: a speech-dispatcher server
// with a voice, see below) and times its start events.
// Then the screen-off run: a fresh run whose main thread is stopped outright for a minute (the DevTools
// protocol's Debugger.pause, then resume), as a locked phone holds a page's script. The cues due in that
// minute are timed from the rendered sound itself: a tap on the audio thread finds each beep's first
// sample, and the output timestamps taken before and after the stop turn its frame into page time.
//   npx vite build && node bench/run_timing.mjs        (BENCH_PORT=<port>, RUN_SECONDS, STOP_SECONDS)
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
const REAL_SPEECH = process.env.BENCH_SPEECH === 'real';
// Short phases, so the voice speaks every second or two: 3 s preparation, 5 sets of 6 rounds of 4 s work
// and 2 s rest, 3 s between sets (3:03).
const WORKOUT = { prep: 3, active: 4, rest: 2, rounds: 6, pause: 3, sets: 5 };
const STOP_SECONDS = Number(process.env.STOP_SECONDS ?? 60);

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

// Records when each phrase starts and when the run's number changes, both in page time. `real`: the
// browser's speech, timed by its start events; otherwise a recorder in its place (a phrase starts as the
// app hands it over, and is "said" for 1.5 s).
function recordPhrases(real) {
  const phrases = [];
  const numbers = [];
  Object.defineProperty(window, '__phrases', { value: phrases });
  Object.defineProperty(window, '__numbers', { value: numbers });
  let last = '';
  new MutationObserver(() => {
    const text = document.querySelector('[data-testid="run-time"]')?.textContent ?? '';
    if (text && text !== last) numbers.push(performance.now());
    last = text;
  }).observe(document, { subtree: true, childList: true, characterData: true });
  if (real) {
    const speak = speechSynthesis.speak.bind(speechSynthesis);
    speechSynthesis.speak = (utterance) => {
      const entry = { text: utterance.text, calledAt: performance.now(), startedAt: NaN };
      phrases.push(entry);
      utterance.addEventListener('start', () => (entry.startedAt = performance.now()));
      speak(utterance);
    };
    return;
  }
  let endsAt = -Infinity;
  const voices = [
    { lang: 'en-US', name: 'en-US', voiceURI: 'en-US', localService: true, default: true },
  ];
  const events = new EventTarget();
  Object.defineProperty(window, 'speechSynthesis', {
    value: {
      get speaking() {
        return performance.now() < endsAt;
      },
      pending: false,
      paused: false,
      getVoices: () => voices,
      speak(utterance) {
        const at = performance.now();
        phrases.push({ text: utterance.text, calledAt: at, startedAt: at });
        endsAt = at + 1500;
      },
      cancel: () => (endsAt = -Infinity),
      resume: () => undefined,
      addEventListener: events.addEventListener.bind(events),
      removeEventListener: events.removeEventListener.bind(events),
    },
  });
  Object.defineProperty(window, 'SpeechSynthesisUtterance', {
    value: class {
      constructor(text) {
        this.text = text;
      }
    },
  });
}

/** Signed errors (ms) of `times` against the nearest of `marks`, sorted. */
function againstNearest(times, marks) {
  return times
    .map((t) => {
      let best = Infinity;
      for (const m of marks) if (Math.abs(t - m) < Math.abs(best)) best = t - m;
      return best;
    })
    .sort((a, b) => a - b);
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
    anchor,
    count: times.length,
    p50: quantile(errors, 0.5),
    p95: quantile(errors, 0.95),
    p99: quantile(errors, 0.99),
    max: errors[errors.length - 1],
    drift: times[last] - first - steps[last] * 1000,
  };
}

// Sends everything the page plays through one bus per context; a worklet on the bus posts the audio-clock
// time of every sound's first sample (after at least 50 ms of silence). It runs on the audio thread, so
// it goes on measuring while the page's script is stopped.
function tapOutput() {
  const onsets = [];
  const stamps = [];
  Object.defineProperty(window, '__onsets', { value: onsets });
  Object.defineProperty(window, '__stamps', { value: stamps });
  const processor = `
    class OnsetTap extends AudioWorkletProcessor {
      constructor() { super(); this.loud = false; this.lastLoud = 0; }
      process(inputs) {
        const samples = inputs[0] && inputs[0][0];
        const n = samples ? samples.length : 128;
        for (let i = 0; i < n; i++) {
          const frame = currentFrame + i;
          if (samples && Math.abs(samples[i]) > 0.02) {
            if (!this.loud) this.port.postMessage(frame / sampleRate);
            this.loud = true;
            this.lastLoud = frame;
          } else if (this.loud && frame - this.lastLoud > sampleRate * 0.05) {
            this.loud = false;
          }
        }
        return true;
      }
    }
    registerProcessor('onset-tap', OnsetTap);`;
  const url = URL.createObjectURL(new Blob([processor], { type: 'application/javascript' }));
  const connect = AudioNode.prototype.connect;
  const buses = new Map();
  AudioNode.prototype.connect = function (target, ...rest) {
    if (!(target instanceof AudioDestinationNode)) return connect.call(this, target, ...rest);
    const context = target.context;
    let bus = buses.get(context);
    if (!bus) {
      bus = context.createGain();
      buses.set(context, bus);
      connect.call(bus, target);
      context.audioWorklet.addModule(url).then(() => {
        const tap = new AudioWorkletNode(context, 'onset-tap', { numberOfOutputs: 0 });
        tap.port.onmessage = (event) => onsets.push(event.data);
        connect.call(bus, tap);
      });
      // Pairs of audio-clock and page time, while the script runs.
      setInterval(() => {
        const stamp = context.getOutputTimestamp();
        if (stamp.performanceTime > 0) stamps.push([stamp.contextTime, stamp.performanceTime]);
      }, 100);
    }
    return this === bus ? connect.call(this, target, ...rest) : connect.call(this, bus, ...rest);
  };
}

/** Least-squares line through [x, y] pairs. */
function fit(pairs) {
  const n = pairs.length;
  const mx = pairs.reduce((a, [x]) => a + x, 0) / n;
  const my = pairs.reduce((a, [, y]) => a + y, 0) / n;
  let sxy = 0;
  let sxx = 0;
  for (const [x, y] of pairs) {
    sxy += (x - mx) * (y - my);
    sxx += (x - mx) * (x - mx);
  }
  const slope = sxy / sxx;
  return (x) => my + slope * (x - mx);
}

async function normalRun() {
  // Chromium on Linux speaks through a speech-dispatcher server (Debian's speech-dispatcher and
  // speech-dispatcher-espeak-ng), and only with this switch.
  const { browser, context } = await openPhone(
    {},
    REAL_SPEECH ? ['--enable-speech-dispatcher'] : [],
  );
  try {
    await seedPreferences(context, {
      ...defaultPreferences,
      // Above every phase length: a cue on every tick.
      countdownBeeps: 99,
      isVibrationEnabled: false,
      isVoiceEnabled: true,
    });
    await context.addInitScript(recordStarts);
    await context.addInitScript(recordPhrases, REAL_SPEECH);
    const page = await context.newPage();
    await startWorkout(page, WORKOUT);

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
    const { phrases, numbers } = await page.evaluate(() => ({
      phrases: window.__phrases,
      numbers: window.__numbers,
    }));
    const f = (v) => (typeof v === 'number' && !Number.isNaN(v) ? v.toFixed(1) : '-');
    // The phrases of the measured stretch: up to the last cue timed.
    const end = Math.max(...appStarts.map(heardAt)) + 500;
    const said = phrases.filter((p) => !Number.isNaN(p.startedAt) && p.startedAt < end);
    const phraseStarts = said.map((p) => p.startedAt);
    const grid = [];
    for (let k = 0; k <= SECONDS + 1; k++) grid.push(app.anchor + k * 1000);
    const vsNumber = againstNearest(phraseStarts, numbers);
    const vsSecond = againstNearest(phraseStarts, grid);
    const row = (name, errors) => [
      name,
      errors.length,
      f(quantile(errors, 0.5)),
      f(quantile(errors, 0.95)),
      f(quantile(errors, 0.99)),
      f(errors.at(-1)),
      '-',
    ];
    console.log(
      `Cue and phrase error, ms (${SECONDS} s run, main thread blocked 80 ms every 300 ms)`,
    );
    table([
      ['', 'count', 'p50', 'p95', 'p99', 'max', 'drift of last'],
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
      row('Velora phrase start against the number changing', vsNumber),
      row('Velora phrase start against the ideal second', vsSecond),
    ]);
    console.log(
      `phrases timed: ${said.length} (${REAL_SPEECH ? "the browser's speech, from its start events" : 'a recorder, from the hand-over'})`,
    );
    const worst = Math.max(...vsNumber.map(Math.abs));
    console.log(
      `goal: every phrase starts within 150 ms of its number -> ${said.length > 0 && worst <= 150 ? 'met' : 'NOT met'}`,
    );
    console.log(`least time a cue was scheduled ahead: ${headroom.toFixed(1)} ms`);
    console.log(
      `goal: Velora p99 <= 5 ms, drift 0 -> ${app.p99 <= 5 && Math.abs(app.drift) < 1 ? 'met' : 'NOT met'}`,
    );
  } finally {
    await browser.close();
  }
}

/** Errors (ms) of the cues due between `from` and `to` against the grid the cues before `from` set. */
function cueErrors(times, from, to) {
  const before = times.filter((t) => t < from);
  const first = before[0];
  const anchor = Math.min(...before.map((t) => t - Math.round((t - first) / 1000) * 1000));
  let due = 0;
  let missing = 0;
  let doubled = 0;
  const errors = [];
  for (let k = Math.ceil((from - anchor) / 1000); anchor + k * 1000 <= to; k++) {
    const second = anchor + k * 1000;
    due++;
    const near = times.filter((t) => t > second - 500 && t <= second + 500);
    if (near.length === 0) missing++;
    if (near.length > 1) doubled += near.length - 1;
    if (near.length > 0) errors.push(near[0] - second);
  }
  errors.sort((a, b) => a - b);
  return { due, missing, doubled, errors };
}

async function screenOffRun() {
  // The tap's worklet is loaded from a blob: the app's strict content policy is lifted for it.
  const { browser, context } = await openPhone({ bypassCSP: true });
  try {
    await seedPreferences(context, {
      ...defaultPreferences,
      countdownBeeps: 99,
      isVibrationEnabled: false,
    });
    await context.addInitScript(tapOutput);
    const page = await context.newPage();
    await startWorkout(page, {});
    await page.waitForTimeout(8000);

    const cdp = await context.newCDPSession(page);
    await cdp.send('Debugger.enable');
    const offset = await page.evaluate(() => performance.now() - Date.now());
    const shownBefore = await page.getByTestId('run-time').innerText();
    const paused = new Promise((resolve) => cdp.once('Debugger.paused', () => resolve(Date.now())));
    await cdp.send('Debugger.pause');
    // The pause takes hold at the next script the page runs (its tick comes within a second).
    const pausedAt = (await paused) + offset;
    await new Promise((resolve) => setTimeout(resolve, STOP_SECONDS * 1000));
    const resumedAt = Date.now() + offset;
    await cdp.send('Debugger.resume');
    await cdp.send('Debugger.disable');
    // How soon the screen shows the true second again: the first change of the number after the resume.
    let caughtUpAt = NaN;
    for (let i = 0; i < 500 && Number.isNaN(caughtUpAt); i++) {
      const [text, at] = await page.evaluate(() => [
        document.querySelector('[data-testid="run-time"]')?.textContent,
        performance.now(),
      ]);
      if (text !== shownBefore) caughtUpAt = at;
    }
    await page.waitForTimeout(5000);

    const { onsets, stamps } = await page.evaluate(() => ({
      onsets: [...window.__onsets],
      stamps: [...window.__stamps],
    }));
    const toPage = fit(stamps);
    // Above 0: the audio clock runs slow against the page's (a starved render thread).
    const lagPpm = ((toPage(1) - toPage(0) - 1000) / 1000) * 1e6;
    const f = (v) => (typeof v === 'number' && !Number.isNaN(v) ? v.toFixed(2) : '-');
    // The cues of the stopped minute on a one-second grid set by the cues before the stop: in page time
    // (the true second, as the screen counts it) and on the audio clock the sound is rendered by.
    const rows = [
      ['timed on', 'cues due', 'heard', 'missing', 'doubled', 'p50', 'p95', 'p99', 'max'],
    ];
    const results = {};
    for (const [name, times, from, to] of [
      ['page clock', onsets.map(toPage), pausedAt, resumedAt],
      ['audio clock', onsets.map((t) => t * 1000), null, null],
    ]) {
      // On the audio clock the stop's edges are the page's, carried over by the fit.
      const start = from ?? (pausedAt - toPage(0)) / ((toPage(1) - toPage(0)) / 1000);
      const end = to ?? (resumedAt - toPage(0)) / ((toPage(1) - toPage(0)) / 1000);
      const r = cueErrors(times, start, end);
      results[name] = r;
      rows.push([
        name,
        r.due,
        r.errors.length,
        r.missing,
        r.doubled,
        f(quantile(r.errors, 0.5)),
        f(quantile(r.errors, 0.95)),
        f(quantile(r.errors, 0.99)),
        f(r.errors.at(-1)),
      ]);
    }
    console.log('');
    console.log(
      `Screen-off run: main thread stopped ${STOP_SECONDS} s (Debugger.pause); cue error from the rendered sound, ms`,
    );
    table(rows);
    console.log(`audio clock against the page clock over the run: ${lagPpm.toFixed(0)} ppm slow`);
    console.log(
      `the screen showed the true second ${f(caughtUpAt - resumedAt)} ms after the resume (${shownBefore} before the stop)`,
    );
    const audio = results['audio clock'];
    const met = audio.missing === 0 && audio.doubled === 0 && quantile(audio.errors, 0.99) <= 3;
    console.log(
      `goal (audio clock): every cue, p99 <= 3 ms, none doubled -> ${met ? 'met' : 'NOT met'}`,
    );
  } finally {
    await browser.close();
  }
}

const stop = await serve();
try {
  if (process.env.SKIP_NORMAL !== '1') await normalRun();
  await screenOffRun();
} finally {
  stop();
}
