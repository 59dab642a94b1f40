import { parseInteger } from './config_workout_integer';
import { exerciseList } from './typed_limits';
import { Workout } from './workout';

export { parseInteger } from './config_workout_integer';

export enum Unit {
  seconds = 'seconds',
  minutes = 'minutes',
}

export enum ConifgState {
  noNumbers = 'noNumbers',
  negativeNumbers = 'negativeNumbers',
  roundsZero = 'roundsZero',
  setsZero = 'setsZero',
  valid = 'valid',
}

/** A map that is not the form `toMap` writes; `key` names the entry at fault. */
export class MapFormError extends Error {
  readonly key: string;
  readonly value: unknown;

  constructor(key: string, value: unknown, reason: string) {
    super(`Malformed workout map at "${key}": ${reason}`);
    this.name = 'MapFormError';
    this.key = key;
    this.value = value;
  }
}

/**
 * Largest repetition or set count a plan is spelled out for. The fields take three characters,
 * so only a hand-made favorite row can go beyond it; such a record stays valid but has no plan.
 */
export const maxPlanCount = 100_000;

const unitFactor: Record<Unit, bigint> = { [Unit.seconds]: 1n, [Unit.minutes]: 60n };

/** The number keys of the stored form, in the order of the fields. */
export const numberKeys = [
  'prepTime',
  'activeTime',
  'restTime',
  'repCount',
  'pauseTime',
  'setCount',
] as const;
/** The unit keys, added to the stored form after the first version. */
export const unitKeys = ['prepUnit', 'activeUnit', 'restUnit', 'pauseUnit'] as const;

/** The keys `toMap` writes, in the order of the stored columns (the favorites and the workout log). */
export const mapFormKeys = ['title', ...numberKeys, ...unitKeys] as const;
export type MapFormKey = (typeof mapFormKeys)[number];

/**
 * The key of the exercise names, a JSON list of texts; written only for a workout that names exercises,
 * so the map of one without is the form older versions wrote and read.
 */
export const exercisesKey = 'exercises';

export type MapForm = Record<MapFormKey, string> & { [exercisesKey]?: string };

interface Parsed {
  prep: bigint;
  active: bigint;
  rest: bigint;
  reps: bigint;
  pause: bigint;
  sets: bigint;
}

/**
 * The exercise names of a map's entry, as a record keeps them; throws `MapFormError` when the entry is
 * not a JSON list of texts.
 */
export function exercisesOfEntry(value: unknown): string[] {
  return exerciseList(readExercises(value));
}

/** The stored exercise names: none when absent, else a JSON list of texts. */
function readExercises(value: unknown): string[] {
  if (value === undefined || value === null) return [];
  let list: unknown;
  try {
    list = typeof value === 'string' ? JSON.parse(value) : undefined;
  } catch {
    list = undefined;
  }
  if (!Array.isArray(list) || !list.every((name) => typeof name === 'string')) {
    throw new MapFormError(exercisesKey, value, 'not a JSON list of texts');
  }
  return list;
}

/**
 * The workout as typed: number texts kept verbatim, four units, the rounds' exercise names, a title and
 * a favorite's row id.
 */
export class ConfigWorkout {
  title: string;
  id: number | undefined;
  readonly prepTime: string;
  readonly activeTime: string;
  readonly restTime: string;
  readonly repCount: string;
  readonly pauseTime: string;
  readonly setCount: string;
  /** Units of prep, active, rest and pause, in this order. */
  readonly units: readonly Unit[];
  /** The names of the rounds' exercises, kept as `exerciseList` keeps them; none by default. */
  readonly exercises: readonly string[];

  constructor(
    title: string,
    prepTime: string,
    activeTime: string,
    restTime: string,
    repCount: string,
    pauseTime: string,
    setCount: string,
    prepUnit: Unit,
    activeUnit: Unit,
    restUnit: Unit,
    pauseUnit: Unit,
    id?: number,
    exercises: readonly string[] = [],
  ) {
    this.title = title;
    this.prepTime = prepTime;
    this.activeTime = activeTime;
    this.restTime = restTime;
    this.repCount = repCount;
    this.pauseTime = pauseTime;
    this.setCount = setCount;
    this.units = Object.freeze([prepUnit, activeUnit, restUnit, pauseUnit]);
    this.id = id;
    this.exercises = Object.freeze(exerciseList(exercises));
  }

  /** The same numbers and units with other exercises: an edit, so with no name and no row. */
  withExercises(exercises: readonly string[]): ConfigWorkout {
    const [prepUnit, activeUnit, restUnit, pauseUnit] = this.units as [Unit, Unit, Unit, Unit];
    return new ConfigWorkout(
      '',
      this.prepTime,
      this.activeTime,
      this.restTime,
      this.repCount,
      this.pauseTime,
      this.setCount,
      prepUnit,
      activeUnit,
      restUnit,
      pauseUnit,
      undefined,
      exercises,
    );
  }

  verify(): ConifgState {
    return this.firstFault()?.state ?? ConifgState.valid;
  }

  /**
   * The rule `verify` names and the first of the six numbers (0 = preparation … 5 = sets, the order of
   * the fields) that breaks it; undefined for a valid record.
   */
  firstFault(): { readonly state: ConifgState; readonly field: number } | undefined {
    // A rest or pause left unused is greyed out and cannot be corrected: it is not judged.
    const values = [
      this.prepTime,
      this.activeTime,
      this.restCounts ? this.restTime : '0',
      this.repCount,
      this.pauseCounts ? this.pauseTime : '0',
      this.setCount,
    ].map(parseInteger);
    const first = (state: ConifgState, broken: (v: bigint | undefined) => boolean) => {
      const field = values.findIndex(broken);
      return field < 0 ? undefined : { state, field };
    };
    return (
      first(ConifgState.noNumbers, (v) => v === undefined) ??
      first(ConifgState.negativeNumbers, (v) => v !== undefined && v < 0n) ??
      (values[3] === 0n ? { state: ConifgState.roundsZero, field: 3 } : undefined) ??
      (values[5] === 0n ? { state: ConifgState.setsZero, field: 5 } : undefined)
    );
  }

  /**
   * Whether the rest is part of the workout: not with one round ("1" exactly, as the greyed row shows
   * it). The rest keeps its text either way, so it counts again with more rounds.
   */
  get restCounts(): boolean {
    return this.repCount !== '1';
  }

  /** Whether the pause is part of the workout: not with one set ("1" exactly). */
  get pauseCounts(): boolean {
    return this.setCount !== '1';
  }

  /**
   * The map form without the title, and without the rest or pause (and its unit) that one round or one
   * set leaves unused: two records with equal forms are the same workout, however their unused fields
   * were left (saved before the rest kept its text, a favorite with one round holds rest "0").
   */
  workoutForm(): Partial<MapForm> {
    const left: readonly MapFormKey[] = [
      'title',
      ...(this.restCounts ? [] : (['restTime', 'restUnit'] as const)),
      ...(this.pauseCounts ? [] : (['pauseTime', 'pauseUnit'] as const)),
    ];
    const map = this.toMap();
    const form: Partial<MapForm> = Object.fromEntries(
      mapFormKeys.filter((key) => !left.includes(key)).map((key) => [key, map[key]]),
    );
    if (map[exercisesKey] !== undefined) form[exercisesKey] = map[exercisesKey];
    return form;
  }

  /** Same numbers, units and exercises as `other`, as `workoutForm` compares them; names and ids aside. */
  sameWorkout(other: ConfigWorkout): boolean {
    const a = this.workoutForm();
    const b = other.workoutForm();
    return ([...mapFormKeys, exercisesKey] as const).every((key) => a[key] === b[key]);
  }

  get isValid(): boolean {
    return this.verify() === ConifgState.valid;
  }

  /** Exact seconds of the whole workout; undefined when the record is not valid. */
  get exactDuration(): bigint | undefined {
    const p = this._parsedInSeconds();
    if (p === undefined) return undefined;
    return (
      p.prep +
      p.active * p.reps * p.sets +
      p.rest * (p.reps - 1n) * p.sets +
      p.pause * (p.sets - 1n)
    );
  }

  /**
   * Seconds of the whole workout; undefined when the record is not valid, and also when the
   * exact value is beyond what a number holds without rounding (see `exactDuration`).
   */
  get duration(): number | undefined {
    const exact = this.exactDuration;
    return exact !== undefined && exact <= BigInt(Number.MAX_SAFE_INTEGER)
      ? Number(exact)
      : undefined;
  }

  /**
   * The plan, or undefined when the record is not valid. A valid record too large to spell out
   * exactly (duration beyond a safe number, or counts above `maxPlanCount`) gives none either.
   */
  createWorkout(): Workout | undefined {
    const p = this._parsedInSeconds();
    const duration = this.exactDuration;
    if (p === undefined || duration === undefined) return undefined;
    if (duration > BigInt(Number.MAX_SAFE_INTEGER)) return undefined;
    if (p.reps > BigInt(maxPlanCount) || p.sets > BigInt(maxPlanCount)) return undefined;
    // Every time that occurs in the plan is part of the duration, hence safe. A rest with one
    // round or a pause with one set never occurs and may be any size, so it is left out.
    return Workout.basic(
      this.title,
      Number(p.prep),
      Number(p.active),
      p.reps > 1n ? Number(p.rest) : 0,
      Number(p.reps),
      p.sets > 1n ? Number(p.pause) : 0,
      Number(p.sets),
      this.id,
      this.exercises,
    );
  }

  toMap(): MapForm {
    const map: MapForm = {
      title: this.title,
      prepTime: this.prepTime,
      activeTime: this.activeTime,
      restTime: this.restTime,
      repCount: this.repCount,
      pauseTime: this.pauseTime,
      setCount: this.setCount,
      prepUnit: this._unit(0),
      activeUnit: this._unit(1),
      restUnit: this._unit(2),
      pauseUnit: this._unit(3),
    };
    if (this.exercises.length > 0) map[exercisesKey] = JSON.stringify(this.exercises);
    return map;
  }

  /** Reads the map form (a favorites row); throws `MapFormError` and builds nothing if malformed. */
  static fromMap(map: Record<string, unknown>): ConfigWorkout {
    if (typeof map !== 'object' || map === null) {
      throw new MapFormError('', map, 'not a map');
    }
    const entry = (key: string): unknown => (Object.hasOwn(map, key) ? map[key] : undefined);

    const rawId = entry('id');
    let id: number | undefined;
    if (rawId !== undefined && rawId !== null) {
      if (
        typeof rawId === 'bigint' &&
        rawId >= -BigInt(Number.MAX_SAFE_INTEGER) &&
        rawId <= BigInt(Number.MAX_SAFE_INTEGER)
      ) {
        id = Number(rawId);
      } else if (typeof rawId === 'number' && Number.isSafeInteger(rawId)) {
        id = rawId === 0 ? 0 : rawId; // no -0 ids
      } else {
        throw new MapFormError('id', rawId, 'not an integer a row id can be');
      }
    }

    const title = entry('title');
    if (typeof title !== 'string') throw new MapFormError('title', title, 'not a text');

    const numbers = numberKeys.map((key) => {
      const value = entry(key);
      if (typeof value === 'string') return value;
      if (typeof value === 'bigint') return value.toString();
      if (typeof value === 'number' && Number.isInteger(value)) return BigInt(value).toString();
      throw new MapFormError(key, value, 'neither an integer nor a text');
    });

    const units = unitKeys.map((key) => {
      const value = entry(key);
      if (value === undefined || value === null) return Unit.seconds;
      if (typeof value === 'string') {
        const lower = value.toLowerCase();
        if (lower === Unit.seconds) return Unit.seconds;
        if (lower === Unit.minutes) return Unit.minutes;
      }
      throw new MapFormError(key, value, 'not "seconds" or "minutes"');
    });

    const exercises = readExercises(entry(exercisesKey));

    const [prepTime, activeTime, restTime, repCount, pauseTime, setCount] = numbers as [
      string,
      string,
      string,
      string,
      string,
      string,
    ];
    const [prepUnit, activeUnit, restUnit, pauseUnit] = units as [Unit, Unit, Unit, Unit];
    return new ConfigWorkout(
      title,
      prepTime,
      activeTime,
      restTime,
      repCount,
      pauseTime,
      setCount,
      prepUnit,
      activeUnit,
      restUnit,
      pauseUnit,
      id,
      exercises,
    );
  }

  private _unit(index: number): Unit {
    return this.units[index] ?? Unit.seconds;
  }

  // The six values with times in seconds, or undefined unless the record is valid.
  private _parsedInSeconds(): Parsed | undefined {
    if (!this.isValid) return undefined;
    const value = (text: string) => parseInteger(text) ?? 0n;
    const factor = (index: number) => unitFactor[this._unit(index)];
    return {
      prep: value(this.prepTime) * factor(0),
      active: value(this.activeTime) * factor(1),
      rest: this.restCounts ? value(this.restTime) * factor(2) : 0n,
      reps: value(this.repCount),
      pause: this.pauseCounts ? value(this.pauseTime) * factor(3) : 0n,
      sets: value(this.setCount),
    };
  }
}
