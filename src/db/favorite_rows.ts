// Reads stored favorites rows one by one: a row that does not read back is set apart, never dropped from
// the file, so one bad row cannot hide the others.
import { ConfigWorkout } from '../models/config_workout';
import type { Row } from '../platform/sqlite/database';

export interface UnreadableRow {
  /** The row's key as stored (null if even that is missing). */
  readonly id: unknown;
  readonly error: unknown;
}

export interface FavoriteRows {
  /** The rows that read back, in the order given. */
  readonly favorites: ConfigWorkout[];
  readonly unreadable: UnreadableRow[];
}

export function readFavoriteRows(rows: readonly Row[]): FavoriteRows {
  const favorites: ConfigWorkout[] = [];
  const unreadable: UnreadableRow[] = [];
  for (const row of rows) {
    try {
      favorites.push(ConfigWorkout.fromMap(row));
    } catch (error) {
      unreadable.push({ id: row.id ?? null, error });
    }
  }
  return { favorites, unreadable };
}
