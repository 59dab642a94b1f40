// A phone scheme for tests, switched by hand.
import type { ColorScheme } from './color_scheme';

export class FixedColorScheme implements ColorScheme {
  private readonly _listeners = new Set<() => void>();

  constructor(private _dark = false) {}

  get dark(): boolean {
    return this._dark;
  }

  set dark(value: boolean) {
    this._dark = value;
    for (const listener of [...this._listeners]) listener();
  }

  listen(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }
}
