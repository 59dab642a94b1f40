// What moves on the run's screen between its seconds: the colour band and the progress line. A change of
// where either goes bumps its version; the screen turns each version into one new animation.
import type { ActiveWorkout } from '../models/active_workout';
import { WorkoutState } from '../models/workout';
import { RunBand, type BandPlan } from './band_plan';

export class RunMotion {
  private readonly _band = new RunBand();
  /** The phase seen at the previous step, to tell a new one. */
  private _lastState: WorkoutState = WorkoutState.prep;
  private _bandVersion = 0;
  private _progressVersion = 0;

  /** `isBandShown` tells whether the band is drawn (the animated background is on). */
  constructor(private readonly _isBandShown: () => boolean) {}

  /** Changes whenever the band starts, stops or freezes. */
  get bandVersion(): number {
    return this._bandVersion;
  }

  /** Changes whenever the progress line must start again from where the run stands. */
  get progressVersion(): number {
    return this._progressVersion;
  }

  setScreenHeight(height: number): void {
    this._band.setScreenHeight(height);
  }

  /** After an update: a new phase resets the band's paused height and is remembered. */
  notePhase(activeWorkout: ActiveWorkout): boolean {
    const state = activeWorkout.state;
    if (state === this._lastState) return false;
    this._band.newPhase();
    this._lastState = state;
    return true;
  }

  /** A new phase is shown: the band runs over it, the progress line goes on. */
  phaseBegan(activeWorkout: ActiveWorkout): void {
    if (isBreakOrWork(activeWorkout.state)) this.startBand(activeWorkout);
    this.moveProgress();
  }

  /** (Re)starts the band, where it is drawn, for the seconds left in the phase. */
  startBand(activeWorkout: ActiveWorkout): void {
    const state = activeWorkout.state;
    if (!this._isBandShown() || state === WorkoutState.prep) return;
    const seconds = activeWorkout.countUp
      ? activeWorkout.targetTime - activeWorkout.currentTime
      : activeWorkout.currentTime;
    if (this._band.run(state, seconds)) this._bandVersion++;
  }

  /** The progress line goes on from where the run stands (a start, a new phase). */
  moveProgress(): void {
    this._progressVersion++;
  }

  /** A pause, a resume or a skip: band and line both start again from where they stand. */
  restart(): void {
    this._bandVersion++;
    this._progressVersion++;
  }

  /** At a pause: the band stands where it is until the phase ends. */
  freeze(): void {
    this._band.freeze();
  }

  /** Skipped to the start of a phase: the band stands full for a break (where it is drawn), else empty. */
  skippedTo(activeWorkout: ActiveWorkout): void {
    this.notePhase(activeWorkout);
    const state = activeWorkout.state;
    const isBreak = state === WorkoutState.pause || state === WorkoutState.rest;
    this._band.skippedTo(isBreak && this._isBandShown());
  }

  /** Where the band stands and where it goes from here; it moves only while the run runs. */
  bandPlan(running: boolean): BandPlan {
    return this._band.plan(!running);
  }

  /** The screen goes: the band stops where it is. */
  dispose(): void {
    this._band.dispose();
  }
}

function isBreakOrWork(state: WorkoutState): boolean {
  return (
    state === WorkoutState.active || state === WorkoutState.pause || state === WorkoutState.rest
  );
}
