/*
 * Registers one Playwright test for each pairing of look, phone size, language and entry in the
 * screens table. An entry's step function drives the app from openMain to the state it is named
 * after and leaves it there; the test then takes a screenshot and expects layoutFaults to find
 * nothing. Steps lean on each other: aboutEntry goes through openAboutPage, and the rename and
 * swipe steps start from panelWithSummaries. Two clocks matter throughout: the app's timers move
 * only when a step advances the page clock, while transitions run in real time, so waiting for one
 * does not wait for the other.
 */
import { expect, test, type Page } from '@playwright/test';
import { at, front } from './app_support';
import { layoutFaults } from './support/layout_check';
import { advanceUntil } from './support/page_clock';
import {
  openEditDialog,
  openMain,
  openPanel,
  rememberedCircuit,
  saveFavorite,
  startRun,
  swipeFavorite,
} from './support/run_page';

// Every screen a run passes through, and every dialog and sheet, on a small and a large phone, in
// English and in German (the longest texts): nothing lies over anything, every target takes a finger.
// The yellow theme and the system theme on a dark phone, the looks furthest from the standard one, on
// the small phone.

const SIZES = [
  { width: 360, height: 640 },
  { width: 412, height: 915 },
] as const;

// A short run: prep 3, work 4, rest 2, 2 rounds, pause 3, 2 sets (26 s).
const SHORT = { prep: 3, active: 4, rest: 2, rounds: 2, pause: 3, sets: 2 };

type Language = 'en' | 'de';

/** The longest exercise names a user might give, at the limit of 60 characters in German. */
const LONG_EXERCISE = {
  en: 'Alternating reverse lunges with dumbbells held overhead',
  de: 'Wechselseitige Ausfallschritte rückwärts mit Kurzhantelpaar',
} as const;
/**
 * Four names each, the first being the long one. The main screen step relies on that number: its
 * summary has to end in "+2", the names it does not spell out.
 */
const CIRCUIT = {
  en: [LONG_EXERCISE.en, 'Push-ups', 'Squats', 'Plank'],
  de: [LONG_EXERCISE.de, 'Liegestütze', 'Kniebeugen', 'Unterarmstütz'],
};
/**
 * Leaves the page standing on the screen to be measured and may check on the way that it got
 * there. A step may declare fewer parameters, as panelWithSummaries does; openMain is then given
 * no theme.
 */
type Step = (page: Page, language: Language, theme: string) => Promise<void>;

/**
 * Accessible names by which the steps find their controls, so they have to match the app's own
 * texts in both languages. Both halves need the same keys, because aboutEntry takes a key of "en"
 * and looks it up under either language.
 */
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
    theme: 'Theme',
    language: 'Language',
    beep: 'Beep',
    done: 'Done',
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
    theme: 'Design',
    language: 'Sprache',
    beep: 'Signalton',
    done: 'Fertig',
    edit: 'Legs bearbeiten',
  },
} as const;

// The longest name the dialog takes is far wider than a row: it is cut with an ellipsis.
const LONG_NAME = 'Ganzkörper-Intervalltraining mit Kettlebell und Seilspringen am Morgen';

/** No transition still moving: they run on the real clock, not the page's. */
async function settled(page: Page) {
  // An empty list means no CSS transition or animation is running or waiting to start. An endless
  // animation anywhere on the page would keep the list filled until the poll times out.
  await expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBe(0);
}

/** The undo offer has grown to its full size. */
async function undoShown(page: Page) {
  // The order counts: the page clock first moves until the button exists, then one second further
  // for timers that follow its appearance, and only then is real time given to the transitions
  // those timers may have started.
  await advanceUntil(page, () => page.getByTestId('undo-button').isVisible());
  await page.clock.runFor(1000);
  await settled(page);
}

/** Two favorites, one with a long name and one with hours and large counts, in the open panel. */
async function panelWithSummaries(page: Page, language: Language) {
  // The first favorite has the large figures: its work time alone is 600 × 12 × 1200 = 8,640,000
  // s, or 2400 hours. It has to be saved before the fields are refilled, since the second favorite
  // is saved from the same fields. The second must stay named "Legs", because the rename and swipe
  // steps look for it by that name.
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
  // The last dialog in the document is taken, so a dialog that is still mounted further up does
  // not satisfy the wait. The extra 500 ms lets timers started on opening run out before anything
  // is measured.
  await advanceUntil(page, () => page.getByRole('dialog').last().isVisible());
  await page.clock.runFor(500);
}

async function openAboutPage(page: Page, language: Language, theme: string) {
  await openMain(page, { language, theme });
  // The first button in the header of the main screen leads to the about page. The route is polled
  // while the clock advances, as the page change may hang on timers that would otherwise stand
  // still.
  await front(page).locator('header button').first().click();
  await advanceUntil(page, async () => (await front(page).getAttribute('data-route')) === '/about');
  await page.clock.runFor(500);
}

async function aboutEntry(
  page: Page,
  language: Language,
  theme: string,
  name: keyof (typeof TEXT)['en'],
) {
  await openAboutPage(page, language, theme);
  // Role names match on any part by default, so without "exact" a label that is also contained in
  // another button's name would find two buttons, and the click would fail.
  await front(page).getByRole('button', { name: TEXT[language][name], exact: true }).click();
  await page.clock.runFor(1000);
}

/**
 * Each name goes into both the test title and the screenshot's file name. It has to be unique,
 * since Playwright refuses two tests with the same title in one file and the pictures would
 * overwrite each other.
 */
const screens: [string, Step][] = [
  [
    'main screen',
    async (page, language, theme) => void (await openMain(page, { language, theme })),
  ],
  [
    'main screen, one round and one set, stepped',
    async (page, language) => {
      await openMain(page, { language, fields: { rounds: 1, sets: 1 } });
      await page.getByTestId('increase-active').tap();
      // With a single round there is no gap between rounds for a rest to fill, so its field is
      // locked.
      await expect(page.locator('#config-rest')).toBeDisabled();
      // Beside the steppers and units every row's label is whole, not cut.
      const cut = await page
        .locator('label[for^="config-"]')
        .evaluateAll((labels) =>
          labels.filter((l) => l.scrollWidth > l.clientWidth).map((l) => l.textContent),
        );
      // The list holds the texts of the labels whose content is wider than their box, so a failure
      // names the ones that were cut.
      expect(cut).toEqual([]);
    },
  ],
  [
    'main screen, invalid',
    async (page, language, theme) => {
      await openMain(page, { language, theme, fields: { rounds: 0 } });
      await expect(page.getByTestId('config-invalid')).not.toBeEmpty();
    },
  ],
  [
    'main screen, link copied',
    async (page, language, theme) => {
      // Init scripts run before the page's own, so this has to be added before openMain loads the
      // app. With no share function in the browser, the button copies the link instead and shows
      // the notice this step waits for.
      await page.addInitScript(() => {
        delete (Navigator.prototype as { share?: unknown }).share;
      });
      await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
      await openMain(page, { language, theme });
      await page.getByRole('button', { name: TEXT[language].share }).tap();
      await advanceUntil(page, () => page.getByTestId('workout-notice').isVisible());
      await page.clock.runFor(500);
    },
  ],
  [
    'main screen, link opened over an edit',
    async (page, language) => {
      // Changing the rounds is the edit that the link will replace; it gives the notice something
      // to undo.
      await openMain(page, { language, fields: { rounds: 5 } });
      // Unnamed: the longest message, said by what the workout is, with its "Undo".
      const link = new URL('/#v=1&prep=10s&work=20s&rest=10s&rounds=8&pause=1m&sets=4', page.url());
      // When the new address differs from the current one only after the "#", the browser does not
      // reload. The running app then receives the link with the edited fields still in place.
      await page.evaluate((address) => (location.href = address), link.href);
      await advanceUntil(page, () => page.getByTestId('workout-notice').isVisible());
      await page.clock.runFor(500);
      const notice = page.getByTestId('workout-notice');
      await expect(notice.getByRole('button')).toBeVisible();
      // Over the favorites strip alone: below the total, which it would hide from the check above.
      const top = (await notice.locator('.MuiSnackbarContent-root').boundingBox())!.y;
      const total = (await page.getByTestId('config-duration').boundingBox())!;
      // Page coordinates grow downwards: y plus height is the lower edge of the total, and the
      // notice has to begin there or below.
      expect(top).toBeGreaterThanOrEqual(total.y + total.height);
    },
  ],
  [
    'main screen, with exercises',
    async (page, language, theme) => {
      const stored = rememberedCircuit(SHORT, CIRCUIT[language]);
      await openMain(page, { language, theme, stored });
      await expect(page.getByTestId('exercises-summary')).toContainText('+2');
    },
  ],
  [
    'exercises sheet',
    async (page, language, theme) => {
      const stored = rememberedCircuit(SHORT, CIRCUIT[language]);
      await openMain(page, { language, theme, stored });
      await page.getByTestId('exercises-row').tap();
      await dialogShown(page);
      await expect(page.getByTestId('exercise-name')).toHaveCount(4);
    },
  ],
  [
    'save dialog',
    async (page, language, theme) => {
      await openMain(page, { language, theme });
      await page.getByTestId('FavoriteButton').tap();
      await dialogShown(page);
    },
  ],
  [
    'favorites panel',
    async (page, language, theme) => {
      await openMain(page, { language, theme });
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
      // The button that opens the save dialog for an unsaved workout acts differently once the
      // workout is a favorite: this tap brings the undo offer.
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
    async (page, language, theme) => {
      await aboutEntry(page, language, theme, 'settings');
      await at(page, '/settings');
    },
  ],
  [
    'countdown sheet',
    async (page, language, theme) => {
      await aboutEntry(page, language, theme, 'settings');
      await front(page).getByRole('button', { name: TEXT[language].countdown }).click();
      await dialogShown(page);
      await expect(page.getByTestId('sheet-handle')).toBeVisible();
    },
  ],
  [
    'beep sound sheet',
    async (page, language, theme) => {
      await aboutEntry(page, language, theme, 'settings');
      // Named with the sound in force beneath it.
      const tile = new RegExp(`^${TEXT[language].beep} (\\d+ Hz|Gong)$`);
      await front(page).getByRole('button', { name: tile }).click();
      await dialogShown(page);
    },
  ],
  [
    'clear favorites dialog',
    async (page, language, theme) => {
      await aboutEntry(page, language, theme, 'settings');
      await front(page).getByRole('button', { name: TEXT[language].clear }).click();
      await dialogShown(page);
    },
  ],
  ['about', (page, language, theme) => openAboutPage(page, language, theme)],
  ['theme sheet', (page, language, theme) => aboutEntry(page, language, theme, 'theme')],
  ['language sheet', (page, language, theme) => aboutEntry(page, language, theme, 'language')],
  ['legal information', (page, language, theme) => aboutEntry(page, language, theme, 'legal')],
  [
    'licences',
    async (page, language, theme) => {
      await aboutEntry(page, language, theme, 'legal');
      await front(page).getByRole('button', { name: TEXT[language].licenses, exact: true }).click();
      // The package list may arrive after the dialog does, so the step waits for its first entry.
      // Opening the "react" entry then puts a full licence text into the layout that is measured.
      await advanceUntil(page, () => page.locator('li[data-package]').first().isVisible());
      await page.locator('li[data-package="react"]').getByRole('button').click();
      await page.clock.runFor(1000);
    },
  ],
  [
    'workout log, clear dialog',
    async (page, language, theme) => {
      // One run done, so the log has something to clear.
      const run = await startRun(page, await openMain(page, { language, theme, fields: SHORT }));
      // Tick 26 is the end of the run: 3 preparation, 4 + 2 + 4 for the first set, 3 pause, and 4
      // + 2 + 4 for the second. No rest follows a set's last round and no pause follows the last
      // set.
      await run.toTick(26);
      await page.getByRole('button', { name: TEXT[language].done, exact: true }).click();
      await advanceUntil(
        page,
        async () => (await front(page).getAttribute('data-route')) === '/home',
      );
      // The way to the about page is walked by hand here, because openAboutPage would begin with
      // openMain again instead of going on from where the run ended.
      await front(page).locator('header button').first().click();
      await advanceUntil(
        page,
        async () => (await front(page).getAttribute('data-route')) === '/about',
      );
      await page.clock.runFor(500);
      // Only the start of the name is fixed, so the entry may carry further text after its label.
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
    async (page, language, theme) => {
      // The longest next phase there is: "Danach: Belastung 1:30 min".
      const fields = { ...SHORT, active: 90 };
      const run = await startRun(page, await openMain(page, { language, theme, fields }));
      await run.toTick(1);
      await expect(page.getByTestId('run-hint')).toBeVisible();
      // Tick 1 lies in the 3 s preparation, so the next phase is work, and its 90 s read as 1:30.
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
        // At a font size of 24 px the limit is 36 px. Two lines would need about 48 px even with
        // no space between them, so a wrapped text fails.
        expect(height, id).toBeLessThan(size * 1.5);
      }
    },
  ],
  [
    'run, work',
    async (page, language, theme) => {
      const run = await startRun(page, await openMain(page, { language, theme, fields: SHORT }));
      // Preparation fills ticks 0 to 3 and the first work phase 3 to 7, so tick 5 is well inside
      // it and a small delay does not change the state.
      await run.toTick(5);
      await expect(page.getByTestId('run-page')).toHaveAttribute('data-state', 'active');
    },
  ],
  [
    'run, break between rounds',
    async (page, language, theme) => {
      const run = await startRun(page, await openMain(page, { language, theme, fields: SHORT }));
      // The rest between the two rounds lasts from tick 7 to 9, which puts tick 8 in its middle.
      await run.toTick(8);
      await expect(page.getByTestId('run-page')).toHaveAttribute('data-state', /^(rest|pause)$/);
    },
  ],
  [
    'run, with a long exercise name',
    async (page, language, theme) => {
      const name = LONG_EXERCISE[language];
      const stored = rememberedCircuit(SHORT, [name, 'Plank']);
      const run = await startRun(page, await openMain(page, { language, theme, stored }));
      // Work begins at tick 3, and with it the first exercise of the circuit, the long one.
      await run.toTick(3);
      const exercise = page.getByTestId('run-exercise');
      await expect(exercise).toHaveText(name);
      // Two lines at most, the rest cut with an ellipsis.
      const lines = await exercise.evaluate((el) =>
        Math.round(el.clientHeight / parseFloat(getComputedStyle(el).lineHeight)),
      );
      // The line count is the box height divided by the line height. The style has to give the
      // line height as a length: the keyword "normal" would parse to NaN, and the comparison would
      // fail.
      expect(lines).toBeLessThanOrEqual(2);
    },
  ],
  [
    'pause overlay',
    async (page, language, theme) => {
      const run = await startRun(page, await openMain(page, { language, theme, fields: SHORT }));
      await run.toTick(4);
      // A tap anywhere on the running page pauses it; tick 4 is in the first work phase.
      await page.getByTestId('run-page').tap();
      await expect(page.getByTestId('pause-overlay')).toBeVisible();
      await page.clock.runFor(100);
    },
  ],
  [
    'finish screen',
    async (page, language, theme) => {
      const run = await startRun(page, await openMain(page, { language, theme, fields: SHORT }));
      await run.toTick(26);
      await expect(page.getByTestId('run-finish')).toBeVisible();
      // Repeat, save as favorite, done.
      await expect(page.getByTestId('run-finish').getByRole('button')).toHaveCount(3);
    },
  ],
];

/**
 * The name is appended to test titles and file names and is empty for the standard look. Standard
 * runs on both sizes and the other two on the small one, which makes four pairs of look and size.
 */
const LOOKS = [
  { name: '', theme: 'standard', dark: false, sizes: SIZES },
  { name: ', yellow', theme: 'yellow', dark: false, sizes: [SIZES[0]] },
  { name: ', system dark', theme: 'system', dark: true, sizes: [SIZES[0]] },
] as const;

// The loops run while the file is loaded, so every test exists before the first one starts. Each
// entry added to screens costs eight tests: four pairs of look and size, in two languages.
for (const look of LOOKS)
  for (const size of look.sizes)
    for (const language of ['en', 'de'] as const)
      for (const [name, open] of screens)
        test(`${name} at ${size.width}x${size.height} in ${language}${look.name}`, async ({
          page,
        }) => {
          // Colour scheme, motion setting and size are set before the step loads the app, so that
          // it starts up under them. The system look depends on this, as its darkness comes from
          // the emulated scheme alone.
          await page.emulateMedia({
            reducedMotion: 'reduce',
            colorScheme: look.dark ? 'dark' : 'light',
          });
          await page.setViewportSize(size);
          await open(page, language, look.theme);
          // Runs of characters other than letters, digits and underscores become one hyphen: "main
          // screen, invalid" in English, small and yellow, gives
          // "main-screen-invalid-en-360x640-yellow".
          const file = `${name}-${language}-${size.width}x${size.height}${look.name}`.replace(
            /\W+/g,
            '-',
          );
          // Taken before the check, so a failing layout still leaves its picture behind.
          await page.screenshot({ path: `test-results/shots/layout/${file}.png` });
          expect(await layoutFaults(page)).toEqual([]);
        });
