// Asks the browser, once per run, to keep the app's storage under pressure, so saved favorites are not
// evicted. Best effort: a refusal or a browser without the API changes nothing.
import { service } from './registry';

export interface StoragePersistence {
  /** Resolves to whether the storage is (now) persistent. */
  persist(): Promise<boolean>;
}

class BrowserStoragePersistence implements StoragePersistence {
  async persist(): Promise<boolean> {
    const storage = typeof navigator === 'undefined' ? undefined : navigator.storage;
    if (!storage?.persist) return false;
    if (await storage.persisted()) return true;
    return storage.persist();
  }
}

export const storagePersistence = service<StoragePersistence>(
  () => new BrowserStoragePersistence(),
);

// Kept as a service so every test starts from "not asked yet".
const request = service(() => ({ asked: false }));

/** Requests persistent storage the first time it is called in this run. Never fails. */
export function keepStorage(): void {
  const state = request.get();
  if (state.asked) return;
  state.asked = true;
  try {
    storagePersistence
      .get()
      .persist()
      .catch(() => false);
  } catch {
    // a missing API must not fail the save that triggered it
  }
}
