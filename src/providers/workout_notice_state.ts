// A short message about a shared workout for the main screen: the link was unreadable (and what is shown
// instead), its name or some of its exercises were, copied, or not passed on. Each assignment shows it again.
import { appHolder } from '../platform/registry';
import { StateHolder } from '../framework/state/holder';

export type WorkoutNotice =
  | 'linkInvalid'
  | 'linkInvalidKept'
  | 'linkNameDropped'
  | 'linkCopied'
  | 'shareFailed'
  | 'linkExercisesDropped';

export const workoutNoticeProvider = appHolder(
  () => new StateHolder<WorkoutNotice | undefined>(undefined),
);
