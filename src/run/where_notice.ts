// After the page was hidden, the screen says for a few seconds where the run stands.
import type { TimerScope } from '../framework/timer_scope';
import type { Cancelable } from '../platform/timers';

/** How long the screen says where the run stands after the page was hidden. */
export const WHERE_SHOWN_MS = 4000;

export class WhereNotice {
  private _shows = false;
  private _timer: Cancelable | undefined;

  /** `hidden` is called when the notice goes by itself. */
  constructor(
    private readonly _timers: TimerScope,
    private readonly _hidden: () => void,
  ) {}

  get shows(): boolean {
    return this._shows;
  }

  /** Shows the notice, for `WHERE_SHOWN_MS` from now. */
  show(): void {
    this._shows = true;
    this._timer?.cancel();
    this._timer = this._timers.delayed(WHERE_SHOWN_MS, () => {
      if (this.hide()) this._hidden();
    });
  }

  /** Takes the notice away at once; whether it was shown. */
  hide(): boolean {
    this._timer?.cancel();
    this._timer = undefined;
    if (!this._shows) return false;
    this._shows = false;
    return true;
  }
}
