import { expect, test, type Page } from '@playwright/test';
import { at, front, openSettings, returningUser, seedStore } from './app_support';
import { openMain, openRun, startRun } from './support/run_page';

// The run info over a short run on the page clock: prep 3, work 4, rest 2, 2 rounds, pause 3, 2 sets
// (26 s). Time left counts down with the run and reads the plan's remainder at every second.
const SHORT = { prep: 3, active: 4, rest: 2, rounds: 2, pause: 3, sets: 2 };

async function info(page: Page) {
  return [
    await page.getByTestId('run-time').innerText(),
    await page.getByTestId('run-phase').innerText(),
    await page.getByTestId('run-time-left').innerText(),
    await page.getByTestId('run-next').innerText(),
  ].join(' | ');
}

test.describe('run info', () => {
  for (const countUp of [false, true]) {
    test(`time left and next phase over a short run${countUp ? ', counting up' : ''}, then the finish screen`, async ({
      page,
    }) => {
      const run = await openRun(page, {
        fields: SHORT,
        stored: countUp ? { isCountdownEnabled: 'false' } : {},
      });
      const n = (down: number, up: number) => String(countUp ? up : down);
      const expected: [number, string][] = [
        [-1, `${n(3, 0)} | PREP | Time left 0:26 | Next: Work 4 s`],
        [1, `${n(2, 1)} | PREP | Time left 0:25 | Next: Work 4 s`],
        [3, `${n(4, 0)} | WORK | Time left 0:23 | Next: Rest 2 s`],
        [7, `${n(2, 0)} | REST | Time left 0:19 | Next: Work 4 s`],
        [9, `${n(4, 0)} | WORK | Time left 0:17 | Next: Pause 3 s`],
        [13, `${n(3, 0)} | PAUSE | Time left 0:13 | Next: Work 4 s`],
        [22, `${n(4, 0)} | WORK | Time left 0:04 | Next: Done`],
        [25, `${n(1, 3)} | WORK | Time left 0:01 | Next: Done`],
      ];
      for (const [tick, text] of expected) {
        if (tick >= 0) await run.toTick(tick);
        expect(await info(page), `after ${tick} ticks`).toBe(text);
      }
      await run.toTick(26);
      const finish = page.getByTestId('run-finish');
      await expect(finish).toBeVisible();
      await expect(finish.getByRole('heading')).toHaveText('Workout complete');
      // Trained: the preparation's 3 s are not among them.
      await expect(page.getByTestId('finish-time')).toHaveText('0:23');
      await expect(page.getByTestId('finish-sets')).toHaveText('2 / 2');
      await expect(page.getByTestId('finish-rounds')).toHaveText('4 / 4');
      await page.screenshot({ path: `test-results/shots/run-finish${countUp ? '-up' : ''}.png` });
      // It stays until the user leaves it.
      await page.clock.runFor(10_000);
      await expect(finish).toBeVisible();
      await page.getByRole('button', { name: 'Done', exact: true }).click();
      await page.clock.runFor(1000);
      await expect(finish).toBeHidden();
      const start = page.getByRole('button', { name: "Let's go" });
      await expect(start).toBeVisible();
      await start.click({ trial: true, timeout: 2000 });
    });
  }

  test('the progress line: one animation per phase, from the part done to the phase end', async ({
    page,
  }) => {
    const run = await openRun(page, { fields: SHORT });
    const line = page.getByTestId('run-progress');
    // The animations run on the document timeline (real time): what is checked is their plan.
    const plan = () =>
      line.evaluate((el) =>
        el.getAnimations().map((a) => {
          const frames = (a.effect as KeyframeEffect).getKeyframes();
          const x = (f: Keyframe | undefined) => new DOMMatrix(String(f?.transform)).a;
          return [x(frames[0]), x(frames.at(-1)), a.effect?.getTiming().duration];
        }),
      );
    await run.toTick(3);
    const work = [[3 / 26, 7 / 26, 4000]];
    const close = (got: unknown[][], want: number[][]) =>
      got.length === want.length &&
      got.every((g, i) => g.every((v, j) => Math.abs(Number(v) - want[i]![j]!) < 1e-3));
    expect(close(await plan(), work), JSON.stringify(await plan())).toBe(true);
    await run.toTick(5);
    // The same phase: still its one animation.
    expect(close(await plan(), work), JSON.stringify(await plan())).toBe(true);
    await run.toTick(7);
    expect(close(await plan(), [[7 / 26, 9 / 26, 2000]]), JSON.stringify(await plan())).toBe(true);
    await expect(page.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '27');
    // Paused: the line stands.
    await page.getByTestId('run-page').tap();
    expect(await plan()).toEqual([]);
  });

  test('with reduced motion the line moves a step each second', async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    const run = await openRun(page, { fields: SHORT });
    const line = page.getByTestId('run-progress');
    await run.toTick(13);
    expect(await line.evaluate((el) => el.getAnimations().length)).toBe(0);
    expect(
      await line.evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).a),
    ).toBeCloseTo(13 / 26, 3);
  });

  test('"Show time left" switched off on the settings screen hides time left, next phase and progress line', async ({
    page,
  }) => {
    await seedStore(page, returningUser);
    await page.goto('/');
    await openSettings(page);
    const tile = front(page).getByRole('switch', { name: /Show time left/ });
    await expect(tile).toHaveAttribute('aria-checked', 'true');
    await tile.click();
    await expect(tile).toHaveAttribute('aria-checked', 'false');
    await page.goBack();
    await at(page, '/about');
    await page.goBack();
    await at(page, '/home');
    await front(page).getByRole('button', { name: "Let's go" }).click();
    await expect(page.getByTestId('run-page')).toBeVisible();
    await expect(page.getByTestId('run-time')).toHaveText('29');
    await expect(page.getByTestId('run-time-left')).toHaveCount(0);
    await expect(page.getByTestId('run-next')).toHaveCount(0);
    await expect(page.getByTestId('run-progress')).toHaveCount(0);
  });

  for (const [language, timeLeft, next] of [
    ['en', 'Time left 7:45', 'Next: Work 15 s'],
    ['de', 'Restzeit 7:45', 'Danach: Belastung 15 s'],
  ] as const) {
    test(`at 360x640 in ${language} the info overlaps neither the big number nor the phase name`, async ({
      page,
    }) => {
      await page.setViewportSize({ width: 360, height: 640 });
      const start = await openMain(page, { language });
      await startRun(page, start);
      await expect(page.getByTestId('run-time-left')).toHaveText(timeLeft);
      await expect(page.getByTestId('run-next')).toHaveText(next);
      await page.screenshot({ path: `test-results/shots/run-info-${language}-360x640.png` });
      const box = async (id: string) => (await page.getByTestId(id).boundingBox())!;
      const number = await box('run-time');
      const phase = await box('run-phase');
      for (const id of ['run-time-left', 'run-next', 'run-progress']) {
        const b = await box(id);
        for (const other of [number, phase]) {
          const apart =
            b.x + b.width <= other.x ||
            other.x + other.width <= b.x ||
            b.y + b.height <= other.y ||
            other.y + other.height <= b.y;
          expect(apart, `${id} clear of ${JSON.stringify(other)}`).toBe(true);
        }
        expect(b.x).toBeGreaterThanOrEqual(0);
        expect(b.x + b.width).toBeLessThanOrEqual(360);
      }
    });
  }
});
