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
 * A holder whose value is computed from another one: recomputed, and notifying in turn, every time the
 * source notifies, also when the result is equal to the previous one.
 */
export class DerivedHolder<S, T> implements Listenable<T> {
  private readonly _inner: StateHolder<T>;

  constructor(
    private readonly _source: Listenable<S>,
    private readonly _compute: (source: S) => T,
  ) {
    this._inner = new StateHolder(_compute(_source.value));
    _source.listen((value) => {
      this._inner.value = this._compute(value);
    });
  }

  get value(): T {
    return this._inner.value;
  }

  get version(): number {
    return this._inner.version;
  }

  listen(listener: Listener<T>): () => void {
    return this._inner.listen(listener);
  }
}

export function derived<S, T>(source: Listenable<S>, compute: (source: S) => T): Listenable<T> {
  return new DerivedHolder(source, compute);
}
