// The value behind the run's colour band: 0..1, run forward or in reverse over a duration. It is worked
// out from the clock when read, so the tick, a pause and the drawn band all agree without a frame loop;
// the screen turns each run into one compositor animation.
import { now } from '../platform/timers';

export enum AnimationStatus {
  dismissed = 'dismissed',
  forward = 'forward',
  reverse = 'reverse',
  completed = 'completed',
}

export class BandController {
  /** Milliseconds for a run over the whole range. */
  duration: number;
  private _from = 0;
  private _direction: 1 | -1 | 0 = 0;
  private _lastDirection: 1 | -1 | 0 = 0;
  private _startedAt = 0;
  private _disposed = false;

  constructor(durationMs: number) {
    this.duration = durationMs;
  }

  get value(): number {
    if (this._direction === 0) return this._from;
    const progress = this.duration > 0 ? (now() - this._startedAt) / this.duration : Infinity;
    const value = this._from + this._direction * progress;
    const end = this._direction === 1 ? 1 : 0;
    if (this._direction === 1 ? value >= 1 : value <= 0) {
      // Ran out: settle at the bound.
      this._from = end;
      this._direction = 0;
      return end;
    }
    return value;
  }

  set value(value: number) {
    this._from = Math.min(1, Math.max(0, value));
    this._direction = 0;
    this._lastDirection = 0;
  }

  get isAnimating(): boolean {
    void this.value;
    return this._direction !== 0;
  }

  /** The direction of the latest run, also once it has reached its bound. */
  get lastRunForward(): boolean {
    return this._lastDirection === 1;
  }

  get status(): AnimationStatus {
    const value = this.value;
    if (this._direction === 1) return AnimationStatus.forward;
    if (this._direction === -1) return AnimationStatus.reverse;
    return value >= 1 ? AnimationStatus.completed : AnimationStatus.dismissed;
  }

  /** Runs from the current value to 1; a full run takes `duration`. */
  forward(): void {
    this._run(1);
  }

  /** Runs from the current value to 0. */
  reverse(): void {
    this._run(-1);
  }

  reset(): void {
    this.value = 0;
  }

  dispose(): void {
    this._disposed = true;
    this._direction = 0;
  }

  private _run(direction: 1 | -1): void {
    if (this._disposed) return;
    this._from = this.value;
    this._startedAt = now();
    this._lastDirection = direction;
    const atEnd = direction === 1 ? this._from >= 1 : this._from <= 0;
    this._direction = atEnd ? 0 : direction;
  }
}
