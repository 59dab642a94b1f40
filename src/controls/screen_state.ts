// The state object of a screen or tile: plain fields the view reads, a redraw the state asks for when
// it has changed them, and work started once when the view first appears. Results that arrive after
// the view has gone are dropped by checking `mounted`.
import { useEffect, useReducer, useState } from 'react';
import { StateHolder } from '../framework/state/holder';

export abstract class ScreenState {
  private _redrawView: (() => void) | undefined;
  private _started = false;
  /** Notifies on every redraw, for views outside the component (its sheet). */
  readonly changes = new StateHolder(0);

  get mounted(): boolean {
    return this._redrawView !== undefined;
  }

  /** Redraws the view with the fields as they stand now; nothing once it has gone. */
  redraw(): void {
    this._redrawView?.();
    this.changes.value = this.changes.value + 1;
  }

  /** Started once, when the view first appears. */
  protected initState(): void {}

  attach(redraw: () => void): void {
    this._redrawView = redraw;
    if (this._started) return;
    this._started = true;
    this.initState();
  }

  detach(): void {
    this._redrawView = undefined;
  }
}

/** The component's own state object, attached while it is mounted. */
export function useScreenState<S extends ScreenState>(create: () => S): S {
  const [state] = useState(create);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    state.attach(redraw);
    return () => state.detach();
  }, [state]);
  return state;
}
