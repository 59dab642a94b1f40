import { expect, test, type Page } from '@playwright/test';
import {
  at,
  front,
  openSettings,
  recordCues,
  returningUser,
  seedStore,
  stored,
  touchDrag,
} from './app_support';
import { reloadMain, startRun } from './support/run_page';

const row = (page: Page, name: string) =>
  front(page).getByRole('switch', { name: new RegExp('^' + name) });

/** A short workout: 3 s preparation, 2 s work, one round, one set. */
const short = { prep: 3, active: 2, rest: 1, rounds: 1, pause: 1, sets: 1 };

test.beforeEach(async ({ page }) => {
  await seedStore(page, returningUser);
});

test('from the gear to about, settings, and back twice to the main screen', async ({ page }) => {
  await page.goto('/');
  await openSettings(page);
  await expect(front(page).getByRole('heading', { name: 'Settings' })).toBeVisible();
  await page.goBack();
  await at(page, '/about');
  await front(page).getByRole('button', { name: 'Back', exact: true }).click();
  await at(page, '/home');
  expect(await page.evaluate(() => history.state)).toEqual({ veloraIndex: 0 });
});

test('with the stored defaults a run counts down, beeps and vibrates', async ({ page }) => {
  const cues = await recordCues(page);
  await page.goto('/');
  const run = await startRun(page, await reloadMain(page, short));
  await run.toTick(1);
  const first = Number(await run.time());
  await run.toTick(2);
  expect(Number(await run.time())).toBeLessThan(first);
  await run.toTick(3);
  const heard = await cues.read();
  expect(heard.plays).toContain('300_short.mp3');
  expect(heard.plays).toContain('300_long.mp3');
  expect(heard.vibrations.length).toBeGreaterThan(0);
});

const switches: [
  string,
  string,
  (page: Page, cues: Awaited<ReturnType<typeof recordCues>>) => Promise<void>,
][] = [
  [
    'Count direction',
    'isCountdownEnabled',
    async (page) => {
      const run = await startRun(page, await reloadMain(page, short));
      await run.toTick(1);
      const first = Number(await run.time());
      await run.toTick(2);
      expect(Number(await run.time())).toBeGreaterThan(first);
    },
  ],
  [
    'Sound',
    'isSoundEnabled',
    async (page, cues) => {
      const run = await startRun(page, await reloadMain(page, short));
      await run.toTick(4);
      expect((await cues.read()).plays).toEqual([]);
    },
  ],
  [
    'Vibration',
    'isVibrationEnabled',
    async (page, cues) => {
      const run = await startRun(page, await reloadMain(page, short));
      await run.toTick(4);
      const heard = await cues.read();
      expect(heard.vibrations).toEqual([]);
      expect(heard.plays.length).toBeGreaterThan(0);
    },
  ],
  ['Animated background', 'isAnimatedBackgroundEnabled', async () => undefined],
];

for (const [name, key, nextRun] of switches) {
  test(`"${name}" off survives a reload and changes the next run`, async ({ page }) => {
    const cues = await recordCues(page);
    await page.goto('/');
    await openSettings(page);
    await expect(row(page, name)).toHaveAttribute('aria-checked', 'true');
    // A tap on the row's text, not on the switch itself.
    await row(page, name).getByText(name).click();
    await expect(row(page, name)).toHaveAttribute('aria-checked', 'false');
    await expect.poll(() => stored(page, key)).toBe(false);
    await page.reload();
    await openSettings(page);
    await expect(row(page, name)).toHaveAttribute('aria-checked', 'false');
    await nextRun(page, cues);
  });
}

/** Opens a tile's sheet; it is the dialog in front of the page. */
async function openSheet(page: Page, tile: RegExp) {
  await front(page).getByRole('button', { name: tile }).click();
  const sheet = page.getByRole('dialog');
  await expect(sheet).toBeVisible();
  return sheet;
}

for (const [label, seconds] of [
  ['None', 0],
  ['3', 3],
  ['5', 5],
  ['10', 10],
] as const) {
  test(`the threshold "${label}" gives the next run ${seconds} countdown beeps`, async ({
    page,
  }) => {
    // Something else is stored, so the choice is a change.
    await seedStore(page, { countdownBeeps: seconds === 10 ? 3 : 10 });
    const cues = await recordCues(page);
    await page.goto('/');
    await openSettings(page);
    const sheet = await openSheet(page, /^Beep threshold/);
    await sheet.getByRole('radio', { name: label, exact: true }).click();
    await expect(sheet).toBeHidden();
    await expect(
      front(page).getByText(seconds === 0 ? 'None' : `Beeps start at ${seconds} seconds`),
    ).toBeVisible();
    expect(await stored(page, 'countdownBeeps')).toBe(seconds);
    // Twelve seconds of preparation: room for the longest countdown.
    const run = await startRun(page, await reloadMain(page, { ...short, prep: 12 }));
    await run.toTick(12);
    const plays = (await cues.read()).plays;
    const beforeWork = plays.slice(0, plays.indexOf('300_long.mp3'));
    expect(beforeWork).toEqual(Array(seconds).fill('300_short.mp3'));
  });
}

test('the beep sheet plays each chosen sound, stays open, and the next run uses the last', async ({
  page,
}) => {
  const cues = await recordCues(page);
  await page.goto('/');
  await openSettings(page);
  // Also while the sound is off.
  await row(page, 'Sound').click();
  await expect(row(page, 'Sound')).toHaveAttribute('aria-checked', 'false');
  const sheet = await openSheet(page, /^Beep (300|500|700) Hz|^Beep Gong/);
  // Each sound is fetched when chosen; it is marked once it is there.
  await sheet.getByRole('radio', { name: '500 Hz' }).click();
  await expect(sheet.getByRole('radio', { name: '500 Hz' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await sheet.getByRole('radio', { name: 'Gong' }).click();
  await expect
    .poll(async () => (await cues.read()).plays)
    .toEqual(['500_long.mp3', 'boxing_bell_3x.mp3']);
  await expect(sheet).toBeVisible();
  await expect(sheet.getByRole('radio', { name: 'Gong' })).toHaveAttribute('aria-checked', 'true');
  await expect(front(page).getByText('Gong')).toBeVisible();
  expect(await stored(page, 'soundSnipped')).toBe('boxingBell');
  await page.goBack();
  await expect(sheet).toBeHidden();
  await row(page, 'Sound').click();
  await expect.poll(() => stored(page, 'isSoundEnabled')).toBe(true);
  await cues.reset();
  const run = await startRun(page, await reloadMain(page, short));
  await run.toTick(3);
  const plays = (await cues.read()).plays;
  expect(plays).toContain('boxing_bell_1x.mp3');
  expect(plays).toContain('boxing_bell_3x.mp3');
  expect(plays.filter((p) => !p.startsWith('boxing_bell'))).toEqual([]);
});

const closings: [string, (page: Page) => Promise<void>][] = [
  ['the back action', (page) => page.goBack().then(() => undefined)],
  ['a tap outside', (page) => page.mouse.click(200, 80)],
  [
    'a drag down',
    async (page) => {
      const box = (await page.locator('.MuiDrawer-paper').boundingBox())!;
      const x = box.x + box.width / 2;
      await touchDrag(page, { x, y: box.y + 20 }, { x, y: box.y + box.height + 200 });
    },
  ],
];

for (const [way, close] of closings) {
  test(`${way} closes an open sheet and leaves the page where it is`, async ({ page }) => {
    await page.goto('/');
    await openSettings(page);
    const sheet = await openSheet(page, /^Beep threshold/);
    await close(page);
    await expect(sheet).toBeHidden();
    await at(page, '/settings');
    // Nothing was chosen.
    await expect(front(page).getByText('Beeps start at 5 seconds')).toBeVisible();
    expect(await stored(page, 'countdownBeeps')).toBeNull();
    // The sheet's history entry went with it: one more back leaves the page.
    await page.goBack();
    await at(page, '/about');
  });
}

test.describe('"Sound in silent mode"', () => {
  const sessionType = (page: Page) =>
    page.evaluate(
      () => (navigator as Navigator & { audioSession: { type: string } }).audioSession.type,
    );

  test('is not offered where the page has no audio session', async ({ page }) => {
    await page.goto('/');
    await openSettings(page);
    await expect(row(page, 'Sound')).toHaveAttribute('aria-checked', 'true');
    await expect(front(page).getByText('Sound in silent mode')).toHaveCount(0);
    expect(await page.evaluate(() => 'audioSession' in navigator)).toBe(false);
  });

  test('where there is one, sets its type from the settings and at every run', async ({ page }) => {
    // The session of current Safari, as the page sees it.
    await page.addInitScript(() =>
      Object.defineProperty(Navigator.prototype, 'audioSession', {
        value: { type: 'auto' },
        configurable: true,
      }),
    );
    await page.goto('/');
    await openSettings(page);
    const tile = row(page, 'Sound in silent mode');
    await expect(tile).toHaveAttribute('aria-checked', 'true');
    await expect(tile).toContainText('Heard in silent mode, pauses other audio');
    expect(await sessionType(page)).toBe('playback');
    await tile.click();
    await expect(tile).toContainText('Muted in silent mode, plays along with your music');
    expect(await sessionType(page)).toBe('ambient');
    await expect.poll(() => stored(page, 'isSoundOnSilentEnabled')).toBe(false);

    // A new start leaves the session alone; a run sets it from the stored choice.
    await page.reload();
    await at(page, '/home');
    expect(await sessionType(page)).toBe('auto');
    await startRun(page, await reloadMain(page, short));
    await expect.poll(() => sessionType(page)).toBe('ambient');
  });
});
