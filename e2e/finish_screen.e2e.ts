/*
 * Plays a short workout to its end, then follows what the finish view offers: repeating the run,
 * saving it as a favorite, or neither when it was already one. A run handle steps the workout to
 * its last tick, and from there advanceUntil moves the page clock until the awaited state is
 * reached.
 */
import { expect, test } from '@playwright/test';
import { advanceUntil } from './support/page_clock';
import { openMain, openRun, saveFavorite, screenText, startRun } from './support/run_page';

// What the end of a workout leads to: the same again, keeping it, or back.

// Prep 2, work 2, rest 1, 2 rounds, 1 set: the seventh tick ends it.
const SHORT = { prep: 2, active: 2, rest: 1, rounds: 2, pause: 1, sets: 1 };

test('"Repeat" starts the same workout again: the ripple, then the run from its first second', async ({
  page,
}) => {
  const run = await openRun(page, { fields: SHORT });
  // Prep 2 + work 2 + rest 1 + work 2 = 7: no rest follows the last round, and with a single set
  // the pause of 1 never comes up.
  await run.toTick(7);
  const finish = page.getByTestId('run-finish');
  await expect(finish).toBeVisible();
  await finish.getByRole('button', { name: 'Repeat' }).tap();
  await advanceUntil(page, () => page.getByTestId('ripple-disc').isVisible(), 20);
  await advanceUntil(page, () => page.getByTestId('run-page').isVisible(), 20);
  // Read before the first tick, so prep still shows its full 2 and both counters stand at 0.
  expect(await screenText(page)).toBe('Round 0 / 2 | 2 | PREP | Set 0 / 1');
  await expect(finish).toBeHidden();
  // It runs: the first tick comes 1.5 s after the page is there.
  await page.clock.runFor(1600);
  await expect(page.getByTestId('run-time')).toHaveText('1');
});

test('"Save as favorite" saves the workout run under the name given; the main screen shows it saved', async ({
  page,
}) => {
  const run = await openRun(page, { fields: SHORT });
  await run.toTick(7);
  const finish = page.getByTestId('run-finish');
  await finish.getByRole('button', { name: 'Save as favorite' }).tap();
  await advanceUntil(page, () => page.getByTestId('favorite-name').isVisible());
  await page.getByTestId('favorite-name').fill('Sprints');
  // Without exact, a name matches as a case-insensitive substring, so "Save as favorite" could
  // match too.
  await page.getByRole('button', { name: 'Save', exact: true }).tap();
  await advanceUntil(page, async () => (await page.getByRole('dialog').count()) === 0);
  await expect(finish.getByRole('button', { name: 'Save as favorite' })).toHaveCount(0);
  await expect(page.getByTestId('finish-saved')).toHaveText('Saved as favorite');
  await page.screenshot({ path: 'test-results/shots/finish-saved.png' });
  // The pressed button is gone; the way back has the focus.
  const done = finish.getByRole('button', { name: 'Done', exact: true });
  await expect(done).toBeFocused();
  await done.tap();
  await advanceUntil(page, () => page.getByTestId('config-title').isVisible());
  await expect(page.getByTestId('config-title')).toHaveText('Sprints');
  await expect(page.getByTestId('FavoriteButton')).toHaveAttribute('aria-pressed', 'true');
  await expect(page.locator('#config-sets')).toHaveValue('1');
});

test('a favorite that was run is not offered for saving again', async ({ page }) => {
  // The favorite is saved between opening the main screen and starting, so the run begins from a
  // configuration already stored.
  const start = await openMain(page, { fields: SHORT });
  await saveFavorite(page, 'Sprints');
  const run = await startRun(page, start);
  await run.toTick(7);
  const finish = page.getByTestId('run-finish');
  await expect(finish.getByRole('button', { name: 'Repeat' })).toBeVisible();
  // The count rules out a third button under any label, which a check for "Save as favorite" by
  // name would not.
  await expect(finish.getByRole('button')).toHaveCount(2);
});
