// Messages between the page and the SQLite engine (a worker in the browser, the same engine in-process in
// Node tests). Every statement travels with its parameters; nothing is spliced into SQL text.

export type SqlValue = string | number | null;
export type Row = Record<string, SqlValue>;

export type SqliteRequest =
  | { op: 'beginOpen'; path: string }
  | { op: 'finishOpen'; path: string; version: number | null; commit: boolean }
  | { op: 'version'; path: string }
  /** Whether writes can succeed on the storage of this turn (false: it is read as it lies, all full). */
  | { op: 'writable'; path: string }
  | { op: 'execute'; path: string; sql: string; params: readonly SqlValue[] }
  | { op: 'select'; path: string; sql: string; params: readonly SqlValue[] }
  | { op: 'insert'; path: string; table: string; values: Readonly<Record<string, SqlValue>> }
  /** Rows with the columns of the first, in one transaction: all of them or none. */
  | {
      op: 'insertAll';
      path: string;
      table: string;
      rows: readonly Readonly<Record<string, SqlValue>>[];
    }
  | {
      op: 'query';
      path: string;
      table: string;
      where: string | null;
      params: readonly SqlValue[];
    }
  | {
      op: 'delete';
      path: string;
      table: string;
      where: string | null;
      params: readonly SqlValue[];
    }
  /** The rows of `table` that can still be read from a damaged file; never fails. */
  | { op: 'salvage'; path: string; table: string }
  /** Moves the file's bytes, as they are, to a new file named after `name`; answers the name used. */
  | { op: 'setAside'; path: string; name: string };

export interface SqliteResults {
  beginOpen: number;
  finishOpen: null;
  version: number;
  writable: boolean;
  execute: null;
  select: Row[];
  insert: number;
  insertAll: number[];
  query: Row[];
  delete: number;
  salvage: Row[];
  setAside: string;
}

export type ResultOf<R extends SqliteRequest> = SqliteResults[R['op']];

/** What crosses the worker boundary when a statement fails. */
export interface SerializedError {
  name: string;
  message: string;
  stack?: string;
  resultCode?: number;
  /** The storage had no room left for the write (found out by the side that owns the files). */
  storageFull?: boolean;
}

export type SqliteResponse =
  { id: number; ok: true; result: unknown } | { id: number; ok: false; error: SerializedError };

const SQLITE_IOERR = 10;
const SQLITE_FULL = 13;

/** Primary result codes of a failed write that may mean the storage is out of room. */
export function mayBeStorageFull(resultCode: number | undefined): boolean {
  const primary = (resultCode ?? 0) & 0xff;
  return primary === SQLITE_IOERR || primary === SQLITE_FULL;
}

/** A failure reported by SQLite (or by the access layer around it). */
export class SqliteError extends Error {
  override readonly name = 'SqliteError';
  /** No room was left for the write: SQLite said so, or the storage was found full. */
  readonly storageFull: boolean;

  constructor(
    message: string,
    readonly resultCode?: number,
    storageFull = false,
  ) {
    super(message);
    this.storageFull = storageFull || ((resultCode ?? 0) & 0xff) === SQLITE_FULL;
  }

  static fromSerialized(error: SerializedError): SqliteError {
    const result = new SqliteError(error.message, error.resultCode, error.storageFull === true);
    if (error.stack) result.stack = error.stack;
    return result;
  }
}

export function serializeError(error: unknown): SerializedError {
  if (error instanceof Error) {
    const code = (error as { resultCode?: unknown }).resultCode;
    return {
      name: error.name,
      message: error.message,
      stack: error.stack,
      resultCode: typeof code === 'number' ? code : undefined,
    };
  }
  return { name: 'Error', message: String(error) };
}
