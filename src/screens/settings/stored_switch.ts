import { useEffect, useState } from 'react';
import { PreferenceManager } from '../../services/preference_manager';
import { getLogger } from '../../utils/logger';

const _logger = getLogger();

/**
 * A switch kept in the store: shown off until the stored value is read (as the other switches), and a
 * change shown at once and then stored, not waited for.
 */
export function useStoredSwitch(
  read: (preferences: PreferenceManager) => Promise<boolean>,
  write: (preferences: PreferenceManager, value: boolean) => Promise<void>,
): [boolean, (value: boolean) => void] {
  const [preferences] = useState(() => new PreferenceManager());
  const [value, setValue] = useState(false);
  const [reader] = useState(() => read);

  useEffect(() => {
    let mounted = true;
    reader(preferences)
      .then((stored) => {
        if (mounted) setValue(stored);
      })
      .catch((error: unknown) => _logger.w('Restoring a setting failed: ' + String(error)));
    return () => {
      mounted = false;
    };
  }, [preferences, reader]);

  const change = (changed: boolean) => {
    setValue(changed);
    write(preferences, changed).catch((error: unknown) =>
      _logger.w('Storing a setting failed: ' + String(error)),
    );
  };
  return [value, change];
}
