import { expect, test, type Page } from '@playwright/test';
import { advanceUntil } from './support/page_clock';
import {
  openApp,
  openLog,
  runCount,
  runs,
  runWorkout,
  startWorkout,
} from './support/workout_log_page';

// Runs on Playwright's clock, then the log page: what a run leaves behind survives a reload.

test.use({ timezoneId: 'Europe/Berlin' });

type Move = 'next' | 'back';

/** Moves the clock until the run page has slid away: the next run must not find the old one. */
async function leftRun(page: Page) {
  await advanceUntil(page, async () => (await page.getByTestId('run-page').count()) === 0);
}

/**
 * Runs the workout of `FIELDS` with a pause after `pauseAfter` ticks, where `moves` are made; resumed
 * after a few seconds standing still, it runs to its end, or with `cancel` is cancelled in the pause.
 * Resolves with the finish screen's title and time trained.
 */
async function runWithSkips(page: Page, pauseAfter: number, moves: Move[], cancel = false) {
  const start = await startWorkout(page);
  await page.clock.runFor(500 + pauseAfter * 1000 + 500);
  await page.getByTestId('run-page').tap();
  const overlay = page.getByTestId('pause-overlay');
  const names = { next: 'Next phase', back: 'Back to the start of this phase' };
  for (const move of moves) await overlay.getByRole('button', { name: names[move] }).click();
  // Time paused is not trained.
  await page.clock.runFor(5000);
  if (cancel) {
    await page.getByRole('button', { name: 'Cancel Workout' }).tap();
    await leftRun(page);
    await expect(start).toBeVisible();
    return undefined;
  }
  await overlay.tap({ position: { x: 200, y: 400 } });
  const finish = page.getByTestId('run-finish');
  await advanceUntil(page, () => finish.isVisible(), 500);
  await page.screenshot({ path: `test-results/shots/finish-${moves.join('-')}.png` });
  const shown = {
    title: await page.getByTestId('finish-title').innerText(),
    time: await finish.getByText('Time trained').innerText(),
    trained: await page.getByTestId('finish-time').innerText(),
    sets: await page.getByTestId('finish-sets').innerText(),
  };
  await page.getByRole('button', { name: 'Done', exact: true }).tap();
  await leftRun(page);
  await expect(start).toBeVisible();
  return shown;
}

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
    // The state in words as well as by its icon.
    await expect(runs(page).nth(0)).toHaveAttribute('data-finished', 'false');
    await expect(runs(page).nth(0).getByTestId('log-run-detail')).toHaveText(
      'Cancelled · Time trained 0:04',
    );
    await expect(runs(page).nth(1)).toHaveAttribute('data-finished', 'true');
    await expect(runs(page).nth(1).getByTestId('log-run-detail')).toHaveText(
      'Finished · Time trained 0:25',
    );
    await expect(runs(page).nth(1)).toContainText('Wed, Mar 4, 2026');
    // 29 s this week: two workouts, as a clock reads it; on this week's bar, less than a minute.
    await expect(page.getByTestId('this-week')).toHaveText(
      /This week\s*2\s*Workouts\s*0:29\s*Minutes/,
    );
    const chart = page.getByTestId('week-chart');
    await expect(chart.locator('text', { hasText: /^<1$/ })).toHaveCount(1);
    // Every other week is labelled, this week's Monday last.
    await expect(chart).toContainText('3/2');
    // The minutes axis in whole minutes, each label whole and inside the chart.
    const axis = chart.locator('svg').first().locator('text');
    await expect(axis).toHaveText(['0', '1']);
    // Chart and labels read in one frame: the page may still be sliding in.
    const { frame, boxes } = await chart.evaluate((element) => ({
      frame: element.getBoundingClientRect().toJSON() as DOMRect,
      boxes: [...element.querySelector('svg')!.querySelectorAll('text')].map(
        (text) => text.getBoundingClientRect().toJSON() as DOMRect,
      ),
    }));
    expect(boxes).toHaveLength(2);
    for (const box of boxes) {
      expect(box.left).toBeGreaterThanOrEqual(frame.left);
      expect(box.right).toBeLessThanOrEqual(frame.right);
    }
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
    await expect(page.getByTestId('this-week')).toHaveText(/0\s*Workouts\s*0:00\s*Minutes/);
    await page.reload();
    await openLog(page);
    await advanceUntil(page, () => page.getByTestId('log-empty').isVisible());
  });

  test('a deleted run comes back with "Undo", in its place and after a reload; one left to time out stays gone', async ({
    page,
  }) => {
    await openApp(page);
    // 4, 6 and 8 s into the first work phase.
    for (const ticks of [6, 8, 10]) await runWorkout(page, ticks);
    await openLog(page);
    await runCount(page, 3);
    const times = () => runs(page).getByTestId('log-run-time');
    const week = page.getByTestId('this-week');
    await expect(times()).toHaveText(['0:08', '0:06', '0:04']);
    await expect(week).toHaveText(/3\s*Workouts\s*0:18\s*Minutes/);

    const snackbar = page.getByRole('alert').filter({ hasText: 'Workout deleted' });
    await runs(page).nth(1).getByRole('button', { name: 'Delete workout' }).tap();
    await advanceUntil(page, () => snackbar.isVisible());
    await expect(times()).toHaveText(['0:08', '0:04']);
    await expect(week).toHaveText(/2\s*Workouts\s*0:12\s*Minutes/);
    await page.screenshot({ path: 'test-results/shots/log-undo.png' });
    await snackbar.getByRole('button', { name: 'Undo' }).tap();
    await advanceUntil(page, async () => (await runs(page).count()) === 3);
    await expect(times()).toHaveText(['0:08', '0:06', '0:04']);
    await expect(week).toHaveText(/3\s*Workouts\s*0:18\s*Minutes/);
    await expect(snackbar).toHaveCount(0);

    await page.reload();
    await openLog(page);
    await runCount(page, 3);
    await expect(times()).toHaveText(['0:08', '0:06', '0:04']);
    await expect(runs(page).nth(1).getByTestId('log-run-detail')).toHaveText(
      'Cancelled · Time trained 0:06',
    );

    // Left alone, the offer goes after a few seconds and the deletion stands.
    await runs(page).nth(1).getByRole('button', { name: 'Delete workout' }).tap();
    await advanceUntil(page, () => snackbar.isVisible());
    await advanceUntil(page, async () => (await snackbar.count()) === 0, 500);
    await expect(times()).toHaveText(['0:08', '0:04']);
    await page.reload();
    await openLog(page);
    await runCount(page, 2);
    await expect(times()).toHaveText(['0:08', '0:04']);
  });

  test('skips: the finish screen and the log give the same seconds trained, and say what was skipped', async ({
    page,
  }) => {
    await openApp(page);
    // Prep 2, work 10, rest 5, work 10. Paused 2 s into the first work each time.
    // Its rest skipped, then cancelled: 2 s trained.
    await runWithSkips(page, 4, ['next'], true);
    // Skipped through to the last work, which runs out: 2 + 10.
    expect(await runWithSkips(page, 4, ['next', 'next'])).toEqual({
      title: 'Workout ended, parts skipped',
      time: 'Time trained',
      trained: '0:12',
      sets: '0 / 1',
    });
    // The first work started over: 2 + 10 + 5 + 10.
    expect(await runWithSkips(page, 4, ['back'])).toEqual({
      title: 'Workout complete',
      time: 'Time trained',
      trained: '0:27',
      sets: '1 / 1',
    });
    await openLog(page);
    await runCount(page, 3);
    await expect(runs(page).getByTestId('log-run-detail')).toHaveText([
      'Finished · Time trained 0:27',
      'Finished · Time trained 0:12',
      'Cancelled · Time trained 0:02',
    ]);
    await page.screenshot({ path: 'test-results/shots/log-after-skips.png' });
  });
});
