import ShareIcon from '@mui/icons-material/Share';
import IconButton from '@mui/material/IconButton';
import { useState } from 'react';
import { useAppLocalizations } from '../../l10n/app_localizations';
import { useWatch } from '../../platform/state/use_watch';
import { configWorkoutProvider, isConfigValid } from '../../providers/config_workout_state';
import { shareWorkout } from '../../services/shared_workout';

/** Beside the heart: passes the configuration on screen, with its name, on as a link. */
export function ShareWorkoutButton() {
  const t = useAppLocalizations();
  const valid = useWatch(isConfigValid());
  const [busy, setBusy] = useState(false);

  const onTap = async () => {
    if (!valid || busy) return;
    setBusy(true);
    try {
      await shareWorkout(configWorkoutProvider().value, t.shareWorkoutTitle);
    } finally {
      setBusy(false);
    }
  };

  return (
    <IconButton
      data-testid="ShareWorkoutButton"
      aria-label={t.shareWorkout}
      aria-disabled={!valid}
      onClick={() => void onTap()}
      sx={{ color: 'primary.main', p: '4px', flexShrink: 0, opacity: valid ? 1 : 0.38 }}
    >
      <ShareIcon sx={{ fontSize: 32 }} />
    </IconButton>
  );
}
