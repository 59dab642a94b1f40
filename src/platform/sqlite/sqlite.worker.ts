// The favorites file lives here, on the OPFS pool VFS. The pool takes the file's access handles for itself,
// and a second tab's pool would be refused them. So the tabs take turns: a worker holds the pool only
// while it holds the Web Lock below, and hands both back after a short idle spell, letting another tab's
// worker have its turn. Requests that arrive meanwhile wait for the lock, none is refused. Where the pool
// cannot be installed, the same files live on another storage (see storage_choice), taking the same turns.
import sqlite3InitModule, { type SAHPoolUtil, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { asideName, SqliteEngine } from './engine';
import { ImageFiles } from './image_files';
import { IndexedDbImageStore } from './image_store_indexeddb';
import { PoolSnapshotStore } from './image_store_pool_snapshot';
import {
  mayBeStorageFull,
  serializeError,
  SqliteError,
  type SerializedError,
  type SqliteRequest,
  type SqliteResponse,
} from './protocol';
import { chooseStorage } from './storage_choice';

type PoolOptions = NonNullable<Parameters<Sqlite3Static['installOpfsSAHPoolVfs']>[0]>;

const LOCK_NAME = 'velora-favorites-sqlite';
/** How long a turn outlives its last request: long enough for a burst of statements, short for a rival tab. */
const IDLE_RELEASE_MS = 150;
/** Slots for the file, its journal and room to spare; a first start cut short may have laid out fewer. */
const POOL_SLOTS = 6;
/** A write this small that the storage refuses means it is full. */
const PROBE_BYTES = 16 * 1024;
const PROBE_FILE = '.velora-space-probe';

interface WorkerScope {
  onmessage: ((event: MessageEvent<{ id: number; request: SqliteRequest }>) => void) | null;
  postMessage(message: SqliteResponse): void;
}
const scope = self as unknown as WorkerScope;

// Workers only; the page's DOM typings lack it.
interface SyncAccessHandle {
  write(buffer: Uint8Array, options: { at: number }): number;
  truncate(size: number): void;
  flush(): void;
  close(): void;
}
function syncHandle(file: FileSystemFileHandle): Promise<SyncAccessHandle> {
  return (
    file as unknown as { createSyncAccessHandle(): Promise<SyncAccessHandle> }
  ).createSyncAccessHandle();
}

/** The storage refused a write (written short, or a quota error) during the request being handled. */
let writeRefused = false;

/**
 * The pool turns a refused write into a bare I/O error; the access handle itself knows better. Its
 * writes are watched so a failure can be told apart: no room, or something else.
 */
function watchRefusedWrites(): void {
  const handleClass = (
    globalThis as { FileSystemSyncAccessHandle?: { prototype: SyncAccessHandle } }
  ).FileSystemSyncAccessHandle;
  if (!handleClass) return;
  const proto = handleClass.prototype;
  const write = proto.write;
  proto.write = function (this: SyncAccessHandle, buffer, options) {
    try {
      const written = write.call(this, buffer, options);
      // Chromium answers a write beyond the quota with a count that is not the buffer's (short, or
      // its error code as an unsigned number).
      if (written !== buffer.byteLength) writeRefused = true;
      return written;
    } catch (error) {
      if (error instanceof DOMException && error.name === 'QuotaExceededError') writeRefused = true;
      throw error;
    }
  };
}
watchRefusedWrites();

const queue: { id: number; request: SqliteRequest }[] = [];
let wake: (() => void) | undefined;
let turn: Promise<void> | undefined;
let sqlite3: Promise<Sqlite3Static> | undefined;
let pool: SAHPoolUtil | undefined;
let engine: SqliteEngine | undefined;

scope.onmessage = (event) => {
  queue.push(event.data);
  if (wake) wake();
  else if (!turn) startTurn();
};

function startTurn(): void {
  // The engine loads while the turn waits for the lock: it needs no file, and a tab that waits for
  // another's turn is then ready the moment it gets the file.
  loadEngine().catch(() => undefined);
  const locks = (navigator as Navigator & { locks?: LockManager }).locks;
  const run = locks ? locks.request(LOCK_NAME, takeTurn) : takeTurn();
  turn = run.finally(() => {
    turn = undefined;
    if (queue.length > 0) startTurn();
  });
}

async function takeTurn(): Promise<void> {
  let current: SqliteEngine;
  try {
    current = await acquire();
  } catch (error) {
    // Nothing can run this turn: answer what is waiting, the page decides.
    for (const { id } of queue.splice(0))
      scope.postMessage({ id, ok: false, error: serializeError(error) });
    return;
  }
  try {
    for (;;) {
      while (queue.length > 0) {
        const { id, request } = queue.shift()!;
        writeRefused = false;
        try {
          scope.postMessage({ id, ok: true, result: await current.handle(request) });
        } catch (error) {
          scope.postMessage({ id, ok: false, error: await describeFailure(error) });
        }
      }
      // A versioned open keeps its transaction across messages: the turn lasts until it ends.
      // A turn that can only read ends as soon as it is idle: the next one may find room again.
      const idle = readOnlyTurn ? 0 : IDLE_RELEASE_MS;
      const arrived = await nextRequest(current.inOpen ? undefined : idle);
      if (!arrived) break;
    }
  } finally {
    current.closeAll();
    pausePool();
  }
}

function pausePool(): void {
  try {
    if (pool && !pool.isPaused()) pool.pauseVfs();
  } catch {
    // The handles stay with this tab; the next turn starts from wherever the pool is.
  }
}

function nextRequest(timeoutMs: number | undefined): Promise<boolean> {
  return new Promise((resolve) => {
    const timer = timeoutMs === undefined ? undefined : setTimeout(() => done(false), timeoutMs);
    function done(arrived: boolean) {
      if (timer !== undefined) clearTimeout(timer);
      wake = undefined;
      resolve(arrived);
    }
    wake = () => done(true);
  });
}

/**
 * The pool reports a refused write only as an I/O error (Chromium's access handle writes short when the
 * quota is used up): ask the storage itself whether it has room.
 */
async function describeFailure(error: unknown): Promise<SerializedError> {
  const serialized = serializeError(error);
  if (mayBeStorageFull(serialized.resultCode) && (writeRefused || (await storageIsFull()))) {
    serialized.storageFull = true;
  }
  return serialized;
}

async function storageIsFull(): Promise<boolean> {
  try {
    const { quota, usage } = await navigator.storage.estimate();
    if (quota !== undefined && usage !== undefined && quota - usage < PROBE_BYTES) return true;
    const root = await navigator.storage.getDirectory();
    const file = await root.getFileHandle(PROBE_FILE, { create: true });
    const handle = await syncHandle(file);
    try {
      return handle.write(new Uint8Array(PROBE_BYTES), { at: 0 }) < PROBE_BYTES;
    } finally {
      handle.close();
      await root.removeEntry(PROBE_FILE).catch(() => undefined);
    }
  } catch (error) {
    return error instanceof DOMException && error.name === 'QuotaExceededError';
  }
}

/** A file of its own in the origin's private file system, beside the pool, named `name` or `name-2`... */
async function keepAside(name: string, bytes: Uint8Array): Promise<string> {
  const root = await navigator.storage.getDirectory();
  for (let n = 1; ; n++) {
    const candidate = asideName(name, n);
    try {
      await root.getFileHandle(candidate);
      continue; // taken: never overwrite
    } catch (error) {
      if (!(error instanceof DOMException && error.name === 'NotFoundError')) throw error;
    }
    const handle = await syncHandle(await root.getFileHandle(candidate, { create: true }));
    let kept: boolean;
    try {
      kept = handle.write(bytes, { at: 0 }) === bytes.byteLength;
      if (kept) handle.flush();
    } finally {
      handle.close();
    }
    if (!kept) {
      await root.removeEntry(candidate).catch(() => undefined);
      throw new SqliteError(`No room to keep ${candidate}`, undefined, true);
    }
    return candidate;
  }
}

function loadEngine(): Promise<Sqlite3Static> {
  // A failed load (the wasm file did not arrive) is forgotten, so the next turn loads it again.
  sqlite3 ??= sqlite3InitModule().catch((error: unknown) => {
    sqlite3 = undefined;
    throw error;
  });
  return sqlite3;
}

/** This turn reads the pool's files as they lie (no room to install the pool). */
let readOnlyTurn = false;

/** Found once for the worker's life: an engine without sync access handles does not grow them. */
let withoutHandles = false;
const imageEngines = new Map<
  'indexedDb' | 'snapshot',
  { engine: SqliteEngine; files: ImageFiles }
>();

function hasSyncAccessHandles(): boolean {
  const handleClass = (globalThis as { FileSystemFileHandle?: { prototype: object } })
    .FileSystemFileHandle;
  return (
    handleClass !== undefined &&
    'createSyncAccessHandle' in handleClass.prototype &&
    typeof navigator.storage?.getDirectory === 'function'
  );
}

async function acquire(): Promise<SqliteEngine> {
  const s = await loadEngine();
  const kind = withoutHandles
    ? 'indexedDb'
    : await chooseStorage({
        hasApis: hasSyncAccessHandles(),
        directory: () => navigator.storage.getDirectory(),
        install: () => installPool(s),
      });
  readOnlyTurn = kind === 'snapshot';
  if (kind === 'pool') return poolEngine(s);
  if (kind === 'indexedDb') withoutHandles = true;
  // The snapshot reads the pool's files itself: the pool must not hold them.
  else pausePool();
  let image = imageEngines.get(kind);
  if (!image) {
    const files = new ImageFiles(
      s,
      kind === 'indexedDb' ? new IndexedDbImageStore() : new PoolSnapshotStore(),
    );
    image = { engine: new SqliteEngine(s, files), files };
    imageEngines.set(kind, image);
  }
  // What another tab wrote during its turn.
  await image.files.refresh();
  return image.engine;
}

async function installPool(s: Sqlite3Static): Promise<void> {
  if (!pool) {
    // A refused install is remembered by the library; the next turn must try again, not fail for good.
    // The typings lack that option, the library reads it.
    const options: PoolOptions & { forceReinitIfPreviouslyFailed: boolean } = {
      preserveOnInitFailure: true,
      forceReinitIfPreviouslyFailed: true,
      initialCapacity: POOL_SLOTS,
    };
    pool = await s.installOpfsSAHPoolVfs(options);
  } else if (pool.isPaused()) {
    await pool.unpauseVfs();
  }
  // Every turn, so a top-up that failed once is tried again; a no-op once the slots are there.
  await pool.reserveMinimumCapacity(POOL_SLOTS);
}

function poolEngine(s: Sqlite3Static): SqliteEngine {
  const util = pool!;
  engine ??= new SqliteEngine(s, {
    open: (path) => new util.OpfsSAHPoolDb(path),
    read: (path) => (util.getFileNames().includes(path) ? util.exportFile(path) : undefined),
    remove: (path) => void util.unlink(path),
    keepAside,
  });
  return engine;
}
