import FavoriteIcon from '@mui/icons-material/Favorite';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { isStorageFull } from '../../db/persistence_manager';
import { useAppLocalizations } from '../../l10n/app_localizations';
import { showDialog, type DialogOptions } from '../../framework/navigation/navigation';
import type { ConfigWorkout } from '../../models/config_workout';
import { limitName, MAX_NAME_LENGTH } from '../../models/typed_limits';
import { workoutSummary } from '../../models/workout_summary';
import { useWatch } from '../../framework/state/use_watch';
import { configWorkoutProvider } from '../../providers/config_workout_state';
import { favoriteListNotifier } from '../../providers/favorite_state';
import { getLogger } from '../../utils/logger';

export interface FavoriteDialogProps {
  /** Closes the dialog; true when the favorite was saved. */
  close: (saved?: boolean) => void;
  /** The favorite to rename and change; none to save a new one. */
  favorite?: ConfigWorkout;
}

const _logger = getLogger();
/** The dialog is named by its title. */
const FAVORITE_DIALOG_TITLE = 'favorite-dialog-title';

/** Saves the current configuration under a name, as a new favorite or in the place of `favorite`. */
export function FavoriteDialog({ close, favorite }: FavoriteDialogProps) {
  const t = useAppLocalizations();
  const [name, setName] = useState(favorite?.title ?? '');
  const [saving, setSaving] = useState(false);
  // Why the last save failed, in a few words; the text stays for another try.
  const [failure, setFailure] = useState<'storageFull' | 'notWritable' | undefined>(undefined);

  const _cancel = () => close(false);
  const _save = async () => {
    if (saving) return;
    setSaving(true);
    setFailure(undefined);
    try {
      // The name exactly as typed: not trimmed, possibly empty.
      if (favorite) await favoriteListNotifier().replace(favorite, name);
      else await favoriteListNotifier().add(name);
      close(true);
    } catch (error) {
      // The dialog stays open; the user may try again or cancel.
      _logger.w('Saving the favorite failed: ' + String(error));
      setFailure(isStorageFull(error) ? 'storageFull' : 'notWritable');
      setSaving(false);
    }
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: '6px',
          px: 2,
          py: 1.5,
          backgroundColor: 'primary.main',
          color: 'primary.contrastText',
          borderTopLeftRadius: 20,
          borderTopRightRadius: 20,
        }}
      >
        <FavoriteIcon sx={{ color: 'inherit' }} />
        <Typography
          component="h2"
          id={FAVORITE_DIALOG_TITLE}
          sx={{ fontSize: 20, fontWeight: 700, color: 'inherit' }}
        >
          {favorite ? t.favoritesEditTitle : t.favoritesAdd}
        </Typography>
      </Box>
      <InputBase
        autoFocus
        value={name}
        // maxLength covers typing; an input method or a paste can still put more in at once.
        onChange={(event) => setName(limitName(event.target.value))}
        onKeyDown={(event) => {
          // The keyboard's done key only closes the keyboard; saving is the Save button's.
          if (event.key === 'Enter') {
            event.preventDefault();
            if (event.target instanceof HTMLElement) event.target.blur();
          }
        }}
        placeholder={t.favoritesHint}
        inputProps={{
          'aria-label': t.favoritesHint,
          enterKeyHint: 'done',
          maxLength: MAX_NAME_LENGTH,
          'data-testid': 'favorite-name',
        }}
        sx={{ m: '12px', fontSize: 18, minHeight: 48 }}
      />
      {favorite && <EditedWorkout />}
      {failure && (
        <Typography role="alert" sx={{ mx: '12px', mb: '12px', color: 'error.main', fontSize: 14 }}>
          {failure === 'storageFull' ? t.favoritesErrorStorageFull : t.favoritesErrorNotWritable}
        </Typography>
      )}
      <Box sx={{ height: '1px', backgroundColor: 'primary.main' }} />
      <Box sx={{ display: 'flex' }}>
        <Button
          onClick={_cancel}
          sx={{ flex: 1, minHeight: 52, textTransform: 'none', fontSize: 16 }}
        >
          {t.dialogAnswerCancel}
        </Button>
        <Button
          onClick={() => void _save()}
          disabled={saving}
          sx={{ flex: 1, minHeight: 52, textTransform: 'none', fontSize: 16 }}
        >
          {t.dialogAnswerSave}
        </Button>
      </Box>
    </Box>
  );
}

/** What saving in the place of a favorite stores: the valid workout on the screen, said at a glance. */
function EditedWorkout() {
  const t = useAppLocalizations();
  const config = useWatch(configWorkoutProvider());
  const summary = config.isValid ? workoutSummary(config) : undefined;
  if (!summary) return null;
  return (
    <Typography
      data-testid="favorite-edit-workout"
      sx={{ mx: '12px', mb: '12px', fontSize: 14, color: 'text.secondary' }}
    >
      {t.favoritesEditSaves(t.favoritesSummary(summary))}
    </Typography>
  );
}

export const favoriteDialogOptions: DialogOptions = {
  fullWidth: true,
  maxWidth: 'xs',
  'aria-labelledby': FAVORITE_DIALOG_TITLE,
  slotProps: { paper: { sx: { borderRadius: '20px', overflow: 'hidden' } } },
};

/**
 * Opens the save dialog, for a new favorite or to rename and change `favorite`; resolves true when it
 * was saved.
 */
export async function showFavoriteDialog(favorite?: ConfigWorkout): Promise<boolean> {
  const saved = await showDialog<boolean>(
    (close) => <FavoriteDialog close={close} favorite={favorite} />,
    favoriteDialogOptions,
  );
  return saved === true;
}
