/*
 * Runs the engine over ImageFiles and a MemoryImageStore that all tabs of one test share, to tell
 * what reached the storage from what an engine merely holds in memory. Requests go through a tab's
 * engine, while storedTitles reads the stored bytes back through a database of its own. A tab
 * picks up another tab's writes when nextTurn closes its databases and reloads the images.
 */
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { beforeEach, describe, expect, it } from 'vitest';
import { SqliteEngine } from './engine';
import { ImageFiles } from './image_files';
import { MemoryImageStore } from './image_store_memory';
import type { Row, SqliteRequest } from './protocol';

const sqlite3 = await sqlite3InitModule();
const PATH = '/f.db';

let store: MemoryImageStore;

/** A tab of its own: an engine on the shared store, taking its turn from what is stored. */
async function tab() {
  const files = new ImageFiles(sqlite3, store);
  await files.refresh();
  const engine = new SqliteEngine(sqlite3, files);
  const send = (request: SqliteRequest) => engine.handle(request);
  return {
    send,
    titles: async () =>
      (
        (await send({
          op: 'select',
          path: PATH,
          sql: 'SELECT t FROM x ORDER BY t',
          params: [],
        })) as Row[]
      ).map((row) => row.t),
    insert: (t: string) => send({ op: 'insert', path: PATH, table: 'x', values: { t } }),
    /** Ends the turn and starts the next one from the store. */
    nextTurn: async () => {
      // Closing comes first because ImageFiles.open reads an image only when it makes a database:
      // one left open would keep answering with the old rows.
      engine.closeAll();
      await files.refresh();
    },
  };
}

/** The titles the stored image holds, read apart from any engine. */
function storedTitles(): unknown[] {
  const bytes = store.files.get(PATH);
  if (!bytes) return [];
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  const pointer = sqlite3.wasm.allocFromTypedArray(bytes);
  // Both sizes are the image's length, as the buffer has no spare room. FREEONCLOSE hands the wasm
  // allocation to SQLite, so closing the database frees it and nothing here may free it again.
  sqlite3.capi.sqlite3_deserialize(
    db,
    'main',
    pointer,
    bytes.length,
    bytes.length,
    sqlite3.capi.SQLITE_DESERIALIZE_FREEONCLOSE,
  );
  try {
    return db.selectValues('SELECT t FROM x ORDER BY t');
  } finally {
    db.close();
  }
}

beforeEach(() => {
  store = new MemoryImageStore();
});

describe('database files kept as whole images', () => {
  it('stores a change once it is committed, and a versioned open only when it commits', async () => {
    const a = await tab();
    expect(await a.send({ op: 'beginOpen', path: PATH })).toBe(0);
    await a.send({ op: 'execute', path: PATH, sql: 'CREATE TABLE x (t TEXT)', params: [] });
    await a.send({ op: 'finishOpen', path: PATH, version: 1, commit: false });
    expect(store.files.has(PATH)).toBe(false);

    await a.send({ op: 'beginOpen', path: PATH });
    // A plain CREATE TABLE succeeds a second time only because the uncommitted open was rolled
    // back, table included.
    await a.send({ op: 'execute', path: PATH, sql: 'CREATE TABLE x (t TEXT)', params: [] });
    // Inside the open's transaction nothing is stored yet.
    await a.insert('inside');
    expect(store.files.has(PATH)).toBe(false);
    await a.send({ op: 'finishOpen', path: PATH, version: 1, commit: true });
    expect(storedTitles()).toEqual(['inside']);
    await a.insert('after');
    expect(storedTitles()).toEqual(['after', 'inside']);
  });

  it('undoes a change the storage refuses, and says the storage is full', async () => {
    const a = await tab();
    await a.send({ op: 'execute', path: PATH, sql: 'CREATE TABLE x (t TEXT)', params: [] });
    await a.insert('kept');
    store.full = true;
    await expect(a.insert('refused')).rejects.toMatchObject({ storageFull: true });
    await expect(
      a.send({ op: 'insertAll', path: PATH, table: 'x', rows: [{ t: 'r1' }, { t: 'r2' }] }),
    ).rejects.toMatchObject({ storageFull: true });
    // Read as stored: nothing refused shows, reading needs no room, and a read-only turn says so.
    expect(await a.titles()).toEqual(['kept']);
    expect(await a.send({ op: 'writable', path: PATH })).toBe(false);
    store.full = false;
    expect(await a.send({ op: 'writable', path: PATH })).toBe(true);
    // Each commit writes the whole image, so a refused row still lingering in the engine's
    // database would reach the store along with this one.
    await a.insert('later');
    expect(storedTitles()).toEqual(['kept', 'later']);
  });

  it('starts each turn from what other tabs stored meanwhile', async () => {
    const a = await tab();
    const b = await tab();
    await a.send({ op: 'execute', path: PATH, sql: 'CREATE TABLE x (t TEXT)', params: [] });
    await a.insert('from a');
    await a.nextTurn();
    // Tab b loaded its images while the store was empty. Without a new turn it would have no table
    // x to insert into, and a write from its stale copy would replace a's whole image.
    await b.nextTurn();
    await b.insert('from b');
    await a.nextTurn();
    expect(await a.titles()).toEqual(['from a', 'from b']);
  });
});
