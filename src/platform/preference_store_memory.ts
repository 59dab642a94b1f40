// The preference store over memory, for tests: Node has no localStorage, and a shared one would carry
// values from one test to the next.
import { StoragePreferenceStore, type KeyValueStorage } from './preference_store';

/** Web Storage in memory, optionally limited to `quota` characters (keys and values) like a real one. */
export class MemoryStorage implements KeyValueStorage {
  readonly entries = new Map<string, string>();

  constructor(private readonly _quota = Infinity) {}

  getItem(key: string): string | null {
    return this.entries.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    let used = key.length + value.length;
    for (const [k, v] of this.entries) if (k !== key) used += k.length + v.length;
    if (used > this._quota) {
      throw new DOMException(
        `Setting the value of '${key}' exceeded the quota.`,
        'QuotaExceededError',
      );
    }
    this.entries.set(key, value);
  }
}

/** The store over memory, for tests: `storage.entries` holds the raw entries. */
export class InMemoryPreferenceStore extends StoragePreferenceStore {
  constructor(readonly storage = new MemoryStorage()) {
    super(() => storage);
  }
}
