import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigWorkout, Unit } from '../models/config_workout';
import { MissingIdError, PersistenceManager } from '../db/persistence_manager';
import { openDatabase, sqlitePlatform, SqliteError } from '../platform/sqlite/database';
import { MemorySqlitePlatform } from '../platform/sqlite/memory_platform';
import { configStateWorkoutProvider, titleProvider } from './config_workout_state';
import { favoriteListNotifier, favoriteListProvider, type FavoriteList } from './favorite_state';

const FILE = '/favorites.db';
const TABLE =
  'CREATE TABLE favorites (id INTEGER PRIMARY KEY AUTOINCREMENT, title TEXT, prepTime TEXT, activeTime TEXT, restTime TEXT, repCount TEXT, pauseTime TEXT, setCount TEXT, prepUnit TEXT, activeUnit TEXT, restUnit TEXT, pauseUnit TEXT, position INTEGER, exercises TEXT)';

function row(title: string, prepUnit = 'seconds'): string {
  return `INSERT INTO favorites (title, prepTime, activeTime, restTime, repCount, pauseTime, setCount, prepUnit) VALUES ('${title}', '10', '20', '10', '8', '60', '4', '${prepUnit}')`;
}

/** A version-4 file made by `sql`, loaded as the app's favorites file. */
async function useFile(...sql: string[]): Promise<MemorySqlitePlatform> {
  const maker = new MemorySqlitePlatform();
  sqlitePlatform.replace(maker);
  await openDatabase(FILE, {
    version: 4,
    onCreate: async (db) => {
      for (const statement of sql) await db.execute(statement);
    },
  });
  const platform = new MemorySqlitePlatform({ [FILE]: maker.exportFile(FILE)! });
  sqlitePlatform.replace(platform);
  return platform;
}

function edited(title = ''): ConfigWorkout {
  return new ConfigWorkout(
    title,
    '5',
    '40',
    '20',
    '6',
    '2',
    '2',
    Unit.seconds,
    Unit.seconds,
    Unit.seconds,
    Unit.minutes,
  );
}

async function loaded(): Promise<FavoriteList> {
  const list = favoriteListNotifier();
  await new Promise<void>((resolve) => {
    if (list.state.kind !== 'loading') resolve();
    else list.listen(() => resolve());
  });
  return list;
}

function listed(list: FavoriteList) {
  const state = list.state;
  if (state.kind !== 'data') throw new Error(`state is ${state.kind}`);
  return state.value;
}

describe('FavoriteList on real SQLite', () => {
  beforeEach(async () => {
    await useFile(TABLE, row('Tabata'), row('Legs'));
  });

  it('starts loading, then holds the rows in file order; the provider passes the same state on', async () => {
    const list = favoriteListNotifier();
    expect(list.state).toEqual({ kind: 'loading' });
    await loaded();
    expect(listed(list).map((f) => [f.id, f.title])).toEqual([
      [1, 'Tabata'],
      [2, 'Legs'],
    ]);
    expect(favoriteListProvider().value).toBe(list.state);
  });

  it.each(['Morning', ''])(
    'add(%j) names the current record, stores it and appends that same record',
    async (name) => {
      const list = await loaded();
      const before = listed(list);
      const holder = configStateWorkoutProvider();
      const current = edited();
      holder.config = current;
      const seen: ConfigWorkout[] = [];
      holder.listen((c) => seen.push(c));

      await list.add(name);

      expect(current).toMatchObject({ title: name, id: 3 });
      expect(holder.value).toBe(current);
      expect(seen).toEqual([current]); // named and numbered at once, after the row was stored
      expect(listed(list)).toEqual([...before, current]);
      expect(listed(list).at(-1)).toBe(current);
      expect(before).toHaveLength(2); // the old list is left as it was
      const stored = await PersistenceManager.instance.getAllFavoriteConfigs();
      expect(stored.at(-1)?.toMap()).toEqual(current.toMap());
    },
  );

  it('two saves that overlap both end up in the list, in the order they were stored', async () => {
    const list = await loaded();
    const holder = configStateWorkoutProvider();
    const first = edited();
    const second = edited();
    holder.config = first;
    const saving = list.add('First');
    holder.config = second;
    await Promise.all([saving, list.add('Second')]);
    expect(listed(list).slice(2)).toEqual([first, second]);
    expect([first.id, second.id]).toEqual([3, 4]);
  });

  it('removeCurrentWorkout deletes the applied favorite, keeps the order of the rest and the record id', async () => {
    const list = await loaded();
    await list.add('Third');
    const [tabata, legs, third] = listed(list);
    configStateWorkoutProvider().config = legs!;

    await list.removeCurrentWorkout();

    expect(listed(list)).toEqual([tabata, third]);
    expect(legs).toMatchObject({ title: '', id: 2 });
    expect((await PersistenceManager.instance.getAllFavoriteConfigs()).map((f) => f.id)).toEqual([
      1, 3,
    ]);
    // Saving it again gives it a new row.
    await list.add('Legs again');
    expect(legs?.id).toBe(4);
  });

  it('names the record only once its row is stored', async () => {
    const platform = sqlitePlatform.get();
    let store: () => void = () => {};
    const stored = new Promise<void>((resolve) => (store = resolve));
    sqlitePlatform.replace({
      documentsDirectory: () => platform.documentsDirectory(),
      send: async (request) => {
        if (request.op === 'insert') await stored;
        return platform.send(request);
      },
    });
    const list = await loaded();
    const current = edited();
    configStateWorkoutProvider().config = current;
    const saving = list.add('Later');
    await new Promise((resolve) => setImmediate(resolve));
    expect(titleProvider().value).toBe('');
    expect(current).toMatchObject({ title: '', id: undefined });
    store();
    await saving;
    expect(titleProvider().value).toBe('Later');
    expect(current.id).toBe(3);
  });

  it('saving again a favorite saved under an empty name lists both rows once, as a reload would', async () => {
    const list = await loaded();
    const current = edited();
    configStateWorkoutProvider().config = current;
    await list.add('');
    await list.add('Named');
    const reload = async () =>
      (await PersistenceManager.instance.getAllFavoriteConfigs()).map((f) => [f.id, f.title]);
    const shown = () => listed(list).map((f) => [f.id, f.title]);
    expect(shown()).toEqual(await reload());
    expect(shown().slice(2)).toEqual([
      [3, ''],
      [4, 'Named'],
    ]);
    expect(listed(list).at(-1)).toBe(current);

    await list.removeCurrentWorkout();
    expect(shown()).toEqual(await reload());
    expect(shown().at(-1)).toEqual([3, '']);
  });

  it('stores a name with a lone surrogate well-formed, and shows what is stored', async () => {
    const list = await loaded();
    configStateWorkoutProvider().config = edited();
    await list.add('a\uD83Db\uDC00');
    expect(titleProvider().value).toBe('a\uFFFDb\uFFFD');
    const stored = await PersistenceManager.instance.getAllFavoriteConfigs();
    expect(stored.at(-1)?.title).toBe('a\uFFFDb\uFFFD');
  });

  it('removeAll empties list and file and clears the current title, whatever is current', async () => {
    const list = await loaded();
    configStateWorkoutProvider().config = edited('Not saved');
    await list.removeAll();
    expect(listed(list)).toEqual([]);
    expect(configStateWorkoutProvider().value.title).toBe('');
    expect(await PersistenceManager.instance.getAllFavoriteConfigs()).toEqual([]);
  });
});

describe('looking after the favorites', () => {
  beforeEach(async () => {
    await useFile(TABLE, row('A'), row('B'), row('C'));
  });

  const shown = (list: FavoriteList) => listed(list).map((f) => [f.id, f.title]);
  const stored = async () =>
    (await PersistenceManager.instance.getAllFavoriteConfigs()).map((f) => [f.id, f.title]);

  it.each([
    ['the heart', true],
    ['a swipe', false],
  ])(
    'a favorite deleted by %s comes back with its id, values and place, and the heart filled again',
    async (_, current) => {
      const list = await loaded();
      const holder = configStateWorkoutProvider();
      const b = listed(list)[1]!;
      const values = b.toMap();
      if (current) holder.state = b;
      const deleted = current ? await list.removeCurrentWorkout() : await list.remove(b);
      expect(shown(list)).toEqual([
        [1, 'A'],
        [3, 'C'],
      ]);
      expect(await stored()).toEqual(shown(list));
      if (current) expect(holder.value.title).toBe('');

      await list.restore(deleted!);
      expect(shown(list)).toEqual([
        [1, 'A'],
        [2, 'B'],
        [3, 'C'],
      ]);
      expect(await stored()).toEqual(shown(list));
      expect(listed(list)[1]!.toMap()).toEqual(values);
      // The record on screen is that favorite again, named; a swipe left the screen alone.
      if (current) expect(listed(list)[1]).toBe(holder.value);
      expect(holder.value.title).toBe(current ? 'B' : '');
    },
  );

  it('a swipe of the favorite on screen empties the heart, and its undo fills it again', async () => {
    const list = await loaded();
    const holder = configStateWorkoutProvider();
    holder.state = listed(list)[2]!;
    const deleted = await list.remove(listed(list)[2]!);
    expect(holder.value.title).toBe('');
    await list.restore(deleted!);
    expect(holder.value.title).toBe('C');
    expect(listed(list)[2]).toBe(holder.value);
  });

  it('a restore leaves the screen alone once its workout was changed', async () => {
    const list = await loaded();
    const holder = configStateWorkoutProvider();
    holder.state = listed(list)[0]!;
    const deleted = await list.removeCurrentWorkout();
    holder.config = edited();
    await list.restore(deleted!);
    expect(holder.value.title).toBe('');
    expect(shown(list)[0]).toEqual([1, 'A']);
  });

  it('replace stores the workout on screen under the new name in the same row and place', async () => {
    const list = await loaded();
    const holder = configStateWorkoutProvider();
    // The screen shows favorite A; B is renamed and takes the screen's values.
    const a = listed(list)[0]!;
    holder.state = a;
    const onScreen = holder.value;
    await list.replace(listed(list)[1]!, 'B, longer');
    expect(shown(list)).toEqual([
      [1, 'A'],
      [2, 'B, longer'],
      [3, 'C'],
    ]);
    expect(await stored()).toEqual(shown(list));
    expect(listed(list)[1]).toBe(onScreen);
    expect(onScreen).toMatchObject({ id: 2, title: 'B, longer' });
    // A's row and entry are as stored.
    expect(listed(list)[0]).not.toBe(onScreen);
    expect(listed(list)[0]!.toMap()).toEqual({ ...onScreen.toMap(), title: 'A' });
  });

  it('with a workout on screen that is not valid, replace only renames, keeping the values stored', async () => {
    const list = await loaded();
    const holder = configStateWorkoutProvider();
    const invalid = ConfigWorkout.fromMap({ ...edited().toMap(), repCount: '0' });
    holder.config = invalid;
    const b = listed(list)[1]!;
    const values = b.toMap();
    await list.replace(b, 'B renamed');
    expect(shown(list)[1]).toEqual([2, 'B renamed']);
    const [, stored] = await PersistenceManager.instance.getAllFavoriteConfigs();
    expect(stored!.toMap()).toEqual({ ...values, title: 'B renamed' });
    expect(holder.value).toBe(invalid);
    expect(invalid).toMatchObject({ title: '', id: undefined });
  });

  it('move puts a favorite elsewhere, the file follows, and a new one goes last', async () => {
    const list = await loaded();
    await list.move(2, 0);
    await list.move(1, 2);
    expect(shown(list)).toEqual([
      [3, 'C'],
      [2, 'B'],
      [1, 'A'],
    ]);
    expect(await stored()).toEqual(shown(list));
    configStateWorkoutProvider().config = edited();
    await list.add('D');
    expect(await stored()).toEqual([...shown(list).slice(0, 3), [4, 'D']]);
  });
});

describe('FavoriteList with a failing database', () => {
  it('with no room left lists the favorites, says it cannot save, and saves once there is room', async () => {
    const platform = await useFile(TABLE, row('Stored'));
    platform.store.full = true;
    const list = await loaded();
    expect(listed(list).map((f) => f.title)).toEqual(['Stored']);
    await vi.waitFor(() => expect(list.readOnly.value).toBe(true));
    configStateWorkoutProvider().config = edited();
    await expect(list.add('Refused')).rejects.toMatchObject({ storageFull: true });
    expect(listed(list).map((f) => f.title)).toEqual(['Stored']);
    expect(titleProvider().value).toBe('');

    platform.store.full = false;
    await list.add('Saved');
    expect(list.readOnly.value).toBe(false);
    expect((await PersistenceManager.instance.getAllFavoriteConfigs()).map((f) => f.title)).toEqual(
      ['Stored', 'Saved'],
    );
  });

  it('a row that does not read back is left out; the rest and later saves show', async () => {
    await useFile(TABLE, row('Fine'), row('Broken', 'hours'));
    const list = await loaded();
    expect(listed(list).map((f) => f.title)).toEqual(['Fine']);
    configStateWorkoutProvider().config = edited();
    await list.add('Saved');
    expect(listed(list).map((f) => f.title)).toEqual(['Fine', 'Saved']);
    const db = await openDatabase(FILE, { version: 2 });
    expect((await db.query('favorites')).map((r) => r.title)).toEqual(['Fine', 'Broken', 'Saved']);
  });

  const refuse = (when: 'INSERT' | 'DELETE') =>
    `CREATE TRIGGER refuse_${when} BEFORE ${when} ON favorites BEGIN SELECT RAISE(ABORT, 'refused'); END`;

  it('a failing insert leaves the record unnamed, without id, and the list as it was', async () => {
    await useFile(TABLE, row('Tabata'), refuse('INSERT'));
    const list = await loaded();
    const before = list.state;
    const current = edited();
    configStateWorkoutProvider().config = current;
    await expect(list.add('Mine')).rejects.toThrow(/refused/);
    expect(current).toMatchObject({ title: '', id: undefined });
    expect(titleProvider().value).toBe('');
    expect(list.state).toBe(before);
  });

  it('a failed load shows as error until retried; a save made meanwhile is then listed', async () => {
    const platform = await useFile(TABLE, row('Tabata'));
    let refuse = true;
    sqlitePlatform.replace({
      documentsDirectory: () => platform.documentsDirectory(),
      send: (request) =>
        refuse
          ? Promise.reject(new SqliteError('The SQLite worker failed: no message'))
          : platform.send(request),
    });
    const list = await loaded();
    expect(list.state).toMatchObject({ kind: 'error', error: expect.any(SqliteError) });
    refuse = false;
    configStateWorkoutProvider().config = edited();
    await list.add('Meanwhile');
    expect(list.state.kind).toBe('error');

    list.retry();
    expect(list.state).toEqual({ kind: 'loading' });
    await loaded();
    expect(listed(list).map((f) => f.title)).toEqual(['Tabata', 'Meanwhile']);
    const state = list.state;
    list.retry(); // a loaded list is not loaded again
    expect(list.state).toBe(state);
  });

  it('an unusable file replaced while loading is announced once through setAsideFile', async () => {
    const maker = new MemorySqlitePlatform();
    sqlitePlatform.replace(maker);
    await openDatabase(FILE, { version: 2 }); // no table
    sqlitePlatform.replace(new MemorySqlitePlatform({ [FILE]: maker.exportFile(FILE)! }));
    const list = await loaded();
    expect(listed(list)).toEqual([]);
    expect(list.setAsideFile.value).toMatch(/^favorites-damaged-.*\.db$/);
    expect(PersistenceManager.instance.takeSetAsideFile()).toBeUndefined();
  });

  it.each(['removeCurrentWorkout', 'removeAll'] as const)(
    'a failing delete in %s leaves list and title',
    async (operation) => {
      await useFile(TABLE, row('Tabata'), refuse('DELETE'));
      const list = await loaded();
      const before = list.state;
      const [tabata] = listed(list);
      configStateWorkoutProvider().config = tabata!;
      await expect(list[operation]()).rejects.toThrow(/refused/);
      expect(list.state).toBe(before);
      expect(tabata?.title).toBe('Tabata');
    },
  );

  it('a deletion or a new order the file refuses is said, keeps the list as stored, and goes with the next change', async () => {
    await useFile(TABLE, row('A'), row('B'), refuse('DELETE'));
    const list = await loaded();
    await expect(list.remove(listed(list)[0]!)).rejects.toThrow(/refused/);
    expect(list.changeFailed.value).toBe(true);
    expect(listed(list).map((f) => f.title)).toEqual(['A', 'B']);
    await list.move(1, 0);
    expect(list.changeFailed.value).toBe(false);
    const db = await openDatabase(FILE, { version: 3 });
    await db.execute(
      "CREATE TRIGGER refuse_order BEFORE UPDATE ON favorites BEGIN SELECT RAISE(ABORT, 'refused'); END",
    );
    await expect(list.move(1, 0)).rejects.toThrow(/refused/);
    expect(list.changeFailed.value).toBe(true);
    expect(listed(list).map((f) => f.title)).toEqual(['B', 'A']);
  });

  it('removing a configuration that was never saved fails before deleting anything', async () => {
    await useFile(TABLE, row('Tabata'));
    const list = await loaded();
    const before = list.state;
    configStateWorkoutProvider().config = edited('Typed name');
    await expect(list.removeCurrentWorkout()).rejects.toBeInstanceOf(MissingIdError);
    expect(list.state).toBe(before);
    expect(configStateWorkoutProvider().value.title).toBe('Typed name');
    expect(await PersistenceManager.instance.getAllFavoriteConfigs()).toHaveLength(1);
  });
});
