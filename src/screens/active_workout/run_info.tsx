import Box from '@mui/material/Box';
import { useAppLocalizations, type AppLocalizations } from '../../l10n/app_localizations';
import { WorkoutState } from '../../models/workout';
import { minutesAndSeconds } from '../../models/workout_progress';
import { phaseWord } from './phase_names';
import type { ShownWorkout } from './run_view';

// Beside the set counter at the bottom, each corner at most up to the counter: clear of the big number
// and the phase name whatever the language.
const corner = {
  position: 'absolute',
  bottom: 'calc(env(safe-area-inset-bottom) + 8px)',
  maxWidth: 'calc(50% - 52px)',
  fontSize: 15,
  lineHeight: 1.3,
  opacity: 0.9,
  overflowWrap: 'anywhere',
} as const;

/** The time left in the whole workout and the phase that comes next, small, in the bottom corners. */
export function RunInfo({ workout }: { workout: ShownWorkout }) {
  const t = useAppLocalizations();
  const next = workout.next;
  return (
    <>
      <Box
        data-testid="run-time-left"
        sx={{ ...corner, left: 'calc(env(safe-area-inset-left) + 12px)', textAlign: 'left' }}
      >
        {t.runInfoTimeLeft(minutesAndSeconds(workout.timeLeft))}
      </Box>
      <Box
        data-testid="run-next"
        sx={{ ...corner, right: 'calc(env(safe-area-inset-right) + 12px)', textAlign: 'right' }}
      >
        {next ? t.runInfoNext(phaseWord(next.state, t), String(next.length)) : t.runInfoNextDone}
      </Box>
    </>
  );
}

/** "Set 2, round 3, Work"; the preparation only by its name. */
export function whereText(workout: ShownWorkout, t: AppLocalizations): string {
  const phase = phaseWord(workout.state, t);
  if (workout.state === WorkoutState.prep) return phase;
  return t.runInfoWhere(String(workout.currentSet), String(workout.currentRound), phase);
}
