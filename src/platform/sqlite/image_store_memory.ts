// Images kept in memory: the storage of Node tests.
import { asideName } from './engine';
import type { ImageStore } from './image_files';
import { SqliteError } from './protocol';

const SQLITE_FULL = 13;

/**
 * Writes check `full` before touching a map, so a refused one leaves the earlier bytes in place.
 * Incoming bytes are copied, so a caller changing its array later doesn't alter what is stored.
 */
export class MemoryImageStore implements ImageStore {
  readonly files: Map<string, Uint8Array>;
  /** Files kept aside, by name. */
  readonly aside = new Map<string, Uint8Array>();
  /** While set, every write is refused as a full storage would refuse it. */
  full = false;

  get readOnly(): boolean {
    return this.full;
  }

  constructor(images: Readonly<Record<string, Uint8Array>> = {}) {
    this.files = new Map(
      Object.entries(images).map(([path, bytes]) => [path, new Uint8Array(bytes)]),
    );
  }

  load(): Promise<Map<string, Uint8Array>> {
    // The copied map lets ImageFiles set and delete its own entries without changing the store;
    // the byte arrays themselves are shared, so readers must not write to them.
    return Promise.resolve(new Map(this.files));
  }

  put(path: string, bytes: Uint8Array): Promise<void> {
    if (this.full) return refused();
    this.files.set(path, new Uint8Array(bytes));
    return Promise.resolve();
  }

  remove(path: string): Promise<void> {
    if (this.full) return refused();
    this.files.delete(path);
    return Promise.resolve();
  }

  keepAside(name: string, bytes: Uint8Array): Promise<string> {
    if (this.full) return refused();
    let n = 1;
    // With the names for 1 and 2 taken, n ends at 3, so no earlier copy is overwritten.
    while (this.aside.has(asideName(name, n))) n++;
    const used = asideName(name, n);
    this.aside.set(used, new Uint8Array(bytes));
    return Promise.resolve(used);
  }
}

function refused(): Promise<never> {
  return Promise.reject(new SqliteError('The storage is full', SQLITE_FULL, true));
}
