// The run's colour band: it fills during each work phase and empties during each break, frozen while
// the run is paused. Its height is worked out from the band controller's clock when asked, and the
// screen turns each plan (where it stands, where it goes, how long) into one compositor animation.
import { WorkoutState } from '../models/workout';
import { AnimationStatus, BandController } from './band_controller';

/** The band from now on, as fractions of the screen height. */
export interface BandPlan {
  readonly from: number;
  readonly to: number;
  readonly ms: number;
}

export class RunBand {
  private readonly _bgAnimationController = new BandController(5000);
  /** The screen height in px, taken at every redraw. */
  private _screenHeight = 0;
  /** The band's height at the last pause in the current phase; 0 when the phase has not been paused. */
  private _pausedBackgroundHeight = 0;

  setScreenHeight(height: number): void {
    this._screenHeight = height;
  }

  /** Runs the band over `seconds`: filling in work, emptying in a break; other phases leave it. */
  run(state: WorkoutState, seconds: number): boolean {
    const band = this._bgAnimationController;
    band.duration = seconds * 1000;
    if (state === WorkoutState.active) {
      band.value = 0;
      band.forward();
    } else if (state === WorkoutState.pause || state === WorkoutState.rest) {
      band.value = 1;
      band.reverse();
    } else {
      return false;
    }
    return true;
  }

  /** The band's height now, in px. */
  private _calculateColorBackgroundHeight(isPaused: boolean): number {
    const fullHeight = this._screenHeight;
    const pausedHeight = this._pausedBackgroundHeight;
    if (isPaused) return pausedHeight;
    const band = this._bgAnimationController;
    const value = band.value;
    if (pausedHeight !== 0) {
      // A run that has reached its end still counts as the forward one.
      return band.lastRunForward
        ? pausedHeight + (fullHeight - pausedHeight) * value
        : pausedHeight * value;
    }
    return fullHeight * value;
  }

  /** At a pause: the band stands where it is until the phase ends. */
  freeze(): void {
    this._pausedBackgroundHeight = this._calculateColorBackgroundHeight(false);
  }

  /** A new phase has not been paused yet. */
  newPhase(): void {
    this._pausedBackgroundHeight = 0;
  }

  /** Skipped to the start of a phase: the band stands full for a break, empty otherwise. */
  skippedTo(isFullBreak: boolean): void {
    this._pausedBackgroundHeight = isFullBreak ? this._screenHeight : 0;
  }

  /** Where the band stands and where it goes from here, for the screen's animation. */
  plan(isPaused: boolean): BandPlan {
    const fullHeight = this._screenHeight;
    if (fullHeight <= 0) return { from: 0, to: 0, ms: 0 };
    const from = this._calculateColorBackgroundHeight(isPaused) / fullHeight;
    const band = this._bgAnimationController;
    if (isPaused || !band.isAnimating) return { from, to: from, ms: 0 };
    const value = band.value;
    const forward = band.status === AnimationStatus.forward;
    return {
      from,
      to: forward ? 1 : 0,
      ms: (forward ? 1 - value : value) * band.duration,
    };
  }

  /** The screen goes: the band stops where it is. */
  dispose(): void {
    const band = this._bgAnimationController;
    if (band.isAnimating) band.reset();
    band.dispose();
  }
}
