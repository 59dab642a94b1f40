import Snackbar from '@mui/material/Snackbar';
import { useEffect } from 'react';
import { UndoButton } from '../../controls/undo_button';
import { snackbarOverStrip } from '../../controls/snackbar_place';
import { useAppLocalizations, type AppLocalizations } from '../../l10n/app_localizations';
import { useWatch } from '../../framework/state/use_watch';
import { workoutSummary } from '../../models/workout_summary';
import { prefersReducedMotion } from '../../platform/reduced_motion';
import { configWorkoutProvider } from '../../providers/config_workout_state';
import {
  workoutNoticeProvider,
  type LinkOpened,
  type WorkoutNotice,
} from '../../providers/workout_notice_state';
import { undoSharedWorkout } from '../../services/shared_workout';

const TEXT: Record<Exclude<WorkoutNotice, LinkOpened>, keyof AppLocalizations> = {
  linkInvalid: 'shareLinkInvalid',
  linkInvalidKept: 'shareLinkInvalidKept',
  linkCopied: 'shareWorkoutCopied',
  shareFailed: 'shareWorkoutFailed',
};

/** Which workout a link opened: by its name, else by what it is; or what of it was left out. */
function openedText(
  t: AppLocalizations,
  { opened, nameDropped, exercisesDropped }: LinkOpened,
): string {
  if (nameDropped) return t.shareLinkOpenedNameDropped;
  if (exercisesDropped) return t.shareLinkExercisesDropped;
  if (opened.title !== '') return t.shareLinkOpened(opened.title);
  const summary = workoutSummary(opened);
  if (!summary) return t.shareLinkOpened(t.shareWorkoutTitle);
  return t.shareLinkOpenedUnnamed(t.favoritesSummary(summary));
}

function noticeText(t: AppLocalizations, notice: WorkoutNotice | undefined): string {
  if (notice === undefined) return '';
  if (typeof notice === 'object') return openedText(t, notice);
  const text = t[TEXT[notice]];
  return typeof text === 'string' ? text : '';
}

/**
 * The message of the last link opened or shared, for a few seconds; a link that replaced the user's
 * workout offers "Undo". It lies over the favorites strip at the bottom, in at most two lines, below
 * the total: in the screen's column it took the fields' room and hid the last rows on a small phone.
 */
export function WorkoutNotice() {
  const t = useAppLocalizations();
  const holder = workoutNoticeProvider();
  const notice = useWatch(holder);
  const current = useWatch(configWorkoutProvider());
  const opened = typeof notice === 'object' ? notice : undefined;
  // Edited or replaced since: the message no longer speaks of what is on the screen.
  const stale = opened !== undefined && current !== opened.opened;
  useEffect(() => {
    const shown = workoutNoticeProvider();
    if (stale && shown.value === opened) shown.value = undefined;
  }, [stale, opened]);
  const action =
    opened?.previous !== undefined && !stale ? (
      <UndoButton onUndo={() => undoSharedWorkout(opened)} />
    ) : undefined;
  return (
    <Snackbar
      key={holder.version}
      open={notice !== undefined && !stale}
      // Time to read a workout's name and to reach its "Undo".
      autoHideDuration={action ? 8000 : 5000}
      onClose={(_event, reason) => {
        if (reason !== 'clickaway') workoutNoticeProvider().value = undefined;
      }}
      // Its growing in carries nothing: with motion reduced it is there at once. (Asked only for a
      // message: the page painted at build time has none, and no window to ask.)
      transitionDuration={notice !== undefined && prefersReducedMotion() ? 0 : undefined}
      message={noticeText(t, notice)}
      action={action}
      data-testid="workout-notice"
      sx={snackbarOverStrip}
    />
  );
}
