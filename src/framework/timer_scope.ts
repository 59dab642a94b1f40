// Timers that belong to one owner (a screen, a run): each is made through the scope, and disposing the
// scope stops whatever of them is still to come, so nothing fires after the owner has gone.
import { nextFrame } from '../platform/frame';
import {
  delayed,
  periodic,
  type Cancelable,
  type PeriodicTick,
  type PeriodicTimer,
} from '../platform/timers';

export class TimerScope {
  /** What is still to come; a timer leaves the set when it fires once or is cancelled. */
  private readonly _held = new Set<Cancelable>();
  private _disposed = false;
  private _onDispose: (() => void) | undefined;

  get disposed(): boolean {
    return this._disposed;
  }

  /** `delayed`, held by the scope. */
  delayed(ms: number, callback: () => void): Cancelable {
    const held = this._hold(() => inner.cancel());
    const inner = delayed(ms, () => {
      this._held.delete(held);
      callback();
    });
    if (this._disposed) inner.cancel();
    return held;
  }

  /** `periodic`, held by the scope until it is cancelled. */
  periodic(
    periodMs: number,
    callback: (tick: PeriodicTick) => void,
    leadMs?: number,
  ): PeriodicTimer {
    const inner = periodic(periodMs, callback, leadMs);
    if (this._disposed) inner.cancel();
    const held = this._hold(() => inner.cancel());
    return {
      cancel: () => held.cancel(),
      dueOf: (count) => inner.dueOf(count),
      catchUp: () => inner.catchUp(),
    };
  }

  /** `nextFrame`, held by the scope. */
  nextFrame(callback: () => void): Cancelable {
    const held = this._hold(() => cancel());
    const cancel = nextFrame(() => {
      this._held.delete(held);
      callback();
    });
    if (this._disposed) cancel();
    return held;
  }

  /** Ties `remove` (a listener's remover, say) to the scope: called once, at its cancel or at dispose. */
  own(remove: () => void): Cancelable {
    if (this._disposed) {
      remove();
      return { cancel: () => undefined };
    }
    return this._hold(remove);
  }

  /** A scope inside this one, to clear or dispose on its own; disposed with this one. */
  child(): TimerScope {
    const scope = new TimerScope();
    const held = this._hold(() => scope.dispose());
    // A child disposed on its own is no longer held.
    scope._onDispose = () => this._held.delete(held);
    if (this._disposed) scope.dispose();
    return scope;
  }

  /** Cancels everything still to come; the scope takes new timers. */
  clear(): void {
    for (const held of [...this._held]) held.cancel();
  }

  /** Cancels everything still to come; timers asked for afterwards never fire. */
  dispose(): void {
    this._disposed = true;
    this.clear();
    this._onDispose?.();
  }

  private _hold(cancel: () => void): Cancelable {
    const held: Cancelable = {
      cancel: () => {
        if (!this._held.delete(held)) return;
        cancel();
      },
    };
    if (!this._disposed) this._held.add(held);
    return held;
  }
}
