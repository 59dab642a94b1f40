import { describe, expect, it, vi } from 'vitest';
import { PersistenceManager } from '../db/persistence_manager';
import { ConfigWorkout, Unit } from '../models/config_workout';
import type { PickedFile } from '../platform/file_open';
import { openDatabase, SqliteError } from '../platform/sqlite/database';
import { favoriteListNotifier } from '../providers/favorite_state';
import { exportFavorites, importFavorites } from './backup_service';
import { MAX_BACKUP_BYTES, readBackup, writeBackup } from './favorites_backup';

const saved = vi.hoisted(() => ({ texts: [] as string[] }));
vi.mock('../platform/file_save', () => ({
  saveFile: async (file: { text: string }) => (saved.texts.push(file.text), 'saved'),
}));

function favorite(title: string) {
  const u = Unit.seconds;
  return new ConfigWorkout(title, '10', '20', '10', '8', '1', '4', u, u, u, u);
}

function picked(text: string, size = text.length): PickedFile & { read: number } {
  const file = { name: 'f.json', size, read: 0, text: async () => (file.read++, text) };
  return file;
}

async function loadedList() {
  const list = favoriteListNotifier();
  await vi.waitFor(() => expect(list.state.kind).toBe('data'));
  return list;
}

const titles = async () =>
  (await PersistenceManager.instance.getAllFavoriteConfigs()).map((f) => f.title);

describe('importing favorites', () => {
  it('adds the new ones to the file and the list, in order, with their row ids', async () => {
    await PersistenceManager.instance.insertFavorite(favorite('A'));
    const list = await loadedList();
    const result = await importFavorites(
      picked(writeBackup([favorite('A'), favorite('B'), favorite('C')], new Date())),
    );
    expect(result).toEqual({ kind: 'imported', added: 2, present: 1, unreadable: 0 });
    expect(await titles()).toEqual(['A', 'B', 'C']);
    const shown = list.state.kind === 'data' ? list.state.value : [];
    expect(shown.map((f) => [f.title, f.id])).toEqual([
      ['A', 1],
      ['B', 2],
      ['C', 3],
    ]);
  });

  it('adds circuits beside favorites without exercises, a circuit of other names as a new one', async () => {
    const circuit = (title: string, exercises: string[]) => {
      const record = favorite(title).withExercises(exercises);
      record.title = title;
      return record;
    };
    await PersistenceManager.instance.insertFavorite(circuit('Arms', ['Curls', 'Dips']));
    await loadedList();
    const result = await importFavorites(
      picked(
        writeBackup(
          [circuit('Arms', ['Curls', 'Dips']), favorite('Arms'), circuit('Arms', ['Dips'])],
          new Date(),
        ),
      ),
    );
    expect(result).toEqual({ kind: 'imported', added: 2, present: 1, unreadable: 0 });
    const stored = await PersistenceManager.instance.getAllFavoriteConfigs();
    expect(stored.map((f) => f.exercises)).toEqual([['Curls', 'Dips'], [], ['Dips']]);
  });

  it('reads nothing of a file whose size is beyond the limit', async () => {
    const file = picked('{}', MAX_BACKUP_BYTES + 1);
    expect(await importFavorites(file)).toEqual({ kind: 'refused', reason: 'tooLarge' });
    expect(file.read).toBe(0);
  });

  it('stores none of the file when one of its favorites cannot be stored, and says so', async () => {
    await PersistenceManager.instance.insertFavorite(favorite('A'));
    const list = await loadedList();
    // The file refuses the third new row, as a full disk would refuse the transaction.
    const db = await openDatabase('/favorites.db', { version: 2 });
    await db.execute(
      "CREATE TRIGGER refuse BEFORE INSERT ON favorites WHEN NEW.title = 'D' BEGIN SELECT RAISE(ABORT, 'no room'); END",
    );
    const file = writeBackup(['A', 'B', 'C', 'D', 'E'].map(favorite), new Date());
    expect(await importFavorites(picked(file))).toEqual({ kind: 'failed', storageFull: false });
    expect(await titles()).toEqual(['A']);
    expect(list.state.kind === 'data' && list.state.value.map((f) => f.title)).toEqual(['A']);

    await db.execute('DROP TRIGGER refuse');
    expect(await importFavorites(picked(file))).toMatchObject({ kind: 'imported', added: 4 });
    expect(await titles()).toEqual(['A', 'B', 'C', 'D', 'E']);
  });

  it('tells a full storage from other failures', async () => {
    vi.spyOn(PersistenceManager.instance, 'insertFavorites').mockRejectedValueOnce(
      new SqliteError('database or disk is full', 13),
    );
    const file = writeBackup([favorite('B')], new Date());
    expect(await importFavorites(picked(file))).toEqual({ kind: 'failed', storageFull: true });
  });
});

describe('the user order in a backup', () => {
  it('a backup is written in the order shown, and an import appends in the file order', async () => {
    for (const name of ['A', 'B', 'C'])
      await PersistenceManager.instance.insertFavorite(favorite(name));
    const list = await loadedList();
    await list.move(2, 0);
    saved.texts = [];
    expect(await exportFavorites()).toMatchObject({ kind: 'exported', count: 3 });
    const backup = readBackup(saved.texts[0]!);
    expect(backup.kind === 'read' && backup.favorites.map((f) => f.title)).toEqual(['C', 'A', 'B']);

    await importFavorites(
      picked(writeBackup([favorite('Y'), favorite('C'), favorite('X')], new Date())),
    );
    expect(await titles()).toEqual(['C', 'A', 'B', 'Y', 'X']);
  });
});
