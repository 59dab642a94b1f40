// Which storage the database files live on this turn: the OPFS pool where the engine has sync access
// handles; IndexedDB where it has none (WebKitGTK, private windows, older Safari); the pool's files read
// as they lie where the storage is too full to install the pool at all.
export type StorageKind = 'pool' | 'indexedDb' | 'snapshot';

export interface PoolProbe {
  /** The engine has the OPFS calls the pool needs (sync access handles in particular). */
  readonly hasApis: boolean;
  /** The origin's private file system; refused in some private windows. */
  directory(): Promise<unknown>;
  /** Installs the pool (or wakes it) for this turn. */
  install(): Promise<void>;
}

/** Failures that say the engine cannot give sync access handles here, now or later. */
function lacksHandles(error: unknown): boolean {
  if (error instanceof DOMException) return error.name === 'NotSupportedError';
  // The package's own checks: the calls are missing, or their close is the early asynchronous one.
  const message = error instanceof Error ? error.message : '';
  return message.includes('Missing required OPFS APIs') || message.includes('too old');
}

/**
 * The storage for this turn. A failure that says nothing about the engine (another tab holds the files,
 * a passing error) is thrown, so the turn fails and the next one tries the pool again: the files must
 * never be split over two storages by chance.
 */
export async function chooseStorage(probe: PoolProbe): Promise<StorageKind> {
  if (!probe.hasApis) return 'indexedDb';
  try {
    await probe.directory();
  } catch {
    return 'indexedDb';
  }
  try {
    await probe.install();
    return 'pool';
  } catch (error) {
    if (lacksHandles(error)) return 'indexedDb';
    if (error instanceof DOMException && error.name === 'QuotaExceededError') return 'snapshot';
    throw error;
  }
}
