// A workout at a glance, for where it has no name to be known by: its rounds of work and rest, its sets
// and its total.
import { ConfigWorkout, parseInteger, Unit } from './config_workout';

export interface WorkoutGlance {
  readonly rounds: number;
  /** Seconds of one work phase. */
  readonly work: number;
  /** Seconds of the rest between rounds; undefined with one round, which has none. */
  readonly rest: number | undefined;
  readonly sets: number;
  /** Seconds of the whole workout. */
  readonly total: number;
}

/** Undefined for a record that is not valid or too large to say in plain numbers. */
export function workoutGlance(config: ConfigWorkout): WorkoutGlance | undefined {
  const total = config.duration;
  if (total === undefined) return undefined;
  const seconds = (text: string, index: number) =>
    Number(parseInteger(text) ?? 0n) * (config.units[index] === Unit.minutes ? 60 : 1);
  const rounds = Number(parseInteger(config.repCount) ?? 0n);
  return {
    rounds,
    work: seconds(config.activeTime, 1),
    rest: rounds > 1 ? seconds(config.restTime, 2) : undefined,
    sets: Number(parseInteger(config.setCount) ?? 0n),
    total,
  };
}
