// The app-wide navigation calls, addressed to the navigator on screen.
import type { ReactNode } from 'react';
import type { DialogProps } from '@mui/material/Dialog';
import type { DrawerProps } from '@mui/material/Drawer';
import { mountedNavigator } from './navigator_state';
import type { ArgumentOf, RouteArguments } from './route';

export { useBackEntry, useIsCurrentPage, useRefuseBack, useRouteArgs } from './navigator';

const current = () => mountedNavigator().current;

export interface ReplaceOptions {
  /** The new page is there at once, without its transition (the app's first screen). */
  readonly instant?: boolean;
}

/**
 * The navigation calls over one map of routes (name → argument): a name outside it or a wrong argument
 * fails the type check. `R` is what the page hands back when it is popped.
 */
export function routeNavigation<M extends object>() {
  return {
    /** Opens the named route; resolves with the result of its pop (undefined if none or unknown). */
    pushNamed<K extends keyof M & string, R = unknown>(
      name: K,
      ...[args]: ArgumentOf<M, K>
    ): Promise<R | undefined> {
      return current()?.pushNamed<R>(name, args) ?? Promise.resolve(undefined);
    },
    /** Closes the top dialog or sheet, else the top page, handing `result` to whoever opened it. */
    pop(result?: unknown): boolean {
      return current()?.pop(result) ?? false;
    },
    /** Opens the named route in place of the top page, which leaves the history. */
    pushReplacementNamed<K extends keyof M & string, R = unknown>(
      name: K,
      ...rest: [...ArgumentOf<M, K>, options?: ReplaceOptions]
    ): Promise<R | undefined> {
      const args: unknown = rest[0];
      const options = rest[1] as ReplaceOptions | undefined;
      return current()?.pushReplacementNamed<R>(name, args, options) ?? Promise.resolve(undefined);
    },
    canPop(): boolean {
      return current()?.canPop() ?? false;
    },
  };
}

/** The app's navigation calls, over the routes its route table declares. */
export const navigation = routeNavigation<RouteArguments>();

export type DialogOptions = Omit<DialogProps, 'open' | 'onClose' | 'children'>;
export type SheetOptions = Omit<DrawerProps, 'open' | 'onClose' | 'children'>;

/** Options that name a sheet for screen readers (a sheet is a dialog to them). */
export function sheetNamed(name: string): SheetOptions {
  return { slotProps: { paper: { 'aria-label': name } } };
}

/** A modal dialog; the back action, a tap outside it or Escape close it with undefined. */
export function showDialog<T>(
  render: (close: (result?: T) => void) => ReactNode,
  options?: DialogOptions,
): Promise<T | undefined> {
  return (
    current()?.showPopup<T>(
      'dialog',
      render as (close: (r?: unknown) => void) => ReactNode,
      options,
    ) ?? Promise.resolve(undefined)
  );
}

/** A modal sheet from the bottom edge, closed like a dialog and also by dragging it down. */
export function showModalBottomSheet<T>(
  render: (close: (result?: T) => void) => ReactNode,
  options?: SheetOptions,
): Promise<T | undefined> {
  return (
    current()?.showPopup<T>(
      'sheet',
      render as (close: (r?: unknown) => void) => ReactNode,
      options,
    ) ?? Promise.resolve(undefined)
  );
}
