// The same SQLite engine in memory, for Node tests: every statement of the app runs on real SQLite, on
// the same whole-image files as engines without OPFS access handles use.
import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { SqliteEngine } from './engine';
import type { SqlitePlatform } from './database';
import { ImageFiles } from './image_files';
import { MemoryImageStore } from './image_store_memory';
import { serializeError, SqliteError, type ResultOf, type SqliteRequest } from './protocol';

let sqlite3: Promise<Sqlite3Static> | undefined;

function loadSqlite(): Promise<Sqlite3Static> {
  sqlite3 ??= sqlite3InitModule();
  return sqlite3;
}

export class MemorySqlitePlatform implements SqlitePlatform {
  readonly store: MemoryImageStore;
  private _engine: Promise<SqliteEngine> | undefined;

  /** @param images file contents by path */
  constructor(images: Readonly<Record<string, Uint8Array>> = {}) {
    this.store = new MemoryImageStore(images);
  }

  /** Files kept aside (see `setAside`), by name. */
  get aside(): Map<string, Uint8Array> {
    return this.store.aside;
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

  /** The file's bytes as last committed, or undefined when there is no such file. */
  exportFile(path: string): Uint8Array | undefined {
    return this.store.files.get(path);
  }

  private _getEngine(): Promise<SqliteEngine> {
    this._engine ??= (async () => {
      const s = await loadSqlite();
      const files = new ImageFiles(s, this.store);
      await files.refresh();
      return new SqliteEngine(s, files);
    })();
    return this._engine;
  }
}
