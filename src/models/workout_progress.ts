// Where a run stands in its whole plan: the seconds left, the phase that comes next.
import type { ActiveWorkout } from './active_workout';
import { WorkoutState } from './workout';
import type { WorkoutSet } from './workout_set';

/** A phase of the plan as the run will show it: its state, counters and length in seconds. */
export interface WorkoutPhase {
  readonly state: WorkoutState;
  readonly round: number;
  readonly set: number;
  readonly length: number;
  /** The exercise of a work phase, if the workout names one. */
  readonly exercise?: string;
}

/** Seconds of the plan gone through, preparation included (time spent paused does not count). */
export function elapsedSeconds(run: ActiveWorkout): number {
  const workout = run.workout;
  if (run.state === WorkoutState.prep) return workout.prepTime - run.remainingInPhase;
  if (run.state === WorkoutState.aborted) return 0;
  return workout.prepTime + secondsBehind(run);
}

/** Seconds left in the whole plan: its duration at the start, 0 at the end. */
export function timeLeft(run: ActiveWorkout): number {
  if (run.state === WorkoutState.finished) return 0;
  return Math.max(0, run.workout.duration - elapsedSeconds(run));
}

/** The phase after the current one; undefined when the end comes next (or has come). */
export function nextPhase(run: ActiveWorkout): WorkoutPhase | undefined {
  const workout = run.workout;
  const round = run.currentRound;
  const set = run.currentSet;
  switch (run.state) {
    case WorkoutState.prep:
      return active(run, 1, 1);
    case WorkoutState.active: {
      const rounds = workout.getWorkoutSet(set - 1).rounds;
      if (round < rounds.length) {
        return { state: WorkoutState.pause, round, set, length: rounds[round - 1]?.restTime ?? 0 };
      }
      if (set < workout.setCount) {
        return { state: WorkoutState.rest, round, set, length: workout.pauseTime[set - 1] ?? 0 };
      }
      return undefined;
    }
    case WorkoutState.pause:
      return active(run, round + 1, set);
    case WorkoutState.rest:
      return active(run, 1, set + 1);
    case WorkoutState.finished:
    case WorkoutState.aborted:
      return undefined;
  }
}

function active(run: ActiveWorkout, round: number, set: number): WorkoutPhase {
  const work = run.workout.getWorkoutSet(set - 1).rounds[round - 1];
  const phase = { state: WorkoutState.active, round, set, length: work?.activeTime ?? 0 };
  return work?.exercise === undefined ? phase : { ...phase, exercise: work.exercise };
}

function setSeconds(set: WorkoutSet): number {
  let seconds = 0;
  for (const round of set.rounds) seconds += round.activeTime + (round.restTime ?? 0);
  return seconds;
}

/**
 * Seconds of the plan after the preparation that lie behind where the run stands: where it stands, not
 * what ran (skipped phases lie behind too; the seconds trained are the tally's).
 */
function secondsBehind(run: ActiveWorkout): number {
  const workout = run.workout;
  const state = run.state;
  if (state === WorkoutState.prep) return 0;
  if (state === WorkoutState.finished) return workout.duration - workout.prepTime;
  if (state === WorkoutState.aborted) return 0;

  const setIndex = run.currentSet - 1;
  const roundIndex = run.currentRound - 1;
  // Sets are shared between positions: each distinct one is summed once.
  const known = new Map<WorkoutSet, number>();
  let before = 0;
  for (let i = 0; i < setIndex; i++) {
    const set = workout.getWorkoutSet(i);
    let seconds = known.get(set);
    if (seconds === undefined) {
      seconds = setSeconds(set);
      known.set(set, seconds);
    }
    before += seconds + (workout.pauseTime[i] ?? 0);
  }
  const set = workout.getWorkoutSet(setIndex);
  const inPhase = (length: number) => (run.countUp ? run.currentTime : length - run.currentTime);

  if (state === WorkoutState.rest) {
    return before + setSeconds(set) + inPhase(workout.pauseTime[setIndex] ?? 0);
  }
  for (let j = 0; j < roundIndex; j++) {
    const round = set.rounds[j];
    before += (round?.activeTime ?? 0) + (round?.restTime ?? 0);
  }
  const round = set.rounds[roundIndex];
  if (state === WorkoutState.active) return before + inPhase(round?.activeTime ?? 0);
  // A rest between rounds follows this round's work.
  return before + (round?.activeTime ?? 0) + inPhase(round?.restTime ?? 0);
}
