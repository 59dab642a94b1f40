// The workout log as a user reaches it: the app on Playwright's clock (paused on a Wednesday morning,
// Berlin time, for tests that set that zone), runs of a short workout, and the log page.
import { expect, type Page } from '@playwright/test';
import { declinedReports, seedStore } from '../app_support';
import { advanceUntil, pauseClockAt } from './page_clock';
import { startRun, typeFields } from './run_page';

// A Wednesday morning in Berlin.
export const START = new Date('2026-03-04T08:00:00Z').getTime();
export const FIELDS = { prep: 2, active: 10, rest: 5, rounds: 2, sets: 1 };

export async function openApp(page: Page, language = 'en') {
  await seedStore(page, { ...declinedReports, languageCode: language });
  await pauseClockAt(page, START + 1000);
  await page.goto('/');
}

/** Types `FIELDS` and starts the run; resolves with the start control, once the run page shows. */
export async function startWorkout(page: Page) {
  const start = await typeFields(page, { fields: FIELDS });
  await startRun(page, start);
  return start;
}

/** Runs the workout of `FIELDS`; with `cancelAfter` ticks it is cancelled from the pause overlay. */
export async function runWorkout(page: Page, cancelAfter?: number) {
  const start = await startWorkout(page);
  if (cancelAfter === undefined) {
    // 2 + 10 + 5 + 10 ticks, then the finish screen leads back.
    await page.clock.runFor(500 + 27 * 1000 + 1500);
    await page.getByRole('button', { name: 'Done', exact: true }).tap();
    await page.clock.runFor(1000);
  } else {
    await page.clock.runFor(500 + cancelAfter * 1000 + 500);
    await page.getByTestId('run-page').tap();
    await page.getByRole('button', { name: 'Cancel Workout' }).tap();
    await page.clock.runFor(1000);
  }
  await expect(page.getByTestId('run-page')).toBeHidden();
  await expect(start).toBeVisible();
}

export async function openLog(page: Page) {
  // The page's clock stands still: it is moved until each step shows, frames and all.
  const settings = page.getByRole('button', { name: 'Settings' }).first();
  await advanceUntil(page, () => settings.isVisible());
  await settings.tap();
  const tile = page.getByRole('button', { name: /^Workout log/ });
  await advanceUntil(page, () => tile.isVisible());
  await tile.tap();
  await advanceUntil(page, () => page.getByTestId('this-week').isVisible());
}

export const runs = (page: Page) => page.getByTestId('log-run');

export async function runCount(page: Page, count: number) {
  await advanceUntil(page, async () => (await runs(page).count()) === count);
}
