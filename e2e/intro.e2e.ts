import { expect, test, type Locator, type Page } from '@playwright/test';
import { front, seedStore } from './app_support';
import { advanceUntil, pauseClockAt } from './support/page_clock';

// The first-start intro and its tour on Playwright's clock: the welcome texts, the closing message and
// the tour's own animation follow it, so nothing here waits real seconds.

const START = new Date('2026-03-02T08:00:00Z').getTime();

// Each journey walks the whole intro in many small moves of the clock: slow on a busy machine.
test.describe.configure({ timeout: 90_000 });

const bubble = (page: Page) => page.locator('.driver-popover');

interface Step {
  readonly target: string;
  readonly text: Record<string, string>;
}

const STEPS: readonly Step[] = [
  {
    target: 'config',
    text: {
      en: 'Switch between seconds and minutes',
      de: 'Wechsle zwischen Sekunden und Minuten',
    },
  },
  {
    target: 'addFavorite',
    text: { en: 'Add / remove favorites', de: 'Favoriten hinzufügen / entfernen' },
  },
  {
    target: 'favorites',
    text: { en: 'Your favorites are down here', de: 'Hier unten findest du deine Favoriten' },
  },
  {
    target: 'settings',
    text: {
      en: 'Personalize your workout experience',
      de: 'Gestalte dein Training nach deinen Wünschen',
    },
  },
];

const WELCOME: Record<string, readonly string[]> = {
  en: ['Welcome to Velora', 'Here is a quick intro'],
  de: ['Willkommen bei Velora', 'Hier eine kurze Einführung'],
};
const LETS_GO: Record<string, string> = { en: "Let's go!", de: "Los geht's!" };

interface Options {
  readonly language?: string;
  /** Stored values besides the language, JSON-encoded as the app stores them. */
  readonly stored?: Record<string, unknown>;
  /** The address opened: a launch shortcut's, say. */
  readonly path?: string;
}

/** Stored values are set before the app's first script; time moves only when the test moves it. */
async function openApp(page: Page, { language = 'en', stored = {}, path = '/' }: Options = {}) {
  await seedStore(page, { languageCode: language, ...stored });
  await pauseClockAt(page, START + 60_000);
  await page.goto(path);
  // The first welcome text is painted before the app's code runs, and its timers start only then: the
  // clock is moved once the app has taken the page over, not while the painted text merely shows.
  await expect(page.locator('html')).toHaveAttribute('data-live', 'true');
}

async function at(page: Page, route: string) {
  await advanceUntil(page, async () => (await front(page).getAttribute('data-route')) === route);
}

/** The two welcome texts, each 3 s and a 1 s pause; then the tour shows its first bubble. */
async function playWelcome(page: Page, language = 'en') {
  const welcome = page.getByTestId('intro-welcome');
  await advanceUntil(page, () => welcome.isVisible());
  for (const text of WELCOME[language]!) {
    await expect(welcome).toHaveText(text);
    await page.clock.runFor(3000);
    await expect(welcome).toHaveCount(0);
    await page.clock.runFor(1000);
  }
  await advanceUntil(page, () => bubble(page).isVisible());
}

type Box = { x: number; y: number; width: number; height: number };

const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not on screen');
  return box;
}

/** The step on screen: its text, its target left clear, the bubble beside it and all on screen. */
async function expectStep(page: Page, index: number, language = 'en') {
  const step = STEPS[index]!;
  // The tour animates into place: let it settle (2 s) before measuring.
  await page.clock.runFor(2100);
  await expect(bubble(page).locator('.driver-popover-description')).toHaveText(
    step.text[language]!,
  );
  const target = page.locator(`[data-showcase="${step.target}"]`);
  await expect(target).toHaveClass(/driver-active-element/);
  const view = page.viewportSize()!;
  const bubbleBox = await boxOf(bubble(page));
  const targetBox = await boxOf(target);
  expect(overlaps(bubbleBox, targetBox), `bubble over its target in step ${index + 1}`).toBe(false);
  expect(bubbleBox.x).toBeGreaterThanOrEqual(0);
  expect(bubbleBox.y).toBeGreaterThanOrEqual(0);
  expect(bubbleBox.x + bubbleBox.width).toBeLessThanOrEqual(view.width);
  expect(bubbleBox.y + bubbleBox.height).toBeLessThanOrEqual(view.height);
  await expect(bubble(page).locator('.driver-popover-arrow')).toBeVisible({
    visible: index === 0,
  });
  return { bubbleBox, targetBox };
}

/** A tap on the cover, away from the target and its bubble. */
async function tapCover(page: Page, avoid: readonly Box[]) {
  const view = page.viewportSize()!;
  const x = view.width / 2;
  const y = [0.35, 0.5, 0.65, 0.2]
    .map((f) => f * view.height)
    .find((y) => avoid.every((b) => y < b.y - 10 || y > b.y + b.height + 10));
  await page.touchscreen.tap(x, y!);
}

async function tapCentre(page: Page, box: Box) {
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** All four steps, by taps on the cover and on the targets in turn. */
async function walkTour(page: Page, language = 'en') {
  for (let i = 0; i < STEPS.length; i++) {
    const { bubbleBox, targetBox } = await expectStep(page, i, language);
    if (i % 2 === 0) await tapCover(page, [bubbleBox, targetBox]);
    else await tapCentre(page, targetBox);
  }
}

/** "Let's go!" for its 3 s, and the tour's cover is gone. */
async function closingMessage(page: Page, language = 'en') {
  const start = page.getByTestId('intro-start');
  await advanceUntil(page, () => start.isVisible());
  await expect(start).toHaveText(LETS_GO[language]!);
  await expect(page.locator('.driver-overlay')).toHaveCount(0);
  await page.clock.runFor(3000);
}

function watchProblems(page: Page): string[] {
  const problems: string[] = [];
  page.on('console', (m) => void (m.type() === 'error' && problems.push(m.text())));
  page.on('pageerror', (error) => problems.push(error.message));
  return problems;
}

test.describe('the first-start intro', () => {
  test('plays the welcome, walks the tour by taps and lands on the main screen for good', async ({
    page,
  }) => {
    const problems = watchProblems(page);
    await openApp(page);
    await at(page, '/user-guidance');
    await playWelcome(page);
    // The demo rows show the current configuration and cannot be edited.
    await expect(page.getByTestId('field-intro-prep')).toHaveValue('30');
    await expect(page.getByTestId('field-intro-rounds')).toHaveValue('3');
    await walkTour(page);
    await closingMessage(page);
    await at(page, '/home');
    await expect(page.locator('[data-route="/user-guidance"]')).toHaveCount(0);
    // The intro left the history: the main screen is all there is to go back through.
    expect(await page.evaluate(() => history.state)).toEqual({ veloraIndex: 0 });
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('appInitialization')))
      .toBe('false');
    await page.reload();
    await at(page, '/home');
    expect(problems).toEqual([]);
  });

  test('opened by the "Favorites" shortcut, the favorites open on the main screen after the tour', async ({
    page,
  }) => {
    await openApp(page, { path: '/?open=favorites' });
    await playWelcome(page);
    const panel = page.getByTestId('favorite-panel');
    for (let i = 0; i < STEPS.length; i++) {
      await expectStep(page, i);
      await expect(panel).toHaveAttribute('data-open', 'false');
      await tapCover(page, []);
    }
    await closingMessage(page);
    await at(page, '/home');
    // It opens as it is pulled up, on the page clock.
    const opened = front(page).getByTestId('favorite-panel');
    await advanceUntil(page, async () => (await opened.getAttribute('data-open')) === 'true');
  });

  test('closing the app mid-intro shows the intro again at the next start', async ({ page }) => {
    await openApp(page);
    await playWelcome(page);
    await expectStep(page, 0);
    await tapCover(page, []);
    await expectStep(page, 1);
    await page.reload();
    await at(page, '/user-guidance');
    await expect(page.locator('.driver-overlay')).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('appInitialization'))).toBeNull();
    await playWelcome(page);
    await expectStep(page, 0);
  });

  test('the back action during the tour ends the intro as its last step would', async ({
    page,
  }) => {
    await openApp(page);
    await playWelcome(page);
    await expectStep(page, 0);
    await page.goBack();
    await closingMessage(page);
    await at(page, '/home');
    expect(await page.evaluate(() => history.state)).toEqual({ veloraIndex: 0 });
  });

  test('with reduced motion: the same steps, nothing rotates, scales or fades', async ({
    page,
  }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await openApp(page);
    const welcome = page.getByTestId('intro-welcome');
    await advanceUntil(page, () => welcome.isVisible());
    await expect(welcome).toHaveCSS('animation-name', 'none');
    await playWelcome(page);
    await expect(page.locator('body')).toHaveClass(/driver-simple/);
    await expect(page.getByTestId('intro-cover')).toHaveCSS('opacity', '0');
    await walkTour(page);
    await advanceUntil(page, () => page.getByTestId('intro-start').isVisible());
    await expect(page.getByTestId('intro-start')).toHaveCSS('animation-name', 'none');
    await expect(page.getByTestId('intro-closing')).toHaveCSS('opacity', '1');
    await page.clock.runFor(3000);
    await at(page, '/home');
  });
});

// The highlight takes 2 s: a tap before it has settled is a tap all the same, at any pace.
test.describe('the tour at a brisk or slow pace', () => {
  for (const paceMs of [300, 700, 1200, 2500]) {
    test(`a tap ${paceMs} ms after each step shows ends in "Let's go!" and the main screen`, async ({
      page,
    }) => {
      await openApp(page);
      await playWelcome(page);
      for (let i = 0; i < STEPS.length; i++) {
        // Each tap is one step: the tour has not ended before its last.
        await expect(page.getByTestId('intro-start')).toHaveCount(0);
        await page.clock.runFor(paceMs);
        await tapCover(page, []);
      }
      await closingMessage(page);
      await at(page, '/home');
      await expect(page.locator('.driver-overlay')).toHaveCount(0);
      await expect
        .poll(() => page.evaluate(() => localStorage.getItem('appInitialization')))
        .toBe('false');
      // The main screen works: its controls take taps.
      await front(page).getByRole('button', { name: 'settings' }).click();
      await at(page, '/about');
    });
  }
});

test.describe('the replay', () => {
  test('from the about screen: the same intro, ending there; rest greyed with its text with one round', async ({
    page,
  }) => {
    await openApp(page, { stored: { appInitialization: false } });
    await at(page, '/home');
    await page.fill('#config-rounds', '1');
    await front(page).getByRole('button', { name: 'settings' }).click();
    await at(page, '/about');
    const tutorial = front(page).getByRole('button', { name: /^Tutorial/ });
    await advanceUntil(page, () => tutorial.isVisible());
    await tutorial.click();
    await at(page, '/user-guidance');
    await playWelcome(page);
    await expect(page.getByTestId('field-intro-rounds')).toHaveValue('1');
    await expect(page.getByTestId('field-intro-rest')).toHaveValue('30');
    await expect(page.getByTestId('field-intro-rest')).toBeDisabled();
    // The preparation unit switches by itself every 2 s, also while its step is shown (counted from
    // when the tour's picture came, which loads beside the welcome).
    const unit = page.locator('[data-showcase="config"] [data-unit]');
    const units = ['seconds', 'minutes'];
    const shown = (await unit.getAttribute('data-unit')) ?? '';
    expect(units).toContain(shown);
    await page.clock.runFor(2000);
    await expect(unit).toHaveAttribute('data-unit', units[1 - units.indexOf(shown)]!);
    await page.clock.runFor(2000);
    await expect(unit).toHaveAttribute('data-unit', shown);
    await walkTour(page);
    await closingMessage(page);
    await at(page, '/about');
    await expect(page.locator('[data-route="/user-guidance"]')).toHaveCount(0);
    await page.goBack();
    await at(page, '/home');
  });
});

test.describe('intro screenshots', () => {
  for (const language of ['en', 'de']) {
    for (const size of [
      { width: 360, height: 640 },
      { width: 412, height: 915 },
    ]) {
      test(`every step in ${language} at ${size.width}x${size.height}`, async ({ page }) => {
        await page.setViewportSize(size);
        // Still pictures: the page clock does not drive CSS animations, so each frame is shown settled.
        await page.emulateMedia({ reducedMotion: 'reduce' });
        await openApp(page, { language });
        const name = (part: string) =>
          `test-results/intro-${language}-${size.width}x${size.height}-${part}.png`;
        const welcome = page.getByTestId('intro-welcome');
        await advanceUntil(page, () => welcome.isVisible());
        await page.clock.runFor(1500);
        await page.screenshot({ path: name('welcome') });
        await page.clock.runFor(2500);
        await advanceUntil(page, () => welcome.isVisible());
        await page.clock.runFor(1500);
        await page.screenshot({ path: name('intro') });
        await page.clock.runFor(2500);
        await advanceUntil(page, () => bubble(page).isVisible());
        for (let i = 0; i < STEPS.length; i++) {
          const { bubbleBox, targetBox } = await expectStep(page, i, language);
          await page.screenshot({ path: name(`step${i + 1}`) });
          await tapCover(page, [bubbleBox, targetBox]);
        }
        await advanceUntil(page, () => page.getByTestId('intro-start').isVisible());
        await page.clock.runFor(2000);
        await page.screenshot({ path: name('start') });
      });
    }
  }
});
