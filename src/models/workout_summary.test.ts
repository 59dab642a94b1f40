/*
 * Feeds text fields with their units through the summary and compares the whole result, total
 * included; an invalid record must give none.
 */
import { describe, expect, it } from 'vitest';
import { ConfigWorkout, Unit } from './config_workout';
import { workoutSummary } from './workout_summary';

const S = Unit.seconds;
const M = Unit.minutes;

describe('a workout at a glance', () => {
  // In the first row, 10 of preparation, 4 sets of 8 × 20 + 7 × 10 = 230 and 3 pauses of 60 make
  // 1110.
  it.each([
    // [work, rest, rounds, pause, sets, units of work and rest, summary]
    ['20', '10', '8', '60', '4', [S, S], { rounds: 8, work: 20, rest: 10, sets: 4, total: 1110 }],
    // Minutes become seconds; one round has no rest, whatever its field says.
    [
      '2',
      '30',
      '1',
      '0',
      '3',
      [M, S],
      { rounds: 1, work: 120, rest: undefined, sets: 3, total: 370 },
    ],
    ['05', '1', '2', '0', '1', [S, M], { rounds: 2, work: 5, rest: 60, sets: 1, total: 80 }],
  ] as const)('work %s, rest %s, %s rounds', (work, rest, rounds, pause, sets, units, summary) => {
    const config = new ConfigWorkout(
      '',
      '10',
      work,
      rest,
      rounds,
      pause,
      sets,
      S,
      units[0],
      units[1],
      S,
    );
    expect(workoutSummary(config)).toEqual(summary);
  });

  it('has none for a record that is not valid', () => {
    // Zero rounds make the record invalid, so its `duration` is undefined and no summary is built.
    expect(workoutSummary(new ConfigWorkout('', '10', '20', '10', '0', '0', '1', S, S, S, S))).toBe(
      undefined,
    );
  });
});
