// The rating prompt: a launch count, an earliest prompt time and a never-again flag kept in the
// preference store, and the store page. The web has no system review dialog: the app shows the question
// itself and hands back the answer.
import { preferenceStore, type PreferenceStore } from './preference_store';
import { urlLauncher } from './url_launcher';

export const DAY_MS = 24 * 60 * 60 * 1000;

export interface RatingPromptSettings {
  /** Days after the first initialization before the first prompt. */
  readonly minDays: number;
  readonly minLaunches: number;
  /** A postponement moves the earliest prompt this many days after its moment… */
  readonly remindDays: number;
  /** …and takes this many launches off the count. */
  readonly remindLaunches: number;
  readonly storeUrl: string;
}

export const RATING_KEYS = {
  earliest: 'ratingPromptEarliest',
  launches: 'ratingPromptLaunches',
  done: 'ratingPromptDone',
} as const;

export enum RatingButton {
  rate = 'rate',
  later = 'later',
  no = 'no',
}

export interface RatingQuestion {
  readonly title: string;
  readonly message: string;
  readonly rateButton: string;
  readonly laterButton: string;
  readonly noButton: string;
  /** Runs first on every button; the button's own action follows when it returns true. */
  onButton(button: RatingButton): boolean;
  /** The dialog was closed without a button. */
  onDismissed(): Promise<void>;
}

/** Puts the question to the user; resolves with the button pressed, undefined when dismissed. */
export type AskRating = (question: RatingQuestion) => Promise<RatingButton | undefined>;

function wholeNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : undefined;
}

export class RatingPrompt {
  private _earliest = 0;
  private _launches = 0;
  private _done = false;

  constructor(
    private readonly _settings: RatingPromptSettings,
    private readonly _store: PreferenceStore = preferenceStore.get(),
  ) {}

  get earliest(): number {
    return this._earliest;
  }

  get launches(): number {
    return this._launches;
  }

  get done(): boolean {
    return this._done;
  }

  /** Loads the values (absent or unreadable ones take their defaults), counts a launch, stores them. */
  async init(): Promise<void> {
    const [earliest, launches, done] = await Promise.all([
      this._store.get(RATING_KEYS.earliest),
      this._store.get(RATING_KEYS.launches),
      this._store.get(RATING_KEYS.done),
    ]);
    this._earliest = wholeNumber(earliest) ?? Date.now() + this._settings.minDays * DAY_MS;
    this._launches = Math.max(0, wholeNumber(launches) ?? 0) + 1;
    this._done = done === true;
    await this._save();
  }

  get conditionsMet(): boolean {
    return (
      !this._done && Date.now() > this._earliest && this._launches >= this._settings.minLaunches
    );
  }

  /** "Later" or a dismissed question: the next prompt waits again, from this moment. */
  postpone(): Promise<void> {
    this._earliest = Date.now() + this._settings.remindDays * DAY_MS;
    this._launches = Math.max(0, this._launches - this._settings.remindLaunches);
    return this._save();
  }

  neverAgain(): Promise<void> {
    this._done = true;
    return this._save();
  }

  openStore(): Promise<boolean> {
    return urlLauncher.get().launch(this._settings.storeUrl);
  }

  /** Shows the question; resolves when it has been answered or dismissed and its action has run. */
  async ask(question: RatingQuestion, askUser: AskRating): Promise<void> {
    const answer = await askUser(question);
    if (answer === undefined) {
      await question.onDismissed();
    } else if (answer === RatingButton.later) {
      await this.postpone();
    } else {
      await this.neverAgain();
      if (answer === RatingButton.rate) await this.openStore();
    }
  }

  private async _save(): Promise<void> {
    await Promise.all([
      this._store.set(RATING_KEYS.earliest, this._earliest),
      this._store.set(RATING_KEYS.launches, this._launches),
      this._store.set(RATING_KEYS.done, this._done),
    ]);
  }
}
