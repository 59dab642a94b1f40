// The logic of the run screen: preparation, the one-second tick, cues, pause and resume, the band.
// The tick wakes a little before each second and schedules that second's beep on the audio clock and
// its buzz for the second itself; the workout is stepped and the new number shown in the frame of that
// second. A pause before then drops both, so the second that was running starts over at the resume.
import { ActiveWorkout } from '../../models/active_workout';
import { Snippet, SoundLength } from '../../models/sound_snippet';
import { Workout, WorkoutState } from '../../models/workout';
import { StateHolder, type Listenable } from '../../platform/state/holder';
import { delayed, now, periodic, type Cancelable, type PeriodicTick } from '../../platform/timers';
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
  /** The run ended in the seconds a late tick stepped through: only showing it is left. */
  readonly ends: boolean;
  /** Shows the seconds a late tick stepped through, without the one still to come. */
  readonly showSteppedThrough?: () => void;
}

export class RunController {
  _activeWorkout: ActiveWorkout | undefined;
  readonly _bgAnimationController = new BandController(5000);
  _player: AudioManager | undefined;
  _timer: Cancelable | undefined;
  _isReady = false;
  _hasFailed = false;
  _isAnimatedBackgroundEnabled = false;
  _isSoundEnabled = false;
  _isVibrationEnabled = false;
  _canVibrate = false;
  _countdownBeepThreshold = 5;
  _isPaused = false;
  _lastState: WorkoutState = WorkoutState.prep;
  _screenHeight = 0;
  _pausedBackgroundHeight = 0;

  private readonly _log = getLogger();
  private readonly _preferences = new PreferenceManager();
  private readonly _view: StateHolder<RunView>;
  private _shown: ShownWorkout | undefined;
  private _bandVersion = 0;
  private _startDelay: Cancelable | undefined;
  private _pending: PendingSecond | undefined;
  private readonly _buzzes = new Set<Cancelable>();
  private _finishing = false;
  private _disposed = false;
  private _recorder: RunRecorder | undefined;

  /** `_leave` takes the run's page away (navigation back). */
  constructor(private readonly _leave: () => void) {
    this._view = new StateHolder(this._snapshot());
  }

  /** Redrawn on every change of what the screen shows. */
  get view(): Listenable<RunView> {
    return this._view;
  }

  initState(): void {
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
    if (this._disposed || this._finishing) return;
    this._timer = periodic(TICK_MS, (tick) => this._tick(tick), TICK_LEAD_MS);
  }

  /**
   * Wakes `TICK_LEAD_MS` before a second. Seconds that went by unseen (a late or frozen page) are
   * stepped through at once, silently; the coming second's cue is worked out ahead and scheduled for
   * its time, and the second itself is stepped and shown in its frame.
   */
  private _tick(tick: PeriodicTick): void {
    const activeWorkout = this._activeWorkout;
    if (!activeWorkout) return;
    // A second still waiting for its frame is shown first.
    this._flushPending();

    let phaseChanged = false;
    let ended = false;
    for (let step = 1; step < tick.steps && !ended; step++) {
      activeWorkout.update();
      phaseChanged = this._notePhase(activeWorkout) || phaseChanged;
      ended = activeWorkout.state === WorkoutState.finished;
    }
    const cue = ended ? SoundLength.long : nextCue(activeWorkout, this._countdownBeepThreshold);
    if (cue !== undefined) this.playBeep(cue, tick.due);

    const steppedPhaseChange = phaseChanged;
    const showSteppedThrough =
      tick.steps > 1
        ? () => {
            this._shown = this._take(activeWorkout);
            if (steppedPhaseChange && isBreakOrWork(activeWorkout.state)) this._startAnimation();
          }
        : undefined;
    this._showAt(tick.due, ended, showSteppedThrough, () => {
      if (!ended) {
        activeWorkout.update();
        phaseChanged = this._notePhase(activeWorkout) || phaseChanged;
      }
      const shown = this._take(activeWorkout);
      this._shown = shown;
      if (shown.state === WorkoutState.finished) {
        this._publish();
        void this._finishWorkout();
        return;
      }
      if (phaseChanged && isBreakOrWork(shown.state)) this._startAnimation();
      this._publish();
    });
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
  private _showAt(
    due: number,
    ends: boolean,
    showSteppedThrough: (() => void) | undefined,
    commit: () => void,
  ): void {
    const timers: Cancelable[] = [];
    const pending: PendingSecond = {
      commit: () => {
        for (const timer of timers) timer.cancel();
        if (this._pending === pending) this._pending = undefined;
        commit();
      },
      timers,
      ends,
      showSteppedThrough,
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
    if (this._canVibrate && this._isVibrationEnabled) {
      const ms = length === SoundLength.short ? SHORT_VIBRATION_MS : undefined;
      const buzz = delayed(Math.max(0, at - now()), () => {
        this._buzzes.delete(buzz);
        vibrator.get().vibrate(ms);
      });
      this._buzzes.add(buzz);
    }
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

  _toggleTimer(): void {
    if (this._timer === undefined || this._disposed || this._finishing) return;
    // The run is already over in real time; its end is shown within the frame.
    if (this._pending?.ends) return;
    if (!this._isPaused) {
      // The coming second will not be shown: its beep and buzz, scheduled ahead, must not come. The
      // seconds a late tick already stepped through are shown, and the band follows them.
      const pending = this._pending;
      if (pending) {
        this._dropPending();
        this._cancelCues();
        pending.showSteppedThrough?.();
      }
      this._pausedBackgroundHeight = this._calculateColorBackgroundHeight();
      this._timer.cancel();
    } else {
      this._restorePreferences().catch((error: unknown) => {
        this._log.e('Reading the settings on resume failed', error);
      });
      this._startWorkout();
      this._startAnimation();
    }
    this._isPaused = !this._isPaused;
    this._bandVersion++;
    this._publish();
  }

  async _finishWorkout(): Promise<void> {
    if (this._finishing) return;
    this._finishing = true;
    this._timer?.cancel();
    this._recorder?.record(this._activeWorkout);
    rippleAnimationProvider().reset();
    this._leave();
    return Promise.resolve();
  }

  dispose(): void {
    this._disposed = true;
    this._startDelay?.cancel();
    this._timer?.cancel();
    // A cue of a second that will never be shown must not sound; one already due plays out.
    if (this._pending) {
      this._dropPending();
      this._cancelCues();
    }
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
    };
  }
}

function isBreakOrWork(state: WorkoutState): boolean {
  return (
    state === WorkoutState.active || state === WorkoutState.pause || state === WorkoutState.rest
  );
}

/** The cue of the coming second, from the counters as they stand (the rule of `ActiveWorkout.update`). */
function nextCue(activeWorkout: ActiveWorkout, threshold: number): SoundLength | undefined {
  const { countUp, currentTime, targetTime } = activeWorkout;
  const next = countUp ? currentTime + 1 : currentTime - 1;
  const goesOn = countUp ? next < targetTime : next > targetTime;
  // The end of a phase always changes it.
  if (!goesOn) return SoundLength.long;
  return Math.abs(next - targetTime) <= threshold ? SoundLength.short : undefined;
}

function onNextFrame(callback: () => void): Cancelable {
  const handle = requestAnimationFrame(() => callback());
  return { cancel: () => cancelAnimationFrame(handle) };
}
