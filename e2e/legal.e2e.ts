import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { at, front, openAbout, returningUser, seedStore, stored } from './app_support';

const { version } = JSON.parse(readFileSync('package.json', 'utf8')) as { version: string };

async function openLegal(page: Page, name = 'Legal information') {
  await openAbout(page);
  await front(page).getByRole('button', { name }).click();
  await at(page, '/legal');
}

test.beforeEach(async ({ page }) => {
  await seedStore(page, returningUser);
});

test('the licence page names the app, its version, and the packages inside with their licences', async ({
  page,
}) => {
  await page.goto('/');
  await openLegal(page);
  await front(page).getByRole('button', { name: 'Licenses' }).click();
  const licences = page.getByRole('dialog', { name: 'Licenses' });
  await expect(licences.getByRole('heading', { name: 'Velora' })).toBeVisible();
  await expect(licences.getByTestId('app-version')).toHaveText(version);
  const entry = (name: string) => licences.locator(`li[data-package="${name}"]`);
  const expected: [string, string, string][] = [
    ['react', 'MIT', 'Permission is hereby granted'],
    ['react-dom', 'MIT', 'Permission is hereby granted'],
    ['@mui/material', 'MIT', 'Permission is hereby granted'],
    ['@sqlite.org/sqlite-wasm', 'Apache-2.0', 'Apache License'],
  ];
  for (const [name, licence, text] of expected) {
    const row = entry(name).getByRole('button');
    await expect(row).toContainText(licence);
    await expect(row).toHaveAttribute('aria-expanded', 'false');
    await row.click();
    await expect(row).toHaveAttribute('aria-expanded', 'true');
    await expect(entry(name).locator('pre')).toContainText(text);
  }
  // Only what the app is built from: no test or build tools.
  await expect(entry('vitest')).toHaveCount(0);
  await expect(entry('vite')).toHaveCount(0);
  await page.goBack();
  await expect(licences).toBeHidden();
  await at(page, '/legal');
});

test('the imprint reads the same in all five languages, under the § 5 DDG heading', async ({
  page,
}) => {
  // The app is started once per language.
  test.slow();
  const headings: Record<string, string> = {
    de: 'Angaben gemäß § 5 DDG (Digitale-Dienste-Gesetz):',
    en: 'Information in accordance with § 5 DDG (German Digital Services Act):',
    es: 'Información según el § 5 DDG (Ley alemana de servicios digitales):',
    fr: 'Informations conformément au § 5 DDG (loi allemande sur les services numériques)\u00a0:',
    it: 'Informazioni ai sensi del § 5 DDG (legge tedesca sui servizi digitali):',
  };
  const legal: Record<string, string> = {
    de: 'Rechtliche Hinweise',
    en: 'Legal information',
    es: 'Información legal',
    fr: 'Informations légales',
    it: 'Informazioni legali',
  };
  const imprints = new Set<string>();
  await page.goto('/');
  for (const language of Object.keys(headings)) {
    await page.evaluate(
      (code) => localStorage.setItem('languageCode', JSON.stringify(code)),
      language,
    );
    await page.reload();
    await openLegal(page, legal[language]);
    await expect(front(page).getByText(headings[language]!, { exact: true })).toBeVisible();
    imprints.add((await front(page).getByTestId('imprint').textContent()) ?? '');
  }
  expect(imprints.size).toBe(1);
  expect([...imprints][0]).toMatch(/^.+\n.+\n.+\n\nMail: \n.+@.+$/);
});

test('consent "No" stores false under both keys and stays on reopening', async ({ page }) => {
  await page.goto('/');
  await openLegal(page);
  const yes = front(page).getByRole('radio', { name: 'Yes' });
  const no = front(page).getByRole('radio', { name: 'No' });
  // A fresh installation consents.
  await expect(yes).toBeChecked();
  await front(page).getByText('No', { exact: true }).click();
  await expect(no).toBeChecked();
  await expect.poll(() => stored(page, 'collectCrashlyticsData')).toBe(false);
  expect(await stored(page, 'collectAnalyticsData')).toBe(false);
  await page.goBack();
  await at(page, '/about');
  await front(page).getByRole('button', { name: 'Legal information' }).click();
  await at(page, '/legal');
  await expect(no).toBeChecked();
});

test('a tap anywhere on a consent row answers, the chosen row too, and writes again', async ({
  page,
}) => {
  await page.goto('/');
  await openLegal(page);
  const row = (answer: boolean) => front(page).getByTestId(`consent-${String(answer)}`);
  const no = front(page).getByRole('radio', { name: 'No' });
  // The far end of the row, well away from its radio and its word.
  const farEnd = async (answer: boolean) => {
    const box = (await row(answer).boundingBox())!;
    expect(box.height).toBeGreaterThanOrEqual(48);
    await page.touchscreen.tap(box.x + box.width - 8, box.y + box.height / 2);
  };
  await farEnd(false);
  await expect(no).toBeChecked();
  await expect.poll(() => stored(page, 'collectCrashlyticsData')).toBe(false);
  // Written behind the screen's back: a tap on the chosen row writes its answer again.
  await page.evaluate(() => localStorage.setItem('collectAnalyticsData', 'true'));
  await farEnd(false);
  await expect.poll(() => stored(page, 'collectAnalyticsData')).toBe(false);
  await expect(no).toBeChecked();
});
