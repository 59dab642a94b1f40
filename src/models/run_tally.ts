// What a run went through, for its finish screen and its log entry: the seconds trained and the work
// phases that ran out. Skipped seconds and phases do not count.
import type { ActiveWorkout } from './active_workout';
import { WorkoutState } from './workout';

/** What the finish screen shows. */
export interface RunSummary {
  /** Seconds trained (see `RunTally.secondsTrained`). */
  readonly seconds: number;
  /** Every round's work ran out: nothing of it was skipped. */
  readonly complete: boolean;
  readonly setsDone: number;
  readonly setCount: number;
  readonly roundsDone: number;
  readonly roundTotal: number;
}

export class RunTally {
  private _secondsTrained = 0;
  /** The work phases that ran out, as "set/round". */
  private readonly _roundsDone = new Set<string>();

  /**
   * The seconds that really ran after the preparation: work, rests and pauses, each second as often as
   * it ran (a phase started over counts again). Time paused and phases skipped do not count.
   */
  get secondsTrained(): number {
    return this._secondsTrained;
  }

  /** Steps the run by one second (`update`) and counts it. */
  step(activeWorkout: ActiveWorkout): void {
    const { state, currentRound, currentSet } = activeWorkout;
    // A phase of length 0 still takes one tick, in which nothing is trained.
    if (state !== WorkoutState.prep && activeWorkout.phaseLength > 0) this._secondsTrained++;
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
      seconds: this._secondsTrained,
      complete: this._roundsDone.size === roundTotal,
      setsDone,
      setCount: workout.setCount,
      roundsDone: this._roundsDone.size,
      roundTotal,
    };
  }
}
