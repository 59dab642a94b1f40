import { Workout, WorkoutState } from './workout';
import type { WorkoutSet } from './workout_set';

/** Steps a plan through its phases, one second per `update`. */
export class ActiveWorkout {
  readonly workout: Workout;
  readonly countUp: boolean;
  /** Round within the current set, from 1; 0 during preparation. */
  currentRound = 0;
  /** Set, from 1; 0 during preparation. */
  currentSet = 0;
  /** The number on screen. */
  currentTime = 0;
  /** Where the phase ends: 0 counting down, the phase length counting up. */
  targetTime = 0;
  /** Seconds of the current phase: the widest number it shows, in either direction. */
  phaseLength = 0;
  // During the break between sets this is already the next set.
  private _currentWorkoutSet: WorkoutSet;

  constructor(countUp: boolean, workout: Workout) {
    this.countUp = countUp;
    this.workout = workout;
    this._currentWorkoutSet = workout.getWorkoutSet(0);
    this._setCurrentAndTargetTime(workout.prepTime);
  }

  get state(): WorkoutState {
    return this.workout.state;
  }

  get setCount(): number {
    return this.workout.setCount;
  }

  /** Rounds of the set named by `currentSet`; preparation shows the first set's. */
  get roundCount(): number {
    return this.workout.getRoundCount(this.currentSet === 0 ? 0 : this.currentSet - 1);
  }

  update(): void {
    if (this.countUp) {
      this.currentTime += 1;
      if (this.currentTime < this.targetTime) return;
    } else {
      this.currentTime -= 1;
      if (this.currentTime > this.targetTime) return;
    }
    this._endPhase();
  }

  /** The exercise of the work phase being run; undefined in every other phase or without names. */
  get exercise(): string | undefined {
    if (this.state !== WorkoutState.active) return undefined;
    return this._currentWorkoutSet.rounds[this.currentRound - 1]?.exercise;
  }

  /** Seconds left in the current phase, in either direction (0 once finished). */
  get remainingInPhase(): number {
    if (!isRunning(this.state)) return 0;
    return Math.max(0, this.countUp ? this.targetTime - this.currentTime : this.currentTime);
  }

  /** Whether a phase follows the current one (the last work phase is followed by the end). */
  get hasNextPhase(): boolean {
    const state = this.state;
    if (!isRunning(state)) return false;
    if (state !== WorkoutState.active) return true;
    return (
      this.currentRound < this._currentWorkoutSet.rounds.length ||
      this.currentSet < this.workout.setCount
    );
  }

  /** Back to the first second of the current phase. */
  restartPhase(): void {
    if (isRunning(this.state)) this._setCurrentAndTargetTime(this.phaseLength);
  }

  /** On to the first second of the next phase; the last phase is left only by running out. */
  skipPhase(): boolean {
    if (!this.hasNextPhase) return false;
    this._endPhase();
    return true;
  }

  /** An independent run at the same position (its own copy of the plan's state). */
  clone(): ActiveWorkout {
    const copy = new ActiveWorkout(this.countUp, Workout.copy(this.workout));
    copy.workout.state = this.workout.state;
    copy.currentRound = this.currentRound;
    copy.currentSet = this.currentSet;
    copy.currentTime = this.currentTime;
    copy.targetTime = this.targetTime;
    copy.phaseLength = this.phaseLength;
    copy._currentWorkoutSet = this._currentWorkoutSet;
    return copy;
  }

  /** The transition at the end of a phase. */
  private _endPhase(): void {
    const workout = this.workout;
    const rounds = this._currentWorkoutSet.rounds;
    switch (workout.state) {
      case WorkoutState.prep:
        this.currentRound += 1;
        this.currentSet += 1;
        this._startActive();
        break;
      case WorkoutState.active:
        if (this.currentRound < rounds.length) {
          workout.state = WorkoutState.pause;
          this._setCurrentAndTargetTime(this._round(this.currentRound - 1).restTime ?? 0);
        } else if (this.currentSet < workout.setCount) {
          this._currentWorkoutSet = workout.getWorkoutSet(this.currentSet);
          workout.state = WorkoutState.rest;
          this._setCurrentAndTargetTime(workout.pauseTime[this.currentSet - 1] ?? 0);
        } else {
          workout.state = WorkoutState.finished;
        }
        break;
      case WorkoutState.pause:
        this.currentRound += 1;
        this._startActive();
        break;
      case WorkoutState.rest:
        this.currentRound = 1;
        this.currentSet += 1;
        this._startActive();
        break;
      case WorkoutState.finished:
      case WorkoutState.aborted:
        break;
    }
  }

  private _startActive(): void {
    this.workout.state = WorkoutState.active;
    this._setCurrentAndTargetTime(this._round(this.currentRound - 1).activeTime);
  }

  private _round(index: number) {
    const round = this._currentWorkoutSet.rounds[index];
    if (round === undefined) throw new RangeError(`No round at index ${index}`);
    return round;
  }

  private _setCurrentAndTargetTime(seconds: number): void {
    this.phaseLength = seconds;
    if (this.countUp) {
      this.targetTime = seconds;
      this.currentTime = 0;
    } else {
      this.currentTime = seconds;
    }
  }
}

function isRunning(state: WorkoutState): boolean {
  return state !== WorkoutState.finished && state !== WorkoutState.aborted;
}
