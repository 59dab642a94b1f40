import { beforeEach, describe, expect, it, vi } from 'vitest';
import { openDatabase, sqlitePlatform, type SqliteDatabase } from './database';
import { MemorySqlitePlatform } from './memory_platform';

const PATH = '/test.db';

describe('versioned open on real SQLite', () => {
  let platform: MemorySqlitePlatform;
  beforeEach(() => {
    platform = new MemorySqlitePlatform();
    sqlitePlatform.replace(platform);
  });

  async function withVersion(version: number): Promise<void> {
    const db = await openDatabase(PATH, {
      version,
      onCreate: (d) => d.execute('CREATE TABLE t (a TEXT)'),
    });
    expect(await db.getVersion()).toBe(version);
    // A fresh platform over the same bytes, as the next start of the app would see the file.
    const bytes = platform.exportFile(PATH)!;
    platform = new MemorySqlitePlatform({ [PATH]: bytes });
    sqlitePlatform.replace(platform);
  }

  it.each([
    { fileVersion: 0, create: 1, upgrade: 0, after: 2 },
    { fileVersion: 1, create: 0, upgrade: 1, after: 2 },
    { fileVersion: 2, create: 0, upgrade: 0, after: 2 },
    // A newer file keeps its version: relabelling it would make the newer app upgrade it twice.
    { fileVersion: 3, create: 0, upgrade: 0, after: 3 },
  ])('file at $fileVersion: $create create, $upgrade upgrade, then version $after', async (c) => {
    if (c.fileVersion > 0) await withVersion(c.fileVersion);
    const onCreate = vi.fn(async (db: SqliteDatabase) => db.execute('CREATE TABLE t (a TEXT)'));
    const onUpgrade = vi.fn(async () => {});
    const db = await openDatabase(PATH, { version: 2, onCreate, onUpgrade });
    expect(onCreate).toHaveBeenCalledTimes(c.create);
    expect(onUpgrade).toHaveBeenCalledTimes(c.upgrade);
    if (c.upgrade) expect(onUpgrade).toHaveBeenCalledWith(db, c.fileVersion, 2);
    expect(await db.getVersion()).toBe(c.after);
  });

  it('a creation hook that fails leaves the file empty at version 0, and the next open tries again', async () => {
    const failing = openDatabase(PATH, {
      version: 2,
      onCreate: async (db) => {
        await db.execute('CREATE TABLE t (a TEXT)');
        await db.execute('CREATE TABLE broken (');
      },
    });
    await expect(failing).rejects.toThrow(/incomplete input/);
    const db = await openDatabase(PATH, {
      version: 2,
      onCreate: (d) => d.execute('CREATE TABLE t (a TEXT)'),
    });
    expect(await db.getVersion()).toBe(2);
    expect(await db.query('t')).toEqual([]);
  });

  it('opens of one path started together share one connection and run the hook once', async () => {
    const onCreate = vi.fn(async (db: SqliteDatabase) => db.execute('CREATE TABLE t (a TEXT)'));
    const [a, b] = await Promise.all([
      openDatabase(PATH, { version: 1, onCreate }),
      openDatabase(PATH, { version: 1, onCreate }),
    ]);
    expect(a).toBe(b);
    expect(onCreate).toHaveBeenCalledTimes(1);
  });

  it('inserts, queries with a bound condition and deletes, reporting ids and changes', async () => {
    const db = await openDatabase(PATH, {
      version: 1,
      onCreate: (d) => d.execute('CREATE TABLE t (id INTEGER PRIMARY KEY AUTOINCREMENT, a TEXT)'),
    });
    const sly = "x' OR '1'='1";
    expect(await db.insert('t', { a: 'one' })).toBe(1);
    expect(await db.insert('t', { a: sly })).toBe(2);
    expect(await db.query('t', 'a = ?', [sly])).toEqual([{ id: 2, a: sly }]);
    expect(await db.delete('t', 'id = ?', [99])).toBe(0);
    expect(await db.delete('t', 'a = ?', [sly])).toBe(1);
    expect(await db.delete('t')).toBe(1);
    await expect(db.execute('SELECT * FROM missing')).rejects.toMatchObject({
      name: 'SqliteError',
      message: expect.stringMatching(/no such table/),
    });
  });
});
