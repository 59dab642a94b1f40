/*
 * Runs WorkoutLogState against the stored log to check deletion, undo and paging. `logged` writes
 * the given runs and returns a state that has loaded them. The cases then compare the rows shown,
 * the week's totals and the stored rows, since a deletion or an undo has to reach both the page
 * and the file.
 */
import { describe, expect, it } from 'vitest';
import { WorkoutLog } from '../db/workout_log';
import { ConfigWorkout, Unit } from '../models/config_workout';
import { PAGE_SIZE, WorkoutLogState } from './workout_log_state';

// A Wednesday; its week starts on Monday the 2nd.
const NOW = new Date(2026, 2, 4, 12).getTime();
const HOUR = 3_600_000;
const s = Unit.seconds;

async function logged(starts: readonly number[]): Promise<WorkoutLogState> {
  const config = new ConfigWorkout('Tabata', '10', '20', '10', '8', '1', '4', s, s, s, s).toMap();
  // Inserted one at a time so that row ids follow the order of `starts`. Run i lasts 60 + i
  // seconds, so a total shows which runs it counts.
  for (const [i, startedAt] of starts.entries())
    await WorkoutLog.instance.insertRun({
      startedAt,
      seconds: 60 + i,
      finished: i % 2 === 0,
      config,
    });
  const state = new WorkoutLogState(() => NOW);
  await state.load();
  return state;
}

const ids = (state: WorkoutLogState) => state.view.value.runs.map((r) => r.id);
const thisWeek = (state: WorkoutLogState) => state.view.value.weeks.at(-1);

describe('deleting a logged run', () => {
  it('is at once; its undo puts the same run back in its place and in its week', async () => {
    const state = await logged([NOW - 3 * HOUR, NOW - 2 * HOUR, NOW - HOUR]);
    const before = state.view.value;
    const middle = before.runs[1]!;
    await state.deleteRun(middle);
    expect(ids(state)).toEqual([3, 1]);
    // The middle run, id 2 with 61 seconds, no longer counts: 60 + 62 = 122.
    expect(thisWeek(state)).toMatchObject({ runs: 2, seconds: 60 + 62 });
    expect(state.view.value.deleted).toEqual(middle);
    // Gone from the file too, not only from the page.
    expect(await WorkoutLog.instance.count()).toBe(2);

    await state.undoDelete();
    expect(state.view.value.runs).toEqual(before.runs);
    expect(state.view.value.weeks).toEqual(before.weeks);
    expect(state.view.value.deleted).toBeUndefined();
    // As a fresh read of the file finds it.
    const reread = new WorkoutLogState(() => NOW);
    await reread.load();
    expect(reread.view.value.runs).toEqual(before.runs);
  });

  it.each<[string, (state: WorkoutLogState) => Promise<void> | void, number[]]>([
    [
      'a second deletion makes the first final: the undo brings back the second only',
      async (state) => state.deleteRun(state.view.value.runs[0]!),
      [3, 2],
    ],
    [
      'the undo offered no longer, the deletion is final',
      (state) => state.deleteSettled(state.view.value.deleted!),
      [3, 2],
    ],
    ['clearing the log makes it final', (state) => state.clear(), []],
  ])('%s', async (_name, then, left) => {
    const state = await logged([NOW - 3 * HOUR, NOW - 2 * HOUR, NOW - HOUR]);
    // Index 2 is the oldest run, id 1. Each case then makes this deletion final in its own way
    // before the undo is tried.
    await state.deleteRun(state.view.value.runs[2]!);
    await then(state);
    await state.undoDelete();
    expect(ids(state)).toEqual(left);
    expect((await WorkoutLog.instance.getRuns(10)).map((r) => r.id)).toEqual(left);
  });

  it('a run put back after the rows read so far waits for the next page', async () => {
    // Newest first here, so ids 1 to 61 run down the list and the first page ends with id 60.
    const starts = Array.from({ length: PAGE_SIZE + 1 }, (_, i) => NOW - (i + 1) * HOUR);
    const state = await logged(starts);
    const last = state.view.value.runs.at(-1)!;
    await state.deleteRun(last);
    await state.undoDelete();
    // It belongs after every row shown and hasMore is true, so the undo restores it in the file
    // but leaves it off the page.
    expect(ids(state)).not.toContain(last.id);
    await state.loadMore();
    // The next page is read from after id 59, now the last row shown, and brings 60 and 61.
    expect(ids(state).slice(-2)).toEqual([last.id, last.id + 1]);
    expect(new Set(ids(state)).size).toBe(PAGE_SIZE + 1);
  });
});
