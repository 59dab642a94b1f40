// The favorites file: the only code that touches it. Rows are the map form of ConfigWorkout.
import { ConfigWorkout } from '../models/config_workout';
import { appHolder } from '../platform/state/app_scope';
import {
  joinPath,
  openDatabase,
  sqlitePlatform,
  type SqliteDatabase,
  type SqlValue,
} from '../platform/sqlite/database';
import { keepStorage } from '../platform/storage_persistence';
import { getLogger, type ReleaseLogger } from '../utils/logger';

export const FAVORITES_DB_FILE = 'favorites.db';
export const FAVORITES_DB_VERSION = 2;
export const FAVORITES_TABLE = 'favorites';

// Column names are the keys of the map form.
const ID = 'id';
const TITLE = 'title';
const PREP_TIME = 'prepTime';
const ACTIVE_TIME = 'activeTime';
const REST_TIME = 'restTime';
const REP_COUNT = 'repCount';
const PAUSE_TIME = 'pauseTime';
const SET_COUNT = 'setCount';
const PREP_UNIT = 'prepUnit';
const ACTIVE_UNIT = 'activeUnit';
const REST_UNIT = 'restUnit';
const PAUSE_UNIT = 'pauseUnit';

const COLUMN_DECLARATIONS = [
  `${ID} INTEGER PRIMARY KEY AUTOINCREMENT`,
  `${TITLE} TEXT`,
  `${PREP_TIME} TEXT`,
  `${ACTIVE_TIME} TEXT`,
  `${REST_TIME} TEXT`,
  `${REP_COUNT} TEXT`,
  `${PAUSE_TIME} TEXT`,
  `${SET_COUNT} TEXT`,
  `${PREP_UNIT} TEXT`,
  `${ACTIVE_UNIT} TEXT`,
  `${REST_UNIT} TEXT`,
  `${PAUSE_UNIT} TEXT`,
];

const UPGRADE_1_TO_2 = [PREP_UNIT, ACTIVE_UNIT, REST_UNIT, PAUSE_UNIT].map(
  (column) => `ALTER TABLE ${FAVORITES_TABLE} ADD ${column} TEXT`,
);

/** A favorite that was never stored has no row to delete. */
export class MissingIdError extends Error {
  override readonly name = 'MissingIdError';
  constructor() {
    super('The favorite has no id');
  }
}

function mapText(map: Readonly<Record<string, unknown>>): string {
  return `{${Object.entries(map)
    .map(([key, value]) => `${key}: ${String(value)}`)
    .join(', ')}}`;
}

const instanceHolder = appHolder(() => PersistenceManager['_privateConstructor']());

export class PersistenceManager {
  private _db: SqliteDatabase | undefined;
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
    return this._initiateDatabase().then((db) => {
      this._db = db;
      return db;
    });
  }

  private async _initiateDatabase(): Promise<SqliteDatabase> {
    const directory = await sqlitePlatform.get().documentsDirectory();
    return openDatabase(joinPath(directory, FAVORITES_DB_FILE), {
      version: FAVORITES_DB_VERSION,
      onCreate: (db, version) => this._onCreateFavoritesDb(db, version),
      onUpgrade: (db, oldVersion, newVersion) =>
        this._onUpgradeFavoritesDb(db, oldVersion, newVersion),
    });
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

  async getAllFavoriteConfigs(): Promise<ConfigWorkout[]> {
    const db = await this._favoritesDb;
    const rows = await db.query(FAVORITES_TABLE);
    const configs = rows.map((row) => ConfigWorkout.fromMap(row));
    this._logger.v(`Loading favorites from db, amount: ${configs.length}`);
    return configs;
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
