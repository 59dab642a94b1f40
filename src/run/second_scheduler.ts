// The run's one-second clock. It wakes a little before each second, so the work for that second (its
// buzz, the cue window) is done before the beat; the second itself is shown in the frame that starts
// within half a frame of it. A second waiting for its frame is the pending second: the next wake, a
// pause or the end shows or drops it.
import type { TimerScope } from '../framework/timer_scope';
import { now, type Cancelable, type PeriodicTick, type PeriodicTimer } from '../platform/timers';

/**
 * How long before its second a tick wakes to schedule the cue: more than a busy main thread is likely
 * to hold it up, so the beep is on the audio clock in time.
 */
export const TICK_LEAD_MS = 200;
export const TICK_MS = 1000;
/** A frame is shown when its start is within half a frame of the second. */
const HALF_FRAME_MS = 8;
/** Commits anyway if no frame comes (hidden page). */
const FRAME_FALLBACK_MS = 100;

interface PendingSecond {
  readonly commit: () => void;
  readonly timers: Cancelable[];
}

export class SecondScheduler {
  private readonly _timer: PeriodicTimer;
  private _pending: PendingSecond | undefined;

  /** Starts ticking: the first wake comes `TICK_LEAD_MS` before one second from now. */
  constructor(
    private readonly _timers: TimerScope,
    onWake: (tick: PeriodicTick) => void,
  ) {
    this._timer = _timers.periodic(TICK_MS, onWake, TICK_LEAD_MS);
  }

  /** The `now()` time the n-th tick is due at. */
  dueOf(count: number): number {
    return this._timer.dueOf(count);
  }

  /** Wakes at once if a tick has come due meanwhile (a page seen again before its timer fired). */
  catchUp(): void {
    this._timer.catchUp();
  }

  /** No more wakes; the second waiting for its frame is dropped, not shown. */
  cancel(): void {
    this._dropPending();
    this._timer.cancel();
  }

  /** Steps and shows a second in the first frame that starts within half a frame of `due`. */
  showAt(due: number, commit: () => void): void {
    const timers: Cancelable[] = [];
    const pending: PendingSecond = {
      commit: () => {
        for (const timer of timers) timer.cancel();
        if (this._pending === pending) this._pending = undefined;
        commit();
      },
      timers,
    };
    this._pending = pending;
    timers.push(
      this._timers.delayed(Math.max(0, due - HALF_FRAME_MS - now()), () => {
        timers.push(this._timers.nextFrame(pending.commit));
      }),
      this._timers.delayed(Math.max(0, due + FRAME_FALLBACK_MS - now()), pending.commit),
    );
  }

  /** Shows the second still waiting for its frame, if any, at once. */
  flushPending(): void {
    this._pending?.commit();
  }

  private _dropPending(): void {
    const pending = this._pending;
    if (!pending) return;
    this._pending = undefined;
    for (const timer of pending.timers) timer.cancel();
  }
}
