import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '../l10n/app_localizations';
import { AppLocalizationsDe } from '../l10n/app_localizations_de';
import { WorkoutState } from '../models/workout';
import { _getTextFromWorkoutState, phaseWord } from './phase_names';

describe('phase names', () => {
  it.each([
    [WorkoutState.prep, 'PREP', 'Prep'],
    [WorkoutState.active, 'WORK', 'Work'],
    [WorkoutState.pause, 'PAUSE', 'Pause'],
    [WorkoutState.rest, 'REST', 'Rest'],
    [WorkoutState.finished, 'DONE', 'DONE'],
    [WorkoutState.aborted, 'Aborted', 'DONE'],
  ])('%s: the label %s, in running text %s', (state, label, word) => {
    expect(_getTextFromWorkoutState(state, AppLocalizationsEn)).toBe(label);
    expect(phaseWord(state, AppLocalizationsEn)).toBe(word);
  });

  it('German names come from the German set; "Aborted" is the same in every language', () => {
    expect(_getTextFromWorkoutState(WorkoutState.aborted, AppLocalizationsDe)).toBe('Aborted');
    expect(_getTextFromWorkoutState(WorkoutState.prep, AppLocalizationsDe)).toBe('VORBEREITUNG');
  });
});
