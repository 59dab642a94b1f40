import { WorkoutSet } from './workout_set';

// `pause` is the rest between rounds, `rest` the pause between sets (the phases are named to the user
// after the fields that set them: see run/phase_names.ts).
export enum WorkoutState {
  prep = 'prep',
  active = 'active',
  pause = 'pause',
  rest = 'rest',
  finished = 'finished',
  aborted = 'aborted',
}

function requireSeconds(name: string, value: number): void {
  if (!Number.isSafeInteger(value) || value < 0) {
    throw new RangeError(`${name} must be a whole number of seconds, got ${value}`);
  }
}

function requireCount(name: string, value: number): void {
  if (!Number.isSafeInteger(value) || value < 1) {
    throw new RangeError(`${name} must be a positive whole number, got ${value}`);
  }
}

/** The runnable plan: whole seconds, sets spelled out, and the phase the run has reached. */
export class Workout {
  readonly id: number | undefined;
  readonly title: string;
  /** Current phase; only `ActiveWorkout.update` moves it. */
  state: WorkoutState = WorkoutState.prep;
  private readonly _prepTime: number;
  private readonly _setCount: number;
  private readonly _pauseTime: readonly number[];
  private readonly _setList: readonly WorkoutSet[];

  /** The one constructor; `basic` and `copy` build through it. */
  constructor(
    id: number | undefined,
    pauseTime: readonly number[],
    prepTime: number,
    setCount: number,
    setList: readonly WorkoutSet[],
    title: string,
  ) {
    this.id = id;
    this._pauseTime = pauseTime;
    this._prepTime = prepTime;
    this._setCount = setCount;
    this._setList = setList;
    this.title = title;
  }

  /**
   * The regular plan; every set position holds the same `WorkoutSet`, so each set starts again at the
   * first exercise. All times in seconds.
   */
  static basic(
    title: string,
    prepTime: number,
    activeTime: number,
    restTime: number,
    repCount: number,
    pauseTime: number,
    setCount: number,
    id?: number,
    exercises: readonly string[] = [],
  ): Workout {
    requireSeconds('prepTime', prepTime);
    requireSeconds('activeTime', activeTime);
    requireSeconds('restTime', restTime);
    requireSeconds('pauseTime', pauseTime);
    requireCount('repCount', repCount);
    requireCount('setCount', setCount);
    const set = WorkoutSet.basic(activeTime, restTime, repCount, exercises);
    const setList: WorkoutSet[] = [];
    const pauses: number[] = [];
    for (let i = 0; i < setCount; i++) {
      setList.push(set);
      if (i < setCount - 1) pauses.push(pauseTime);
    }
    return new Workout(id, pauses, prepTime, setCount, setList, title);
  }

  /** Shares the lists with `workout`; only the state is its own, back at `prep`. */
  static copy(workout: Workout): Workout {
    return new Workout(
      workout.id,
      workout._pauseTime,
      workout._prepTime,
      workout._setList.length,
      workout._setList,
      workout.title,
    );
  }

  get duration(): number {
    // Sets are shared between positions, so each distinct set is summed once.
    const setSeconds = new Map<WorkoutSet, number>();
    let total = this._prepTime;
    for (const set of this._setList) {
      let seconds = setSeconds.get(set);
      if (seconds === undefined) {
        seconds = 0;
        for (const round of set.rounds) seconds += round.activeTime + (round.restTime ?? 0);
        setSeconds.set(set, seconds);
      }
      total += seconds;
    }
    for (const pause of this._pauseTime) total += pause;
    return total;
  }

  get prepTime(): number {
    return this._prepTime;
  }

  /** One entry per break between sets: entry i follows set i. */
  get pauseTime(): readonly number[] {
    return this._pauseTime;
  }

  get setCount(): number {
    return this._setCount;
  }

  getWorkoutSet(index: number): WorkoutSet {
    const set = this._setList[index];
    if (set === undefined) throw new RangeError(`No set at index ${index}`);
    return set;
  }

  getRoundCount(index: number): number {
    return this.getWorkoutSet(index).rounds.length;
  }

  getSetTitle(index: number): string {
    if (index < 0 || index > this._setCount - 1) return '';
    return this._setList[index]?.title ?? '';
  }
}
