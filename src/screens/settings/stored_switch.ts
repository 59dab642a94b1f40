import { useEffect, useState } from 'react';
import { PreferenceManager } from '../../services/preference_manager';
import { getLogger } from '../../utils/logger';

const _logger = getLogger();

export interface StoredSwitch {
  readonly read: (preferences: PreferenceManager) => Promise<boolean>;
  readonly write: (preferences: PreferenceManager, value: boolean) => Promise<void>;
  /** Told the value in force: once read, and at each change. */
  readonly apply?: (value: boolean) => void;
}

/**
 * A switch of one stored boolean: shown off until the stored value is read, as the other switches; a
 * change is shown at once and stored without waiting.
 */
export function useStoredSwitch({ read, write, apply }: StoredSwitch) {
  const [preferences] = useState(() => new PreferenceManager());
  const [value, setValue] = useState(false);

  useEffect(() => {
    let mounted = true;
    read(preferences)
      .then((stored) => {
        if (!mounted) return;
        setValue(stored);
        apply?.(stored);
      })
      .catch((error: unknown) => _logger.w('Restoring a setting failed: ' + String(error)));
    return () => {
      mounted = false;
    };
  }, [preferences, read, apply]);

  const change = (next: boolean) => {
    setValue(next);
    apply?.(next);
    write(preferences, next).catch((error: unknown) =>
      _logger.w('Storing a setting failed: ' + String(error)),
    );
  };
  return [value, change] as const;
}
