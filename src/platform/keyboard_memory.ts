// A keyboard for tests, opened and closed by hand.
import type { KeyboardInset } from './keyboard';

/** A keyboard the test opens and closes by hand. */
export class FixedKeyboard implements KeyboardInset {
  private _bottom = 0;
  top = 0;
  private readonly _listeners = new Set<() => void>();

  get bottom(): number {
    return this._bottom;
  }

  set bottom(value: number) {
    this._bottom = value;
    for (const listener of [...this._listeners]) listener();
  }

  listen(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }
}
