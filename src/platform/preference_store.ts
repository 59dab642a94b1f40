// The key-value preference store: one localStorage entry per key, the value JSON-encoded so that text,
// integer and boolean read back as what was written ("5" stays text, 5 stays a number).
import { service } from './registry';

export type PreferenceValue = string | number | boolean;

export interface PreferenceStore {
  /** The value under `key`, or undefined when absent. An unreadable entry gives an `UnreadableEntry`. */
  get(key: string): Promise<unknown>;
  /** Stores `value` under `key`; the promise fails when the store refuses the write (full). */
  set(key: string, value: PreferenceValue): Promise<boolean>;
}

/** An entry that is not valid JSON (written by hand or truncated): it is none of the stored types. */
export class UnreadableEntry {
  constructor(readonly raw: string) {}

  toString(): string {
    return this.raw;
  }
}

/** The part of the Web Storage API the store uses. */
export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

export class StoragePreferenceStore implements PreferenceStore {
  /** `storage` is asked for on every operation: in some browsers merely reaching it throws. */
  constructor(private readonly _storage: () => KeyValueStorage) {}

  // Both operations reach the storage synchronously, at the call: a read started after a write that was
  // not awaited still sees that write.
  async get(key: string): Promise<unknown> {
    const raw = this._storage().getItem(key);
    if (raw === null) return undefined;
    try {
      return JSON.parse(raw) as unknown;
    } catch {
      return new UnreadableEntry(raw);
    }
  }

  async set(key: string, value: PreferenceValue): Promise<boolean> {
    // A full store throws QuotaExceededError here; being async, it fails the promise instead.
    this._storage().setItem(key, JSON.stringify(value));
    return true;
  }
}

export const preferenceStore = service<PreferenceStore>(
  () => new StoragePreferenceStore(() => localStorage),
);
