// Whether the workout on the screen is a stored favorite: the heart is filled, nothing asks to save it.
import { appHolder } from '../platform/registry';
import { derived, type Listenable } from '../framework/state/holder';
import { configWorkoutProvider } from './config_workout_state';

// A shared workout carries a name but has no row: it is no favorite yet.
export const isCurrentFavorite = appHolder((): Listenable<boolean> =>
  derived(configWorkoutProvider(), (config) => config.title !== '' && config.id !== undefined),
);
