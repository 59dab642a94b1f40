// What the app's files share when one cannot be used: the damaged file is kept aside as it is, a new one
// is started, the rows that can still be read are brought over, and the user is told once.
import {
  salvageRows,
  setAsideDatabase,
  SqliteError,
  type Row,
  type SqliteDatabase,
} from '../platform/sqlite/database';
import type { ReleaseLogger } from '../utils/logger';

/** The file is not one this app can use: damaged, or made by something else. */
export class UnusableFileError extends Error {
  override readonly name = 'UnusableFileError';
}

const SQLITE_CORRUPT = 11;
const SQLITE_CONSTRAINT = 19;
const SQLITE_MISMATCH = 20;
const SQLITE_NOTADB = 26;

function primaryCode(error: unknown): number {
  return error instanceof SqliteError ? (error.resultCode ?? 0) & 0xff : 0;
}

/**
 * Only a file SQLite or the check found unusable is replaced; a worker that did not start or a file
 * another tab holds is tried again next time, never set aside.
 */
export function isUnusableFile(error: unknown): boolean {
  if (error instanceof UnusableFileError) return true;
  const code = primaryCode(error);
  return code === SQLITE_CORRUPT || code === SQLITE_NOTADB;
}

/** `stem`-damaged-20261220-091503.db: when it was set aside, in UTC. */
export function asideFileName(stem: string, now: Date): string {
  const stamp = now.toISOString().replace(/[-:]/g, '').replace('T', '-').slice(0, 15);
  return `${stem}-damaged-${stamp}.db`;
}

export interface RecoveredTable {
  /** The file's name without its ending: "favorites" for "favorites.db". */
  readonly stem: string;
  readonly table: string;
  /** Every column the table must have; rows are brought over with these only. */
  readonly columns: readonly string[];
  /** Names the file in log lines: "Favorites", "Workout log". */
  readonly label: string;
}

/** The recovery of one file; its rows to bring over and the name kept aside live as long as the app. */
export class FileRecovery {
  private _setAsideFile: string | undefined;
  /** Rows read from a file set aside, for the new file; kept until a new file took them. */
  private _rowsToBringOver: readonly Row[] = [];

  constructor(
    private readonly _file: RecoveredTable,
    private readonly _logger: ReleaseLogger,
  ) {}

  /** The name the unusable file was kept under; given once, so the user is told once. */
  takeSetAsideFile(): string | undefined {
    const name = this._setAsideFile;
    this._setAsideFile = undefined;
    return name;
  }

  /**
   * Opens with `open`, which runs `bringOver` in its creation hook; a file found unusable is kept aside
   * and `open` runs again on a new file.
   */
  async open(path: string, open: () => Promise<SqliteDatabase>): Promise<SqliteDatabase> {
    try {
      return await this._openTakingRows(open);
    } catch (error) {
      if (!isUnusableFile(error)) throw error;
      return this._startAfresh(path, error, open);
    }
  }

  /** A file without a version but with tables was not made by this app. */
  async checkNew(db: SqliteDatabase): Promise<void> {
    if ((await db.query('sqlite_master')).length > 0) {
      throw new UnusableFileError('The file has no version but holds tables');
    }
  }

  /** The file must read through and hold the table with every column; a newer file may hold more. */
  async verify(db: SqliteDatabase): Promise<void> {
    const check = await db.query('pragma_quick_check');
    if (check.length !== 1 || check[0]?.quick_check !== 'ok') {
      throw new UnusableFileError(`The file is damaged: ${String(check[0]?.quick_check)}`);
    }
    const info = await db.query('pragma_table_info', 'arg = ?', [this._file.table]);
    const present = new Set(info.map((column) => column.name));
    const missing = this._file.columns.filter((column) => !present.has(column));
    if (missing.length > 0) {
      throw new UnusableFileError(`The ${this._file.table} table lacks ${missing.join(', ')}`);
    }
  }

  /**
   * Puts the rows waiting from a file set aside into the new file's table, one by one; a row the table
   * refuses (an id that is no number, a double id, a value missing) stays in the file kept aside.
   */
  async bringOver(db: SqliteDatabase): Promise<void> {
    const rows = this._rowsToBringOver;
    if (rows.length === 0) return;
    let brought = 0;
    for (const row of rows) {
      try {
        await db.insert(this._file.table, row);
        brought++;
      } catch (error) {
        const code = primaryCode(error);
        if (code !== SQLITE_CONSTRAINT && code !== SQLITE_MISMATCH) throw error;
        this._logger.w(`${this._file.label} row not brought over, id: ${String(row.id)}`);
      }
    }
    this._brought = { count: brought, of: rows.length };
  }

  /** What the last creation hook brought over; none when it had nothing waiting. */
  private _brought: { count: number; of: number } | undefined;

  private async _openTakingRows(open: () => Promise<SqliteDatabase>): Promise<SqliteDatabase> {
    this._brought = undefined;
    const db = await open();
    this._logBrought();
    return db;
  }

  private _logBrought(): void {
    const brought = this._brought;
    if (!brought) return;
    this._rowsToBringOver = [];
    this._logger.i(`${this._file.label} brought over: ${brought.count} of ${brought.of}`);
  }

  private async _startAfresh(
    path: string,
    problem: unknown,
    open: () => Promise<SqliteDatabase>,
  ): Promise<SqliteDatabase> {
    const known = new Set(this._file.columns);
    const rows = (await salvageRows(path, this._file.table)).map((row) =>
      Object.fromEntries(Object.entries(row).filter(([column]) => known.has(column))),
    );
    const name = await setAsideDatabase(path, asideFileName(this._file.stem, new Date()));
    this._setAsideFile = name;
    this._logger.e(
      `${this._file.label} file set aside as ${name}, rows found: ${rows.length}`,
      problem,
    );
    // Should the new file fail to start, the next open (of a new file again) still brings them over.
    this._rowsToBringOver = rows;
    return this._openTakingRows(open);
  }
}
