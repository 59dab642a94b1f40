import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigWorkout, MapFormError, Unit } from '../models/config_workout';
import {
  openDatabase,
  sqlitePlatform,
  SqliteError,
  type SqliteDatabase,
} from '../platform/sqlite/database';
import { MemorySqlitePlatform } from '../platform/sqlite/memory_platform';
import { storagePersistence } from '../platform/storage_persistence';
import { Level, ReleaseLogger } from '../utils/logger';
import {
  FAVORITES_UPGRADES,
  isStorageFull,
  MissingIdError,
  PersistenceManager,
} from './persistence_manager';

const FILE = '/favorites.db';
const fixture = (name: string) =>
  new Uint8Array(readFileSync(new URL(`./fixtures/${name}`, import.meta.url)));
const V1_IMAGE = fixture('favorites-v1.db');
const V2_IMAGE = fixture('favorites-v2.db');
const V3_IMAGE = fixture('favorites-v3.db');
const V1_COLUMNS =
  'title TEXT, prepTime TEXT, activeTime TEXT, restTime TEXT, repCount TEXT, pauseTime TEXT, setCount TEXT';
// The stored layout, written out rather than taken from the code: a renamed key must fail here.
const ALL_COLUMNS = [
  'id',
  'title',
  'prepTime',
  'activeTime',
  'restTime',
  'repCount',
  'pauseTime',
  'setCount',
  'prepUnit',
  'activeUnit',
  'restUnit',
  'pauseUnit',
  'position',
  'exercises',
];
const declare = (c: string) =>
  c === 'id'
    ? 'id INTEGER PRIMARY KEY AUTOINCREMENT'
    : c === 'position'
      ? `${c} INTEGER`
      : `${c} TEXT`;
/** The version-2 table as the app created it. */
const V2_TABLE = `CREATE TABLE favorites (${ALL_COLUMNS.slice(0, -2).map(declare).join(', ')})`;
/** The version-4 table as the app creates it. */
const V4_TABLE = `CREATE TABLE favorites (${ALL_COLUMNS.map(declare).join(', ')})`;

function config(
  title = '',
  units: Unit[] = [Unit.seconds, Unit.minutes, Unit.seconds, Unit.minutes],
) {
  const [p, a, r, q] = units as [Unit, Unit, Unit, Unit];
  return new ConfigWorkout(title, '05', '20', '10', '8', '1', '3', p, a, r, q);
}

function fields(c: ConfigWorkout) {
  return { title: c.title, id: c.id, map: c.toMap() };
}

let platform: MemorySqlitePlatform;
let lines: [Level, string, unknown][];

function useFile(image?: Uint8Array) {
  platform = new MemorySqlitePlatform(image ? { [FILE]: image } : {});
  sqlitePlatform.replace(platform);
}

/** Makes a file image with `sql` run on a fresh database and `user_version` set. */
async function makeImage(version: number, ...sql: string[]): Promise<Uint8Array> {
  const maker = new MemorySqlitePlatform();
  sqlitePlatform.replace(maker);
  await openDatabase(FILE, {
    version,
    onCreate: async (db) => {
      for (const statement of sql) await db.execute(statement);
    },
  });
  return maker.exportFile(FILE)!;
}

/** The manager's own connection (one per file) for looking at the file. */
function peek(): Promise<SqliteDatabase> {
  return openDatabase(FILE, { version: 4 });
}

async function columns(): Promise<string[]> {
  const info = await (await peek()).query('pragma_table_info', 'arg = ?', ['favorites']);
  return info.map((row) => String(row.name));
}

beforeEach(() => {
  lines = [];
  vi.spyOn(ReleaseLogger.prototype, 'log').mockImplementation((level, message, error) => {
    lines.push([level, message, error]);
  });
  useFile();
});

describe('opening the favorites file', () => {
  it('creates the fourteen columns at version 4 on first use, without upgrade lines', async () => {
    expect(await PersistenceManager.instance.getAllFavoriteConfigs()).toEqual([]);
    expect(await columns()).toEqual(ALL_COLUMNS);
    expect(await (await peek()).getVersion()).toBe(4);
    expect(lines).toEqual([[Level.verbose, 'Loading favorites from db, amount: 0', undefined]]);
  });

  it('upgrades the version-1 file: a line per step, four unit columns, old rows in seconds', async () => {
    useFile(V1_IMAGE);
    const favorites = await PersistenceManager.instance.getAllFavoriteConfigs();
    expect(lines.slice(0, 4)).toEqual([
      [Level.warning, 'Database does not match current version', undefined],
      [Level.info, 'Upgrading favorite database from version 1 to 2', undefined],
      [Level.info, 'Upgrading favorite database from version 2 to 3', undefined],
      [Level.info, 'Upgrading favorite database from version 3 to 4', undefined],
    ]);
    expect(await columns()).toEqual(ALL_COLUMNS);
    expect(await (await peek()).getVersion()).toBe(4);
    expect(favorites.map((f) => [f.id, f.title, f.prepTime, f.setCount, f.units])).toEqual([
      [1, 'Tabata', '10', '4', Array(4).fill(Unit.seconds)],
      [2, 'Morning run', '05', '1', Array(4).fill(Unit.seconds)],
      [3, 'Dad\'s "core" 💪', '30', '2', Array(4).fill(Unit.seconds)],
    ]);
    // The row ids go on after the old ones.
    expect(await PersistenceManager.instance.insertFavorite(config('new'))).toBe(4);
  });

  // Each file's favorites in the order shown, and each row's place (by row id).
  const OLD_FILES = [
    ['version 1', 1, V1_IMAGE, ['Tabata', 'Morning run', 'Dad\'s "core" 💪'], [1, 2, 3], [1, 2, 3]],
    ['version 2', 2, V2_IMAGE, ['Tabata', 'Long run', 'Beine & Bauch 💪'], [1, 3, 4], [1, 3, 4]],
    ['version 3', 3, V3_IMAGE, ['Core', 'Tabata', 'Hügel 💪'], [4, 1, 3], [2, 3, 1]],
  ] as const;

  it.each(OLD_FILES)(
    'a file of %s opens with every favorite in its order, placed as it was, naming no exercises',
    async (_, _version, image, titles, ids, places) => {
      useFile(image);
      const manager = PersistenceManager.instance;
      const favorites = await manager.getAllFavoriteConfigs();
      expect(favorites.map((f) => [f.id, f.title])).toEqual(ids.map((id, i) => [id, titles[i]]));
      expect(favorites.map((f) => f.exercises)).toEqual([[], [], []]);
      expect(await columns()).toEqual(ALL_COLUMNS);
      const rowIds = [...ids].sort((a, b) => a - b);
      expect(await (await peek()).select('SELECT id, position FROM favorites')).toEqual(
        rowIds.map((id, i) => ({ id, position: places[i] })),
      );
      // A new one goes to the end.
      const id = await manager.insertFavorite(config('new'));
      expect((await manager.getAllFavoriteConfigs()).map((f) => f.id)).toEqual([...ids, id]);
    },
  );

  it.each(
    OLD_FILES.flatMap(([name, from, image, titles]) => {
      const statements = [2, 3, 4].filter((v) => v > from).flatMap((v) => FAVORITES_UPGRADES[v]!);
      return statements.map((statement, i) => [name, i + 1, statement, image, titles] as const);
    }),
  )(
    'a file of %s whose upgrade is cut off at statement %i (%s) stays as it was, and the next open upgrades it',
    async (_, cutAt, _statement, image, titles) => {
      useFile(image);
      const real = platform;
      let upgradeStatements = 0;
      let cut = true;
      sqlitePlatform.replace({
        documentsDirectory: () => real.documentsDirectory(),
        send: (request) => {
          if (cut && request.op === 'execute' && ++upgradeStatements === cutAt) {
            cut = false;
            return Promise.reject(new SqliteError('The SQLite worker failed: no message'));
          }
          return real.send(request);
        },
      });
      const manager = PersistenceManager.instance;
      await expect(manager.getAllFavoriteConfigs()).rejects.toThrow(/worker failed/);
      expect(real.exportFile(FILE)).toEqual(image);
      expect(real.aside.size).toBe(0);

      expect((await manager.getAllFavoriteConfigs()).map((f) => f.title)).toEqual(titles);
      expect(await columns()).toEqual(ALL_COLUMNS);
      expect(await (await peek()).getVersion()).toBe(4);
    },
  );

  it('logs a failing upgrade statement and, the table still lacking units, starts afresh with the row', async () => {
    const image = await makeImage(
      1,
      `CREATE TABLE favorites (id INTEGER PRIMARY KEY AUTOINCREMENT, ${V1_COLUMNS}, prepUnit TEXT)`,
      "INSERT INTO favorites VALUES (1, 'Old', '1', '2', '3', '4', '5', '6', 'minutes')",
    );
    useFile(image);
    const [favorite] = await PersistenceManager.instance.getAllFavoriteConfigs();
    expect(lines.slice(0, 3)).toEqual([
      [Level.warning, 'Database does not match current version', undefined],
      [Level.info, 'Upgrading favorite database from version 1 to 2', undefined],
      [
        Level.error,
        'Db upgrade failed',
        expect.objectContaining({
          message: expect.stringMatching(/duplicate column name: prepUnit/),
        }),
      ],
    ]);
    // Without its other unit columns no save could succeed: the file is kept aside as it was.
    expect([...platform.aside.values()]).toEqual([image]);
    expect(await columns()).toEqual(ALL_COLUMNS);
    expect(await (await peek()).getVersion()).toBe(4);
    expect(favorite).toMatchObject({ id: 1, title: 'Old' });
    expect(favorite?.units).toEqual([Unit.minutes, Unit.seconds, Unit.seconds, Unit.seconds]);
  });

  it('leaves a file of a newer version as it is', async () => {
    const table = `${V4_TABLE.slice(0, -1)}, colour TEXT)`;
    useFile(await makeImage(5, table));
    await PersistenceManager.instance.insertFavorite(config('x'));
    expect(lines.map(([, message]) => message)).not.toContain(
      'Database does not match current version',
    );
    expect(await (await peek()).getVersion()).toBe(5);
    expect(await columns()).toEqual([...ALL_COLUMNS, 'colour']);
    await PersistenceManager.instance.getAllFavoriteConfigs();
    expect(lines).toContainEqual([
      Level.verbose,
      'Opening favorite database with version 5',
      undefined,
    ]);
  });
});

describe('rows that do not read back', () => {
  const insert = (title: string, prepUnit = "'seconds'", setCount = "'3'") =>
    `INSERT INTO favorites (title, prepTime, activeTime, restTime, repCount, pauseTime, setCount, prepUnit) VALUES (${title}, '1', '2', '3', '4', '5', ${setCount}, ${prepUnit})`;

  it.each([
    ['a null title', insert('NULL')],
    ['a unit "hours"', insert("'Bad'", "'hours'")],
    ['a null set count', insert("'Bad'", "'seconds'", 'NULL')],
    ['a title stored as bytes', insert("X'00ff'")],
  ])(
    'a row with %s is skipped and logged once; the others load and the file is unchanged',
    async (_, badRow) => {
      const image = await makeImage(
        4,
        V4_TABLE,
        insert("'Before'"),
        badRow,
        badRow,
        insert("'After'", "'MINUTES'"),
      );
      useFile(image);
      const favorites = await PersistenceManager.instance.getAllFavoriteConfigs();
      expect(favorites.map((f) => [f.id, f.title, f.units[0]])).toEqual([
        [1, 'Before', Unit.seconds],
        [4, 'After', Unit.minutes],
      ]);
      const errors = lines.filter(([level]) => level === Level.error);
      expect(errors).toEqual([
        [Level.error, 'Skipping unreadable favorites, ids: 2, 3', expect.any(MapFormError)],
      ]);
      expect(lines).toContainEqual([
        Level.verbose,
        'Loading favorites from db, amount: 2',
        undefined,
      ]);
      expect(platform.exportFile(FILE)).toEqual(image);
      // Saving goes on beside them.
      expect(await PersistenceManager.instance.insertFavorite(config('new'))).toBe(5);
    },
  );
});

describe('an unusable favorites file', () => {
  const V1_TITLES = ['Tabata', 'Morning run', 'Dad\'s "core" 💪'];

  function withVersion(version: number): Uint8Array {
    const bytes = new Uint8Array(V1_IMAGE);
    new DataView(bytes.buffer).setUint32(60, version); // user_version in the file header
    return bytes;
  }

  /** The image with page `page` (of 4096 bytes, from 1) overwritten by fixed noise. */
  function garbage(image: Uint8Array, page: number): Uint8Array {
    const bytes = new Uint8Array(image);
    let x = 7;
    for (let i = (page - 1) * 4096; i < page * 4096; i++) {
      x = (Math.imul(x, 1103515245) + 12345) >>> 0;
      bytes[i] = x >>> 24;
    }
    return bytes;
  }

  it.each([
    ['with garbage over its first page', () => garbage(V1_IMAGE, 1), []],
    ['with garbage over the page of its rows', () => garbage(V1_IMAGE, 2), []],
    ['cut short', () => V1_IMAGE.slice(0, 8192), []],
    ['at version 2 without the table', () => makeImage(2), []],
    ['at version 0 with a table', () => withVersion(0), V1_TITLES],
    ['at version 2 with the old columns', () => withVersion(2), V1_TITLES],
    [
      'at version 0 whose ids are not all numbers',
      () =>
        makeImage(
          0,
          `CREATE TABLE favorites (id TEXT, ${V1_COLUMNS})`,
          "INSERT INTO favorites VALUES ('a', 'Refused', '1', '2', '3', '4', '5', '6')",
          "INSERT INTO favorites VALUES ('1', 'Kept', '1', '2', '3', '4', '5', '6')",
          "INSERT INTO favorites VALUES ('1', 'Twice', '1', '2', '3', '4', '5', '6')",
        ),
      ['Kept'],
    ],
  ])(
    'a file %s is kept aside unchanged and a new one started with the rows that still read',
    async (_, make, titles) => {
      const image = await make();
      useFile(image);
      const manager = PersistenceManager.instance;
      const favorites = await manager.getAllFavoriteConfigs();
      expect(favorites.map((f) => f.title)).toEqual(titles);
      expect(favorites.flatMap((f) => f.units).every((u) => u === Unit.seconds)).toBe(true);

      const [[name, kept] = []] = [...platform.aside];
      expect(name).toMatch(/^favorites-damaged-\d{8}-\d{6}\.db$/);
      expect(kept).toEqual(image);
      expect(platform.aside.size).toBe(1);
      expect(lines.filter(([level]) => level === Level.error).at(-1)).toEqual([
        Level.error,
        expect.stringMatching(`^Favorites file set aside as ${name}, rows found: \\d+$`),
        expect.any(Error),
      ]);
      // Told once.
      expect(manager.takeSetAsideFile()).toBe(name);
      expect(manager.takeSetAsideFile()).toBeUndefined();

      expect(await columns()).toEqual(ALL_COLUMNS);
      expect(await (await peek()).getVersion()).toBe(4);
      // Saving works again, numbered after the rows brought over.
      expect(await manager.insertFavorite(config('new'))).toBe(titles.length + 1);
      expect((await manager.getAllFavoriteConfigs()).map((f) => f.title)).toEqual([
        ...titles,
        'new',
      ]);
    },
  );

  it('brings over the rows on both sides of a damaged page', async () => {
    // Long names spread the rows over many pages.
    const rows = Array.from(
      { length: 40 },
      (_, i) =>
        `INSERT INTO favorites (title, prepTime, activeTime, restTime, repCount, pauseTime, setCount) VALUES ('${String(i).padStart(2, '0')}${'x'.repeat(1500)}', '1', '2', '3', '4', '5', '6')`,
    );
    const image = await makeImage(2, V2_TABLE, ...rows);
    useFile(garbage(image, 10));
    const ids = (await PersistenceManager.instance.getAllFavoriteConfigs()).map((f) => f.id);
    expect(ids.length).toBeGreaterThan(30);
    expect(ids.length).toBeLessThan(40);
    expect([ids[0], ids.at(-1)]).toEqual([1, 40]);
    expect(ids).toEqual([...ids].sort((a, b) => a! - b!));
  });

  it('the rows read from a file set aside reach the new file even if it fails to start once', async () => {
    useFile(withVersion(2));
    const real = platform;
    let failNextOpen = false;
    sqlitePlatform.replace({
      documentsDirectory: () => real.documentsDirectory(),
      send: (request) => {
        if (request.op === 'setAside') failNextOpen = true;
        else if (failNextOpen && request.op === 'beginOpen') {
          failNextOpen = false;
          return Promise.reject(new SqliteError('The SQLite worker failed: no message'));
        }
        return real.send(request);
      },
    });
    const manager = PersistenceManager.instance;
    await expect(manager.getAllFavoriteConfigs()).rejects.toThrow(/worker failed/);
    expect((await manager.getAllFavoriteConfigs()).map((f) => f.title)).toEqual(V1_TITLES);
    expect(real.aside.size).toBe(1);
    expect(manager.takeSetAsideFile()).toMatch(/^favorites-damaged-/);
  });

  it('two operations that meet the damaged file set it aside once', async () => {
    useFile(withVersion(0));
    const manager = PersistenceManager.instance;
    const [listed, id] = await Promise.all([
      manager.getAllFavoriteConfigs(),
      manager.insertFavorite(config('new')),
    ]);
    expect(platform.aside.size).toBe(1);
    expect(listed.map((f) => f.title)).toEqual(V1_TITLES);
    expect(id).toBe(4);
  });

  it('a failure that is not the file (the engine did not start) sets nothing aside', async () => {
    useFile(V1_IMAGE);
    const real = platform;
    let refuse = true;
    sqlitePlatform.replace({
      documentsDirectory: () => real.documentsDirectory(),
      send: (request) => {
        if (refuse) return Promise.reject(new SqliteError('The SQLite worker failed: no message'));
        return real.send(request);
      },
    });
    await expect(PersistenceManager.instance.getAllFavoriteConfigs()).rejects.toThrow(
      /worker failed/,
    );
    refuse = false;
    expect(await PersistenceManager.instance.getAllFavoriteConfigs()).toHaveLength(3);
    expect(real.aside.size).toBe(0);
    expect(PersistenceManager.instance.takeSetAsideFile()).toBeUndefined();
  });
});

describe('the four operations', () => {
  it('inserts, lists, deletes one and deletes all, with their results and log lines', async () => {
    const manager = PersistenceManager.instance;
    const first = config('Legs', [Unit.minutes, Unit.seconds, Unit.seconds, Unit.seconds]);
    const idA = await manager.insertFavorite(first);
    const idB = await manager.insertFavorite(first);
    expect([idA, idB]).toEqual([1, 2]);

    const listed = await manager.getAllFavoriteConfigs();
    expect(listed.map(fields)).toEqual([
      { title: 'Legs', id: 1, map: first.toMap() },
      { title: 'Legs', id: 2, map: first.toMap() },
    ]);

    expect(await manager.deleteFavorite(listed[0]!)).toBe(1);
    expect(await manager.deleteFavorite(listed[0]!)).toBe(0);
    expect(await manager.deleteAllFavorites()).toBe(1);
    expect(await manager.deleteAllFavorites()).toBe(0);
    expect(await manager.getAllFavoriteConfigs()).toEqual([]);

    expect(lines.filter(([level]) => level !== Level.verbose).map(([l, m]) => [l, m])).toEqual([
      [
        Level.debug,
        'Insert favorite into db: {title: Legs, prepTime: 05, activeTime: 20, restTime: 10, repCount: 8, pauseTime: 1, setCount: 3, prepUnit: minutes, activeUnit: seconds, restUnit: seconds, pauseUnit: seconds}',
      ],
      [Level.debug, expect.stringMatching(/^Insert favorite into db: /)],
      [Level.debug, 'Deleting favorite in db with id: 1'],
      [Level.debug, 'Deleting favorite in db with id: 1'],
    ]);
    expect(lines.filter(([l]) => l === Level.verbose).map(([, m]) => m)).toEqual([
      'Opening favorite database with version 4', // the second insert; the first opened the file
      'Opening favorite database with version 4',
      'Loading favorites from db, amount: 2',
      'Opening favorite database with version 4',
      'Opening favorite database with version 4',
      'Opening favorite database with version 4',
      'Deleting all favorite in db',
      'Opening favorite database with version 4',
      'Deleting all favorite in db',
      'Opening favorite database with version 4',
      'Loading favorites from db, amount: 0',
    ]);
  });

  it('keeps the exercises of a circuit in their column, none for a favorite without', async () => {
    const manager = PersistenceManager.instance;
    const circuit = config('Circuit').withExercises(['Push-ups', "'); DROP TABLE x; --", '💪']);
    circuit.title = 'Circuit';
    // One by one and several at once, with and without exercises mixed.
    await manager.insertFavorite(circuit);
    await manager.insertFavorites([config('Plain'), circuit, config('Plain too')]);
    const listed = await manager.getAllFavoriteConfigs();
    expect(listed.map((f) => [f.title, f.exercises])).toEqual([
      ['Circuit', circuit.exercises],
      ['Plain', []],
      ['Circuit', circuit.exercises],
      ['Plain too', []],
    ]);
    expect(await (await peek()).select('SELECT exercises FROM favorites')).toEqual([
      { exercises: '["Push-ups","\'); DROP TABLE x; --","💪"]' },
      { exercises: null },
      { exercises: '["Push-ups","\'); DROP TABLE x; --","💪"]' },
      { exercises: null },
    ]);
  });

  it('refuses to delete a favorite without id and deletes nothing', async () => {
    await PersistenceManager.instance.insertFavorite(config('kept'));
    await expect(PersistenceManager.instance.deleteFavorite(config('kept'))).rejects.toBeInstanceOf(
      MissingIdError,
    );
    expect(await PersistenceManager.instance.getAllFavoriteConfigs()).toHaveLength(1);
  });

  it.each([
    ['quotes', `Dad's "core" \`x\``],
    ['emoji', '💪🏽 Bauch & Beine 🇩🇪'],
    ['SQL text', "'); DROP TABLE favorites; --"],
    ['a thousand characters', 'ä'.repeat(999) + 'z'],
    ['an empty name', ''],
    ['line breaks and tabs', 'a\nb\r\n\tc'],
  ])('stores and reads back %s exactly', async (_, name) => {
    const id = await PersistenceManager.instance.insertFavorite(config(name));
    const [stored] = await PersistenceManager.instance.getAllFavoriteConfigs();
    expect(stored?.title).toBe(name);
    expect(stored?.id).toBe(id);
  });

  it.each([
    ['no room is left', 'PRAGMA max_page_count = 1', true],
    [
      'the file refuses the row',
      "CREATE TRIGGER refuse BEFORE INSERT ON favorites BEGIN SELECT RAISE(ABORT, 'refused'); END",
      false,
    ],
  ])('a save that fails because %s is told apart', async (_, sql, full) => {
    const manager = PersistenceManager.instance;
    await manager.getAllFavoriteConfigs();
    await (await peek()).execute(sql);
    const failure: unknown = await manager.insertFavorite(config('x'.repeat(9000))).catch((e) => e);
    expect(failure).toBeInstanceOf(SqliteError);
    expect(isStorageFull(failure)).toBe(full);
  });

  it('asks once for persistent storage, after the first save that succeeded', async () => {
    const persist = vi.fn(async () => true);
    storagePersistence.replace({ persist });
    await PersistenceManager.instance.getAllFavoriteConfigs();
    expect(persist).not.toHaveBeenCalled();
    await PersistenceManager.instance.insertFavorite(config('a'));
    await PersistenceManager.instance.insertFavorite(config('b'));
    expect(persist).toHaveBeenCalledTimes(1);
  });
});

describe('the user order', () => {
  const titles = async () =>
    (await PersistenceManager.instance.getAllFavoriteConfigs()).map((f) => [f.id, f.title]);

  it('keeps an order, puts new ones last, and a taken out one back in its place under its id', async () => {
    const manager = PersistenceManager.instance;
    for (const name of ['a', 'b', 'c', 'd']) await manager.insertFavorite(config(name));
    await manager.orderFavorites([3, 1, 4, 2]);
    await manager.insertFavorite(config('e'));
    expect(await titles()).toEqual([
      [3, 'c'],
      [1, 'a'],
      [4, 'd'],
      [2, 'b'],
      [5, 'e'],
    ]);

    const [, taken] = await manager.getAllFavoriteConfigs();
    const place = await manager.takeOutFavorite(taken!);
    expect(await manager.takeOutFavorite(taken!)).toBeUndefined();
    expect((await titles()).map(([, t]) => t)).toEqual(['c', 'd', 'b', 'e']);
    await manager.restoreFavorite(taken!, place!);
    const [, back] = await manager.getAllFavoriteConfigs();
    expect(fields(back!)).toEqual(fields(taken!));
    expect((await titles()).map(([, t]) => t)).toEqual(['c', 'a', 'd', 'b', 'e']);
    // Ids are never handed out twice.
    expect(await manager.insertFavorite(config('f'))).toBe(6);
  });

  it('an update changes the name and values in the row of its id, and nothing else', async () => {
    const manager = PersistenceManager.instance;
    for (const name of ['a', 'b', 'c']) await manager.insertFavorite(config(name));
    await manager.orderFavorites([2, 3, 1]);
    const changed = new ConfigWorkout(
      'B2',
      '0',
      '45',
      '15',
      '3',
      '0',
      '1',
      ...([Unit.seconds, Unit.seconds, Unit.minutes, Unit.seconds] as [Unit, Unit, Unit, Unit]),
      2,
    );
    await manager.updateFavorite(changed);
    const listed = await manager.getAllFavoriteConfigs();
    expect(listed.map(fields)).toEqual(
      [fields(changed), fields(config('c')), fields(config('a'))].map((f, i) => ({
        ...f,
        id: [2, 3, 1][i],
      })),
    );
  });

  it('an import appends in its own order after the user order', async () => {
    const manager = PersistenceManager.instance;
    for (const name of ['a', 'b']) await manager.insertFavorite(config(name));
    await manager.orderFavorites([2, 1]);
    await manager.insertFavorites([config('x'), config('y')]);
    expect((await titles()).map(([, t]) => t)).toEqual(['b', 'a', 'x', 'y']);
  });
});
