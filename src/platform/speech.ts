// The phone's own voices (the Web Speech API's speech synthesis). A phrase is said at once and cuts off
// the one before it: nothing queues, and nothing here is ever waited for. No media element and no media
// session are made, so music playing beside the app is not stopped by us.
import { service } from './registry';

/** How long the voices that a browser lists late (Chrome fills the list after load) are waited for. */
export const VOICES_WAIT_MS = 2000;

export interface Speech {
  /** Whether the device has a voice of `language` (a code such as "de"); false without speech. */
  hasVoice(language: string): Promise<boolean>;
  /**
   * Says `text` with a voice of `language` now, cutting off what is being said; nothing where there is
   * no such voice or the browser refuses.
   */
  say(text: string, language: string): void;
  /** Stops what is being said. */
  hush(): void;
}

/** The parts of the browser's speech synthesis used here. */
export interface SynthesisApi {
  readonly speaking: boolean;
  readonly pending: boolean;
  readonly paused: boolean;
  getVoices(): SpeechSynthesisVoice[];
  speak(utterance: SpeechSynthesisUtterance): void;
  cancel(): void;
  resume(): void;
  addEventListener(type: 'voiceschanged', listener: () => void): void;
  removeEventListener(type: 'voiceschanged', listener: () => void): void;
}

function browserSynthesis(): SynthesisApi | undefined {
  return typeof speechSynthesis === 'undefined' ? undefined : speechSynthesis;
}

function browserUtterance(text: string): SpeechSynthesisUtterance {
  return new SpeechSynthesisUtterance(text);
}

function languageOf(tag: string): string {
  return (tag.split(/[-_]/)[0] ?? '').toLowerCase();
}

/**
 * The voice for `language`: one on the device before one that needs the network (the app works
 * offline), the browser's default among them before the others.
 */
export function pickVoice(
  voices: readonly SpeechSynthesisVoice[],
  language: string,
): SpeechSynthesisVoice | undefined {
  const code = languageOf(language);
  const matching = voices.filter((voice) => languageOf(voice.lang) === code);
  const rank = (voice: SpeechSynthesisVoice) =>
    (voice.localService ? 0 : 2) + (voice.default ? 0 : 1);
  return matching.sort((a, b) => rank(a) - rank(b))[0];
}

export class BrowserSpeech implements Speech {
  /** Held until it ends: an utterance nobody holds may be collected and its events lost (Chrome). */
  private _current: SpeechSynthesisUtterance | undefined;

  constructor(
    private readonly _synthesis: SynthesisApi | undefined = browserSynthesis(),
    private readonly _utterance: (text: string) => SpeechSynthesisUtterance = browserUtterance,
    private readonly _waitMs: number = VOICES_WAIT_MS,
  ) {}

  async hasVoice(language: string): Promise<boolean> {
    return pickVoice(await this._voices(), language) !== undefined;
  }

  private _voices(): Promise<readonly SpeechSynthesisVoice[]> {
    const synthesis = this._synthesis;
    if (!synthesis) return Promise.resolve([]);
    const listed = this._list(synthesis);
    if (listed.length > 0) return Promise.resolve(listed);
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer);
        synthesis.removeEventListener('voiceschanged', done);
        resolve(this._list(synthesis));
      };
      const timer = setTimeout(done, this._waitMs);
      synthesis.addEventListener('voiceschanged', done);
    });
  }

  private _list(synthesis: SynthesisApi): readonly SpeechSynthesisVoice[] {
    try {
      return synthesis.getVoices();
    } catch {
      return [];
    }
  }

  say(text: string, language: string): void {
    const synthesis = this._synthesis;
    if (!synthesis) return;
    try {
      const voice = pickVoice(this._list(synthesis), language);
      if (!voice) return;
      // Cut off, not queued: a phrase belongs to its second.
      if (synthesis.speaking || synthesis.pending) synthesis.cancel();
      // A synthesis left paused (some phones after the page was hidden) would hold the phrase back.
      if (synthesis.paused) synthesis.resume();
      const utterance = this._utterance(text);
      utterance.voice = voice;
      utterance.lang = voice.lang;
      const release = () => {
        if (this._current === utterance) this._current = undefined;
      };
      utterance.onend = release;
      utterance.onerror = release;
      this._current = utterance;
      synthesis.speak(utterance);
    } catch {
      // Refused (no permission, no engine): the run goes on without the phrase.
      this._current = undefined;
    }
  }

  hush(): void {
    const synthesis = this._synthesis;
    if (!synthesis) return;
    this._current = undefined;
    try {
      // Also when it seems idle: a phrase may be on its way to the engine.
      synthesis.cancel();
    } catch {
      // Nothing to stop.
    }
  }
}

export const speech = service<Speech>(() => new BrowserSpeech());
