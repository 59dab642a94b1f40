// The page's side of the SQLite worker: posts each request and never waits on SQLite itself.
import type { SqlitePlatform } from './database';
import { SqliteError, type ResultOf, type SqliteRequest, type SqliteResponse } from './protocol';

interface Pending {
  resolve(result: unknown): void;
  reject(error: unknown): void;
}

export class WorkerSqlitePlatform implements SqlitePlatform {
  private _worker: Worker | undefined;
  private _nextId = 1;
  private readonly _pending = new Map<number, Pending>();

  documentsDirectory(): Promise<string> {
    // The pool VFS keeps its files under absolute names in the origin's private file system.
    return Promise.resolve('/');
  }

  send<R extends SqliteRequest>(request: R): Promise<ResultOf<R>> {
    const worker = this._getWorker();
    const id = this._nextId++;
    return new Promise<ResultOf<R>>((resolve, reject) => {
      this._pending.set(id, { resolve: resolve as (result: unknown) => void, reject });
      worker.postMessage({ id, request });
    });
  }

  private _getWorker(): Worker {
    if (this._worker) return this._worker;
    const worker = new Worker(new URL('./sqlite.worker.ts', import.meta.url), {
      type: 'module',
      name: 'sqlite',
    });
    worker.onmessage = (event: MessageEvent<SqliteResponse>) => {
      const response = event.data;
      const pending = this._pending.get(response.id);
      if (!pending) return;
      this._pending.delete(response.id);
      if (response.ok) pending.resolve(response.result);
      else pending.reject(SqliteError.fromSerialized(response.error));
    };
    worker.onerror = (event) => {
      // A worker that failed to start answers nothing: fail what waits and start afresh next time.
      event.preventDefault();
      const error = new SqliteError(`The SQLite worker failed: ${event.message || 'no message'}`);
      for (const pending of this._pending.values()) pending.reject(error);
      this._pending.clear();
      worker.terminate();
      if (this._worker === worker) this._worker = undefined;
    };
    this._worker = worker;
    return worker;
  }
}
