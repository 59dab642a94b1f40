import { devices, expect, test, type Page } from '@playwright/test';
import { returningUser, seedStore } from './app_support';

// A workout passed on as a link: made on one phone, opened on another that has never seen it.

const NAME = 'Dad\'s "core" 💪';

const field = (page: Page, name: string) => page.getByTestId(`field-${name}`);
const title = (page: Page) => page.getByTestId('config-title');
const share = (page: Page) => page.getByRole('button', { name: 'Share workout' });
const notice = (page: Page) => page.getByTestId('workout-notice');

async function fields(page: Page) {
  const values: string[] = [];
  for (const name of ['prep', 'active', 'rest', 'rounds', 'pause', 'sets'])
    values.push(await field(page, name).inputValue());
  return values;
}

test('a shared link opened in a fresh profile offline applies the workout, stores nothing', async ({
  page,
  browser,
}, testInfo) => {
  // Two phones, one of them installing the app: slow on a busy machine.
  test.slow();
  await seedStore(page, returningUser);
  // The share sheet hands over what it was given.
  await page.addInitScript(() => {
    const shared: ShareData[] = [];
    (window as unknown as { shared: ShareData[] }).shared = shared;
    Object.defineProperty(Navigator.prototype, 'share', {
      configurable: true,
      value: async (data: ShareData) => void shared.push(data),
    });
  });
  await page.goto('/');
  await field(page, 'prep').fill('05');
  await field(page, 'rounds').fill('8');
  await page.getByRole('button', { name: 'Work: seconds' }).tap(); // work in minutes
  await page.getByTestId('FavoriteButton').tap();
  await page.getByTestId('favorite-name').fill(NAME);
  await page.getByRole('button', { name: 'Save' }).tap();
  await expect(title(page)).toHaveText(NAME);
  await share(page).tap();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared))
    .toHaveLength(1);
  const [data] = await page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared);
  const link = data!.url!;
  expect(data!.title).toBe(NAME);
  expect(link).toMatch(
    /\/#v=1&prep=05s&work=15m&rest=30s&rounds=8&pause=60s&sets=3&name=Dad%27s\+%22core%22\+%F0%9F%92%AA$/,
  );
  const expected = await fields(page);

  // Another phone: one visit installs the app, then the network goes.
  const fresh = await browser.newContext({
    ...devices['Pixel 7'],
    baseURL: testInfo.project.use.baseURL,
  });
  const visit = await fresh.newPage();
  await visit.goto('/');
  await visit.evaluate(async () => void (await navigator.serviceWorker.ready));
  await expect
    .poll(() => visit.evaluate(async () => (await caches.keys()).length), { timeout: 15_000 })
    .toBeGreaterThan(0);
  await visit.close();
  await fresh.setOffline(true);
  const other = await fresh.newPage();
  await other.goto(link);

  // Straight to the main screen, even on this first start.
  await expect(title(other)).toHaveText(NAME);
  expect(await fields(other)).toEqual(expected);
  await expect(other.getByTestId('config-duration')).toHaveText(
    await page.getByTestId('config-duration').innerText(),
  );
  // Not a favorite yet; the address is plain again, and the intro still waits for a plain start.
  await expect(other.getByTestId('FavoriteButton')).toHaveAttribute('aria-pressed', 'false');
  await expect(other.getByTestId('favorites-empty')).toBeAttached();
  expect(new URL(other.url()).hash).toBe('');
  expect(await other.evaluate(() => localStorage.getItem('appInitialization'))).toBeNull();
  // The heart saves it.
  await other.getByTestId('FavoriteButton').tap();
  await other.getByTestId('favorite-name').fill(NAME);
  await other.getByRole('button', { name: 'Save' }).tap();
  await expect(other.getByTestId('FavoriteButton')).toHaveAttribute('aria-pressed', 'true');
  await expect(other.getByTestId('favorite-row')).toHaveCount(1);
  await fresh.close();
});

test.describe('links that cannot be read', () => {
  for (const [name, fragment] of [
    ['out of range', 'v=1&prep=10s&work=20s&rest=10s&rounds=0&pause=1m&sets=4&name=Zero'],
    ['of a newer version', 'v=9&prep=10s&work=20s&rest=10s&rounds=8&pause=1m&sets=4'],
    ['damaged', 'v=1&prep=%E0%A4%A&work=<b>&name=' + 'x'.repeat(3000)],
  ]) {
    test(`a link ${name} opens the default workout with a message`, async ({ page }) => {
      await seedStore(page, returningUser);
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await page.goto('/#' + fragment);
      await expect(notice(page)).toHaveText(
        'This workout link could not be read. The default workout is shown.',
      );
      expect(await fields(page)).toEqual(['30', '15', '30', '3', '60', '3']);
      await expect(title(page)).toHaveText('');
      await expect(page.getByTestId('favorites-empty')).toBeAttached();
      expect(errors).toEqual([]);
    });
  }
});

test('links opened while the app is open: a refused one keeps the workout and says so, a broken name is dropped and said', async ({
  page,
}) => {
  await seedStore(page, returningUser);
  await page.goto('/');
  await field(page, 'sets').fill('12');
  const open = (fragment: string) =>
    page.evaluate(
      (address) => (location.href = address),
      new URL('/#' + fragment, page.url()).href,
    );
  await open('v=1&prep=10s');
  await expect(notice(page)).toHaveText(
    'This workout link could not be read. Your workout is unchanged.',
  );
  expect(await fields(page)).toEqual(['30', '15', '30', '3', '60', '12']);

  await open('v=1&prep=10s&work=20s&rest=10s&rounds=8&pause=1m&sets=4&name=%E0%A4%A');
  await expect(notice(page)).toContainText('Opened without its name: it was unreadable');
  expect(await fields(page)).toEqual(['10', '20', '10', '8', '1', '4']);
  await expect(title(page)).toHaveText('');
  await page.screenshot({ path: 'test-results/shots/link-name-dropped.png' });
});

test('a link opened over the user\'s workout says which it opened, and "Undo" puts back theirs', async ({
  page,
}) => {
  await seedStore(page, returningUser);
  await page.goto('/');
  const undo = notice(page).getByRole('button', { name: 'Undo' });
  const open = (fragment: string) =>
    page.evaluate(
      (address) => (location.href = address),
      new URL('/#' + fragment, page.url()).href,
    );
  // Edited, never saved.
  await field(page, 'rounds').fill('5');
  await field(page, 'sets').fill('12');
  const edited = await fields(page);
  await open('v=1&prep=10s&work=20s&rest=10s&rounds=8&pause=1m&sets=4&name=Tabata');
  await expect(notice(page)).toContainText('Opened “Tabata”');
  expect(await fields(page)).toEqual(['10', '20', '10', '8', '1', '4']);
  await expect(title(page)).toHaveText('Tabata');
  await undo.tap();
  expect(await fields(page)).toEqual(edited);
  await expect(title(page)).toHaveText('');
  await expect(notice(page)).toBeHidden();

  // A favorite comes back with its name and its row: the heart is filled again.
  await page.getByTestId('FavoriteButton').tap();
  await page.getByTestId('favorite-name').fill('Legs');
  await page.getByRole('button', { name: 'Save' }).tap();
  await expect(page.getByTestId('FavoriteButton')).toHaveAttribute('aria-pressed', 'true');
  // Unnamed: said by what it is.
  await open('v=1&prep=10s&work=20s&rest=10s&rounds=8&pause=1m&sets=4');
  await expect(notice(page)).toContainText('Opened: 8 × 0:20 / 0:10 · 4 sets · 18:30');
  await expect(page.getByTestId('FavoriteButton')).toHaveAttribute('aria-pressed', 'false');
  await undo.tap();
  await expect(title(page)).toHaveText('Legs');
  await expect(page.getByTestId('FavoriteButton')).toHaveAttribute('aria-pressed', 'true');
  expect(await fields(page)).toEqual(edited);
});

test('without a share sheet the link goes to the clipboard', async ({ page, context }) => {
  await seedStore(page, returningUser);
  await page.addInitScript(() => {
    delete (Navigator.prototype as { share?: unknown }).share;
  });
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.goto('/');
  await field(page, 'sets').fill('12');
  await share(page).tap();
  await expect(notice(page)).toContainText('Link copied');
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(copied).toBe(
    new URL('/#v=1&prep=30s&work=15s&rest=30s&rounds=3&pause=60s&sets=12', page.url()).href,
  );
  // Opened in this same tab, it applies at once.
  await field(page, 'sets').fill('2');
  await page.evaluate((address) => (location.href = address), copied);
  await expect(field(page, 'sets')).toHaveValue('12');
});
