import { expect, test, type Locator, type Page } from '@playwright/test';
import { makeFile, plantFile } from './favorites_file';
import { HOLD_DELAY_MS, HOLD_PERIOD_MS } from '../src/controls/hold_repeat';
import { live, returningUser, seedStore, stored } from './app_support';
import { openMain, openPanel, reloadMain } from './support/run_page';

// Numbers set without the keyboard, and counts that pass through one on the way: what the user set
// stays, greyed out while one round or one set leaves it unused.

const field = (page: Page, name: string) => page.locator(`#config-${name}`);
const total = (page: Page) => page.getByTestId('config-duration');
const stepper = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** A finger on `target`, held for `ms` on the page clock, then lifted. */
async function hold(page: Page, target: Locator, ms: number) {
  const box = await target.boundingBox();
  if (!box) throw new Error('no stepper');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.clock.runFor(ms);
  await page.mouse.up();
}

test('"12" typed into Rounds and "10" into Sets, key by key: rest and pause kept, the total right', async ({
  page,
}) => {
  await openMain(page, { fields: { rest: 40, pause: 90 } });
  await field(page, 'rounds').tap();
  await page.keyboard.press('1');
  // One round: the rest is greyed out and left out of the total, its text kept.
  await expect(field(page, 'rest')).toBeDisabled();
  await expect(field(page, 'rest')).toHaveValue('40');
  await expect(total(page)).toHaveText('4:15');
  await page.keyboard.press('2');
  await expect(field(page, 'rest')).toBeEnabled();
  await expect(field(page, 'rest')).toHaveValue('40');

  await field(page, 'sets').tap();
  await page.keyboard.press('1');
  await expect(field(page, 'pause')).toBeDisabled();
  await expect(field(page, 'pause')).toHaveValue('90');
  await page.keyboard.press('0');
  await expect(field(page, 'pause')).toBeEnabled();
  await expect(field(page, 'pause')).toHaveValue('90');
  // 30 + 15·12·10 + 40·11·10 + 90·9 s
  await expect(total(page)).toHaveText('117:20');

  // Remembered as typed: with one round again, the rest comes back greyed over a reload, then counts.
  await field(page, 'rounds').fill('1');
  await expect.poll(() => stored(page, 'lastConfigWorkout')).toContain('"repCount":"1"');
  await reloadMain(page, {});
  await expect(field(page, 'rest')).toBeDisabled();
  await expect(field(page, 'rest')).toHaveValue('40');
  await stepper(page, 'Increase Rounds').tap();
  await expect(field(page, 'rest')).toBeEnabled();
  // 30 + 15·2·10 + 40·1·10 + 90·9 s
  await expect(total(page)).toHaveText('25:40');
});

test('a favorite saved with one round and rest "0" applies as saved; a rest typed since is its own', async ({
  page,
}) => {
  await plantFile(
    page,
    await makeFile(
      2,
      'CREATE TABLE favorites (id INTEGER PRIMARY KEY AUTOINCREMENT, title TEXT, prepTime TEXT, activeTime TEXT, restTime TEXT, repCount TEXT, pauseTime TEXT, setCount TEXT, prepUnit TEXT, activeUnit TEXT, restUnit TEXT, pauseUnit TEXT)',
      "INSERT INTO favorites (title, prepTime, activeTime, restTime, repCount, pauseTime, setCount) VALUES ('Solo', '10', '20', '0', '1', '60', '2')",
    ),
  );
  await openMain(page, { fields: { prep: 10, active: 20, rest: 30, pause: 60, sets: 2 } });
  await field(page, 'rounds').tap();
  await page.keyboard.press('1');
  // The same workout as the favorite: its total, the rest of 30 greyed and unused.
  await expect(total(page)).toHaveText('1:50');
  await expect(field(page, 'rest')).toHaveValue('30');
  await openPanel(page);
  const row = page.getByTestId('favorite-row');
  await expect(row).toContainText('1:50');
  await row.tap();
  await expect(page.getByTestId('config-title')).toHaveText('Solo');
  await expect(page.getByTestId('FavoriteButton')).toHaveAttribute('aria-pressed', 'true');
  await expect(field(page, 'rest')).toBeDisabled();
  await expect(field(page, 'rest')).toHaveValue('0');
  await expect(total(page)).toHaveText('1:50');
});

test('steppers: a step per tap, repeating while held, within the field, one round greying the rest', async ({
  page,
}) => {
  await openMain(page);
  await expect(total(page)).toHaveText('7:45');
  // A tap: one step, the total follows (rest 30 → 31: two more seconds per set).
  await stepper(page, 'Increase Rest').tap();
  await expect(field(page, 'rest')).toHaveValue('31');
  await expect(total(page)).toHaveText('7:51');

  // Rounds 3 → 2 → 1: the rest greys out and leaves the total; up again, it counts once more.
  await stepper(page, 'Decrease Rounds').tap();
  await stepper(page, 'Decrease Rounds').tap();
  await expect(field(page, 'rounds')).toHaveValue('1');
  await expect(field(page, 'rest')).toBeDisabled();
  await expect(stepper(page, 'Increase Rest')).toBeDisabled();
  await expect(total(page)).toHaveText('3:15');
  // Clamped at 1: no further step, however long held.
  await hold(page, stepper(page, 'Decrease Rounds'), 2000);
  await expect(field(page, 'rounds')).toHaveValue('1');
  await expect(stepper(page, 'Decrease Rounds')).toHaveAttribute('aria-disabled', 'true');
  await stepper(page, 'Increase Rounds').tap();
  await expect(field(page, 'rest')).toBeEnabled();
  await expect(field(page, 'rest')).toHaveValue('31');
  await expect(total(page)).toHaveText('5:33');

  // Held: one step at once, one after the pause, then one per period.
  await hold(page, stepper(page, 'Increase Work'), HOLD_DELAY_MS + 5 * HOLD_PERIOD_MS + 50);
  await expect(field(page, 'active')).toHaveValue('22');
  // Nothing more once lifted.
  await page.clock.runFor(1000);
  await expect(field(page, 'active')).toHaveValue('22');

  // Held down to 0, and no lower; a long hold up stops at the field's largest value.
  await hold(page, page.getByTestId('decrease-prep'), HOLD_DELAY_MS + 40 * HOLD_PERIOD_MS);
  await expect(field(page, 'prep')).toHaveValue('0');
  await expect(page.getByTestId('decrease-prep')).toHaveAttribute('aria-disabled', 'true');
  await field(page, 'sets').fill('990');
  await hold(page, stepper(page, 'Increase Sets'), HOLD_DELAY_MS + 20 * HOLD_PERIOD_MS);
  await expect(field(page, 'sets')).toHaveValue('999');
  await expect(stepper(page, 'Increase Sets')).toHaveAttribute('aria-disabled', 'true');
  // Typing works as before beside them.
  await field(page, 'sets').fill('2');
  await expect(stepper(page, 'Increase Sets')).not.toHaveAttribute('aria-disabled', 'true');
});

for (const language of ['es', 'fr', 'it'])
  test(`every label whole beside the steppers at 360 px in ${language}`, async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 640 });
    await seedStore(page, { ...returningUser, languageCode: language });
    await page.goto('/');
    await live(page);
    const labels = page.locator('label[for^="config-"]');
    await expect(labels).toHaveCount(6);
    const cut = await labels.evaluateAll((all) =>
      all.filter((l) => l.scrollWidth > l.clientWidth).map((l) => l.textContent),
    );
    expect(cut).toEqual([]);
    // Named in the language, as the rows are.
    await expect(page.getByTestId('increase-rounds')).toHaveAccessibleName(
      { es: 'Rondas: aumentar', fr: 'Tours : augmenter', it: 'Ripetizioni: aumenta' }[language]!,
    );
  });
