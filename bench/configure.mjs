// Responsiveness of the configuration screen on a slowed-down phone: keystroke to redrawn duration line,
// frame times while dragging the favorites panel and while the start ripple grows.
// Run after `npx vite build`: node bench/configure.mjs [--port 4427] [--slowdown 4]
import { spawn } from 'node:child_process';
import { chromium, devices } from '@playwright/test';
import { chromiumArgs, chromiumPath } from '../tools/chromium_path.mjs';

const arg = (name, fallback) => {
  const at = process.argv.indexOf(`--${name}`);
  return at > 0 ? Number(process.argv[at + 1]) : fallback;
};
const port = arg('port', 4427);
const slowdown = arg('slowdown', 4);
const keystrokes = arg('keys', 40);

function serve() {
  // Its own process group, so the server and the children npx starts go down together.
  const server = spawn('npx', ['vite', 'preview', '--port', String(port), '--strictPort'], {
    stdio: ['ignore', 'pipe', 'inherit'],
    detached: true,
  });
  return new Promise((resolve, reject) => {
    server.on('exit', (code) => reject(new Error(`vite preview exited with ${code}`)));
    server.stdout.on('data', (chunk) => {
      if (String(chunk).includes(String(port))) resolve(server);
    });
  });
}

const stats = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  return {
    n: sorted.length,
    median: at(0.5),
    p95: at(0.95),
    max: sorted.at(-1),
  };
};
const ms = (value) => `${value.toFixed(1)} ms`;
const line = (label, s) =>
  console.log(
    `${label.padEnd(44)} n=${String(s.n).padStart(3)}  median ${ms(s.median)}  p95 ${ms(s.p95)}  max ${ms(s.max)}`,
  );

/** Frame intervals, from requestAnimationFrame, between start() and stop() in the page. */
const frameRecorder = () => {
  window.__frames = { times: [], on: false };
  window.__startFrames = () => {
    const record = { times: [], on: true };
    window.__frames = record;
    const tick = (t) => {
      if (!record.on) return;
      record.times.push(t);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  };
  window.__stopFrames = () => {
    window.__frames.on = false;
    const t = window.__frames.times;
    return t.slice(1).map((v, i) => v - t[i]);
  };
};

const server = await serve();
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
try {
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  await context.addInitScript(() => localStorage.setItem('appInitialization', 'false'));
  await context.addInitScript(frameRecorder);
  const page = await context.newPage();
  await page.goto(`http://localhost:${port}/`);
  await page.getByTestId('config-duration').waitFor();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  console.log(`Velora configuration screen, Pixel 7 viewport, CPU slowed down ${slowdown}x`);

  // Keystroke → the duration text changes (the app's work is done) → the next frame (drawn).
  await page.evaluate(() => {
    const target = document.querySelector('[data-testid="config-duration"]');
    window.__keys = [];
    let pending;
    document.addEventListener(
      'keydown',
      (event) => {
        pending = { down: event.timeStamp };
      },
      true,
    );
    document.addEventListener(
      'input',
      () => {
        if (pending) pending.input = performance.now();
      },
      true,
    );
    new MutationObserver(() => {
      if (!pending) return;
      const sample = pending;
      pending = undefined;
      sample.changed = performance.now();
      requestAnimationFrame(() => {
        sample.frame = performance.now();
        window.__keys.push(sample);
      });
    }).observe(target, { subtree: true, characterData: true, childList: true });
  });
  const work = page.getByTestId('field-active');
  await work.tap();
  for (let i = 0; i < keystrokes; i++) {
    // Alternate between a two-digit and a three-digit value so every key changes the duration.
    await page.keyboard.press(i % 2 === 0 ? String((i % 9) + 1) : 'Backspace');
    await page.waitForTimeout(60);
  }
  const keys = await page.evaluate(() => window.__keys);
  line('keystroke → input event reaches the page', stats(keys.map((k) => k.input - k.down)));
  line('input event → duration text updated', stats(keys.map((k) => k.changed - k.input)));
  line('keystroke → duration text updated', stats(keys.map((k) => k.changed - k.down)));
  line('keystroke → next frame with the new text', stats(keys.map((k) => k.frame - k.down)));
  await page.evaluate(() => document.activeElement?.blur());

  // Drag the panel up and down with a finger, one move per 16 ms.
  const handle = await page.getByTestId('panel-handle').boundingBox();
  const x = handle.x + handle.width / 2;
  const y0 = handle.y + handle.height / 2;
  const touch = (type, y) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }],
    });
  await page.evaluate(() => window.__startFrames());
  await touch('touchStart', y0);
  const steps = 60;
  for (let i = 1; i <= steps; i++) {
    const phase = i <= steps / 2 ? i / (steps / 2) : 2 - i / (steps / 2);
    await touch('touchMove', y0 - 400 * phase);
    await page.waitForTimeout(16);
  }
  await page.waitForTimeout(100);
  await touch('touchEnd');
  await page.waitForTimeout(500);
  line('panel drag: frame interval', stats(await page.evaluate(() => window.__stopFrames())));

  // Let go high: the panel settles open by itself.
  await page.evaluate(() => window.__startFrames());
  await touch('touchStart', y0);
  for (let i = 1; i <= 10; i++) {
    await touch('touchMove', y0 - 30 * i);
    await page.waitForTimeout(16);
  }
  await page.waitForTimeout(100);
  await touch('touchEnd');
  await page.waitForTimeout(600);
  line(
    'panel settling open: frame interval',
    stats(await page.evaluate(() => window.__stopFrames())),
  );
  await page.goBack();
  await page.waitForTimeout(600);

  // The start ripple.
  // Frames from the tap until the disc has grown (the run page opening after it is not counted).
  await page.evaluate(() => window.__startFrames());
  await page.getByRole('button', { name: "Let's go" }).tap();
  await page.getByTestId('ripple-disc').evaluate(async (disc) => {
    while (disc.getAnimations().length === 0) await new Promise(requestAnimationFrame);
    await Promise.all(disc.getAnimations().map((a) => a.finished));
  });
  const ripple = await page.evaluate(() => window.__stopFrames());
  if (process.env.BENCH_DEBUG) console.log(ripple.map((v) => v.toFixed(0)).join(' '));
  line('start ripple: frame interval', stats(ripple));
  console.log('one frame at 60 Hz: 16.7 ms');
} finally {
  await browser.close();
  try {
    process.kill(-server.pid, 'SIGTERM');
  } catch {
    // already gone
  }
}
