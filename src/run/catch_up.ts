// A wake that comes more than one tick after the previous one (a late timer, a page frozen or hidden):
// the seconds in between went by unseen. Their cues were already on the audio clock; the run is stepped
// through them at once, so the screen shows the true second.
import type { ActiveWorkout } from '../models/active_workout';
import { WorkoutState } from '../models/workout';
import type { PeriodicTick } from '../platform/timers';

/**
 * Steps through the seconds before the one `tick` woke for, with `step` (which tells whether the phase
 * changed), up to the end of the workout. Returns whether any phase changed; undefined when none was
 * lost.
 */
export function catchUp(
  activeWorkout: ActiveWorkout,
  tick: PeriodicTick,
  step: (activeWorkout: ActiveWorkout) => boolean,
): boolean | undefined {
  if (tick.steps <= 1) return undefined;
  let phaseChanged = false;
  for (let lost = 1; lost < tick.steps; lost++) {
    phaseChanged = step(activeWorkout) || phaseChanged;
    if (activeWorkout.state === WorkoutState.finished) break;
  }
  return phaseChanged;
}
