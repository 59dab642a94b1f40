// The run's voice: each phrase of the phrase plan said in the app's language, in the frame its second
// is shown. Nothing of the run waits for it: the voice and the texts are looked up beside the run, and
// until both are there (or where there is no voice of the language, or the page is hidden) the run is
// silent in voice and otherwise unchanged.
import { loadAppLocalizations, type AppLocalizations } from '../../l10n/app_localizations';
import type { LanguageCode } from '../../l10n/supported_locales';
import type { ActiveWorkout } from '../../models/active_workout';
import { pageVisibility } from '../../platform/page_visibility';
import { speech, type Speech } from '../../platform/speech';
import { getLogger } from '../../utils/logger';
import { nextPhrase, phraseText, type Phrase } from './phrase_plan';

export class RunVoice {
  /** The "Voice" setting, as read at the start and at each resume. */
  enabled = false;
  private _language: LanguageCode = 'en';
  /** The texts of the language, once they are loaded and the device has a voice of it. */
  private _texts: AppLocalizations | undefined;
  private _hasSpoken = false;
  private _disposed = false;
  private readonly _log = getLogger();

  constructor(private readonly _speech: Speech = speech.get()) {}

  /** Looks up a voice and the texts of `language`; started, never waited for. */
  prepare(language: LanguageCode): void {
    this._language = language;
    Promise.all([this._speech.hasVoice(language), loadAppLocalizations(language)])
      .then(([hasVoice, texts]) => {
        if (this._disposed) return;
        if (hasVoice) this._texts = texts;
        else this._log.i('No voice on the device for: ' + language);
      })
      .catch((error: unknown) => this._log.w('The voice could not be prepared: ' + String(error)));
  }

  /** The phrase of the coming tick, or nothing when the voice is off. */
  phraseAhead(run: ActiveWorkout): Phrase | undefined {
    return this.enabled ? nextPhrase(run) : undefined;
  }

  /** Says `phrase` now, cutting off the one before. */
  say(phrase: Phrase): void {
    const texts = this._texts;
    if (!this.enabled || !texts || this._disposed || pageVisibility.get().hidden) return;
    this._hasSpoken = true;
    this._speech.say(phraseText(phrase, texts), this._language);
  }

  /** Stops what is being said: a pause, a skip, the end of the run. */
  hush(): void {
    if (this._hasSpoken) this._speech.hush();
  }

  dispose(): void {
    this.hush();
    this._disposed = true;
  }
}
