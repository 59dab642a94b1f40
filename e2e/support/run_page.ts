import type { Page } from '@playwright/test';
import { declinedReports, seedStore, touchDrag } from '../app_support';
import { advanceUntil, pauseClockAt } from './page_clock';

// The run on Playwright's clock: the page's timers, frames and performance.now follow it exactly.

export const START = new Date('2026-03-02T08:00:00Z').getTime();

const START_LABEL: Record<string, string> = { en: "Let's go", de: "Los geht's" };

export interface RunOptions {
  theme?: string;
  language?: string;
  /** Typed into the configuration screen's rows (seconds, unless the row is in `unitMinutes`). */
  fields?: Record<string, number>;
  /** Rows switched to minutes before typing: of "prep", "active", "rest", "pause". */
  unitMinutes?: string[];
  withoutVibrator?: boolean;
  /** Raw localStorage entries (JSON text as stored, or damaged text), written before the app starts. */
  stored?: Record<string, string>;
}

/** The app on the main screen, on a paused page clock; resolves with the start control. */
export async function openMain(page: Page, options: RunOptions = {}) {
  await seedStore(
    page,
    {
      ...declinedReports,
      appliedTheme: options.theme ?? 'standard',
      languageCode: options.language ?? 'en',
    },
    options.stored,
  );
  // An iPhone: no vibration API at all.
  if (options.withoutVibrator)
    await page.addInitScript(() => delete (Navigator.prototype as { vibrate?: unknown }).vibrate);
  // Time moves only when the test moves it.
  await pauseClockAt(page, START + 1000);
  await page.goto('/');
  return typeFields(page, options);
}

/**
 * The app loaded again where it is, on a paused page clock, keeping what was stored; resolves with the
 * start control once `fields` are typed.
 */
export async function reloadMain(page: Page, fields: Record<string, number>) {
  await pauseClockAt(page, START + 1000);
  await page.reload();
  return typeFields(page, { fields });
}

/** Waits on the page clock for the main screen, then sets the rows' units and types their values. */
export async function typeFields(page: Page, options: RunOptions) {
  const start = page.getByRole('button', { name: START_LABEL[options.language ?? 'en'] });
  await advanceUntil(page, () => start.isVisible());
  // The row's unit switch sits beside its input.
  for (const name of options.unitMinutes ?? [])
    await page
      .locator(`#config-${name}`)
      .locator('xpath=ancestor::div[.//button][1]')
      .locator('button[data-unit="seconds"]')
      .tap();
  for (const [name, value] of Object.entries(options.fields ?? {}))
    await page.fill(`#config-${name}`, String(value));
  return start;
}

/**
 * The stored entries of a remembered workout of `fields` (all in seconds) with `exercises`, for
 * `RunOptions.stored`: the main screen opens with it.
 */
export function rememberedCircuit(
  fields: Record<'prep' | 'active' | 'rest' | 'rounds' | 'pause' | 'sets', number>,
  exercises: string[],
): Record<string, string> {
  const text = (n: number) => String(n);
  const map = {
    title: '',
    prepTime: text(fields.prep),
    activeTime: text(fields.active),
    restTime: text(fields.rest),
    repCount: text(fields.rounds),
    pauseTime: text(fields.pause),
    setCount: text(fields.sets),
    prepUnit: 'seconds',
    activeUnit: 'seconds',
    restUnit: 'seconds',
    pauseUnit: 'seconds',
    exercises: JSON.stringify(exercises),
  };
  return { lastConfigWorkout: JSON.stringify(JSON.stringify(map)) };
}

/** Presses start and waits for the run page; `toTick` then moves the clock tick by tick. */
export async function startRun(page: Page, start: ReturnType<Page['getByRole']>) {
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
    /** The number the run shows. */
    time: () => page.getByTestId('run-time').innerText(),
  };
  return run;
}

/** The run page's rounds, number, phase and sets, as one line: "Round 1 / 2 | 3 | WORK | Set 1 / 2". */
export async function screenText(page: Page) {
  const counter = async (testId: string) =>
    (await page.getByTestId(testId).innerText()).replace(/\s+/g, ' ');
  return [
    await counter('run-rounds'),
    await page.getByTestId('run-time').innerText(),
    await page.getByTestId('run-phase').innerText(),
    await counter('run-sets'),
  ].join(' | ');
}

export async function openRun(page: Page, options: RunOptions = {}) {
  return startRun(page, await openMain(page, options));
}

/** Saves the workout on the screen as a favorite named `name`, on the page clock. */
export async function saveFavorite(page: Page, name: string, saveLabel = 'Save') {
  await page.getByTestId('FavoriteButton').tap();
  await advanceUntil(page, () => page.getByTestId('favorite-name').isVisible());
  await page.getByTestId('favorite-name').fill(name);
  await page.getByRole('button', { name: saveLabel, exact: true }).tap();
  await advanceUntil(page, async () => (await page.getByRole('dialog').count()) === 0);
}

/**
 * Swipes the favorite row holding `name` sideways across most of its width at a finger's pace, resting
 * before it lifts: a flick would start a fling, whose end takes the next tap.
 */
export async function swipeFavorite(page: Page, name: string) {
  const box = (await page.getByTestId('favorite-row').filter({ hasText: name }).boundingBox())!;
  const y = box.y + box.height / 2;
  await touchDrag(
    page,
    { x: box.x + 20, y },
    { x: box.x + box.width, y },
    { steps: 8, pace: 20, rest: 100 },
  );
  await advanceUntil(page, () => page.getByTestId('undo-button').isVisible());
}

/** In the open panel, taps the pen of the favorite `name` and waits for the dialog with its name. */
export async function openEditDialog(page: Page, name: string, label = `Edit ${name}`) {
  await page.getByRole('button', { name: label, exact: true }).tap();
  await advanceUntil(page, () => page.getByTestId('favorite-name').isVisible());
}

/** Taps the favorites strip and moves the page clock until the panel stands open. */
export async function openPanel(page: Page) {
  await page.getByTestId('panel-handle').tap();
  await advanceUntil(
    page,
    async () => (await page.getByTestId('favorite-panel').getAttribute('data-state')) === 'open',
    50,
  );
}
