// The pool's files read as they lie, without access handles: what stands in when the storage has no byte
// free, for the pool cannot even be installed then. Reading needs no space; every write is refused as
// the storage being full, so nothing is lost and nothing looks saved.
import type { ImageStore } from './image_files';
import { SqliteError } from './protocol';

/** The pool's layout, as the SQLite package lays it out by default. */
const POOL_DIR = '.opfs-sahpool';
const SLOT_DIR = '.opaque';
const PATH_BYTES = 512;
const DATA_OFFSET = 4096;
const SQLITE_FULL = 13;

function refused(): Promise<never> {
  return Promise.reject(new SqliteError('The storage is full', SQLITE_FULL, true));
}

export class PoolSnapshotStore implements ImageStore {
  readonly readOnly = true;

  async load(): Promise<Map<string, Uint8Array>> {
    const images = new Map<string, Uint8Array>();
    const root = await navigator.storage.getDirectory();
    let slots: FileSystemDirectoryHandle;
    try {
      slots = await (await root.getDirectoryHandle(POOL_DIR)).getDirectoryHandle(SLOT_DIR);
    } catch (error) {
      if (error instanceof DOMException && error.name === 'NotFoundError') return images;
      throw error;
    }
    // The typings of the page lack the directory's iterators.
    const entries = (slots as unknown as { values(): AsyncIterable<FileSystemHandle> }).values();
    for await (const handle of entries) {
      if (handle.kind !== 'file') continue;
      const bytes = new Uint8Array(
        await (await (handle as FileSystemFileHandle).getFile()).arrayBuffer(),
      );
      const header = bytes.subarray(0, PATH_BYTES);
      const end = header.indexOf(0);
      const path = new TextDecoder().decode(header.subarray(0, end < 0 ? PATH_BYTES : end));
      // An unused slot has no name; a journal left by a write that failed is of no use to a reader.
      if (path === '' || path.endsWith('-journal') || bytes.byteLength <= DATA_OFFSET) continue;
      images.set(path, bytes.slice(DATA_OFFSET));
    }
    return images;
  }

  put(): Promise<void> {
    return refused();
  }

  remove(): Promise<void> {
    return refused();
  }

  keepAside(): Promise<string> {
    return refused();
  }
}
