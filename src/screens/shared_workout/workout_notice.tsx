import Snackbar from '@mui/material/Snackbar';
import { snackbarInFlow } from '../../controls/snackbar_in_flow';
import { useAppLocalizations } from '../../l10n/app_localizations';
import { useWatch } from '../../framework/state/use_watch';
import { workoutNoticeProvider, type WorkoutNotice } from '../../providers/workout_notice_state';
import type { AppLocalizations } from '../../l10n/app_localizations';

const TEXT: Record<WorkoutNotice, keyof AppLocalizations> = {
  linkInvalid: 'shareLinkInvalid',
  linkInvalidKept: 'shareLinkInvalidKept',
  linkNameDropped: 'shareLinkNameDropped',
  linkCopied: 'shareWorkoutCopied',
  shareFailed: 'shareWorkoutFailed',
};

/**
 * The message of the last link opened or shared, for a few seconds. Drawn in the flow of the screen
 * that holds it rather than over its bottom, where it would hide the total.
 */
export function WorkoutNotice() {
  const t = useAppLocalizations();
  const holder = workoutNoticeProvider();
  const notice = useWatch(holder);
  const text = notice === undefined ? '' : t[TEXT[notice]];
  return (
    <Snackbar
      key={holder.version}
      open={notice !== undefined}
      autoHideDuration={5000}
      onClose={(_event, reason) => {
        if (reason !== 'clickaway') workoutNoticeProvider().value = undefined;
      }}
      message={typeof text === 'string' ? text : ''}
      data-testid="workout-notice"
      sx={snackbarInFlow}
    />
  );
}
