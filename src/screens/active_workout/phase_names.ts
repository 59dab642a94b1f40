// The names of the run's phases: the big label in capitals ("WORK"), and the word in running text
// ("Next: Work 30"). One table, so the two never name a phase differently.
import type { AppLocalizations } from '../../l10n/app_localizations';
import { WorkoutState } from '../../models/workout';

type TextKey = {
  [K in keyof AppLocalizations]: AppLocalizations[K] extends string ? K : never;
}[keyof AppLocalizations];

const NAMES: Record<WorkoutState, { readonly label: TextKey | undefined; readonly word: TextKey }> =
  {
    [WorkoutState.prep]: { label: 'activeWorkoutPreperation', word: 'runInfoPhasePrep' },
    [WorkoutState.active]: { label: 'activeWorkoutActive', word: 'runInfoPhaseActive' },
    [WorkoutState.pause]: { label: 'activeWorkoutPause', word: 'runInfoPhasePause' },
    [WorkoutState.rest]: { label: 'activeWorkoutRest', word: 'runInfoPhaseRest' },
    [WorkoutState.finished]: { label: 'activeWorkoutFinished', word: 'activeWorkoutFinished' },
    // No transition enters it: the label is one fixed text in every language.
    [WorkoutState.aborted]: { label: undefined, word: 'activeWorkoutFinished' },
  };

/** The phase's name as the big label shows it. */
export function _getTextFromWorkoutState(state: WorkoutState, t: AppLocalizations): string {
  const key = NAMES[state].label;
  return key === undefined ? 'Aborted' : t[key];
}

/** A phase named in running text ("Next: Rest 30"), after the names the big label uses. */
export function phaseWord(state: WorkoutState, t: AppLocalizations): string {
  return t[NAMES[state].word];
}
