/*
 * Plays scripted runs against `RunTally` and checks the seconds, rounds and sets its summary
 * reports. `play` sends seconds through `tally.step`, which moves the run and counts, while skips
 * and restarts go to the run alone and so add nothing themselves.
 */
import { describe, expect, it } from 'vitest';
import { ActiveWorkout } from './active_workout';
import { RunTally } from './run_tally';
import { Workout, WorkoutState } from './workout';

// Preparation 2, work 3, rest 1, 2 rounds, pause 2, 2 sets: 2 + (3 + 1 + 3) + 2 + (3 + 1 + 3) = 18 s.
const plan = () => Workout.basic('', 2, 3, 1, 2, 2, 2);

/** A run driven by a script: a number is that many seconds, "skip" the next phase, "back" a restart. */
function play(script: readonly (number | 'skip' | 'back')[], countUp = false) {
  const run = new ActiveWorkout(countUp, plan());
  const tally = new RunTally();
  // A number larger than what is left, such as 99 against a plan of 18 s, means "to the end": the
  // loop stops once the run is finished.
  for (const move of script) {
    if (move === 'skip') run.skipPhase();
    else if (move === 'back') run.restartPhase();
    else for (let i = 0; i < move && run.state !== WorkoutState.finished; i++) tally.step(run);
  }
  return { run, summary: tally.summary(run) };
}

describe('RunTally: the seconds trained are the seconds that ran after the preparation', () => {
  // The seconds are sums of the stretches that ran. With the first work phase skipped after 2 s of
  // preparation, rest 1, work 3, pause 2 and a second set of 7 remain: 13 s, 3 of 4 rounds, and
  // only the second set done.
  it.each([
    { name: 'straight through', script: [99], seconds: 16, rounds: 4, sets: 2, complete: true },
    // In the first work phase 2 s, its rest skipped: 2 trained, not where the run stands.
    { name: 'a phase skipped, then cancelled', script: [4, 'skip', 'skip'], seconds: 2 },
    {
      name: 'every phase skipped',
      script: [3, 'skip', 'skip', 'skip', 'skip', 'skip', 'skip', 99],
      seconds: 1 + 3,
      rounds: 1,
      sets: 0,
      complete: false,
    },
    // 2 s of work, started over: the work counts again in full.
    {
      name: 'skipped back once',
      script: [4, 'back', 99],
      seconds: 2 + 16,
      rounds: 4,
      sets: 2,
      complete: true,
    },
    {
      name: 'the preparation skipped',
      script: ['skip', 99],
      seconds: 16,
      rounds: 4,
      sets: 2,
      complete: true,
    },
    {
      name: 'a rest skipped: every round still ran out',
      script: [5, 'skip', 99],
      seconds: 3 + 3 + 2 + 7,
      rounds: 4,
      sets: 2,
      complete: true,
    },
    {
      name: 'a work phase skipped',
      script: [2, 'skip', 99],
      seconds: 1 + 3 + 2 + 7,
      rounds: 3,
      sets: 1,
      complete: false,
    },
  ] as const)('$name', ({ script, seconds, ...end }) => {
    // The tally reads the state and the phase's length, not the clock, so both directions of
    // counting must give the same figures.
    for (const countUp of [false, true]) {
      const { run, summary } = play(script, countUp);
      expect(summary.seconds).toBe(seconds);
      // The cancelled row names no end: its run stops midway, so only its seconds are compared.
      if ('complete' in end) {
        expect(run.state).toBe(WorkoutState.finished);
        expect(summary).toMatchObject({
          complete: end.complete,
          roundsDone: end.rounds,
          roundTotal: 4,
          setsDone: end.sets,
          setCount: 2,
        });
      }
    }
  });

  it('a phase of length 0 takes its tick without a second trained', () => {
    // Two rounds of 2 s make the 4. The preparation's tick is left out by its state, the rest's by
    // its `phaseLength` of 0.
    const run = new ActiveWorkout(false, Workout.basic('', 0, 2, 0, 2, 0, 1));
    const tally = new RunTally();
    while (run.state !== WorkoutState.finished) tally.step(run);
    expect(tally.summary(run)).toMatchObject({ seconds: 4, complete: true });
  });
});
