// Speech that records instead of speaking, for tests: what was said and when, and each hush.
import { speech, type Speech } from './speech';
import { now } from './timers';

export interface RecordedPhrase {
  readonly text: string;
  readonly language: string;
  /** `now()` when it was said. */
  readonly at: number;
}

export class RecordingSpeech implements Speech {
  readonly said: RecordedPhrase[] = [];
  hushes = 0;

  /** `languages`: the codes the device has a voice of. */
  constructor(private readonly _languages: readonly string[] = ['de', 'en', 'es', 'fr', 'it']) {}

  /** Puts one recording speech behind every `speech` user from now on. */
  static install(languages?: readonly string[]): RecordingSpeech {
    const recording = new RecordingSpeech(languages);
    speech.replace(recording);
    return recording;
  }

  hasVoice(language: string): Promise<boolean> {
    return Promise.resolve(this._languages.includes(language));
  }

  say(text: string, language: string): void {
    if (!this._languages.includes(language)) return;
    this.said.push({ text, language, at: now() });
  }

  hush(): void {
    this.hushes++;
  }

  /** The texts said so far, in order. */
  get texts(): string[] {
    return this.said.map((phrase) => phrase.text);
  }
}
