// The workout the main screen last showed, as stored. It comes back only when the fields could have held
// it and it can be run, the same rule typing follows: the main screen never opens on a "Let's go" whose
// tap must fail.
import { ConfigWorkout } from './config_workout';
import { fitsFields } from './typed_limits';

/** The stored text (the map form as JSON) as a record; throws, naming the fault, for any other. */
export function parseRememberedWorkout(text: string): ConfigWorkout {
  const config = ConfigWorkout.fromMap(JSON.parse(text) as Record<string, unknown>);
  if (!fitsFields(config)) throw new RangeError('not a workout the fields can hold and run');
  config.title = '';
  config.id = undefined;
  return config;
}
