// A workout as an address of the app: the configuration and its name in the fragment, readable and
// versioned, e.g. "#v=1&prep=10s&work=20s&rest=10s&rounds=8&pause=1m&sets=4&name=Tabata", and its
// exercises, if it names some, one "ex" each in order ("&ex=Push-ups&ex=Squats"). The fragment never
// reaches a server, and the offline shell serves the page whatever it says.
import { ConfigWorkout, parseInteger, Unit } from '../models/config_workout';
import {
  FIELD_CHARACTERS,
  MAX_EXERCISE_LENGTH,
  MAX_EXERCISES,
  MAX_NAME_LENGTH,
} from '../models/typed_limits';

export const LINK_VERSION = '1';
/** A link holds no more than the fields take. */
const MAX_DIGITS = FIELD_CHARACTERS;
/** Longer fragments, the exercises left out, are refused before they are parsed. */
const MAX_FRAGMENT_LENGTH = 2048;
const EXERCISE_KEY = 'ex';
/** Room for every exercise at its limit, each character percent-encoded at its longest (9 characters). */
const MAX_EXERCISES_LENGTH = MAX_EXERCISES * ('&ex='.length + 9 * MAX_EXERCISE_LENGTH);

const TIME_KEYS = [
  ['prep', 0],
  ['work', 1],
  ['rest', 2],
  ['pause', 3],
] as const;
const UNIT_LETTER: Record<Unit, string> = { [Unit.seconds]: 's', [Unit.minutes]: 'm' };
const timePattern = /^([0-9]{1,3})([sm])$/;
const countPattern = /^[0-9]{1,3}$/;

export type LinkReading =
  /** No fragment: an ordinary start. */
  | { readonly kind: 'none' }
  /**
   * `nameDropped`: the link's name was not readable text (broken percent-encoding) and is left out;
   * `exercisesDropped`: the same for one or more of its exercises.
   */
  | {
      readonly kind: 'workout';
      readonly config: ConfigWorkout;
      readonly nameDropped: boolean;
      readonly exercisesDropped: boolean;
    }
  | { readonly kind: 'invalid'; readonly reason: string };

/** The text of a field as a link holds it: its digits, or its value when typed otherwise ("+5"). */
function linkNumber(text: string): string | undefined {
  if (countPattern.test(text)) return text;
  const value = parseInteger(text);
  if (value === undefined || value < 0n) return undefined;
  const digits = value.toString();
  return digits.length <= MAX_DIGITS ? digits : undefined;
}

/** The fragment (without "#") for a valid configuration; undefined when it cannot be carried. */
export function workoutFragment(config: ConfigWorkout): string | undefined {
  if (!config.isValid || config.title.length > MAX_NAME_LENGTH) return undefined;
  // A rest or pause one round or one set leaves unused goes as typed when it can, else as 0.
  const unused = (counts: boolean, text: string) =>
    counts ? linkNumber(text) : (linkNumber(text) ?? '0');
  const texts = [
    linkNumber(config.prepTime),
    linkNumber(config.activeTime),
    unused(config.restCounts, config.restTime),
    unused(config.pauseCounts, config.pauseTime),
    linkNumber(config.repCount),
    linkNumber(config.setCount),
  ];
  if (texts.some((t) => t === undefined)) return undefined;
  const [prep, work, rest, pause, rounds, sets] = texts as string[];
  const unit = (index: number) => UNIT_LETTER[config.units[index] ?? Unit.seconds];
  const params = new URLSearchParams();
  params.set('v', LINK_VERSION);
  params.set('prep', `${prep}${unit(0)}`);
  params.set('work', `${work}${unit(1)}`);
  params.set('rest', `${rest}${unit(2)}`);
  params.set('rounds', rounds ?? '');
  params.set('pause', `${pause}${unit(3)}`);
  params.set('sets', sets ?? '');
  if (config.title !== '') params.set('name', config.title);
  for (const exercise of config.exercises) params.append(EXERCISE_KEY, exercise);
  return params.toString();
}

/** Reads a fragment (with or without "#"). Never throws. */
export function readWorkoutFragment(fragment: string): LinkReading {
  const text = fragment.startsWith('#') ? fragment.slice(1) : fragment;
  if (text === '') return { kind: 'none' };
  if (text.length > MAX_FRAGMENT_LENGTH + MAX_EXERCISES_LENGTH) return invalid('too long');
  const exerciseLength = text
    .split('&')
    .filter((part) => part.startsWith(`${EXERCISE_KEY}=`))
    .reduce((sum, part) => sum + part.length + 1, 0);
  if (text.length - exerciseLength > MAX_FRAGMENT_LENGTH) return invalid('too long');
  let params: URLSearchParams;
  try {
    params = new URLSearchParams(text);
  } catch {
    return invalid('not a parameter list');
  }
  const one = (key: string): string | undefined => {
    const values = params.getAll(key);
    return values.length === 1 ? values[0] : undefined;
  };
  const version = one('v');
  if (version !== LINK_VERSION) return invalid(`version ${String(version)}`);

  const times: [string, Unit][] = [];
  for (const [key] of TIME_KEYS) {
    const match = timePattern.exec(one(key) ?? '');
    if (!match) return invalid(`${key} is not a time`);
    times.push([match[1] ?? '', match[2] === 'm' ? Unit.minutes : Unit.seconds]);
  }
  const rounds = one('rounds');
  const sets = one('sets');
  if (rounds === undefined || !countPattern.test(rounds)) return invalid('rounds is not a count');
  if (sets === undefined || !countPattern.test(sets)) return invalid('sets is not a count');
  const names = params.getAll('name');
  if (names.length > 1) return invalid('more than one name');
  // Decoding puts "\uFFFD" for what is not text: such a name is not the one that was shared.
  const nameDropped = names.length === 1 && !isReadableName(text);
  const name = nameDropped ? '' : (names[0] ?? '');
  if (name.length > MAX_NAME_LENGTH) return invalid('name too long');
  const exercises = rawValues(text, EXERCISE_KEY);
  if (exercises.length > MAX_EXERCISES) return invalid('too many exercises');
  const readable = exercises.filter((e) => e !== undefined);
  if (readable.some((e) => e.length > MAX_EXERCISE_LENGTH)) return invalid('exercise too long');

  const [prep, work, rest, pause] = times as [
    [string, Unit],
    [string, Unit],
    [string, Unit],
    [string, Unit],
  ];
  const config = new ConfigWorkout(
    name,
    prep[0],
    work[0],
    rest[0],
    rounds,
    pause[0],
    sets,
    prep[1],
    work[1],
    rest[1],
    pause[1],
    undefined,
    readable,
  );
  if (!config.isValid) return invalid(`out of range: ${config.verify()}`);
  return {
    kind: 'workout',
    config,
    nameDropped,
    exercisesDropped: readable.length < exercises.length,
  };
}

/** Every value of `key` in a parameter list, in order, decoded; undefined where it is not text. */
function rawValues(text: string, key: string): (string | undefined)[] {
  const decode = (raw: string) => {
    try {
      return decodeURIComponent(raw.replace(/\+/g, ' '));
    } catch {
      return undefined;
    }
  };
  const values: (string | undefined)[] = [];
  for (const part of text.split('&')) {
    const [rawKey = '', value = ''] = part.split(/=(.*)/s);
    if (decode(rawKey) === key) values.push(decode(value));
  }
  return values;
}

/** Whether the name of a parameter list decodes as text, as the app's own links always do. */
function isReadableName(text: string): boolean {
  return rawValues(text, 'name').every((value) => value !== undefined);
}

function invalid(reason: string): LinkReading {
  return { kind: 'invalid', reason };
}
