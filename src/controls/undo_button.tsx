import Button from '@mui/material/Button';
import { useAppLocalizations } from '../l10n/app_localizations';

/** How long a deletion or a replaced workout can be undone. */
export const UNDO_DURATION_MS = 6000;

export interface UndoButtonProps {
  onUndo: () => void;
  testId?: string;
}

/** The "Undo" of a snackbar: in the snackbar's own light text, as an accent colour may not read on it. */
export function UndoButton({ onUndo, testId }: UndoButtonProps) {
  const t = useAppLocalizations();
  return (
    <Button
      color="inherit"
      data-testid={testId}
      onClick={onUndo}
      sx={{ minHeight: 48, minWidth: 64, fontWeight: 700 }}
    >
      {t.undo}
    </Button>
  );
}
