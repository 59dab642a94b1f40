// The favorites file: the only code that touches it. Rows are the map form of ConfigWorkout.
import { exercisesKey, mapFormKeys, unitKeys, type ConfigWorkout } from '../models/config_workout';
import { appHolder } from '../platform/registry';
import { SqliteError, type SqliteDatabase, type SqlValue } from '../platform/sqlite/database';
import { keepStorage } from '../platform/storage_persistence';
import { getLogger, type ReleaseLogger } from '../utils/logger';
import { OpenOnFirstUse, openAppFile } from './app_file';
import { readFavoriteRows } from './favorite_rows';
import { FileRecovery } from './file_recovery';

export const FAVORITES_DB_FILE = 'favorites.db';
export const FAVORITES_DB_VERSION = 4;
export const FAVORITES_TABLE = 'favorites';

// The columns are the row id, the keys of the map form, the user's order and the exercises; the unit
// columns came with version 2, the order with version 3, the exercises with version 4.
const ID = 'id';
const POSITION = 'position';
const COLUMNS: readonly string[] = [ID, ...mapFormKeys, POSITION, exercisesKey];
const COLUMN_DECLARATIONS = [
  `${ID} INTEGER PRIMARY KEY AUTOINCREMENT`,
  ...mapFormKeys.map((key) => `${key} TEXT`),
  `${POSITION} INTEGER`,
  `${exercisesKey} TEXT`,
];
/** A row's place in the list; one without a position (brought over from an older file) stands at its id. */
const PLACE = `COALESCE(${POSITION}, ${ID})`;
const IN_ORDER = `SELECT * FROM ${FAVORITES_TABLE} ORDER BY ${PLACE}, ${ID}`;

/**
 * The statements that bring a file to each version from the one before; all of them run in the open's
 * one transaction, so a file is either wholly upgraded or left as it was.
 */
export const FAVORITES_UPGRADES: Readonly<Record<number, readonly string[]>> = {
  2: unitKeys.map((column) => `ALTER TABLE ${FAVORITES_TABLE} ADD ${column} TEXT`),
  // The saving order is the first order.
  3: [
    `ALTER TABLE ${FAVORITES_TABLE} ADD ${POSITION} INTEGER`,
    `UPDATE ${FAVORITES_TABLE} SET ${POSITION} = ${ID}`,
  ],
  // Favorites of before name no exercises: the column stays empty for them.
  4: [`ALTER TABLE ${FAVORITES_TABLE} ADD ${exercisesKey} TEXT`],
};

/** The row of a favorite: its map form, with no exercises written as none (every row has the column). */
function favoriteRow(config: ConfigWorkout): Record<string, string | null> {
  const map = config.toMap();
  return { ...map, [exercisesKey]: map[exercisesKey] ?? null };
}

const SQLITE_ERROR = 1;

/** The place after the last row: new favorites go to the end. */
async function nextPlace(db: SqliteDatabase): Promise<number> {
  const [row] = await db.select(
    `SELECT COALESCE(MAX(${PLACE}), 0) + 1 AS next FROM ${FAVORITES_TABLE}`,
  );
  return Number(row?.next ?? 1);
}

/** SQLite refused the statement itself: the table is not what the file's version says. */
function refusedBySchema(error: unknown): boolean {
  return error instanceof SqliteError && ((error.resultCode ?? 0) & 0xff) === SQLITE_ERROR;
}

/** A favorite that was never stored has no row to delete. */
export class MissingIdError extends Error {
  override readonly name = 'MissingIdError';
  constructor() {
    super('The favorite has no id');
  }
}

/** A write that failed for want of room, as opposed to a file that cannot be written. */
export function isStorageFull(error: unknown): boolean {
  return error instanceof SqliteError && error.storageFull;
}

function mapText(map: Readonly<Record<string, unknown>>): string {
  return `{${Object.entries(map)
    .map(([key, value]) => `${key}: ${String(value)}`)
    .join(', ')}}`;
}

const instanceHolder = appHolder(() => PersistenceManager['_privateConstructor']());

export class PersistenceManager {
  private readonly _db = new OpenOnFirstUse(() => this._initiateDatabase());
  private readonly _logger: ReleaseLogger = getLogger();
  private readonly _recovery = new FileRecovery(
    { stem: 'favorites', table: FAVORITES_TABLE, columns: COLUMNS, label: 'Favorites' },
    this._logger,
  );

  private constructor() {}

  private static _privateConstructor(): PersistenceManager {
    return new PersistenceManager();
  }

  /** The one instance, made on first use; it lives as long as the app. */
  static get instance(): PersistenceManager {
    return instanceHolder();
  }

  private get _favoritesDb(): Promise<SqliteDatabase> {
    const held = this._db.held;
    if (held) {
      return held.getVersion().then((version) => {
        this._logger.v(`Opening favorite database with version ${version}`);
        return held;
      });
    }
    return this._db.get();
  }

  /**
   * The name the unusable favorites file was kept under when it was replaced by a new one; given once,
   * so the user is told once.
   */
  takeSetAsideFile(): string | undefined {
    return this._recovery.takeSetAsideFile();
  }

  private _initiateDatabase(): Promise<SqliteDatabase> {
    return openAppFile(
      {
        file: FAVORITES_DB_FILE,
        version: FAVORITES_DB_VERSION,
        onCreate: (db, version) => this._onCreateFavoritesDb(db, version),
        onUpgrade: (db, oldVersion, newVersion) =>
          this._onUpgradeFavoritesDb(db, oldVersion, newVersion),
      },
      this._recovery,
    );
  }

  private async _onCreateFavoritesDb(db: SqliteDatabase, _version: number): Promise<void> {
    await db.execute(`CREATE TABLE ${FAVORITES_TABLE} (${COLUMN_DECLARATIONS.join(', ')})`);
  }

  private async _onUpgradeFavoritesDb(
    db: SqliteDatabase,
    oldVersion: number,
    newVersion: number,
  ): Promise<void> {
    this._logger.w('Database does not match current version');
    for (let version = oldVersion + 1; version <= newVersion; version++) {
      const statements = FAVORITES_UPGRADES[version];
      if (!statements) return;
      this._logger.i(`Upgrading favorite database from version ${version - 1} to ${version}`);
      try {
        for (const statement of statements) await db.execute(statement);
      } catch (error) {
        this._logger.e('Db upgrade failed', error);
        // A refused statement leaves the table short of a column, and the check after the upgrade
        // sets the file aside with its rows; anything else (no room, the engine gone) rolls the whole
        // upgrade back, so the file stays as it was and the next open tries again.
        if (refusedBySchema(error)) return;
        throw error;
      }
    }
  }

  async insertFavorite(config: ConfigWorkout): Promise<number> {
    const map = config.toMap();
    const db = await this._favoritesDb;
    this._logger.d(`Insert favorite into db: ${mapText(map)}`);
    const id = await db.insert(FAVORITES_TABLE, {
      ...favoriteRow(config),
      [POSITION]: await nextPlace(db),
    });
    keepStorage();
    return id;
  }

  /** Inserts every one of `configs` or, should one fail, none; resolves to their ids in order. */
  async insertFavorites(configs: readonly ConfigWorkout[]): Promise<number[]> {
    const maps = configs.map(favoriteRow);
    const db = await this._favoritesDb;
    this._logger.d(`Insert favorites into db, amount: ${maps.length}`);
    const first = await nextPlace(db);
    const ids = await db.insertAll(
      FAVORITES_TABLE,
      maps.map((map, i) => ({ ...map, [POSITION]: first + i })),
    );
    if (ids.length > 0) keepStorage();
    return ids;
  }

  /** False while the storage is too full for any write: the favorites are read, not saved. */
  async canSave(): Promise<boolean> {
    const db = await this._favoritesDb;
    return db.isWritable();
  }

  async getAllFavoriteConfigs(): Promise<ConfigWorkout[]> {
    const db = await this._favoritesDb;
    const rows = await db.select(IN_ORDER);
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

  /**
   * Deletes the favorite's row and resolves to its place in the order, for putting it back as it was;
   * none when there was no such row.
   */
  async takeOutFavorite(config: ConfigWorkout): Promise<number | undefined> {
    const db = await this._favoritesDb;
    const id: SqlValue | undefined = config.id;
    if (id === undefined || id === null) throw new MissingIdError();
    const [row] = await db.select(
      `SELECT ${PLACE} AS place FROM ${FAVORITES_TABLE} WHERE ${ID} = ?`,
      [id],
    );
    if (!row) return undefined;
    this._logger.d(`Deleting favorite in db with id: ${id}`);
    await db.delete(FAVORITES_TABLE, `${ID} = ?`, [id]);
    return Number(row.place);
  }

  /** Puts a deleted favorite back under its own id at `place`. */
  async restoreFavorite(config: ConfigWorkout, place: number): Promise<void> {
    const db = await this._favoritesDb;
    if (config.id === undefined) throw new MissingIdError();
    this._logger.d(`Restoring favorite in db with id: ${config.id}`);
    await db.insert(FAVORITES_TABLE, { ...config.toMap(), [ID]: config.id, [POSITION]: place });
    keepStorage();
  }

  /** Stores `config`'s name and values in the row of its id; its place stays. */
  async updateFavorite(config: ConfigWorkout): Promise<void> {
    const db = await this._favoritesDb;
    if (config.id === undefined) throw new MissingIdError();
    const map = config.toMap();
    this._logger.d(`Update favorite in db with id ${config.id}: ${mapText(map)}`);
    await db.execute(
      `UPDATE ${FAVORITES_TABLE} SET ${mapFormKeys.map((key) => `${key} = ?`).join(', ')} WHERE ${ID} = ?`,
      [...mapFormKeys.map((key) => map[key]), config.id],
    );
  }

  /**
   * Puts the rows of `ids` in that order, in one statement; rows not named keep their place. The row is
   * named with its table: json_each has an id column of its own.
   */
  async orderFavorites(ids: readonly number[]): Promise<void> {
    const db = await this._favoritesDb;
    this._logger.d(`Ordering favorites in db: ${ids.join(', ')}`);
    const list = JSON.stringify(ids);
    await db.execute(
      `UPDATE ${FAVORITES_TABLE} SET ${POSITION} = (SELECT key + 1 FROM json_each(?1) WHERE value = ${FAVORITES_TABLE}.${ID}) WHERE ${ID} IN (SELECT value FROM json_each(?1))`,
      [list],
    );
  }

  async deleteAllFavorites(): Promise<number> {
    const db = await this._favoritesDb;
    this._logger.v('Deleting all favorite in db');
    return db.delete(FAVORITES_TABLE);
  }
}
