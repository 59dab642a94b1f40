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
  const names = sheet(page).getByRole('listitem');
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
  await expect(sheet(page).getByRole('listitem')).toHaveText([
    'Default',
    'Blue',
    'Green',
    'Yellow',
  ]);
  // Each preview: the theme's primary disc and its accent disc above and to the right.
  const discs = await sheet(page)
    .locator('[data-color]')
    .evaluateAll((els) => els.map((el) => getComputedStyle(el).backgroundColor));
  expect(discs).toEqual([
    'rgb(138, 86, 172)',
    'rgb(243, 128, 0)',
    'rgb(33, 150, 243)',
    'rgb(243, 110, 33)',
    'rgb(94, 161, 127)',
    'rgb(161, 102, 94)',
    'rgb(255, 194, 39)',
    'rgb(133, 39, 255)',
  ]);
  await sheet(page).getByText('Green').click();
  await expect.poll(() => appBarColour(page)).toBe('rgb(94, 161, 127)');
  await expect(sheet(page)).toBeHidden();
  expect(await stored(page, 'appliedTheme')).toBe('green');
  await page.reload();
  await openAbout(page);
  expect(await appBarColour(page)).toBe('rgb(94, 161, 127)');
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
