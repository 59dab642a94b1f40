// Benchmark page (built only by bench/favorites.mjs): the app's favorites modules with a probe of the main
// thread. It starts loading the list at once, as the main screen does.
import { ConfigWorkout, Unit } from '../src/models/config_workout';
import { PersistenceManager } from '../src/db/persistence_manager';
import { configStateWorkoutProvider } from '../src/providers/config_workout_state';
import { favoriteListNotifier } from '../src/providers/favorite_state';
import { importFavorites } from '../src/services/backup_service';
import { writeBackup } from '../src/services/favorites_backup';

const started = performance.now();
let longestGap = 0;
let probing = new URLSearchParams(location.search).get('probe') !== '0';
let last = performance.now();
// Message-channel ticks run between tasks: the widest gap is the longest task of the main thread.
const channel = new MessageChannel();
channel.port1.onmessage = () => {
  const now = performance.now();
  longestGap = Math.max(longestGap, now - last);
  last = now;
  if (probing) channel.port2.postMessage(null);
};
if (probing) channel.port2.postMessage(null);

const longTasks: number[] = [];
new PerformanceObserver((list) => {
  // Only tasks from here on: the bundle's own evaluation before this line is not the database's.
  for (const entry of list.getEntries()) {
    if (entry.startTime >= started) longTasks.push(entry.duration);
  }
}).observe({ type: 'longtask', buffered: true });

const list = favoriteListNotifier();
const loaded = new Promise<number>((resolve) => {
  list.listen(() => resolve(performance.now()));
});

function config(title: string): ConfigWorkout {
  return new ConfigWorkout(
    title,
    '10',
    '20',
    '10',
    '8',
    '60',
    '4',
    Unit.seconds,
    Unit.seconds,
    Unit.seconds,
    Unit.minutes,
  );
}

function idle(ms: number): Promise<void> {
  return new Promise((resolve) => window.setTimeout(resolve, ms));
}

const api = {
  async seed(count: number): Promise<void> {
    await loaded;
    for (let i = 0; i < count; i++)
      await PersistenceManager.instance.insertFavorite(config(`Favorite ${i}`));
  },
  /** Imports a backup of `count` new favorites; the time from the file's text to the list holding them. */
  async importNew(count: number) {
    await loaded;
    const text = writeBackup(
      Array.from({ length: count }, (_, i) => config(`Imported ${i}`)),
      new Date(),
    );
    const t = performance.now();
    const result = await importFavorites({
      name: 'b.json',
      size: text.length,
      text: async () => text,
    });
    return { ms: performance.now() - t, added: result.kind === 'imported' ? result.added : -1 };
  },
  async measure() {
    const loadedAt = await loaded;
    const state = list.state;
    const count = state.kind === 'data' ? state.value.length : -1;
    const gapDuringLoad = longestGap;

    let t = performance.now();
    await PersistenceManager.instance.getAllFavoriteConfigs();
    const reloadList = performance.now() - t;

    configStateWorkoutProvider().config = config('');
    t = performance.now();
    await list.add('Saved in a turn');
    const saveInTurn = performance.now() - t;

    await idle(400); // the worker has handed the file back by now
    configStateWorkoutProvider().config = config('');
    t = performance.now();
    await list.add('Saved after idle');
    const saveAfterIdle = performance.now() - t;

    probing = false;
    return {
      count,
      sinceNavigationMs: loadedAt,
      sinceScriptMs: loadedAt - started,
      reloadListMs: reloadList,
      saveInTurnMs: saveInTurn,
      saveAfterIdleMs: saveAfterIdle,
      longestMainThreadGapDuringLoadMs: gapDuringLoad,
      longestMainThreadGapMs: longestGap,
      longTasksMs: longTasks,
    };
  },
};

(window as unknown as { favoritesBench: typeof api }).favoritesBench = api;
