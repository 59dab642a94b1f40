// A short message about a shared workout for the main screen: the link was unreadable, copied, or not
// passed on. Each assignment shows it again.
import { appHolder } from '../platform/registry';
import { StateHolder } from '../platform/state/holder';

export type WorkoutNotice = 'linkInvalid' | 'linkCopied' | 'shareFailed';

export const workoutNoticeProvider = appHolder(
  () => new StateHolder<WorkoutNotice | undefined>(undefined),
);
