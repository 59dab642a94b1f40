// First and later opens of the pages a user goes to from the main screen, at 4x CPU, in the app itself:
// from the tap on "Let's go" to the run page painted (the ripple takes 400 ms; the goal is the page
// within a frame of its end, 450 ms), on the first run after a start and on the next one; and from the
// tap on the log's tile to its chart and first rows painted, with 10,000 runs logged, on the first
// open after a start and on the next (goal: both within 150 ms, the first at most 1.3x the next).
// Each `--root` is a checkout to build and measure (say, of an earlier commit beside this one), taken
// in turns, run by run, so that both meet the same machine load. Prints figures; passes or fails nothing.
// Run: node bench/first_open.mjs [runs] [--root DIR]... [--port N]
import { loadavg } from 'node:os';
import { resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumArgs, chromiumPath } from '../tools/chromium_path.mjs';
import { logOpens, median, servePage, startedApp, tapProbe, timedTap } from './page_bench.mjs';

const args = process.argv.slice(2);
const values = (name) => args.flatMap((a, i) => (args[i - 1] === name ? [a] : []));
const runs = Number(args.find((a, i) => /^\d+$/.test(a) && !args[i - 1]?.startsWith('--')) ?? 5);
const roots = values('--root').map((r) => resolve(r));
if (roots.length === 0) roots.push(resolve(import.meta.dirname, '..'));
const port = Number(values('--port')[0] ?? process.env.BENCH_PORT ?? 4381);
const STORED = 10_000;
const DAYS = 365;
const CPU_SLOWDOWN = Number(process.env.CPU_SLOWDOWN ?? 4);

const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
const builds = [];
for (const [i, root] of roots.entries())
  builds.push({
    root,
    ...(await servePage({
      page: 'workout_log',
      entry: 'log',
      withApp: true,
      root,
      port: port + i,
      browser,
    })),
  });

const phone = { count: STORED, days: DAYS, cpu: CPU_SLOWDOWN };

async function runOpens(origin) {
  const { context, page } = await startedApp(browser, origin, { ...phone, probe: tapProbe });
  const opens = [];
  for (let i = 0; i < 2; i++) {
    const start = page.getByRole('button', { name: "Let's go" });
    await start.waitFor();
    await page.waitForTimeout(1000);
    opens.push(
      await timedTap(page, start, '[data-route="/active-workout"] [data-testid="run-page"]'),
    );
    // Paused by a tap, then cancelled: back on the main screen.
    await page.waitForTimeout(600);
    await page.getByTestId('run-page').tap();
    await page.getByRole('button', { name: 'Cancel Workout' }).tap();
  }
  await context.close();
  return opens;
}

for (const build of builds) build.results = { run: [], log: [] };
for (let run = 0; run < runs; run++) {
  for (const build of builds) {
    build.results.run.push(await runOpens(build.origin));
    build.results.log.push(await logOpens(browser, build.origin, phone));
  }
}

console.log(
  `Chromium ${browser.version()}, ${CPU_SLOWDOWN}x CPU, ${STORED} logged runs, median of ${runs} ` +
    `starts, machine load ${loadavg()[0].toFixed(0)}`,
);
const line = (name, list, goal) =>
  console.log(
    `    ${name.padEnd(38)} ${median(list).toFixed(0).padStart(5)} ms  ${goal.padEnd(10)}` +
      ` (all: ${list.map((v) => v.toFixed(0)).join(', ')})`,
  );
for (const build of builds) {
  console.log(build.root);
  const { run, log } = build.results;
  const figure = (list, i, key) => list.map((r) => (key ? r[i][key] : r[i]));
  console.log("  tap on Let's go to the run page painted");
  line('first run after a start', figure(run, 0, 'fromTap'), '<= 450');
  line('next run', figure(run, 1, 'fromTap'), '<= 450');
  console.log("  the ripple's end to the run page painted (a frame: 17 ms)");
  line('first run after a start', figure(run, 0, 'fromRipple'), '<= 17');
  line('next run', figure(run, 1, 'fromRipple'), '<= 17');
  console.log("  tap on the log's tile to its chart and first rows painted");
  line('first open after a start', figure(log, 0), '<= 150');
  line('next open', figure(log, 1), '<= 150');
  const ratio = median(log.map((r) => r[0])) / median(log.map((r) => r[1]));
  console.log(
    `    first open / next open                 ${ratio.toFixed(2).padStart(5)}     <= 1.30`,
  );
}
for (const build of builds) await build.close();
await browser.close();
