import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useAppLocalizations } from '../../l10n/app_localizations';
import { showDialog } from '../../framework/navigation/navigation';
import { favoriteListNotifier } from '../../providers/favorite_state';
import { getLogger } from '../../utils/logger';

export interface ClearDialogProps {
  close: () => void;
}

const _logger = getLogger();

/** Confirms removing every favorite. */
export function ClearDialog({ close }: ClearDialogProps) {
  const t = useAppLocalizations();
  const clear = () => {
    // Not waited for: the dialog closes at once; a failure leaves list and title as they were.
    favoriteListNotifier()
      .removeAll()
      .catch((error: unknown) => _logger.w('Clearing the favorites failed: ' + String(error)));
    close();
  };
  return (
    <>
      <DialogTitle>{t.settingsDeleteFavorites}</DialogTitle>
      <DialogContent>
        <DialogContentText>{t.dialogClearFavsMessage}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={close} sx={{ minHeight: 48 }}>
          {t.dialogAnswerCancel}
        </Button>
        <Button onClick={clear} sx={{ minHeight: 48 }}>
          {t.dialogAnswerClear}
        </Button>
      </DialogActions>
    </>
  );
}

export function showClearDialog(): Promise<void> {
  return showDialog<void>((close) => <ClearDialog close={() => close()} />).then(() => undefined);
}
