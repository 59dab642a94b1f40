// Shared by the run benchmarks: serve the built app, open it in Chromium at phone size, set the stored
// settings, type a workout into the configuration screen and start it, as a user would. Measurements are
// taken from outside the app (wrapped browser APIs, DevTools protocol); the app has no hooks for them.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium, devices } from '@playwright/test';
import { chromiumArgs, chromiumPath } from '../tools/chromium_path.mjs';

export const port = Number(process.env.BENCH_PORT ?? process.env.E2E_PORT ?? 4418);
const base = `http://localhost:${port}`;

/** Serves dist/ (build first: `npx vite build`); returns the function that stops the server. */
export async function serve() {
  if (!existsSync('dist/index.html')) throw new Error('Build the app first: npx vite build');
  const server = spawn('npx', ['vite', 'preview', '--port', String(port), '--strictPort'], {
    stdio: 'ignore',
    detached: true,
  });
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(base)).ok) break;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return () => {
    try {
      process.kill(-server.pid);
    } catch {
      // already gone
    }
  };
}

/** `args`: more switches for Chromium. */
export async function openPhone(options = {}, args = []) {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [...chromiumArgs, ...args],
  });
  const context = await browser.newContext({ ...devices['Pixel 7'], baseURL: base, ...options });
  return { browser, context };
}

/** Stored settings as the app keeps them: one JSON-encoded localStorage entry per key. */
export async function seedPreferences(context, preferences) {
  await context.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries))
      localStorage.setItem(key, JSON.stringify(value));
  }, preferences);
}

export const defaultPreferences = {
  appInitialization: false,
  collectAnalyticsData: false,
  collectCrashlyticsData: false,
};

/**
 * Types the workout into the configuration screen (all times in seconds unless the row's unit is
 * switched there) and presses "Let's go"; resolves when the run screen is up.
 * `advance` moves a faked page clock, when there is one.
 */
export async function startWorkout(page, fields, advance = async () => undefined) {
  await page.goto('/');
  const until = async (locator) => {
    for (let i = 0; i < 200; i++) {
      if (await locator.isVisible().catch(() => false)) return;
      await advance(100);
      await page.waitForTimeout(advance.faked ? 0 : 50);
    }
    throw new Error(`Not shown: ${locator}`);
  };
  const start = page.getByRole('button', { name: "Let's go" });
  await until(start);
  const typed = Object.keys(fields).length > 0 && (await page.locator('#config-prep').count()) > 0;
  if (typed) {
    for (const [name, value] of Object.entries(fields))
      await page.fill(`#config-${name}`, String(value));
    // Leave the last field, so the keyboard is down.
    await page.keyboard.press('Enter');
  }
  await start.click();
  await until(page.getByTestId('run-page'));
  return typed ? 'as typed' : 'the default workout (this build has no configuration rows)';
}

export function quantile(sorted, q) {
  if (sorted.length === 0) return NaN;
  const index = Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1);
  return sorted[Math.max(0, index)];
}

export function table(rows) {
  const widths = rows[0].map((_, c) => Math.max(...rows.map((row) => String(row[c]).length)));
  for (const row of rows)
    console.log(row.map((cell, c) => String(cell).padStart(widths[c] + (c ? 2 : 0))).join(''));
}
