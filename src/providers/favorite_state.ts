// The saved favorites, loaded once and kept in step with the file; saving and removing a favorite also
// name or unname the current configuration.
import { PersistenceManager } from '../db/persistence_manager';
import type { ConfigWorkout } from '../models/config_workout';
import { appHolder } from '../platform/state/app_scope';
import { derived, StateHolder, type Listenable } from '../platform/state/holder';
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

export class FavoriteList extends StateHolder<AsyncValue<ConfigWorkout[]>> {
  constructor(private readonly _holders: ConfigHolders = appConfigHolders) {
    super({ kind: 'loading' });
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
    } catch (error) {
      this.state = {
        kind: 'error',
        error,
        stack: error instanceof Error ? error.stack : undefined,
      };
    }
  }

  /** Names the current configuration and stores it; it becomes the list's last element. */
  async add(name: string): Promise<void> {
    const holder = this._holders.configStateWorkoutProvider();
    holder.setTitle(name);
    const config = this._holders.configWorkoutProvider().value;
    const id = await PersistenceManager.instance.insertFavorite(config);
    config.id = id;
    holder.config = config;
    // The list as it is now, after the wait: another operation may have changed it meanwhile.
    const state = this.state;
    if (state.kind === 'data') this.state = { kind: 'data', value: [...state.value, config] };
  }

  /** Deletes the current configuration's row and drops its name; its id stays on the record. */
  async removeCurrentWorkout(): Promise<void> {
    const config = this._holders.configProvider().value;
    if (!config) throw new Error('There is no current configuration');
    await PersistenceManager.instance.deleteFavorite(config);
    const state = this.state;
    if (state.kind === 'data') {
      this.state = { kind: 'data', value: state.value.filter((f) => f.id !== config.id) };
    }
    this._holders.configStateWorkoutProvider().setTitle('');
  }

  async removeAll(): Promise<void> {
    await PersistenceManager.instance.deleteAllFavorites();
    if (this.state.kind === 'data') this.state = { kind: 'data', value: [] };
    this._holders.configStateWorkoutProvider().setTitle('');
  }
}

export const favoriteListNotifier = appHolder(() => new FavoriteList());

export const favoriteListProvider = appHolder((): Listenable<AsyncValue<ConfigWorkout[]>> =>
  derived(favoriteListNotifier(), (state) => state),
);
