import { nextFrame } from '../../platform/frame';
import { prefersReducedMotion } from '../../platform/reduced_motion';

const SETTLE_MS = 250;

type Listener = (position: number) => void;

/**
 * Position of the panel, 0 collapsed to 1 open, drawn straight into the DOM (transform and opacity)
 * so a drag redraws nothing in React.
 */
export class PanelController {
  private _position = 0;
  private _cancelFrame: (() => void) | undefined;
  private readonly _moveListeners = new Set<Listener>();
  private readonly _restListeners = new Set<Listener>();

  get position(): number {
    return this._position;
  }

  /** Every change of position, by hand or by animation. */
  onMove(listener: Listener): () => void {
    this._moveListeners.add(listener);
    return () => this._moveListeners.delete(listener);
  }

  /** The panel has stopped, fully open (1) or fully collapsed (0). */
  onRest(listener: Listener): () => void {
    this._restListeners.add(listener);
    return () => this._restListeners.delete(listener);
  }

  /** A drag: follows the hand, stopping any animation. */
  drag(position: number): void {
    this._stop();
    this._set(position);
  }

  open(): void {
    this._animateTo(1);
  }

  close(): void {
    this._animateTo(0);
  }

  /** Opens a collapsed (or half open) panel, closes an open one. */
  toggle(): void {
    if (this._position > 0.5) this.close();
    else this.open();
  }

  dispose(): void {
    this._stop();
    this._moveListeners.clear();
    this._restListeners.clear();
  }

  private _set(position: number): void {
    const next = Math.min(1, Math.max(0, position));
    if (next === this._position) return;
    this._position = next;
    for (const listener of [...this._moveListeners]) listener(next);
  }

  private _stop(): void {
    this._cancelFrame?.();
    this._cancelFrame = undefined;
  }

  private _rest(): void {
    for (const listener of [...this._restListeners]) listener(this._position);
  }

  private _animateTo(target: 0 | 1): void {
    this._stop();
    const from = this._position;
    // Asked to reduce motion, the panel is at once where it settles.
    if (from === target || prefersReducedMotion()) {
      this._set(target);
      this._rest();
      return;
    }
    const duration = SETTLE_MS * Math.abs(target - from) + 50;
    let start: number | undefined;
    const step = (time: number) => {
      start ??= time;
      const t = Math.min(1, (time - start) / duration);
      const eased = 1 - (1 - t) ** 3;
      this._set(from + (target - from) * eased);
      if (t < 1) {
        this._cancelFrame = nextFrame(step);
      } else {
        this._cancelFrame = undefined;
        this._rest();
      }
    };
    this._cancelFrame = nextFrame(step);
  }
}
