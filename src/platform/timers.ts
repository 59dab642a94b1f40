// Timers of the app. The periodic one keeps to start + n·period: a late callback does not push the
// following ones back, so it never drifts.

export interface Cancelable {
  cancel(): void;
}

export interface PeriodicTick {
  /** Periods since the start: 1 at the first tick. */
  readonly count: number;
  /** Periods since the previous call: 1 on time, more when the browser delivered the call late. */
  readonly steps: number;
  /** When this tick was due, on the `now()` clock. */
  readonly due: number;
  /** How late it actually runs, in ms (0 when on time). */
  readonly lateness: number;
}

/** Milliseconds on a monotonic clock (performance.now in the browser). */
export function now(): number {
  return performance.now();
}

export function delayed(ms: number, callback: () => void): Cancelable {
  const handle = setTimeout(callback, ms);
  return { cancel: () => clearTimeout(handle) };
}

export interface PeriodicTimer extends Cancelable {
  /** The `now()` time the n-th tick is due at: start + n·period. */
  dueOf(count: number): number;
  /** Runs the callback at once if a tick has come due meanwhile (a page woken before its timer). */
  catchUp(): void;
}

/**
 * Calls `callback` every `periodMs`, the n-th call due at start + n·period. `leadMs` wakes the callback
 * that much before each due time (for work that must be ready on the beat); `tick.due` stays exact.
 */
export function periodic(
  periodMs: number,
  callback: (tick: PeriodicTick) => void,
  leadMs = 0,
): PeriodicTimer {
  const start = now();
  let count = 0;
  let handle: ReturnType<typeof setTimeout> | undefined;
  let canceled = false;
  const schedule = () => {
    const due = start + (count + 1) * periodMs;
    handle = setTimeout(run, Math.max(0, due - leadMs - now()));
  };
  const run = () => {
    if (canceled) return;
    const elapsed = Math.max(count + 1, Math.floor((now() + leadMs - start) / periodMs));
    const steps = elapsed - count;
    count = elapsed;
    const due = start + count * periodMs;
    try {
      callback({ count, steps, due, lateness: Math.max(0, now() - due) });
    } finally {
      // A callback that throws must not end the ticking.
      if (!canceled) schedule();
    }
  };
  schedule();
  return {
    cancel() {
      canceled = true;
      if (handle !== undefined) clearTimeout(handle);
    },
    dueOf: (n) => start + n * periodMs,
    catchUp() {
      if (canceled || now() + leadMs < start + (count + 1) * periodMs) return;
      if (handle !== undefined) clearTimeout(handle);
      run();
    },
  };
}
