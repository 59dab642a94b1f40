// The state object of a screen or tile: plain fields the view reads, a redraw the state asks for when
// it has changed them, and work started once when the view first appears. Results that arrive after
// the view has gone are dropped by checking `mounted`.
import { useEffect, useReducer, useState } from 'react';
import { StateHolder } from '../framework/state/holder';

export abstract class ScreenState {
  private _redrawView: (() => void) | undefined;
  private _started = false;
  private readonly _follows: (() => () => void)[] = [];
  private _stops: (() => void)[] = [];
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

  /** `subscribe` is in force while the view is shown; what it returns ends it. */
  protected followWhileShown(subscribe: () => () => void): void {
    this._follows.push(subscribe);
    if (this.mounted) this._stops.push(subscribe());
  }

  /** Sets a field through `set` and redraws, when `differs`. */
  protected showChange(differs: boolean, set: () => void): void {
    if (!differs) return;
    set();
    this.redraw();
  }

  attach(redraw: () => void): void {
    const shown = this.mounted;
    this._redrawView = redraw;
    if (!shown) this._stops = this._follows.map((subscribe) => subscribe());
    if (this._started) return;
    this._started = true;
    this.initState();
  }

  detach(): void {
    this._redrawView = undefined;
    for (const stop of this._stops) stop();
    this._stops = [];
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
