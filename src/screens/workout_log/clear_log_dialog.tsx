import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useAppLocalizations } from '../../l10n/app_localizations';
import { showDialog } from '../../framework/navigation/navigation';

/** Asks before the whole log goes; resolves to true when the user confirmed. */
export function showClearLogDialog(): Promise<boolean> {
  return showDialog<boolean>((close) => <ClearLogDialog close={close} />).then((r) => r === true);
}

function ClearLogDialog({ close }: { close: (confirmed: boolean) => void }) {
  const t = useAppLocalizations();
  return (
    <>
      <DialogTitle>{t.workoutLogClear}</DialogTitle>
      <DialogContent>
        <DialogContentText>{t.workoutLogClearMessage}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(false)} sx={{ minHeight: 48 }}>
          {t.dialogAnswerCancel}
        </Button>
        <Button onClick={() => close(true)} sx={{ minHeight: 48 }}>
          {t.dialogAnswerClear}
        </Button>
      </DialogActions>
    </>
  );
}
