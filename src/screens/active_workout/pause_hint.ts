import { useEffect, useState } from 'react';
import { preferences } from '../../services/preference_manager';
import { getLogger } from '../../utils/logger';

/** The first runs of a user show the hint, each for its first seconds. */
export const PAUSE_HINT_RUNS = 3;
export const PAUSE_HINT_SECONDS = 5;

const log = getLogger();

export interface PauseHint {
  /** This run shows the hint: room is kept for it all through the run. */
  readonly has: boolean;
  readonly visible: boolean;
}

/**
 * "Tap to pause" during the first seconds of a user's first runs. A user who has paused once knows:
 * that pause ends the hint for good.
 */
export function usePauseHint(isPaused: boolean, elapsed: number): PauseHint {
  const pref = preferences();
  const [has, setHas] = useState(false);
  const [pausedOnce, setPausedOnce] = useState(false);
  if (isPaused && !pausedOnce) setPausedOnce(true);

  useEffect(() => {
    let live = true;
    pref
      .getPauseHintRuns()
      .then(async (runs) => {
        if (runs >= PAUSE_HINT_RUNS || !live) return;
        setHas(true);
        await pref.setPauseHintRuns(runs + 1);
      })
      .catch((error: unknown) => log.w('The pause hint count could not be used: ' + String(error)));
    return () => {
      live = false;
    };
  }, [pref]);

  useEffect(() => {
    if (!pausedOnce) return;
    pref
      .setPauseHintRuns(PAUSE_HINT_RUNS)
      .catch((error: unknown) => log.w('The pause hint could not be ended: ' + String(error)));
  }, [pausedOnce, pref]);

  return { has, visible: has && !pausedOnce && elapsed < PAUSE_HINT_SECONDS };
}
