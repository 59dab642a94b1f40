/*
 * Checks the names a phase gets as big label, in running text and said aloud, first straight from
 * the name functions, then on a real run stepped to its breaks. The run is brought to the last
 * second of a work phase, where "Next:" and the phrase still look ahead to the break, and one more
 * update enters it so that its label can be read. The five languages go through the same steps.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn, type AppLocalizations } from '../l10n/app_localizations';
import { AppLocalizationsDe } from '../l10n/app_localizations_de';
import { AppLocalizationsEs } from '../l10n/app_localizations_es';
import { AppLocalizationsFr } from '../l10n/app_localizations_fr';
import { AppLocalizationsIt } from '../l10n/app_localizations_it';
import { ActiveWorkout } from '../models/active_workout';
import { Workout, WorkoutState } from '../models/workout';
import { nextPhase } from '../models/workout_progress';
import { nextText } from './exercise_words';
import { _getTextFromWorkoutState, phaseWord } from './phase_names';
import { nextPhrase, phraseText } from './phrase_plan';

describe('phase names', () => {
  it.each([
    [WorkoutState.prep, 'PREP', 'Prep'],
    [WorkoutState.active, 'WORK', 'Work'],
    [WorkoutState.finished, 'DONE', 'DONE'],
    [WorkoutState.aborted, 'Aborted', 'DONE'],
  ])('%s: the label %s, in running text %s', (state, label, word) => {
    // The finished phase shares one text key between label and running word, so its word stays in
    // capitals. An aborted phase borrows that word but has no label key, which gives the fixed
    // "Aborted".
    expect(_getTextFromWorkoutState(state, AppLocalizationsEn)).toBe(label);
    expect(phaseWord(state, AppLocalizationsEn)).toBe(word);
  });

  it('German names come from the German set; "Aborted" is the same in every language', () => {
    expect(_getTextFromWorkoutState(WorkoutState.aborted, AppLocalizationsDe)).toBe('Aborted');
    expect(_getTextFromWorkoutState(WorkoutState.prep, AppLocalizationsDe)).toBe('VORBEREITUNG');
  });
});

interface BreakWords {
  /** The big label, "Next:" while the work before it runs, and what is said as it begins. */
  readonly label: string;
  readonly next: string;
  readonly said: string;
}

/** What a run shows and says as it reaches the break's first second, and in the work before it. */
function breakAsShown(run: ActiveWorkout, t: AppLocalizations): BreakWords {
  // Both looks ahead must come before the update: once the break has begun, they would describe
  // what follows it.
  const next = nextText(nextPhase(run), t);
  const phrase = nextPhrase(run);
  run.update();
  return {
    label: _getTextFromWorkoutState(run.state, t),
    next,
    said: phrase ? phraseText(phrase, t) : '',
  };
}

describe('a break is named after the field that set it', () => {
  // The field "Rest" sets the break between rounds, "Pause" the one between sets.
  it.each<[string, AppLocalizations, BreakWords, BreakWords]>([
    [
      'en',
      AppLocalizationsEn,
      { label: 'REST', next: 'Next: Rest 3 s', said: 'Rest, 3 seconds' },
      { label: 'PAUSE', next: 'Next: Pause 4 s', said: 'Pause, 4 seconds' },
    ],
    [
      'de',
      AppLocalizationsDe,
      { label: 'ERHOLUNG', next: 'Danach: Erholung 3 s', said: 'Erholung, 3 Sekunden' },
      { label: 'PAUSE', next: 'Danach: Pause 4 s', said: 'Pause, 4 Sekunden' },
    ],
    [
      'es',
      AppLocalizationsEs,
      { label: 'DESCANSO', next: 'Siguiente: Descanso 3 s', said: 'Descanso, 3 segundos' },
      { label: 'PAUSA', next: 'Siguiente: Pausa 4 s', said: 'Pausa, 4 segundos' },
    ],
    [
      'fr',
      AppLocalizationsFr,
      { label: 'REPOS', next: 'Ensuite\u00a0: Repos 3 s', said: 'Repos, 3 secondes' },
      { label: 'PAUSE', next: 'Ensuite\u00a0: Pause 4 s', said: 'Pause, 4 secondes' },
    ],
    [
      'it',
      AppLocalizationsIt,
      { label: 'RECUPERO', next: 'Poi: Recupero 3 s', said: 'Recupero, 3 secondi' },
      { label: 'PAUSA', next: 'Poi: Pausa 4 s', said: 'Pausa, 4 secondi' },
    ],
  ])('%s', (_language, t, betweenRounds, betweenSets) => {
    // Prep 1, work 2, rest 3 between two rounds, pause 4 between two sets.
    const run = new ActiveWorkout(false, Workout.basic('', 1, 2, 3, 2, 4, 2));
    // Stops in the last second of a work phase, so that exactly one update leads into the break.
    // With 2 seconds of work it passes the second with 2 remaining and stops at 1.
    const toWork = () => {
      while (run.state !== WorkoutState.active || run.remainingInPhase > 1) run.update();
    };
    toWork();
    expect(breakAsShown(run, t)).toEqual(betweenRounds);
    // The state names run opposite to the field names: the break between rounds is `pause` but
    // carries the word of the "Rest" field, and the one between sets is `rest` with the word of
    // "Pause". Swapping either side would show users the wrong field's name.
    expect(run.state).toBe(WorkoutState.pause);
    expect(phaseWord(run.state, t)).toBe(t.configRest);
    run.update();
    toWork();
    expect(breakAsShown(run, t)).toEqual(betweenSets);
    expect(run.state).toBe(WorkoutState.rest);
    expect(phaseWord(run.state, t)).toBe(t.configPause);
  });
});
