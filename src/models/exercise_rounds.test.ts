/*
 * Walks whole runs tick by tick and gathers the exercise of each work phase into a table of sets
 * and rounds, compared at the end with the expected one. On the way, the exercise `nextPhase`
 * announced before a tick is held against the one the run shows after it. The phases last one
 * second, so a single `update` leads into the next.
 */
import { describe, expect, it } from 'vitest';
import { ActiveWorkout } from './active_workout';
import { ConfigWorkout, Unit } from './config_workout';
import { WorkoutState } from './workout';
import { nextPhase } from './workout_progress';

const s = Unit.seconds;

/** A run of one-second phases with `exercises`, stepped to its end. */
function run(exercises: string[], rounds: number, sets: number) {
  const config = new ConfigWorkout(
    '',
    '1',
    '1',
    '1',
    String(rounds),
    '1',
    String(sets),
    s,
    s,
    s,
    s,
  );
  const workout = config.withExercises(exercises).createWorkout();
  if (!workout) throw new Error('no plan');
  return new ActiveWorkout(false, workout);
}

describe('the exercise of each round', () => {
  it.each<[string, string[], number, number, (string | undefined)[][]]>([
    ['a shorter list starts again', ['A', 'B'], 5, 1, [['A', 'B', 'A', 'B', 'A']]],
    ['a list as long as the rounds', ['A', 'B', 'C'], 3, 1, [['A', 'B', 'C']]],
    ['a longer list leaves its last names out', ['A', 'B', 'C', 'D'], 2, 1, [['A', 'B']]],
    ['one round takes the first name', ['A', 'B'], 1, 1, [['A']]],
    [
      'every set starts again at the first name',
      ['A', 'B'],
      3,
      3,
      [
        ['A', 'B', 'A'],
        ['A', 'B', 'A'],
        ['A', 'B', 'A'],
      ],
    ],
    [
      'no names: no exercise anywhere',
      [],
      2,
      2,
      [
        [undefined, undefined],
        [undefined, undefined],
      ],
    ],
  ])('%s', (_name, exercises, rounds, sets, expected) => {
    const active = run(exercises, rounds, sets);
    const seen: (string | undefined)[][] = [];
    // What "Next:" promised before each tick, against what the tick then began.
    let promised = nextPhase(active);
    while (active.state !== WorkoutState.finished) {
      expect(active.exercise === undefined || active.state === WorkoutState.active).toBe(true);
      active.update();
      // The cast undoes the narrowing of the loop's condition, which TypeScript keeps across the
      // call of `update`; without it this comparison is a type error. The last tick begins no
      // phase, so nothing is compared after it.
      if ((active.state as WorkoutState) === WorkoutState.finished) break;
      expect(active.exercise).toBe(promised?.exercise);
      if (active.state === WorkoutState.active) {
        // The counters start at 1, the table at 0: set 2, round 3 lands in `seen[1][2]`. A set's
        // row is made at its first work phase.
        const set = (seen[active.currentSet - 1] ??= []);
        set[active.currentRound - 1] = active.exercise;
      } else {
        expect(active.exercise).toBeUndefined();
      }
      promised = nextPhase(active);
    }
    expect(seen).toEqual(expected);
  });
});
