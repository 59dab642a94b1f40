// A short message about a shared workout for the main screen: the link was unreadable (and what is shown
// instead), its name was, copied, or not passed on. Each assignment shows it again.
import { appHolder } from '../platform/registry';
import { StateHolder } from '../framework/state/holder';

export type WorkoutNotice =
  'linkInvalid' | 'linkInvalidKept' | 'linkNameDropped' | 'linkCopied' | 'shareFailed';

export const workoutNoticeProvider = appHolder(
  () => new StateHolder<WorkoutNotice | undefined>(undefined),
);
