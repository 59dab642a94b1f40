// What a saved workout is at a glance: its rounds, their work and rest, its sets and its total length.
import { parseInteger, Unit, type ConfigWorkout } from './config_workout';

export interface WorkoutSummary {
  readonly rounds: number;
  /** Seconds of work in each round. */
  readonly work: number;
  /** Seconds of rest between rounds; none when one round leaves it unused or it is nothing. */
  readonly rest: number | undefined;
  readonly sets: number;
  /** Seconds of the whole workout, as its total shows. */
  readonly total: number;
}

function seconds(text: string, unit: Unit | undefined): number {
  return Number(parseInteger(text) ?? 0n) * (unit === Unit.minutes ? 60 : 1);
}

/** The summary of a valid record whose total a number holds; none for any other. */
export function workoutSummary(config: ConfigWorkout): WorkoutSummary | undefined {
  const total = config.duration;
  if (total === undefined) return undefined;
  // Within the total, so every part is a safe number too.
  const rounds = Number(parseInteger(config.repCount) ?? 0n);
  const rest = rounds > 1 ? seconds(config.restTime, config.units[2]) : 0;
  return {
    rounds,
    work: seconds(config.activeTime, config.units[1]),
    rest: rest > 0 ? rest : undefined,
    sets: Number(parseInteger(config.setCount) ?? 0n),
    total,
  };
}
