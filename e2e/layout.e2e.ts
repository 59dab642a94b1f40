import { expect, test, type Page } from '@playwright/test';
import { at, front } from './app_support';
import { layoutFaults } from './support/layout_check';
import { advanceUntil } from './support/page_clock';
import {
  openEditDialog,
  openMain,
  openPanel,
  saveFavorite,
  startRun,
  swipeFavorite,
} from './support/run_page';

// Every screen a run passes through, and every dialog and sheet, on a small and a large phone, in
// English and in German (the longest texts): nothing lies over anything, every target takes a finger.

const SIZES = [
  { width: 360, height: 640 },
  { width: 412, height: 915 },
] as const;

// A short run: prep 3, work 4, rest 2, 2 rounds, pause 3, 2 sets (26 s).
const SHORT = { prep: 3, active: 4, rest: 2, rounds: 2, pause: 3, sets: 2 };

type Language = 'en' | 'de';
type Step = (page: Page, language: Language) => Promise<void>;

const TEXT = {
  en: {
    settings: 'Settings',
    countdown: 'Beep threshold',
    clear: 'Delete Favorites',
    legal: 'Legal information',
    licenses: 'Licenses',
    log: 'Workout log',
    clearLog: 'Clear log',
    share: 'Share workout',
    save: 'Save',
    edit: 'Edit Legs',
  },
  de: {
    settings: 'Einstellungen',
    countdown: 'Countdown-Töne',
    clear: 'Favoriten löschen',
    legal: 'Rechtliche Hinweise',
    licenses: 'Lizenzen',
    log: 'Trainingsprotokoll',
    clearLog: 'Protokoll leeren',
    share: 'Workout teilen',
    save: 'Speichern',
    edit: 'Legs bearbeiten',
  },
} as const;

// The longest name the dialog takes is far wider than a row: it is cut with an ellipsis.
const LONG_NAME = 'Ganzkörper-Intervalltraining mit Kettlebell und Seilspringen am Morgen';

/** No transition still moving: they run on the real clock, not the page's. */
async function settled(page: Page) {
  await expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBe(0);
}

/** The undo offer has grown to its full size. */
async function undoShown(page: Page) {
  await advanceUntil(page, () => page.getByTestId('undo-button').isVisible());
  await page.clock.runFor(1000);
  await settled(page);
}

/** Two favorites, one with a long name and one with hours and large counts, in the open panel. */
async function panelWithSummaries(page: Page, language: Language) {
  await openMain(page, { language, fields: { active: 600, rounds: 12, sets: 1200 } });
  await saveFavorite(page, LONG_NAME, TEXT[language].save);
  await page.getByTestId('field-rounds').fill('8');
  await page.getByTestId('field-sets').fill('4');
  await page.getByTestId('field-active').fill('20');
  await saveFavorite(page, 'Legs', TEXT[language].save);
  await openPanel(page);
}

/** Moves the page clock until the open dialog or sheet has settled. */
async function dialogShown(page: Page) {
  await advanceUntil(page, () => page.getByRole('dialog').last().isVisible());
  await page.clock.runFor(500);
}

async function openAboutPage(page: Page, language: Language) {
  await openMain(page, { language });
  await front(page).locator('header button').first().click();
  await advanceUntil(page, async () => (await front(page).getAttribute('data-route')) === '/about');
  await page.clock.runFor(500);
}

async function aboutEntry(page: Page, language: Language, name: keyof (typeof TEXT)['en']) {
  await openAboutPage(page, language);
  await front(page).getByRole('button', { name: TEXT[language][name], exact: true }).click();
  await page.clock.runFor(1000);
}

const screens: [string, Step][] = [
  ['main screen', async (page, language) => void (await openMain(page, { language }))],
  [
    'main screen, invalid',
    async (page, language) => {
      await openMain(page, { language, fields: { rounds: 0 } });
      await expect(page.getByTestId('config-invalid')).not.toBeEmpty();
    },
  ],
  [
    'main screen, link copied',
    async (page, language) => {
      await page.addInitScript(() => {
        delete (Navigator.prototype as { share?: unknown }).share;
      });
      await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
      await openMain(page, { language });
      await page.getByRole('button', { name: TEXT[language].share }).tap();
      await advanceUntil(page, () => page.getByTestId('workout-notice').isVisible());
      await page.clock.runFor(500);
    },
  ],
  [
    'save dialog',
    async (page, language) => {
      await openMain(page, { language });
      await page.getByTestId('FavoriteButton').tap();
      await dialogShown(page);
    },
  ],
  [
    'favorites panel',
    async (page, language) => {
      await openMain(page, { language });
      await saveFavorite(page, 'Legs', TEXT[language].save);
      await openPanel(page);
    },
  ],
  ['favorites panel with summaries', panelWithSummaries],
  [
    'rename dialog',
    async (page, language) => {
      await panelWithSummaries(page, language);
      await openEditDialog(page, 'Legs', TEXT[language].edit);
      await dialogShown(page);
      await settled(page);
      await expect(page.getByTestId('favorite-name')).toHaveValue('Legs');
    },
  ],
  [
    'undo after the heart',
    async (page, language) => {
      await openMain(page, { language });
      await saveFavorite(page, 'Legs', TEXT[language].save);
      await page.getByTestId('FavoriteButton').tap();
      await undoShown(page);
    },
  ],
  [
    'undo in the panel after a swipe',
    async (page, language) => {
      await panelWithSummaries(page, language);
      await swipeFavorite(page, 'Legs');
      await undoShown(page);
    },
  ],
  [
    'settings',
    async (page, language) => {
      await aboutEntry(page, language, 'settings');
      await at(page, '/settings');
    },
  ],
  [
    'countdown sheet',
    async (page, language) => {
      await aboutEntry(page, language, 'settings');
      await front(page).getByRole('button', { name: TEXT[language].countdown }).click();
      await dialogShown(page);
      await expect(page.getByTestId('sheet-handle')).toBeVisible();
    },
  ],
  [
    'clear favorites dialog',
    async (page, language) => {
      await aboutEntry(page, language, 'settings');
      await front(page).getByRole('button', { name: TEXT[language].clear }).click();
      await dialogShown(page);
    },
  ],
  ['about', (page, language) => openAboutPage(page, language)],
  ['legal information', (page, language) => aboutEntry(page, language, 'legal')],
  [
    'licences',
    async (page, language) => {
      await aboutEntry(page, language, 'legal');
      await front(page).getByRole('button', { name: TEXT[language].licenses, exact: true }).click();
      await advanceUntil(page, () => page.locator('li[data-package]').first().isVisible());
      await page.locator('li[data-package="react"]').getByRole('button').click();
      await page.clock.runFor(1000);
    },
  ],
  [
    'workout log, clear dialog',
    async (page, language) => {
      // One run done, so the log has something to clear.
      const run = await startRun(page, await openMain(page, { language, fields: SHORT }));
      await run.toTick(26);
      await page.getByTestId('run-finish').getByRole('button').click();
      await advanceUntil(
        page,
        async () => (await front(page).getAttribute('data-route')) === '/home',
      );
      await front(page).locator('header button').first().click();
      await advanceUntil(
        page,
        async () => (await front(page).getAttribute('data-route')) === '/about',
      );
      await page.clock.runFor(500);
      await front(page)
        .getByRole('button', { name: new RegExp(`^${TEXT[language].log}`) })
        .click();
      await page.clock.runFor(1000);
      await front(page).getByRole('button', { name: TEXT[language].clearLog }).click();
      await dialogShown(page);
    },
  ],
  [
    'run, with the hint',
    async (page, language) => {
      // The longest next phase there is: "Danach: Belastung 1:30 min".
      const fields = { ...SHORT, active: 90 };
      const run = await startRun(page, await openMain(page, { language, fields }));
      await run.toTick(1);
      await expect(page.getByTestId('run-hint')).toBeVisible();
      await expect(page.getByTestId('run-next')).toHaveText(/1:30 min$/);
      // Readable at arm's length: 24 px at least, full strength, one line each.
      for (const id of ['run-time-left', 'run-next']) {
        const line = page.getByTestId(id);
        const [size, opacity, height] = await line.evaluate((el) => {
          const style = getComputedStyle(el);
          return [parseFloat(style.fontSize), Number(style.opacity), el.clientHeight];
        });
        expect(size, id).toBeGreaterThanOrEqual(24);
        expect(opacity, id).toBe(1);
        expect(height, id).toBeLessThan(size * 1.5);
      }
    },
  ],
  [
    'pause overlay',
    async (page, language) => {
      const run = await startRun(page, await openMain(page, { language, fields: SHORT }));
      await run.toTick(4);
      await page.getByTestId('run-page').tap();
      await expect(page.getByTestId('pause-overlay')).toBeVisible();
      await page.clock.runFor(100);
    },
  ],
  [
    'finish screen',
    async (page, language) => {
      const run = await startRun(page, await openMain(page, { language, fields: SHORT }));
      await run.toTick(26);
      await expect(page.getByTestId('run-finish')).toBeVisible();
    },
  ],
];

for (const size of SIZES)
  for (const language of ['en', 'de'] as const)
    for (const [name, open] of screens)
      test(`${name} at ${size.width}x${size.height} in ${language}`, async ({ page }) => {
        await page.emulateMedia({ reducedMotion: 'reduce' });
        await page.setViewportSize(size);
        await open(page, language);
        const file = `${name.replace(/\W+/g, '-')}-${language}-${size.width}x${size.height}`;
        await page.screenshot({ path: `test-results/shots/layout/${file}.png` });
        expect(await layoutFaults(page)).toEqual([]);
      });
