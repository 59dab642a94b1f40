// The main screen opens with the configuration last edited or started: every new current record is
// stored, and the next start puts it back. Only its numbers and units are kept: a favorite's name and
// row belong to the favorites list, which may have changed meanwhile.
import type { ConfigWorkout } from '../models/config_workout';
import { parseRememberedWorkout } from '../models/remembered_workout';
import { configStateWorkoutProvider, defaultConfig } from '../providers/config_workout_state';
import { getLogger } from '../utils/logger';
import { PreferenceManager, preferences } from './preference_manager';

const log = getLogger();

function stored(config: ConfigWorkout): string {
  return JSON.stringify({ ...config.toMap(), title: '' });
}

/** Stores every record the configuration holder is given from now on; returns the remover. */
export function rememberConfig(): () => void {
  return configStateWorkoutProvider().listen((config) => {
    preferences()
      .setLastConfig(stored(config))
      .catch((error: unknown) => log.w('The configuration could not be stored: ' + String(error)));
  });
}

/**
 * Puts the stored configuration back, over the defaults only: a record the user typed into the page
 * before the app took it over, or a shared link's, stays. Nothing stored, or nothing the fields could
 * hold and run: the defaults stay.
 */
export async function restoreConfig(): Promise<void> {
  const holder = configStateWorkoutProvider();
  const text = await preferences().read(PreferenceManager.lastConfigKey);
  if (text === undefined) return;
  let config: ConfigWorkout;
  try {
    config = parseRememberedWorkout(text);
  } catch (error) {
    log.w('The stored configuration cannot be used, the defaults stay: ' + String(error));
    return;
  }
  const same = (a: ConfigWorkout, b: ConfigWorkout) =>
    a.sameWorkout(b) && a.title === b.title && a.id === b.id;
  if (!same(holder.value, defaultConfig())) return;
  holder.state = config;
}
