// Images in IndexedDB, for engines whose OPFS has no sync access handles: one record a file, written in
// a transaction of its own and answered only once IndexedDB reports it committed.
import { asideName } from './engine';
import type { ImageStore } from './image_files';
import { SqliteError } from './protocol';

const DB_NAME = 'velora-sqlite';
const FILES = 'files';
const ASIDE = 'aside';
const SQLITE_FULL = 13;

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

/** A refused write as the access layer reports one: full storage is told apart. */
function writeError(error: unknown): Error {
  if (error instanceof DOMException && error.name === 'QuotaExceededError')
    return new SqliteError('The storage is full', SQLITE_FULL, true);
  return error instanceof Error ? error : new Error(String(error));
}

export class IndexedDbImageStore implements ImageStore {
  private _db: Promise<IDBDatabase> | undefined;

  private _open(): Promise<IDBDatabase> {
    this._db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(DB_NAME, 1);
      request.onupgradeneeded = () => {
        request.result.createObjectStore(FILES);
        request.result.createObjectStore(ASIDE);
      };
      request.onsuccess = () => {
        const db = request.result;
        // Another tab's newer version (none yet) or the browser closing it: open again next time.
        db.onversionchange = () => db.close();
        db.onclose = () => (this._db = undefined);
        resolve(db);
      };
      request.onerror = () => reject(request.error ?? new Error('IndexedDB cannot be opened'));
    }).catch((error: unknown) => {
      this._db = undefined;
      throw error;
    });
    return this._db;
  }

  async load(): Promise<Map<string, Uint8Array>> {
    const db = await this._open();
    const store = db.transaction(FILES, 'readonly').objectStore(FILES);
    const [keys, values] = await Promise.all([
      requestResult(store.getAllKeys()),
      requestResult(store.getAll()),
    ]);
    const images = new Map<string, Uint8Array>();
    keys.forEach((key, i) => {
      const value: unknown = values[i];
      if (typeof key === 'string' && value instanceof Uint8Array) images.set(key, value);
    });
    return images;
  }

  put(path: string, bytes: Uint8Array): Promise<void> {
    return this._write(FILES, (store) => store.put(bytes, path));
  }

  remove(path: string): Promise<void> {
    return this._write(FILES, (store) => store.delete(path));
  }

  async keepAside(name: string, bytes: Uint8Array): Promise<string> {
    const db = await this._open();
    const taken = new Set(
      await requestResult(db.transaction(ASIDE, 'readonly').objectStore(ASIDE).getAllKeys()),
    );
    let n = 1;
    while (taken.has(asideName(name, n))) n++;
    const used = asideName(name, n);
    await this._write(ASIDE, (store) => store.add(bytes, used));
    return used;
  }

  /** Resolves once the transaction has committed ("strict": on disk, where the engine offers it). */
  private async _write(storeName: string, change: (store: IDBObjectStore) => void): Promise<void> {
    const db = await this._open();
    await new Promise<void>((resolve, reject) => {
      let transaction: IDBTransaction;
      try {
        transaction = db.transaction(storeName, 'readwrite', { durability: 'strict' });
        change(transaction.objectStore(storeName));
      } catch (error) {
        reject(writeError(error));
        return;
      }
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(writeError(transaction.error));
      transaction.onabort = () => reject(writeError(transaction.error));
    });
  }
}
