import { describe, expect, it } from 'vitest';
import { ActiveWorkout } from './active_workout';
import { Workout, WorkoutState } from './workout';

const { prep, active, pause, rest, finished } = WorkoutState;

// Preparation 3 s, work 2 s, rest 1 s, 2 rounds, pause 2 s, 2 sets: state after each tick.
const example: [WorkoutState, number, number, number, number][] = [
  // state, round, set, number counting down, number counting up
  [prep, 0, 0, 3, 0],
  [prep, 0, 0, 2, 1],
  [prep, 0, 0, 1, 2],
  [active, 1, 1, 2, 0],
  [active, 1, 1, 1, 1],
  [pause, 1, 1, 1, 0],
  [active, 2, 1, 2, 0],
  [active, 2, 1, 1, 1],
  [rest, 2, 1, 2, 0],
  [rest, 2, 1, 1, 1],
  [active, 1, 2, 2, 0],
  [active, 1, 2, 1, 1],
  [pause, 1, 2, 1, 0],
  [active, 2, 2, 2, 0],
  [active, 2, 2, 1, 1],
  [finished, 2, 2, 0, 2],
];

function exampleRun(countUp: boolean) {
  const run = new ActiveWorkout(countUp, Workout.basic('', 3, 2, 1, 2, 2, 2));
  const seen = [];
  for (let tick = 0; tick < example.length; tick++) {
    if (tick > 0) run.update();
    seen.push([run.state, run.currentRound, run.currentSet, run.currentTime]);
  }
  return { run, seen };
}

describe('ActiveWorkout', () => {
  it.each([
    { countUp: false, column: 3 },
    { countUp: true, column: 4 },
  ])('runs the worked example tick by tick (countUp $countUp)', ({ countUp, column }) => {
    const { seen } = exampleRun(countUp);
    expect(seen).toEqual(example.map((row) => [row[0], row[1], row[2], row[column]]));
  });
});
