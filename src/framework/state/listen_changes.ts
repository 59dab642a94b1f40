// Reacting to a change of value, outside the assignment that made it: the reaction runs as a queued
// task, after the writer and every synchronous watcher are done.
import { delayed, type Cancelable } from '../../platform/timers';
import type { Listenable } from './holder';

/**
 * Calls `onChange(next, previous)` in a queued task each time a notification brings a value different
 * (by identity) from the one before; notifications that repeat the value are skipped. Returns the
 * unsubscribe function, which also drops reactions still queued.
 */
export function listenChanges<T>(
  listenable: Listenable<T>,
  onChange: (next: T, previous: T) => void,
): () => void {
  let last = listenable.value;
  const queued = new Set<Cancelable>();
  const unlisten = listenable.listen((next) => {
    const previous = last;
    last = next;
    if (Object.is(previous, next)) return;
    const task = delayed(0, () => {
      queued.delete(task);
      onChange(next, previous);
    });
    queued.add(task);
  });
  return () => {
    unlisten();
    for (const task of queued) task.cancel();
    queued.clear();
  };
}
