/*
 * Registers one Playwright test for each pairing of a look with a state, and each test drives its
 * own page to that state and expects axe to report nothing. A state is a title with a function
 * that takes the page and a theme; the small openers build on one another, so settings is reached
 * through about, and about through the main screen. Waits inside the app mostly advance the page's
 * clock instead of sleeping, either until a condition holds or by a fixed number of milliseconds.
 * Before axe reads the page, a last wait lets running animations end, as a colour caught in
 * mid-fade would give a false contrast.
 */
import { expect, test, type Page } from '@playwright/test';
import { axeFindings, type Finding } from './support/axe';
import { advanceUntil } from './support/page_clock';
import {
  openEditDialog,
  openMain,
  openPanel,
  openRun,
  rememberedCircuit,
  saveFavorite,
  startRun,
  swipeFavorite,
} from './support/run_page';

// axe over every screen and state, in every theme, and in the system theme on a light and on a dark
// phone: no finding at all, contrasts included (every text reaches 4.5:1, large text 3:1).
const LOOKS: readonly { name: string; theme: string; dark: boolean }[] = [
  { name: 'standard theme', theme: 'standard', dark: false },
  { name: 'blue theme', theme: 'blue', dark: false },
  { name: 'green theme', theme: 'green', dark: false },
  { name: 'yellow theme', theme: 'yellow', dark: false },
  { name: 'system theme, light phone', theme: 'system', dark: false },
  { name: 'system theme, dark phone', theme: 'system', dark: true },
];

// Preparation 10, work 20, rest 10, 2 rounds, pause 20, 2 sets: ticks 0-9 preparation, 10-29 work,
// 30-39 rest between rounds, 40-59 work, 60-79 pause between sets.
const WORKOUT = { prep: 10, active: 20, rest: 10, rounds: 2, pause: 20, sets: 2 };

/** No animation still moving, but the run's band and progress line, which move all through a phase. */
async function settle(page: Page) {
  // The poll repeats in the test's own time and does not move the page clock. An endless animation
  // outside the two exempt elements would keep the count above 0 until the poll times out.
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          document.getAnimations().filter((animation) => {
            // An effect or its target may be null; such an animation still counts while it runs,
            // because the negated lookup below is then true.
            const target = (animation.effect as KeyframeEffect | null)?.target;
            // Paused and finished animations do not count. The closest() lookup matches the
            // element itself or an ancestor, so whatever moves inside the band or the progress
            // line is exempt too.
            return (
              animation.playState === 'running' &&
              !target?.closest('[data-testid="run-band"], [data-testid="run-progress"]')
            );
          }).length,
      ),
    )
    .toBe(0);
}

/** The main screen with its favorites read (an empty list). */
async function openHome(page: Page, theme: string) {
  await openMain(page, { theme });
  // A check that throws counts as "not yet", so the clock goes on advancing instead of the test
  // failing there.
  await advanceUntil(page, () =>
    page
      .getByTestId('favorites-empty')
      .isVisible({ timeout: 0 })
      .catch(() => false),
  );
}

/** A page of the menu behind the gear, faded in. */
async function openPage(page: Page, route: string, tap: () => Promise<void>) {
  await tap();
  await advanceUntil(page, () => page.locator(`[data-route="${route}"]`).isVisible());
  // Playwright already calls an element visible at opacity 0, so the wait above can end before the
  // fade does.
  await page.clock.runFor(500);
}

async function openAbout(page: Page, theme: string) {
  await openHome(page, theme);
  await openPage(page, '/about', () => page.getByRole('button', { name: 'Settings' }).tap());
}

/**
 * Two different buttons answer to "Settings" in turn: the main screen's gear, which leads to
 * about, and then the one on the about page.
 */
async function openSettings(page: Page, theme: string) {
  await openAbout(page, theme);
  await openPage(page, '/settings', () => page.getByRole('button', { name: 'Settings' }).tap());
}

/** A sheet or dialog opened by the tile of that text, slid in. */
async function openPicker(page: Page, tile: string) {
  // The exact match keeps "Beep" from also finding "Beep threshold", which would make the tap fail
  // on two matches.
  await page.getByText(tile, { exact: true }).tap();
  await page.clock.runFor(500);
}

/**
 * Ticks are seconds from the start of the run: 35 is past 10 of preparation and 20 of work, so 5
 * seconds into the first rest.
 */
async function runAt(page: Page, theme: string, tick: number) {
  const run = await openRun(page, { theme, fields: WORKOUT });
  await run.toTick(tick);
}

/**
 * Titles become test names and must differ from one another, since Playwright refuses duplicates
 * within a group. Each function starts by opening the app itself, so no state relies on another
 * having run.
 */
const STATES: [string, (page: Page, theme: string) => Promise<void>][] = [
  ['main screen', (page, theme) => openHome(page, theme)],
  [
    'main screen, one round and one set: rest, pause and their steppers greyed',
    async (page, theme) => {
      await openHome(page, theme);
      await page.fill('#config-rounds', '1');
      await page.fill('#config-sets', '1');
      // Waits until the typed values have taken effect, so axe does not see the steppers still
      // enabled.
      await expect(page.getByRole('button', { name: 'Increase Rest' })).toBeDisabled();
    },
  ],
  [
    'main screen, link opened',
    async (page, theme) => {
      await openHome(page, theme);
      // The workout sits after the #, so on a page already at the root path the browser moves to
      // this address without reloading.
      const link = new URL(
        '/#v=1&prep=10s&work=20s&rest=10s&rounds=8&pause=60s&sets=4',
        page.url(),
      );
      await page.evaluate((address) => (location.href = address), link.href);
      await advanceUntil(page, () => page.getByRole('button', { name: 'Undo' }).isVisible());
      await page.clock.runFor(500);
    },
  ],
  [
    'save dialog',
    async (page, theme) => {
      await openHome(page, theme);
      await page.getByTestId('FavoriteButton').tap();
      await page.clock.runFor(500);
      await expect(page.getByRole('dialog', { name: 'Save as favorite' })).toBeVisible();
    },
  ],
  [
    'open favorites panel',
    async (page, theme) => {
      // A saved favorite: a title in the header and a row in the panel.
      await openHome(page, theme);
      await saveFavorite(page, 'Legs');
      await openPanel(page);
    },
  ],
  [
    'rename dialog',
    async (page, theme) => {
      await openHome(page, theme);
      await saveFavorite(page, 'Legs');
      await openPanel(page);
      await openEditDialog(page, 'Legs');
      await page.clock.runFor(500);
    },
  ],
  [
    'undo after the heart',
    async (page, theme) => {
      await openHome(page, theme);
      await saveFavorite(page, 'Legs');
      // With the workout already saved, this tap offers an undo; in the save dialog state the same
      // button, with nothing saved, opens the dialog.
      await page.getByTestId('FavoriteButton').tap();
      await advanceUntil(page, () => page.getByTestId('undo-button').isVisible());
      await page.clock.runFor(1000);
    },
  ],
  [
    'undo in the panel after a swipe',
    async (page, theme) => {
      await openHome(page, theme);
      await saveFavorite(page, 'Legs');
      await openPanel(page);
      await swipeFavorite(page, 'Legs');
      await page.clock.runFor(1000);
    },
  ],
  [
    'exercises sheet, with an exercise removed',
    async (page, theme) => {
      // The circuit has to be in the store when the app starts, so this state calls openMain
      // directly instead of openHome, which takes only a theme.
      await openMain(page, { theme, stored: rememberedCircuit(WORKOUT, ['Push-ups', 'Squats']) });
      await page.getByTestId('exercises-row').tap();
      await advanceUntil(page, () => page.getByTestId('exercises-sheet').isVisible());
      await page.clock.runFor(500);
      // Removing the last of the two exercises leaves one row in the sheet beside the notice of
      // the removal.
      await page.getByTestId('exercise-remove').last().tap();
      await expect(page.getByTestId('exercise-removed')).toBeVisible();
    },
  ],
  [
    'run: work of a circuit',
    async (page, theme) => {
      const stored = rememberedCircuit(WORKOUT, ['Push-ups', 'Squats']);
      const run = await startRun(page, await openMain(page, { theme, stored }));
      // Tick 15 falls in the first work phase (10-29), so the exercise shown is the first of the
      // two names.
      await run.toTick(15);
      await expect(page.getByTestId('run-exercise')).toHaveText('Push-ups');
    },
  ],
  ['run: preparation', (page, theme) => runAt(page, theme, 3)],
  ['run: work', (page, theme) => runAt(page, theme, 15)],
  ['run: rest between rounds', (page, theme) => runAt(page, theme, 35)],
  ['run: pause between sets', (page, theme) => runAt(page, theme, 65)],
  [
    'run: finish screen',
    async (page, theme) => {
      const run = await openRun(page, {
        theme,
        fields: { prep: 1, active: 1, rounds: 1, sets: 1 },
      });
      // Preparation 1 and work 1 end the run at 2 seconds; tick 3 is one second past that.
      await run.toTick(3);
      await advanceUntil(page, () => page.getByTestId('run-finish').isVisible());
    },
  ],
  [
    'pause overlay',
    async (page, theme) => {
      await runAt(page, theme, 15);
      await page.getByTestId('run-page').tap();
      await expect(page.getByRole('group', { name: 'Paused' })).toBeVisible();
    },
  ],
  ['about screen', (page, theme) => openAbout(page, theme)],
  [
    'theme picker',
    async (page, theme) => {
      await openAbout(page, theme);
      await openPicker(page, 'Theme');
    },
  ],
  [
    'language picker',
    async (page, theme) => {
      await openAbout(page, theme);
      await openPicker(page, 'Language');
    },
  ],
  [
    'legal information',
    async (page, theme) => {
      await openAbout(page, theme);
      await openPage(page, '/legal', () =>
        page.getByText('Legal information', { exact: true }).tap(),
      );
    },
  ],
  ['settings screen', (page, theme) => openSettings(page, theme)],
  [
    'beep threshold picker',
    async (page, theme) => {
      await openSettings(page, theme);
      await openPicker(page, 'Beep threshold');
    },
  ],
  [
    'beep sound picker',
    async (page, theme) => {
      await openSettings(page, theme);
      await openPicker(page, 'Beep');
    },
  ],
  [
    'clear favorites dialog',
    async (page, theme) => {
      await openSettings(page, theme);
      await openPicker(page, 'Delete Favorites');
    },
  ],
  [
    'licences',
    async (page, theme) => {
      await openAbout(page, theme);
      await openPage(page, '/legal', () =>
        page.getByText('Legal information', { exact: true }).tap(),
      );
      await page.getByRole('button', { name: 'Licenses', exact: true }).tap();
      // Waits for a first package row, so that axe reads the list and not a page still without
      // entries.
      await advanceUntil(page, () => page.locator('li[data-package]').first().isVisible());
      await page.clock.runFor(500);
    },
  ],
  [
    'workout log',
    async (page, theme) => {
      await openAbout(page, theme);
      await openPage(page, '/workout-log', () =>
        page.getByRole('button', { name: /^Workout log/ }).tap(),
      );
      // No run has been made on this page, so the log settles on its empty state.
      await advanceUntil(page, () => page.getByTestId('log-empty').isVisible());
    },
  ],
  [
    'intro: welcome',
    async (page, theme) => {
      await openAbout(page, theme);
      await page.getByText('Tutorial', { exact: true }).tap();
      await advanceUntil(page, () => page.getByTestId('intro-welcome').isVisible());
      await page.clock.runFor(1500);
    },
  ],
  [
    'intro: tour',
    async (page, theme) => {
      await openAbout(page, theme);
      await page.getByText('Tutorial', { exact: true }).tap();
      // The same tap as for the welcome, with no further one: the clock simply runs on until the
      // tour's bubble shows.
      await advanceUntil(page, () => page.locator('.driver-popover').isVisible());
      // The bubble moves into place within 2 s.
      await page.clock.runFor(2100);
    },
  ],
  [
    'rating prompt',
    async (page, theme) => {
      // The two rating entries must be stored before the app starts, and the short workout is over
      // after 2 seconds.
      const start = await openMain(page, {
        theme,
        fields: { prep: 1, active: 1, rounds: 1, sets: 1 },
        stored: { ratingPromptEarliest: '0', ratingPromptLaunches: '20' },
      });
      const run = await startRun(page, start);
      await run.toTick(3);
      const back = page.getByRole('button', { name: 'Done', exact: true });
      await advanceUntil(page, () => back.isVisible());
      // The prompt comes only after the finish screen is left, so the run has to end and "Done" be
      // tapped before the dialog is waited for.
      await back.tap();
      await advanceUntil(page, () => page.getByRole('dialog').isVisible());
      await page.clock.runFor(500);
    },
  ],
];

/**
 * A contrast finding reads like "#777777 on #ffffff (4.48): ..." so the failing colours can be
 * seen at once; other findings give the rule and the element's target.
 */
const describe = (finding: Finding) =>
  finding.rule === 'color-contrast'
    ? `${finding.fgColor} on ${finding.bgColor} (${finding.contrastRatio}): ${finding.html}`
    : `${finding.rule}: ${finding.target} ${finding.html}`;

for (const look of LOOKS) {
  test.describe(`axe, ${look.name}`, () => {
    for (const [state, reach] of STATES) {
      test(state, async ({ page }) => {
        // Set before the app opens, so the system theme meets the phone's scheme from the start;
        // the four fixed themes run on a light phone.
        await page.emulateMedia({ colorScheme: look.dark ? 'dark' : 'light' });
        await reach(page, look.theme);
        await settle(page);
        const findings = await axeFindings(page);
        // Comparing the described texts with an empty list makes a failure print every finding,
        // not just a count.
        expect(findings.map(describe)).toEqual([]);
      });
    }
  });
}
