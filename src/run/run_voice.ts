// The run's voice: each phrase of the phrase plan said in the app's language, handed to the phone's
// speech as much ahead of its second as the engine takes to start, so that it is heard as the number
// changes. Nothing of the run waits for it: the texts and the voice are looked up beside the run, and
// until both are there (or where there is no voice of the language, or the page is hidden) the run is
// silent in voice and otherwise unchanged.
import { loadAppLocalizations, type AppLocalizations } from '../l10n/app_localizations';
import type { LanguageCode } from '../l10n/supported_locales';
import type { ActiveWorkout } from '../models/active_workout';
import { pageVisibility } from '../platform/page_visibility';
import { speech, type Speech } from '../platform/speech';
import type { TimerScope } from '../framework/timer_scope';
import { now } from '../platform/timers';
import { getLogger } from '../utils/logger';
import { nextPhrase, phraseText, type Phrase } from './phrase_plan';

export class RunVoice {
  /** The "Voice" setting, as read at the start and at each resume. */
  enabled = false;
  private _language: LanguageCode = 'en';
  /** The texts of the language, once loaded. */
  private _texts: AppLocalizations | undefined;
  private _hasSpoken = false;
  private _disposed = false;
  private readonly _log = getLogger();
  /** The phrase waiting for its time. */
  private readonly _pending: TimerScope;

  constructor(
    timers: TimerScope,
    private readonly _speech: Speech = speech.get(),
  ) {
    this._pending = timers.child();
  }

  /**
   * Loads the texts of `language` and asks for its voice, which makes the browser list its voices; a
   * voice listed later still speaks from then on. Started, never waited for.
   */
  prepare(language: LanguageCode): void {
    this._language = language;
    loadAppLocalizations(language)
      .then((texts) => {
        if (!this._disposed) this._texts = texts;
      })
      .catch((error: unknown) =>
        this._log.w('The texts of the voice did not load: ' + String(error)),
      );
    this._speech
      .hasVoice(language)
      .then((hasVoice) => {
        if (!hasVoice) this._log.i('No voice on the device for: ' + language);
      })
      .catch((error: unknown) => this._log.w('Asking for a voice failed: ' + String(error)));
  }

  /**
   * Says what the coming tick of `run` begins (due at `due`, a `now()` time), if anything, cutting off
   * the phrase before.
   */
  sayAhead(run: ActiveWorkout, due: number): void {
    if (!this.enabled) return;
    const phrase = nextPhrase(run);
    if (!phrase) return;
    this._pending.clear();
    const at = due - this._speech.startLatency;
    this._pending.delayed(Math.max(0, at - now()), () => this._say(phrase));
  }

  private _say(phrase: Phrase): void {
    const texts = this._texts;
    if (!this.enabled || !texts || this._disposed || pageVisibility.get().hidden) return;
    this._hasSpoken = true;
    this._speech.say(phraseText(phrase, texts), this._language);
  }

  /** Stops what is being said: a pause, a skip, the end of the run. */
  hush(): void {
    this._pending.clear();
    if (this._hasSpoken) this._speech.hush();
  }

  dispose(): void {
    this.hush();
    this._disposed = true;
  }
}
