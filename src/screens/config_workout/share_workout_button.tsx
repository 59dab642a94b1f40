import ShareIcon from '@mui/icons-material/Share';
import IconButton from '@mui/material/IconButton';
import { useAppLocalizations } from '../../l10n/app_localizations';
import { configWorkoutProvider } from '../../providers/config_workout_state';
import { shareWorkout } from '../../services/shared_workout';
import { useValidTap } from './valid_tap';

/** Beside the heart: passes the configuration on screen, with its name, on as a link. */
export function ShareWorkoutButton() {
  const t = useAppLocalizations();
  const { valid, onTap } = useValidTap(() =>
    shareWorkout(configWorkoutProvider().value, t.shareWorkoutTitle),
  );

  return (
    <IconButton
      data-testid="ShareWorkoutButton"
      aria-label={t.shareWorkout}
      aria-disabled={!valid}
      onClick={() => void onTap()}
      sx={{ color: 'primaryText', p: '8px', flexShrink: 0, opacity: valid ? 1 : 0.38 }}
    >
      <ShareIcon sx={{ fontSize: 32 }} />
    </IconButton>
  );
}
