// The favorites file as it lies in the origin's private file system: planted before the app runs, read
// back after it, and looked into with the same SQLite engine in Node.
import { expect, type Page } from '@playwright/test';
import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';

export const FAVORITES_PATH = '/favorites.db';
const POOL_DIR = '.opfs-sahpool';
const SLOT_DIR = '.opaque';
/** The pool keeps a 4096-byte header (the file's name, flags, a digest) in front of the file's bytes. */
const DATA_OFFSET = 4096;

/** Lays `bytes` out as the pool's file `path`, before the app first opens it (call before `goto('/')`). */
export async function plantFile(page: Page, bytes: Uint8Array, path = FAVORITES_PATH) {
  // Any page of the origin will do; this one runs no app.
  await page.goto('/icons/icon-192.png');
  await page.evaluate(
    async ({ data, path, offset, poolDir, slotDir }) => {
      const body = new Uint8Array(516);
      body.set(new TextEncoder().encode(path));
      const mainDbWithDigest = 0x100 | 0x80;
      new DataView(body.buffer).setUint32(512, mainDbWithDigest);
      let h1 = 0xdeadbeef;
      let h2 = 0x41c6ce57;
      for (const v of body) {
        h1 = Math.imul(h1 ^ v, 0x9e3779b1);
        h2 = Math.imul(h2 ^ v, 104729);
      }
      const file = new Uint8Array(offset + data.length);
      file.set(body);
      file.set(new Uint8Array(new Uint32Array([h1 >>> 0, h2 >>> 0]).buffer), 516);
      file.set(data, offset);
      const root = await navigator.storage.getDirectory();
      const pool = await root.getDirectoryHandle(poolDir, { create: true });
      const slots = await pool.getDirectoryHandle(slotDir, { create: true });
      const writable = await (
        await slots.getFileHandle('planted', { create: true })
      ).createWritable();
      await writable.write(file);
      await writable.close();
    },
    { data: [...bytes], path, offset: DATA_OFFSET, poolDir: POOL_DIR, slotDir: SLOT_DIR },
  );
}

export interface StoredFiles {
  /** The pool's files by their names, their bytes without the pool's header. */
  pool: Map<string, Uint8Array>;
  /** Files beside the pool, by name. */
  other: Map<string, Uint8Array>;
}

/** Every file the app stored, read once the worker has handed its files back after its turn. */
export async function storedFiles(page: Page): Promise<StoredFiles> {
  let read: { pool: [string, number[]][]; other: [string, number[]][] } | undefined;
  await expect
    .poll(async () => {
      read = await page.evaluate(
        async ({ offset, poolDir, slotDir }) => {
          try {
            const root = await navigator.storage.getDirectory();
            const pool: [string, number[]][] = [];
            const other: [string, number[]][] = [];
            for await (const [name, handle] of root.entries()) {
              if (handle.kind === 'file') {
                const bytes = new Uint8Array(await (await handle.getFile()).arrayBuffer());
                other.push([name, [...bytes]]);
              }
            }
            const slots = await (
              await root.getDirectoryHandle(poolDir)
            ).getDirectoryHandle(slotDir);
            for await (const handle of slots.values()) {
              if (handle.kind !== 'file') continue;
              const bytes = new Uint8Array(await (await handle.getFile()).arrayBuffer());
              const end = bytes.subarray(0, 512).indexOf(0);
              const name = new TextDecoder().decode(bytes.subarray(0, end < 0 ? 512 : end));
              if (name !== '' && bytes.length > offset)
                pool.push([name, [...bytes.subarray(offset)]]);
            }
            return { pool, other };
          } catch {
            return undefined; // the worker still holds the files
          }
        },
        { offset: DATA_OFFSET, poolDir: POOL_DIR, slotDir: SLOT_DIR },
      );
      return read !== undefined;
    })
    .toBe(true);
  const toMap = (entries: [string, number[]][]) =>
    new Map(entries.map(([name, bytes]) => [name, new Uint8Array(bytes)]));
  return { pool: toMap(read!.pool), other: toMap(read!.other) };
}

/**
 * Takes every file of the pool, as something outside the app's turns would (a tab still closing, another
 * browser profile), once the app's worker has handed them back; `releasePool` gives them back.
 */
export async function holdPool(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const code = `onmessage = async ({ data }) => {
          if (data === 'release') { for (const h of self.held ?? []) h.close(); postMessage('released'); return; }
          const held = [];
          async function walk(dir) {
            for await (const entry of dir.values()) {
              if (entry.kind === 'directory') await walk(entry);
              else held.push(await entry.createSyncAccessHandle());
            }
          }
          try {
            await walk(await (await navigator.storage.getDirectory()).getDirectoryHandle('.opfs-sahpool'));
            self.held = held;
            postMessage('held');
          } catch (error) {
            for (const h of held) h.close();
            postMessage('busy');
          }
        };`;
        const worker = new Worker(URL.createObjectURL(new Blob([code])));
        const answer = await new Promise((resolve) => {
          worker.onmessage = (event) => resolve(event.data);
          worker.postMessage('hold');
        });
        if (answer === 'held') (window as unknown as { blocker: Worker }).blocker = worker;
        else worker.terminate();
        return answer;
      }),
    )
    .toBe('held');
}

export async function releasePool(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise((resolve) => {
        const worker = (window as unknown as { blocker: Worker }).blocker;
        worker.onmessage = resolve;
        worker.postMessage('release');
      }),
  );
}

let sqlite3: Promise<Sqlite3Static> | undefined;

/** Runs `sql` on a copy of a file's bytes and gives the rows as objects. */
export async function queryFile(
  bytes: Uint8Array,
  sql: string,
): Promise<Record<string, unknown>[]> {
  sqlite3 ??= sqlite3InitModule();
  const s = await sqlite3;
  const db = new s.oo1.DB(':memory:', 'c');
  try {
    const pointer = s.wasm.allocFromTypedArray(bytes);
    const flags = s.capi.SQLITE_DESERIALIZE_FREEONCLOSE | s.capi.SQLITE_DESERIALIZE_RESIZEABLE;
    s.capi.sqlite3_deserialize(db, 'main', pointer, bytes.length, bytes.length, flags);
    return db.selectObjects(sql);
  } finally {
    db.close();
  }
}

/** The titles the favorites file holds, in row order. */
export async function storedTitles(page: Page): Promise<unknown[]> {
  const file = (await storedFiles(page)).pool.get(FAVORITES_PATH);
  expect(file).toBeDefined();
  return (await queryFile(file!, 'SELECT title FROM favorites ORDER BY id')).map((r) => r.title);
}

/** A favorites file at `version` made by `statements` on a new database. */
export async function makeFile(version: number, ...statements: string[]): Promise<Uint8Array> {
  sqlite3 ??= sqlite3InitModule();
  const s = await sqlite3;
  const db = new s.oo1.DB(':memory:', 'c');
  try {
    for (const sql of statements) db.exec(sql);
    db.exec(`PRAGMA user_version = ${version}`);
    return s.capi.sqlite3_js_db_export(db);
  } finally {
    db.close();
  }
}

/** The rows of the favorites file in the user's order, as [id, title]. */
export async function storedOrder(page: Page): Promise<[number, string][]> {
  const file = (await storedFiles(page)).pool.get(FAVORITES_PATH);
  expect(file).toBeDefined();
  const rows = await queryFile(
    file!,
    'SELECT id, title FROM favorites ORDER BY COALESCE(position, id), id',
  );
  return rows.map((r) => [Number(r.id), String(r.title)]);
}
