/*
 * Checks the rules of the input fields on plain values, without any field: which configurations
 * fit, what a stepper writes, and how names and exercise lists are cut. The limits are imported
 * rather than repeated, so most name and list cases move with them. Both kinds of cutting are also
 * applied to their own result, which must not change again.
 */
import { describe, expect, it } from 'vitest';
import { ConfigWorkout, Unit } from './config_workout';
import {
  exerciseList,
  fitsFields,
  limitName,
  MAX_EXERCISE_LENGTH,
  MAX_EXERCISES,
  MAX_NAME_LENGTH,
  MIN_COUNT,
  MIN_TIME,
  steppedText,
} from './typed_limits';

/**
 * Texts rather than numbers, because the rule counts characters: '3' fits where '0003' does not,
 * though both hold 3.
 */
type Numbers = {
  prep?: string;
  work?: string;
  rest?: string;
  rounds?: string;
  pause?: string;
  sets?: string;
};

function config({
  prep = '10',
  work = '20',
  rest = '10',
  rounds = '8',
  pause = '60',
  sets = '3',
}: Numbers) {
  const s = Unit.seconds;
  return new ConfigWorkout('', prep, work, rest, rounds, pause, sets, s, s, s, Unit.minutes);
}

describe('what the fields can hold', () => {
  // A row can fail on either half of `fitsFields`. '1000' and '0003' are over three characters;
  // '-5', '1e3' and '1.5' are short enough and are turned down by `isValid`.
  it.each<[string, Numbers, boolean]>([
    ['the default workout', {}, true],
    [
      'zero times, one round and one set',
      { prep: '0', work: '0', rest: '0', rounds: '1', sets: '1' },
      true,
    ],
    ['three characters, as typed', { work: '999', rounds: '005', prep: '+5', rest: ' 7' }, true],
    ['a negative work', { work: '-5' }, false],
    ['no rounds', { rounds: '0' }, false],
    ['no sets', { sets: '0' }, false],
    ['an empty work', { work: '' }, false],
    ['a number in exponent form', { work: '1e3' }, false],
    ['a hexadecimal number', { work: '0x10' }, false],
    ['four digits', { pause: '1000' }, false],
    ['a leading zero beyond three characters', { sets: '0003' }, false],
    ['a decimal', { prep: '1.5' }, false],
  ])('%s: %s', (_name, numbers, fits) => {
    expect(fitsFields(config(numbers))).toBe(fits);
  });
});

describe('a stepper', () => {
  // [text, min, one down, one up]; undefined: the step changes nothing.
  it.each<[string, number, string | undefined, string | undefined]>([
    ['30', MIN_TIME, '29', '31'],
    ['1', MIN_TIME, '0', '2'],
    ['0', MIN_TIME, undefined, '1'],
    ['2', MIN_COUNT, '1', '3'],
    ['1', MIN_COUNT, undefined, '2'],
    ['998', MIN_TIME, '997', '999'],
    ['999', MIN_COUNT, '998', undefined],
    // Typed otherwise: the value steps, written plainly.
    ['05', MIN_TIME, '4', '6'],
    [' 7', MIN_COUNT, '6', '8'],
    ['00', MIN_TIME, '0', '1'],
    // Out of range, or no number: back within the range.
    ['-5', MIN_TIME, '0', '0'],
    ['0', MIN_COUNT, '1', '1'],
    ['1000', MIN_TIME, '999', '999'],
    ['', MIN_TIME, '0', '0'],
    ['x', MIN_COUNT, '1', '1'],
  ])('"%s" (at least %i): down %s, up %s', (text, min, down, up) => {
    // The step is taken first and then brought into the range: '-5' gives 0 both ways, from -6 and
    // from -4. A text without a number becomes `min` with no step added. Undefined means the same
    // text came out, so '0' down gives undefined, but '00' down gives '0'.
    expect(steppedText(text, -1, min)).toBe(down);
    expect(steppedText(text, 1, min)).toBe(up);
  });
});

describe('the name limit', () => {
  // The emoji takes two code units. After 199 letters the cut at 200 would keep only its first
  // half, so 199 remain; after 198 it fits exactly and just the "!" is lost.
  it.each<[string, string, string]>([
    ['a name within the limit stays', 'Tabata', 'Tabata'],
    ['exactly the limit stays', 'x'.repeat(MAX_NAME_LENGTH), 'x'.repeat(MAX_NAME_LENGTH)],
    ['a longer name is cut to the limit', 'y'.repeat(10_000), 'y'.repeat(MAX_NAME_LENGTH)],
    [
      'a pair across the limit goes whole',
      'z'.repeat(MAX_NAME_LENGTH - 1) + '💪',
      'z'.repeat(MAX_NAME_LENGTH - 1),
    ],
    [
      'a pair that ends at the limit stays',
      'z'.repeat(MAX_NAME_LENGTH - 2) + '💪!',
      'z'.repeat(MAX_NAME_LENGTH - 2) + '💪',
    ],
  ])('%s', (_name, name, limited) => {
    expect(limitName(name)).toBe(limited);
    expect(limitName(limited)).toBe(limited);
  });
});

describe('the exercise names kept', () => {
  const long = 'Ausfallschritte'.repeat(700);
  // In the row with a space before the emoji, 58 letters, the space and the pair make 61 units.
  // The cut at 60 splits the pair, its first half is dropped, and the space now at the end is
  // trimmed: 58 remain.
  it.each<[string, string[], string[]]>([
    ['names as given, in order', ['Push-ups', 'Squats'], ['Push-ups', 'Squats']],
    ['trimmed, empty ones dropped', ['  Plank ', '', '   ', '\tBurpees\n'], ['Plank', 'Burpees']],
    ['a long name cut at the limit', [long], [long.slice(0, MAX_EXERCISE_LENGTH)]],
    [
      'a pair across the limit goes whole, and the space before it too',
      ['x'.repeat(MAX_EXERCISE_LENGTH - 2) + ' 💪'],
      ['x'.repeat(MAX_EXERCISE_LENGTH - 2)],
    ],
    ['a lone surrogate as the file keeps it', ['Sit\uD800ups'], ['Sit\uFFFDups']],
    [
      'markup and direction marks stay text',
      ['<b>x</b>', '\u202Eevil'],
      ['<b>x</b>', '\u202Eevil'],
    ],
    [
      'the first ones within the count, empty ones not counted',
      ['', ...Array.from({ length: MAX_EXERCISES + 5 }, (_, i) => `E${i}`)],
      Array.from({ length: MAX_EXERCISES }, (_, i) => `E${i}`),
    ],
  ])('%s', (_name, names, kept) => {
    expect(exerciseList(names)).toEqual(kept);
    // A kept list must pass through unchanged, so reading one in again cannot shorten it. The trim
    // after the cut is needed for this: a space left at the end would go only on the second pass.
    expect(exerciseList(kept)).toEqual(kept);
  });
});
