// Every settings and information page and sheet, in the longest language and in others, each
// photographed for a look and checked for text that does not fit.
import { expect, test, type Page } from '@playwright/test';
import { front, openAbout, returningUser, seedStore } from './app_support';

/** Texts that are cut off: wider than their box, or hidden behind an ellipsis. */
async function clipped(page: Page) {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('.MuiListItemText-root *, h1, h2, p, li')]
      .filter((el) => el.offsetParent !== null && el.closest('[aria-hidden="true"]') === null)
      .filter((el) => el.scrollWidth > el.clientWidth + 1)
      .map((el) => el.textContent),
  );
}

async function shoot(page: Page, name: string) {
  // Once the page and sheet transitions are over: one page drawn, nothing moving.
  await expect(page.locator('[data-route]:visible')).toHaveCount(1);
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running'),
  );
  await page.screenshot({ path: `test-results/screens/${name}.png` });
  expect(await clipped(page), name).toEqual([]);
}

const looks: [string, string, Record<string, string>][] = [
  [
    'de',
    'standard',
    {
      settings: 'Einstellungen',
      language: 'Sprache',
      theme: 'Design',
      legal: 'Rechtliche Hinweise',
      licenses: 'Lizenzen',
    },
  ],
  [
    'en',
    'yellow',
    {
      settings: 'Settings',
      language: 'Language',
      theme: 'Theme',
      legal: 'Legal information',
      licenses: 'Licenses',
    },
  ],
  [
    'es',
    'green',
    {
      settings: 'Ajustes',
      language: 'Idioma',
      theme: 'Tema',
      legal: 'Información legal',
      licenses: 'Licencias',
    },
  ],
  [
    'it',
    'standard',
    {
      settings: 'Impostazioni',
      language: 'Lingua',
      theme: 'Tema',
      legal: 'Informazioni legali',
      licenses: 'Licenze',
    },
  ],
  [
    'fr',
    'blue',
    {
      settings: 'Paramètres',
      language: 'Langue',
      theme: 'Thème',
      legal: 'Informations légales',
      licenses: 'Licences',
    },
  ],
];

for (const [language, theme, labels] of looks) {
  test(`the settings and about pages in ${language}, ${theme}`, async ({ page }) => {
    // A tour of five pages and six sheets.
    test.slow();
    await seedStore(page, { ...returningUser, languageCode: language, appliedTheme: theme });
    await page.goto('/');
    await openAbout(page);
    const prefix = `${language}-${theme}`;
    await shoot(page, `${prefix}-about`);
    for (const picker of [labels.language, labels.theme]) {
      await front(page).getByRole('button', { name: picker, exact: true }).click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await shoot(page, `${prefix}-about-${picker}`);
      await page.goBack();
      await expect(page.getByRole('dialog')).toBeHidden();
    }
    await front(page).getByRole('button', { name: labels.legal, exact: true }).click();
    await expect(front(page).getByTestId('imprint')).toBeAttached();
    await shoot(page, `${prefix}-legal`);
    await front(page).getByTestId('imprint').scrollIntoViewIfNeeded();
    await shoot(page, `${prefix}-legal-end`);
    await front(page).getByRole('button', { name: labels.licenses, exact: true }).click();
    const licences = page.getByRole('dialog');
    await expect(licences.locator('li[data-package]').first()).toBeVisible();
    await shoot(page, `${prefix}-licenses-top`);
    await licences.locator('li[data-package="react"]').getByRole('button').click();
    await shoot(page, `${prefix}-licenses`);
    await page.goBack();
    await expect(licences).toBeHidden();
    await page.goBack();
    await expect(
      front(page).getByRole('button', { name: labels.legal, exact: true }),
    ).toBeVisible();
    await front(page).getByRole('button', { name: labels.settings, exact: true }).click();
    await expect(front(page).getByRole('switch').first()).toBeVisible();
    await shoot(page, `${prefix}-settings`);
    // The threshold and the beep sound tiles: the list's first two plain tiles.
    for (const [index, icon] of ['threshold', 'beep'].entries()) {
      await front(page).getByRole('list').getByRole('button').nth(index).click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await shoot(page, `${prefix}-settings-${icon}`);
      await page.goBack();
      await expect(page.getByRole('dialog')).toBeHidden();
    }
  });
}
