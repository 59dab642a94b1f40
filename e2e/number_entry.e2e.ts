/*
 * Exercises the number fields of the main screen and what the app remembers between starts. The
 * entry tests type into the fields and read the reason line, the total and the start button, which
 * have to agree on whether the workout is valid. The later tests reload the page or start runs on
 * the page clock to see that the last workout and the knowledge of how to pause are kept.
 */
import { expect, test, type Page } from '@playwright/test';
import { stored } from './app_support';
import { advanceUntil } from './support/page_clock';
import { openMain, startRun } from './support/run_page';

// Typing a workout as on a phone: a tap selects the number, a wrong one says why it cannot start, the
// workout stays for the next start; and the first runs say how to pause, until the user has.

const start = (page: Page) => page.getByRole('button', { name: "Let's go" });
const reason = (page: Page) => page.getByTestId('config-invalid');

test('a tap into a number selects it, so typing replaces it', async ({ page }) => {
  await openMain(page);
  const work = page.locator('#config-active');
  await expect(work).toHaveValue('15');
  await work.tap();
  // If the tap had only placed the caret at the end, the field would now read 1520.
  await page.keyboard.type('20');
  await expect(work).toHaveValue('20');
  // A second tap puts the caret back in place: typing goes where the finger was.
  await work.tap();
  await page.keyboard.press('End');
  await page.keyboard.type('5');
  await expect(work).toHaveValue('205');
});

test('an invalid workout says under the fields why it cannot start, in the app language', async ({
  page,
}) => {
  await openMain(page);
  await expect(reason(page)).toBeEmpty();
  // Each case holds the field, the faulty text, the reason expected and a valid value. The valid
  // value is put back at the end of every round, so the next case starts with one fault and not
  // two.
  const cases: [string, string, string, string][] = [
    ['rounds', '0', 'Rounds must be at least 1', '3'],
    ['active', '', 'Work must be a whole number', '15'],
    ['prep', '-5', 'Preparation must not be below 0', '30'],
    ['sets', 'x', 'Sets must be whole numbers', '3'],
  ];
  for (const [field, text, why, valid] of cases) {
    await page.fill(`#config-${field}`, text);
    await expect(reason(page)).toHaveText(why);
    await expect(start(page)).toBeDisabled();
    await expect(page.getByTestId('config-duration')).toHaveText(/-:-/);
    await page.fill(`#config-${field}`, valid);
    await expect(reason(page)).toBeEmpty();
  }
  // Of two faults the first is named; mending it names the next.
  await page.fill('#config-rounds', '0');
  await page.fill('#config-prep', '');
  // Rounds was broken first, yet preparation is named: the order of the fields decides, not the
  // order of typing.
  await expect(reason(page)).toHaveText('Preparation must be a whole number');
  await page.fill('#config-prep', '10');
  await expect(reason(page)).toHaveText('Rounds must be at least 1');
  await page.fill('#config-rounds', '2');
  await expect(reason(page)).toBeEmpty();
  await expect(start(page)).toBeEnabled();
});

test('the German reason', async ({ page }) => {
  await openMain(page, { language: 'de', fields: { sets: 0 } });
  await expect(reason(page)).toHaveText('Sätze müssen mindestens 1 sein');
});

test('the workout last edited is on the screen again after a reload, its units too', async ({
  page,
}) => {
  await openMain(page, { fields: { prep: 5, active: 40, rounds: 8 }, unitMinutes: ['pause'] });
  // The reload has to wait until the edit has reached the store, or it could bring back an older
  // workout. The number is kept as the text that was typed, hence the quotes around 40.
  await expect.poll(() => stored(page, 'lastConfigWorkout')).toContain('"activeTime":"40"');
  await page.reload();
  await advanceUntil(page, () => start(page).isVisible());
  await expect(page.locator('#config-prep')).toHaveValue('5');
  await expect(page.locator('#config-active')).toHaveValue('40');
  await expect(page.locator('#config-rounds')).toHaveValue('8');
  await expect(page.getByRole('button', { name: 'Pause: minutes' })).toBeVisible();
});

test('a damaged stored workout leaves the defaults', async ({ page }) => {
  // The text breaks off after the colon and cannot be parsed as JSON. The app still has to start,
  // with 30 and 15 in the fields.
  await openMain(page, { stored: { lastConfigWorkout: '{"prepTime":' } });
  await expect(page.locator('#config-prep')).toHaveValue('30');
  await expect(page.locator('#config-active')).toHaveValue('15');
});

test('"Tap to pause" shows in the first seconds of the first runs, never after a pause', async ({
  page,
}) => {
  const hint = page.getByTestId('run-hint');
  // Ten seconds of preparation keep both ticks looked at, 1 and 5, inside the first phase, so the
  // hint's going is not caused by a change of phase.
  let run = await startRun(page, await openMain(page, { fields: { prep: 10 } }));
  await run.toTick(1);
  await expect(hint).toBeVisible();
  await expect(hint).toHaveText('Tap to pause');
  await run.toTick(5);
  await expect(hint).toBeHidden();
  await page.getByTestId('run-page').tap();
  await expect(page.getByTestId('pause-overlay')).toBeVisible();
  await expect(page.getByTestId('pause-title')).toHaveText('Paused');
  await expect(page.getByTestId('pause-hint')).toHaveText('Tap to resume');
  await page.getByRole('button', { name: 'Cancel Workout' }).click();
  await advanceUntil(page, () => start(page).isVisible());
  // The user knows now: no hint in the next run, although it is only the second.
  run = await startRun(page, start(page));
  await run.toTick(1);
  await expect(hint).toHaveCount(0);
  // The pause has brought the stored number to 3, although only two runs were started.
  expect(await stored(page, 'pauseHintRuns')).toBe(3);
});

test('the hint is paused with the run: a pause in its first seconds hides it for good', async ({
  page,
}) => {
  const hint = page.getByTestId('run-hint');
  const run = await startRun(page, await openMain(page));
  await run.toTick(1);
  await expect(hint).toBeVisible();
  await page.getByTestId('run-page').tap();
  // The position is measured from the overlay's upper left corner; a click there resumes the run.
  await page.getByTestId('pause-overlay').click({ position: { x: 180, y: 400 } });
  await expect(page.getByTestId('pause-overlay')).toBeHidden();
  // Tick 2 is early enough that an undisturbed run might still show the hint, so its absence here
  // comes from the pause.
  await run.toTick(2);
  await expect(hint).toBeHidden();
});
