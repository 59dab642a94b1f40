// Favorites looked after in the built app: a deletion undone or left to time out, a rename, the user's
// order by the handle, each checked in the favorites file too.
import { expect, test, type Page } from '@playwright/test';
import { touchDrag } from './app_support';
import { storedOrder } from './favorites_file';
import { advanceUntil } from './support/page_clock';
import {
  openEditDialog,
  openMain,
  openPanel,
  saveFavorite,
  swipeFavorite,
} from './support/run_page';

const rows = (page: Page) => page.getByTestId('favorite-row');
const heart = (page: Page) => page.getByTestId('FavoriteButton');
const undo = (page: Page) => page.getByTestId('undo-button');

/** Three favorites, A, B and C, of 2, 3 and 4 rounds, saved in that order. */
async function threeFavorites(page: Page) {
  await openMain(page);
  for (const [name, rounds] of [
    ['A', 2],
    ['B', 3],
    ['C', 4],
  ] as const) {
    await page.getByTestId('field-rounds').fill(String(rounds));
    await saveFavorite(page, name);
  }
}

async function listed(page: Page): Promise<string[]> {
  return rows(page).evaluateAll((all) => all.map((r) => r.firstElementChild?.textContent ?? ''));
}

/** The panel lists `rows` by name, and the file holds them, ids and all, in that order. */
async function shownAndStored(page: Page, expected: [number, string][]) {
  expect(await listed(page)).toEqual(expected.map(([, name]) => name));
  await expect.poll(() => storedOrder(page)).toEqual(expected);
}

/** After a reload, the open panel's names once `count` rows have loaded. */
async function listedAfterReload(page: Page, count: number): Promise<string[]> {
  await page.reload();
  await openPanel(page);
  await advanceUntil(page, async () => (await rows(page).count()) === count);
  return listed(page);
}

test('the heart deletes at once, and its undo puts the favorite back as it was', async ({
  page,
}) => {
  await threeFavorites(page);
  await openPanel(page);
  await rows(page).filter({ hasText: 'B' }).tap();
  await advanceUntil(
    page,
    async () =>
      (await page.getByTestId('favorite-panel').getAttribute('data-state')) === 'collapsed',
  );
  await expect(heart(page)).toHaveAttribute('aria-pressed', 'true');
  await heart(page).tap();
  await advanceUntil(page, () => undo(page).isVisible());
  await expect(heart(page)).toHaveAttribute('aria-pressed', 'false');
  expect(await storedOrder(page)).toEqual([
    [1, 'A'],
    [3, 'C'],
  ]);
  await page.screenshot({ path: 'test-results/shots/favorites/undo-heart.png' });
  await undo(page).tap();
  await advanceUntil(page, async () => (await heart(page).getAttribute('aria-pressed')) === 'true');
  await expect(page.getByTestId('config-title')).toHaveText('B');
  await expect
    .poll(() => storedOrder(page))
    .toEqual([
      [1, 'A'],
      [2, 'B'],
      [3, 'C'],
    ]);
  await openPanel(page);
  expect(await listed(page)).toEqual(['A', 'B', 'C']);
  await expect(rows(page).nth(1).getByTestId('favorite-summary')).toHaveText(
    '3 × 0:15 / 0:30 · 3 sets · 7:45',
  );
});

test('rename: the edit action saves the workout on screen under a new name, same id and place', async ({
  page,
}) => {
  await threeFavorites(page);
  // The screen shows C's workout (4 rounds); B takes it with a new name.
  await openPanel(page);
  await openEditDialog(page, 'B');
  await expect(page.getByTestId('favorite-name')).toHaveValue('B');
  // The dialog says what it will store: the workout on the screen.
  await expect(page.getByTestId('favorite-edit-workout')).toHaveText(
    'Saves the workout on the screen: 4 × 0:15 / 0:30 · 3 sets · 10:00',
  );
  await page.screenshot({ path: 'test-results/shots/favorites/rename-dialog.png' });
  await page.getByTestId('favorite-name').fill('B, now four rounds');
  await page.getByRole('button', { name: 'Save', exact: true }).tap();
  await advanceUntil(page, async () => (await page.getByRole('dialog').count()) === 0);
  expect(await listed(page)).toEqual(['A', 'B, now four rounds', 'C']);
  await expect(rows(page).nth(1).getByTestId('favorite-summary')).toHaveText(
    '4 × 0:15 / 0:30 · 3 sets · 10:00',
  );
  await expect
    .poll(() => storedOrder(page))
    .toEqual([
      [1, 'A'],
      [2, 'B, now four rounds'],
      [3, 'C'],
    ]);
  await expect(page.getByTestId('config-title')).toHaveText('B, now four rounds');
});

test('a favorite dragged by its handle keeps its new place over a reload', async ({ page }) => {
  await threeFavorites(page);
  await openPanel(page);
  const handle = page.getByTestId('favorite-handle');
  const from = (await handle.nth(2).boundingBox())!;
  const to = (await handle.nth(0).boundingBox())!;
  const x = from.x + from.width / 2;
  // A finger at a user's pace: about a second from the last row to the first.
  await touchDrag(
    page,
    { x, y: from.y + from.height / 2 },
    { x, y: to.y + to.height / 2 - 8 },
    { steps: 30, pace: 33, rest: 100 },
  );
  await advanceUntil(page, async () => (await listed(page))[0] === 'C');
  await shownAndStored(page, [
    [3, 'C'],
    [1, 'A'],
    [2, 'B'],
  ]);
  expect(await listedAfterReload(page, 3)).toEqual(['C', 'A', 'B']);
});

test('a swipe deletes a row; undo puts it back in its place, else it is gone', async ({ page }) => {
  await threeFavorites(page);
  await openPanel(page);
  await swipeFavorite(page, 'B');
  await advanceUntil(page, async () => (await rows(page).count()) === 2);
  await page.clock.runFor(500);
  await page.screenshot({ path: 'test-results/shots/favorites/undo-swipe.png' });
  await undo(page).tap();
  await advanceUntil(page, async () => (await rows(page).count()) === 3);
  await shownAndStored(page, [
    [1, 'A'],
    [2, 'B'],
    [3, 'C'],
  ]);

  await swipeFavorite(page, 'A');
  // Left alone, the offer goes and the deletion stays.
  await page.clock.runFor(7000);
  await expect(undo(page)).toHaveCount(0);
  expect(await listed(page)).toEqual(['B', 'C']);
  expect(await listedAfterReload(page, 2)).toEqual(['B', 'C']);
  expect(await storedOrder(page)).toEqual([
    [2, 'B'],
    [3, 'C'],
  ]);
});
