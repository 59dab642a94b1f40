// Where a run stands in its life, as one value, and the only ways it moves on. Every guard of the run
// asks this value, so no two flags can tell different stories.

/**
 * - `preparing`: the settings, the plan and the beeps are being fetched; the screen is empty.
 * - `ready`: the run shows at its full preparation time; its timer starts a moment later, taps wait.
 * - `running`, `paused`: the timer ticks, or stands cancelled; a tap goes from one to the other.
 * - `finished`: the plan reached its end; the finish screen shows until the user leaves it.
 * - `failed`: the preparation failed; only the way back is left.
 * - `left`: the run ended and its page is going or gone; it does, sounds and shows nothing more.
 */
export type RunLifecycle =
  'preparing' | 'ready' | 'running' | 'paused' | 'finished' | 'failed' | 'left';

const WAYS_ON: { readonly [From in RunLifecycle]: readonly RunLifecycle[] } = {
  preparing: ['ready', 'failed', 'left'],
  ready: ['running', 'left'],
  running: ['paused', 'finished', 'left'],
  paused: ['running', 'left'],
  finished: ['left'],
  failed: ['left'],
  left: [],
};

export class Lifecycle {
  private _stage: RunLifecycle = 'preparing';

  /** Whether the run stands at one of `stages`. */
  is(...stages: RunLifecycle[]): boolean {
    return stages.includes(this._stage);
  }

  /** Moves the run on to `to`; false, and nothing changes, when that is no way on from where it is. */
  moveOn(to: RunLifecycle): boolean {
    if (!WAYS_ON[this._stage].includes(to)) return false;
    this._stage = to;
    return true;
  }
}
