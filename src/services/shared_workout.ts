// Opening and passing on a workout as a link. Opening only sets the current configuration: nothing is
// stored, and the heart saves it as a favorite if the user wants.
import type { ConfigWorkout } from '../models/config_workout';
import { launchAddress } from '../platform/launch_address';
import { linkShare, type ShareOutcome } from '../platform/link_share';
import { appHolder } from '../platform/registry';
import { configStateWorkoutProvider, isDefaultConfig } from '../providers/config_workout_state';
import { workoutNoticeProvider } from '../providers/workout_notice_state';
import { getLogger } from '../utils/logger';
import { readWorkoutFragment, workoutFragment } from './workout_link';

const _log = getLogger();
const watching = appHolder(() => ({ stop: undefined as (() => void) | undefined }));

/** Applies a workout carried by `fragment`; false when it carries none. */
function applyFragment(fragment: string): boolean {
  const reading = readWorkoutFragment(fragment);
  if (reading.kind === 'none') return false;
  const configState = configStateWorkoutProvider();
  if (reading.kind === 'workout') {
    configState.config = reading.config;
    if (reading.nameDropped) {
      _log.w('Shared workout link: its name could not be read');
      workoutNoticeProvider().value = 'linkNameDropped';
    } else if (reading.exercisesDropped) {
      _log.w('Shared workout link: some of its exercises could not be read');
      workoutNoticeProvider().value = 'linkExercisesDropped';
    }
  } else {
    _log.w('Shared workout link refused: ' + reading.reason);
    // Nothing changes: the workout on screen stays, which is the default only on a fresh start.
    workoutNoticeProvider().value = isDefaultConfig(configState.value)
      ? 'linkInvalid'
      : 'linkInvalidKept';
  }
  launchAddress.get().clearFragment();
  return true;
}

/**
 * Applies the workout of the address the app was opened with, and of links opened in its tab later.
 * Returns whether the start address carried a link (readable or not). Never throws.
 */
export function openSharedWorkout(): boolean {
  try {
    const address = launchAddress.get();
    const state = watching();
    state.stop ??= address.onFragmentChange((fragment) => {
      try {
        applyFragment(fragment);
      } catch (error) {
        _log.e('Opening a shared workout failed', error);
      }
    });
    return applyFragment(address.fragment());
  } catch (error) {
    _log.e('Opening a shared workout failed', error);
    return false;
  }
}

/** The app's address carrying `config`, or undefined for one a link cannot carry. */
export function workoutLink(config: ConfigWorkout): string | undefined {
  const fragment = workoutFragment(config);
  return fragment === undefined ? undefined : `${launchAddress.get().appAddress()}#${fragment}`;
}

/** Shares `config` as a link; `fallbackTitle` names an unnamed one. The outcome is also noticed. */
export async function shareWorkout(
  config: ConfigWorkout,
  fallbackTitle: string,
): Promise<ShareOutcome> {
  const url = workoutLink(config);
  let outcome: ShareOutcome = 'failed';
  if (url !== undefined) {
    try {
      outcome = await linkShare.get().share({ title: config.title || fallbackTitle, url });
    } catch (error) {
      _log.e('Sharing a workout failed', error);
    }
  }
  if (outcome === 'copied') workoutNoticeProvider().value = 'linkCopied';
  if (outcome === 'failed') workoutNoticeProvider().value = 'shareFailed';
  return outcome;
}
