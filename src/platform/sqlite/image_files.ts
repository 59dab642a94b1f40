// Database files as whole images: each file is an in-memory SQLite database made from its stored bytes,
// and written back whole after every committed change. The storage for engines without OPFS access
// handles (IndexedDB), for reading when the storage refuses every write, and for Node tests.
import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { EngineFiles } from './engine';
import { SqliteError } from './protocol';

/** Where the images lie between turns. */
export interface ImageStore {
  /** Every database file's bytes, by path. */
  load(): Promise<Map<string, Uint8Array>>;
  /** Stores `bytes` as the file at `path`; resolves once they are stored for good. */
  put(path: string, bytes: Uint8Array): Promise<void>;
  remove(path: string): Promise<void>;
  /** Keeps `bytes` under `name`, apart from the database files, never overwriting; the name used. */
  keepAside(name: string, bytes: Uint8Array): Promise<string>;
  /** Refuses every write. */
  readonly readOnly?: boolean;
}

export class ImageFiles implements EngineFiles {
  private _images = new Map<string, Uint8Array>();

  constructor(
    private readonly _sqlite3: Sqlite3Static,
    private readonly _store: ImageStore,
  ) {}

  get readOnly(): boolean {
    return this._store.readOnly === true;
  }

  /** Takes the images as stored now (another tab may have written since the last turn). */
  async refresh(): Promise<void> {
    this._images = await this._store.load();
  }

  open(path: string): Database {
    const s = this._sqlite3;
    const db = new s.oo1.DB(':memory:', 'c');
    const image = this._images.get(path);
    if (image && image.byteLength > 0) {
      const pointer = s.wasm.allocFromTypedArray(image);
      const rc = s.capi.sqlite3_deserialize(
        db,
        'main',
        pointer,
        image.byteLength,
        image.byteLength,
        s.capi.SQLITE_DESERIALIZE_FREEONCLOSE | s.capi.SQLITE_DESERIALIZE_RESIZEABLE,
      );
      if (rc !== 0) {
        db.close();
        throw new SqliteError(`Cannot load the image of ${path}`, rc);
      }
    }
    return db;
  }

  /** The bytes as stored: a damaged file is kept aside as it came, not as SQLite would write it. */
  read(path: string): Uint8Array | undefined {
    const image = this._images.get(path);
    return image && new Uint8Array(image);
  }

  async remove(path: string): Promise<void> {
    await this._store.remove(path);
    this._images.delete(path);
  }

  keepAside(name: string, bytes: Uint8Array): Promise<string> {
    return this._store.keepAside(name, bytes);
  }

  async persist(path: string, db: Database): Promise<void> {
    const bytes = this._sqlite3.capi.sqlite3_js_db_export(db);
    await this._store.put(path, bytes);
    this._images.set(path, bytes);
  }
}
