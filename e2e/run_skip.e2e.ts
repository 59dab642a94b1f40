import { expect, test, type Page } from '@playwright/test';
import { openRun, screenText } from './support/run_page';

// Skips in the pause, on the page clock: prep 3, work 4, rest 2, 2 rounds, pause 3, 2 sets (26 s).
// The cues are read from the audio sources the run starts (and stops again when it withdraws them).

interface Source {
  /** Page time the source is meant to be heard at. */
  at: number;
  long: boolean;
  stopped: boolean;
}

function recordSources() {
  const sources: Source[] = [];
  Object.defineProperty(window, '__sources', { value: sources });
  // Only the page clock is faked: an output timestamp pairs the audio clock with real page time, which
  // the fake clock passes now and then, and the run would then map its cues by real time. Without
  // timestamps it maps them by the audio clock's `currentTime`, so the times below are page-clock times.
  AudioContext.prototype.getOutputTimestamp = () => ({ contextTime: 0, performanceTime: 0 });
  const start = AudioBufferSourceNode.prototype.start;
  const stop = AudioBufferSourceNode.prototype.stop;
  const entries = new WeakMap<AudioBufferSourceNode, Source>();
  AudioBufferSourceNode.prototype.start = function (
    this: AudioBufferSourceNode,
    when = 0,
    ...rest
  ) {
    const length = this.buffer?.duration ?? 0;
    if (length > 0.01) {
      const entry = {
        at: performance.now() + Math.max(0, when - this.context.currentTime) * 1000,
        long: length > 0.5,
        stopped: false,
      };
      sources.push(entry);
      entries.set(this, entry);
    }
    return start.call(this, when, ...rest);
  } as AudioBufferSourceNode['start'];
  AudioBufferSourceNode.prototype.stop = function (this: AudioBufferSourceNode, ...args) {
    const entry = entries.get(this);
    if (entry) entry.stopped = true;
    return stop.apply(this, args);
  } as AudioBufferSourceNode['stop'];
}

async function screen(page: Page) {
  return `${await screenText(page)} | ${await page.getByTestId('run-time-left').innerText()}`;
}

test('skip forward and back in the pause: numbers, counters, time left and the cues follow', async ({
  page,
}) => {
  await page.addInitScript(recordSources);
  const run = await openRun(page, {
    fields: { prep: 3, active: 4, rest: 2, rounds: 2, pause: 3, sets: 2 },
  });
  await run.toTick(4);
  expect(await screen(page)).toBe('Round 1 / 2 | 3 | WORK | Set 1 / 2 | Time left 0:22');
  await page.getByTestId('run-page').tap();
  const overlay = page.getByTestId('pause-overlay');
  await expect(overlay).toBeVisible();
  const back = overlay.getByRole('button', { name: 'Back to the start of this phase' });
  const next = overlay.getByRole('button', { name: 'Next phase' });

  const steps: [typeof back, string][] = [
    [back, 'Round 1 / 2 | 4 | WORK | Set 1 / 2 | Time left 0:23'],
    [next, 'Round 1 / 2 | 2 | REST | Set 1 / 2 | Time left 0:19'],
    [next, 'Round 2 / 2 | 4 | WORK | Set 1 / 2 | Time left 0:17'],
    [next, 'Round 2 / 2 | 3 | PAUSE | Set 1 / 2 | Time left 0:13'],
    [next, 'Round 1 / 2 | 4 | WORK | Set 2 / 2 | Time left 0:10'],
    [back, 'Round 1 / 2 | 4 | WORK | Set 2 / 2 | Time left 0:10'],
  ];
  for (const [button, text] of steps) {
    await button.click();
    expect(await screen(page)).toBe(text);
    // Still paused at the new position.
    await expect(overlay).toBeVisible();
  }
  await page.screenshot({ path: 'test-results/shots/run-pause-skip.png' });
  await page.clock.runFor(3000);
  expect(await screen(page)).toBe('Round 1 / 2 | 4 | WORK | Set 2 / 2 | Time left 0:10');
  await expect(page.getByTestId('run-next')).toHaveText('Next: Rest 2 s');

  const resumedAt = await page.evaluate(() => performance.now());
  await overlay.tap({ position: { x: 200, y: 400 } });
  await expect(overlay).toBeHidden();
  await page.clock.runFor(100);
  // What is on the audio clock now: the rest of the run from the new position, each cue once.
  const cues = await page.evaluate(
    (from) =>
      (window as unknown as { __sources: Source[] }).__sources
        .filter((s) => !s.stopped && s.at > from)
        .map((s) => [Math.round((s.at - from) / 100) * 100, s.long ? 'long' : 'short'] as const)
        .sort((a, b) => a[0] - b[0]),
    resumedAt,
  );
  expect(cues).toEqual([
    [1000, 'short'],
    [2000, 'short'],
    [3000, 'short'],
    [4000, 'long'],
    [5000, 'short'],
    [6000, 'long'],
    [7000, 'short'],
    [8000, 'short'],
    [9000, 'short'],
    [10_000, 'long'],
  ]);
  await page.clock.runFor(4000);
  expect(await screen(page)).toBe('Round 1 / 2 | 2 | REST | Set 2 / 2 | Time left 0:06');

  // In the last phase there is no next one.
  await page.clock.runFor(2000);
  await page.getByTestId('run-page').tap();
  await expect(overlay.getByRole('button', { name: 'Next phase' })).toBeDisabled();
  await expect(page.getByTestId('run-next')).toHaveText('Next: Done');
  // The greyed button takes its tap: the run stays paused where it stands.
  const paused = await screen(page);
  const greyed = await overlay.getByRole('button', { name: 'Next phase' }).boundingBox();
  await page.touchscreen.tap(greyed!.x + greyed!.width / 2, greyed!.y + greyed!.height / 2);
  await page.clock.runFor(2000);
  await expect(overlay).toBeVisible();
  expect(await screen(page)).toBe(paused);
  await overlay.tap({ position: { x: 200, y: 400 } });
  await page.clock.runFor(5000);
  await expect(page.getByTestId('run-finish')).toBeVisible();
  await expect(page.getByTestId('finish-rounds')).toHaveText('2 / 4');
  await expect(page.getByTestId('finish-sets')).toHaveText('1 / 2');
});
