// The rating prompt: a launch count, an earliest prompt time and a never-again flag kept in the
// preference store, the question dialog (the web has no system review dialog) and the store page.
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { createElement, type ReactNode } from 'react';
import { service } from './registry';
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

/** Where the three values live; JSON-encoded like every stored preference. */
export interface RatingValueStore {
  read(key: string): unknown;
  write(key: string, value: unknown): void;
}

export class LocalRatingValueStore implements RatingValueStore {
  read(key: string): unknown {
    const raw = localStorage.getItem(key);
    if (raw === null) return undefined;
    try {
      return JSON.parse(raw) as unknown;
    } catch {
      return undefined;
    }
  }

  write(key: string, value: unknown): void {
    localStorage.setItem(key, JSON.stringify(value));
  }
}

export class MemoryRatingValueStore implements RatingValueStore {
  readonly values = new Map<string, unknown>();

  read(key: string): unknown {
    return this.values.get(key);
  }

  write(key: string, value: unknown): void {
    this.values.set(key, value);
  }
}

export const ratingValueStore = service<RatingValueStore>(() => new LocalRatingValueStore());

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
  onDismissed(): void;
}

/** Shows a modal dialog and resolves with what it was closed with (undefined: dismissed). */
export type PresentDialog = <T>(
  render: (close: (result?: T) => void) => ReactNode,
) => Promise<T | undefined>;

function wholeNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : undefined;
}

export class RatingPrompt {
  private _earliest = 0;
  private _launches = 0;
  private _done = false;

  constructor(
    private readonly _settings: RatingPromptSettings,
    private readonly _store: RatingValueStore = ratingValueStore.get(),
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
  init(): Promise<void> {
    try {
      const now = Date.now();
      this._earliest =
        wholeNumber(this._store.read(RATING_KEYS.earliest)) ??
        now + this._settings.minDays * DAY_MS;
      this._launches = Math.max(0, wholeNumber(this._store.read(RATING_KEYS.launches)) ?? 0) + 1;
      this._done = this._store.read(RATING_KEYS.done) === true;
      this._save();
      return Promise.resolve();
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }

  get conditionsMet(): boolean {
    return (
      !this._done && Date.now() > this._earliest && this._launches >= this._settings.minLaunches
    );
  }

  /** "Later" or a dismissed question: the next prompt waits again, from this moment. */
  postpone(): void {
    this._earliest = Date.now() + this._settings.remindDays * DAY_MS;
    this._launches = Math.max(0, this._launches - this._settings.remindLaunches);
    this._save();
  }

  neverAgain(): void {
    this._done = true;
    this._save();
  }

  openStore(): Promise<boolean> {
    return urlLauncher.get().launch(this._settings.storeUrl);
  }

  /** Shows the question; resolves when it has been answered or dismissed and its action has run. */
  async ask(question: RatingQuestion, present: PresentDialog): Promise<void> {
    const answer = await present<RatingButton>((close) =>
      ratingDialog(
        question,
        (button) => {
          this._apply(button);
          close(button);
        },
        close,
      ),
    );
    if (answer === undefined) {
      question.onDismissed();
      return;
    }
    if (answer === RatingButton.rate) await this.openStore();
  }

  private _save(): void {
    this._store.write(RATING_KEYS.earliest, this._earliest);
    this._store.write(RATING_KEYS.launches, this._launches);
    this._store.write(RATING_KEYS.done, this._done);
  }

  /** A button's own action, applied before the dialog closes. */
  private _apply(button: RatingButton): void {
    if (button === RatingButton.later) this.postpone();
    else this.neverAgain();
  }
}

function ratingDialog(
  question: RatingQuestion,
  answer: (button: RatingButton) => void,
  dismiss: () => void,
): ReactNode {
  const press = (button: RatingButton) => () => {
    if (question.onButton(button)) answer(button);
  };
  const button = (which: RatingButton, text: string) =>
    createElement(Button, { key: which, onClick: press(which), sx: { minHeight: 48 } }, text);
  return createElement(
    Dialog,
    { open: true, onClose: () => dismiss(), scroll: 'paper' as const },
    createElement(DialogTitle, { sx: { textAlign: 'center' } }, question.title),
    createElement(
      DialogContent,
      null,
      createElement(DialogContentText, { sx: { whiteSpace: 'pre-line' } }, question.message),
    ),
    createElement(
      DialogActions,
      { sx: { flexWrap: 'wrap', justifyContent: 'flex-end' } },
      button(RatingButton.rate, question.rateButton),
      button(RatingButton.later, question.laterButton),
      button(RatingButton.no, question.noButton),
    ),
  );
}
