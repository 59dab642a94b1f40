// The app-wide navigation calls, addressed to the navigator on screen.
import type { ReactNode } from 'react';
import type { DialogProps } from '@mui/material/Dialog';
import type { DrawerProps } from '@mui/material/Drawer';
import { mountedNavigator } from './navigator_state';

export { useBackEntry, useIsCurrentPage, useRefuseBack, useRouteArgs } from './navigator';

const current = () => mountedNavigator().current;

export const navigation = {
  /** Opens the named route; resolves with the result of its pop (undefined if none or unknown). */
  pushNamed<R>(name: string, args?: unknown): Promise<R | undefined> {
    return current()?.pushNamed<R>(name, args) ?? Promise.resolve(undefined);
  },
  /** Closes the top dialog or sheet, else the top page, handing `result` to whoever opened it. */
  pop(result?: unknown): boolean {
    return current()?.pop(result) ?? false;
  },
  /** Opens the named route in place of the top page, which leaves the history. */
  pushReplacementNamed<R>(
    name: string,
    args?: unknown,
    options?: { instant?: boolean },
  ): Promise<R | undefined> {
    return current()?.pushReplacementNamed<R>(name, args, options) ?? Promise.resolve(undefined);
  },
  canPop(): boolean {
    return current()?.canPop() ?? false;
  },
};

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
