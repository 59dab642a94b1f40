// The statements themselves, on one oo1 connection per file. Runs inside the worker in the browser and
// in-process in Node tests, so both run the very same SQL.
import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { type Row, type SqliteRequest, type SqlValue } from './protocol';

/** Double-quotes an identifier; names come from code constants, quoting keeps odd ones harmless. */
export function quoteIdentifier(name: string): string {
  return `"${name.replaceAll('"', '""')}"`;
}

/** The files under the engine: the browser's pool in the worker, memory in Node tests. */
export interface EngineFiles {
  open(path: string): Database;
  /** The file's bytes exactly as stored (none when there is no such file). */
  read(path: string): Uint8Array | undefined;
  remove(path: string): void | Promise<void>;
  /**
   * Keeps `bytes` in a file of their own, apart from the database files, named `name` or, when that is
   * taken, `name` with a number added; never overwrites. Resolves to the name used.
   */
  keepAside(name: string, bytes: Uint8Array): Promise<string>;
  /**
   * Files that SQLite does not write itself: stores the file's committed content, after each request
   * that changed it. A failure undoes the change (the next request starts from what was stored).
   */
  persist?(path: string, db: Database): Promise<void>;
  /** Every write is refused: the files are only read. */
  readonly readOnly?: boolean;
}

/** Whether `request` may change its file; an open that only read it changes nothing. */
function changes(request: SqliteRequest): boolean {
  switch (request.op) {
    case 'execute':
    case 'insert':
    case 'insertAll':
    case 'delete':
      return true;
    case 'finishOpen':
      return request.commit && request.version !== null;
    default:
      return false;
  }
}

/** The n-th name tried for a file kept aside: `name`, then `stem-2.ending`, `stem-3.ending`... */
export function asideName(name: string, n: number): string {
  if (n <= 1) return name;
  const dot = name.lastIndexOf('.');
  return dot > 0 ? `${name.slice(0, dot)}-${n}${name.slice(dot)}` : `${name}-${n}`;
}

const SALVAGE_ROWID = '__salvage_rowid';
const INSERT_ALL_SAVEPOINT = 'insert_all';

function insertStatement(table: string, columns: readonly string[]): string {
  return columns.length === 0
    ? `INSERT INTO ${quoteIdentifier(table)} DEFAULT VALUES`
    : `INSERT INTO ${quoteIdentifier(table)} (${columns.map(quoteIdentifier).join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;
}

export class SqliteEngine {
  private readonly _open = new Map<string, Database>();

  constructor(
    private readonly _sqlite3: Sqlite3Static,
    private readonly _files: EngineFiles,
  ) {}

  /** True while a versioned open holds its transaction: the connection must stay put. */
  get inOpen(): boolean {
    for (const db of this._open.values()) {
      if (!this._sqlite3.capi.sqlite3_get_autocommit(db)) return true;
    }
    return false;
  }

  /** Paths changed since their file was last persisted. */
  private readonly _changed = new Set<string>();

  async handle(request: SqliteRequest): Promise<unknown> {
    if (request.op === 'setAside') return this._setAside(request.path, request.name);
    const db = this._db(request.path);
    // A statement that failed changed nothing (SQLite undoes it), so only a success is persisted.
    const result = this._run(db, request);
    if (changes(request)) this._changed.add(request.path);
    await this._persist(request, db);
    return result;
  }

  /** Once nothing is left uncommitted, hands what changed to files that keep it themselves. */
  private async _persist(request: SqliteRequest, db: Database): Promise<void> {
    const { path } = request;
    const persist = this._files.persist;
    if (!persist || !this._changed.has(path) || !this._sqlite3.capi.sqlite3_get_autocommit(db))
      return;
    this._changed.delete(path);
    // An open rolled back changed nothing.
    if (request.op === 'finishOpen' && !request.commit) return;
    try {
      await persist.call(this._files, path, db);
    } catch (error) {
      this._forget(path);
      throw error;
    }
  }

  /** Drops the connection; the next request opens the file as stored. */
  private _forget(path: string): void {
    const db = this._open.get(path);
    this._open.delete(path);
    this._changed.delete(path);
    try {
      db?.close();
    } catch {
      // a damaged file may not even close cleanly
    }
  }

  private _run(db: Database, request: Exclude<SqliteRequest, { op: 'setAside' }>): unknown {
    switch (request.op) {
      case 'beginOpen':
        db.exec('BEGIN IMMEDIATE');
        return this._version(db);
      case 'finishOpen':
        return this._finishOpen(db, request.version, request.commit);
      case 'version':
        return this._version(db);
      case 'writable':
        return this._files.readOnly !== true;
      case 'execute':
        db.exec(request.sql, { bind: [...request.params] });
        return null;
      case 'insert': {
        const columns = Object.keys(request.values);
        db.exec(insertStatement(request.table, columns), {
          bind: columns.map((c) => request.values[c] ?? null),
        });
        return Number(this._sqlite3.capi.sqlite3_last_insert_rowid(db));
      }
      case 'insertAll':
        return this._insertAll(db, request.table, request.rows);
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
      case 'salvage':
        return this._salvage(db, request.table);
    }
  }

  /**
   * One statement, prepared once, run for every row inside a savepoint (the transaction, or a part of the
   * open's): a failure anywhere, the commit included, leaves the file as it was.
   */
  private _insertAll(
    db: Database,
    table: string,
    rows: readonly Readonly<Record<string, SqlValue>>[],
  ): number[] {
    const first = rows[0];
    if (!first) return [];
    const columns = Object.keys(first);
    const ids: number[] = [];
    const statement = db.prepare(insertStatement(table, columns));
    try {
      db.exec(`SAVEPOINT ${INSERT_ALL_SAVEPOINT}`);
      try {
        for (const row of rows) {
          if (columns.length > 0) statement.bind(columns.map((c) => row[c] ?? null));
          statement.stepReset();
          ids.push(Number(this._sqlite3.capi.sqlite3_last_insert_rowid(db)));
        }
        db.exec(`RELEASE ${INSERT_ALL_SAVEPOINT}`);
      } catch (error) {
        // A refused commit leaves the savepoint open: undo it, then end it with nothing to write. A
        // full disk may have rolled the whole transaction back already.
        if (!this._sqlite3.capi.sqlite3_get_autocommit(db)) {
          db.exec(`ROLLBACK TO ${INSERT_ALL_SAVEPOINT}`);
          db.exec(`RELEASE ${INSERT_ALL_SAVEPOINT}`);
        }
        throw error;
      }
    } finally {
      statement.finalize();
    }
    return ids;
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
    this._changed.clear();
  }

  /** One connection per file, opened on its first request (again after `closeAll`). */
  private _db(path: string): Database {
    const open = this._open.get(path);
    if (open) return open;
    const db = this._files.open(path);
    this._open.set(path, db);
    return db;
  }

  /**
   * Reads the rows in key order until a damaged page stops the scan, then from the other end, so rows on
   * both sides of a bad page are kept. Rows come back in key order.
   */
  private _salvage(db: Database, table: string): Row[] {
    const byKey = new Map<number, Row>();
    const scan = (order: 'ASC' | 'DESC'): boolean => {
      try {
        db.exec(
          `SELECT rowid AS ${SALVAGE_ROWID}, * FROM ${quoteIdentifier(table)} ORDER BY rowid ${order}`,
          {
            rowMode: 'object',
            callback: (row) => {
              const { [SALVAGE_ROWID]: key, ...rest } = row as Record<string, SqlValue>;
              byKey.set(Number(key), rest);
            },
          },
        );
        return true;
      } catch {
        return false;
      }
    };
    if (!scan('ASC')) scan('DESC');
    return [...byKey.entries()].sort(([a], [b]) => a - b).map(([, row]) => row);
  }

  /**
   * Copies the file (and a journal left beside it) aside byte for byte, and only then removes it, so the
   * next open starts a new file at that path.
   */
  private async _setAside(path: string, name: string): Promise<string> {
    const used = await this._files.keepAside(name, this._files.read(path) ?? new Uint8Array());
    const journal = this._files.read(`${path}-journal`);
    if (journal) await this._files.keepAside(`${used}-journal`, journal);
    // Its bytes are safe aside already.
    this._forget(path);
    await this._files.remove(path);
    if (journal) await this._files.remove(`${path}-journal`);
    return used;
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
