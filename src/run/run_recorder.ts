// Records a run in the workout log when it ends. The run never waits for it: a failed write is logged.
import { WorkoutLog } from '../db/workout_log';
import type { ActiveWorkout } from '../models/active_workout';
import type { ConfigWorkout } from '../models/config_workout';
import { WorkoutState } from '../models/workout';
import { getLogger } from '../utils/logger';

export class RunRecorder {
  private readonly _startedAt = Date.now();
  private readonly _config: Readonly<Record<string, string>>;
  private _recorded = false;
  private readonly _log = getLogger();

  /** Taken when the run is prepared: later edits of the record do not change what was run. */
  constructor(config: ConfigWorkout) {
    this._config = config.toMap();
  }

  /**
   * Records the run once with its seconds trained (the finish screen's figure), unless it ended during
   * its preparation. Returns at once.
   */
  record(run: ActiveWorkout | undefined, secondsTrained: number): void {
    try {
      if (this._recorded || !run || run.state === WorkoutState.prep) return;
      this._recorded = true;
      WorkoutLog.instance
        .insertRun({
          startedAt: this._startedAt,
          seconds: secondsTrained,
          finished: run.state === WorkoutState.finished,
          config: this._config,
        })
        .catch((error: unknown) => this._log.e('Recording the run failed', error));
    } catch (error) {
      this._log.e('Recording the run failed', error);
    }
  }
}
