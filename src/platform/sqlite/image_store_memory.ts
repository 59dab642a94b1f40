// Images kept in memory: the storage of Node tests.
import { asideName } from './engine';
import type { ImageStore } from './image_files';

export class MemoryImageStore implements ImageStore {
  readonly files: Map<string, Uint8Array>;
  /** Files kept aside, by name. */
  readonly aside = new Map<string, Uint8Array>();

  constructor(images: Readonly<Record<string, Uint8Array>> = {}) {
    this.files = new Map(
      Object.entries(images).map(([path, bytes]) => [path, new Uint8Array(bytes)]),
    );
  }

  load(): Promise<Map<string, Uint8Array>> {
    return Promise.resolve(new Map(this.files));
  }

  put(path: string, bytes: Uint8Array): Promise<void> {
    this.files.set(path, new Uint8Array(bytes));
    return Promise.resolve();
  }

  remove(path: string): Promise<void> {
    this.files.delete(path);
    return Promise.resolve();
  }

  keepAside(name: string, bytes: Uint8Array): Promise<string> {
    let n = 1;
    while (this.aside.has(asideName(name, n))) n++;
    const used = asideName(name, n);
    this.aside.set(used, new Uint8Array(bytes));
    return Promise.resolve(used);
  }
}
