import { useCallback, useSyncExternalStore } from 'react';
import type { Listenable } from './holder';

/**
 * Redraws the component on every notification of the holder, also when the same (changed in place)
 * value is assigned again: the snapshot is the notification count, not the value.
 */
export function useWatch<T>(holder: Listenable<T>): T {
  const subscribe = useCallback((onChange: () => void) => holder.listen(onChange), [holder]);
  useSyncExternalStore(
    subscribe,
    () => holder.version,
    () => holder.version,
  );
  return holder.value;
}
