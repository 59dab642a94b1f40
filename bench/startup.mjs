// Start-up figures: cold start (empty cache, no service worker, CPU slowed 4×) and warm start from the
// service worker; time to the loading page and to the first screen, and the JavaScript loaded before
// the first screen (gzip). Run after `npx vite build`: `node bench/startup.mjs [runs]`.
import { spawn } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { chromiumArgs, chromiumPath } from '../tools/chromium_path.mjs';

const runs = Number(process.argv[2] ?? 5);
const port = Number(process.env.BENCH_PORT ?? process.env.E2E_PORT ?? 4455);
const base = `http://localhost:${port}`;
const jsBudgetKb = 180;

if (!existsSync('dist/index.html')) {
  console.error('No build: run `npx vite build` first.');
  process.exit(1);
}

// Records when the loading page and the first screen are first drawn (the frame after they appear).
const probe = () => {
  const seen = {};
  window.__startup = seen;
  const check = () => {
    const front = document.querySelector('[data-route]:not([aria-hidden="true"])');
    const route = front?.getAttribute('data-route');
    const mark = (key) => {
      if (seen[key] === undefined) {
        seen[key] = -1;
        requestAnimationFrame(() => (seen[key] = performance.now()));
      }
    };
    if (document.querySelector('[data-route="loading"]')) mark('loading');
    // A first screen counts once its own content is there (lazy screens arrive after their page).
    if (route && route !== 'loading' && front.childElementCount > 0 && front.textContent) {
      seen.route = route;
      mark('first');
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
};

async function startServer() {
  // Vite itself rather than npx, so that stopping it stops the server.
  const vite = 'node_modules/vite/bin/vite.js';
  const server = spawn(
    process.execPath,
    [vite, 'preview', '--port', String(port), '--strictPort'],
    {
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(base)).ok) return server;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  server.kill();
  throw new Error('vite preview did not start on ' + base);
}

async function measure(page) {
  await page.waitForFunction(() => (window.__startup?.first ?? -1) > 0, null, { timeout: 30_000 });
  return page.evaluate(() => {
    const seen = window.__startup;
    const scripts = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.endsWith('.js') && e.responseEnd <= seen.first)
      .map((e) => new URL(e.name).pathname);
    return { loading: seen.loading, first: seen.first, route: seen.route, scripts };
  });
}

const gzipKb = (paths) =>
  paths.reduce((sum, path) => sum + gzipSync(readFileSync('dist' + path)).length, 0) / 1024;

async function coldRun(browser) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  await page.addInitScript(probe);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(base);
  const result = await measure(page);
  await context.close();
  return result;
}

async function warmRuns(browser, throttle) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  await page.addInitScript(probe);
  await page.goto(base);
  await measure(page);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    localStorage.setItem('appInitialization', 'false');
  });
  // The worker takes the page over at the next load; from then on everything comes from its cache.
  await page.reload();
  await page.waitForFunction(() => !!navigator.serviceWorker.controller);
  const cdp = await context.newCDPSession(page);
  if (throttle) await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const results = [];
  for (let i = 0; i < runs; i++) {
    await page.reload();
    const fromWorker = await page.evaluate(() => !!navigator.serviceWorker.controller);
    results.push({ ...(await measure(page)), fromWorker });
  }
  await context.close();
  return results;
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};
const ms = (v) => `${v.toFixed(0)} ms`.padStart(8);

function report(title, results) {
  const loading = results.map((r) => r.loading);
  const first = results.map((r) => r.first);
  console.log(
    `${title.padEnd(34)} loading page ${ms(median(loading))}   first screen ${ms(median(first))}` +
      `   (first screen min ${ms(Math.min(...first))}, max ${ms(Math.max(...first))}; ` +
      `${results[0].route}; ${results.length} runs)`,
  );
}

const server = await startServer();
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
try {
  const cold = [];
  for (let i = 0; i < runs; i++) cold.push(await coldRun(browser));
  report('cold, empty cache, CPU 4× slower', cold);
  const warm = await warmRuns(browser, false);
  if (!warm.every((r) => r.fromWorker))
    console.log('warning: a warm run was not served by the worker');
  report('warm, from the service worker', warm);
  report('warm, service worker, CPU 4× slower', await warmRuns(browser, true));
  const scripts = [...new Set(cold[0].scripts)];
  const kb = gzipKb(scripts);
  console.log(
    `JavaScript before the first screen: ${kb.toFixed(1)} KB gzip in ${scripts.length} files ` +
      `(budget ${jsBudgetKb} KB): ${scripts.join(', ')}`,
  );
} finally {
  await browser.close();
  server.kill();
}
