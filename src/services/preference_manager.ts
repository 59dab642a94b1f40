// The stored settings. One table fixes every key's type and default, and the typed readers and writers
// are made from it. Two ways to read: the typed readers ask the store anew and fail on a damaged value;
// the values in force (`watch`, `read`, `snapshot`) are loaded once per store, follow every write, and
// give a damaged or unreadable value's default with one error line.
import type { Listenable, Listener } from '../framework/state/holder';
import { preferenceStore, type PreferenceStore } from '../platform/preference_store';
import { appHolder } from '../platform/registry';
import { uuidGenerator } from '../platform/uuid';
import { getLogger, type ReleaseLogger } from '../utils/logger';
import {
  entryOf,
  isOfType,
  preferenceKeys,
  preferenceTable,
  PreferenceTypeError,
  typeName,
  type PreferenceKey,
  type PreferenceOf,
  type PreferenceSnapshot,
  type Readers,
  type Writable,
  type Writers,
} from './preference_table';
import { ValuesInForce } from './preference_values';

export {
  PreferenceTypeError,
  type PreferenceKey,
  type PreferenceOf,
  type PreferenceSnapshot,
} from './preference_table';

// Per store, so that a store put in place later (a test's) starts from what it holds.
const valuesByStore = new WeakMap<PreferenceStore, ValuesInForce>();
// Reads of the identifier that overlap share one read, so two first reads cannot make two identifiers.
const uuidReads = new WeakMap<object, Promise<string>>();

/** The generic access to the store; the table's readers and writers are added to it below. */
class PreferenceAccess {
  protected readonly _logger: ReleaseLogger = getLogger();

  static {
    for (const key of preferenceKeys) {
      const entry = preferenceTable[key] as { readonly reader?: string; readonly writer?: string };
      const methods: Record<string, (this: PreferenceAccess, value: never) => Promise<unknown>> =
        {};
      if (entry.reader)
        methods[entry.reader] = function () {
          return this._getTyped(key);
        };
      if (entry.writer)
        methods[entry.writer] = function (value) {
          return this.write(key, value);
        };
      for (const [name, method] of Object.entries(methods))
        Object.defineProperty(PreferenceAccess.prototype, name, {
          value: method,
          writable: true,
          configurable: true,
        });
    }
  }

  /**
   * The value in force: what the store held when first asked (a damaged value gives the default, with
   * one error line for all such keys), then each value given to a writer since, by any instance.
   */
  watch<K extends PreferenceKey>(key: K): Listenable<PreferenceOf<K>> {
    return this._inForce().holder(key);
  }

  /** Called with each new value in force of `key`; returns the unsubscribe function. */
  listen<K extends PreferenceKey>(key: K, listener: Listener<PreferenceOf<K>>): () => void {
    return this._inForce().holder(key).listen(listener);
  }

  /** False until the values in force have been read from the store. */
  get loaded(): Listenable<boolean> {
    return this._inForce().loaded;
  }

  /** The value in force of `key`, once loaded; it never fails. */
  async read<K extends PreferenceKey>(key: K): Promise<PreferenceOf<K>> {
    const values = this._inForce();
    await values.ready;
    return values.holder(key).value;
  }

  /** The values in force of several keys at one moment, once loaded; it never fails. */
  async snapshot<K extends PreferenceKey>(keys: readonly K[]): Promise<PreferenceSnapshot<K>> {
    const values = this._inForce();
    await values.ready;
    return Object.fromEntries(
      keys.map((key) => [key, values.holder(key).value]),
    ) as PreferenceSnapshot<K>;
  }

  /**
   * Stores `value` under `key` and makes it the value in force at once; a write the store refuses
   * fails the result, and the value stays in force until the app closes.
   */
  write<K extends PreferenceKey>(key: K, value: Writable<K>): Promise<void> {
    const entry = entryOf(key);
    const stored = entry.encode ? entry.encode(value) : value;
    if (isOfType(stored, entry.type)) this._inForce().take(key, value);
    return this._set(key, stored);
  }

  protected async _get(key: string): Promise<unknown> {
    const value = await preferenceStore.get().get(key);
    this._logger.v('Reading preference: ' + key + ', contains: ' + String(value));
    return value;
  }

  protected async _set(key: string, value: unknown): Promise<void> {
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

  /** The stored value, or the default when absent; a value of another type fails the read. */
  protected async _getTyped<K extends PreferenceKey>(key: K): Promise<PreferenceOf<K>> {
    const entry = entryOf(key);
    const value = await this._get(key);
    if (value === undefined) return entry.default;
    if (!isOfType(value, entry.type)) throw new PreferenceTypeError(key, entry.type, value);
    return entry.decode ? entry.decode(value as string) : (value as PreferenceOf<K>);
  }

  protected _unreadable(keys: string, error: unknown): void {
    this._logger.e('Reading a setting failed, using the default for: ' + keys, error);
  }

  private _inForce(): ValuesInForce {
    const store = preferenceStore.get();
    let values = valuesByStore.get(store);
    if (!values) {
      values = new ValuesInForce(
        (key) => this._getTyped(key),
        (keys, error) => this._unreadable(keys.join(', '), error),
      );
      valuesByStore.set(store, values);
    }
    return values;
  }
}

const TableAccess = PreferenceAccess as new () => PreferenceAccess & Readers & Writers;

export class PreferenceManager extends TableAccess {
  static readonly soundEnabledKey = 'isSoundEnabled' satisfies PreferenceKey;
  static readonly vibrationEnabledKey = 'isVibrationEnabled' satisfies PreferenceKey;
  static readonly countdownEnabledKey = 'isCountdownEnabled' satisfies PreferenceKey;
  static readonly countdownBeepsKey = 'countdownBeeps' satisfies PreferenceKey;
  static readonly appInitializationKey = 'appInitialization' satisfies PreferenceKey;
  static readonly uuidKey = 'uuid' satisfies PreferenceKey;
  static readonly crashlyticsKey = 'collectCrashlyticsData' satisfies PreferenceKey;
  static readonly analyticsKey = 'collectAnalyticsData' satisfies PreferenceKey;
  static readonly themeKey = 'appliedTheme' satisfies PreferenceKey;
  static readonly soundSnippetKey = 'soundSnipped' satisfies PreferenceKey;
  static readonly languageKey = 'languageCode' satisfies PreferenceKey;
  static readonly animatedBackgroundKey = 'isAnimatedBackgroundEnabled' satisfies PreferenceKey;
  static readonly runInfoEnabledKey = 'isRunInfoEnabled' satisfies PreferenceKey;
  static readonly pauseHintRunsKey = 'pauseHintRuns' satisfies PreferenceKey;
  static readonly lastConfigKey = 'lastConfigWorkout' satisfies PreferenceKey;
  static readonly soundOnSilentKey = 'isSoundOnSilentEnabled' satisfies PreferenceKey;
  static readonly voiceEnabledKey = 'isVoiceEnabled' satisfies PreferenceKey;

  /** The first start is over: stores false, never true. */
  setIsAppStartingFirstTime(): Promise<void> {
    return this.write(PreferenceManager.appInitializationKey, false);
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

  /** The identifier as `getUuid` gives it, or "" (with an error line) when it can be neither read nor made. */
  async readUuid(): Promise<string> {
    try {
      return await this.getUuid();
    } catch (error) {
      this._unreadable(PreferenceManager.uuidKey, error);
      return '';
    }
  }

  private async _readOrMakeUuid(): Promise<string> {
    const stored = await this._getTyped(PreferenceManager.uuidKey);
    if (stored !== undefined) return stored;
    const id = uuidGenerator.get().v4();
    await this._setUuid(id);
    return id;
  }

  private _setUuid(id: string): Promise<void> {
    return this.write(PreferenceManager.uuidKey, id);
  }
}

/** The app's one `PreferenceManager`. */
export const preferences = appHolder(() => new PreferenceManager());
