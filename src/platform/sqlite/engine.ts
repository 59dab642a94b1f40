// The statements themselves, on one oo1 connection per file. Runs inside the worker in the browser and
// in-process in Node tests, so both run the very same SQL.
import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { type Row, type SqliteRequest, type SqlValue } from './protocol';

/** Double-quotes an identifier; names come from code constants, quoting keeps odd ones harmless. */
export function quoteIdentifier(name: string): string {
  return `"${name.replaceAll('"', '""')}"`;
}

export class SqliteEngine {
  private readonly _open = new Map<string, Database>();

  constructor(
    private readonly _sqlite3: Sqlite3Static,
    private readonly _openFile: (path: string) => Database,
  ) {}

  /** True while a versioned open holds its transaction: the connection must stay put. */
  get inOpen(): boolean {
    for (const db of this._open.values()) {
      if (!this._sqlite3.capi.sqlite3_get_autocommit(db)) return true;
    }
    return false;
  }

  handle(request: SqliteRequest): unknown {
    const db = this._db(request.path);
    switch (request.op) {
      case 'beginOpen':
        db.exec('BEGIN IMMEDIATE');
        return this._version(db);
      case 'finishOpen':
        return this._finishOpen(db, request.version, request.commit);
      case 'version':
        return this._version(db);
      case 'execute':
        db.exec(request.sql, { bind: [...request.params] });
        return null;
      case 'insert': {
        const columns = Object.keys(request.values);
        const sql =
          columns.length === 0
            ? `INSERT INTO ${quoteIdentifier(request.table)} DEFAULT VALUES`
            : `INSERT INTO ${quoteIdentifier(request.table)} (${columns.map(quoteIdentifier).join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;
        db.exec(sql, { bind: columns.map((c) => request.values[c] ?? null) });
        return Number(this._sqlite3.capi.sqlite3_last_insert_rowid(db));
      }
      case 'select': {
        const rows: Row[] = [];
        db.exec(request.sql, {
          bind: [...request.params],
          rowMode: 'object',
          callback: (row) => {
            rows.push({ ...(row as Record<string, SqlValue>) });
          },
        });
        return rows;
      }
      case 'query': {
        const sql = `SELECT * FROM ${quoteIdentifier(request.table)}${request.where ? ` WHERE ${request.where}` : ''}`;
        const rows: Row[] = [];
        db.exec(sql, {
          bind: [...request.params],
          rowMode: 'object',
          callback: (row) => {
            rows.push({ ...(row as Record<string, SqlValue>) });
          },
        });
        return rows;
      }
      case 'delete': {
        const sql = `DELETE FROM ${quoteIdentifier(request.table)}${request.where ? ` WHERE ${request.where}` : ''}`;
        db.exec(sql, { bind: [...request.params] });
        return db.changes();
      }
    }
  }

  /** Closes every connection; the next request reopens its file (the worker's turn on the file ended). */
  closeAll(): void {
    for (const db of this._open.values()) {
      try {
        db.close();
      } catch {
        // closing a broken handle must not keep the pool from being handed on
      }
    }
    this._open.clear();
  }

  /** One connection per file, opened on its first request (again after `closeAll`). */
  private _db(path: string): Database {
    const open = this._open.get(path);
    if (open) return open;
    const db = this._openFile(path);
    this._open.set(path, db);
    return db;
  }

  private _version(db: Database): number {
    return Number(db.selectValue('PRAGMA user_version') ?? 0);
  }

  private _finishOpen(db: Database, version: number | null, commit: boolean): null {
    const inTransaction = !this._sqlite3.capi.sqlite3_get_autocommit(db);
    if (!commit) {
      if (inTransaction) db.exec('ROLLBACK');
      return null;
    }
    try {
      // A whole number from our own code, never user text: PRAGMA takes no bound parameter.
      if (version !== null) db.exec(`PRAGMA user_version = ${Math.trunc(version)}`);
      if (inTransaction) db.exec('COMMIT');
    } catch (error) {
      if (!this._sqlite3.capi.sqlite3_get_autocommit(db)) db.exec('ROLLBACK');
      throw error;
    }
    return null;
  }
}
