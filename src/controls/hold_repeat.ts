// Press and hold, as a stepper takes it: one step at once; held on, another after a short pause, then
// steadily until the finger lifts or the end of the range is reached.
import { TimerScope } from '../framework/timer_scope';

/** From the press to the first repeated step. */
export const HOLD_DELAY_MS = 400;
/** Between repeated steps. */
export const HOLD_PERIOD_MS = 100;

export class HoldRepeat {
  private readonly _timers = new TimerScope();

  /** `step` makes one step and says whether it changed anything; when it did not, the repeat ends. */
  constructor(private readonly _step: () => boolean) {}

  /** The finger comes down: one step, and the repeat armed if there is room for more. */
  press(): void {
    this._timers.clear();
    if (!this._step()) return;
    this._timers.delayed(HOLD_DELAY_MS, () => {
      if (!this._step()) return;
      const repeat = this._timers.periodic(HOLD_PERIOD_MS, () => {
        if (!this._step()) repeat.cancel();
      });
    });
  }

  /** The finger lifts, leaves or is taken by a scroll: no step after this. */
  release(): void {
    this._timers.clear();
  }

  dispose(): void {
    this._timers.dispose();
  }
}
