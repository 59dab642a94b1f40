// A work phase that has an exercise is named by it wherever the run names what begins or comes next:
// "Next: Squats 30 s", "Squats, 30 seconds". Every other phase keeps its own name.
import type { AppLocalizations } from '../l10n/app_localizations';
import { isolated } from '../l10n/isolated';
import { shortDuration } from '../l10n/number_format';
import { WorkoutState } from '../models/workout';
import type { WorkoutPhase } from '../models/workout_progress';
import { phaseSaid, phaseWord } from './phase_names';

/**
 * The phase in running text: its exercise (isolated from the text around it), or its word
 * ("Next: Squats 30 s", "Next: Rest 30 s").
 */
export function exerciseWord(
  state: WorkoutState,
  exercise: string | undefined,
  t: AppLocalizations,
): string {
  return state === WorkoutState.active && exercise !== undefined
    ? isolated(exercise)
    : phaseWord(state, t);
}

/** What is said as the phase begins: "Squats, 30 seconds", or the phase's own words. */
export function exerciseSaid(
  state: WorkoutState,
  seconds: number,
  exercise: string | undefined,
  t: AppLocalizations,
): string {
  return state === WorkoutState.active && exercise !== undefined
    ? t.activeWorkoutAnnouncePhase(exercise, seconds)
    : phaseSaid(state, seconds, t);
}

/** The line under the phase name: "Next: Squats 30 s", "Next: Rest 30 s", or "Next: Done" at the end. */
export function nextText(next: WorkoutPhase | undefined, t: AppLocalizations): string {
  if (!next) return t.runInfoNextDone;
  const length = shortDuration(t.localeName, next.length, {
    seconds: t.unitSecondsShort,
    minutes: t.unitMinutesShort,
  });
  return t.runInfoNext(exerciseWord(next.state, next.exercise, t), length);
}
