import { useEffect } from 'react';
import { useWatch } from '../../framework/state/use_watch';
import {
  preferences,
  type PreferenceKey,
  type PreferenceOf,
} from '../../services/preference_manager';
import { getLogger } from '../../utils/logger';

const _logger = getLogger();

type FlagKey = { [K in PreferenceKey]: PreferenceOf<K> extends boolean ? K : never }[PreferenceKey];

export interface StoredSwitch {
  readonly key: FlagKey;
  /** Told the value in force: once read, and at each change. */
  readonly apply?: (value: boolean) => void;
}

/**
 * A switch of one stored boolean: shown off until the stored value is read, as the other switches; a
 * change is shown at once and stored without waiting. It follows changes made elsewhere too.
 */
export function useStoredSwitch({ key, apply }: StoredSwitch) {
  const pref = preferences();
  const loaded = useWatch(pref.loaded);
  const stored = useWatch(pref.watch(key));

  useEffect(() => {
    if (loaded) apply?.(stored);
  }, [loaded, stored, apply]);

  const change = (next: boolean) => {
    pref
      .write(key, next)
      .catch((error: unknown) => _logger.w('Storing a setting failed: ' + String(error)));
  };
  return [loaded && stored, change] as const;
}
