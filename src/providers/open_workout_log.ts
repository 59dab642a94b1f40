// Opening the log page: the log is read from the tap on, while the page's code is still on its way.
import { WorkoutLog } from '../db/workout_log';
import { navigation } from '../framework/navigation/navigation';
import { appHolder } from '../platform/registry';
import { WorkoutLogState, type LogRead } from './workout_log_state';

const slot = appHolder(() => ({
  state: undefined as WorkoutLogState | undefined,
  ahead: undefined as Promise<LogRead> | undefined,
}));

/** Starts reading the log (or takes what was read ahead, if still current) and opens its page. */
export async function openWorkoutLog(): Promise<unknown> {
  const held = slot();
  const state = new WorkoutLogState();
  void state.load(held.ahead);
  held.ahead = undefined;
  held.state = state;
  const result = await navigation.pushNamed('/workout-log');
  // Back on the page that leads to it: the next open is read ahead too.
  prepareWorkoutLog();
  return result;
}

/** The state `openWorkoutLog` started, once; a page opened another way gets a new one. */
export function takeWorkoutLogState(): WorkoutLogState {
  const held = slot();
  const state = held.state ?? new WorkoutLogState();
  held.state = undefined;
  return state;
}

/**
 * Opens the log's file and reads what its page shows first ahead, from the page that leads to the log,
 * so that a tap on its tile shows it at once (the read is checked then: a run logged since is read
 * anew). A failure is left to that read, which tries again and says so.
 */
export function prepareWorkoutLog(): void {
  void WorkoutLog.instance.open().catch(() => undefined);
  const held = slot();
  if (held.ahead) return;
  held.ahead = new WorkoutLogState().readAhead();
  held.ahead.catch(() => undefined);
}
