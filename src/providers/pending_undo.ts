// The one deletion that can still be undone: a newer one makes it final.
import type { AppLocalizations } from '../l10n/app_localizations';
import { appHolder } from '../platform/registry';
import { StateHolder } from '../framework/state/holder';

/** Where the offer shows: in the screen's column, or inside the open favorites panel. */
export type UndoPlace = 'screen' | 'panel';

export interface UndoOffer {
  readonly message: keyof AppLocalizations;
  readonly place: UndoPlace;
  /** Puts back what was deleted. */
  readonly undo: () => Promise<void>;
}

export class PendingUndo extends StateHolder<UndoOffer | undefined> {
  constructor() {
    super(undefined);
  }

  /** Shows `offer`; the one shown before can no longer be undone. */
  offer(offer: UndoOffer): void {
    this.value = offer;
  }

  /** Undoes `offer` once, if it is still the one offered. */
  async undo(offer: UndoOffer): Promise<void> {
    if (this.value !== offer) return;
    this.value = undefined;
    await offer.undo();
  }

  /** The offer's time is up: what it deleted stays deleted. */
  dismiss(offer: UndoOffer): void {
    if (this.value === offer) this.value = undefined;
  }
}

export const pendingUndoProvider = appHolder(() => new PendingUndo());
