// Asks now and then, after a workout, for a rating in the app store.
import {
  RatingButton,
  RatingPrompt,
  type AskRating,
  type RatingPromptSettings,
} from '../platform/rating_prompt';
import { storeUrl } from '../platform/store_url';
import { getLogger } from '../utils/logger';

/** The store page: VITE_STORE_URL at build time, else where the app is installed from. */
export const STORE_URL = storeUrl;

export const ratingSettings: RatingPromptSettings = {
  minDays: 7,
  minLaunches: 10,
  remindDays: 7,
  remindLaunches: 6,
  storeUrl: STORE_URL,
};

export interface RatingTexts {
  readonly ratingTitle: string;
  readonly ratingMessage: string;
  readonly ratingButtonRate: string;
  readonly ratingButtonLater: string;
  readonly ratingButtonNo: string;
}

/** What the asking screen lends the question: its texts and its way of putting it to the user. */
export interface RatingContext {
  readonly texts: RatingTexts;
  readonly ask: AskRating;
}

const answers: Record<RatingButton, string> = {
  [RatingButton.rate]: 'rated',
  [RatingButton.later]: 'remind me later',
  [RatingButton.no]: 'declined',
};

export class RatingService {
  private _initialized = false;
  private readonly _rating = new RatingPrompt(ratingSettings);
  private readonly _logger = getLogger();

  get initialized(): boolean {
    return this._initialized;
  }

  /** Counts one launch. A failure leaves the service uninitialized, so it never prompts. */
  async init(): Promise<void> {
    await this._rating.init();
    this._initialized = true;
    this._logger.v('Rate service initialized');
  }

  get shouldOpenDialog(): boolean {
    return this._initialized && this._rating.conditionsMet;
  }

  /** Shows the question and returns at once. */
  showRatingDialog(context: RatingContext): void {
    if (!this._initialized) return;
    const { texts } = context;
    this._rating
      .ask(
        {
          title: texts.ratingTitle,
          message: texts.ratingMessage,
          rateButton: texts.ratingButtonRate,
          laterButton: texts.ratingButtonLater,
          noButton: texts.ratingButtonNo,
          onButton: (button) => {
            this._logRating(answers[button]);
            return true;
          },
          onDismissed: () => this._rating.postpone(),
        },
        context.ask,
      )
      .catch((error: unknown) => this._logger.e('Rating dialog failed', error));
  }

  async launchRating(): Promise<void> {
    if (!this._initialized) return;
    await this._rating.openStore();
  }

  private _logRating(answer: string): void {
    this._logger.v('Rating dialog answer: ' + answer);
  }
}
