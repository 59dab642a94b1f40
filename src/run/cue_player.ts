// The run's sound and vibration cues: the beeps of the chosen sound, put on the audio clock ahead by the
// cue window, and the buzz of each coming second, each only as the settings in force allow.
import type { ActiveWorkout } from '../models/active_workout';
import { nextCue } from '../models/run_cues';
import type { Snippet, SoundLength } from '../models/sound_snippet';
import type { TimerScope } from '../framework/timer_scope';
import { audioSession } from '../platform/audio_session';
import { vibrator } from '../platform/vibration';
import { AudioManager } from '../services/audio_manager';
import { getLogger } from '../utils/logger';
import { CueWindow } from './cue_window';
import type { RunSettings } from './run_settings';

export class CuePlayer {
  private _player: AudioManager | undefined;
  private readonly _window: CueWindow;
  /** Asked before the run and at every resume. */
  private _canVibrate = false;
  private readonly _log = getLogger();

  /** `settings` gives the record in force; nothing sounds or buzzes before it is read. */
  constructor(
    timers: TimerScope,
    private readonly _settings: () => RunSettings | undefined,
  ) {
    this._window = new CueWindow(timers, () => this._player);
  }

  get canVibrate(): boolean {
    return this._canVibrate;
  }

  /**
   * Follows settings just read: where the page has an audio session (an iPhone), heard on silent or
   * mixed with the user's music; and asks the device again whether it can vibrate.
   */
  async follow(settings: RunSettings): Promise<void> {
    audioSession.get().setHeardOnSilent(settings.isSoundOnSilentEnabled);
    let canVibrate = false;
    try {
      canVibrate = (await vibrator.get().hasVibrator()) === true;
    } catch {
      // No answer counts as no vibrator.
    }
    this._canVibrate = canVibrate;
  }

  /** Loads the short and the long beep of `snippet`. */
  async load(snippet: Snippet): Promise<void> {
    this._player = new AudioManager();
    try {
      await this._player.loadSnippedSet(snippet);
    } catch (error) {
      // Beeps that cannot be loaded are no reason to refuse the run: it goes on silently (each
      // cue then only logs its warning).
      this._log.e('Loading the beeps failed, the run goes on without them', error);
    }
  }

  /** A new timer counts its ticks afresh: none of them has its cue on the clock yet. */
  restart(): void {
    this._window.restart();
  }

  /** The cues of the coming seconds on the audio clock, with the sound on (see `CueWindow.topUp`). */
  topUp(activeWorkout: ActiveWorkout, from: number, dueOf: (count: number) => number): void {
    const settings = this._settings();
    if (!settings?.isSoundEnabled) return;
    this._window.topUp(activeWorkout, settings.countdownBeepThreshold, from, dueOf);
  }

  /** The buzz of the coming tick, due at `due`: a buzz cannot be put on a clock ahead. */
  buzzAhead(activeWorkout: ActiveWorkout, due: number): void {
    const settings = this._settings();
    if (!settings || !this._mayBuzz(settings)) return;
    const cue = nextCue(activeWorkout, settings.countdownBeepThreshold);
    if (cue !== undefined) this._window.buzz(cue, due);
  }

  /** Sound and buzz of one cue, both at `at` (a `now()` time). */
  play(length: SoundLength, at: number): void {
    const settings = this._settings();
    if (!settings) return;
    if (settings.isSoundEnabled) this._player?.play(length, at);
    if (this._mayBuzz(settings)) this._window.buzz(length, at);
  }

  /** Withdraws every beep not yet played, from tick `from` on. */
  withdrawBeeps(from: number): void {
    this._window.withdrawBeeps(from);
  }

  /** Withdraws every beep and buzz not yet played. */
  withdrawAll(from: number): void {
    this._window.withdrawAll(from);
  }

  /** Clears the loaded sounds; one already playing plays out. */
  dispose(): void {
    this._player?.dispose();
  }

  private _mayBuzz(settings: RunSettings): boolean {
    return this._canVibrate && settings.isVibrationEnabled;
  }
}
