import Snackbar from '@mui/material/Snackbar';
import { UNDO_DURATION_MS, UndoButton } from './undo_button';
import { snackbarInFlow, snackbarOverStrip } from './snackbar_place';
import { useAppLocalizations } from '../l10n/app_localizations';
import { useWatch } from '../framework/state/use_watch';
import { pendingUndoProvider, type UndoPlace } from '../providers/pending_undo';
import { getLogger } from '../utils/logger';

const _logger = getLogger();

export interface UndoSnackbarProps {
  /** The offers made for this place show here. */
  place: UndoPlace;
}

/**
 * The offer to undo the last deletion, for a few seconds: in the open panel's flow, or on the main
 * screen over the favorites strip, so it never covers a field or the total.
 */
export function UndoSnackbar({ place }: UndoSnackbarProps) {
  const t = useAppLocalizations();
  const holder = pendingUndoProvider();
  const offer = useWatch(holder);
  const shown = offer?.place === place ? offer : undefined;
  const message = shown ? t[shown.message] : '';
  return (
    <Snackbar
      // A new offer starts its own time.
      key={holder.version}
      open={shown !== undefined}
      autoHideDuration={UNDO_DURATION_MS}
      onClose={(_event, reason) => {
        if (shown && reason !== 'clickaway') holder.dismiss(shown);
      }}
      message={typeof message === 'string' ? message : ''}
      action={
        <UndoButton
          testId="undo-button"
          onUndo={() => {
            if (!shown) return;
            holder.undo(shown).catch((error: unknown) => {
              _logger.w('Undoing the deletion failed: ' + String(error));
            });
          }}
        />
      }
      data-testid="undo-snackbar"
      sx={place === 'screen' ? snackbarOverStrip : snackbarInFlow}
    />
  );
}
