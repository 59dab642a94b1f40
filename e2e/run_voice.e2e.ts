// The run's voice in the browser, with the phone's speech replaced by a recorder: what is said, when
// against the seconds the display shows (page clock), and what cuts it off.
import { expect, test, type Page } from '@playwright/test';
import { front, openSettings, recordCues, returningUser, seedStore, stored } from './app_support';
import { openRun, reloadMain, startRun } from './support/run_page';
import { recorded, recordSpeech } from './support/speech_recorder';

test('phrases start with their second; the next phrase, a pause, a skip and leaving cut them off', async ({
  page,
}) => {
  await page.addInitScript(recordSpeech, ['en-US', 'de-DE']);
  // prep 3 | work 4 | rest 1 | work 4 (last round) | pause 3 | work 4 (last set) | rest 1 | work 4
  const run = await openRun(page, {
    fields: { prep: 3, active: 4, rest: 1, rounds: 2, pause: 3, sets: 2 },
    stored: { isVoiceEnabled: 'true' },
  });
  await run.toTick(8);
  // Half a second into "Last round": a tap pauses, the overlay's skip goes on to the pause between the sets.
  await page.getByTestId('run-page').tap();
  const overlay = page.getByTestId('pause-overlay');
  await expect(overlay).toBeVisible();
  const pausedAt = await page.evaluate(() => performance.now());
  await page.clock.runFor(1000);
  await overlay.getByRole('button', { name: 'Next phase' }).click();
  await expect(page.getByTestId('run-phase')).toHaveText('PAUSE');
  const skippedAt = await page.evaluate(() => performance.now());
  await overlay.tap({ position: { x: 200, y: 400 } });
  await expect(overlay).toBeHidden();
  await page.clock.runFor(3500);
  await expect(page.getByTestId('run-phase')).toHaveText('WORK');
  await page.getByTestId('run-page').tap();
  await page.clock.runFor(400);
  await overlay.getByRole('button', { name: 'Cancel Workout' }).click();
  await expect(page.getByTestId('run-page')).toBeHidden();

  const { calls, shown } = await recorded(page);
  // Each phrase is heard as its phase's first number shows: the first one late by the engine's start,
  // which the app does not know yet; the others handed over that much ahead.
  const spoken = calls.flatMap((call) => {
    if (call.kind !== 'speak') return [];
    const heard = call.heardAt ?? NaN;
    const change = shown.find((s) => Math.abs(s.at - heard) <= 150);
    const error = change ? Math.abs(heard - change.at) : NaN;
    const when = error <= 20 ? 'with its number' : error <= 150 ? 'within 150 ms' : 'late';
    return [[call.text, call.lang, change?.phase, change?.time, when]];
  });
  expect(spoken).toEqual([
    ['Work, 4 seconds', 'en-US', 'WORK', '4', 'within 150 ms'],
    ['Rest, 1 second', 'en-US', 'REST', '1', 'with its number'],
    ['Work, 4 seconds. Last round', 'en-US', 'WORK', '4', 'with its number'],
    ['Work, 4 seconds. Last set', 'en-US', 'WORK', '4', 'with its number'],
  ]);
  // Page time from the first phrase, to the tenth of a second (a frame starts within 16 ms of its second).
  const t0 = calls[0]!.at;
  const round = (at: number) => Math.round((at - t0) / 100) * 100;
  const relative = calls.map((c) => [c.kind, round(c.at)]);
  expect([round(pausedAt), round(skippedAt)]).toEqual([5500, 6500]);
  expect(relative).toEqual([
    ['speak', 0],
    ['speak', 3900],
    // "Rest, 1 second" is still being said when the work's phrase is due: cut off, not queued.
    ['cancel', 4900],
    ['speak', 4900],
    // The pause cuts off "Last round" half a second in; the skip a second later.
    ['cancel', round(pausedAt)],
    ['cancel', round(skippedAt)],
    // Resumed at the skip's moment: the pause's 3 seconds, then the last set.
    ['speak', 9400],
    // A pause, then "Cancel Workout" and the screen going.
    ['cancel', 10_000],
    ...relative.slice(8).map(() => ['cancel', 10_400]),
  ]);
  expect(relative.length).toBeGreaterThan(8);
});

test('with the switch off nothing is said, through a pause, a skip and the end', async ({
  page,
}) => {
  await page.addInitScript(recordSpeech, ['en-US']);
  const run = await openRun(page, {
    fields: { prep: 2, active: 2, rest: 1, rounds: 2, pause: 1, sets: 1 },
  });
  await run.toTick(3);
  await page.getByTestId('run-page').tap();
  const overlay = page.getByTestId('pause-overlay');
  await overlay.getByRole('button', { name: 'Next phase' }).click();
  await overlay.tap({ position: { x: 200, y: 400 } });
  await expect(overlay).toBeHidden();
  await page.clock.runFor(6000);
  await expect(page.getByTestId('run-finish')).toBeVisible();
  expect((await recorded(page)).calls).toEqual([]);
});

test.describe('the Voice switch', () => {
  /** One round of 2 s work after 2 s of preparation. */
  const short = { prep: 2, active: 2, rest: 1, rounds: 1, pause: 1, sets: 1 };
  test.beforeEach(async ({ page }) => {
    await seedStore(page, returningUser);
  });
  const voice = (page: Page) => front(page).getByRole('switch', { name: /^Voice/ });

  test('off by default; a tap turns it on and the next run speaks', async ({ page }) => {
    await page.addInitScript(recordSpeech, ['de-DE', 'en-GB']);
    await page.goto('/');
    await openSettings(page);
    await expect(voice(page)).toHaveAttribute('aria-checked', 'false');
    await expect(voice(page)).toContainText('Says each phase and its length aloud');
    await voice(page).getByText('Voice').click();
    await expect(voice(page)).toHaveAttribute('aria-checked', 'true');
    await expect.poll(() => stored(page, 'isVoiceEnabled')).toBe(true);
    await page.screenshot({ path: 'test-results/shots/settings-voice.png' });
    const run = await startRun(page, await reloadMain(page, short));
    await run.toTick(4);
    const { calls } = await recorded(page);
    expect(calls.map((c) => [c.kind, c.text, c.lang])).toEqual([
      ['speak', 'Work, 2 seconds', 'en-GB'],
      ['speak', 'Done', 'en-GB'],
    ]);
  });

  for (const [device, script] of [
    ['a phone with no voice of the app language', 'german'],
    ['a browser without speech', 'none'],
  ] as const) {
    test(`on ${device} it says so, and a run with it stored on goes on as before`, async ({
      page,
    }) => {
      if (script === 'german') await page.addInitScript(recordSpeech, ['de-DE']);
      else
        await page.addInitScript(() => {
          delete (window as { speechSynthesis?: unknown }).speechSynthesis;
        });
      await seedStore(page, { isVoiceEnabled: true });
      const cues = await recordCues(page);
      await page.goto('/');
      await openSettings(page);
      await expect(voice(page)).toContainText('No voice for this language on this device');
      await expect(voice(page)).toHaveAttribute('aria-checked', 'true');
      await expect(voice(page)).toHaveAttribute('aria-disabled', 'true');
      await voice(page).click({ force: true });
      await expect(voice(page)).toHaveAttribute('aria-checked', 'true');
      const run = await startRun(page, await reloadMain(page, short));
      await run.toTick(4);
      await expect(page.getByTestId('run-finish')).toBeVisible();
      expect((await cues.read()).plays).toEqual([
        '300_short.mp3',
        '300_long.mp3',
        '300_short.mp3',
        '300_long.mp3',
      ]);
      if (script === 'german') expect((await recorded(page)).calls).toEqual([]);
    });
  }
});
