// Keeps the browser history in step with the navigator: one entry per level it asks for, so the
// phone's back action (button or gesture) arrives as a history move the navigator can answer.
import type { HistoryPort } from '../../platform/browser_history';

export type BackOutcome = 'handled' | 'refused' | 'none';

/** What the history follows: the navigator's depth, and its answer to one back action. */
export interface HistoryOwner {
  /** How many entries the history should stand above the first one. */
  wantedIndex(): number;
  back(): BackOutcome;
}

export class HistorySync {
  private _history: HistoryPort | undefined;
  private _stopListening: (() => void) | undefined;
  private _historyIndex = 0;
  private _awaitingMove = false;

  constructor(
    private readonly _owner: HistoryOwner,
    private readonly _onWarning: (message: string) => void,
  ) {}

  attach(history: HistoryPort): void {
    this.detach();
    this._history = history;
    const index = history.currentIndex();
    if (index === undefined) {
      history.replace(0);
      this._historyIndex = 0;
    } else this._historyIndex = index;
    this._awaitingMove = false;
    this._stopListening = history.listen((moved) => this._onHistoryMove(moved ?? 0));
    this.sync();
  }

  detach(): void {
    this._stopListening?.();
    this._stopListening = undefined;
    this._history = undefined;
  }

  /** Pushes or goes back until the history stands where the owner wants it. */
  sync(): void {
    const history = this._history;
    if (!history || this._awaitingMove) return;
    const wanted = this._owner.wantedIndex();
    try {
      while (this._historyIndex < wanted) history.push(++this._historyIndex);
      if (this._historyIndex > wanted) {
        // Asynchronous: further changes wait until the browser has arrived.
        this._awaitingMove = true;
        history.go(wanted - this._historyIndex);
      }
    } catch (error) {
      this._awaitingMove = false;
      this._onWarning('History update failed: ' + String(error));
    }
  }

  private _onHistoryMove(index: number): void {
    if (this._awaitingMove) {
      this._awaitingMove = false;
    } else if (index < this._historyIndex) {
      // The user went back, possibly several entries at once from the browser's history list.
      let steps = this._historyIndex - index;
      this._historyIndex = index;
      while (steps-- > 0 && this._owner.back() === 'handled');
    }
    this._historyIndex = index;
    this.sync();
  }
}
