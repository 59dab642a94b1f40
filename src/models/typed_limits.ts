// What the input fields can hold, as one set of rules for every way a configuration comes in: typed,
// read from a backup file or from a link.
import type { ConfigWorkout } from './config_workout';
import { parseInteger } from './config_workout_integer';

/** Characters a number field takes. */
export const FIELD_CHARACTERS = 3;

/** The largest value a number field holds. */
export const MAX_FIELD_VALUE = 10 ** FIELD_CHARACTERS - 1;

/** The smallest value a stepper gives: none for a time, one for a count of rounds or sets. */
export const MIN_TIME = 0;
export const MIN_COUNT = 1;

/**
 * The text one step of a stepper makes of a field's `text`: one up or down, kept within `min` and
 * `MAX_FIELD_VALUE`; a text that holds no number starts at `min`. Undefined when the step changes
 * nothing (the end of the range).
 */
export function steppedText(text: string, delta: 1 | -1, min: number): string | undefined {
  const value = parseInteger(text);
  const low = BigInt(min);
  const high = BigInt(MAX_FIELD_VALUE);
  let next = value === undefined ? low : value + BigInt(delta);
  if (next < low) next = low;
  if (next > high) next = high;
  const stepped = next.toString();
  return stepped === text ? undefined : stepped;
}

/**
 * Characters (UTF-16 code units, as a text field counts them) a favorite's name takes. Short enough for
 * a link to carry it, long enough for any name a person gives a workout.
 */
export const MAX_NAME_LENGTH = 200;

/** `text` cut to `limit` code units, never between the halves of a pair. */
function cutText(text: string, limit: number): string {
  if (text.length <= limit) return text;
  const cut = text.slice(0, limit);
  const last = cut.charCodeAt(cut.length - 1);
  const splitsPair = last >= 0xd800 && last <= 0xdbff;
  return splitsPair ? cut.slice(0, -1) : cut;
}

/** `name` cut to `MAX_NAME_LENGTH`, as the name field cuts a paste, never between the halves of a pair. */
export function limitName(name: string): string {
  return cutText(name, MAX_NAME_LENGTH);
}

/** Exercises a workout names at most: far more than any circuit has rounds. */
export const MAX_EXERCISES = 50;
/** Characters of one exercise name, counted and cut as a favorite's name is. */
export const MAX_EXERCISE_LENGTH = 60;

/** An exercise name as its field holds it: cut to `MAX_EXERCISE_LENGTH`, otherwise as typed. */
export function limitExerciseName(name: string): string {
  return cutText(name, MAX_EXERCISE_LENGTH);
}

/**
 * The exercise names a workout keeps of `names`: each trimmed, well-formed (stored text cannot hold a
 * lone surrogate) and cut to the limit; empty ones dropped; the first `MAX_EXERCISES` of the rest.
 */
export function exerciseList(names: readonly string[]): string[] {
  const kept: string[] = [];
  for (const name of names) {
    if (kept.length === MAX_EXERCISES) break;
    const text = limitExerciseName(name.toWellFormed().trim()).trimEnd();
    if (text !== '') kept.push(text);
  }
  return kept;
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
