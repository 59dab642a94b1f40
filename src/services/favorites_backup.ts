// The favorites as a file: every favorite in its map form, in list order, under a format name and
// version. Reading a backup decides everything before anything is stored: a file that is not one, or
// is too large, is refused whole; single entries that cannot be read are counted and skipped. An entry
// reads only as what the fields could have been given by hand, so what export writes, import reads back.
import { ConfigWorkout } from '../models/config_workout';
import { fitsFields, limitName } from '../models/typed_limits';

export const BACKUP_FORMAT = 'velora-favorites';
export const BACKUP_VERSION = 1;
/** Far above any real list (a favorite takes about 250 bytes), far below what hurts a phone. */
export const MAX_BACKUP_BYTES = 2_000_000;
export const MAX_BACKUP_FAVORITES = 5_000;

export type BackupRefusal = 'damaged' | 'foreign' | 'newer' | 'tooLarge';

export type BackupReading =
  | {
      readonly kind: 'read';
      readonly favorites: readonly ConfigWorkout[];
      readonly unreadable: number;
    }
  | { readonly kind: 'refused'; readonly reason: BackupRefusal; readonly detail: string };

export interface BackupFile {
  readonly format: typeof BACKUP_FORMAT;
  readonly version: number;
  readonly exportedAt: string;
  readonly favorites: readonly Record<string, string>[];
}

/** The file's text: the favorites' map forms (no row ids), in the order given. */
export function writeBackup(favorites: readonly ConfigWorkout[], exportedAt: Date): string {
  const file: BackupFile = {
    format: BACKUP_FORMAT,
    version: BACKUP_VERSION,
    exportedAt: exportedAt.toISOString(),
    favorites: favorites.map((favorite) => favorite.toMap()),
  };
  return JSON.stringify(file, null, 2) + '\n';
}

function refused(reason: BackupRefusal, detail: string): BackupReading {
  return { kind: 'refused', reason, detail };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The name as the app stores it: well-formed (stored text cannot hold a lone surrogate), within the limit. */
function storedName(title: string): string {
  return limitName(title.toWellFormed());
}

/**
 * One entry as a favorite without a row id, or undefined when it is not a workout the fields could hold
 * (a malformed map form, a number the fields cannot take, a workout that cannot be run). A name beyond
 * the limit is cut, as the name field cuts it.
 */
function readEntry(entry: unknown): ConfigWorkout | undefined {
  if (!isRecord(entry)) return undefined;
  let favorite: ConfigWorkout;
  try {
    // The row ids of another device mean nothing here.
    const { id: _id, ...map } = entry;
    favorite = ConfigWorkout.fromMap(map);
  } catch {
    return undefined;
  }
  if (!fitsFields(favorite)) return undefined;
  favorite.title = storedName(favorite.title);
  return favorite;
}

/** Reads a backup's text. Never throws. */
export function readBackup(text: string): BackupReading {
  if (text.length > MAX_BACKUP_BYTES) return refused('tooLarge', `${text.length} characters`);
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    return refused('damaged', error instanceof Error ? error.message : 'not JSON');
  }
  if (!isRecord(parsed) || parsed.format !== BACKUP_FORMAT) {
    return refused('foreign', 'no favorites format');
  }
  const version = parsed.version;
  if (typeof version !== 'number' || !Number.isInteger(version) || version < 1) {
    return refused('damaged', `version ${String(version)}`);
  }
  if (version > BACKUP_VERSION) return refused('newer', `version ${version}`);
  const entries = parsed.favorites;
  if (!Array.isArray(entries)) return refused('damaged', 'no list of favorites');
  if (entries.length > MAX_BACKUP_FAVORITES) {
    return refused('tooLarge', `${entries.length} favorites`);
  }
  const favorites: ConfigWorkout[] = [];
  let unreadable = 0;
  for (const entry of entries) {
    const favorite = readEntry(entry);
    if (favorite) favorites.push(favorite);
    else unreadable++;
  }
  return { kind: 'read', favorites, unreadable };
}

/**
 * Same name and same workout: the workout's form, whose keys come in one fixed order (a rest or pause
 * left unused by one round or one set aside), with the name as an import stores it (a favorite saved
 * before the name limit matches its own export).
 */
function favoriteKey(favorite: ConfigWorkout): string {
  return JSON.stringify({ ...favorite.workoutForm(), title: storedName(favorite.title) });
}

export interface BackupMerge {
  /** In the file's order. */
  readonly toAdd: readonly ConfigWorkout[];
  /** Already among the favorites, or earlier in the same file. */
  readonly present: number;
}

/** Which of `incoming` are new to `existing`; a favorite listed twice in the file is added once. */
export function mergeBackup(
  existing: readonly ConfigWorkout[],
  incoming: readonly ConfigWorkout[],
): BackupMerge {
  const known = new Set(existing.map(favoriteKey));
  const toAdd: ConfigWorkout[] = [];
  let present = 0;
  for (const favorite of incoming) {
    const key = favoriteKey(favorite);
    if (known.has(key)) {
      present++;
    } else {
      toAdd.push(favorite);
      known.add(key);
    }
  }
  return { toAdd, present };
}
