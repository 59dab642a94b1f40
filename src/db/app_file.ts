// What the app's database files share: each is found in the documents directory, opened on first use
// and, when it cannot be used, set aside and started again with the rows that can still be read.
import {
  joinPath,
  openDatabase,
  sqlitePlatform,
  type SqliteDatabase,
} from '../platform/sqlite/database';
import type { FileRecovery } from './file_recovery';

/** A handle made on first use and held once it was made; none is held while the first open runs. */
export class OpenOnFirstUse<T> {
  private _held: T | undefined;
  private _opening: Promise<T> | undefined;

  constructor(private readonly _open: () => Promise<T>) {}

  get held(): T | undefined {
    return this._held;
  }

  /**
   * The held handle, the open under way, or a new one; a failed open is forgotten, so the next use
   * tries again.
   */
  get(): Promise<T> {
    const held = this._held;
    if (held !== undefined) return Promise.resolve(held);
    // One open at a time: two that both found the file unusable would each set a file aside.
    this._opening ??= this._open().then(
      (handle) => {
        this._held = handle;
        this._opening = undefined;
        return handle;
      },
      (error: unknown) => {
        this._opening = undefined;
        throw error;
      },
    );
    return this._opening;
  }
}

export interface AppFileSchema {
  /** The file's name in the documents directory. */
  readonly file: string;
  readonly version: number;
  /** Makes the tables of a new file; rows waiting from a file set aside are put in after it. */
  readonly onCreate: (db: SqliteDatabase, version: number) => Promise<void>;
  readonly onUpgrade?: (
    db: SqliteDatabase,
    oldVersion: number,
    newVersion: number,
  ) => Promise<void>;
}

/**
 * Opens the file, created or upgraded as `schema` says; one that is not this app's, or is damaged, is
 * set aside by `recovery` and a new one takes the rows it still holds.
 */
export async function openAppFile(
  schema: AppFileSchema,
  recovery: FileRecovery,
): Promise<SqliteDatabase> {
  const directory = await sqlitePlatform.get().documentsDirectory();
  const path = joinPath(directory, schema.file);
  return recovery.open(path, () =>
    openDatabase(path, {
      version: schema.version,
      onCreate: async (db, version) => {
        await recovery.checkNew(db);
        await schema.onCreate(db, version);
        await recovery.bringOver(db);
      },
      onUpgrade: schema.onUpgrade,
      onVerify: (db) => recovery.verify(db),
    }),
  );
}
