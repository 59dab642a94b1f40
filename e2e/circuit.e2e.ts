// A circuit as a user builds it: three exercises named in the sheet and put in order, saved as a
// favorite and applied again after a reload, run with the voice on; second by second on the page clock the screen shows the round's
// exercise and "Next:" the coming one, the voice and the live region say it as its first number shows.
import { expect, test, type Page } from '@playwright/test';
import { live } from './app_support';
import { advanceUntil } from './support/page_clock';
import { openMain, reloadMain, saveFavorite, startRun } from './support/run_page';
import { recorded, recordSpeech } from './support/speech_recorder';
import { openLog, runCount, runs } from './support/workout_log_page';

// prep 2 | 4 rounds of work 2, rest 1 | pause 1 | the same set again: 25 s.
const FIELDS = { prep: 2, active: 2, rest: 1, rounds: 4, pause: 1, sets: 2 };

/** The live region's notices, as a screen reader is given them. */
function recordNotices() {
  const notices: string[] = [];
  Object.defineProperty(window, '__notices', { value: notices });
  new MutationObserver((records) => {
    for (const record of records)
      if ((record.target as Element).id === 'velora-announcer')
        for (const node of record.addedNodes) notices.push(node.textContent ?? '');
  }).observe(document, { childList: true, subtree: true });
}

/** The sheet's names, in order. */
const sheetNames = (page: Page) =>
  page
    .getByTestId('exercise-name')
    .evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).value));

/** What the run shows at this second: phase, number, exercise, and the next line. */
async function shownNow(page: Page): Promise<[string, string, string, string]> {
  const exercise = page.getByTestId('run-exercise');
  return [
    await page.getByTestId('run-phase').innerText(),
    await page.getByTestId('run-time').innerText(),
    (await exercise.count()) > 0 ? await exercise.innerText() : '',
    await page.getByTestId('run-next').innerText(),
  ];
}

// Unicode isolates around a name in running text, as the screen gives it.
const next = (name: string) => `Next: \u2068${name}\u2069 2 s`;
/** A break: its own word, whichever the app uses, for one second. */
const BREAK_NEXT = /^Next: \w+ 1 s$/;

test('a three-exercise circuit: built, saved, and run with its names shown and said on their seconds', async ({
  page,
}) => {
  await page.addInitScript(recordSpeech, ['en-US']);
  await page.addInitScript(recordNotices);
  await openMain(page, { fields: FIELDS, stored: { isVoiceEnabled: 'true' } });
  await live(page);
  await expect(page.getByTestId('exercises-summary')).toHaveText('None');

  // Three names typed one after the other, the keyboard's next key starting each new row.
  await page.getByTestId('exercises-row').tap();
  await advanceUntil(page, () => page.getByTestId('exercises-sheet').isVisible());
  await page.getByRole('button', { name: 'Add exercise' }).tap();
  await page.keyboard.type('Squats');
  await page.keyboard.press('Enter');
  await page.keyboard.type('Push-ups');
  await page.keyboard.press('Enter');
  await page.keyboard.type('Plank');
  expect(await sheetNames(page)).toEqual(['Squats', 'Push-ups', 'Plank']);

  // "Push-ups" dragged by its handle above "Squats".
  const handle = page.getByTestId('exercise-handle').nth(1);
  const target = page.getByTestId('exercise-handle').nth(0);
  const from = (await handle.boundingBox())!;
  const to = (await target.boundingBox())!;
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await page.mouse.down();
  for (let step = 1; step <= 8; step++) {
    const y = from.y + ((to.y - from.y) * step) / 8 - 6;
    await page.mouse.move(from.x + from.width / 2, y + from.height / 2);
    await page.clock.runFor(20);
  }
  await page.mouse.up();
  await page.clock.runFor(300);
  expect(await sheetNames(page)).toEqual(['Push-ups', 'Squats', 'Plank']);

  // And with the keyboard: "Squats" picked up by its handle, one down, dropped.
  await page.getByTestId('exercise-handle').nth(1).focus();
  for (const key of ['Space', 'ArrowDown', 'Space']) {
    await page.keyboard.press(key);
    await page.clock.runFor(100);
  }
  expect(await sheetNames(page)).toEqual(['Push-ups', 'Plank', 'Squats']);

  await page.keyboard.press('Escape');
  await advanceUntil(page, async () => (await page.getByRole('dialog').count()) === 0);
  await expect(page.getByTestId('exercises-summary')).toHaveText(
    '\u2068Push-ups\u2069, \u2068Plank\u2069, +1',
  );
  // The duration is the workout's, exercises or not.
  await expect(page.getByTestId('config-duration')).toContainText('0:25');

  await saveFavorite(page, 'Circuit');
  await expect(page.getByTestId('FavoriteButton')).toHaveAttribute('aria-pressed', 'true');

  // The favorite keeps its exercises in the file: after a reload it is applied with them.
  const start = await reloadMain(page, {});
  await live(page);
  await page.getByTestId('panel-handle').tap();
  const panel = page.getByTestId('favorite-panel');
  await advanceUntil(page, async () => (await panel.getAttribute('data-state')) === 'open', 50);
  await page.getByTestId('favorite-row').tap();
  await advanceUntil(
    page,
    async () => (await panel.getAttribute('data-state')) === 'collapsed',
    50,
  );
  await expect(page.getByTestId('config-title')).toHaveText('Circuit');
  await expect(page.getByTestId('exercises-summary')).toHaveText(
    '\u2068Push-ups\u2069, \u2068Plank\u2069, +1',
  );

  const run = await startRun(page, start);
  // Each set starts again at the first name; the fourth round takes the first again.
  const order = ['Push-ups', 'Plank', 'Squats', 'Push-ups'];
  const expected: (string | RegExp)[][] = [];
  const second = (phase: string | RegExp, time: number, exercise: string, after: string | RegExp) =>
    expected.push([phase, String(time), exercise, after]);
  second('PREP', 2, '', next('Push-ups'));
  second('PREP', 1, '', next('Push-ups'));
  for (let set = 1; set <= 2; set++) {
    for (const [i, name] of order.entries()) {
      const last = set === 2 && i === order.length - 1;
      second('WORK', 2, name, last ? 'Next: Done' : BREAK_NEXT);
      second('WORK', 1, name, last ? 'Next: Done' : BREAK_NEXT);
      if (i < order.length - 1) second(/^(?!WORK)/, 1, '', next(order[i + 1]!));
    }
    if (set === 1) second(/^(?!WORK)/, 1, '', next('Push-ups'));
  }
  const seen: string[][] = [];
  for (let tick = 0; tick < expected.length; tick++) {
    await run.toTick(tick);
    seen.push(await shownNow(page));
  }
  expect(seen.length).toBe(25);
  seen.forEach((row, tick) =>
    row.forEach((text, column) =>
      expect(text, `second ${tick}, column ${column}`).toMatch(
        typeof expected[tick]![column] === 'string'
          ? new RegExp(`^${escape(expected[tick]![column] as string)}$`)
          : (expected[tick]![column] as RegExp),
      ),
    ),
  );
  await run.toTick(25);
  await expect(page.getByTestId('run-finish')).toBeVisible();
  // A moment on the finish screen, as a person takes it in: the run is logged meanwhile.
  await page.clock.runFor(2000);

  // Said as each work phase's first number shows, by its exercise; the breaks by their own words.
  const { calls, shown } = await recorded(page);
  const said = calls.flatMap((call) => {
    if (call.kind !== 'speak') return [];
    const heard = call.heardAt ?? NaN;
    const change = shown.find((s) => Math.abs(s.at - heard) <= 150);
    return [[call.text, change?.time ?? 'not with a number']];
  });
  const work = said.filter(([text]) => /^(Push-ups|Squats|Plank)/.test(text ?? ''));
  expect(work).toEqual([
    ['Push-ups, 2 seconds', '2'],
    ['Plank, 2 seconds', '2'],
    ['Squats, 2 seconds', '2'],
    ['Push-ups, 2 seconds. Last round', '2'],
    ['Push-ups, 2 seconds. Last set', '2'],
    ['Plank, 2 seconds', '2'],
    ['Squats, 2 seconds', '2'],
    ['Push-ups, 2 seconds. Last round', '2'],
  ]);
  // Seven breaks of one second, then the end, as the finish screen comes.
  const breaks = said.slice(0, -1).filter((row) => !work.includes(row));
  expect(breaks.map(([, time]) => time)).toEqual(Array(7).fill('1'));
  expect(said.at(-1)?.[0]).toBe('Done');

  // The live region names the same phases in the same words.
  const notices = await page.evaluate(
    () => (window as unknown as { __notices: string[] }).__notices,
  );
  expect(notices.filter((text) => /^(Push-ups|Squats|Plank)/.test(text))).toEqual([
    'Push-ups, 2 seconds',
    'Plank, 2 seconds',
    'Squats, 2 seconds',
    'Push-ups, 2 seconds',
    'Push-ups, 2 seconds',
    'Plank, 2 seconds',
    'Squats, 2 seconds',
    'Push-ups, 2 seconds',
  ]);

  // The log's row of the run names its first exercises.
  await page.getByRole('button', { name: 'Done' }).tap();
  await advanceUntil(page, () => start.isVisible());
  await openLog(page);
  await runCount(page, 1);
  await expect(runs(page).getByTestId('log-run-exercises')).toHaveText(
    '\u2068Push-ups\u2069, \u2068Plank\u2069, +1',
  );
});

function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
