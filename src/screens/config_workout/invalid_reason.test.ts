/*
 * Checks the sentence that invalidReason builds for a faulty workout, word for word, in English,
 * German, Spanish, French and Italian. Each table row pairs the expected sentence with a language
 * and a configuration holding a single bad field, so which of several faults comes first is not
 * covered here. A last case covers a workout without a fault.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn, type AppLocalizations } from '../../l10n/app_localizations';
import { AppLocalizationsDe } from '../../l10n/app_localizations_de';
import { AppLocalizationsEs } from '../../l10n/app_localizations_es';
import { AppLocalizationsFr } from '../../l10n/app_localizations_fr';
import { AppLocalizationsIt } from '../../l10n/app_localizations_it';
import { ConfigWorkout, Unit } from '../../models/config_workout';
import { invalidReason } from './invalid_reason';

/**
 * Fills all four unit arguments, so the cases differ only in their texts.
 */
const s = Unit.seconds;
// prep, work, rest, rounds, pause, sets
const config = (...texts: [string, string, string, string, string, string]) =>
  new ConfigWorkout('', ...texts, s, s, s, s);

// For rounds, '0' gives the "at least 1" sentence while '-1' gives the "below 0" one; an empty
// text counts as not a whole number, just like 'x'.
describe('why a workout cannot start', () => {
  // The counts are plurals in every language: the verb agrees with the row's name.
  it.each<[string, AppLocalizations, ConfigWorkout]>([
    [
      'Preparation must not be below 0',
      AppLocalizationsEn,
      config('-5', '20', '10', '3', '30', '2'),
    ],
    ['Sets must be whole numbers', AppLocalizationsEn, config('10', '20', '10', '3', '30', 'x')],
    [
      'Runden müssen mindestens 1 sein',
      AppLocalizationsDe,
      config('10', '20', '10', '0', '30', '2'),
    ],
    [
      'Sätze müssen mindestens 1 sein',
      AppLocalizationsDe,
      config('10', '20', '10', '3', '30', '0'),
    ],
    [
      'Runden dürfen nicht unter 0 liegen',
      AppLocalizationsDe,
      config('10', '20', '10', '-1', '30', '2'),
    ],
    [
      'Belastung muss eine ganze Zahl sein',
      AppLocalizationsDe,
      config('10', '', '10', '3', '30', '2'),
    ],
    ['Rondas deben ser al menos 1', AppLocalizationsEs, config('10', '20', '10', '0', '30', '2')],
    [
      'Preparación no puede ser menor que 0',
      AppLocalizationsEs,
      config('-1', '20', '10', '3', '30', '2'),
    ],
    [
      "Séries doivent être d'au moins 1",
      AppLocalizationsFr,
      config('10', '20', '10', '3', '30', '0'),
    ],
    [
      'Préparation ne peut pas descendre sous 0',
      AppLocalizationsFr,
      config('-1', '20', '10', '3', '30', '2'),
    ],
    ['Serie devono essere almeno 1', AppLocalizationsIt, config('10', '20', '10', '3', '30', '0')],
    [
      'Recupero deve essere un numero intero',
      AppLocalizationsIt,
      config('10', '20', 'x', '3', '30', '2'),
    ],
  ])('%s', (reason, t, workout) => {
    // An exact match: rewording a translation means changing its row, whose sentence is also the
    // test's title.
    expect(invalidReason(workout, t)).toBe(reason);
  });

  // The result must be undefined, not an empty string.
  it('nothing for a workout that can start', () => {
    expect(
      invalidReason(config('10', '20', '10', '3', '30', '2'), AppLocalizationsDe),
    ).toBeUndefined();
  });
});
