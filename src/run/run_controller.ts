// The logic of the run screen: preparation, the one-second tick, cues, pause and resume, the band.
// The beeps of the coming stretch of the run are on the audio clock ahead (`CueWindow`); the tick wakes
// a little before each second and schedules its buzz; the workout is stepped and the new number shown
// in the frame of that second (`SecondScheduler`). A pause withdraws every cue not yet played, so the
// second that was running starts over at the resume. Every timer of the run lives in one scope that
// the screen's end disposes.
import { ActiveWorkout } from '../models/active_workout';
import { nextCue } from '../models/run_cues';
import { RunTally, type RunSummary } from '../models/run_tally';
import { Snippet, type SoundLength } from '../models/sound_snippet';
import { Workout, WorkoutState } from '../models/workout';
import { audioSession } from '../platform/audio_session';
import { pageVisibility } from '../platform/page_visibility';
import { StateHolder, type Listenable } from '../framework/state/holder';
import { TimerScope } from '../framework/timer_scope';
import { now, type Cancelable, type PeriodicTick } from '../platform/timers';
import { vibrator } from '../platform/vibration';
import { wakeLock } from '../platform/wake_lock';
import { configStateWorkoutProvider, workoutProvider } from '../providers/config_workout_state';
import { languageController } from '../providers/language_state';
import { rippleAnimationProvider } from '../providers/ripple_animation_state';
import { AudioManager } from '../services/audio_manager';
import { PreferenceManager } from '../services/preference_manager';
import { RunRecorder } from './run_recorder';
import { getLogger } from '../utils/logger';
import { RunBand, type BandPlan } from './band_plan';
import { catchUp } from './catch_up';
import { CueWindow } from './cue_window';
import { progressPlan } from './progress_plan';
import { takeShown, type RunView, type ShownWorkout } from './run_view';
import { RunVoice } from './run_voice';
import { SecondScheduler } from './second_scheduler';

const START_DELAY_MS = 500;
const DEFAULT_COUNTDOWN_BEEPS = 5;
/** How long the screen says where the run stands after the page was hidden. */
export const WHERE_SHOWN_MS = 4000;

export class RunController {
  private _activeWorkout: ActiveWorkout | undefined;
  private readonly _band = new RunBand();
  private _player: AudioManager | undefined;
  /** The one-second tick: absent until the run starts, cancelled while paused. */
  private _timer: SecondScheduler | undefined;
  private _isReady = false;
  private _hasFailed = false;
  private _isAnimatedBackgroundEnabled = false;
  private _isSoundEnabled = false;
  private _isVibrationEnabled = false;
  private _canVibrate = false;
  private _countdownBeepThreshold = 5;
  private _isRunInfoEnabled = true;
  private _isSoundOnSilentEnabled = true;
  private _isPaused = false;
  private _lastState: WorkoutState = WorkoutState.prep;

  private readonly _log = getLogger();
  private readonly _preferences = new PreferenceManager();
  private readonly _view: StateHolder<RunView>;
  /** Every timer and listener of the run. */
  private readonly _timers = new TimerScope();
  private readonly _cues = new CueWindow(this._timers, () => this._player);
  private readonly _voice = new RunVoice(this._timers);
  private readonly _tally = new RunTally();
  private _shown: ShownWorkout | undefined;
  private _bandVersion = 0;
  private _progressVersion = 0;
  private _finishing = false;
  private _disposed = false;
  private _recorder: RunRecorder | undefined;
  /** The tick of the current timer whose step is still to come: where the run stands before it. */
  private _nextCount = 1;
  private _finish: RunSummary | undefined;
  private _showsWhere = false;
  private _whereTimer: Cancelable | undefined;

  /** `_leave` takes the run's page away (navigation back). */
  constructor(private readonly _leave: () => void) {
    this._view = new StateHolder(this._snapshot());
  }

  /** Redrawn on every change of what the screen shows. */
  get view(): Listenable<RunView> {
    return this._view;
  }

  initState(): void {
    this._timers.own(pageVisibility.get().onShown(() => this._onShown()));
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

  private async _prepareActiveWorkout(): Promise<void> {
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
    this._timers.delayed(START_DELAY_MS, () => this._startWorkout());
    await wakeLock.get().enable();
    // Ended or closed while the lock was being taken.
    if (this._disposed || this._finish) await wakeLock.get().disable();
  }

  private async _restorePreferences(): Promise<void> {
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
    // Where the page has an audio session (an iPhone): heard on silent, or mixed with the user's music.
    const session = audioSession.get();
    if (session.available) {
      this._isSoundOnSilentEnabled = await this._read(
        PreferenceManager.soundOnSilentKey,
        resumed ? this._isSoundOnSilentEnabled : true,
        () => preferences.getIsSoundOnSilentEnabled(),
      );
      session.setHeardOnSilent(this._isSoundOnSilentEnabled);
    }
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
    this._voice.enabled = await this._read(
      PreferenceManager.voiceEnabledKey,
      resumed ? this._voice.enabled : false,
      () => preferences.getIsVoiceEnabled(),
    );
  }

  private async _initializeWorkout(): Promise<void> {
    const countDown = await this._read(PreferenceManager.countdownEnabledKey, true, () =>
      this._preferences.getIsCountdownEnabled(),
    );
    const workout = workoutProvider().value;
    if (!workout) throw new Error('No workout to run: the configuration is not valid');
    this._activeWorkout = new ActiveWorkout(!countDown, Workout.copy(workout));
    this._recorder = new RunRecorder(configStateWorkoutProvider().value);
    this._shown = takeShown(this._activeWorkout);
    this._voice.prepare(languageController().value);
  }

  private async _initializeAudio(): Promise<void> {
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

  private _startWorkout(): void {
    if (this._disposed || this._finishing || this._finish) return;
    this._timer = new SecondScheduler(this._timers, (tick) => this._tick(tick));
    // A new timer counts its ticks afresh; the run stands before its first one.
    this._nextCount = 1;
    this._cues.restart();
    this._topUpCues();
    // The progress line runs from here.
    this._progressVersion++;
    this._publish();
  }

  /**
   * Wakes before a second. Seconds that went by unseen are stepped through and shown at once; the cue
   * window is topped up, the coming second's buzz scheduled, and the second itself stepped and shown in
   * its frame.
   */
  private _tick(tick: PeriodicTick): void {
    const activeWorkout = this._activeWorkout;
    const timer = this._timer;
    if (!activeWorkout || !timer || this._finish) return;
    // A second still waiting for its frame is shown first.
    timer.flushPending();
    if (this._finish) return;

    const caughtUp = catchUp(activeWorkout, tick, (workout) => this._step(workout));
    if (caughtUp !== undefined) {
      this._nextCount = tick.count;
      this._show(activeWorkout, caughtUp);
      if (this._finish) return;
    }
    this._nextCount = tick.count;
    this._topUpCues();
    const cue = nextCue(activeWorkout, this._countdownBeepThreshold);
    if (cue !== undefined) this._buzz(cue, tick.due);
    this._voice.sayAhead(activeWorkout, tick.due);

    timer.showAt(tick.due, () => {
      const phaseChanged = this._step(activeWorkout);
      this._nextCount = tick.count + 1;
      this._show(activeWorkout, phaseChanged);
    });
  }

  /** One second of the run, counted for the finish screen. Returns whether the phase changed. */
  private _step(activeWorkout: ActiveWorkout): boolean {
    this._tally.step(activeWorkout);
    return this._notePhase(activeWorkout);
  }

  /** Shows where the run stands; a new phase starts the band and the progress line, the end finishes. */
  private _show(activeWorkout: ActiveWorkout, phaseChanged: boolean): void {
    const shown = takeShown(activeWorkout);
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

  /** The cues of the coming seconds on the audio clock, while the run runs with its sound on. */
  private _topUpCues(): void {
    const activeWorkout = this._activeWorkout;
    const timer = this._timer;
    if (!activeWorkout || !timer || this._isPaused || this._finishing || this._finish) return;
    if (!this._isSoundEnabled) return;
    this._cues.topUp(activeWorkout, this._countdownBeepThreshold, this._nextCount, (count) =>
      timer.dueOf(count),
    );
  }

  /** Withdraws every cue not yet played and schedules the window anew (new settings, new position). */
  private _rescheduleCues(): void {
    this._cues.withdrawBeeps(this._nextCount);
    this._topUpCues();
  }

  /** Withdraws every beep and buzz not yet played. */
  private _cancelCues(): void {
    this._cues.withdrawAll(this._nextCount);
  }

  /** After an update: a new phase resets the band's paused height and is remembered. */
  private _notePhase(activeWorkout: ActiveWorkout): boolean {
    const state = activeWorkout.state;
    if (state === this._lastState) return false;
    this._band.newPhase();
    this._lastState = state;
    return true;
  }

  /** Sound and buzz of one cue, both at `at` (a `now()` time; now when omitted). */
  playBeep(length: SoundLength, at: number = now()): void {
    if (this._isSoundEnabled) this._player?.play(length, at);
    this._buzz(length, at);
  }

  private _buzz(length: SoundLength, at: number): void {
    if (!this._canVibrate || !this._isVibrationEnabled) return;
    this._cues.buzz(length, at);
  }

  /** (Re)starts the band for the seconds left in the phase. */
  private _startAnimation(): void {
    const activeWorkout = this._activeWorkout;
    if (!this._isAnimatedBackgroundEnabled || !activeWorkout) return;
    const state = activeWorkout.state;
    if (state === WorkoutState.prep) return;
    const seconds = activeWorkout.countUp
      ? activeWorkout.targetTime - activeWorkout.currentTime
      : activeWorkout.currentTime;
    if (this._band.run(state, seconds)) this._bandVersion++;
  }

  /** The screen's height, taken at every redraw: the band's maths works in it. */
  setScreenHeight(height: number): void {
    this._band.setScreenHeight(height);
  }

  /** Where the band stands and where it goes from here, for the screen's animation. */
  bandPlan(): BandPlan {
    return this._band.plan(this._isPaused);
  }

  /** Where the progress line stands and where it goes within the phase shown, as parts of the whole. */
  progressPlan(): BandPlan {
    const running = this._timer !== undefined && !this._isPaused && !this._finish;
    return progressPlan(this._shown, running);
  }

  _toggleTimer(): void {
    if (this._timer === undefined || this._disposed || this._finishing || this._finish) return;
    if (!this._isPaused) {
      // The coming second will not be shown: its buzz and every cue not yet played are withdrawn.
      this._timer.cancel();
      this._cancelCues();
      this._voice.hush();
      this._band.freeze();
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
    this._voice.hush();
    this._notePhase(activeWorkout);
    // Where the band stands at the start of a phase: empty for work, full for a break.
    const state = activeWorkout.state;
    const isBreak = state === WorkoutState.pause || state === WorkoutState.rest;
    this._band.skippedTo(isBreak && this._isAnimatedBackgroundEnabled);
    this._shown = takeShown(activeWorkout);
    this._bandVersion++;
    this._progressVersion++;
    this._publish();
  }

  /** The natural end: the timer stops, the run is recorded and the finish screen shows. */
  private _showFinish(activeWorkout: ActiveWorkout): void {
    this._timer?.cancel();
    this._finish = this._tally.summary(activeWorkout);
    this._recorder?.record(activeWorkout, this._finish.seconds);
    this._hideWhere();
    this._publish();
    // The finish screen may let the phone sleep.
    this._releaseScreen();
  }

  /** Ends the run and leaves the screen: "Cancel Workout", and the finish screen's way back. */
  async _finishWorkout(): Promise<void> {
    if (this._finishing) return;
    this._finishing = true;
    this._timer?.cancel();
    this._cancelCues();
    this._voice.hush();
    this._recorder?.record(this._activeWorkout, this._tally.secondsTrained);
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
    this._whereTimer = this._timers.delayed(WHERE_SHOWN_MS, () => this._hideWhere());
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
    // No tick, frame, buzz or notice of the run comes after this.
    this._timers.dispose();
    // Cues of seconds that will never be shown must not sound; one already playing plays out.
    this._cancelCues();
    this._voice.dispose();
    this._band.dispose();
    this._player?.dispose();
    this._releaseScreen();
  }

  private _releaseScreen(): void {
    wakeLock
      .get()
      .disable()
      .catch(() => undefined);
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
