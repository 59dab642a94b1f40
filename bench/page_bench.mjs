// Shared by the page benchmarks: build one bench page with the app's modules in production mode, serve
// it and open Chromium on it; start the app on a seeded phone and time a tap to what it opens.
import { createHash } from 'node:crypto';
import { realpathSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, devices } from '@playwright/test';
import { build, preview } from 'vite';
import { chromiumArgs, chromiumPath } from '../tools/chromium_path.mjs';

const here = resolve(import.meta.dirname, '..');

/**
 * Builds `bench/<page>.html` and serves it on `port` (any free one when 0); returns the build folder,
 * the address, the browser and the function that closes both. With `withApp`, the app's own page is built
 * beside it, on the same origin (so the bench page can fill the app's storage). `root`: another checkout
 * of the app to build (an earlier commit, to compare with); `browser`: one to share.
 */
export async function servePage({
  page,
  entry,
  port = 0,
  withApp = false,
  root = here,
  browser: shared,
}) {
  // Built outside the repo, so lint and formatting never see the bundle.
  const name =
    root === here ? '' : `-${createHash('sha256').update(root).digest('hex').slice(0, 8)}`;
  const outDir = join(tmpdir(), `velora-bench-${page.replaceAll('_', '-')}${name}`);
  await build({
    root,
    logLevel: 'warn',
    build: {
      outDir,
      emptyOutDir: true,
      rollupOptions: {
        input: {
          [entry]: resolve(root, `bench/${page}.html`),
          ...(withApp ? { index: resolve(root, 'index.html') } : {}),
        },
      },
    },
  });
  const server = await preview({
    root,
    logLevel: 'warn',
    build: { outDir },
    preview: { port, strictPort: port !== 0 },
    server: { fs: { allow: [root, realpathSync(resolve(root, 'node_modules'))] } },
  });
  const origin = server.resolvedUrls.local[0].replace(/\/$/, '');
  const browser =
    shared ?? (await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs }));
  const close = async () => {
    if (!shared) await browser.close();
    await server.close();
  };
  return { outDir, origin, browser, close };
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** A new phone (an English one) whose workout log holds `count` runs over the `days` before now. */
export async function seededPhone(browser, origin, count, days) {
  const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'en-US' });
  const seeding = await context.newPage();
  await seeding.goto(`${origin}/bench/workout_log.html`);
  await seeding.evaluate(([n, d]) => window.workoutLogBench.seed(n, d), [count, days]);
  await seeding.close();
  return context;
}

/**
 * The app started on such a phone as a returning user's, with `probe` run in the page before the app's
 * scripts; once settled (the favorites read, the work held for idle done), the CPU is slowed `cpu` times.
 */
export async function startedApp(browser, origin, { count, days, probe, cpu }) {
  const context = await seededPhone(browser, origin, count, days);
  await context.addInitScript(() => {
    for (const [key, value] of Object.entries({
      appInitialization: false,
      collectAnalyticsData: false,
      collectCrashlyticsData: false,
    }))
      localStorage.setItem(key, JSON.stringify(value));
  });
  await context.addInitScript(probe);
  const page = await context.newPage();
  await page.goto(origin);
  await page.getByRole('button', { name: "Let's go" }).waitFor();
  await page.waitForTimeout(3000);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  return { context, page };
}

// In the page before the app's scripts: the time of each tap as it reached the page, and when what
// `selector` names was first on the screen after it (after the frame that drew it).
export const tapProbe = () => {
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

/** Taps `control` and resolves with the time from the tap to `selector` painted. */
export async function timedTap(page, control, selector) {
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

/**
 * Two opens of the log from its tile on a started phone (`count`, `days`, `cpu` as `startedApp`): the
 * first after the start and the next, each from the tap to its chart and first rows painted.
 */
export async function logOpens(browser, origin, phone) {
  const { context, page } = await startedApp(browser, origin, { ...phone, probe: tapProbe });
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
