// What the input fields can hold, as one set of rules for every way a configuration comes in: typed,
// read from a backup file or from a link.
import type { ConfigWorkout } from './config_workout';

/** Characters a number field takes. */
export const FIELD_CHARACTERS = 3;

/**
 * Characters (UTF-16 code units, as a text field counts them) a favorite's name takes. Short enough for
 * a link to carry it, long enough for any name a person gives a workout.
 */
export const MAX_NAME_LENGTH = 200;

/** `name` cut to `MAX_NAME_LENGTH`, as the name field cuts a paste, never between the halves of a pair. */
export function limitName(name: string): string {
  if (name.length <= MAX_NAME_LENGTH) return name;
  const cut = name.slice(0, MAX_NAME_LENGTH);
  const last = cut.charCodeAt(cut.length - 1);
  const splitsPair = last >= 0xd800 && last <= 0xdbff;
  return splitsPair ? cut.slice(0, -1) : cut;
}

/**
 * Whether `config` is one the fields could hold and that can be run: every number within the field's
 * characters and the configuration valid, as it must be for "Let's go". Its name is not judged here:
 * a longer one is cut (`limitName`), as the field would.
 */
export function fitsFields(config: ConfigWorkout): boolean {
  const numbers = [
    config.prepTime,
    config.activeTime,
    config.restTime,
    config.repCount,
    config.pauseTime,
    config.setCount,
  ];
  return numbers.every((text) => text.length <= FIELD_CHARACTERS) && config.isValid;
}
