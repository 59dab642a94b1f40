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
import { median, servePage, startedApp } from './page_bench.mjs';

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

// In the page before the app's scripts: the time of each tap as it reached the page, and when what
// `selector` names was first on the screen after it (after the frame that drew it).
const probe = () => {
  const seen = { taps: [], shown: [], selector: '', rippleEnds: [] };
  window.__openBench = seen;
  addEventListener('pointerdown', (e) => seen.taps.push(e.timeStamp), true);
  let waiting = false;
  const watched = new WeakSet();
  new MutationObserver(() => {
    // The start control's ripple: when its growth ends.
    for (const animation of document.getAnimations()) {
      if (watched.has(animation) || !animation.effect?.target?.closest?.('[data-testid="ripple"]'))
        continue;
      watched.add(animation);
      animation.finished.then(
        () => seen.rippleEnds.push(performance.now()),
        () => undefined,
      );
    }
    const drawn =
      seen.selector !== '' && seen.selector.split('&').every((s) => document.querySelector(s));
    if (!drawn) {
      waiting = false;
      return;
    }
    if (waiting || seen.shown.length >= seen.taps.length) return;
    waiting = true;
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => seen.shown.push(performance.now());
      channel.port2.postMessage(null);
    });
  }).observe(document, { childList: true, subtree: true, attributes: true });
};

const startedPhone = (origin) =>
  startedApp(browser, origin, { count: STORED, days: DAYS, probe, cpu: CPU_SLOWDOWN });

/** Taps `control` and resolves with the time from the tap to `selector` painted. */
async function timedTap(page, control, selector) {
  const before = await page.evaluate((s) => {
    window.__openBench.selector = s;
    window.__openBench.shown.length = window.__openBench.taps.length;
    return window.__openBench.taps.length;
  }, selector);
  await control.tap();
  await page.waitForFunction((n) => window.__openBench.shown.length > n, before);
  return page.evaluate(() => {
    const s = window.__openBench;
    return {
      fromTap: s.shown.at(-1) - s.taps.at(-1),
      fromRipple: s.shown.at(-1) - s.rippleEnds.at(-1),
    };
  });
}

async function runOpens(origin) {
  const { context, page } = await startedPhone(origin);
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

async function logOpens(origin) {
  const { context, page } = await startedPhone(origin);
  const opens = [];
  await page.getByRole('button', { name: 'Settings' }).first().tap();
  const tile = page.getByRole('button', { name: /^Workout log/ });
  for (let i = 0; i < 2; i++) {
    await tile.waitFor();
    await page.waitForTimeout(1000);
    opens.push(
      (await timedTap(page, tile, '[data-testid="week-chart"] svg rect&[data-testid="log-run"]'))
        .fromTap,
    );
    await page.getByRole('button', { name: 'Back' }).first().tap();
  }
  await context.close();
  return opens;
}

for (const build of builds) build.results = { run: [], log: [] };
for (let run = 0; run < runs; run++) {
  for (const build of builds) {
    build.results.run.push(await runOpens(build.origin));
    build.results.log.push(await logOpens(build.origin));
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
