// The progress line: the part of the whole workout done, moving on through the phase shown while the
// run runs.
import { WorkoutState } from '../models/workout';
import type { BandPlan } from './band_plan';
import type { ShownWorkout } from './run_view';
import { TICK_MS } from './second_scheduler';

/** Where the line stands and where it goes within the phase shown, as parts of the whole. */
export function progressPlan(shown: ShownWorkout | undefined, running: boolean): BandPlan {
  if (!shown) return { from: 0, to: 0, ms: 0 };
  if (shown.duration <= 0) {
    const end = shown.state === WorkoutState.finished ? 1 : 0;
    return { from: end, to: end, ms: 0 };
  }
  const from = shown.elapsed / shown.duration;
  if (!running || shown.remainingInPhase <= 0) return { from, to: from, ms: 0 };
  return {
    from,
    to: (shown.elapsed + shown.remainingInPhase) / shown.duration,
    ms: shown.remainingInPhase * TICK_MS,
  };
}
