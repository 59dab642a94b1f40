// Messages between the page and the SQLite engine (a worker in the browser, the same engine in-process in
// Node tests). Every statement travels with its parameters; nothing is spliced into SQL text.

export type SqlValue = string | number | null;
export type Row = Record<string, SqlValue>;

export type SqliteRequest =
  | { op: 'beginOpen'; path: string }
  | { op: 'finishOpen'; path: string; version: number | null; commit: boolean }
  | { op: 'version'; path: string }
  | { op: 'execute'; path: string; sql: string; params: readonly SqlValue[] }
  | { op: 'select'; path: string; sql: string; params: readonly SqlValue[] }
  | { op: 'insert'; path: string; table: string; values: Readonly<Record<string, SqlValue>> }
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
    };

export interface SqliteResults {
  beginOpen: number;
  finishOpen: null;
  version: number;
  execute: null;
  select: Row[];
  insert: number;
  query: Row[];
  delete: number;
}

export type ResultOf<R extends SqliteRequest> = SqliteResults[R['op']];

/** What crosses the worker boundary when a statement fails. */
export interface SerializedError {
  name: string;
  message: string;
  stack?: string;
  resultCode?: number;
}

export type SqliteResponse =
  { id: number; ok: true; result: unknown } | { id: number; ok: false; error: SerializedError };

/** A failure reported by SQLite (or by the access layer around it). */
export class SqliteError extends Error {
  override readonly name = 'SqliteError';
  constructor(
    message: string,
    readonly resultCode?: number,
  ) {
    super(message);
  }

  static fromSerialized(error: SerializedError): SqliteError {
    const result = new SqliteError(error.message, error.resultCode);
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
