// Frames while the colour band moves: the built app in Chromium with the CPU slowed down 4×, the frame
// intervals seen by requestAnimationFrame over some seconds of a work phase.
//   npx vite build && node bench/run_frames.mjs
import {
  defaultPreferences,
  openPhone,
  quantile,
  seedPreferences,
  serve,
  startWorkout,
  table,
} from './run_support.mjs';

const SAMPLE_MS = Number(process.env.FRAMES_MS ?? 8000);
const BUDGET_MS = 16.7;

const stop = await serve();
const { browser, context } = await openPhone();
try {
  await seedPreferences(context, { ...defaultPreferences, isAnimatedBackgroundEnabled: true });
  const page = await context.newPage();
  const workout = await startWorkout(page, {
    prep: 1,
    active: 30,
    rest: 0,
    rounds: 1,
    pause: 0,
    sets: 1,
  });
  console.log(`workout: ${workout}`);
  // Into the work phase, where the band grows.
  await page.waitForFunction(() => document.querySelector('[data-state="active"]'), null, {
    timeout: 60_000,
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const intervals = await page.evaluate(
    (ms) =>
      new Promise((resolve) => {
        const times = [];
        const frame = (t) => {
          times.push(t);
          if (t - times[0] < ms) requestAnimationFrame(frame);
          else resolve(times.slice(1).map((v, i) => v - times[i]));
        };
        requestAnimationFrame(frame);
      }),
    SAMPLE_MS,
  );
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const band = await page.getByTestId('run-band').evaluate((el) => ({
    animations: el.getAnimations().length,
    transform: getComputedStyle(el).transform,
  }));
  const sorted = [...intervals].sort((a, b) => a - b);
  const within = intervals.filter((v) => v <= BUDGET_MS + 0.5).length / intervals.length;
  console.log(
    `Frames during the band animation, CPU slowed 4× (${(SAMPLE_MS / 1000).toFixed(0)} s)`,
  );
  table([
    ['frames', 'within 16.7 ms', 'p50 ms', 'p95 ms', 'p99 ms', 'max ms', 'band animations'],
    [
      intervals.length,
      `${(within * 100).toFixed(1)} %`,
      quantile(sorted, 0.5).toFixed(1),
      quantile(sorted, 0.95).toFixed(1),
      quantile(sorted, 0.99).toFixed(1),
      sorted[sorted.length - 1].toFixed(1),
      `${band.animations} (${band.transform})`,
    ],
  ]);
  console.log(`goal: >= 95 % within 16.7 ms -> ${within >= 0.95 ? 'met' : 'NOT met'}`);
} finally {
  await browser.close();
  stop();
}
