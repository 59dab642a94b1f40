// The logic of the run screen: preparation, the one-second tick, cues, pause and resume, the band.
// The beeps of the coming stretch of the run are scheduled on the audio clock at once and topped up at
// every wake, so they keep their seconds while the page's script is held up (screen off, throttled or
// frozen page). The tick wakes a little before each second and schedules its buzz; the workout is
// stepped and the new number shown in the frame of that second. A pause withdraws every cue not yet
// played, so the second that was running starts over at the resume.
import { ActiveWorkout } from '../../models/active_workout';
import { cuesAhead, nextCue } from '../../models/run_cues';
import { Snippet, SoundLength } from '../../models/sound_snippet';
import { Workout, WorkoutState } from '../../models/workout';
import {
  elapsedSeconds,
  nextPhase,
  timeLeft,
  type WorkoutPhase,
} from '../../models/workout_progress';
import { CUE_LATE_MS } from '../../platform/audio_cache';
import { nextFrame } from '../../platform/frame';
import { pageVisibility } from '../../platform/page_visibility';
import { StateHolder, type Listenable } from '../../platform/state/holder';
import {
  delayed,
  now,
  periodic,
  type Cancelable,
  type PeriodicTick,
  type PeriodicTimer,
} from '../../platform/timers';
import { vibrator } from '../../platform/vibration';
import { wakeLock } from '../../platform/wake_lock';
import { configStateWorkoutProvider, workoutProvider } from '../../providers/config_workout_state';
import { rippleAnimationProvider } from '../../providers/ripple_animation_state';
import { AudioManager } from '../../services/audio_manager';
import { PreferenceManager } from '../../services/preference_manager';
import { RunRecorder } from '../../services/run_recorder';
import { getLogger } from '../../utils/logger';
import { AnimationStatus, BandController } from './band_controller';

/**
 * How long before its second a tick wakes to schedule the cue: more than a busy main thread is likely
 * to hold it up, so the beep is on the audio clock in time.
 */
export const TICK_LEAD_MS = 200;
const TICK_MS = 1000;
const START_DELAY_MS = 500;
const SHORT_VIBRATION_MS = 300;
const DEFAULT_COUNTDOWN_BEEPS = 5;
/** A frame is shown when its start is within half a frame of the second. */
const HALF_FRAME_MS = 8;
/** Commits anyway if no frame comes (hidden page). */
const FRAME_FALLBACK_MS = 100;
/**
 * Seconds of cues kept scheduled ahead on the audio clock. A hidden page may be woken only once a minute;
 * the window outlasts that, so every cue is already on the clock when its second comes.
 */
export const CUE_WINDOW_S = 90;
/** How long the screen says where the run stands after the page was hidden. */
export const WHERE_SHOWN_MS = 4000;

/** What the screen shows of the workout: taken when a second is shown, not when it is worked out. */
export interface ShownWorkout {
  readonly state: WorkoutState;
  readonly currentRound: number;
  readonly roundCount: number;
  readonly currentSet: number;
  readonly setCount: number;
  readonly currentTime: number;
  /** Seconds of the phase shown: the big number's size is fitted to this, so it stays steady. */
  readonly phaseLength: number;
  /** Seconds left in the phase shown. */
  readonly remainingInPhase: number;
  /** Seconds left in the whole plan. */
  readonly timeLeft: number;
  /** Seconds of the plan gone through, and its whole length. */
  readonly elapsed: number;
  readonly duration: number;
  /** The phase that comes next; undefined when the end does. */
  readonly next: WorkoutPhase | undefined;
}

/** What the finish screen shows. */
export interface RunSummary {
  /** Seconds the run went through on its clock (time paused does not count). */
  readonly seconds: number;
  readonly setsDone: number;
  readonly setCount: number;
  readonly roundsDone: number;
  readonly roundTotal: number;
}

export interface RunView {
  readonly isReady: boolean;
  /** The preparation failed: the run cannot start and the screen offers the way back. */
  readonly hasFailed: boolean;
  readonly isPaused: boolean;
  readonly workout: ShownWorkout | undefined;
  readonly isAnimatedBackgroundEnabled: boolean;
  readonly isSoundEnabled: boolean;
  readonly canVibrate: boolean;
  readonly isVibrationEnabled: boolean;
  /** Changes whenever the band starts, stops or freezes. */
  readonly bandVersion: number;
  /** Time left, next phase and progress line are shown. */
  readonly isRunInfoEnabled: boolean;
  /** Changes whenever the progress line must start again from where the run stands. */
  readonly progressVersion: number;
  /** For a few seconds after the page was hidden: say where the run stands. */
  readonly showsWhere: boolean;
  /** Set when the run has reached its end: the finish screen. */
  readonly finish: RunSummary | undefined;
}

/** The band from now on, as fractions of the screen height. */
export interface BandPlan {
  readonly from: number;
  readonly to: number;
  readonly ms: number;
}

interface PendingSecond {
  readonly commit: () => void;
  readonly timers: Cancelable[];
}

export class RunController {
  _activeWorkout: ActiveWorkout | undefined;
  readonly _bgAnimationController = new BandController(5000);
  _player: AudioManager | undefined;
  _timer: PeriodicTimer | undefined;
  _isReady = false;
  _hasFailed = false;
  _isAnimatedBackgroundEnabled = false;
  _isSoundEnabled = false;
  _isVibrationEnabled = false;
  _canVibrate = false;
  _countdownBeepThreshold = 5;
  _isRunInfoEnabled = true;
  _isPaused = false;
  _lastState: WorkoutState = WorkoutState.prep;
  _screenHeight = 0;
  _pausedBackgroundHeight = 0;

  private readonly _log = getLogger();
  private readonly _preferences = new PreferenceManager();
  private readonly _view: StateHolder<RunView>;
  private _shown: ShownWorkout | undefined;
  private _bandVersion = 0;
  private _progressVersion = 0;
  private _startDelay: Cancelable | undefined;
  private _pending: PendingSecond | undefined;
  private readonly _buzzes = new Set<Cancelable>();
  private _finishing = false;
  private _disposed = false;
  private _recorder: RunRecorder | undefined;
  /** The tick of the current timer whose step is still to come: where the run stands before it. */
  private _nextCount = 1;
  /** The last tick of the current timer whose cue is on the audio clock. */
  private _cuesThrough = 0;
  private _finish: RunSummary | undefined;
  private _showsWhere = false;
  private _whereTimer: Cancelable | undefined;
  private _stopWatchingVisibility: (() => void) | undefined;
  /** Seconds gone through on the run's clock, and the work phases that ran out ("set/round"). */
  private _secondsRun = 0;
  private readonly _roundsDone = new Set<string>();

  /** `_leave` takes the run's page away (navigation back). */
  constructor(private readonly _leave: () => void) {
    this._view = new StateHolder(this._snapshot());
  }

  /** Redrawn on every change of what the screen shows. */
  get view(): Listenable<RunView> {
    return this._view;
  }

  initState(): void {
    this._stopWatchingVisibility = pageVisibility.get().onShown(() => this._onShown());
    this._prepareActiveWorkout().catch((error: unknown) => {
      this._log.e('Preparing the workout failed', error);
      // A run already shown goes on (the screen lock is only a nicety); one that never became ready
      // must not leave an empty page that cannot be left.
      if (this._isReady || this._disposed) return;
      this._hasFailed = true;
      this._publish();
    });
  }

  /** The way back after a failed preparation: the main screen in its normal look. */
  leaveAfterFailure(): void {
    if (!this._hasFailed || this._finishing) return;
    this._finishing = true;
    rippleAnimationProvider().reset();
    this._leave();
  }

  async _prepareActiveWorkout(): Promise<void> {
    await this._restorePreferences();
    if (this._disposed) return;
    await this._initializeWorkout();
    if (this._disposed) return;
    await this._initializeAudio();
    if (this._disposed) {
      this._player?.dispose();
      return;
    }
    this._isReady = true;
    this._publish();
    this._startDelay = delayed(START_DELAY_MS, () => {
      this._startDelay = undefined;
      this._startWorkout();
    });
    await wakeLock.get().enable();
    // Closed while the lock was being taken.
    if (this._disposed) await wakeLock.get().disable();
  }

  async _restorePreferences(): Promise<void> {
    const preferences = this._preferences;
    // At a resume a setting that cannot be read keeps the value in force; before the run, the default.
    const resumed = this._isReady;
    this._isAnimatedBackgroundEnabled = await this._read(
      PreferenceManager.animatedBackgroundKey,
      resumed ? this._isAnimatedBackgroundEnabled : true,
      () => preferences.getIsAnimatedBackgroundEnabled(),
    );
    this._isSoundEnabled = await this._read(
      PreferenceManager.soundEnabledKey,
      resumed ? this._isSoundEnabled : true,
      () => preferences.getIsSoundEnabled(),
    );
    this._countdownBeepThreshold = await this._read(
      PreferenceManager.countdownBeepsKey,
      resumed ? this._countdownBeepThreshold : DEFAULT_COUNTDOWN_BEEPS,
      () => preferences.getCountdownBeepThreshold(),
    );
    let canVibrate = false;
    try {
      canVibrate = (await vibrator.get().hasVibrator()) === true;
    } catch {
      // No answer counts as no vibrator.
    }
    this._canVibrate = canVibrate;
    this._publish();
    this._isVibrationEnabled = await this._read(
      PreferenceManager.vibrationEnabledKey,
      resumed ? this._isVibrationEnabled : true,
      () => preferences.getIsVibrationEnabled(),
    );
    this._isRunInfoEnabled = await this._read(
      PreferenceManager.runInfoEnabledKey,
      resumed ? this._isRunInfoEnabled : true,
      () => preferences.getIsRunInfoEnabled(),
    );
  }

  async _initializeWorkout(): Promise<void> {
    const countDown = await this._read(PreferenceManager.countdownEnabledKey, true, () =>
      this._preferences.getIsCountdownEnabled(),
    );
    const workout = workoutProvider().value;
    if (!workout) throw new Error('No workout to run: the configuration is not valid');
    this._activeWorkout = new ActiveWorkout(!countDown, Workout.copy(workout));
    this._recorder = new RunRecorder(configStateWorkoutProvider().value);
    this._shown = this._take(this._activeWorkout);
  }

  async _initializeAudio(): Promise<void> {
    const snippet = await this._read(PreferenceManager.soundSnippetKey, Snippet.hz300, () =>
      this._preferences.getSoundSnippet(),
    );
    this._player = new AudioManager();
    try {
      await this._player.loadSnippedSet(snippet);
    } catch (error) {
      // Beeps that cannot be loaded are no reason to refuse the run: it goes on silently (each
      // cue then only logs its warning).
      this._log.e('Loading the beeps failed, the run goes on without them', error);
    }
  }

  /** A damaged or unreachable setting must not stop the run: the key's default stands in. */
  private async _read<T>(key: string, fallback: T, read: () => Promise<T>): Promise<T> {
    try {
      return await read();
    } catch (error) {
      this._log.e('Reading a run setting failed, using the default for: ' + key, error);
      return fallback;
    }
  }

  _startWorkout(): void {
    if (this._disposed || this._finishing || this._finish) return;
    this._timer = periodic(TICK_MS, (tick) => this._tick(tick), TICK_LEAD_MS);
    // A new timer counts its ticks afresh; the run stands before its first one.
    this._nextCount = 1;
    this._cuesThrough = 0;
    this._topUpCues();
    // The progress line runs from here.
    this._progressVersion++;
    this._publish();
  }

  /**
   * Wakes `TICK_LEAD_MS` before a second. Seconds that went by unseen (a late or frozen page) are
   * stepped through and shown at once (their cues were already on the audio clock); the cue window is
   * topped up, the coming second's buzz scheduled, and the second itself stepped and shown in its frame.
   */
  private _tick(tick: PeriodicTick): void {
    const activeWorkout = this._activeWorkout;
    if (!activeWorkout || this._finish) return;
    // A second still waiting for its frame is shown first.
    this._flushPending();
    if (this._finish) return;

    if (tick.steps > 1) {
      let phaseChanged = false;
      for (let step = 1; step < tick.steps; step++) {
        phaseChanged = this._step(activeWorkout) || phaseChanged;
        if (activeWorkout.state === WorkoutState.finished) break;
      }
      this._nextCount = tick.count;
      this._show(activeWorkout, phaseChanged);
      if (this._finish) return;
    }
    this._nextCount = tick.count;
    this._topUpCues();
    const cue = nextCue(activeWorkout, this._countdownBeepThreshold);
    if (cue !== undefined) this._buzz(cue, tick.due);

    this._showAt(tick.due, () => {
      const phaseChanged = this._step(activeWorkout);
      this._nextCount = tick.count + 1;
      this._show(activeWorkout, phaseChanged);
    });
  }

  /** One second of the run, counted for the finish screen. Returns whether the phase changed. */
  private _step(activeWorkout: ActiveWorkout): boolean {
    const { state, currentRound, currentSet } = activeWorkout;
    if (activeWorkout.phaseLength > 0) this._secondsRun++;
    activeWorkout.update();
    if (state === WorkoutState.active && activeWorkout.state !== WorkoutState.active) {
      this._roundsDone.add(`${currentSet}/${currentRound}`);
    }
    return this._notePhase(activeWorkout);
  }

  /** Shows where the run stands; a new phase starts the band and the progress line, the end finishes. */
  private _show(activeWorkout: ActiveWorkout, phaseChanged: boolean): void {
    const shown = this._take(activeWorkout);
    this._shown = shown;
    if (shown.state === WorkoutState.finished) {
      this._showFinish(activeWorkout);
      return;
    }
    if (phaseChanged) {
      if (isBreakOrWork(shown.state)) this._startAnimation();
      this._progressVersion++;
    }
    this._publish();
  }

  /**
   * Puts the cues of the coming `CUE_WINDOW_S` seconds on the audio clock, each at the exact time of its
   * tick; cues already scheduled are left alone, so nothing sounds twice.
   */
  private _topUpCues(): void {
    const activeWorkout = this._activeWorkout;
    const timer = this._timer;
    if (!activeWorkout || !timer || this._isPaused || this._finishing || this._finish) return;
    if (!this._isSoundEnabled) return;
    const from = this._nextCount;
    const cues = cuesAhead(activeWorkout, this._countdownBeepThreshold, CUE_WINDOW_S);
    const current = now();
    cues.forEach((cue, i) => {
      const count = from + i;
      if (cue === undefined || count <= this._cuesThrough) return;
      const due = timer.dueOf(count);
      // A second that has passed unheard (a page stopped for longer than the window) stays silent.
      if (due < current - CUE_LATE_MS) return;
      this._player?.play(cue, due);
    });
    this._cuesThrough = Math.max(this._cuesThrough, from + cues.length - 1);
  }

  /** Withdraws every cue not yet played and schedules the window anew (new settings, new position). */
  private _rescheduleCues(): void {
    this._player?.cancelScheduled();
    this._cuesThrough = this._nextCount - 1;
    this._topUpCues();
  }

  /** After an update: a new phase resets the band's paused height and is remembered. */
  private _notePhase(activeWorkout: ActiveWorkout): boolean {
    const state = activeWorkout.state;
    if (state === this._lastState) return false;
    this._pausedBackgroundHeight = 0;
    this._lastState = state;
    return true;
  }

  /** Steps and shows a second in the first frame that starts within half a frame of `due`. */
  private _showAt(due: number, commit: () => void): void {
    const timers: Cancelable[] = [];
    const pending: PendingSecond = {
      commit: () => {
        for (const timer of timers) timer.cancel();
        if (this._pending === pending) this._pending = undefined;
        commit();
      },
      timers,
    };
    this._pending = pending;
    timers.push(
      delayed(Math.max(0, due - HALF_FRAME_MS - now()), () => {
        timers.push(onNextFrame(pending.commit));
      }),
      delayed(Math.max(0, due + FRAME_FALLBACK_MS - now()), pending.commit),
    );
  }

  private _flushPending(): void {
    this._pending?.commit();
  }

  private _dropPending(): void {
    const pending = this._pending;
    if (!pending) return;
    this._pending = undefined;
    for (const timer of pending.timers) timer.cancel();
  }

  /** Sound and buzz of one cue, both at `at` (a `now()` time; now when omitted). */
  playBeep(length: SoundLength, at: number = now()): void {
    if (this._isSoundEnabled) this._player?.play(length, at);
    this._buzz(length, at);
  }

  private _buzz(length: SoundLength, at: number): void {
    if (!this._canVibrate || !this._isVibrationEnabled) return;
    const ms = length === SoundLength.short ? SHORT_VIBRATION_MS : undefined;
    const buzz = delayed(Math.max(0, at - now()), () => {
      this._buzzes.delete(buzz);
      vibrator.get().vibrate(ms);
    });
    this._buzzes.add(buzz);
  }

  _startAnimation(): void {
    const activeWorkout = this._activeWorkout;
    if (!this._isAnimatedBackgroundEnabled || !activeWorkout) return;
    const state = activeWorkout.state;
    if (state === WorkoutState.prep) return;
    const seconds = activeWorkout.countUp
      ? activeWorkout.targetTime - activeWorkout.currentTime
      : activeWorkout.currentTime;
    const band = this._bgAnimationController;
    band.duration = seconds * 1000;
    if (state === WorkoutState.active) {
      band.value = 0;
      band.forward();
    } else if (state === WorkoutState.pause || state === WorkoutState.rest) {
      band.value = 1;
      band.reverse();
    } else {
      return;
    }
    this._bandVersion++;
  }

  _calculateColorBackgroundHeight(): number {
    const fullHeight = this._screenHeight;
    const pausedHeight = this._pausedBackgroundHeight;
    if (this._isPaused) return pausedHeight;
    const band = this._bgAnimationController;
    const value = band.value;
    if (pausedHeight !== 0) {
      // A run that has reached its end still counts as the forward one.
      return band.lastRunForward
        ? pausedHeight + (fullHeight - pausedHeight) * value
        : pausedHeight * value;
    }
    return fullHeight * value;
  }

  setScreenHeight(height: number): void {
    this._screenHeight = height;
  }

  /** Where the band stands and where it goes from here, for the screen's animation. */
  bandPlan(): BandPlan {
    const fullHeight = this._screenHeight;
    if (fullHeight <= 0) return { from: 0, to: 0, ms: 0 };
    const from = this._calculateColorBackgroundHeight() / fullHeight;
    const band = this._bgAnimationController;
    if (this._isPaused || !band.isAnimating) return { from, to: from, ms: 0 };
    const value = band.value;
    const forward = band.status === AnimationStatus.forward;
    return {
      from,
      to: forward ? 1 : 0,
      ms: (forward ? 1 - value : value) * band.duration,
    };
  }

  /** Where the progress line stands and where it goes within the phase shown, as parts of the whole. */
  progressPlan(): BandPlan {
    const shown = this._shown;
    if (!shown) return { from: 0, to: 0, ms: 0 };
    if (shown.duration <= 0) {
      const end = shown.state === WorkoutState.finished ? 1 : 0;
      return { from: end, to: end, ms: 0 };
    }
    const from = shown.elapsed / shown.duration;
    const running = this._timer !== undefined && !this._isPaused && !this._finish;
    if (!running || shown.remainingInPhase <= 0) return { from, to: from, ms: 0 };
    return {
      from,
      to: (shown.elapsed + shown.remainingInPhase) / shown.duration,
      ms: shown.remainingInPhase * TICK_MS,
    };
  }

  _toggleTimer(): void {
    if (this._timer === undefined || this._disposed || this._finishing || this._finish) return;
    if (!this._isPaused) {
      // The coming second will not be shown: its buzz and every cue not yet played are withdrawn.
      this._dropPending();
      this._cancelCues();
      this._pausedBackgroundHeight = this._calculateColorBackgroundHeight();
      this._timer.cancel();
      this._isPaused = true;
    } else {
      const sound = this._isSoundEnabled;
      const threshold = this._countdownBeepThreshold;
      this._restorePreferences()
        .then(() => {
          if (this._isPaused || this._finishing || this._disposed) return;
          // The sound switch or the threshold changed in the pause: the cues follow.
          if (sound !== this._isSoundEnabled || threshold !== this._countdownBeepThreshold) {
            this._rescheduleCues();
          }
          this._publish();
        })
        .catch((error: unknown) => {
          this._log.e('Reading the settings on resume failed', error);
        });
      this._isPaused = false;
      this._startWorkout();
      this._startAnimation();
    }
    this._bandVersion++;
    this._progressVersion++;
    this._publish();
  }

  /** Paused: back to the first second of the current phase. */
  skipBack(): void {
    this._skip((activeWorkout) => {
      activeWorkout.restartPhase();
      return true;
    });
  }

  /** Paused: on to the first second of the next phase (there is none after the last). */
  skipForward(): void {
    this._skip((activeWorkout) => activeWorkout.skipPhase());
  }

  /** The run stays paused at the new position; band, beeps and counters follow it at the resume. */
  private _skip(move: (activeWorkout: ActiveWorkout) => boolean): void {
    const activeWorkout = this._activeWorkout;
    if (!activeWorkout || !this._isPaused || this._finishing || this._finish) return;
    if (!move(activeWorkout)) return;
    this._notePhase(activeWorkout);
    // Where the band stands at the start of a phase: empty for work, full for a break.
    const state = activeWorkout.state;
    const isBreak = state === WorkoutState.pause || state === WorkoutState.rest;
    this._pausedBackgroundHeight =
      isBreak && this._isAnimatedBackgroundEnabled ? this._screenHeight : 0;
    this._shown = this._take(activeWorkout);
    this._bandVersion++;
    this._progressVersion++;
    this._publish();
  }

  /** The natural end: the timer stops, the run is recorded and the finish screen shows. */
  private _showFinish(activeWorkout: ActiveWorkout): void {
    this._timer?.cancel();
    this._recorder?.record(activeWorkout);
    const workout = activeWorkout.workout;
    let roundTotal = 0;
    let setsDone = 0;
    for (let set = 1; set <= workout.setCount; set++) {
      const rounds = workout.getRoundCount(set - 1);
      roundTotal += rounds;
      let all = true;
      for (let round = 1; round <= rounds; round++) all &&= this._roundsDone.has(`${set}/${round}`);
      if (all) setsDone++;
    }
    this._finish = {
      seconds: this._secondsRun,
      setsDone,
      setCount: workout.setCount,
      roundsDone: this._roundsDone.size,
      roundTotal,
    };
    this._hideWhere();
    this._publish();
  }

  /** Ends the run and leaves the screen: "Cancel Workout", and the finish screen's way back. */
  async _finishWorkout(): Promise<void> {
    if (this._finishing) return;
    this._finishing = true;
    this._timer?.cancel();
    this._dropPending();
    this._cancelCues();
    this._recorder?.record(this._activeWorkout);
    rippleAnimationProvider().reset();
    this._leave();
    return Promise.resolve();
  }

  /** The page is seen again: the true second at once, and for a few seconds where the run stands. */
  private _onShown(): void {
    if (!this._isReady || this._finishing || this._finish || this._disposed) return;
    if (!this._isPaused) this._timer?.catchUp();
    if (this._finish) return;
    this._showsWhere = true;
    this._whereTimer?.cancel();
    this._whereTimer = delayed(WHERE_SHOWN_MS, () => this._hideWhere());
    this._publish();
  }

  private _hideWhere(): void {
    this._whereTimer?.cancel();
    this._whereTimer = undefined;
    if (!this._showsWhere) return;
    this._showsWhere = false;
    this._publish();
  }

  dispose(): void {
    // Left from the finish screen by the back action: the main screen shows in its normal look.
    if (this._finish && !this._finishing) rippleAnimationProvider().reset();
    this._disposed = true;
    this._startDelay?.cancel();
    this._timer?.cancel();
    this._whereTimer?.cancel();
    this._stopWatchingVisibility?.();
    // Cues of seconds that will never be shown must not sound; one already playing plays out.
    this._dropPending();
    this._cancelCues();
    const band = this._bgAnimationController;
    if (band.isAnimating) band.reset();
    band.dispose();
    this._player?.dispose();
    wakeLock
      .get()
      .disable()
      .catch(() => undefined);
  }

  private _cancelCues(): void {
    this._player?.cancelScheduled();
    this._cuesThrough = this._nextCount - 1;
    for (const buzz of this._buzzes) buzz.cancel();
    this._buzzes.clear();
  }

  private _take(activeWorkout: ActiveWorkout): ShownWorkout {
    return {
      state: activeWorkout.state,
      currentRound: activeWorkout.currentRound,
      roundCount: activeWorkout.roundCount,
      currentSet: activeWorkout.currentSet,
      setCount: activeWorkout.setCount,
      currentTime: activeWorkout.currentTime,
      phaseLength: activeWorkout.phaseLength,
      remainingInPhase: activeWorkout.remainingInPhase,
      timeLeft: timeLeft(activeWorkout),
      elapsed: elapsedSeconds(activeWorkout),
      duration: activeWorkout.workout.duration,
      next: nextPhase(activeWorkout),
    };
  }

  private _publish(): void {
    if (this._disposed) return;
    this._view.value = this._snapshot();
  }

  private _snapshot(): RunView {
    return {
      isReady: this._isReady,
      hasFailed: this._hasFailed,
      isPaused: this._isPaused,
      workout: this._shown,
      isAnimatedBackgroundEnabled: this._isAnimatedBackgroundEnabled,
      isSoundEnabled: this._isSoundEnabled,
      canVibrate: this._canVibrate,
      isVibrationEnabled: this._isVibrationEnabled,
      bandVersion: this._bandVersion,
      isRunInfoEnabled: this._isRunInfoEnabled,
      progressVersion: this._progressVersion,
      showsWhere: this._showsWhere,
      finish: this._finish,
    };
  }
}

function isBreakOrWork(state: WorkoutState): boolean {
  return (
    state === WorkoutState.active || state === WorkoutState.pause || state === WorkoutState.rest
  );
}

function onNextFrame(callback: () => void): Cancelable {
  return { cancel: nextFrame(() => callback()) };
}
