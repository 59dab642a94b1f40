import { expect, test } from '@playwright/test';
import {
  advanceUntil,
  openApp,
  openLog,
  runCount,
  runs,
  runWorkout,
} from './support/workout_log_page';

// Runs on Playwright's clock, then the log page: what a run leaves behind survives a reload.

test.use({ timezoneId: 'Europe/Berlin' });

test.describe('the workout log', () => {
  // Two runs on the page clock and a reload each: slow on a busy machine.
  test.describe.configure({ timeout: 90_000 });
  test('a finished and a cancelled run are listed after a reload, newest first, and charted', async ({
    page,
  }) => {
    await openApp(page);
    await runWorkout(page);
    // 4 s into the first work phase.
    await runWorkout(page, 6);
    await page.reload();
    await openLog(page);

    await runCount(page, 2);
    await expect(runs(page).nth(0)).toHaveAttribute('data-finished', 'false');
    await expect(runs(page).nth(0).getByTestId('log-run-time')).toHaveText('0:04');
    await expect(runs(page).nth(1)).toHaveAttribute('data-finished', 'true');
    await expect(runs(page).nth(1).getByTestId('log-run-time')).toHaveText('0:25');
    await expect(runs(page).nth(1)).toContainText('Wed, Mar 4, 2026');
    // 29 s this week: two workouts, half a minute, on this week's bar.
    await expect(page.getByTestId('this-week')).toHaveText(
      /This week\s*2\s*Workouts\s*0\.5\s*Minutes/,
    );
    const chart = page.getByTestId('week-chart');
    await expect(chart.locator('text', { hasText: /^0\.5$/ })).toHaveCount(1);
    // Every other week is labelled, this week's Monday last.
    await expect(chart).toContainText('3/2');
  });

  test('a run is deleted, "Clear log" asks first, the empty log says so', async ({ page }) => {
    await openApp(page);
    await runWorkout(page, 6);
    await runWorkout(page, 8);
    await openLog(page);
    await runCount(page, 2);

    await runs(page).nth(0).getByRole('button', { name: 'Delete workout' }).tap();
    await runCount(page, 1);
    await expect(runs(page).getByTestId('log-run-time')).toHaveText('0:04');

    const dialog = page.getByRole('dialog');
    await page.getByRole('button', { name: 'Clear log' }).tap();
    await advanceUntil(page, () => dialog.isVisible());
    await dialog.getByRole('button', { name: 'Cancel' }).tap();
    await advanceUntil(page, async () => (await dialog.count()) === 0);
    await expect(runs(page)).toHaveCount(1);

    await page.getByRole('button', { name: 'Clear log' }).tap();
    await advanceUntil(page, () => dialog.isVisible());
    await dialog.getByRole('button', { name: 'Clear' }).tap();
    await advanceUntil(page, () => page.getByTestId('log-empty').isVisible());
    await expect(page.getByTestId('this-week')).toHaveText(/0\s*Workouts\s*0\s*Minutes/);
    await page.reload();
    await openLog(page);
    await advanceUntil(page, () => page.getByTestId('log-empty').isVisible());
  });
});
