import type { Page } from '@playwright/test';
import { pauseClockAt } from './page_clock';

// The run on Playwright's clock: the page's timers, frames and performance.now follow it exactly.

export const START = new Date('2026-03-02T08:00:00Z').getTime();

const START_LABEL: Record<string, string> = { en: "Let's go", de: "Los geht's" };

export interface RunOptions {
  theme?: string;
  language?: string;
  /** Typed into the configuration screen's rows (seconds, unless the row is in `unitMinutes`). */
  fields?: Record<string, number>;
  /** Rows switched to minutes before typing: of "prep", "active", "rest", "pause". */
  unitMinutes?: string[];
  withoutVibrator?: boolean;
  /** Raw localStorage entries (JSON text as stored, or damaged text), written before the app starts. */
  stored?: Record<string, string>;
}

/** The app on the main screen, on a paused page clock; resolves with the start control. */
export async function openMain(page: Page, options: RunOptions = {}) {
  await page.addInitScript(
    ({ theme, language, withoutVibrator, stored }) => {
      const entries: Record<string, string> = {
        appInitialization: 'false',
        collectAnalyticsData: 'false',
        collectCrashlyticsData: 'false',
        appliedTheme: JSON.stringify(theme ?? 'standard'),
        languageCode: JSON.stringify(language ?? 'en'),
        ...stored,
      };
      for (const [key, value] of Object.entries(entries))
        if (localStorage.getItem(key) === null) localStorage.setItem(key, value);
      // An iPhone: no vibration API at all.
      if (withoutVibrator) delete (Navigator.prototype as { vibrate?: unknown }).vibrate;
    },
    {
      theme: options.theme,
      language: options.language,
      withoutVibrator: options.withoutVibrator ?? false,
      stored: options.stored ?? {},
    },
  );
  // Time moves only when the test moves it.
  await pauseClockAt(page, START + 1000);
  await page.goto('/');
  const start = page.getByRole('button', { name: START_LABEL[options.language ?? 'en'] });
  await advanceUntil(page, () => start.isVisible());
  // The row's unit switch sits beside its input.
  for (const name of options.unitMinutes ?? [])
    await page
      .locator(`#config-${name}`)
      .locator('xpath=ancestor::div[.//button][1]')
      .locator('button[data-unit="seconds"]')
      .tap();
  for (const [name, value] of Object.entries(options.fields ?? {}))
    await page.fill(`#config-${name}`, String(value));
  return start;
}

/** Presses start and waits for the run page; `toTick` then moves the clock tick by tick. */
export async function startRun(page: Page, start: ReturnType<Page['getByRole']>) {
  await start.click();
  await advanceUntil(page, () => page.getByTestId('run-page').isVisible(), 20);
  // Ready now (within the last 20 ms); the timer starts 500 ms later and ticks every second after that.
  const run = {
    /** To the middle of the second after `ticks` ticks, counted from when the run became visible. */
    async toTick(ticks: number) {
      const target = 500 + ticks * 1000 + 500;
      await page.clock.runFor(target - run.elapsed);
      run.elapsed = target;
    },
    elapsed: 0,
  };
  return run;
}

export async function openRun(page: Page, options: RunOptions = {}) {
  return startRun(page, await openMain(page, options));
}

export async function advanceUntil(page: Page, shown: () => Promise<boolean>, stepMs = 100) {
  for (let i = 0; i < 300; i++) {
    if (await shown()) return;
    await page.clock.runFor(stepMs);
  }
  throw new Error('not shown in time');
}

/** Saves the workout on the screen as a favorite named `name`, on the page clock. */
export async function saveFavorite(page: Page, name: string, saveLabel = 'Save') {
  await page.getByTestId('FavoriteButton').tap();
  await advanceUntil(page, () => page.getByTestId('favorite-name').isVisible());
  await page.getByTestId('favorite-name').fill(name);
  await page.getByRole('button', { name: saveLabel, exact: true }).tap();
  await advanceUntil(page, async () => (await page.getByRole('dialog').count()) === 0);
}

/** Taps the favorites strip and moves the page clock until the panel stands open. */
export async function openPanel(page: Page) {
  await page.getByTestId('panel-handle').tap();
  await advanceUntil(
    page,
    async () => (await page.getByTestId('favorite-panel').getAttribute('data-state')) === 'open',
    50,
  );
}
