/*
 * Checks when WorkoutLogState.load may use a read made ahead and when it has to read the log
 * again. A case reads ahead with one state, may then change the log or move the clock, and loads a
 * second state with the result. What that second state shows must match the log as it is by then.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { WorkoutLog, type NewRun } from '../db/workout_log';
import { sqlitePlatform } from '../platform/sqlite/database';
import { MemorySqlitePlatform } from '../platform/sqlite/memory_platform';
import { WorkoutLogState } from './workout_log_state';

const DAY = 86_400_000;
// A Wednesday.
const NOW = new Date(2026, 2, 4, 12).getTime();

const run = (startedAt: number, seconds = 60): NewRun => ({
  startedAt,
  seconds,
  finished: true,
  config: {},
});

beforeEach(async () => {
  sqlitePlatform.replace(new MemorySqlitePlatform());
  // Tuesday the 3rd, so the week of NOW starts out with a total of one run.
  await WorkoutLog.instance.insertRun(run(NOW - DAY));
});

/** A page's state on `now`, loaded with what was read ahead; its runs' start times. */
async function shown(ahead: ReturnType<WorkoutLogState['readAhead']>, now = NOW) {
  const state = new WorkoutLogState(() => now);
  await state.load(ahead);
  const view = state.view.value;
  return { starts: view.runs.map((r) => r.startedAt), thisWeek: view.weeks.at(-1)?.runs };
}

describe('the log read ahead of its page', () => {
  it.each<[string, (log: WorkoutLog) => Promise<unknown>, number[], number]>([
    ['nothing changed since: what was read', async () => undefined, [NOW - DAY], 1],
    [
      'a run logged since: read anew, with it',
      (log) => log.insertRun(run(NOW)),
      [NOW, NOW - DAY],
      2,
    ],
    ['a run deleted since: read anew, without it', (log) => log.deleteAllRuns(), [], 0],
    [
      'a run deleted and another logged in its place (same count, same row id): read anew',
      async (log) => {
        await log.deleteAllRuns();
        // Monday the 2nd at noon is still in NOW's week, so the total is 1 as before and a count
        // alone would not show the change.
        await log.insertRun(run(NOW - 2 * DAY));
      },
      [NOW - 2 * DAY],
      1,
    ],
  ])('with %s', async (_name, change, starts, thisWeek) => {
    const ahead = new WorkoutLogState(() => NOW).readAhead();
    // The read has to finish before the change, or its signature could already include it.
    await ahead;
    await change(WorkoutLog.instance);
    expect(await shown(ahead)).toEqual({ starts, thisWeek });
  });

  it('is read anew in another week, whose totals it does not hold', async () => {
    const ahead = new WorkoutLogState(() => NOW).readAhead();
    await ahead;
    // The log is untouched, so its signature still matches; the week alone makes the read out of
    // date.
    const nextWeek = await shown(ahead, NOW + 7 * DAY);
    // The run of last Tuesday is no longer this week's.
    expect(nextWeek).toEqual({ starts: [NOW - DAY], thisWeek: 0 });
  });

  it('that failed leaves the page to its own read', async () => {
    const failed = Promise.reject(new Error('worker gone'));
    expect(await shown(failed)).toEqual({ starts: [NOW - DAY], thisWeek: 1 });
  });
});
