// The beeps a run gives, worked out ahead from where it stands: the run schedules a stretch of them on
// the audio clock at once, so they keep their seconds while the page's script is held up.
import type { ActiveWorkout } from './active_workout';
import { SoundLength } from './sound_snippet';
import { WorkoutState } from './workout';

/**
 * The cue of the coming tick, from the counters as they stand (the rule of `ActiveWorkout.update`): a
 * long beep when the tick ends the phase, a short one while at most `threshold` seconds remain.
 */
export function nextCue(run: ActiveWorkout, threshold: number): SoundLength | undefined {
  const { countUp, currentTime, targetTime } = run;
  const next = countUp ? currentTime + 1 : currentTime - 1;
  const goesOn = countUp ? next < targetTime : next > targetTime;
  if (!goesOn) return SoundLength.long;
  return Math.abs(next - targetTime) <= threshold ? SoundLength.short : undefined;
}

/**
 * The cues of the next `ticks` ticks from `run`'s position, entry i for the (i + 1)-th tick; the list
 * ends early with the long beep of the end. `run` itself is not moved.
 */
export function cuesAhead(
  run: ActiveWorkout,
  threshold: number,
  ticks: number,
): (SoundLength | undefined)[] {
  const cues: (SoundLength | undefined)[] = [];
  if (run.state === WorkoutState.finished || run.state === WorkoutState.aborted) return cues;
  const ahead = run.clone();
  for (let i = 0; i < ticks; i++) {
    cues.push(nextCue(ahead, threshold));
    ahead.update();
    if (ahead.state === WorkoutState.finished) break;
  }
  return cues;
}
