// The saved favorites, loaded once and kept in step with the file; saving and removing a favorite also
// name or unname the current configuration.
import { PersistenceManager } from '../db/persistence_manager';
import { ConfigWorkout } from '../models/config_workout';
import { limitName } from '../models/typed_limits';
import { appHolder } from '../platform/registry';
import { derived, StateHolder, type Listenable } from '../framework/state/holder';
import {
  configProvider,
  configStateWorkoutProvider,
  configWorkoutProvider,
  type ConfigWorkoutNotifier,
} from './config_workout_state';

export type AsyncValue<T> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'data'; readonly value: T }
  | { readonly kind: 'error'; readonly error: unknown; readonly stack: string | undefined };

/** The holders of the current configuration that the list reads. */
export interface ConfigHolders {
  readonly configStateWorkoutProvider: () => ConfigWorkoutNotifier;
  readonly configWorkoutProvider: () => Listenable<ConfigWorkout>;
  readonly configProvider: () => Listenable<ConfigWorkout | undefined>;
}

const appConfigHolders: ConfigHolders = {
  configStateWorkoutProvider,
  configWorkoutProvider,
  configProvider,
};

/** A record of its own for the row as stored now, so renaming `config` cannot change it. */
function storedCopy(config: ConfigWorkout): ConfigWorkout {
  return ConfigWorkout.fromMap({ ...config.toMap(), id: config.id });
}

/** A deleted favorite, with what it takes to put it back as it was. */
export interface DeletedFavorite {
  /** The row as it was stored. */
  readonly config: ConfigWorkout;
  /** Its place in the list and in the file's order. */
  readonly index: number;
  readonly place: number;
}

/** The same values and units, whatever the names. */
function sameValues(a: ConfigWorkout, b: ConfigWorkout): boolean {
  const x = a.toMap();
  const y = b.toMap();
  return (Object.keys(x) as (keyof typeof x)[]).every(
    (key) => key === 'title' || x[key] === y[key],
  );
}

export class FavoriteList extends StateHolder<AsyncValue<ConfigWorkout[]>> {
  /**
   * The name of an unusable favorites file that was kept aside and replaced by a new one; set until
   * the panel has said so.
   */
  readonly setAsideFile = new StateHolder<string | undefined>(undefined);
  /** The storage had no room when the list was read: favorites are listed, not saved. */
  readonly readOnly = new StateHolder(false);
  /** The last deletion, undo or new order did not reach the file; set until the panel closes. */
  readonly changeFailed = new StateHolder(false);

  /** Runs a change of the file, noting whether it failed. */
  private async _change<T>(change: () => Promise<T>): Promise<T> {
    try {
      const result = await change();
      if (this.changeFailed.value) this.changeFailed.value = false;
      return result;
    } catch (error) {
      this.changeFailed.value = true;
      throw error;
    } finally {
      this._noteSetAside();
    }
  }

  constructor(private readonly _holders: ConfigHolders = appConfigHolders) {
    super({ kind: 'loading' });
    void this._retrieveFavorites();
  }

  /** Loads again after a failed load; does nothing in any other state. */
  retry(): void {
    if (this.state.kind !== 'error') return;
    this.state = { kind: 'loading' };
    void this._retrieveFavorites();
  }

  get state(): AsyncValue<ConfigWorkout[]> {
    return this.value;
  }

  set state(state: AsyncValue<ConfigWorkout[]>) {
    this.value = state;
  }

  private async _retrieveFavorites(): Promise<void> {
    try {
      const favorites = await PersistenceManager.instance.getAllFavoriteConfigs();
      this.state = { kind: 'data', value: favorites };
      void this._checkSaving();
    } catch (error) {
      this.state = {
        kind: 'error',
        error,
        stack: error instanceof Error ? error.stack : undefined,
      };
    }
    this._noteSetAside();
  }

  /** Saves that succeeded: an answer asked for before one of them is out of date. */
  private _saves = 0;

  private async _checkSaving(): Promise<void> {
    const saves = this._saves;
    const canSave = await PersistenceManager.instance.canSave().catch(() => true);
    if (saves === this._saves) this.readOnly.value = !canSave;
  }

  private _noteSetAside(): void {
    const name = PersistenceManager.instance.takeSetAsideFile();
    if (name !== undefined) this.setAsideFile.value = name;
  }

  /**
   * Stores the current configuration under `name` and only then names it, so a failed save never
   * looks saved; it becomes the list's last element.
   */
  async add(name: string): Promise<void> {
    // Lone surrogates would come back from the file as U+FFFD: show what is stored. A name beyond the
    // limit (the dialog keeps to it) is cut, so that every saved favorite survives a backup.
    const title = limitName(name.toWellFormed());
    const holder = this._holders.configStateWorkoutProvider();
    const config = this._holders.configWorkoutProvider().value;
    let id: number;
    try {
      id = await PersistenceManager.instance.insertFavorite(
        ConfigWorkout.fromMap({ ...config.toMap(), title }),
      );
    } finally {
      this._noteSetAside();
    }
    this._saves++;
    this.readOnly.value = false;
    // The list as it is now, after the wait: another operation may have changed it meanwhile.
    const state = this.state;
    // A record saved before (under an empty name) is listed for its earlier row: that row stays as it
    // was, the record goes on as the new one.
    const earlier =
      state.kind === 'data' ? state.value.map((f) => (f === config ? storedCopy(f) : f)) : [];
    config.title = title;
    config.id = id;
    holder.config = config;
    if (state.kind === 'data') this.state = { kind: 'data', value: [...earlier, config] };
  }

  /**
   * Deletes the current configuration's row and drops its name; its id stays on the record. Resolves
   * to what `restore` puts back.
   */
  async removeCurrentWorkout(): Promise<DeletedFavorite | undefined> {
    const config = this._holders.configProvider().value;
    if (!config) throw new Error('There is no current configuration');
    const deleted = await this.remove(config);
    // Named or not before, the workout on screen is no favorite now.
    this._holders.configStateWorkoutProvider().setTitle('');
    return deleted;
  }

  /** Deletes `config`'s row; resolves to what `restore` puts back, none when it was not stored. */
  async remove(config: ConfigWorkout): Promise<DeletedFavorite | undefined> {
    const stored = storedCopy(config);
    const before = this.state;
    const index = before.kind === 'data' ? before.value.findIndex((f) => f.id === config.id) : -1;
    const place = await this._change(() => PersistenceManager.instance.takeOutFavorite(config));
    const state = this.state;
    if (state.kind === 'data') {
      this.state = { kind: 'data', value: state.value.filter((f) => f.id !== config.id) };
    }
    // The workout on screen, if it is this favorite, is one no longer: the heart empties.
    const current = this._holders.configWorkoutProvider().value;
    if (current.id === config.id && current.title !== '') {
      this._holders.configStateWorkoutProvider().setTitle('');
    }
    if (place === undefined) return undefined;
    return { config: stored, index: Math.max(index, 0), place };
  }

  /**
   * Puts a deleted favorite back: same id, name, values and place. The current configuration, if it is
   * still that workout unnamed, takes its name again.
   */
  async restore(deleted: DeletedFavorite): Promise<void> {
    await this._change(() =>
      PersistenceManager.instance.restoreFavorite(deleted.config, deleted.place),
    );
    const holder = this._holders.configStateWorkoutProvider();
    const current = this._holders.configWorkoutProvider().value;
    let entry = storedCopy(deleted.config);
    if (
      current.id === deleted.config.id &&
      current.title === '' &&
      sameValues(current, deleted.config)
    ) {
      current.title = deleted.config.title;
      holder.config = current;
      entry = current;
    }
    const state = this.state;
    if (state.kind === 'data') {
      const value = [...state.value];
      value.splice(Math.min(deleted.index, value.length), 0, entry);
      this.state = { kind: 'data', value };
    }
  }

  /**
   * Stores the current configuration under `name` in the row of `favorite`, which keeps its id and
   * place, and names the current configuration after it. A current configuration that is not valid
   * is never stored: then only the favorite's name changes.
   */
  async replace(favorite: ConfigWorkout, name: string): Promise<void> {
    const id = favorite.id;
    if (id === undefined) throw new Error('The favorite has no row');
    const title = limitName(name.toWellFormed());
    const holder = this._holders.configStateWorkoutProvider();
    const config = this._holders.configWorkoutProvider().value;
    const takesScreen = config.isValid;
    const source = takesScreen ? config : favorite;
    await this._change(() =>
      PersistenceManager.instance.updateFavorite(
        ConfigWorkout.fromMap({ ...source.toMap(), title, id }),
      ),
    );
    const state = this.state;
    if (!takesScreen) {
      const renamed = ConfigWorkout.fromMap({ ...favorite.toMap(), title, id });
      if (state.kind === 'data')
        this.state = { kind: 'data', value: state.value.map((f) => (f.id === id ? renamed : f)) };
      if (config.id === id) holder.setTitle(title);
      return;
    }
    // The current record listed for another row leaves a copy of that row in its place.
    const value =
      state.kind === 'data'
        ? state.value.map((f) => (f.id === id ? config : f === config ? storedCopy(f) : f))
        : [];
    config.title = title;
    config.id = id;
    holder.config = config;
    if (state.kind === 'data') this.state = { kind: 'data', value };
  }

  /** Moves the favorite at `from` to `to` and keeps that order in the file. */
  async move(from: number, to: number): Promise<void> {
    const state = this.state;
    if (state.kind !== 'data') return;
    const value = [...state.value];
    const [moved] = value.splice(from, 1);
    if (!moved) return;
    value.splice(to, 0, moved);
    this.state = { kind: 'data', value };
    const ids = value.flatMap((f) => (f.id === undefined ? [] : [f.id]));
    try {
      await this._change(() => PersistenceManager.instance.orderFavorites(ids));
    } catch (error) {
      // The list shows what the file holds.
      await this._retrieveFavorites();
      throw error;
    }
  }

  async removeAll(): Promise<void> {
    try {
      await PersistenceManager.instance.deleteAllFavorites();
    } finally {
      this._noteSetAside();
    }
    if (this.state.kind === 'data') this.state = { kind: 'data', value: [] };
    this._holders.configStateWorkoutProvider().setTitle('');
  }
}

export const favoriteListNotifier = appHolder(() => new FavoriteList());

export const favoriteListProvider = appHolder((): Listenable<AsyncValue<ConfigWorkout[]>> =>
  derived(favoriteListNotifier(), (state) => state),
);
