// The favorites file lives here, on the OPFS pool VFS. The pool takes the file's access handles for itself,
// and a second tab's pool would be refused them. So the tabs take turns: a worker holds the pool only
// while it holds the Web Lock below, and hands both back after a short idle spell, letting another tab's
// worker have its turn. Requests that arrive meanwhile wait for the lock, none is refused.
import sqlite3InitModule, { type SAHPoolUtil, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { SqliteEngine } from './engine';
import { serializeError, type SqliteRequest, type SqliteResponse } from './protocol';

type PoolOptions = NonNullable<Parameters<Sqlite3Static['installOpfsSAHPoolVfs']>[0]>;

const LOCK_NAME = 'velora-favorites-sqlite';
/** How long a turn outlives its last request: long enough for a burst of statements, short for a rival tab. */
const IDLE_RELEASE_MS = 150;
/** Slots for the file, its journal and room to spare; a first start cut short may have laid out fewer. */
const POOL_SLOTS = 6;

interface WorkerScope {
  onmessage: ((event: MessageEvent<{ id: number; request: SqliteRequest }>) => void) | null;
  postMessage(message: SqliteResponse): void;
}
const scope = self as unknown as WorkerScope;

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
        try {
          scope.postMessage({ id, ok: true, result: current.handle(request) });
        } catch (error) {
          scope.postMessage({ id, ok: false, error: serializeError(error) });
        }
      }
      // A versioned open keeps its transaction across messages: the turn lasts until it ends.
      const arrived = await nextRequest(current.inOpen ? undefined : IDLE_RELEASE_MS);
      if (!arrived) break;
    }
  } finally {
    current.closeAll();
    try {
      pool?.pauseVfs();
    } catch {
      // The handles stay with this tab; the next turn starts from wherever the pool is.
    }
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

async function acquire(): Promise<SqliteEngine> {
  // A failed load (the wasm file did not arrive) is forgotten, so the next turn loads it again.
  sqlite3 ??= sqlite3InitModule().catch((error: unknown) => {
    sqlite3 = undefined;
    throw error;
  });
  const s = await sqlite3;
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
  const util = pool;
  engine ??= new SqliteEngine(s, (path) => new util.OpfsSAHPoolDb(path));
  return engine;
}
