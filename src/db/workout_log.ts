// The workout log: one row per run that ended, in a file of its own so the favorites file's table, version
// and upgrade stay exactly as they are. The configuration is kept in its map form, one column a key; the
// exercises' column came with version 2.
import { exercisesKey, exercisesOfEntry, mapFormKeys } from '../models/config_workout';
import { appHolder } from '../platform/registry';
import { StateHolder } from '../framework/state/holder';
import { type Row, type SqlValue, type SqliteDatabase } from '../platform/sqlite/database';
import { keepStorage } from '../platform/storage_persistence';
import { getLogger } from '../utils/logger';
import { OpenOnFirstUse, openAppFile } from './app_file';
import { FileRecovery } from './file_recovery';

export const WORKOUT_LOG_DB_FILE = 'workout_log.db';
export const WORKOUT_LOG_DB_VERSION = 2;
export const RUNS_TABLE = 'runs';

/** The configuration's map form, one column a key, stored as it is. */
const CONFIG_COLUMNS = [...mapFormKeys, exercisesKey];
const UPGRADE_1_TO_2 = `ALTER TABLE ${RUNS_TABLE} ADD ${exercisesKey} TEXT`;

/** Every column of the table, the ones a run read from a damaged file is brought over with. */
const RUN_COLUMNS: readonly string[] = [
  'id',
  'startedAt',
  'seconds',
  'finished',
  ...CONFIG_COLUMNS,
];

const CREATE_STATEMENTS = [
  `CREATE TABLE ${RUNS_TABLE} (id INTEGER PRIMARY KEY AUTOINCREMENT, startedAt INTEGER NOT NULL, ` +
    `seconds INTEGER NOT NULL, finished INTEGER NOT NULL, ` +
    `${CONFIG_COLUMNS.map((c) => `${c} TEXT`).join(', ')})`,
  `CREATE INDEX runs_startedAt ON ${RUNS_TABLE} (startedAt, id)`,
];

/** A run as it is recorded. */
export interface NewRun {
  /** Milliseconds since the epoch. */
  readonly startedAt: number;
  /** Seconds of the workout gone through after the preparation. */
  readonly seconds: number;
  readonly finished: boolean;
  /** The configuration's map form. */
  readonly config: Readonly<Record<string, string>>;
}

/** A row of the list: what the log page shows of a run. */
export interface LoggedRun {
  readonly id: number;
  readonly startedAt: number;
  readonly seconds: number;
  readonly finished: boolean;
  readonly title: string;
  /** The exercises the workout named, as the record keeps them. */
  readonly exercises: readonly string[];
}

/** A run's row with every column as stored: what puts a deleted run back exactly as it was. */
export type StoredRun = Readonly<Record<string, SqlValue>>;

/** Where the next page of the list starts: after the last row shown. */
export interface RunCursor {
  readonly startedAt: number;
  readonly id: number;
}

export interface PeriodTotal {
  readonly runs: number;
  readonly seconds: number;
}

function whole(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0;
}

function loggedRun(row: Row): LoggedRun {
  return {
    id: whole(row.id),
    startedAt: whole(row.startedAt),
    seconds: Math.max(0, whole(row.seconds)),
    finished: row.finished === 1,
    title: typeof row.title === 'string' ? row.title : '',
    exercises: loggedExercises(row.exercises),
  };
}

/** A run's exercises as its row holds them; none when the row has none or they do not read. */
function loggedExercises(value: unknown): readonly string[] {
  try {
    return exercisesOfEntry(value);
  } catch {
    return [];
  }
}

const instanceHolder = appHolder(() => new WorkoutLog());

export class WorkoutLog {
  /** The name a damaged log file was kept under when a new one replaced it; set until the log page said so. */
  readonly setAsideFile = new StateHolder<string | undefined>(undefined);
  private readonly _db = new OpenOnFirstUse(() => this._open());
  private readonly _recovery = new FileRecovery(
    { stem: 'workout_log', table: RUNS_TABLE, columns: RUN_COLUMNS, label: 'Workout log' },
    getLogger(),
  );

  static get instance(): WorkoutLog {
    return instanceHolder();
  }

  private get _logDb(): Promise<SqliteDatabase> {
    return this._db.get();
  }

  private async _open(): Promise<SqliteDatabase> {
    const db = await openAppFile(
      {
        file: WORKOUT_LOG_DB_FILE,
        version: WORKOUT_LOG_DB_VERSION,
        onCreate: async (db) => {
          for (const statement of CREATE_STATEMENTS) await db.execute(statement);
        },
        // Inside the open's one transaction: a file is upgraded whole or not at all.
        onUpgrade: async (db, oldVersion) => {
          if (oldVersion === 1) await db.execute(UPGRADE_1_TO_2);
        },
      },
      this._recovery,
    );
    const setAside = this._recovery.takeSetAsideFile();
    if (setAside !== undefined) this.setAsideFile.value = setAside;
    return db;
  }

  /** Resolves once the file is open (created on first use). */
  async open(): Promise<void> {
    await this._logDb;
  }

  /** False while the storage is too full for any write: the log is read, new runs are not recorded. */
  async canRecord(): Promise<boolean> {
    return (await this._logDb).isWritable();
  }

  async insertRun(run: NewRun): Promise<number> {
    const values: Record<string, string | number> = {
      startedAt: Math.trunc(run.startedAt),
      seconds: Math.max(0, Math.trunc(run.seconds)),
      finished: run.finished ? 1 : 0,
    };
    for (const column of mapFormKeys) values[column] = run.config[column] ?? '';
    // None is no text at all, as in the rows of before.
    const exercises = run.config[exercisesKey];
    if (exercises !== undefined) values[exercisesKey] = exercises;
    const db = await this._logDb;
    const id = await db.insert(RUNS_TABLE, values);
    keepStorage();
    return id;
  }

  /** Runs newest first, `limit` of them, after `cursor` when given. */
  async getRuns(limit: number, cursor?: RunCursor): Promise<LoggedRun[]> {
    const db = await this._logDb;
    const columns = `SELECT id, startedAt, seconds, finished, title, ${exercisesKey} FROM ${RUNS_TABLE}`;
    const order = 'ORDER BY startedAt DESC, id DESC LIMIT ?';
    const rows = cursor
      ? await db.select(`${columns} WHERE (startedAt, id) < (?, ?) ${order}`, [
          cursor.startedAt,
          cursor.id,
          limit,
        ])
      : await db.select(`${columns} ${order}`, [limit]);
    return rows.map(loggedRun);
  }

  /**
   * Runs and seconds in each period between consecutive `bounds` (milliseconds since the epoch,
   * ascending): n bounds give n − 1 totals.
   */
  async getTotals(bounds: readonly number[]): Promise<PeriodTotal[]> {
    const periods = bounds.length - 1;
    if (periods < 1) return [];
    const db = await this._logDb;
    // ?1 is the first bound, ?n the last; the period is the first bound a start lies below.
    const cases = bounds
      .slice(1, -1)
      .map((_, i) => `WHEN startedAt < ?${i + 2} THEN ${i}`)
      .join(' ');
    const period = periods === 1 ? '0' : `CASE ${cases} ELSE ${periods - 1} END`;
    const rows = await db.select(
      `SELECT ${period} AS period, COUNT(*) AS runs, SUM(seconds) AS seconds FROM ${RUNS_TABLE} ` +
        `WHERE startedAt >= ?1 AND startedAt < ?${bounds.length} GROUP BY period`,
      bounds.map(Math.trunc),
    );
    const totals: PeriodTotal[] = Array.from({ length: periods }, () => ({ runs: 0, seconds: 0 }));
    for (const row of rows) {
      const index = whole(row.period);
      if (index >= 0 && index < periods)
        totals[index] = { runs: whole(row.runs), seconds: whole(row.seconds) };
    }
    return totals;
  }

  /**
   * What tells one state of the log from another: the same text twice, and the runs are the same (a
   * run logged or deleted in between, from this page or another, changes it).
   */
  async signature(): Promise<string> {
    const db = await this._logDb;
    const rows = await db.select(
      `SELECT COUNT(*) AS n, MAX(id) AS last, TOTAL(startedAt) AS starts, TOTAL(seconds) AS seconds, ` +
        `TOTAL(finished) AS finished FROM ${RUNS_TABLE}`,
    );
    return JSON.stringify(rows[0] ?? null);
  }

  async count(): Promise<number> {
    const db = await this._logDb;
    const rows = await db.select(`SELECT COUNT(*) AS n FROM ${RUNS_TABLE}`);
    return whole(rows[0]?.n);
  }

  async deleteRun(id: number): Promise<number> {
    const db = await this._logDb;
    return db.delete(RUNS_TABLE, 'id = ?', [id]);
  }

  /** Deletes the run and gives back its row, for an undo; undefined when there was none. */
  async takeRun(id: number): Promise<StoredRun | undefined> {
    const db = await this._logDb;
    const [row] = await db.select(
      `SELECT ${RUN_COLUMNS.join(', ')} FROM ${RUNS_TABLE} WHERE id = ?`,
      [id],
    );
    if (!row) return undefined;
    await db.delete(RUNS_TABLE, 'id = ?', [id]);
    return row;
  }

  /** Puts a taken run back under its own id: it sorts where it stood, with the same values. */
  async restoreRun(run: StoredRun): Promise<void> {
    const db = await this._logDb;
    await db.insert(RUNS_TABLE, run);
  }

  async deleteAllRuns(): Promise<number> {
    const db = await this._logDb;
    return db.delete(RUNS_TABLE);
  }
}
