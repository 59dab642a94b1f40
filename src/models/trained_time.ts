import type { ActiveWorkout } from './active_workout';
import { WorkoutState } from './workout';
import type { WorkoutSet } from './workout_set';

function setSeconds(set: WorkoutSet): number {
  let seconds = 0;
  for (const round of set.rounds) seconds += round.activeTime + (round.restTime ?? 0);
  return seconds;
}

/**
 * Seconds of the workout gone through after the preparation, from where the run stands: work, rests and
 * pauses count, the preparation and time spent paused do not.
 */
export function trainedSeconds(run: ActiveWorkout): number {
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
