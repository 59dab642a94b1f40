// The favorites file: the only code that touches it. Rows are the map form of ConfigWorkout.
import { mapFormKeys, unitKeys, type ConfigWorkout } from '../models/config_workout';
import { appHolder } from '../platform/registry';
import {
  joinPath,
  openDatabase,
  salvageRows,
  setAsideDatabase,
  sqlitePlatform,
  SqliteError,
  type Row,
  type SqliteDatabase,
  type SqlValue,
} from '../platform/sqlite/database';
import { keepStorage } from '../platform/storage_persistence';
import { getLogger, type ReleaseLogger } from '../utils/logger';
import { readFavoriteRows } from './favorite_rows';

export const FAVORITES_DB_FILE = 'favorites.db';
export const FAVORITES_DB_VERSION = 2;
export const FAVORITES_TABLE = 'favorites';

// The columns are the row id and the keys of the map form; the unit columns came with version 2.
const ID = 'id';
const COLUMNS: readonly string[] = [ID, ...mapFormKeys];
const COLUMN_DECLARATIONS = [
  `${ID} INTEGER PRIMARY KEY AUTOINCREMENT`,
  ...mapFormKeys.map((key) => `${key} TEXT`),
];
const UPGRADE_1_TO_2 = unitKeys.map(
  (column) => `ALTER TABLE ${FAVORITES_TABLE} ADD ${column} TEXT`,
);

/** A favorite that was never stored has no row to delete. */
export class MissingIdError extends Error {
  override readonly name = 'MissingIdError';
  constructor() {
    super('The favorite has no id');
  }
}

/** The favorites file is not one this app can use: damaged, or made by something else. */
export class UnusableFileError extends Error {
  override readonly name = 'UnusableFileError';
}

const SQLITE_CORRUPT = 11;
const SQLITE_CONSTRAINT = 19;
const SQLITE_MISMATCH = 20;
const SQLITE_NOTADB = 26;

function isUnusableFile(error: unknown): boolean {
  if (error instanceof UnusableFileError) return true;
  const code = error instanceof SqliteError ? (error.resultCode ?? 0) & 0xff : 0;
  return code === SQLITE_CORRUPT || code === SQLITE_NOTADB;
}

/** A write that failed for want of room, as opposed to a file that cannot be written. */
export function isStorageFull(error: unknown): boolean {
  return error instanceof SqliteError && error.storageFull;
}

/** favorites-damaged-20261220-091503.db: when it was set aside, in UTC. */
function asideFileName(now: Date): string {
  const stamp = now.toISOString().replace(/[-:]/g, '').replace('T', '-').slice(0, 15);
  return `favorites-damaged-${stamp}.db`;
}

function mapText(map: Readonly<Record<string, unknown>>): string {
  return `{${Object.entries(map)
    .map(([key, value]) => `${key}: ${String(value)}`)
    .join(', ')}}`;
}

const instanceHolder = appHolder(() => PersistenceManager['_privateConstructor']());

export class PersistenceManager {
  private _db: SqliteDatabase | undefined;
  private _opening: Promise<SqliteDatabase> | undefined;
  private _setAsideFile: string | undefined;
  /** Rows read from a file set aside, for the new file; kept until a new file took them. */
  private _rowsToBringOver: readonly Row[] = [];
  private readonly _logger: ReleaseLogger = getLogger();

  private constructor() {}

  private static _privateConstructor(): PersistenceManager {
    return new PersistenceManager();
  }

  /** The one instance, made on first use; it lives as long as the app. */
  static get instance(): PersistenceManager {
    return instanceHolder();
  }

  private get _favoritesDb(): Promise<SqliteDatabase> {
    const held = this._db;
    if (held) {
      return held.getVersion().then((version) => {
        this._logger.v(`Opening favorite database with version ${version}`);
        return held;
      });
    }
    // One open at a time: two that both found the file unusable would each set a file aside.
    this._opening ??= this._initiateDatabase().then(
      (db) => {
        this._db = db;
        this._opening = undefined;
        return db;
      },
      (error: unknown) => {
        this._opening = undefined;
        throw error;
      },
    );
    return this._opening;
  }

  /**
   * The name the unusable favorites file was kept under when it was replaced by a new one; given once,
   * so the user is told once.
   */
  takeSetAsideFile(): string | undefined {
    const name = this._setAsideFile;
    this._setAsideFile = undefined;
    return name;
  }

  private async _initiateDatabase(): Promise<SqliteDatabase> {
    const directory = await sqlitePlatform.get().documentsDirectory();
    const path = joinPath(directory, FAVORITES_DB_FILE);
    try {
      return await this._openTakingRows(path);
    } catch (error) {
      // Only a file SQLite or the check found unusable is replaced; a worker that did not start or a
      // file another tab holds is tried again next time, never set aside.
      if (!isUnusableFile(error)) throw error;
      return this._startAfresh(path, error);
    }
  }

  private async _openTakingRows(path: string): Promise<SqliteDatabase> {
    const rows = this._rowsToBringOver;
    const brought = { count: 0 };
    const db = await this._open(path, rows, brought);
    if (rows.length > 0) {
      this._rowsToBringOver = [];
      this._logger.i(`Favorites brought over: ${brought.count} of ${rows.length}`);
    }
    return db;
  }

  /** Opens the file; a new one is given `rows` (the count of those it took goes to `brought`). */
  private _open(
    path: string,
    rows: readonly Row[],
    brought: { count: number },
  ): Promise<SqliteDatabase> {
    return openDatabase(path, {
      version: FAVORITES_DB_VERSION,
      onCreate: async (db, version) => {
        await this._onCreateFavoritesDb(db, version);
        for (const row of rows) if (await this._bringOver(db, row)) brought.count++;
      },
      onUpgrade: (db, oldVersion, newVersion) =>
        this._onUpgradeFavoritesDb(db, oldVersion, newVersion),
      onVerify: (db) => this._verifyFavoritesDb(db),
    });
  }

  /**
   * Keeps the unusable file aside as it is, starts a new one and brings over the rows that can still be
   * read (their ids too), all columns the table knows; whether each reads as a favorite is the load's
   * business.
   */
  private async _startAfresh(path: string, problem: unknown): Promise<SqliteDatabase> {
    const known = new Set(COLUMNS);
    const rows = (await salvageRows(path, FAVORITES_TABLE)).map((row) =>
      Object.fromEntries(Object.entries(row).filter(([column]) => known.has(column))),
    );
    const name = await setAsideDatabase(path, asideFileName(new Date()));
    this._setAsideFile = name;
    this._logger.e(`Favorites file set aside as ${name}, rows found: ${rows.length}`, problem);
    // Should the new file fail to start, the next open (of a new file again) still brings them over.
    this._rowsToBringOver = rows;
    return this._openTakingRows(path);
  }

  /** A row the new table refuses (an id that is no number, a double id) stays in the file kept aside. */
  private async _bringOver(db: SqliteDatabase, row: Row): Promise<boolean> {
    try {
      await db.insert(FAVORITES_TABLE, row);
      return true;
    } catch (error) {
      const code = error instanceof SqliteError ? (error.resultCode ?? 0) & 0xff : 0;
      if (code !== SQLITE_CONSTRAINT && code !== SQLITE_MISMATCH) throw error;
      this._logger.w(`Favorite not brought over, id: ${String(row[ID])}`);
      return false;
    }
  }

  private async _onCreateFavoritesDb(db: SqliteDatabase, _version: number): Promise<void> {
    // A file without a version but with tables was not made by this app.
    if ((await db.query('sqlite_master')).length > 0) {
      throw new UnusableFileError('The file has no version but holds tables');
    }
    await db.execute(`CREATE TABLE ${FAVORITES_TABLE} (${COLUMN_DECLARATIONS.join(', ')})`);
  }

  /** The file must read through and hold the table with every column; a newer file may hold more. */
  private async _verifyFavoritesDb(db: SqliteDatabase): Promise<void> {
    const check = await db.query('pragma_quick_check');
    if (check.length !== 1 || check[0]?.quick_check !== 'ok') {
      throw new UnusableFileError(`The file is damaged: ${String(check[0]?.quick_check)}`);
    }
    const info = await db.query('pragma_table_info', 'arg = ?', [FAVORITES_TABLE]);
    const present = new Set(info.map((column) => column.name));
    const missing = COLUMNS.filter((column) => !present.has(column));
    if (missing.length > 0) {
      throw new UnusableFileError(`The favorites table lacks ${missing.join(', ')}`);
    }
  }

  private async _onUpgradeFavoritesDb(
    db: SqliteDatabase,
    oldVersion: number,
    newVersion: number,
  ): Promise<void> {
    this._logger.w('Database does not match current version');
    if (oldVersion !== 1 || newVersion !== 2) return;
    this._logger.i('Upgrading favorite database from version 1 to 2');
    try {
      for (const statement of UPGRADE_1_TO_2) await db.execute(statement);
    } catch (error) {
      this._logger.e('Db upgrade failed', error);
    }
  }

  async insertFavorite(config: ConfigWorkout): Promise<number> {
    const map = config.toMap();
    const db = await this._favoritesDb;
    this._logger.d(`Insert favorite into db: ${mapText(map)}`);
    const id = await db.insert(FAVORITES_TABLE, map);
    keepStorage();
    return id;
  }

  /** Inserts every one of `configs` or, should one fail, none; resolves to their ids in order. */
  async insertFavorites(configs: readonly ConfigWorkout[]): Promise<number[]> {
    const maps = configs.map((config) => config.toMap());
    const db = await this._favoritesDb;
    this._logger.d(`Insert favorites into db, amount: ${maps.length}`);
    const ids = await db.insertAll(FAVORITES_TABLE, maps);
    if (ids.length > 0) keepStorage();
    return ids;
  }

  async getAllFavoriteConfigs(): Promise<ConfigWorkout[]> {
    const db = await this._favoritesDb;
    const rows = await db.query(FAVORITES_TABLE);
    // One row that does not read must not hide the others; it stays in the file as it is.
    const { favorites, unreadable } = readFavoriteRows(rows);
    if (unreadable.length > 0) {
      this._logger.e(
        `Skipping unreadable favorites, ids: ${unreadable.map((row) => String(row.id)).join(', ')}`,
        unreadable[0]?.error,
      );
    }
    this._logger.v(`Loading favorites from db, amount: ${favorites.length}`);
    return favorites;
  }

  async deleteFavorite(config: ConfigWorkout): Promise<number> {
    const db = await this._favoritesDb;
    const id: SqlValue | undefined = config.id;
    if (id === undefined || id === null) throw new MissingIdError();
    this._logger.d(`Deleting favorite in db with id: ${id}`);
    return db.delete(FAVORITES_TABLE, `${ID} = ?`, [id]);
  }

  async deleteAllFavorites(): Promise<number> {
    const db = await this._favoritesDb;
    this._logger.v('Deleting all favorite in db');
    return db.delete(FAVORITES_TABLE);
  }
}
