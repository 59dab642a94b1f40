import { useState } from 'react';
import { useWatch } from '../../framework/state/use_watch';
import { isConfigValid } from '../../providers/config_workout_state';

/**
 * The tap of a header button that acts on the configuration: it runs `action` only while the
 * configuration is valid, and not again while the previous run is under way.
 */
export function useValidTap(action: () => Promise<unknown>): {
  valid: boolean;
  onTap: () => Promise<void>;
} {
  const valid = useWatch(isConfigValid());
  const [busy, setBusy] = useState(false);
  const onTap = async () => {
    if (!valid || busy) return;
    setBusy(true);
    try {
      await action();
    } finally {
      setBusy(false);
    }
  };
  return { valid, onTap };
}
