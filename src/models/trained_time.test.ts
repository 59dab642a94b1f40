import { describe, expect, it } from 'vitest';
import { ActiveWorkout } from './active_workout';
import { trainedSeconds } from './trained_time';
import { Workout, WorkoutState } from './workout';
import { WorkoutRound } from './workout_round';
import { WorkoutSet } from './workout_set';

// A reference that knows nothing of the plan's shape: every tick inside a phase after the preparation is
// one second trained, except the single tick a phase of length 0 still takes.
function stepThrough(workout: Workout, countUp: boolean) {
  const run = new ActiveWorkout(countUp, workout);
  const phaseLength = () => (countUp ? run.targetTime : run.currentTime);
  let length = phaseLength();
  let reference = 0;
  const seen: [number, number][] = [[trainedSeconds(run), reference]];
  while (run.state !== WorkoutState.finished) {
    const before = run.state;
    if (before !== WorkoutState.prep && length > 0) reference++;
    run.update();
    if (run.state !== before) length = phaseLength();
    seen.push([trainedSeconds(run), reference]);
  }
  return seen;
}

const plans: [string, () => Workout][] = [
  ['the default workout', () => Workout.basic('', 30, 15, 30, 3, 60, 3)],
  ['no preparation, rest or pause', () => Workout.basic('', 0, 5, 0, 2, 0, 2)],
  ['one round, one set', () => Workout.basic('', 3, 4, 9, 1, 9, 1)],
  ['work of 0 seconds', () => Workout.basic('', 2, 0, 3, 3, 2, 2)],
  [
    'sets of different shapes',
    () =>
      new Workout(
        undefined,
        [4, 0],
        2,
        3,
        [
          new WorkoutSet('', [new WorkoutRound(3, 2), new WorkoutRound(1)]),
          new WorkoutSet('', [new WorkoutRound(2)]),
          new WorkoutSet('', [new WorkoutRound(1, 1), new WorkoutRound(2, 3), new WorkoutRound(4)]),
        ],
        '',
      ),
  ],
];

describe('trainedSeconds', () => {
  it.each(plans.flatMap(([name, plan]) => [true, false].map((up) => [name, plan, up] as const)))(
    '%s (counting up: %s) agrees with a tick count at every second',
    (_name, plan, countUp) => {
      for (const [trained, reference] of stepThrough(plan(), countUp))
        expect(trained).toBe(reference);
    },
  );

  it('gives the whole plan without its preparation once finished', () => {
    const seen = stepThrough(Workout.basic('', 30, 15, 30, 3, 60, 3), false);
    // 15·9 work + 30·2·3 rests + 60·2 pauses
    expect(seen.at(-1)).toEqual([135 + 180 + 120, 135 + 180 + 120]);
  });
});
