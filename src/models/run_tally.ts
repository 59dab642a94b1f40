// What a run went through, for its finish screen: the seconds on its clock and the work phases that ran
// out. Skipped seconds and phases do not count.
import type { ActiveWorkout } from './active_workout';
import { WorkoutState } from './workout';

/** What the finish screen shows. */
export interface RunSummary {
  /** Seconds the run went through on its clock (time paused does not count). */
  readonly seconds: number;
  readonly setsDone: number;
  readonly setCount: number;
  readonly roundsDone: number;
  readonly roundTotal: number;
}

export class RunTally {
  private _secondsRun = 0;
  /** The work phases that ran out, as "set/round". */
  private readonly _roundsDone = new Set<string>();

  /** Steps the run by one second (`update`) and counts it. */
  step(activeWorkout: ActiveWorkout): void {
    const { state, currentRound, currentSet } = activeWorkout;
    if (activeWorkout.phaseLength > 0) this._secondsRun++;
    activeWorkout.update();
    if (state === WorkoutState.active && activeWorkout.state !== WorkoutState.active) {
      this._roundsDone.add(`${currentSet}/${currentRound}`);
    }
  }

  /** A set is done when every one of its rounds ran out. */
  summary(activeWorkout: ActiveWorkout): RunSummary {
    const workout = activeWorkout.workout;
    let roundTotal = 0;
    let setsDone = 0;
    for (let set = 1; set <= workout.setCount; set++) {
      const rounds = workout.getRoundCount(set - 1);
      roundTotal += rounds;
      let all = true;
      for (let round = 1; round <= rounds; round++) all &&= this._roundsDone.has(`${set}/${round}`);
      if (all) setsDone++;
    }
    return {
      seconds: this._secondsRun,
      setsDone,
      setCount: workout.setCount,
      roundsDone: this._roundsDone.size,
      roundTotal,
    };
  }
}
