// The favorites file: the only code that touches it. Rows are the map form of ConfigWorkout.
import { mapFormKeys, unitKeys, type ConfigWorkout } from '../models/config_workout';
import { appHolder } from '../platform/registry';
import { SqliteError, type SqliteDatabase, type SqlValue } from '../platform/sqlite/database';
import { keepStorage } from '../platform/storage_persistence';
import { getLogger, type ReleaseLogger } from '../utils/logger';
import { OpenOnFirstUse, openAppFile } from './app_file';
import { readFavoriteRows } from './favorite_rows';
import { FileRecovery } from './file_recovery';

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

  /** False while the storage is too full for any write: the favorites are read, not saved. */
  async canSave(): Promise<boolean> {
    const db = await this._favoritesDb;
    return db.isWritable();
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
