// The page stack behind the app's navigator: pages, the dialogs and sheets above them, their observers,
// and the browser history that carries the phone's back action.
import type { ReactNode } from 'react';
import { appHolder } from '../../platform/registry';
import { StateHolder } from '../state/holder';
import {
  resolveRoute,
  type NavigatorObserver,
  type RouteInfo,
  type RouteSettings,
  type RouteTable,
  type Transition,
} from './route';
import type { HistoryPort } from '../../platform/browser_history';

export type PagePhase = 'entering' | 'settled' | 'exiting';

export interface PageEntry {
  readonly kind: 'page';
  readonly id: number;
  readonly settings: RouteSettings;
  readonly transition: Transition;
  phase: PagePhase;
  /** Set on a replaced page: it stays under its successor until that one has arrived. */
  replacedBy: number | undefined;
  refusals: number;
  /** Called, newest first, when the page refuses a back action. */
  readonly onRefusedBack: (() => void)[];
  readonly resolve: (result: unknown) => void;
}

export type PopupRender = (close: (result?: unknown) => void) => ReactNode;

export interface PopupEntry {
  readonly kind: 'dialog' | 'sheet';
  readonly id: number;
  readonly render: PopupRender;
  readonly options: unknown;
  closing: boolean;
  readonly resolve: (result: unknown) => void;
}

export type Entry = PageEntry | PopupEntry;

export type BackOutcome = 'handled' | 'refused' | 'none';

/** A history entry held by something the navigator does not draw (a panel): back gives it up first. */
interface HeldEntry {
  /** The stack's length when the entry was taken: it stands above that many entries. */
  readonly level: number;
  readonly onBack: () => void;
}

export interface NavigatorOptions {
  readonly observers?: readonly NavigatorObserver[];
  readonly onWarning?: (message: string) => void;
}

const info = (entry: Entry | undefined): RouteInfo | undefined =>
  entry === undefined
    ? undefined
    : entry.kind === 'page'
      ? { settings: entry.settings, isPage: true }
      : { settings: { name: undefined }, isPage: false };

export class NavigatorState {
  /** Everything drawn, bottom to top: the stack plus pages and popups still animating out. */
  private _entries: Entry[] = [];
  private _held: HeldEntry[] = [];
  private _nextId = 1;
  private readonly _changes = new StateHolder(0);
  private _history: HistoryPort | undefined;
  private _stopListening: (() => void) | undefined;
  private _historyIndex = 0;
  private _awaitingMove = false;
  private _started = false;

  constructor(
    public table: RouteTable,
    initialRoute: string,
    private readonly _options: NavigatorOptions = {},
  ) {
    const route = resolveRoute(table, { name: initialRoute });
    if (!route) throw new Error(`No initial route: ${initialRoute}`);
    const page = this._page({ name: initialRoute }, route.transition, () => undefined);
    page.phase = 'settled';
    this._entries.push(page);
    this.firstPageId = page.id;
  }

  /** The page the navigator started with. */
  readonly firstPageId: number;

  /** Announces the first page to the observers, once (React may mount the navigator twice). */
  start(): void {
    if (this._started) return;
    this._started = true;
    const first = this._entries[0];
    this._observe((o) => o.didPush?.(info(first)!, undefined));
  }

  /** The table for later pushes (the app redraws it with its state). */
  setTable(table: RouteTable): void {
    this.table = table;
  }

  /** Notifies on every change of what is drawn. */
  get changes(): StateHolder<number> {
    return this._changes;
  }

  get entries(): readonly Entry[] {
    return this._entries;
  }

  /** The live stack, bottom to top. */
  get stack(): Entry[] {
    return this._entries.filter((e) =>
      e.kind === 'page' ? e.phase !== 'exiting' && e.replacedBy === undefined : !e.closing,
    );
  }

  get top(): Entry | undefined {
    return this.stack.at(-1);
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  pushNamed<R>(name: string, args?: unknown): Promise<R | undefined> {
    const settings: RouteSettings = { name, arguments: args };
    const route = resolveRoute(this.table, settings);
    if (!route) {
      this._options.onWarning?.('Navigation to an unknown route: ' + name);
      return Promise.resolve(undefined);
    }
    const previous = this.top;
    return new Promise<R | undefined>((resolve) => {
      const page = this._page(settings, route.transition, resolve as (r: unknown) => void);
      this._entries.push(page);
      this._observe((o) => o.didPush?.(info(page)!, info(previous)));
      this._changed();
    });
  }

  /** `instant`: the new page is there at once, without its transition (the app's first screen). */
  pushReplacementNamed<R>(
    name: string,
    args?: unknown,
    { instant = false }: { instant?: boolean } = {},
  ): Promise<R | undefined> {
    const settings: RouteSettings = { name, arguments: args };
    const route = resolveRoute(this.table, settings);
    if (!route) {
      this._options.onWarning?.('Navigation to an unknown route: ' + name);
      return Promise.resolve(undefined);
    }
    const old = this.top;
    return new Promise<R | undefined>((resolve) => {
      const page = this._page(settings, route.transition, resolve as (r: unknown) => void);
      if (old?.kind === 'page') old.replacedBy = page.id;
      else if (old) old.closing = true;
      if (instant) {
        page.phase = 'settled';
        if (old?.kind === 'page') this._entries = this._entries.filter((e) => e !== old);
      }
      this._entries.push(page);
      old?.resolve(undefined);
      this._observe((o) => o.didReplace?.(info(page)!, info(old)));
      this._changed();
    });
  }

  /** Pops the top dialog, sheet or page; the last page stays. Returns whether anything was popped. */
  pop(result?: unknown): boolean {
    const stack = this.stack;
    const top = stack.at(-1);
    if (!top || stack.length < 2) return false;
    if (top.kind === 'page') top.phase = 'exiting';
    else top.closing = true;
    top.resolve(result);
    this._observe((o) => o.didPop?.(info(top)!, info(stack.at(-2))));
    this._changed();
    return true;
  }

  showPopup<T>(
    kind: 'dialog' | 'sheet',
    render: PopupRender,
    options: unknown,
  ): Promise<T | undefined> {
    const previous = this.top;
    return new Promise<T | undefined>((resolve) => {
      const popup: PopupEntry = {
        kind,
        id: this._nextId++,
        render,
        options,
        closing: false,
        resolve: resolve as (r: unknown) => void,
      };
      this._entries.push(popup);
      this._observe((o) => o.didPush?.(info(popup)!, info(previous)));
      this._changed();
    });
  }

  /** Closes one popup, wherever it stands in the stack (its own close button). */
  closePopup(id: number, result?: unknown): void {
    const stack = this.stack;
    const at = stack.findIndex((e) => e.id === id);
    const popup = stack[at];
    if (popup?.kind !== 'dialog' && popup?.kind !== 'sheet') return;
    popup.closing = true;
    popup.resolve(result);
    this._observe((o) => o.didPop?.(info(popup)!, info(stack[at - 1])));
    this._changed();
  }

  /**
   * The phone's back action: gives up the newest held entry above the stack, else closes the top popup
   * or pops the top page, unless that page refuses.
   */
  back(): BackOutcome {
    const stack = this.stack;
    const held = this._held.at(-1);
    if (held && held.level >= stack.length) {
      this._held = this._held.slice(0, -1);
      held.onBack();
      return 'handled';
    }
    const top = stack.at(-1);
    if (!top) return 'none';
    if (top.kind === 'page') {
      if (top.refusals > 0) {
        top.onRefusedBack.at(-1)?.();
        return 'refused';
      }
      if (!this.canPop()) return 'none';
    }
    this.pop(undefined);
    return 'handled';
  }

  /**
   * The page refuses the back action until the returned function is called; `onBack`, if given, is
   * told of each refused back action.
   */
  refuseBack(pageId: number, onBack?: () => void): () => void {
    const page = this._entries.find((e) => e.id === pageId);
    if (page?.kind !== 'page') return () => undefined;
    page.refusals++;
    if (onBack) page.onRefusedBack.push(onBack);
    this._syncHistory();
    let released = false;
    return () => {
      if (released) return;
      released = true;
      page.refusals--;
      if (onBack) page.onRefusedBack.splice(page.onRefusedBack.lastIndexOf(onBack), 1);
      this._syncHistory();
    };
  }

  /**
   * Takes one history entry above whatever is on top now, so that the next back action calls `onBack`
   * (once) instead of closing or popping what lies below. The returned function gives the entry up
   * by other means; it does nothing once back has taken it.
   */
  takeEntry(onBack: () => void): () => void {
    const entry: HeldEntry = { level: this.stack.length, onBack };
    this._held = [...this._held, entry];
    this._syncHistory();
    return () => {
      if (!this._held.includes(entry)) return;
      this._held = this._held.filter((e) => e !== entry);
      this._syncHistory();
    };
  }

  /** A page's animation has ended: an arriving page settles, a leaving one goes. */
  transitionDone(id: number): void {
    const entry = this._entries.find((e) => e.id === id);
    if (entry?.kind !== 'page') return;
    if (entry.phase === 'entering') {
      entry.phase = 'settled';
      this._entries = this._entries.filter((e) => e.kind !== 'page' || e.replacedBy !== id);
    } else if (entry.phase === 'exiting') {
      this._entries = this._entries.filter((e) => e !== entry);
    } else return;
    this._changes.value = this._changes.value + 1;
  }

  popupExited(id: number): void {
    const before = this._entries.length;
    this._entries = this._entries.filter((e) => e.id !== id || e.kind === 'page' || !e.closing);
    if (this._entries.length !== before) this._changes.value = this._changes.value + 1;
  }

  attachHistory(history: HistoryPort): void {
    this.detachHistory();
    this._history = history;
    const index = history.currentIndex();
    if (index === undefined) {
      history.replace(0);
      this._historyIndex = 0;
    } else this._historyIndex = index;
    this._awaitingMove = false;
    this._stopListening = history.listen((moved) => this._onHistoryMove(moved ?? 0));
    this._syncHistory();
  }

  detachHistory(): void {
    this._stopListening?.();
    this._stopListening = undefined;
    this._history = undefined;
  }

  private _onHistoryMove(index: number): void {
    if (this._awaitingMove) {
      this._awaitingMove = false;
    } else if (index < this._historyIndex) {
      // The user went back, possibly several entries at once from the browser's history list.
      let steps = this._historyIndex - index;
      this._historyIndex = index;
      while (steps-- > 0 && this.back() === 'handled');
    }
    this._historyIndex = index;
    this._syncHistory();
  }

  /**
   * One history entry per stack level above the first and per held entry, plus one while a lone page
   * refuses back.
   */
  private _wantedIndex(): number {
    const stack = this.stack;
    const top = stack.at(-1);
    const loneRefusing = stack.length === 1 && top?.kind === 'page' && top.refusals > 0;
    return stack.length - 1 + this._held.length + (loneRefusing ? 1 : 0);
  }

  private _syncHistory(): void {
    const history = this._history;
    if (!history || this._awaitingMove) return;
    const wanted = this._wantedIndex();
    try {
      while (this._historyIndex < wanted) history.push(++this._historyIndex);
      if (this._historyIndex > wanted) {
        // Asynchronous: further changes wait until the browser has arrived.
        this._awaitingMove = true;
        history.go(wanted - this._historyIndex);
      }
    } catch (error) {
      this._awaitingMove = false;
      this._options.onWarning?.('History update failed: ' + String(error));
    }
  }

  private _page(
    settings: RouteSettings,
    transition: Transition,
    resolve: (result: unknown) => void,
  ): PageEntry {
    return {
      kind: 'page',
      id: this._nextId++,
      settings,
      transition,
      phase: 'entering',
      replacedBy: undefined,
      refusals: 0,
      onRefusedBack: [],
      resolve,
    };
  }

  private _changed(): void {
    this._syncHistory();
    this._changes.value = this._changes.value + 1;
  }

  private _observe(call: (observer: NavigatorObserver) => void): void {
    for (const observer of this._options.observers ?? []) {
      try {
        call(observer);
      } catch (error) {
        this._options.onWarning?.('Navigator observer failed: ' + String(error));
      }
    }
  }
}

/** The navigator currently on screen, for the app-wide `navigation` calls. */
export const mountedNavigator = appHolder(() => ({
  current: undefined as NavigatorState | undefined,
}));
