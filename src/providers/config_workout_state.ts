// The one current workout configuration and the values derived from it. The holder keeps the very
// record it is given: a favorite applied or added is the same object here and in the favorites list.
import { ConfigWorkout, Unit } from '../models/config_workout';
import type { Workout } from '../models/workout';
import { appHolder } from '../platform/registry';
import { derived, StateHolder, type Listenable } from '../framework/state/holder';

/** The configuration of a first start. */
export function defaultConfig(): ConfigWorkout {
  return new ConfigWorkout(
    '',
    '30',
    '15',
    '30',
    '3',
    '60',
    '3',
    Unit.seconds,
    Unit.seconds,
    Unit.seconds,
    Unit.seconds,
  );
}

/**
 * Whether `config` holds the values of the workout a fresh start shows (its name included, and no
 * exercises).
 */
export function isDefaultConfig(config: ConfigWorkout): boolean {
  return config.title === '' && config.sameWorkout(defaultConfig());
}

export class ConfigWorkoutNotifier extends StateHolder<ConfigWorkout> {
  constructor() {
    super(defaultConfig());
  }

  get state(): ConfigWorkout {
    return this.value;
  }

  set state(config: ConfigWorkout) {
    this.value = config;
  }

  /** Renames the held record in place (seen by every holder of it) and notifies. */
  setTitle(title: string): void {
    const config = this.value;
    config.title = title;
    this.value = config;
  }

  set config(config: ConfigWorkout) {
    this.value = config;
  }
}

export const configStateWorkoutProvider = appHolder(() => new ConfigWorkoutNotifier());

export const configWorkoutProvider = appHolder((): Listenable<ConfigWorkout> =>
  derived(configStateWorkoutProvider(), (config) => config),
);

export const configProvider = appHolder((): Listenable<ConfigWorkout | undefined> =>
  derived(configStateWorkoutProvider(), (config) => config),
);

export const workoutProvider = appHolder((): Listenable<Workout | undefined> =>
  derived(configStateWorkoutProvider(), (config) => config.createWorkout()),
);

export const isConfigValid = appHolder((): Listenable<boolean> =>
  derived(configWorkoutProvider(), (config) => config.isValid),
);

export const titleProvider = appHolder((): Listenable<string> =>
  derived(configStateWorkoutProvider(), (config) => config.title),
);
