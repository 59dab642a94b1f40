import { StateHolder } from '../framework/state/holder';
import { entryOf, preferenceKeys, type PreferenceKey, type PreferenceOf } from './preference_table';

/** The values in force of one store: loaded once, then each value given to a writer. */
export class ValuesInForce {
  readonly loaded = new StateHolder(false);
  readonly ready: Promise<void>;
  private readonly _holders = new Map<PreferenceKey, StateHolder<unknown>>();
  private readonly _written = new Set<PreferenceKey>();

  /** `load` reads a key's stored value; `failed` is told the keys whose value could not be read. */
  constructor(
    load: (key: PreferenceKey) => Promise<unknown>,
    failed: (keys: readonly PreferenceKey[], error: unknown) => void,
  ) {
    for (const key of preferenceKeys)
      this._holders.set(key, new StateHolder<unknown>(entryOf(key).default));
    const failures: PreferenceKey[] = [];
    let firstError: unknown;
    this.ready = Promise.all(
      preferenceKeys.map(async (key) => {
        let value: unknown;
        try {
          value = await load(key);
        } catch (error) {
          if (failures.length === 0) firstError = error;
          failures.push(key);
          return;
        }
        // A write made meanwhile is newer than what was read.
        if (!this._written.has(key)) this._assign(key, value);
      }),
    ).then(() => {
      // One line for all: an unreachable store fails every key at once.
      if (failures.length > 0) failed(failures, firstError);
      this.loaded.value = true;
    });
  }

  holder<K extends PreferenceKey>(key: K): StateHolder<PreferenceOf<K>> {
    return this._holders.get(key) as StateHolder<PreferenceOf<K>>;
  }

  take<K extends PreferenceKey>(key: K, value: PreferenceOf<K>): void {
    this._written.add(key);
    this._assign(key, value);
  }

  // Only a different value notifies: watchers see changes, not writes.
  private _assign(key: PreferenceKey, value: unknown): void {
    const holder = this.holder(key);
    if (!Object.is(holder.value, value)) holder.value = value as never;
  }
}
