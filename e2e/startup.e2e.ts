import { expect, test, type Page } from '@playwright/test';
import { front, seedStore } from './app_support';
import { advanceUntil, pauseClockAt } from './support/page_clock';

function watchProblems(page: Page): string[] {
  const problems: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(message.text());
  });
  page.on('pageerror', (error) => problems.push(error.message));
  return problems;
}

test.describe('start-up', () => {
  test('the first start lands on the intro, a later one on the main screen', async ({ page }) => {
    const problems = watchProblems(page);
    await page.clock.install();
    await page.goto('/');
    await expect(front(page)).toHaveAttribute('data-route', '/user-guidance');
    // The first screen has arrived: the loading page is gone, also from the history.
    await expect(page.locator('[data-route="loading"]')).toHaveCount(0);
    expect(await page.evaluate(() => history.state)).toEqual({ veloraIndex: 0 });

    // The intro ends by replacing itself with the main screen, which marks the first start as done:
    // past its welcome texts (8 s on the page clock) the back action ends its tour, and "Let's go!"
    // (3 s) leads on.
    await expect(page.getByTestId('intro-welcome')).toBeVisible();
    await page.clock.runFor(8000);
    await expect(page.locator('.driver-popover')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('intro-start')).toBeVisible();
    await page.clock.runFor(3000);
    await expect(front(page)).toHaveAttribute('data-route', '/home');
    expect(await page.evaluate(() => history.state)).toEqual({ veloraIndex: 0 });
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('appInitialization')))
      .toBe('false');
    await page.reload();
    await expect(front(page)).toHaveAttribute('data-route', '/home');
    await expect(page.locator('[data-route="loading"]')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/startup-home.png' });
    expect(problems).toEqual([]);
  });

  test('comes up in the stored language and theme', async ({ page }) => {
    await page.goto('/');
    await page.evaluate(() => {
      localStorage.setItem('appInitialization', 'false');
      localStorage.setItem('languageCode', '"fr"');
      localStorage.setItem('appliedTheme', '"green"');
    });
    await page.reload();
    await expect(front(page)).toHaveAttribute('data-route', '/home');
    await expect(page.getByRole('button', { name: "C'est parti" })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'fr');
    // The start control takes the accent colour of the green theme.
    await expect(page.getByRole('button', { name: "C'est parti" })).toHaveCSS(
      'background-color',
      'rgb(161, 102, 94)',
    );
  });

  test('a damaged stored value still reaches the first screen', async ({ page }) => {
    await page.goto('/');
    await page.evaluate(() => {
      localStorage.setItem('appInitialization', '"yes"');
      localStorage.setItem('languageCode', '{not json');
    });
    await page.reload();
    await expect(front(page)).toHaveAttribute('data-route', '/user-guidance');
  });
});

// Every LCP entry the page records; the browser stops recording them at the first input.
const watchLcp = () => {
  const seen: number[] = [];
  (window as unknown as { __lcp: number[] }).__lcp = seen;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) seen.push(entry.startTime);
  }).observe({ type: 'largest-contentful-paint', buffered: true });
};
const lcpEntries = (page: Page) =>
  page.evaluate(() => (window as unknown as { __lcp: number[] }).__lcp.length);

test.describe('first paint', () => {
  const starts: { name: string; stored: Record<string, unknown>; route: string; text: string }[] = [
    { name: 'fresh profile', stored: {}, route: '/user-guidance', text: 'Welcome to Velora' },
    {
      name: 'returning user',
      stored: { appInitialization: false },
      route: '/home',
      text: "Let's go",
    },
    {
      name: 'German',
      stored: { appInitialization: false, languageCode: 'de' },
      route: '/home',
      text: "Los geht's",
    },
    ...['standard', 'blue', 'green', 'yellow'].map((theme) => ({
      name: `theme ${theme}`,
      stored: { appInitialization: false, appliedTheme: theme },
      route: '/home',
      text: "Let's go",
    })),
  ];
  for (const start of starts) {
    test(`records a largest contentful paint: ${start.name}`, async ({ page }) => {
      await seedStore(page, start.stored);
      await page.addInitScript(watchLcp);
      await page.goto('/');
      await expect(front(page)).toHaveAttribute('data-route', start.route);
      await expect(front(page).getByText(start.text, { exact: true })).toBeVisible();
      await expect.poll(() => lcpEntries(page)).toBeGreaterThan(0);
    });
  }

  test('a tap on Start as soon as it is painted opens the run', async ({ page }) => {
    await seedStore(page, { appInitialization: false });
    await page.goto('/');
    const start = page.getByRole('button', { name: "Let's go" });
    await start.waitFor();
    await page.touchscreen.tap(...(await centre(page, "Let's go")));
    await expect(page.locator('[data-route="/active-workout"]')).toBeVisible();
  });

  test('a tap on Start the moment the app has taken the page over opens the run', async ({
    page,
  }) => {
    await seedStore(page, { appInitialization: false });
    await page.goto('/', { waitUntil: 'commit' });
    // The first moment the app's own handlers take the tap, nothing is kept for it any more.
    await expect(page.locator('html')).toHaveAttribute('data-live', 'true');
    await page.touchscreen.tap(...(await centre(page, "Let's go")));
    await expect(page.locator('[data-route="/active-workout"]')).toBeVisible();
    await expect(page.locator('html')).not.toHaveAttribute('data-early-start', /./);
  });
});

/**
 * Lets the held app script go and checks that the app takes the painted element at `selector` over as
 * it is: the very element becomes the app's, none is drawn anew.
 */
async function releaseAndTakeOver(page: Page, release: () => void, selector: string) {
  const painted = page.locator(selector);
  await painted.evaluate((element) => {
    (window as unknown as { __painted: Element }).__painted = element;
  });
  release();
  await expect(page.locator('html')).toHaveAttribute('data-live', 'true');
  expect(
    await painted.evaluate(
      (element) => (window as unknown as { __painted: Element }).__painted === element,
    ),
  ).toBe(true);
}

/** Holds the app's script back until `release` is called: the page is then only what start.js made. */
async function holdAppScript(page: Page) {
  let release = () => undefined as void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/index-[\w-]+\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

test.describe('static first paint', () => {
  const cases = [
    {
      name: 'returning user',
      stored: { appInitialization: false },
      start: "Let's go",
      accent: 'rgb(243, 128, 0)',
    },
    {
      name: 'German, green',
      stored: { appInitialization: false, languageCode: 'de', appliedTheme: 'green' },
      start: "Los geht's",
      accent: 'rgb(161, 102, 94)',
    },
    {
      name: 'French, yellow',
      stored: { appInitialization: false, languageCode: 'fr', appliedTheme: 'yellow' },
      start: "C'est parti",
      accent: 'rgb(133, 39, 255)',
    },
  ];
  for (const c of cases) {
    test(`is the main screen before any script, and the app takes it over: ${c.name}`, async ({
      page,
    }) => {
      const problems = watchProblems(page);
      await seedStore(page, c.stored);
      const release = await holdAppScript(page);
      await page.goto('/', { waitUntil: 'commit' });
      const start = page.getByRole('button', { name: c.start });
      await expect(start).toBeVisible();
      await expect(start).toHaveCSS('background-color', c.accent);
      await page.screenshot({ path: `test-results/static-${c.name.replace(/\W+/g, '-')}.png` });
      await releaseAndTakeOver(page, release, '[data-key="StartButton"]');
      await expect(start).toBeVisible();
      expect(problems).toEqual([]);
    });
  }

  const firstStarts = [
    { name: 'fresh profile', stored: {}, welcome: 'Welcome to Velora', cover: 'rgb(138, 86, 172)' },
    {
      name: 'German, green',
      stored: { languageCode: 'de', appliedTheme: 'green' },
      welcome: 'Willkommen bei Velora',
      cover: 'rgb(94, 161, 127)',
    },
  ];
  for (const c of firstStarts) {
    test(`a first start is painted as the intro's welcome, and the app takes it over: ${c.name}`, async ({
      page,
    }) => {
      const problems = watchProblems(page);
      await seedStore(page, c.stored);
      // The welcome text leaves 3 s after it was painted: on a busy machine the app may take longer
      // to come up than that, so time stands still here.
      await pauseClockAt(page, Date.UTC(2026, 2, 2, 8));
      const release = await holdAppScript(page);
      await page.goto('/', { waitUntil: 'commit' });
      const welcome = page.getByTestId('intro-welcome');
      await expect(welcome).toHaveText(c.welcome);
      await expect(page.getByTestId('intro-cover')).toHaveCSS('background-color', c.cover);
      await expect(page.locator('[data-route="loading"]')).toHaveCount(0);
      await page.screenshot({
        path: `test-results/static-intro-${c.name.replace(/\W+/g, '-')}.png`,
      });
      // The welcome text goes on rotating where it was.
      await releaseAndTakeOver(page, release, '[data-testid="intro-welcome"]');
      await expect(front(page)).toHaveAttribute('data-route', '/user-guidance');
      expect(problems).toEqual([]);
    });
  }

  test('no frame shows another language or theme before the start script has run', async ({
    page,
  }) => {
    await seedStore(page, {
      appInitialization: false,
      languageCode: 'de',
      appliedTheme: 'green',
    });
    let release = () => undefined as void;
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/assets\/start-[\w-]+\.js$/, async (route) => {
      await released;
      await route.continue();
    });
    await page.goto('/', { waitUntil: 'commit' });
    // Frames go by while the parser waits for the start script: they show only the background.
    await page.waitForFunction(() => document.querySelector('script[src*="/start-"]') !== null);
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    await expect(page.getByText("Let's go")).toHaveCount(0);
    await expect(page.locator('#root')).toBeEmpty();
    release();
    await expect(page.getByRole('button', { name: "Los geht's" })).toBeVisible();
  });

  test('a press on the painted Start looks pressed at once; the tap, kept, opens the run', async ({
    page,
  }) => {
    await seedStore(page, { appInitialization: false });
    const release = await holdAppScript(page);
    await page.goto('/', { waitUntil: 'commit' });
    const start = page.getByRole('button', { name: "Let's go" });
    await start.waitFor();
    const [x, y] = await centre(page, "Let's go");
    const shade = () => start.evaluate((button) => getComputedStyle(button).boxShadow);
    const resting = await shade();
    const cdp = await page.context().newCDPSession(page);
    const touch = { x, y, radiusX: 4, radiusY: 4, force: 1, id: 0 };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [touch] });
    await expect.poll(shade).toContain('inset');
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect.poll(shade).toBe(resting);
    await expect(page.locator('[data-pressed]')).toHaveCount(0);
    await expect(page.locator('html')).toHaveAttribute('data-early-start', /\d/);
    release();
    await expect(page.locator('[data-route="/active-workout"]')).toBeVisible();
  });

  test('a time typed before the app is up is kept and counted', async ({ page }) => {
    await seedStore(page, { appInitialization: false });
    const release = await holdAppScript(page);
    await page.goto('/', { waitUntil: 'commit' });
    await page.locator('#config-prep').fill('5');
    release();
    await expect(page.locator('html')).toHaveAttribute('data-live', 'true');
    await expect(page.locator('#config-prep')).toHaveValue('5');
    // 7:45 less the 25 seconds taken off the preparation.
    await expect(page.getByTestId('config-duration')).toContainText('7:20');
  });

  test('a shared workout opens on the main screen even on a first start', async ({ page }) => {
    const release = await holdAppScript(page);
    await page.goto('/#v=1&prep=5s&work=20s&rest=10s&rounds=2&pause=1m&sets=1', {
      waitUntil: 'commit',
    });
    await expect(page.getByRole('button', { name: "Let's go" })).toBeVisible();
    release();
    await expect(page.locator('html')).toHaveAttribute('data-live', 'true');
    await expect(front(page)).toHaveAttribute('data-route', '/home');
    await expect(page.locator('#config-prep')).toHaveValue('5');
  });
});

async function centre(page: Page, name: string): Promise<[number, number]> {
  const box = await page.getByRole('button', { name }).boundingBox();
  if (!box) throw new Error('The button is not on the page: ' + name);
  return [box.x + box.width / 2, box.y + box.height / 2];
}

test.describe('a first start on a German phone', () => {
  test.use({ locale: 'de-DE' });

  test('is German from the first painted frame, through the tour, and stores no language', async ({
    page,
  }) => {
    const problems = watchProblems(page);
    await pauseClockAt(page, Date.UTC(2026, 2, 2, 8));
    const release = await holdAppScript(page);
    await page.goto('/', { waitUntil: 'commit' });
    // Only what the start script painted.
    await expect(page.getByTestId('intro-welcome')).toHaveText('Willkommen bei Velora');
    await expect(page.locator('html')).toHaveAttribute('lang', 'de');
    await page.screenshot({ path: 'test-results/first-start-german-painted.png' });
    await releaseAndTakeOver(page, release, '[data-testid="intro-welcome"]');
    await expect(page.getByTestId('intro-welcome')).toHaveText('Willkommen bei Velora');
    await page.clock.runFor(8000);
    await advanceUntil(page, () => page.locator('.driver-popover').isVisible());
    await expect(page.locator('.driver-popover')).toContainText(
      'Wechsle zwischen Sekunden und Minuten',
    );
    await page.screenshot({ path: 'test-results/first-start-german-tour.png' });
    expect(await page.evaluate(() => localStorage.getItem('languageCode'))).toBeNull();
    expect(problems).toEqual([]);
  });
});

test.describe('the remembered workout', () => {
  // 2 minutes of preparation, 40 s of work, one round (its rest does not count), 2 sets.
  const remembered = {
    title: '',
    prepTime: '2',
    activeTime: '40',
    restTime: '25',
    repCount: '1',
    pauseTime: '15',
    setCount: '2',
    prepUnit: 'minutes',
    activeUnit: 'seconds',
    restUnit: 'seconds',
    pauseUnit: 'seconds',
  };

  test('is on the first painted frame, and a tap on Start at once runs it', async ({ page }) => {
    const problems = watchProblems(page);
    await seedStore(page, {
      ...{ appInitialization: false, languageCode: 'de' },
      lastConfigWorkout: JSON.stringify(remembered),
    });
    const release = await holdAppScript(page);
    await page.goto('/', { waitUntil: 'commit' });
    const fields = { prep: '2', active: '40', rounds: '1', pause: '15', sets: '2' };
    for (const [name, value] of Object.entries(fields))
      await expect(page.locator(`#config-${name}`)).toHaveValue(value);
    // 2 min + 2 × 40 s + one pause of 15 s.
    await expect(page.getByTestId('duration')).toHaveText('3:35');
    await expect(page.getByRole('button', { name: 'Vorbereitung: Minuten' })).toBeVisible();
    await expect(page.locator('#config-rest')).toBeDisabled();
    await page.screenshot({ path: 'test-results/remembered-workout-painted.png' });
    // Tapped before the app is up: kept, and run once it is.
    await page.getByRole('button', { name: "Los geht's" }).tap();
    await releaseAndTakeOver(page, release, '[data-key="StartButton"]');
    await expect(front(page)).toHaveAttribute('data-route', '/active-workout');
    // Its 3:35 counting down, not the default's 7:45.
    await expect(page.getByTestId('run-page')).toContainText(/Restzeit 3:3\d/);
    expect(problems).toEqual([]);
  });

  test('a circuit: its numbers painted, its names with the take-over, a tap at once runs them', async ({
    page,
  }) => {
    const problems = watchProblems(page);
    await seedStore(page, {
      appInitialization: false,
      lastConfigWorkout: JSON.stringify({
        ...remembered,
        ...{ prepTime: '2', prepUnit: 'seconds', repCount: '2' },
        exercises: JSON.stringify(['Burpees', 'Plank']),
      }),
    });
    const release = await holdAppScript(page);
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page.locator('#config-rounds')).toHaveValue('2');
    await page.getByRole('button', { name: "Let's go" }).tap();
    await releaseAndTakeOver(page, release, '[data-key="StartButton"]');
    await expect(front(page)).toHaveAttribute('data-route', '/active-workout');
    await advanceUntil(page, () => page.getByTestId('run-exercise').isVisible());
    await expect(page.getByTestId('run-exercise')).toHaveText('Burpees');
    // Taken over as painted: no mismatch for the names the painted page did not show.
    expect(problems).toEqual([]);
  });

  for (const [language, theme, start] of [
    ['en', 'yellow', "Let's go"],
    ['de', 'standard', "Los geht's"],
  ] as const) {
    test(`is painted on a small phone in ${language}, ${theme}, as the app draws it`, async ({
      page,
    }) => {
      await page.setViewportSize({ width: 360, height: 640 });
      await seedStore(page, {
        ...{ appInitialization: false, languageCode: language, appliedTheme: theme },
        lastConfigWorkout: JSON.stringify({ ...remembered, repCount: '8', restUnit: 'minutes' }),
      });
      const release = await holdAppScript(page);
      await page.goto('/', { waitUntil: 'commit' });
      // 2 min + 8 × 40 s + 7 rests of 25 min, twice, and a pause of 15 s.
      await expect(page.getByTestId('duration')).toHaveText('362:55');
      await expect(page.getByRole('button', { name: start })).toBeEnabled();
      await page.screenshot({ path: `test-results/remembered-${language}-${theme}-painted.png` });
      await releaseAndTakeOver(page, release, '[data-testid="duration"]');
      await expect(page.getByTestId('duration')).toHaveText('362:55');
      await expect(page.locator('#config-rest')).toHaveValue('25');
      await page.screenshot({ path: `test-results/remembered-${language}-${theme}-live.png` });
    });
  }

  const damaged: [string, Record<string, string>][] = [
    ['rounds beyond the field', { repCount: '100001' }],
    ['a time beyond the field', { activeTime: '1000' }],
    ['no rounds', { repCount: '0' }],
    ['an empty field', { setCount: '' }],
    ['a negative time', { pauseTime: '-5' }],
    ['not a number', { prepTime: 'ten' }],
    ['a unit of another kind', { prepUnit: 'hours' }],
  ];
  for (const [name, change] of damaged) {
    test(`with ${name} gives way to the defaults, painted and taken over`, async ({ page }) => {
      await seedStore(page, {
        appInitialization: false,
        lastConfigWorkout: JSON.stringify({ ...remembered, ...change }),
      });
      const release = await holdAppScript(page);
      await page.goto('/', { waitUntil: 'commit' });
      await expect(page.getByTestId('duration')).toHaveText('7:45');
      release();
      await expect(page.locator('html')).toHaveAttribute('data-live', 'true');
      await expect(page.locator('#config-rounds')).toHaveValue('3');
      await expect(page.getByTestId('duration')).toHaveText('7:45');
      await expect(page.getByRole('button', { name: "Let's go" })).toBeEnabled();
    });
  }
});

test.describe('until the app has taken the page over', () => {
  // What a tap on a painted control sends; none may reach the app's handlers on the root, which would
  // make it take the whole page over at once. The click itself is kept and replayed.
  const held = [
    'pointerdown',
    'pointerup',
    'mousedown',
    'mouseup',
    'touchstart',
    'touchend',
    'dblclick',
  ];
  test('the events of taps on the painted Start are held from the app', async ({ page }) => {
    await seedStore(page, { appInitialization: false });
    const release = await holdAppScript(page);
    await page.goto('/', { waitUntil: 'commit' });
    const start = page.getByRole('button', { name: "Let's go" });
    await start.waitFor();
    const reached = await start.evaluate((button, types) => {
      const seen: string[] = [];
      const root = document.getElementById('root')!;
      for (const type of [...types, 'click']) root.addEventListener(type, () => seen.push(type));
      for (const type of types) {
        const init = { bubbles: true, cancelable: true, composed: true };
        const event = type.startsWith('touch')
          ? new TouchEvent(type, init)
          : type.startsWith('pointer')
            ? new PointerEvent(type, init)
            : new MouseEvent(type, init);
        button.dispatchEvent(event);
      }
      // The same on the page beside the controls, for a dblclick.
      root.firstElementChild!.dispatchEvent(new MouseEvent('dblclick', { bubbles: true }));
      (button as HTMLElement).click();
      return seen;
    }, held);
    expect(reached).toEqual([]);
    release();
    await expect(front(page)).toHaveAttribute('data-route', '/active-workout');
  });
});

test.describe('the first run after a start', () => {
  test('is on the screen within a frame or two of the ripple covering it', async ({ page }) => {
    await seedStore(page, { appInitialization: false });
    await page.goto('/');
    // Everything the first screen loads ahead once it takes taps is there.
    await expect(page.locator('html')).toHaveAttribute('data-ahead', 'ready');
    // Counted in the page: the frames from the end of the ripple's growth to the run page in place.
    const frames = page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          const run = () =>
            document.querySelector('[data-route="/active-workout"] [data-testid="run-page"]');
          const watch = () => {
            const grow = document.querySelector('[data-testid="ripple-disc"]')?.getAnimations()[0];
            if (!grow) return void requestAnimationFrame(watch);
            void grow.finished.then(() => {
              let count = 0;
              const frame = () => {
                if (run() || count > 60) resolve(count);
                else {
                  count++;
                  requestAnimationFrame(frame);
                }
              };
              frame();
            });
          };
          watch();
        }),
    );
    await page.getByRole('button', { name: "Let's go" }).tap();
    expect(await frames).toBeLessThanOrEqual(2);
  });
});
