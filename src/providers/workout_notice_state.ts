// A short message about a shared workout for the main screen: which workout a link opened (with the way
// back to the one it replaced, and what of it could not be read), the link was unreadable (and what is
// shown instead), copied, or not passed on. Each assignment shows it again.
import type { ConfigWorkout } from '../models/config_workout';
import { appHolder } from '../platform/registry';
import { StateHolder } from '../framework/state/holder';

/** A link's workout is now on the screen. */
export interface LinkOpened {
  readonly kind: 'linkOpened';
  /** The record the link put on the screen. */
  readonly opened: ConfigWorkout;
  /** The very record it replaced, which "Undo" puts back; none when nothing of the user's was there. */
  readonly previous: ConfigWorkout | undefined;
  /** The link's name was not readable text and was left out. */
  readonly nameDropped: boolean;
  /** Some of its exercise names were not readable text and were left out. */
  readonly exercisesDropped: boolean;
}

export type WorkoutNotice =
  'linkInvalid' | 'linkInvalidKept' | 'linkCopied' | 'shareFailed' | LinkOpened;

export const workoutNoticeProvider = appHolder(
  () => new StateHolder<WorkoutNotice | undefined>(undefined),
);
