// Workout log benchmark: builds a page with the app's log file and log page in production mode, seeds
// 10,000 runs over the last year, then in Chromium at 4x CPU times, from SQLite being up, the page's
// code loading and the page drawn with its chart and first rows; then in the app itself, from the tap on
// the log's tile to the chart and the first rows painted, on the first open after a start and on the next.
// Prints figures; passes or fails nothing.
// Run: node bench/workout_log.mjs [runs] [--port N]
import { logOpens, median, seededPhone, servePage } from './page_bench.mjs';

const args = process.argv.slice(2);
const portAt = args.indexOf('--port');
const port = Number(portAt >= 0 ? args[portAt + 1] : (process.env.BENCH_PORT ?? 4372));
const runs = Number(args.find((a, i) => /^\d+$/.test(a) && args[i - 1] !== '--port') ?? 5);
const STORED = 10_000;
const DAYS = 365;
const CPU_SLOWDOWN = Number(process.env.CPU_SLOWDOWN ?? 4);

const { origin, browser, close } = await servePage({
  page: 'workout_log',
  entry: 'log',
  port,
  withApp: true,
});

const seeded = () => seededPhone(browser, origin, STORED, DAYS);

const results = [];
for (let run = 0; run < runs; run++) {
  const context = await seeded();
  // A new page and worker on the file as the seeding left it, at a quarter of the CPU.
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const errors = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(`${origin}/bench/workout_log.html`);
  const figures = await page.evaluate(() => window.workoutLogBench.measure());
  if (errors.length) throw new Error(errors.join('\n'));
  if (figures.count !== STORED) throw new Error(`logged ${figures.count}, seeded ${STORED}`);
  results.push(figures);
  await context.close();
}

const pick = (key) => median(results.map((r) => r[key]));
const load = (await import('node:os')).loadavg()[0].toFixed(0);
console.log(
  `Chromium ${browser.version()}, ${CPU_SLOWDOWN}x CPU, ${STORED} logged runs over ${DAYS} days, ` +
    `machine load ${load}`,
);
console.log(`median of ${runs} cold pages, from SQLite up:`);
console.log(`  page code loaded                           ${pick('codeMs').toFixed(1)} ms`);
console.log(`  chart and the rows in view drawn            ${pick('shownMs').toFixed(1)} ms`);
console.log(`  ... painted (next frame)                    ${pick('paintedMs').toFixed(1)} ms`);
console.log(`  all runs (painted): ${results.map((r) => r.paintedMs.toFixed(0)).join(', ')} ms`);
console.log(
  `  the page's reads alone, file handed back / held  ${pick('readsColdMs').toFixed(1)} / ${pick('readsWarmMs').toFixed(1)} ms`,
);

const opens = [];
for (let run = 0; run < runs; run++)
  opens.push(await logOpens(browser, origin, { count: STORED, days: DAYS, cpu: CPU_SLOWDOWN }));
console.log(
  `in the app, median of ${runs}: from the tap on the log's tile to the chart and first rows painted`,
);
for (const [i, name] of ['first open after a start', 'next open'].entries())
  console.log(
    `  ${name.padEnd(26)} ${median(opens.map((o) => o[i])).toFixed(0)} ms ` +
      `(all: ${opens.map((o) => o[i].toFixed(0)).join(', ')})`,
  );
await close();
