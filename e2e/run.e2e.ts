import { expect, test, type Page } from '@playwright/test';

// The run on Playwright's clock: the page's timers, frames and performance.now follow it exactly.

const START = new Date('2026-03-02T08:00:00Z').getTime();

const START_LABEL: Record<string, string> = { en: "Let's go", de: "Los geht's" };

interface Options {
  theme?: string;
  language?: string;
  /** Typed into the configuration screen's rows (seconds). */
  fields?: Record<string, number>;
  withoutVibrator?: boolean;
}

async function openRun(page: Page, options: Options = {}) {
  await page.addInitScript(
    ({ theme, language, withoutVibrator }) => {
      const stored: Record<string, unknown> = {
        appInitialization: false,
        collectAnalyticsData: false,
        collectCrashlyticsData: false,
        appliedTheme: theme ?? 'standard',
        languageCode: language ?? 'en',
      };
      for (const [key, value] of Object.entries(stored))
        if (localStorage.getItem(key) === null) localStorage.setItem(key, JSON.stringify(value));
      // An iPhone: no vibration API at all.
      if (withoutVibrator) delete (Navigator.prototype as { vibrate?: unknown }).vibrate;
    },
    {
      theme: options.theme,
      language: options.language,
      withoutVibrator: options.withoutVibrator ?? false,
    },
  );
  // Time moves only when the test moves it.
  await page.clock.install({ time: START });
  await page.clock.pauseAt(START + 1000);
  await page.goto('/');
  const start = page.getByRole('button', { name: START_LABEL[options.language ?? 'en'] });
  await advanceUntil(page, () => start.isVisible());
  for (const [name, value] of Object.entries(options.fields ?? {}))
    await page.fill(`#config-${name}`, String(value));
  await start.click();
  await advanceUntil(page, () => page.getByTestId('run-page').isVisible(), 20);
  // Ready now (within the last 20 ms); the timer starts 500 ms later and ticks every second after that.
  const run = {
    /** To the middle of the second after `ticks` ticks, counted from when the run became visible. */
    async toTick(ticks: number) {
      const target = 500 + ticks * 1000 + 500;
      await page.clock.runFor(target - run.elapsed);
      run.elapsed = target;
    },
    elapsed: 0,
  };
  return run;
}

async function advanceUntil(page: Page, shown: () => Promise<boolean>, stepMs = 100) {
  for (let i = 0; i < 300; i++) {
    if (await shown()) return;
    await page.clock.runFor(stepMs);
  }
  throw new Error('not shown in time');
}

async function screenText(page: Page) {
  const counters = page.locator('[data-testid="run-page"] > div > div');
  const first = (await counters.first().innerText()).replace(/\s+/g, ' ');
  const last = (await counters.last().innerText()).replace(/\s+/g, ' ');
  return [
    first,
    await page.getByTestId('run-time').innerText(),
    await page.getByTestId('run-phase').innerText(),
    last,
  ].join(' | ');
}

test.describe('a run', () => {
  test('the default workout shows round, number, phase and set second by second', async ({
    page,
  }) => {
    // Default: preparation 30, work 15, rest 30, 3 rounds, pause 60, 3 sets; counting down.
    const run = await openRun(page);
    await expect(page.getByTestId('run-time')).toHaveText('30');
    const expected: [number, string][] = [
      [0, 'Round 0 / 3 | 30 | PREP | Set 0 / 3'],
      [10, 'Round 0 / 3 | 20 | PREP | Set 0 / 3'],
      [29, 'Round 0 / 3 | 1 | PREP | Set 0 / 3'],
      [30, 'Round 1 / 3 | 15 | WORK | Set 1 / 3'],
      [44, 'Round 1 / 3 | 1 | WORK | Set 1 / 3'],
      [45, 'Round 1 / 3 | 30 | PAUSE | Set 1 / 3'],
      [75, 'Round 2 / 3 | 15 | WORK | Set 1 / 3'],
      [135, 'Round 3 / 3 | 60 | REST | Set 1 / 3'],
      [194, 'Round 3 / 3 | 1 | REST | Set 1 / 3'],
      [195, 'Round 1 / 3 | 15 | WORK | Set 2 / 3'],
    ];
    for (const [tick, text] of expected) {
      await run.toTick(tick);
      expect(await screenText(page), `after ${tick} s`).toBe(text);
    }
  });

  test('tap pauses, the sound switch is stored, a tap resumes, "Cancel Workout" closes', async ({
    page,
  }) => {
    const run = await openRun(page);
    await run.toTick(5);
    await expect(page.getByTestId('run-time')).toHaveText('25');
    await page.getByTestId('run-page').tap();
    const overlay = page.getByTestId('pause-overlay');
    await expect(overlay).toBeVisible();
    // The quick settings are the switch buttons: sound first.
    const sound = overlay.locator('button[aria-pressed]').first();
    await expect(sound).toHaveAttribute('aria-pressed', 'true');
    await sound.tap();
    await expect(sound).toHaveAttribute('aria-pressed', 'false');
    expect(await page.evaluate(() => localStorage.getItem('isSoundEnabled'))).toBe('false');
    // Still paused: the number stands.
    await page.clock.runFor(5000);
    await expect(page.getByTestId('run-time')).toHaveText('25');
    await expect(overlay).toBeVisible();

    await overlay.tap({ position: { x: 200, y: 400 } });
    await expect(overlay).toBeHidden();
    await page.clock.runFor(1050);
    await expect(page.getByTestId('run-time')).toHaveText('24');

    await page.getByTestId('run-page').tap();
    await page.getByRole('button', { name: 'Cancel Workout' }).tap();
    await page.clock.runFor(1000);
    await expect(page.getByTestId('run-page')).toBeHidden();
    // The main screen in its normal look: nothing (no ripple) lies over the start button.
    const start = page.getByRole('button', { name: "Let's go" });
    await expect(start).toBeVisible();
    await start.click({ trial: true, timeout: 2000 });
  });

  test('a short workout runs to "DONE" and closes by itself', async ({ page }) => {
    const run = await openRun(page, {
      fields: { prep: 2, active: 2, rest: 1, rounds: 2, pause: 1, sets: 1 },
    });
    await run.toTick(2);
    expect(await screenText(page)).toBe('Round 1 / 2 | 2 | WORK | Set 1 / 1');
    // 2 + 2 + 1 + 2: the seventh tick ends it.
    await run.toTick(6);
    expect(await screenText(page)).toBe('Round 2 / 2 | 1 | WORK | Set 1 / 1');
    // The seventh tick: "DONE" while the page fades out, then the configuration screen.
    await page.clock.runFor(550);
    await expect(page.getByTestId('run-phase')).toHaveText('DONE');
    await expect(page.getByTestId('run-time')).toHaveText('0');
    await page.clock.runFor(400);
    await expect(page.getByTestId('run-page')).toBeHidden();
    await expect(page.getByRole('button', { name: "Let's go" })).toBeVisible();
  });

  test('the back action is refused', async ({ page }) => {
    const run = await openRun(page);
    await run.toTick(2);
    await page.evaluate(() => history.back());
    await page.clock.runFor(1000);
    await expect(page.getByTestId('run-page')).toBeVisible();
    await expect(page.getByTestId('run-time')).toHaveText('27');
  });

  test('a long phase name shrinks to fit one line', async ({ page }) => {
    await openRun(page, { language: 'de' });
    const name = page.getByTestId('run-phase');
    await expect(name).toHaveText('VORBEREITUNG');
    const fit = await name.evaluate((el) => ({
      size: parseFloat(getComputedStyle(el).fontSize),
      lineHeight: parseFloat(getComputedStyle(el).lineHeight),
      height: el.clientHeight,
      overflow: el.scrollWidth - el.clientWidth,
    }));
    expect(fit.size).toBeLessThan(80);
    expect(fit.size).toBeGreaterThanOrEqual(12);
    expect(fit.overflow).toBeLessThanOrEqual(0);
    expect(fit.height).toBeLessThan(fit.lineHeight * 1.5);
  });

  test('without navigator.vibrate the overlay has no vibration button', async ({ page }) => {
    const run = await openRun(page, { withoutVibrator: true });
    await run.toTick(1);
    await page.getByTestId('run-page').tap();
    const overlay = page.getByTestId('pause-overlay');
    await expect(overlay).toBeVisible();
    await expect(overlay.locator('button[aria-pressed]')).toHaveCount(1);
  });

  test('with vibration the overlay offers both switches', async ({ page }) => {
    const run = await openRun(page);
    await run.toTick(1);
    await page.getByTestId('run-page').tap();
    await expect(page.getByTestId('pause-overlay').locator('button[aria-pressed]')).toHaveCount(2);
  });
});
