// Opening and passing on a workout as a link. Opening only sets the current configuration: nothing is
// stored, and the heart saves it as a favorite if the user wants.
import type { ConfigWorkout } from '../models/config_workout';
import { launchAddress } from '../platform/launch_address';
import { linkShare, type ShareOutcome } from '../platform/link_share';
import { appHolder } from '../platform/registry';
import { configStateWorkoutProvider, isDefaultConfig } from '../providers/config_workout_state';
import { workoutNoticeProvider, type LinkOpened } from '../providers/workout_notice_state';
import { getLogger } from '../utils/logger';
import { readWorkoutFragment, workoutFragment } from './workout_link';

const _log = getLogger();
const watching = appHolder(() => ({ stop: undefined as (() => void) | undefined }));

/**
 * Applies a workout carried by `fragment`; false when it carries none. `atStart`: the address the app
 * was opened with, before which nothing but a workout of the user's own (last edited) was there.
 */
function applyFragment(fragment: string, atStart: boolean): boolean {
  const reading = readWorkoutFragment(fragment);
  if (reading.kind === 'none') return false;
  const configState = configStateWorkoutProvider();
  if (reading.kind === 'workout') {
    const before = configState.value;
    configState.config = reading.config;
    if (reading.nameDropped) _log.w('Shared workout link: its name could not be read');
    if (reading.exercisesDropped)
      _log.w('Shared workout link: some of its exercises could not be read');
    // On a first start the default workout stands there, which is nothing to go back to.
    const worthKeeping =
      !sameWorkout(before, reading.config) && !(atStart && isDefaultConfig(before));
    workoutNoticeProvider().value = {
      kind: 'linkOpened',
      opened: reading.config,
      previous: worthKeeping ? before : undefined,
      nameDropped: reading.nameDropped,
      exercisesDropped: reading.exercisesDropped,
    };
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
        applyFragment(fragment, false);
      } catch (error) {
        _log.e('Opening a shared workout failed', error);
      }
    });
    return applyFragment(address.fragment(), true);
  } catch (error) {
    _log.e('Opening a shared workout failed', error);
    return false;
  }
}

/**
 * "Undo" of the link that `notice` tells of: the workout it replaced comes back, the very record (a
 * favorite's row and name with it). Only while the link's workout is still the one on the screen: once
 * it was edited, the edit is the user's and stays.
 */
export function undoSharedWorkout(notice: LinkOpened): boolean {
  const configState = configStateWorkoutProvider();
  if (notice.previous === undefined || configState.value !== notice.opened) return false;
  configState.config = notice.previous;
  if (workoutNoticeProvider().value === notice) workoutNoticeProvider().value = undefined;
  return true;
}

function sameWorkout(a: ConfigWorkout, b: ConfigWorkout): boolean {
  return a.id === b.id && JSON.stringify(a.toMap()) === JSON.stringify(b.toMap());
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
