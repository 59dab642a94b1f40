// Shared by the page benchmarks: build one bench page with the app's modules in production mode, serve
// it and open Chromium on it.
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
