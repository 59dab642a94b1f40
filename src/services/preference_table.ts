// Every stored setting's key, type and default, and the names of its typed reader and writer.
import { Snippet, SoundSnippetHelper } from '../models/sound_snippet';
import { preferredLanguage, type LanguageCode } from '../l10n/supported_locales';
import { deviceLanguages } from '../platform/device_languages';
import type { PreferenceValue } from '../platform/preference_store';

export type PreferenceType = 'boolean' | 'integer' | 'text';

/** A stored value that is not of its key's type (or not readable at all). */
export class PreferenceTypeError extends TypeError {
  constructor(
    readonly key: string,
    readonly expected: PreferenceType,
    readonly actual: unknown,
  ) {
    super(`Preference "${key}" holds ${typeName(actual)} ${String(actual)}, expected ${expected}`);
    this.name = 'PreferenceTypeError';
  }
}

export function typeName(value: unknown): string {
  if (value === null) return 'null';
  if (typeof value === 'object') return value.constructor?.name ?? 'object';
  // Only whole numbers in the exact range are stored; other numbers are a type of their own.
  if (typeof value === 'number') return Number.isSafeInteger(value) ? 'integer' : 'number';
  return typeof value;
}

export function isOfType(value: unknown, type: PreferenceType): boolean {
  switch (type) {
    case 'boolean':
      return typeof value === 'boolean';
    case 'integer':
      return Number.isSafeInteger(value);
    case 'text':
      return typeof value === 'string';
  }
}

export interface Entry<T> {
  readonly type: PreferenceType;
  /** What a read gives while nothing is stored. */
  readonly default: T;
  /** Stored text to value, and back; without them the value is stored as it is. */
  readonly decode?: (stored: string) => T;
  readonly encode?: (value: T) => PreferenceValue;
}

const flag = (defaultValue: boolean): Entry<boolean> => ({
  type: 'boolean',
  default: defaultValue,
});
const whole = (defaultValue: number): Entry<number> => ({ type: 'integer', default: defaultValue });
const text = (defaultValue: string): Entry<string> => ({ type: 'text', default: defaultValue });
const optionalText = (): Entry<string | undefined> => ({ type: 'text', default: undefined });
const snippet: Entry<Snippet> = {
  type: 'text',
  default: Snippet.hz300,
  decode: (stored) => SoundSnippetHelper.snippetFromString(stored),
  encode: (value) => SoundSnippetHelper.snippetToString(value),
};

/** Every stored setting: its key, type and default, and the names of its typed reader and writer. */
export const preferenceTable = {
  isSoundEnabled: { ...flag(true), reader: 'getIsSoundEnabled', writer: 'setIsSoundEnabled' },
  isVibrationEnabled: {
    ...flag(true),
    reader: 'getIsVibrationEnabled',
    writer: 'setIsVibrationEnabled',
  },
  isCountdownEnabled: {
    ...flag(true),
    reader: 'getIsCountdownEnabled',
    writer: 'setIsCountdownEnabled',
  },
  /** Whole seconds; any other number is not stored (logged as an unsupported type). */
  countdownBeeps: {
    ...whole(5),
    reader: 'getCountdownBeepThreshold',
    writer: 'setCountdownBeepThreshold',
  },
  /** True until the first start is over; its writer (below) only ever stores false. */
  appInitialization: { ...flag(true), reader: 'getIsAppStartingFirstTime' },
  /** The installation's identifier, made on its first read (below). */
  uuid: optionalText(),
  collectCrashlyticsData: {
    ...flag(true),
    reader: 'getCrashlyticsDataCollectionEnabled',
    writer: 'setCrashlyticsDataCollectionEnabled',
  },
  collectAnalyticsData: {
    ...flag(true),
    reader: 'getAnalyticsDataCollectionEnabled',
    writer: 'setAnalyticsDataCollectionEnabled',
  },
  appliedTheme: { ...text('standard'), reader: 'getTheme', writer: 'setTheme' },
  soundSnipped: { ...snippet, reader: 'getSoundSnippet', writer: 'setSoundSnippet' },
  /**
   * Until the user picks one, the phone's own language where the app has it (read anew each start, so
   * a phone switched to another language follows); nothing is stored for it.
   */
  languageCode: {
    type: 'text',
    get default(): string {
      return preferredLanguage(deviceLanguages.get().preferred()) satisfies LanguageCode;
    },
    reader: 'getLanguage',
    writer: 'setLanguage',
  },
  isAnimatedBackgroundEnabled: {
    ...flag(true),
    reader: 'getIsAnimatedBackgroundEnabled',
    writer: 'setIsAnimatedBackgroundEnabled',
  },
  /** Time left, next phase and progress line on the run screen. */
  isRunInfoEnabled: { ...flag(true), reader: 'getIsRunInfoEnabled', writer: 'setIsRunInfoEnabled' },
  /** Runs that have shown the "Tap to pause" hint; a pause sets it to the most there are. */
  pauseHintRuns: { ...whole(0), reader: 'getPauseHintRuns', writer: 'setPauseHintRuns' },
  /** The configuration last edited or started, in its map form as JSON; undefined before any. */
  lastConfigWorkout: { ...optionalText(), reader: 'getLastConfig', writer: 'setLastConfig' },
  /**
   * Beeps heard with an iPhone's switch on silent, at the cost of pausing other apps' audio; off, they
   * mix with the user's music and the switch mutes them. Only where the page has an audio session.
   */
  isSoundOnSilentEnabled: {
    ...flag(true),
    reader: 'getIsSoundOnSilentEnabled',
    writer: 'setIsSoundOnSilentEnabled',
  },
  /** Phases, their lengths and the end said aloud during a run (off by default). */
  isVoiceEnabled: { ...flag(false), reader: 'getIsVoiceEnabled', writer: 'setIsVoiceEnabled' },
} as const;

export type Table = typeof preferenceTable;
/** A stored key. */
export type PreferenceKey = keyof Table;
/** The value of a key, as its reader gives it. */
export type PreferenceOf<K extends PreferenceKey> = Table[K]['default'];
/** The values of several keys, read together. */
export type PreferenceSnapshot<K extends PreferenceKey> = { readonly [P in K]: PreferenceOf<P> };
export type Writable<K extends PreferenceKey> = Exclude<PreferenceOf<K>, undefined>;

export type Readers = {
  [
    K in PreferenceKey as Table[K] extends { readonly reader: infer R extends string } ? R : never
  ]: () => Promise<PreferenceOf<K>>;
};
export type Writers = {
  [
    K in PreferenceKey as Table[K] extends { readonly writer: infer W extends string } ? W : never
  ]: (value: Writable<K>) => Promise<void>;
};

export const preferenceKeys = Object.keys(preferenceTable) as PreferenceKey[];

export function entryOf<K extends PreferenceKey>(key: K): Entry<PreferenceOf<K>> {
  return preferenceTable[key] as Entry<PreferenceOf<K>>;
}
