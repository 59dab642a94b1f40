// The page stack behind the app's navigator: pages, the dialogs and sheets above them, their observers,
// and the phone's back action, which the browser history carries (history_sync).
import { appHolder } from '../../platform/registry';
import type { HistoryPort } from '../../platform/browser_history';
import { StateHolder } from '../state/holder';
import { HeldEntries } from './held_entries';
import { HistorySync, type BackOutcome } from './history_sync';
import {
  newPage,
  routeInfo as info,
  type Entry,
  type PopupEntry,
  type PopupRender,
} from './navigator_entries';
import {
  resolveRoute,
  type GeneratedRoute,
  type NavigatorObserver,
  type RouteSettings,
  type RouteTable,
} from './route';

export interface NavigatorOptions {
  readonly observers?: readonly NavigatorObserver[];
  readonly onWarning?: (message: string) => void;
}

export class NavigatorState {
  /** Everything drawn, bottom to top: the stack plus pages and popups still animating out. */
  private _entries: Entry[] = [];
  private readonly _held = new HeldEntries();
  private _nextId = 1;
  private readonly _changes = new StateHolder(0);
  private readonly _history = new HistorySync(
    { wantedIndex: () => this._wantedIndex(), back: () => this.back() },
    (message) => this._options.onWarning?.(message),
  );
  private _started = false;

  constructor(
    public table: RouteTable,
    initialRoute: string,
    private readonly _options: NavigatorOptions = {},
  ) {
    const route = resolveRoute(table, { name: initialRoute });
    if (!route) throw new Error(`No initial route: ${initialRoute}`);
    const page = newPage(this._nextId++, { name: initialRoute }, route.transition, () => undefined);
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
    const route = this._resolve(settings);
    if (!route) return Promise.resolve(undefined);
    const previous = this.top;
    return new Promise<R | undefined>((resolve) => {
      const page = newPage(this._nextId++, settings, route.transition, resolve);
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
    const route = this._resolve(settings);
    if (!route) return Promise.resolve(undefined);
    const old = this.top;
    return new Promise<R | undefined>((resolve) => {
      const page = newPage(this._nextId++, settings, route.transition, resolve);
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
    if (this._held.back(stack.length)) return 'handled';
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
    this._history.sync();
    let released = false;
    return () => {
      if (released) return;
      released = true;
      page.refusals--;
      if (onBack) page.onRefusedBack.splice(page.onRefusedBack.lastIndexOf(onBack), 1);
      this._history.sync();
    };
  }

  /**
   * Takes one history entry above whatever is on top now, so that the next back action calls `onBack`
   * (once) instead of closing or popping what lies below. The returned function gives the entry up
   * by other means; it does nothing once back has taken it.
   */
  takeEntry(onBack: () => void): () => void {
    return this._held.take(this.stack.length, onBack, () => this._history.sync());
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

  /** Carries the phone's back action through `history` from now on. */
  attachHistory(history: HistoryPort): void {
    this._history.attach(history);
  }

  detachHistory(): void {
    this._history.detach();
  }

  /**
   * One history entry per stack level above the first and per held entry, plus one while a lone page
   * refuses back.
   */
  private _wantedIndex(): number {
    const stack = this.stack;
    const top = stack.at(-1);
    const loneRefusing = stack.length === 1 && top?.kind === 'page' && top.refusals > 0;
    return stack.length - 1 + this._held.count + (loneRefusing ? 1 : 0);
  }

  /** The table's route for `settings`; an unknown name is warned of. */
  private _resolve(settings: RouteSettings): GeneratedRoute | undefined {
    const route = resolveRoute(this.table, settings);
    if (!route) this._options.onWarning?.('Navigation to an unknown route: ' + settings.name);
    return route;
  }

  private _changed(): void {
    this._history.sync();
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
