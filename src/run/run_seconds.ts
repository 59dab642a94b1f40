// The seconds of a running workout, stepped, shown and cued. The beeps of the coming stretch of the run
// are on the audio clock ahead (`CuePlayer`); the tick wakes a little before each second and schedules
// its buzz and its phrase; the workout is stepped and the new number shown in the frame of that second
// (`SecondScheduler`). Seconds that went by unseen (a late timer, a frozen or hidden page) are stepped
// through and shown at once.
import type { TimerScope } from '../framework/timer_scope';
import type { ActiveWorkout } from '../models/active_workout';
import { WorkoutState } from '../models/workout';
import type { PeriodicTick } from '../platform/timers';
import { catchUp } from './catch_up';
import type { CuePlayer } from './cue_player';
import type { RunFinish } from './run_finish';
import type { RunMotion } from './run_motion';
import type { RunSettings } from './run_settings';
import { takeShown, type ShownWorkout } from './run_view';
import type { RunVoice } from './run_voice';
import { SecondScheduler } from './second_scheduler';

/** The parts of the run that follow its seconds. */
export interface SecondsParts {
  readonly timers: TimerScope;
  readonly cues: CuePlayer;
  readonly voice: RunVoice;
  readonly motion: RunMotion;
  readonly finish: RunFinish;
}

/** What the seconds ask of the run they step. */
export interface SteppedRun {
  /** Whether the run runs: its end may come within one wake. */
  running(): boolean;
  /** What the screen shows has changed. */
  changed(): void;
  /** The plan has reached its end. */
  finished(): void;
}

export class RunSeconds {
  /** The one-second tick: absent until the run starts, cancelled while paused. */
  private _timer: SecondScheduler | undefined;
  /** The tick of the current timer whose step is still to come: where the run stands before it. */
  private _nextCount = 1;
  private _shown: ShownWorkout;

  constructor(
    private readonly _activeWorkout: ActiveWorkout,
    private readonly _parts: SecondsParts,
    private readonly _run: SteppedRun,
  ) {
    this._shown = takeShown(_activeWorkout);
  }

  /** What the screen shows of the workout: taken when a second is shown, not when it is worked out. */
  get shown(): ShownWorkout {
    return this._shown;
  }

  /** Starts a new timer, its first tick one second from now, and puts its cues on the clock. */
  start(): void {
    this._timer = new SecondScheduler(this._parts.timers, (tick) => this._tick(tick));
    // A new timer counts its ticks afresh; the run stands before its first one.
    this._nextCount = 1;
    this._parts.cues.restart();
    this._topUpCues();
  }

  /** No more ticks; the second waiting for its frame is dropped. */
  stop(): void {
    this._timer?.cancel();
  }

  /** Stops the ticks and silences what was to come: every beep, buzz and phrase not yet played. */
  halt(): void {
    this.stop();
    this.cancelCues();
    this._parts.voice.hush();
  }

  /** Wakes at once if a tick has come due meanwhile (a page seen again before its timer fired). */
  catchUp(): void {
    this._timer?.catchUp();
  }

  /** Withdraws every beep and buzz not yet played. */
  cancelCues(): void {
    this._parts.cues.withdrawAll(this._nextCount);
  }

  /** Settings read anew: when the sound switch or the threshold changed, the cues follow. */
  settingsRead(before: RunSettings | undefined, after: RunSettings): void {
    if (
      before?.isSoundEnabled === after.isSoundEnabled &&
      before.countdownBeepThreshold === after.countdownBeepThreshold
    ) {
      return;
    }
    // Every cue not yet played is withdrawn and the window scheduled anew.
    this._parts.cues.withdrawBeeps(this._nextCount);
    this._topUpCues();
  }

  /** Moves the paused run with `move`; band and counters follow at once, beeps at the resume. */
  skip(move: (activeWorkout: ActiveWorkout) => boolean): boolean {
    const activeWorkout = this._activeWorkout;
    if (!move(activeWorkout)) return false;
    this._parts.voice.hush();
    this._parts.motion.skippedTo(activeWorkout);
    this._shown = takeShown(activeWorkout);
    return true;
  }

  /**
   * Wakes before a second. Seconds that went by unseen are stepped through and shown at once; the cue
   * window is topped up, the coming second's buzz scheduled, and the second itself stepped and shown in
   * its frame.
   */
  private _tick(tick: PeriodicTick): void {
    const activeWorkout = this._activeWorkout;
    const timer = this._timer;
    const run = this._run;
    if (!timer || !run.running()) return;
    // A second still waiting for its frame is shown first.
    timer.flushPending();
    if (!run.running()) return;

    const caughtUp = catchUp(activeWorkout, tick, (workout) => this._step(workout));
    if (caughtUp !== undefined) {
      this._nextCount = tick.count;
      this._show(caughtUp);
      if (!run.running()) return;
    }
    this._nextCount = tick.count;
    this._topUpCues();
    this._parts.cues.buzzAhead(activeWorkout, tick.due);
    this._parts.voice.sayAhead(activeWorkout, tick.due);

    timer.showAt(tick.due, () => {
      const phaseChanged = this._step(activeWorkout);
      this._nextCount = tick.count + 1;
      this._show(phaseChanged);
    });
  }

  /** One second of the run, counted for the finish screen. Returns whether the phase changed. */
  private _step(activeWorkout: ActiveWorkout): boolean {
    this._parts.finish.step(activeWorkout);
    return this._parts.motion.notePhase(activeWorkout);
  }

  /** Shows where the run stands; a new phase starts the band and the progress line, the end finishes. */
  private _show(phaseChanged: boolean): void {
    const shown = takeShown(this._activeWorkout);
    this._shown = shown;
    if (shown.state === WorkoutState.finished) {
      this._run.finished();
      return;
    }
    if (phaseChanged) this._parts.motion.phaseBegan(this._activeWorkout);
    this._run.changed();
  }

  /** The cues of the coming seconds on the audio clock, while the run runs. */
  private _topUpCues(): void {
    const timer = this._timer;
    if (!timer || !this._run.running()) return;
    this._parts.cues.topUp(this._activeWorkout, this._nextCount, (count) => timer.dueOf(count));
  }
}
