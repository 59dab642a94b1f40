// How a run ends: the seconds it went through, counted for the finish screen; its one entry in the
// workout log, written at the natural end or when the run is left before it; and the way back.
import type { ActiveWorkout } from '../models/active_workout';
import type { ConfigWorkout } from '../models/config_workout';
import { RunTally, type RunSummary } from '../models/run_tally';
import { rippleAnimationProvider } from '../providers/ripple_animation_state';
import { RunRecorder } from './run_recorder';

/** What the run's page hands back when it goes for the same workout again ("Repeat"). */
export const RUN_AGAIN = 'again';

export class RunFinish {
  private readonly _tally = new RunTally();
  private _recorder: RunRecorder | undefined;
  private _summary: RunSummary | undefined;

  /** `_leave` takes the run's page away (navigation back); `again`: to start the same workout anew. */
  constructor(private readonly _leave: (again: boolean) => void) {}

  /** What the finish screen shows; set when the run reaches its end. */
  get summary(): RunSummary | undefined {
    return this._summary;
  }

  /** Taken when the run is prepared: later edits of the configuration do not change what was run. */
  prepare(config: ConfigWorkout): void {
    this._recorder = new RunRecorder(config);
  }

  /** Steps the run by one second and counts it. */
  step(activeWorkout: ActiveWorkout): void {
    this._tally.step(activeWorkout);
  }

  /** The natural end: the finish screen's summary, and the run recorded with its seconds. */
  reached(activeWorkout: ActiveWorkout): void {
    this._summary = this._tally.summary(activeWorkout);
    this._recorder?.record(activeWorkout, this._summary.seconds);
  }

  /**
   * Leaves the run's page for the main screen in its normal look; a run left after its preparation
   * ("Cancel Workout", the finish screen's ways back) is recorded, once.
   */
  leave(activeWorkout: ActiveWorkout | undefined, again = false): void {
    this._recorder?.record(activeWorkout, this._tally.secondsTrained);
    rippleAnimationProvider().reset();
    this._leave(again);
  }
}
