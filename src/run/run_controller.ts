// The logic of the run screen: preparation, pause and resume, skips, the end. Where the run stands in
// its life is one value (`RunLifecycle`); its seconds are stepped, shown and cued by `RunSeconds`. A
// pause withdraws every cue not yet played, so the second that was running starts over at the resume.
// Every timer of the run lives in one scope that the screen's end disposes.
import { ActiveWorkout } from '../models/active_workout';
import type { SoundLength } from '../models/sound_snippet';
import { Workout } from '../models/workout';
import { pageVisibility } from '../platform/page_visibility';
import { StateHolder, type Listenable } from '../framework/state/holder';
import { TimerScope } from '../framework/timer_scope';
import { now } from '../platform/timers';
import { wakeLock } from '../platform/wake_lock';
import { configStateWorkoutProvider, workoutProvider } from '../providers/config_workout_state';
import { languageController } from '../providers/language_state';
import { rippleAnimationProvider } from '../providers/ripple_animation_state';
import { getLogger } from '../utils/logger';
import type { BandPlan } from './band_plan';
import { CuePlayer } from './cue_player';
import { progressPlan } from './progress_plan';
import { RunFinish } from './run_finish';
import { Lifecycle } from './run_lifecycle';
import { RunMotion } from './run_motion';
import { RunSeconds } from './run_seconds';
import { RunSettingsInForce, type RunSettings } from './run_settings';
import type { RunView } from './run_view';
import { RunVoice } from './run_voice';
import { WhereNotice } from './where_notice';

const START_DELAY_MS = 500;

export class RunController {
  private readonly _lifecycle = new Lifecycle();
  /** The stored settings in force: absent until the first read. */
  private _settings: RunSettings | undefined;
  private _activeWorkout: ActiveWorkout | undefined;
  /** The seconds of the run: made with its workout. */
  private _seconds: RunSeconds | undefined;

  private readonly _log = getLogger();
  private readonly _view: StateHolder<RunView>;
  /** Every timer and listener of the run. */
  private readonly _timers = new TimerScope();
  private readonly _settingsInForce = new RunSettingsInForce(this._timers);
  private readonly _cues = new CuePlayer(this._timers, () => this._settings);
  private readonly _voice = new RunVoice(this._timers);
  private readonly _motion = new RunMotion(
    () => this._settings?.isAnimatedBackgroundEnabled === true,
  );
  private readonly _finish: RunFinish;
  private readonly _where = new WhereNotice(this._timers, () => this._publish());
  /** The run asked for the screen to stay awake and has not let it go yet. */
  private _holdsScreen = false;

  /** `leave` takes the run's page away (navigation back); `again`: the same workout is to start anew. */
  constructor(leave: (again: boolean) => void) {
    this._finish = new RunFinish(leave);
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
      if (this._lifecycle.moveOn('failed')) this._publish();
    });
  }

  /** A tap anywhere on the run: pauses or resumes it once its timer exists. */
  tap(): void {
    this._toggleTimer();
  }

  /** Ends the run and leaves the screen: "Cancel Workout", and the finish screen's way back. */
  leave(): Promise<void> {
    return this._finishWorkout();
  }

  /** The finish screen's "Repeat": leaves as `leave` does, for the same workout to start anew. */
  repeat(): Promise<void> {
    return this._finishWorkout(true);
  }

  /** The way back after a failed preparation: the main screen in its normal look. */
  leaveAfterFailure(): void {
    if (!this._lifecycle.is('failed')) return;
    this._lifecycle.moveOn('left');
    this._finish.leave(undefined);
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

  /** Sound and buzz of one cue, both at `at` (a `now()` time; now when omitted). */
  playBeep(length: SoundLength, at: number = now()): void {
    this._cues.play(length, at);
  }

  /** The screen's height, taken at every redraw: the band's maths works in it. */
  setScreenHeight(height: number): void {
    this._motion.setScreenHeight(height);
  }

  /** Where the band stands and where it goes from here, for the screen's animation. */
  bandPlan(): BandPlan {
    return this._motion.bandPlan(this._lifecycle.is('running'));
  }

  /** Where the progress line stands and where it goes within the phase shown, as parts of the whole. */
  progressPlan(): BandPlan {
    return progressPlan(this._seconds?.shown, this._lifecycle.is('running'));
  }

  dispose(): void {
    // Left from the finish screen by the back action: the main screen shows in its normal look.
    if (this._lifecycle.is('finished')) rippleAnimationProvider().reset();
    this._lifecycle.moveOn('left');
    // No tick, frame, buzz or notice of the run comes after this.
    this._timers.dispose();
    // Cues of seconds that will never be shown must not sound; one already playing plays out.
    this._seconds?.cancelCues();
    this._voice.dispose();
    this._motion.dispose();
    this._cues.dispose();
    this._releaseScreen();
  }

  private async _prepareActiveWorkout(): Promise<void> {
    const settings = await this._restorePreferences();
    if (!this._lifecycle.is('preparing')) return;
    this._initializeWorkout(settings);
    await this._initializeAudio(settings);
    if (!this._lifecycle.is('preparing')) {
      this._cues.dispose();
      return;
    }
    this._lifecycle.moveOn('ready');
    this._publish();
    this._timers.delayed(START_DELAY_MS, () => this._startWorkout());
    this._holdsScreen = true;
    await wakeLock.get().enable();
    // Ended or closed while the lock was being taken.
    if (this._lifecycle.is('finished', 'left')) await wakeLock.get().disable();
  }

  /** The settings in force (at a resume, as changed in the pause) and whether the phone can vibrate. */
  private async _restorePreferences(): Promise<RunSettings> {
    const settings = await this._settingsInForce.take();
    this._settings = settings;
    this._voice.enabled = settings.isVoiceEnabled;
    await this._cues.follow(settings);
    this._publish();
    return settings;
  }

  private _initializeWorkout(settings: RunSettings): void {
    const workout = workoutProvider().value;
    if (!workout) throw new Error('No workout to run: the configuration is not valid');
    const activeWorkout = new ActiveWorkout(!settings.isCountdownEnabled, Workout.copy(workout));
    this._activeWorkout = activeWorkout;
    const parts = {
      timers: this._timers,
      cues: this._cues,
      voice: this._voice,
      motion: this._motion,
      finish: this._finish,
    };
    this._seconds = new RunSeconds(activeWorkout, parts, {
      running: () => this._lifecycle.is('running'),
      changed: () => this._publish(),
      finished: () => this._showFinish(activeWorkout),
    });
    this._finish.prepare(configStateWorkoutProvider().value);
    this._voice.prepare(languageController().value);
  }

  private async _initializeAudio(settings: RunSettings): Promise<void> {
    await this._cues.load(settings.soundSnippet);
  }

  /** A new timer: after the preparation, and at each resume. */
  private _startWorkout(): void {
    if (!this._lifecycle.moveOn('running')) return;
    this._seconds?.start();
    // The progress line runs from here.
    this._motion.moveProgress();
    this._publish();
  }

  /** (Re)starts the band for the seconds left in the phase. */
  private _startAnimation(): void {
    if (this._activeWorkout) this._motion.startBand(this._activeWorkout);
  }

  private _toggleTimer(): void {
    if (!this._lifecycle.is('running', 'paused')) return;
    if (this._lifecycle.is('running')) {
      // The coming second will not be shown: its buzz and every cue not yet played are withdrawn.
      this._seconds?.halt();
      this._motion.freeze();
      this._lifecycle.moveOn('paused');
    } else {
      this._resume();
    }
    this._motion.restart();
    this._publish();
  }

  /** A new timer starts with the settings, perhaps changed in the pause. */
  private _resume(): void {
    const before = this._settings;
    this._restorePreferences()
      .then((after) => {
        // Paused again or left meanwhile: the next resume reads them anew.
        if (this._lifecycle.is('paused', 'left')) return;
        this._seconds?.settingsRead(before, after);
        this._publish();
      })
      .catch((error: unknown) => {
        this._log.e('Reading the settings on resume failed', error);
      });
    this._startWorkout();
    this._startAnimation();
  }

  /** The run stays paused at the new position; band, beeps and counters follow it at the resume. */
  private _skip(move: (activeWorkout: ActiveWorkout) => boolean): void {
    if (!this._lifecycle.is('paused') || !this._seconds?.skip(move)) return;
    this._motion.restart();
    this._publish();
  }

  /** The natural end: the timer stops, the run is recorded and the finish screen shows. */
  private _showFinish(activeWorkout: ActiveWorkout): void {
    if (!this._lifecycle.moveOn('finished')) return;
    this._seconds?.stop();
    this._finish.reached(activeWorkout);
    this._where.hide();
    this._publish();
    // The finish screen may let the phone sleep.
    this._releaseScreen();
  }

  private async _finishWorkout(again = false): Promise<void> {
    if (!this._lifecycle.moveOn('left')) return;
    this._seconds?.halt();
    this._finish.leave(this._activeWorkout, again);
  }

  /** The page is seen again: the true second at once, and for a few seconds where the run stands. */
  private _onShown(): void {
    if (!this._lifecycle.is('ready', 'running', 'paused')) return;
    if (this._lifecycle.is('running')) this._seconds?.catchUp();
    if (this._lifecycle.is('finished')) return;
    this._where.show();
    this._publish();
  }

  private _releaseScreen(): void {
    // Once: the lock is the app's one, and the next run ("Repeat") may hold it by the time this
    // run's page has gone.
    if (!this._holdsScreen) return;
    this._holdsScreen = false;
    wakeLock
      .get()
      .disable()
      .catch(() => undefined);
  }

  private _publish(): void {
    // A run that has left keeps what it showed while its page goes.
    if (this._lifecycle.is('left')) return;
    this._view.value = this._snapshot();
  }

  private _snapshot(): RunView {
    const settings = this._settings;
    return {
      isReady: this._lifecycle.is('ready', 'running', 'paused', 'finished'),
      hasFailed: this._lifecycle.is('failed'),
      isPaused: this._lifecycle.is('paused'),
      workout: this._seconds?.shown,
      isAnimatedBackgroundEnabled: settings?.isAnimatedBackgroundEnabled ?? false,
      isSoundEnabled: settings?.isSoundEnabled ?? false,
      canVibrate: this._cues.canVibrate,
      isVibrationEnabled: settings?.isVibrationEnabled ?? false,
      bandVersion: this._motion.bandVersion,
      isRunInfoEnabled: settings?.isRunInfoEnabled ?? true,
      progressVersion: this._motion.progressVersion,
      showsWhere: this._where.shows,
      finish: this._finish.summary,
    };
  }
}
