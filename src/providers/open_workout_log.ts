// Opening the log page: the log is read from the tap on, while the page's code is still on its way.
import { WorkoutLog } from '../db/workout_log';
import { navigation } from '../framework/navigation/navigation';
import { appHolder } from '../platform/registry';
import { WorkoutLogState } from './workout_log_state';

const slot = appHolder(() => ({ state: undefined as WorkoutLogState | undefined }));

/** Starts reading the log and opens its page. */
export function openWorkoutLog(): Promise<unknown> {
  const state = new WorkoutLogState();
  void state.load();
  slot().state = state;
  return navigation.pushNamed('/workout-log');
}

/** The state `openWorkoutLog` started, once; a page opened another way gets a new one. */
export function takeWorkoutLogState(): WorkoutLogState {
  const held = slot();
  const state = held.state ?? new WorkoutLogState();
  held.state = undefined;
  return state;
}

/**
 * Opens the log's file ahead, from the page that leads to the log, so that a tap on its tile reads at
 * once. A failure is left to that read, which tries again and says so.
 */
export function prepareWorkoutLog(): void {
  void WorkoutLog.instance.open().catch(() => undefined);
}
