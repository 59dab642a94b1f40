import { expect, test, type Page } from '@playwright/test';
import { openRun, screenText } from './support/run_page';

/** The screen locks the page holds, counted on `window.__screenLocks`. */
function countScreenLocks() {
  const locks = { held: 0 };
  Object.defineProperty(window, '__screenLocks', { value: locks });
  Object.defineProperty(navigator, 'wakeLock', {
    value: {
      request: () => {
        locks.held++;
        const sentinel = {
          released: false,
          release: () => {
            if (!sentinel.released) locks.held--;
            sentinel.released = true;
            return Promise.resolve();
          },
        };
        return Promise.resolve(sentinel);
      },
    },
  });
}

const screenLocks = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { __screenLocks: { held: number } }).__screenLocks.held,
  );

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
      [45, 'Round 1 / 3 | 30 | REST | Set 1 / 3'],
      [75, 'Round 2 / 3 | 15 | WORK | Set 1 / 3'],
      [135, 'Round 3 / 3 | 60 | PAUSE | Set 1 / 3'],
      [194, 'Round 3 / 3 | 1 | PAUSE | Set 1 / 3'],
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

  test('"Resume" takes a hurried tap as the overlay comes in, goes on from the same second and with the settings changed', async ({
    page,
  }) => {
    const run = await openRun(page);
    await run.toTick(5);
    const overlay = page.getByTestId('pause-overlay');
    const resume = overlay.getByRole('button', { name: 'Resume' });
    const time = page.getByTestId('run-time');
    await page.getByTestId('run-page').tap();
    // At once, while "Cancel Workout" is still growing in.
    await resume.tap();
    await expect(overlay).toBeHidden();
    await expect(time).toHaveText('25');
    await page.clock.runFor(950);
    await expect(time).toHaveText('25');
    await page.clock.runFor(100);
    await expect(time).toHaveText('24');

    await page.getByTestId('run-page').tap();
    const sound = overlay.getByRole('button', { name: 'Sound' });
    await sound.tap();
    await resume.tap();
    await page.clock.runFor(1050);
    await expect(time).toHaveText('23');
    // The run took the sound off: the next pause starts from it.
    await page.getByTestId('run-page').tap();
    await expect(sound).toHaveAttribute('aria-pressed', 'false');
    await expect(page.getByTestId('run-page')).toBeVisible();
  });

  test('a short workout runs to its end, shows the finish screen and lets the phone sleep', async ({
    page,
  }) => {
    await page.addInitScript(countScreenLocks);
    const run = await openRun(page, {
      fields: { prep: 2, active: 2, rest: 1, rounds: 2, pause: 1, sets: 1 },
    });
    await run.toTick(2);
    expect(await screenText(page)).toBe('Round 1 / 2 | 2 | WORK | Set 1 / 1');
    expect(await screenLocks(page)).toBe(1);
    // 2 + 2 + 1 + 2: the seventh tick ends it.
    await run.toTick(6);
    expect(await screenText(page)).toBe('Round 2 / 2 | 1 | WORK | Set 1 / 1');
    await page.clock.runFor(550);
    await expect(page.getByTestId('run-finish')).toBeVisible();
    await expect(page.getByTestId('finish-time')).toHaveText('0:05');
    // Kept awake for the run, not for the finish screen.
    await expect.poll(() => screenLocks(page)).toBe(0);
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

  for (const { name, withoutVibrator, switches } of [
    {
      name: 'without navigator.vibrate only the sound',
      withoutVibrator: true,
      switches: ['Sound'],
    },
    { name: 'with vibration both', withoutVibrator: false, switches: ['Sound', 'Vibration'] },
  ]) {
    test(`the overlay's switches: ${name}`, async ({ page }) => {
      const run = await openRun(page, { withoutVibrator });
      await run.toTick(1);
      await page.getByTestId('run-page').tap();
      const overlay = page.getByTestId('pause-overlay');
      await expect(overlay).toBeVisible();
      const buttons = overlay.locator('button[aria-pressed]');
      await expect(buttons).toHaveCount(switches.length);
      for (const [i, label] of switches.entries())
        await expect(buttons.nth(i)).toHaveAccessibleName(label);
    });
  }
});

test.describe('the big number', () => {
  for (const [width, height] of [
    [360, 640],
    [412, 915],
  ] as const) {
    test(`a 20-minute phase fits ${width} px on one line, at one size all through`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height });
      const run = await openRun(page, { fields: { prep: 1, active: 20 }, unitMinutes: ['active'] });
      await run.toTick(1);
      const number = page.getByTestId('run-time');
      await expect(number).toHaveText('1200');
      const fit = () =>
        number.evaluate((el) => {
          const box = el.getBoundingClientRect();
          const line = el.parentElement!;
          return {
            size: parseFloat(getComputedStyle(line).fontSize),
            left: box.left,
            right: box.right,
            lines: Math.round(box.height / parseFloat(getComputedStyle(line).lineHeight)),
          };
        });
      const first = await fit();
      await page.screenshot({ path: `test-results/shots/big-number-${width}x${height}.png` });
      expect(first.left).toBeGreaterThanOrEqual(0);
      expect(first.right).toBeLessThanOrEqual(width);
      expect(first.lines).toBe(1);
      expect(first.size).toBeLessThan(200);
      // Down to three digits, the size stays.
      await run.toTick(202);
      await expect(number).toHaveText('999');
      expect((await fit()).size).toBe(first.size);
    });
  }

  test('the largest phase (999 minutes) fits too; a short phase keeps the full size', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 360, height: 640 });
    const run = await openRun(page, { fields: { prep: 5, active: 999 }, unitMinutes: ['active'] });
    const number = page.getByTestId('run-time');
    await expect(number).toHaveText('5');
    expect(await number.evaluate((el) => getComputedStyle(el.parentElement!).fontSize)).toBe(
      '200px',
    );
    await run.toTick(5);
    await expect(number).toHaveText('59940');
    const box = await number.boundingBox();
    expect(box!.x).toBeGreaterThanOrEqual(0);
    expect(box!.x + box!.width).toBeLessThanOrEqual(360);
  });
});
