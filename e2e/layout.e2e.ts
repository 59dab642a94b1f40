import { expect, test, type Page } from '@playwright/test';
import { layoutFaults } from './support/layout_check';
import { openMain, startRun } from './support/run_page';

// Every screen a run passes through, and every dialog and sheet, on a small and a large phone, in
// English and in German (the longest texts): nothing lies over anything, every target takes a finger.

const SIZES = [
  { width: 360, height: 640 },
  { width: 412, height: 915 },
] as const;

// A short run: prep 3, work 4, rest 2, 2 rounds, pause 3, 2 sets (26 s).
const SHORT = { prep: 3, active: 4, rest: 2, rounds: 2, pause: 3, sets: 2 };

type Step = (page: Page, language: 'en' | 'de') => Promise<void>;

const screens: [string, Step][] = [
  ['main screen', async (page, language) => void (await openMain(page, { language }))],
  [
    'run, with the hint',
    async (page, language) => {
      const run = await startRun(page, await openMain(page, { language, fields: SHORT }));
      await run.toTick(3);
      await expect(page.getByTestId('run-hint')).toBeVisible();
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
