import { expect, test, type Page } from '@playwright/test';
import { at, front, openAbout, returningUser, seedStore, stored } from './app_support';

test.beforeEach(async ({ page }) => {
  await seedStore(page, returningUser);
});

const sheet = (page: Page) => page.getByRole('dialog');

test('a language chosen on the about page switches every page at once and stays after a reload', async ({
  page,
}) => {
  await page.goto('/');
  await openAbout(page);
  await front(page).getByRole('button', { name: 'Language' }).click();
  await expect(sheet(page).getByRole('heading')).toHaveText('Choose a language');
  await expect(sheet(page).getByRole('radio', { checked: true })).toHaveText('English');
  const names = sheet(page).getByRole('radio');
  await expect(names).toHaveText([
    'German (Deutsch)',
    'English',
    'Spanish (Español)',
    'French (Français)',
    'Italian (Italiano)',
  ]);
  await sheet(page).getByText('Spanish (Español)').click();
  await expect(sheet(page)).toBeHidden();
  await expect(front(page).getByRole('button', { name: 'Ajustes', exact: true })).toBeVisible();
  expect(await stored(page, 'languageCode')).toBe('es');
  // Reopened, the sheet names the languages in Spanish.
  await front(page).getByRole('button', { name: 'Idioma' }).click();
  await expect(names.nth(2)).toHaveText('Español');
  await expect(sheet(page).getByRole('radio', { checked: true })).toHaveText('Español');
  await page.goBack();
  await expect(sheet(page)).toBeHidden();
  // The page below followed as well.
  await page.goBack();
  await at(page, '/home');
  await expect(page.getByRole('button', { name: '¡Vamos!' })).toBeVisible();
  await page.reload();
  await expect(page.getByRole('button', { name: '¡Vamos!' })).toBeVisible();
});

const appBarColour = (page: Page) =>
  front(page)
    .locator('header')
    .first()
    .evaluate((el) => getComputedStyle(el).backgroundColor);

test('a theme chosen recolours the page behind the sheet at once and stays after a reload', async ({
  page,
}) => {
  await page.goto('/');
  await openAbout(page);
  expect(await appBarColour(page)).toBe('rgb(138, 86, 172)');
  await front(page).getByRole('button', { name: 'Theme' }).click();
  await expect(sheet(page).getByRole('heading')).toHaveText('Choose a theme');
  await expect(sheet(page).getByRole('radio')).toHaveText([
    'Default',
    'Blue',
    'Green',
    'Yellow',
    'System',
  ]);
  await expect(sheet(page).getByRole('radio', { checked: true })).toHaveText('Default');
  // Each preview: the theme's primary disc and its accent disc above and to the right; the system
  // theme's primary disc is half the dark look's ground.
  const discs = await sheet(page)
    .locator('[data-color]')
    .evaluateAll((els) =>
      els.map((el) => {
        const style = getComputedStyle(el);
        return style.backgroundImage === 'none' ? style.backgroundColor : style.backgroundImage;
      }),
    );
  expect(discs).toEqual([
    'rgb(138, 86, 172)',
    'rgb(243, 128, 0)',
    'rgb(33, 150, 243)',
    'rgb(243, 110, 33)',
    'rgb(94, 161, 127)',
    'rgb(161, 102, 94)',
    'rgb(255, 194, 39)',
    'rgb(133, 39, 255)',
    'linear-gradient(90deg, rgb(138, 86, 172) 50%, rgb(18, 18, 18) 50%)',
    'rgb(243, 128, 0)',
  ]);
  await sheet(page).getByText('Green').click();
  await expect.poll(() => appBarColour(page)).toBe('rgb(94, 161, 127)');
  await expect(sheet(page)).toBeHidden();
  expect(await stored(page, 'appliedTheme')).toBe('green');
  await page.reload();
  await openAbout(page);
  expect(await appBarColour(page)).toBe('rgb(94, 161, 127)');
  await front(page).getByRole('button', { name: 'Theme' }).click();
  await expect(sheet(page).getByRole('radio', { checked: true })).toHaveText('Green');
});

/** The page's ground, the body's, and the phone's status bar colour. */
const pageColours = (page: Page) =>
  front(page).evaluate((el) => [
    getComputedStyle(el).backgroundColor,
    getComputedStyle(document.body).backgroundColor,
    document.querySelector('meta[name="theme-color"]')?.getAttribute('content')?.toLowerCase(),
  ]);

test('the system theme is dark on a dark phone and follows the phone when it switches', async ({
  page,
}) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.goto('/');
  await openAbout(page);
  await front(page).getByRole('button', { name: 'Theme' }).click();
  await sheet(page).getByText('System').click();
  await expect(sheet(page)).toBeHidden();
  expect(await stored(page, 'appliedTheme')).toBe('system');
  const dark = ['rgb(18, 18, 18)', 'rgb(18, 18, 18)', '#121212'];
  await expect.poll(() => pageColours(page)).toEqual(dark);
  expect(await appBarColour(page)).toBe('rgb(18, 18, 18)');
  await expect(front(page).getByText('Settings', { exact: true })).toHaveCSS(
    'color',
    'rgb(255, 255, 255)',
  );

  // The phone switches to light: the standard theme's light look, at once.
  await page.emulateMedia({ colorScheme: 'light' });
  await expect
    .poll(() => pageColours(page))
    .toEqual(['rgb(255, 255, 255)', 'rgb(255, 255, 255)', '#8a56ac']);
  expect(await appBarColour(page)).toBe('rgb(138, 86, 172)');
  await page.emulateMedia({ colorScheme: 'dark' });
  await expect.poll(() => appBarColour(page)).toBe('rgb(18, 18, 18)');

  // Started again on the dark phone, the first page is painted dark before the app takes it over.
  await page.reload();
  await at(page, '/home');
  expect(await page.evaluate(() => document.documentElement.dataset.scheme)).toBe('dark');
  await expect(front(page)).toHaveCSS('background-color', 'rgb(18, 18, 18)');
});

test('"Tell a friend" without a share sheet copies the text and says so', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // A desktop browser: no share sheet at all.
  await page.addInitScript(() => delete (Navigator.prototype as { share?: unknown }).share);
  await page.goto('/');
  await openAbout(page);
  await front(page).getByRole('button', { name: 'Tell a friend' }).click();
  await expect(page.getByText('Copied to the clipboard')).toBeVisible();
  const text = await page.evaluate(() => navigator.clipboard.readText());
  expect(text).toMatch(/^I use Velora, give it a try! \n http/);
});

test('on a dark phone the system theme is painted dark before any of the app runs', async ({
  page,
}) => {
  await seedStore(page, { appliedTheme: 'system' });
  await page.emulateMedia({ colorScheme: 'dark' });
  // The app's script held back: the page is what the start script painted.
  let release = () => undefined as void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/index-[\w-]+\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  await page.goto('/', { waitUntil: 'commit' });
  const start = page.getByRole('button', { name: "Let's go" });
  await expect(start).toBeVisible();
  const dark = ['rgb(18, 18, 18)', 'rgb(18, 18, 18)', '#121212'];
  expect(await pageColours(page)).toEqual(dark);
  await expect(page.getByTestId('config-title')).toHaveCSS('color', 'rgb(182, 150, 203)');
  release();
  await expect(page.locator('html')).toHaveAttribute('data-live', 'true');
  expect(await pageColours(page)).toEqual(dark);
});
