// The same SQLite engine in memory, for Node tests: every statement of the app runs on real SQLite.
import sqlite3InitModule, { type Database, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { asideName, SqliteEngine } from './engine';
import type { SqlitePlatform } from './database';
import { serializeError, SqliteError, type ResultOf, type SqliteRequest } from './protocol';

let sqlite3: Promise<Sqlite3Static> | undefined;

function loadSqlite(): Promise<Sqlite3Static> {
  sqlite3 ??= sqlite3InitModule();
  return sqlite3;
}

export class MemorySqlitePlatform implements SqlitePlatform {
  private readonly _files = new Map<string, Database>();
  private readonly _images: Map<string, Uint8Array>;
  /** Files kept aside (see `setAside`), by name. */
  readonly aside = new Map<string, Uint8Array>();
  private _engine: SqliteEngine | undefined;
  private _sqlite3: Sqlite3Static | undefined;

  /** @param images file contents by path, loaded into memory on their first open */
  constructor(images: Readonly<Record<string, Uint8Array>> = {}) {
    this._images = new Map(Object.entries(images));
  }

  documentsDirectory(): Promise<string> {
    return Promise.resolve('/');
  }

  async send<R extends SqliteRequest>(request: R): Promise<ResultOf<R>> {
    const engine = await this._getEngine();
    try {
      return (await engine.handle(request)) as ResultOf<R>;
    } catch (error) {
      // The same error shape the worker hands over.
      throw SqliteError.fromSerialized(serializeError(error));
    }
  }

  /** The file's current bytes, or undefined when it was never opened. */
  exportFile(path: string): Uint8Array | undefined {
    const db = this._files.get(path);
    if (!db || !this._sqlite3) return undefined;
    return this._sqlite3.capi.sqlite3_js_db_export(db);
  }

  private async _getEngine(): Promise<SqliteEngine> {
    if (this._engine) return this._engine;
    const s = await loadSqlite();
    this._sqlite3 = s;
    this._engine ??= new SqliteEngine(s, {
      open: (path) => this._openFile(s, path),
      read: (path) => {
        const db = this._files.get(path);
        if (db) return s.capi.sqlite3_js_db_export(db);
        const image = this._images.get(path);
        return image && new Uint8Array(image);
      },
      remove: (path) => {
        this._files.delete(path);
        this._images.delete(path);
      },
      keepAside: (name, bytes) => {
        let n = 1;
        while (this.aside.has(asideName(name, n))) n++;
        const used = asideName(name, n);
        this.aside.set(used, new Uint8Array(bytes));
        return Promise.resolve(used);
      },
    });
    return this._engine;
  }

  private _openFile(s: Sqlite3Static, path: string): Database {
    const known = this._files.get(path);
    if (known) return known;
    const db = new s.oo1.DB(':memory:', 'c');
    const image = this._images.get(path);
    if (image) {
      const bytes = new Uint8Array(image);
      const pointer = s.wasm.allocFromTypedArray(bytes);
      const rc = s.capi.sqlite3_deserialize(
        db,
        'main',
        pointer,
        bytes.byteLength,
        bytes.byteLength,
        s.capi.SQLITE_DESERIALIZE_FREEONCLOSE | s.capi.SQLITE_DESERIALIZE_RESIZEABLE,
      );
      if (rc !== 0) {
        db.close();
        throw new SqliteError(`Cannot load the image of ${path}`, rc);
      }
    }
    this._files.set(path, db);
    return db;
  }
}
