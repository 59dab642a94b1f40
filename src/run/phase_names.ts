// The names of the run's phases: the big label in capitals ("WORK"), the word in running text
// ("Next: Work 30") and the word said aloud ("Work, 30 seconds"). One table, so they never name a phase
// differently.
import type { AppLocalizations } from '../l10n/app_localizations';
import { WorkoutState } from '../models/workout';

type TextKey = {
  [K in keyof AppLocalizations]: AppLocalizations[K] extends string ? K : never;
}[keyof AppLocalizations];

interface PhaseNames {
  readonly label: TextKey | undefined;
  readonly word: TextKey;
  readonly spoken: TextKey | undefined;
}

const NAMES: Record<WorkoutState, PhaseNames> = {
  [WorkoutState.prep]: {
    label: 'activeWorkoutPreperation',
    word: 'runInfoPhasePrep',
    spoken: 'activeWorkoutAnnouncePrep',
  },
  [WorkoutState.active]: {
    label: 'activeWorkoutActive',
    word: 'runInfoPhaseActive',
    spoken: 'activeWorkoutAnnounceActive',
  },
  // The states' names are crossed with the fields': `pause` is set by the field "Rest", `rest` by
  // "Pause". A phase is named after the field the user set it with.
  [WorkoutState.pause]: {
    label: 'activeWorkoutRest',
    word: 'runInfoPhaseRest',
    spoken: 'activeWorkoutAnnounceRest',
  },
  [WorkoutState.rest]: {
    label: 'activeWorkoutPause',
    word: 'runInfoPhasePause',
    spoken: 'activeWorkoutAnnouncePause',
  },
  [WorkoutState.finished]: {
    label: 'activeWorkoutFinished',
    word: 'activeWorkoutFinished',
    spoken: 'activeWorkoutAnnounceFinished',
  },
  // No transition enters it: the label is one fixed text in every language.
  [WorkoutState.aborted]: { label: undefined, word: 'activeWorkoutFinished', spoken: undefined },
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

/**
 * What is said as a phase begins, in normal case: its name and length ("Work, 30 seconds"), or the
 * end's word alone ("Done").
 */
export function phaseSaid(state: WorkoutState, seconds: number, t: AppLocalizations): string {
  const key = NAMES[state].spoken;
  const name = key === undefined ? 'Aborted' : t[key];
  const running = state !== WorkoutState.finished && state !== WorkoutState.aborted;
  return running ? t.activeWorkoutAnnouncePhase(name, seconds) : name;
}
