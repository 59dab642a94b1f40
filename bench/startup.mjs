// Start-up figures, cold (empty cache, no service worker) and warm (from the service worker), CPU slowed
// 4×: first contentful paint, largest contentful paint, when the app takes a tap itself (not kept for
// later), how fast a press on the painted page is answered before that, when a tap on Start first opens
// the run (tapped early and again until it does), the JavaScript evaluated before the take-over (gzip),
// the painted HTML, the bytes of a first visit and of a returning start, and the Lighthouse performance
// score (mobile, default mode). Each figure beside its goal; for a goal not met, the top tasks of a
// traced cold start. Figures only.
// Run after `npx vite build`: `node bench/startup.mjs [runs] [--port N] [--dist DIR] [--no-lighthouse]`;
// `--visit-only` prints only the first visit's bytes (by kind of file), e.g. to compare two builds.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, devices } from '@playwright/test';
import { chromiumArgs, chromiumPath } from '../tools/chromium_path.mjs';

// The headers the preview server sends (vite.config.ts), written out: the config is TypeScript.
const securityHeaders = {
  'Content-Security-Policy':
    "default-src 'self'; script-src 'self' 'wasm-unsafe-eval'; worker-src 'self'; " +
    "style-src 'self' 'unsafe-inline'",
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
};

const args = process.argv.slice(2);
const option = (name) => {
  const at = args.indexOf(name);
  return at < 0 ? undefined : args[at + 1];
};
const runs = Number(
  args.find((a) => /^\d+$/.test(a) && args[args.indexOf(a) - 1] !== '--port') ?? 5,
);
const port = Number(option('--port') ?? process.env.BENCH_PORT ?? process.env.E2E_PORT ?? 4455);
const visitOnly = args.includes('--visit-only');
const lighthouseRuns = args.includes('--no-lighthouse') || visitOnly ? 0 : 3;
// Another build to compare with (say, of an earlier commit).
const dist = option('--dist') ?? 'dist';
const base = `http://localhost:${port}`;
const phone = { ...devices['Pixel 7'] };
delete phone.defaultBrowserType;

if (!existsSync(join(dist, 'index.html'))) {
  console.error('No build: run `npx vite build` first.');
  process.exit(1);
}

// dist/ served like `vite preview` does (gzip, the security headers, revalidated on every use, 304 when
// unchanged), counting what goes over the wire so a first visit's bytes and anything fetched twice show.
const types = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.wasm': 'application/wasm',
  '.mp3': 'audio/mpeg',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
};
let served = [];
const zipped = new Map();
const gzipped = (file, raw) => {
  if (!zipped.has(file)) zipped.set(file, gzipSync(raw));
  return zipped.get(file);
};
const server = createServer((req, res) => {
  let path = normalize(decodeURIComponent(new URL(req.url, base).pathname));
  let file = join(dist, path);
  if (!existsSync(file) || statSync(file).isDirectory()) {
    path = '/index.html';
    file = join(dist, 'index.html');
  }
  const raw = readFileSync(file);
  const gzip =
    /gzip/.test(req.headers['accept-encoding'] ?? '') && !/\.(mp3|png|woff2?)$/.test(file);
  const body = gzip ? gzipped(file, raw) : raw;
  const etag = `W/"${createHash('sha1').update(body).digest('hex').slice(0, 16)}"`;
  const headers = {
    ...securityHeaders,
    'Content-Type': types[extname(file)] ?? 'application/octet-stream',
    'Cache-Control': 'no-cache',
    ETag: etag,
    Vary: 'Accept-Encoding',
    ...(gzip ? { 'Content-Encoding': 'gzip' } : {}),
  };
  if (req.headers['if-none-match'] === etag) {
    res.writeHead(304, headers).end();
    served.push({ path, status: 304, bytes: 0 });
    return;
  }
  res.writeHead(200, { ...headers, 'Content-Length': body.length }).end(body);
  served.push({ path, status: 200, bytes: body.length });
});
await new Promise((resolve) => server.listen(port, resolve));

// In the page before its own scripts: paint entries, every LCP entry, taps, and when the start control,
// the ripple and the run page first appear (once the frame after they are added is painted).
const probe = () => {
  const seen = { taps: [], lcpEntries: 0, slowPresses: [] };
  window.__startup = seen;
  // Resolved from the page itself, so the harness can wait without running its own scripts in it.
  seen.ready = {};
  const resolvers = {};
  for (const key of ['fcp', 'button', 'ripple', 'run'])
    seen.ready[key] = new Promise((resolve) => (resolvers[key] = resolve));
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      if (e.name === 'first-contentful-paint') resolvers.fcp((seen.fcp = e.startTime));
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      seen.lcp = e.startTime;
      seen.lcpEntries++;
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  // When each tap reached the page (not when it was sent: a busy page takes it late).
  addEventListener('pointerdown', () => seen.taps.push(performance.now()), true);
  // Presses answered later than a frame (16 ms is the least the browser reports): from the touch to the
  // frame painted after its handlers, while the page was not yet the app's.
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      if (e.name === 'pointerdown') seen.slowPresses.push([e.startTime, e.duration]);
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  // The app takes taps itself from here.
  new MutationObserver(() => {
    if (seen.live === undefined && document.documentElement.dataset.live)
      seen.live = performance.now();
    // The document, not its root element: there is none yet.
  }).observe(document, { attributes: true, subtree: true, attributeFilter: ['data-live'] });
  const mark = (key) => {
    if (seen[key] !== undefined) return;
    seen[key] = -1;
    // After the frame that draws it: a task queued from the frame's callback runs once it is painted.
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolvers[key]((seen[key] = performance.now()));
      channel.port2.postMessage(null);
    });
  };
  new MutationObserver(() => {
    if (document.querySelector('[data-key="StartButton"]')) mark('button');
    if (document.querySelector('[data-testid="ripple"]')) mark('ripple');
    if (document.querySelector('[data-route="/active-workout"]')) mark('run');
  }).observe(document, { childList: true, subtree: true });
};
const returning = () => localStorage.setItem('appInitialization', 'false');

const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });

async function newPhone({ returningUser }) {
  const context = await browser.newContext(phone);
  await context.addInitScript(probe);
  if (returningUser) await context.addInitScript(returning);
  return context;
}

async function startButtonCentre() {
  const context = await newPhone({ returningUser: true });
  const page = await context.newPage();
  await page.goto(base);
  const box = await page.locator('[data-key="StartButton"]').boundingBox();
  await context.close();
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * An expression's value in the page, through the protocol alone: Playwright's own waiting and
 * evaluating put its helper scripts into the page, whose compiling would be counted as the app's start.
 */
async function inPage(cdp, expression) {
  const { result, exceptionDetails } = await cdp.send('Runtime.evaluate', {
    expression,
    awaitPromise: true,
    returnByValue: true,
  });
  if (exceptionDetails) throw new Error(exceptionDetails.text);
  return result.value;
}
const whenMarked = (...keys) =>
  `new Promise((resolve) => { const go = () => window.__startup ? ` +
  `Promise.all([${keys.map((key) => `window.__startup.ready.${key}`).join(', ')}]).then(resolve) ` +
  `: setTimeout(go, 5); go(); })`;

/** Taps the start control as soon as it is painted, again after each tap that was not taken. */
async function tapUntilRunStarts(cdp, at) {
  // Not before the page is on the screen: a tap in the frame before would come ahead of what it shows.
  // One round trip: each costs the page a task, and the first tap goes at once.
  await inPage(cdp, whenMarked('fcp', 'button'));
  const started = () => inPage(cdp, '(window.__startup?.ripple ?? 0) !== 0');
  const touch = { x: at.x, y: at.y, radiusX: 4, radiusY: 4, force: 1, id: 0 };
  for (let i = 0; i < 400; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [touch] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    if (await started().catch(() => false)) break;
  }
  await inPage(cdp, whenMarked('run'));
}

async function figures(page) {
  await page.waitForFunction(() => (window.__startup.ripple ?? 0) > 0);
  return page.evaluate(() => {
    const s = window.__startup;
    const early = Number(document.documentElement.dataset.earlyStart ?? NaN);
    // The tap that opened the run: one taken before the app was up, else the last before the ripple.
    const tap = Number.isFinite(early) ? early : s.taps.filter((t) => t <= s.ripple).at(-1);
    const scripts = performance
      .getEntriesByType('resource')
      .filter((e) => /\.m?js$/.test(new URL(e.name).pathname) && e.responseEnd <= s.live)
      .map((e) => new URL(e.name).pathname);
    const pressesBefore = s.taps.filter((t) => t < s.live).length;
    return {
      fcp: s.fcp,
      lcp: s.lcp,
      lcpEntries: s.lcpEntries,
      button: s.button,
      live: s.live,
      presses: pressesBefore,
      slowPresses: s.slowPresses.filter(([at]) => at < s.live).map(([, duration]) => duration),
      tap,
      ripple: s.ripple,
      run: s.run,
      scripts,
    };
  });
}

const throttle = async (context, page, { noCache }) => {
  const cdp = await context.newCDPSession(page);
  if (noCache) await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return cdp;
};

async function coldRun(at) {
  const context = await newPhone({ returningUser: true });
  const page = await context.newPage();
  const cdp = await throttle(context, page, { noCache: true });
  await page.goto(base, { waitUntil: 'commit' });
  await tapUntilRunStarts(cdp, at);
  const result = await figures(page);
  await context.close();
  return result;
}

async function coldFirstStart() {
  const context = await newPhone({ returningUser: false });
  const page = await context.newPage();
  const cdp = await throttle(context, page, { noCache: true });
  await page.goto(base, { waitUntil: 'commit' });
  // LCP entries stop at the first input; give the page a moment of quiet on the page clock.
  await inPage(
    cdp,
    `new Promise((resolve) => { const go = () => document.querySelector('[data-route="/user-guidance"]') ` +
      `&& performance.now() > 3000 ? resolve() : setTimeout(go, 50); go(); })`,
  );
  const result = await page.evaluate(() => ({
    fcp: window.__startup.fcp,
    lcp: window.__startup.lcp,
    lcpEntries: window.__startup.lcpEntries,
  }));
  await context.close();
  return result;
}

async function warmRuns(at) {
  const context = await newPhone({ returningUser: true });
  const page = await context.newPage();
  await page.goto(base);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.reload();
  await page.waitForFunction(() => !!navigator.serviceWorker.controller);
  const cdp = await throttle(context, page, { noCache: false });
  served = [];
  const results = [];
  for (let i = 0; i < runs; i++) {
    await page.reload({ waitUntil: 'commit' });
    await tapUntilRunStarts(cdp, at);
    const fromWorker = await page.evaluate(() => !!navigator.serviceWorker.controller);
    results.push({ ...(await figures(page)), fromWorker });
  }
  await context.close();
  // What the returning starts took from the network rather than from what they had.
  results.fetched = served.filter((r) => r.status === 200).map((r) => r.path);
  return results;
}

/** A fresh profile's first visit with the HTTP cache on, until the precache is complete and quiet. */
async function firstVisit() {
  served = [];
  const context = await newPhone({ returningUser: false });
  const page = await context.newPage();
  await page.goto(base);
  await page.locator('[data-route="/user-guidance"]').waitFor();
  const interactiveAt = served.length;
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    return registration.active?.state;
  });
  let count = -1;
  while (count !== served.length) {
    count = served.length;
    await new Promise((resolve) => setTimeout(resolve, 1500));
  }
  await context.close();
  const total = served.reduce((sum, r) => sum + r.bytes, 0);
  const start = served.slice(0, interactiveAt).reduce((sum, r) => sum + r.bytes, 0);
  const bodies = new Map();
  for (const r of served.filter((r) => r.status === 200))
    bodies.set(r.path, (bodies.get(r.path) ?? 0) + 1);
  const twice = [...bodies].filter(([, n]) => n > 1).map(([path, n]) => `${path} ×${n}`);
  const revalidated = served.filter((r) => r.status === 304).length;
  const kinds = new Map();
  for (const r of served) {
    const kind = r.path.startsWith('/assets/audio/') ? 'beeps' : extname(r.path).slice(1) || 'page';
    kinds.set(kind, (kinds.get(kind) ?? 0) + r.bytes);
  }
  const byKind = [...kinds].sort((a, b) => b[1] - a[1]);
  return { total, start, requests: served.length, twice, revalidated, byKind };
}

function printVisit(visit) {
  console.log(
    goal(
      'first visit',
      visit.total / 1024,
      800,
      `first visit (fresh profile, HTTP cache on): ${kb(visit.total)} in ${visit.requests} requests`,
    ) +
      `, ${kb(visit.start)} of it before the first screen; ` +
      goal(
        'first visit: each file once',
        visit.twice.length,
        0,
        `fetched twice: ${visit.twice.length ? visit.twice.join(', ') : 'nothing'}`,
      ) +
      `; ${visit.revalidated} revalidated (304)`,
  );
  console.log(
    '  by kind: ' + visit.byKind.map(([kind, bytes]) => `${kind} ${kb(bytes)}`).join(', '),
  );
}

function lighthouse() {
  return new Promise((resolve, reject) => {
    const cli = spawn(
      process.execPath,
      [
        'node_modules/lighthouse/cli/index.js',
        base,
        '--only-categories=performance,accessibility',
        '--output=json',
        '--output-path=stdout',
        '--quiet',
        `--chrome-flags=--headless=new --no-sandbox ${chromiumArgs.join(' ')}`,
      ],
      {
        env: { ...process.env, CHROME_PATH: chromiumPath() },
        stdio: ['ignore', 'pipe', 'inherit'],
      },
    );
    let out = '';
    cli.stdout.on('data', (chunk) => (out += chunk));
    cli.on('error', reject);
    cli.on('close', (code) => {
      if (code !== 0) return reject(new Error('lighthouse exited with ' + code));
      const report = JSON.parse(out);
      const value = (id) => report.audits[id]?.numericValue;
      resolve({
        score: Math.round((report.categories.performance.score ?? 0) * 100),
        accessibility: Math.round((report.categories.accessibility.score ?? 0) * 100),
        fcp: value('first-contentful-paint'),
        lcp: value('largest-contentful-paint'),
        tbt: value('total-blocking-time'),
        si: value('speed-index'),
        cls: value('cumulative-layout-shift'),
      });
    });
  });
}

const median = (values) => {
  const known = values.filter((v) => typeof v === 'number' && Number.isFinite(v));
  if (known.length === 0) return undefined;
  const sorted = [...known].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};
const ms = (v) => (v === undefined ? '    none' : `${v.toFixed(0)} ms`.padStart(8));
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const gzipKb = (paths) =>
  paths.reduce((sum, path) => sum + gzipSync(readFileSync(join(dist, path))).length, 0);

const goals = [];
/** Prints a figure beside its goal and remembers whether it was met. */
function goal(name, value, limit, text, { atLeast = false } = {}) {
  const met = value !== undefined && (atLeast ? value >= limit : value <= limit);
  goals.push({ name, met });
  return `${text} (goal ${atLeast ? '≥' : '≤'} ${limit}: ${met ? 'met' : 'NOT met'})`;
}

function report(title, results, { takeOver, fcp }) {
  const m = (key) => median(results.map((r) => r[key]));
  const scripts = [...new Set(results[0].scripts)];
  const noLcp = results.filter((r) => !r.lcpEntries).length;
  const presses = results.reduce((sum, r) => sum + r.presses, 0);
  const slow = results.flatMap((r) => r.slowPresses);
  const js = gzipKb(scripts) / 1024;
  console.log(title);
  console.log(
    `  ${goal(`${title}: FCP`, m('fcp'), fcp, `FCP ${ms(m('fcp'))}`)}   LCP ${ms(m('lcp'))}` +
      `${noLcp ? ` (no LCP entry in ${noLcp} runs)` : ''}   Start painted ${ms(m('button'))}`,
  );
  console.log(
    `  ${goal(`${title}: the app takes a tap itself`, m('live'), takeOver, `the app takes a tap itself at ${ms(m('live'))}`)}` +
      `; tap that opened the run ${ms(m('tap'))} (ripple ${ms(m('ripple'))}, run page ${ms(m('run'))}; ` +
      `tap min ${ms(Math.min(...results.map((r) => r.tap)))}, max ${ms(Math.max(...results.map((r) => r.tap)))}; ${results.length} runs)`,
  );
  console.log(
    `  ${goal(`${title}: presses before the take-over answered later than a frame`, slow.length, 0, `presses before the take-over answered later than a frame: ${slow.length} of ${presses}`)}` +
      (slow.length ? `, slowest ${ms(Math.max(...slow))}` : ''),
  );
  console.log(
    `  ${goal(`${title}: JS before the take-over`, js, 90, `JS evaluated before the take-over: ${js.toFixed(1)} KB gzip`)} in ${scripts.length} files: ` +
      scripts.join(', '),
  );
}

/**
 * One traced cold start: the main thread's tasks until the app takes taps, each put down to the work
 * that took most of it (a script's compiling or running, parsing, style, layout, paint).
 */
async function tracedColdRun(at) {
  const context = await newPhone({ returningUser: true });
  const page = await context.newPage();
  const cdp = await throttle(context, page, { noCache: true });
  await cdp.send('Tracing.start', {
    categories:
      'devtools.timeline,disabled-by-default-devtools.timeline,v8.execute,blink.user_timing,loading',
    transferMode: 'ReturnAsStream',
  });
  await page.goto(base, { waitUntil: 'commit' });
  await tapUntilRunStarts(cdp, at);
  const live = await page.evaluate(() => window.__startup.live);
  const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.end');
  const { stream } = await complete;
  let text = '';
  for (;;) {
    const chunk = await cdp.send('IO.read', { handle: stream });
    text += chunk.data;
    if (chunk.eof) break;
  }
  await context.close();
  const trace = JSON.parse(text);
  const events = Array.isArray(trace) ? trace : trace.traceEvents;
  const start = events.find(
    (e) => e.name === 'navigationStart' && e.args?.data?.documentLoaderURL?.startsWith(base),
  );
  if (!start) return undefined;
  const until = start.ts + live * 1000;
  const thread = (e) => e.pid === start.pid && e.tid === start.tid;
  const tasks = events.filter(
    (e) => thread(e) && e.ph === 'X' && e.name === 'RunTask' && e.ts >= start.ts && e.ts < until,
  );
  const inside = events.filter((e) => thread(e) && e.ph === 'X' && e.name !== 'RunTask');
  const file = (e) => {
    const url = e.args?.data?.url ?? e.args?.fileName ?? e.args?.data?.fileName ?? '';
    return url ? ' ' + url.split('/').pop() : '';
  };
  const kinds = new Map();
  const longest = [];
  for (const task of tasks) {
    const children = inside.filter((e) => e.ts >= task.ts && e.ts + e.dur <= task.ts + task.dur);
    // The first-level work of the task: the longest of its events that no other of them holds.
    const top = children
      .filter(
        (c) =>
          !children.some(
            (o) => o !== c && o.ts <= c.ts && o.ts + o.dur >= c.ts + c.dur && o.dur > c.dur,
          ),
      )
      .sort((a, b) => b.dur - a.dur)[0];
    const kind = top ? `${top.name}${file(top)}` : 'other';
    const entry = kinds.get(kind) ?? { ms: 0, count: 0 };
    entry.ms += task.dur / 1000;
    entry.count++;
    kinds.set(kind, entry);
    longest.push({ at: (task.ts - start.ts) / 1000, ms: task.dur / 1000, kind });
  }
  const busy = tasks.reduce((sum, t) => sum + t.dur / 1000, 0);
  return {
    live,
    busy,
    kinds: [...kinds].sort((a, b) => b[1].ms - a[1].ms).slice(0, 10),
    longest: longest.sort((a, b) => b.ms - a.ms).slice(0, 8),
  };
}

try {
  if (visitOnly) {
    printVisit(await firstVisit());
    await browser.close();
    server.close();
    process.exit(0);
  }
  const at = await startButtonCentre();
  const html = readFileSync(join(dist, 'index.html'));
  console.log(
    goal('painted HTML', html.length / 1024, 30, `painted HTML: ${kb(html.length)}`) +
      `, ${kb(gzipSync(html).length)} gzip`,
  );
  const cold = [];
  for (let i = 0; i < runs; i++) cold.push(await coldRun(at));
  report('cold, returning user, empty cache, CPU 4×', cold, { takeOver: 300, fcp: 140 });
  const first = [];
  for (let i = 0; i < runs; i++) first.push(await coldFirstStart());
  const noLcp = first.filter((r) => !r.lcpEntries).length;
  const firstFcp = median(first.map((r) => r.fcp));
  console.log(
    `cold, fresh profile (intro), empty cache, CPU 4×\n  ` +
      goal('first start: FCP', firstFcp, 140, `FCP ${ms(firstFcp)}`) +
      `   LCP ${ms(median(first.map((r) => r.lcp)))}${noLcp ? ` (no LCP entry in ${noLcp} runs)` : ''}`,
  );
  const warm = await warmRuns(at);
  if (!warm.every((r) => r.fromWorker))
    console.log('warning: a warm run was not served by the worker');
  report('warm, from the service worker, CPU 4×', warm, { takeOver: 200, fcp: 140 });
  console.log(
    '  ' +
      goal(
        'returning start: fetched again',
        warm.fetched.length,
        0,
        `fetched from the network in ${warm.length} returning starts: ` +
          (warm.fetched.length ? warm.fetched.join(', ') : 'nothing'),
      ),
  );
  printVisit(await firstVisit());
  if (lighthouseRuns > 0) {
    const scores = [];
    for (let i = 0; i < lighthouseRuns; i++) scores.push(await lighthouse());
    const m = (key) => median(scores.map((s) => s[key]));
    console.log(
      goal(
        'Lighthouse performance',
        m('score'),
        98,
        `Lighthouse mobile performance: ${m('score')}`,
        {
          atLeast: true,
        },
      ) +
        ` (runs: ${scores.map((s) => s.score).join(', ')}; ` +
        `FCP ${ms(m('fcp'))}, LCP ${ms(m('lcp'))}, TBT ${ms(m('tbt'))}, SI ${ms(m('si'))}, ` +
        `CLS ${m('cls')?.toFixed(3)}); ` +
        goal(
          'Lighthouse accessibility',
          m('accessibility'),
          100,
          `accessibility ${m('accessibility')}`,
          {
            atLeast: true,
          },
        ),
    );
  }
  const missed = goals.filter((g) => !g.met);
  console.log(`goals met: ${goals.length - missed.length} of ${goals.length}`);
  if (missed.some((g) => /take|press|JS|FCP/.test(g.name))) {
    const trace = await tracedColdRun(at);
    if (trace) {
      console.log(
        `traced cold start: the app takes taps at ${ms(trace.live)}, main thread busy ${ms(trace.busy)} ` +
          'before that; its tasks by what took most of each:',
      );
      for (const [kind, { ms: total, count }] of trace.kinds)
        console.log(`  ${ms(total)} in ${String(count).padStart(3)} tasks  ${kind}`);
      console.log('  longest tasks:');
      for (const task of trace.longest)
        console.log(`  ${ms(task.ms)} at ${ms(task.at)}  ${task.kind}`);
    }
  }
} finally {
  await browser.close();
  server.close();
}
