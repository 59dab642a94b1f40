// Observable holders. Every assignment notifies, with no equality test: a record changed in place and
// assigned again must redraw its watchers.

export type Listener<T> = (value: T) => void;

export interface Listenable<T> {
  readonly value: T;
  /** Called after every notification; returns the unsubscribe function. */
  listen(listener: Listener<T>): () => void;
  /** Counts notifications, so a redraw can tell a re-assigned identical value from no change. */
  readonly version: number;
}

export class StateHolder<T> implements Listenable<T> {
  private _value: T;
  private _version = 0;
  private readonly _listeners = new Set<Listener<T>>();

  constructor(initial: T) {
    this._value = initial;
  }

  get value(): T {
    return this._value;
  }

  set value(next: T) {
    this._value = next;
    this._version++;
    for (const listener of [...this._listeners]) listener(next);
  }

  get version(): number {
    return this._version;
  }

  listen(listener: Listener<T>): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }
}

/**
 * A holder whose value is computed from another one: it notifies, with a freshly computed value, every
 * time the source notifies, also when the result equals the previous one.
 *
 * The value is recomputed on read whenever the source has notified since the last computation, so it is
 * never stale, not even for a listener of the source that runs before this holder heard of the change.
 * It listens to its source only while it has listeners itself, so a dropped one is collected.
 */
export class DerivedHolder<S, T> implements Listenable<T> {
  private _value: T | undefined;
  private _computedAt = -1;
  private readonly _listeners = new Set<Listener<T>>();
  private _unlistenSource: (() => void) | undefined;

  constructor(
    private readonly _source: Listenable<S>,
    private readonly _compute: (source: S) => T,
  ) {}

  get value(): T {
    const version = this._source.version;
    if (version !== this._computedAt) {
      this._value = this._compute(this._source.value);
      this._computedAt = version;
    }
    return this._value as T;
  }

  /** One notification per notification of the source. */
  get version(): number {
    return this._source.version;
  }

  listen(listener: Listener<T>): () => void {
    if (this._listeners.size === 0) {
      this._unlistenSource = this._source.listen(() => {
        const value = this.value;
        for (const each of [...this._listeners]) each(value);
      });
    }
    this._listeners.add(listener);
    return () => {
      if (!this._listeners.delete(listener) || this._listeners.size > 0) return;
      this._unlistenSource?.();
      this._unlistenSource = undefined;
    };
  }
}

export function derived<S, T>(source: Listenable<S>, compute: (source: S) => T): Listenable<T> {
  return new DerivedHolder(source, compute);
}
