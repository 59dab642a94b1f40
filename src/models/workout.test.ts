import { describe, expect, it } from 'vitest';
import { ActiveWorkout } from './active_workout';
import { Workout, WorkoutState } from './workout';
import { WorkoutSet } from './workout_set';

describe('Workout.basic', () => {
  it('shares one set across every set position, rest on all rounds but the last', () => {
    const plan = Workout.basic('Legs', 10, 20, 5, 3, 60, 4, 9);
    const first = plan.getWorkoutSet(0);
    for (const i of [1, 2, 3]) expect(plan.getWorkoutSet(i)).toBe(first);
    expect(first.title).toBe('');
    expect(first.rounds.map((r) => [r.activeTime, r.restTime])).toEqual([
      [20, 5],
      [20, 5],
      [20, undefined],
    ]);
    expect(plan.pauseTime).toEqual([60, 60, 60]);
    expect(plan).toMatchObject({ title: 'Legs', id: 9, setCount: 4, state: WorkoutState.prep });
    expect(plan.duration).toBe(10 + 4 * (3 * 20 + 2 * 5) + 3 * 60);
  });

  it('with one round and one set has no rest and no pause', () => {
    const plan = Workout.basic('', 7, 30, 15, 1, 45, 1);
    expect(plan.getWorkoutSet(0).rounds).toEqual([{ activeTime: 30, restTime: undefined }]);
    expect(plan.pauseTime).toEqual([]);
    expect(plan.duration).toBe(37);
    expect(plan.id).toBeUndefined();
  });

  it.each([
    ['a zero repCount', ['', 0, 1, 1, 0, 1, 1]],
    ['a zero setCount', ['', 0, 1, 1, 1, 1, 0]],
    ['a negative time', ['', -1, 1, 1, 1, 1, 1]],
    ['a fractional time', ['', 0, 1.5, 1, 1, 1, 1]],
    ['an unsafe time', ['', 2 ** 53, 1, 1, 1, 1, 1]],
  ] as [string, Parameters<typeof Workout.basic>][])('refuses %s', (_, args) => {
    expect(() => Workout.basic(...args)).toThrow(RangeError);
  });
});

describe('Workout lookups', () => {
  const plan = Workout.basic('', 0, 1, 1, 2, 1, 3);

  it.each([-1, 3])('getSetTitle(%i) is empty and looks nothing up', (index) => {
    expect(plan.getSetTitle(index)).toBe('');
  });

  it.each([-1, 3, 0.5])('getWorkoutSet(%s) and getRoundCount(%s) are range errors', (index) => {
    expect(() => plan.getWorkoutSet(index)).toThrow(RangeError);
    expect(() => plan.getRoundCount(index)).toThrow(RangeError);
  });

  it('getRoundCount gives the rounds of that set', () => {
    expect(plan.getRoundCount(2)).toBe(2);
  });

  it('WorkoutSet.basic builds rounds in order', () => {
    expect(WorkoutSet.basic(4, 2, 2).rounds).toEqual([
      { activeTime: 4, restTime: 2 },
      { activeTime: 4, restTime: undefined },
    ]);
  });
});

describe('Workout.copy', () => {
  it('shares the lists, keeps id and title, and starts again at prep', () => {
    const plan = Workout.basic('Arms', 1, 1, 0, 2, 1, 2, 3);
    const run = new ActiveWorkout(false, plan);
    while (plan.state !== WorkoutState.finished) run.update();

    const copy = Workout.copy(plan);
    expect(copy.state).toBe(WorkoutState.prep);
    expect(copy).toMatchObject({ title: 'Arms', id: 3, setCount: 2, prepTime: 1 });
    expect(copy.duration).toBe(plan.duration);
    expect(copy.pauseTime).toBe(plan.pauseTime);
    expect(copy.getWorkoutSet(1)).toBe(plan.getWorkoutSet(1));

    new ActiveWorkout(false, copy).update();
    expect(copy.state).toBe(WorkoutState.active);
    expect(plan.state).toBe(WorkoutState.finished);
  });
});
