// The asynchronous SQLite access layer: versioned open with creation and upgrade hooks, and the four kinds
// of statement. Every value reaches SQLite as a bound parameter.
import { afterFirstScreen } from '../first_screen';
import { service } from '../registry';
import type { ResultOf, Row, SqliteRequest, SqlValue } from './protocol';

export type { Row, SqlValue } from './protocol';
export { SqliteError } from './protocol';

/** Where the statements run: the worker in the browser, an in-memory engine in Node tests. */
export interface SqlitePlatform {
  /** The directory of the app's private documents, in the engine's path form. */
  documentsDirectory(): Promise<string>;
  send<R extends SqliteRequest>(request: R): Promise<ResultOf<R>>;
}

export interface SqliteDatabase {
  /** The file's schema version (`user_version`). */
  getVersion(): Promise<number>;
  /** False while the storage refuses every write and the file is only read. */
  isWritable(): Promise<boolean>;
  execute(sql: string, params?: readonly SqlValue[]): Promise<void>;
  /** Inserts one row; resolves to its row id. */
  insert(table: string, values: Readonly<Record<string, SqlValue>>): Promise<number>;
  /**
   * Inserts `rows` (each with the columns of the first) in one transaction, all or none; resolves to
   * their row ids in order.
   */
  insertAll(table: string, rows: readonly Readonly<Record<string, SqlValue>>[]): Promise<number[]>;
  /** All columns of the rows matching `where` (all rows without it), as objects, in SQLite's order. */
  query(table: string, where?: string, params?: readonly SqlValue[]): Promise<Row[]>;
  /** The rows of a SELECT written in code, values bound to its `?` parameters. */
  select(sql: string, params?: readonly SqlValue[]): Promise<Row[]>;
  /** Deletes the rows matching `where` (all rows without it); resolves to the number deleted. */
  delete(table: string, where?: string, params?: readonly SqlValue[]): Promise<number>;
}

export interface OpenOptions {
  version: number;
  /** Runs when the file's version is 0 (a new file). */
  onCreate?: (db: SqliteDatabase, version: number) => Promise<void>;
  /** Runs when the file's version is below the wanted one. */
  onUpgrade?: (db: SqliteDatabase, oldVersion: number, newVersion: number) => Promise<void>;
  /**
   * Runs after the creation or upgrade, before anything is committed: a failure rolls the open back, so
   * a file found unusable is left exactly as it was.
   */
  onVerify?: (db: SqliteDatabase) => Promise<void>;
}

// Imported lazily so Node tests, which replace the entry, never load the worker module.
export const sqlitePlatform = service<SqlitePlatform>(() => new LazyWorkerPlatform());

class LazyWorkerPlatform implements SqlitePlatform {
  private _inner: Promise<SqlitePlatform> | undefined;

  private _get(): Promise<SqlitePlatform> {
    // The worker and its wasm start after the first screen; a chunk that did not arrive is asked for
    // again on the next call, not failed for good.
    this._inner ??= afterFirstScreen()
      .then(() => import('./worker_platform'))
      .then(
        (m) => new m.WorkerSqlitePlatform(),
        (error: unknown) => {
          this._inner = undefined;
          throw error;
        },
      );
    return this._inner;
  }

  async documentsDirectory(): Promise<string> {
    return (await this._get()).documentsDirectory();
  }

  async send<R extends SqliteRequest>(request: R): Promise<ResultOf<R>> {
    return (await this._get()).send(request);
  }
}

/** Joins a file name to a directory with '/' as the separator. */
export function joinPath(directory: string, name: string): string {
  return directory.endsWith('/') ? `${directory}${name}` : `${directory}/${name}`;
}

class Connection implements SqliteDatabase {
  constructor(
    private readonly _platform: SqlitePlatform,
    private readonly _path: string,
  ) {}

  getVersion(): Promise<number> {
    return this._platform.send({ op: 'version', path: this._path });
  }

  isWritable(): Promise<boolean> {
    return this._platform.send({ op: 'writable', path: this._path });
  }

  async execute(sql: string, params: readonly SqlValue[] = []): Promise<void> {
    await this._platform.send({ op: 'execute', path: this._path, sql, params });
  }

  select(sql: string, params: readonly SqlValue[] = []): Promise<Row[]> {
    return this._platform.send({ op: 'select', path: this._path, sql, params });
  }

  insert(table: string, values: Readonly<Record<string, SqlValue>>): Promise<number> {
    return this._platform.send({ op: 'insert', path: this._path, table, values });
  }

  insertAll(table: string, rows: readonly Readonly<Record<string, SqlValue>>[]): Promise<number[]> {
    return this._platform.send({ op: 'insertAll', path: this._path, table, rows });
  }

  query(table: string, where?: string, params: readonly SqlValue[] = []): Promise<Row[]> {
    return this._platform.send({
      op: 'query',
      path: this._path,
      table,
      where: where ?? null,
      params,
    });
  }

  delete(table: string, where?: string, params: readonly SqlValue[] = []): Promise<number> {
    return this._platform.send({
      op: 'delete',
      path: this._path,
      table,
      where: where ?? null,
      params,
    });
  }
}

const opening = new WeakMap<SqlitePlatform, Map<string, Promise<SqliteDatabase>>>();

/**
 * Opens the file at `path`, creating or upgrading it as `options` say, then records the wanted version.
 * A file of a newer version is left as it is. Opens of one path share one connection; a failed open is
 * forgotten, so the next one tries again.
 */
export function openDatabase(path: string, options: OpenOptions): Promise<SqliteDatabase> {
  const platform = sqlitePlatform.get();
  let byPath = opening.get(platform);
  if (!byPath) {
    byPath = new Map();
    opening.set(platform, byPath);
  }
  const known = byPath.get(path);
  if (known) return known;
  const opened = openVersioned(platform, path, options);
  byPath.set(path, opened);
  opened.catch(() => {
    if (byPath.get(path) === opened) byPath.delete(path);
  });
  return opened;
}

/** The rows of `table` that can still be read at `path`, in key order; none when nothing can. */
export function salvageRows(path: string, table: string): Promise<Row[]> {
  return sqlitePlatform.get().send({ op: 'salvage', path, table });
}

/**
 * Moves the file at `path` aside, unchanged, to a file named `name` (or `name` with a number when that is
 * taken) and resolves to the name used. The next open of `path` starts a new file.
 */
export async function setAsideDatabase(path: string, name: string): Promise<string> {
  const platform = sqlitePlatform.get();
  const used = await platform.send({ op: 'setAside', path, name });
  opening.get(platform)?.delete(path);
  return used;
}

async function openVersioned(
  platform: SqlitePlatform,
  path: string,
  options: OpenOptions,
): Promise<SqliteDatabase> {
  const db = new Connection(platform, path);
  // The hooks run inside one transaction: a creation that fails leaves the file as it was.
  const oldVersion = await platform.send({ op: 'beginOpen', path });
  const wanted = options.version;
  try {
    if (oldVersion === 0) await options.onCreate?.(db, wanted);
    else if (oldVersion < wanted) await options.onUpgrade?.(db, oldVersion, wanted);
    await options.onVerify?.(db);
  } catch (error) {
    await platform.send({ op: 'finishOpen', path, version: null, commit: false }).catch(() => {});
    throw error;
  }
  await platform.send({
    op: 'finishOpen',
    path,
    version: oldVersion < wanted ? wanted : null,
    commit: true,
  });
  return db;
}
