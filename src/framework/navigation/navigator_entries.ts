// What the navigator draws: pages, and the dialogs and sheets above them.
import type { ReactNode } from 'react';
import type { RouteInfo, RouteSettings, Transition } from './route';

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

/** A page arriving: it settles when its transition has ended; `resolve` gets what its pop hands back. */
export const newPage = <R>(
  id: number,
  settings: RouteSettings,
  transition: Transition,
  resolve: (result: R | undefined) => void,
): PageEntry => ({
  kind: 'page',
  id,
  settings,
  transition,
  phase: 'entering',
  replacedBy: undefined,
  refusals: 0,
  onRefusedBack: [],
  resolve: resolve as (result: unknown) => void,
});

/** What observers learn of an entry: dialogs and sheets have no name. */
export const routeInfo = (entry: Entry | undefined): RouteInfo | undefined =>
  entry === undefined
    ? undefined
    : entry.kind === 'page'
      ? { settings: entry.settings, isPage: true }
      : { settings: { name: undefined }, isPage: false };
