import { ActiveWorkoutScreen } from './active_workout/active_workout_screen';
import { showFavoriteDialog } from './config_workout/favorite_dialog';

/** "/active-workout": the run, whose finish screen saves the workout with the main screen's dialog. */
export function WorkoutRun() {
  return <ActiveWorkoutScreen saveFavorite={showFavoriteDialog} />;
}
