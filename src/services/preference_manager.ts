// Typed access to the stored settings: one reader and one writer per key, the defaults in one place.
// Nothing is cached: every read asks the store, so two instances never disagree.
import { Snippet, SoundSnippetHelper } from '../models/sound_snippet';
import { preferenceStore } from '../platform/preference_store';
import { uuidGenerator } from '../platform/uuid';
import { getLogger, type ReleaseLogger } from '../utils/logger';

type PreferenceType = 'boolean' | 'integer' | 'text';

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

function typeName(value: unknown): string {
  if (value === null) return 'null';
  if (typeof value === 'object') return value.constructor?.name ?? 'object';
  // Only whole numbers in the exact range are stored; other numbers are a type of their own.
  if (typeof value === 'number') return Number.isSafeInteger(value) ? 'integer' : 'number';
  return typeof value;
}

function isOfType(value: unknown, type: PreferenceType): boolean {
  switch (type) {
    case 'boolean':
      return typeof value === 'boolean';
    case 'integer':
      return Number.isSafeInteger(value);
    case 'text':
      return typeof value === 'string';
  }
}

// Reads of the identifier that overlap share one read, so two first reads cannot make two identifiers.
const uuidReads = new WeakMap<object, Promise<string>>();

export class PreferenceManager {
  private readonly _logger: ReleaseLogger = getLogger();

  static readonly soundEnabledKey = 'isSoundEnabled';
  static readonly vibrationEnabledKey = 'isVibrationEnabled';
  static readonly countdownEnabledKey = 'isCountdownEnabled';
  static readonly countdownBeepsKey = 'countdownBeeps';
  static readonly appInitializationKey = 'appInitialization';
  static readonly uuidKey = 'uuid';
  static readonly crashlyticsKey = 'collectCrashlyticsData';
  static readonly analyticsKey = 'collectAnalyticsData';
  static readonly themeKey = 'appliedTheme';
  static readonly soundSnippetKey = 'soundSnipped';
  static readonly languageKey = 'languageCode';
  static readonly animatedBackgroundKey = 'isAnimatedBackgroundEnabled';
  static readonly runInfoEnabledKey = 'isRunInfoEnabled';
  static readonly voiceEnabledKey = 'isVoiceEnabled';

  getIsSoundEnabled(): Promise<boolean> {
    return this._getBoolean(PreferenceManager.soundEnabledKey, true);
  }

  setIsSoundEnabled(enabled: boolean): Promise<void> {
    return this._set(PreferenceManager.soundEnabledKey, enabled);
  }

  getIsVibrationEnabled(): Promise<boolean> {
    return this._getBoolean(PreferenceManager.vibrationEnabledKey, true);
  }

  setIsVibrationEnabled(enabled: boolean): Promise<void> {
    return this._set(PreferenceManager.vibrationEnabledKey, enabled);
  }

  getIsCountdownEnabled(): Promise<boolean> {
    return this._getBoolean(PreferenceManager.countdownEnabledKey, true);
  }

  setIsCountdownEnabled(enabled: boolean): Promise<void> {
    return this._set(PreferenceManager.countdownEnabledKey, enabled);
  }

  getCountdownBeepThreshold(): Promise<number> {
    return this._getTyped(PreferenceManager.countdownBeepsKey, 'integer', 5);
  }

  /** Whole seconds; any other number is not stored (logged as an unsupported type). */
  setCountdownBeepThreshold(seconds: number): Promise<void> {
    return this._set(PreferenceManager.countdownBeepsKey, seconds);
  }

  getIsAppStartingFirstTime(): Promise<boolean> {
    return this._getBoolean(PreferenceManager.appInitializationKey, true);
  }

  /** The first start is over: stores false, never true. */
  setIsAppStartingFirstTime(): Promise<void> {
    return this._set(PreferenceManager.appInitializationKey, false);
  }

  getCrashlyticsDataCollectionEnabled(): Promise<boolean> {
    return this._getBoolean(PreferenceManager.crashlyticsKey, true);
  }

  setCrashlyticsDataCollectionEnabled(enabled: boolean): Promise<void> {
    return this._set(PreferenceManager.crashlyticsKey, enabled);
  }

  getAnalyticsDataCollectionEnabled(): Promise<boolean> {
    return this._getBoolean(PreferenceManager.analyticsKey, true);
  }

  setAnalyticsDataCollectionEnabled(enabled: boolean): Promise<void> {
    return this._set(PreferenceManager.analyticsKey, enabled);
  }

  getIsAnimatedBackgroundEnabled(): Promise<boolean> {
    return this._getBoolean(PreferenceManager.animatedBackgroundKey, true);
  }

  setIsAnimatedBackgroundEnabled(enabled: boolean): Promise<void> {
    return this._set(PreferenceManager.animatedBackgroundKey, enabled);
  }

  /** Time left, next phase and progress line on the run screen. */
  getIsRunInfoEnabled(): Promise<boolean> {
    return this._getBoolean(PreferenceManager.runInfoEnabledKey, true);
  }

  setIsRunInfoEnabled(enabled: boolean): Promise<void> {
    return this._set(PreferenceManager.runInfoEnabledKey, enabled);
  }

  /** Phases, their lengths and the end said aloud during a run (off by default). */
  getIsVoiceEnabled(): Promise<boolean> {
    return this._getBoolean(PreferenceManager.voiceEnabledKey, false);
  }

  setIsVoiceEnabled(enabled: boolean): Promise<void> {
    return this._set(PreferenceManager.voiceEnabledKey, enabled);
  }

  getTheme(): Promise<string> {
    return this._getTyped(PreferenceManager.themeKey, 'text', 'standard');
  }

  setTheme(theme: string): Promise<void> {
    return this._set(PreferenceManager.themeKey, theme);
  }

  getLanguage(): Promise<string> {
    return this._getTyped(PreferenceManager.languageKey, 'text', 'en');
  }

  setLanguage(languageCode: string): Promise<void> {
    return this._set(PreferenceManager.languageKey, languageCode);
  }

  async getSoundSnippet(): Promise<Snippet> {
    const stored = await this._getTyped<string | undefined>(
      PreferenceManager.soundSnippetKey,
      'text',
      undefined,
    );
    return stored === undefined ? Snippet.hz300 : SoundSnippetHelper.snippetFromString(stored);
  }

  setSoundSnippet(snippet: Snippet): Promise<void> {
    return this._set(
      PreferenceManager.soundSnippetKey,
      SoundSnippetHelper.snippetToString(snippet),
    );
  }

  /** The installation's identifier: made and stored on the first read, the same ever after. */
  getUuid(): Promise<string> {
    const store = preferenceStore.get();
    let reading = uuidReads.get(store);
    if (!reading) {
      reading = this._readOrMakeUuid();
      uuidReads.set(store, reading);
      const forget = () => uuidReads.delete(store);
      reading.then(forget, forget);
    }
    return reading;
  }

  private async _readOrMakeUuid(): Promise<string> {
    const stored = await this._getTyped<string | undefined>(
      PreferenceManager.uuidKey,
      'text',
      undefined,
    );
    if (stored !== undefined) return stored;
    const id = uuidGenerator.get().v4();
    await this._setUuid(id);
    return id;
  }

  private _setUuid(id: string): Promise<void> {
    return this._set(PreferenceManager.uuidKey, id);
  }

  private async _get(key: string): Promise<unknown> {
    const value = await preferenceStore.get().get(key);
    this._logger.v('Reading preference: ' + key + ', contains: ' + String(value));
    return value;
  }

  private async _set(key: string, value: unknown): Promise<void> {
    const store = preferenceStore.get();
    this._logger.v('Setting preference: ' + key + ', value: ' + String(value));
    if (
      typeof value === 'string' ||
      typeof value === 'boolean' ||
      (typeof value === 'number' && Number.isSafeInteger(value))
    ) {
      await store.set(key, value);
    } else {
      this._logger.w('Preference set type not supported: ' + typeName(value));
    }
  }

  private _getBoolean(key: string, defaultValue: boolean): Promise<boolean> {
    return this._getTyped(key, 'boolean', defaultValue);
  }

  private async _getTyped<T>(key: string, type: PreferenceType, defaultValue: T): Promise<T> {
    const value = await this._get(key);
    if (value === undefined) return defaultValue;
    if (!isOfType(value, type)) throw new PreferenceTypeError(key, type, value);
    return value as T;
  }
}
