// Export and import of the favorites through files. An import stores nothing until the whole file has
// been read and judged; then it adds all the new favorites, in the file's order, or none of them.
import { isStorageFull, PersistenceManager } from '../db/persistence_manager';
import type { ConfigWorkout } from '../models/config_workout';
import { pickFile, type PickedFile } from '../platform/file_open';
import { saveFile } from '../platform/file_save';
import { favoriteListNotifier } from '../providers/favorite_state';
import { getLogger } from '../utils/logger';
import {
  MAX_BACKUP_BYTES,
  mergeBackup,
  readBackup,
  writeBackup,
  type BackupRefusal,
} from './favorites_backup';

export type ExportResult =
  | { readonly kind: 'exported'; readonly count: number }
  | { readonly kind: 'cancelled' }
  | { readonly kind: 'failed' };

export type ImportResult =
  | {
      readonly kind: 'imported';
      readonly added: number;
      readonly present: number;
      readonly unreadable: number;
    }
  | { readonly kind: 'refused'; readonly reason: BackupRefusal }
  | { readonly kind: 'cancelled' }
  /** Nothing was stored. */
  | { readonly kind: 'failed'; readonly storageFull: boolean };

const _log = getLogger();

/** The favorites in list order: the list as shown, or the file's order before it has loaded. */
async function currentFavorites(): Promise<readonly ConfigWorkout[]> {
  const state = favoriteListNotifier().state;
  if (state.kind === 'data') return state.value;
  return PersistenceManager.instance.getAllFavoriteConfigs();
}

function backupName(now: Date): string {
  const day = [now.getFullYear(), now.getMonth() + 1, now.getDate()]
    .map((n) => String(n).padStart(2, '0'))
    .join('-');
  return `velora-favorites-${day}.json`;
}

export async function exportFavorites(now: Date = new Date()): Promise<ExportResult> {
  try {
    const favorites = await currentFavorites();
    const outcome = await saveFile({
      suggestedName: backupName(now),
      mimeType: 'application/json',
      extension: '.json',
      text: writeBackup(favorites, now),
    });
    return outcome === 'saved'
      ? { kind: 'exported', count: favorites.length }
      : outcome === 'cancelled'
        ? { kind: 'cancelled' }
        : { kind: 'failed' };
  } catch (error) {
    _log.e('Exporting the favorites failed', error);
    return { kind: 'failed' };
  }
}

/** Lets the user choose a backup and imports it. */
export async function importFavoritesFromFile(): Promise<ImportResult> {
  let file: PickedFile | undefined;
  try {
    file = await pickFile('application/json,.json');
  } catch (error) {
    _log.e('Choosing a favorites file failed', error);
    return { kind: 'failed', storageFull: false };
  }
  return file ? importFavorites(file) : { kind: 'cancelled' };
}

export async function importFavorites(file: PickedFile): Promise<ImportResult> {
  // Judged by its size before a byte is read: a huge file never fills the memory.
  if (file.size > MAX_BACKUP_BYTES) return { kind: 'refused', reason: 'tooLarge' };
  let text: string;
  try {
    text = await file.text();
  } catch (error) {
    _log.w('Reading a favorites file failed: ' + String(error));
    return { kind: 'refused', reason: 'damaged' };
  }
  const reading = readBackup(text);
  if (reading.kind === 'refused') {
    _log.w(`Favorites file refused (${reading.reason}): ${reading.detail}`);
    return { kind: 'refused', reason: reading.reason };
  }
  let added: readonly ConfigWorkout[];
  let present: number;
  try {
    // What the file holds, not what a list shown earlier remembers.
    const stored = await PersistenceManager.instance.getAllFavoriteConfigs();
    const merge = mergeBackup(stored, reading.favorites);
    const ids = await PersistenceManager.instance.insertFavorites(merge.toAdd);
    merge.toAdd.forEach((favorite, i) => (favorite.id = ids[i]));
    added = merge.toAdd;
    present = merge.present;
  } catch (error) {
    _log.e('Importing the favorites failed', error);
    return { kind: 'failed', storageFull: isStorageFull(error) };
  }
  const list = favoriteListNotifier();
  const state = list.state;
  if (added.length > 0 && state.kind === 'data')
    list.state = { kind: 'data', value: [...state.value, ...added] };
  return { kind: 'imported', added: added.length, present, unreadable: reading.unreadable };
}
