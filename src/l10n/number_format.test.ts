/*
 * Checks counted words, number formats and phase lengths in all five languages against exact
 * strings. Each case holds a function that builds a text from a language set, plus the text
 * expected per language; the cases are crossed with the languages so that every pair runs as its
 * own test. The real language sets and helpers are used, so the results also depend on the locale
 * data of the JavaScript runtime.
 */
import { describe, expect, it } from 'vitest';
import type { AppLocalizations, LanguageCode } from './app_localizations';
import { AppLocalizationsDe } from './app_localizations_de';
import { AppLocalizationsEn } from './app_localizations_en';
import { AppLocalizationsEs } from './app_localizations_es';
import { AppLocalizationsFr } from './app_localizations_fr';
import { AppLocalizationsIt } from './app_localizations_it';
import { formatNumber, shortDuration } from './number_format';

/**
 * `Record<LanguageCode, …>` makes a language without a set a compile error. The keys of this
 * object also decide which languages the tests run in.
 */
const sets: Record<LanguageCode, AppLocalizations> = {
  de: AppLocalizationsDe,
  en: AppLocalizationsEn,
  es: AppLocalizationsEs,
  fr: AppLocalizationsFr,
  it: AppLocalizationsIt,
};

// Each row: a counted text or a number, and what each language makes of it.
type Case = [string, (t: AppLocalizations) => string, Record<LanguageCode, string>];
const cases: Case[] = [
  [
    'one favorite exported',
    (t) => t.backupExported(1),
    {
      de: '1 Favorit exportiert',
      en: '1 favorite exported',
      es: '1 favorito exportado',
      fr: '1 favori exporté',
      it: '1 preferito esportato',
    },
  ],
  [
    'no favorites exported (French counts 0 as one)',
    (t) => t.backupExported(0),
    {
      de: '0 Favoriten exportiert',
      en: '0 favorites exported',
      es: '0 favoritos exportados',
      fr: '0 favori exporté',
      it: '0 preferiti esportati',
    },
  ],
  [
    'many favorites exported, grouped',
    (t) => t.backupExported(12345),
    {
      de: '12.345 Favoriten exportiert',
      en: '12,345 favorites exported',
      es: '12.345 favoritos exportados',
      fr: '12\u202f345 favoris exportés',
      it: '12.345 preferiti esportati',
    },
  ],
  [
    'an import of one, two and one',
    (t) => t.backupImported(1, 2, 1),
    {
      de: '1 hinzugefügt, 2 schon vorhanden, 1 unlesbar',
      en: '1 added, 2 already there, 1 unreadable',
      es: '1 añadido, 2 ya existentes, 1 ilegible',
      fr: '1 ajouté, 2 déjà présents, 1 illisible',
      it: '1 aggiunto, 2 già presenti, 1 illeggibile',
    },
  ],
  [
    'one workout this week',
    (t) => t.workoutLogWorkouts(1),
    {
      de: 'Workout',
      en: 'Workout',
      es: 'Entrenamiento',
      fr: 'Séance',
      it: 'Allenamento',
    },
  ],
  [
    'three workouts this week',
    (t) => t.workoutLogWorkouts(3),
    {
      de: 'Workouts',
      en: 'Workouts',
      es: 'Entrenamientos',
      fr: 'Séances',
      it: 'Allenamenti',
    },
  ],
  [
    'a tenth of a minute (a fraction is never "one")',
    (t) =>
      formatNumber(t.localeName, 0.1, { maximumFractionDigits: 1 }) +
      ' ' +
      t.workoutLogMinutes(0.1),
    {
      de: '0,1 Minuten',
      en: '0.1 Minutes',
      es: '0,1 Minutos',
      fr: '0,1 Minute',
      it: '0,1 Minuti',
    },
  ],
  [
    'one minute',
    (t) => t.workoutLogMinutes(1),
    { de: 'Minute', en: 'Minute', es: 'Minuto', fr: 'Minute', it: 'Minuto' },
  ],
  [
    'a number between tenths',
    (t) => formatNumber(t.localeName, 0.05, { maximumFractionDigits: 2 }),
    { de: '0,05', en: '0.05', es: '0,05', fr: '0,05', it: '0,05' },
  ],
  [
    'a phase announced with one second',
    (t) => t.activeWorkoutAnnouncePhase('X', 1),
    {
      de: 'X, 1 Sekunde',
      en: 'X, 1 second',
      es: 'X, 1 segundo',
      fr: 'X, 1 seconde',
      it: 'X, 1 secondo',
    },
  ],
  [
    'a phase announced with twenty seconds',
    (t) => t.activeWorkoutAnnouncePhase('X', 20),
    {
      de: 'X, 20 Sekunden',
      en: 'X, 20 seconds',
      es: 'X, 20 segundos',
      fr: 'X, 20 secondes',
      it: 'X, 20 secondi',
    },
  ],
  [
    'the next phase of 20 s, 1 min and 90 s',
    (t) =>
      [20, 60, 90]
        .map((s) =>
          shortDuration(t.localeName, s, {
            seconds: t.unitSecondsShort,
            minutes: t.unitMinutesShort,
          }),
        )
        .join(' | '),
    {
      de: '20 s | 1 min | 1:30 min',
      en: '20 s | 1 min | 1:30 min',
      es: '20 s | 1 min | 1:30 min',
      fr: '20 s | 1 min | 1:30 min',
      it: '20 s | 1 min | 1:30 min',
    },
  ],
];

describe('counted texts and numbers in the app language', () => {
  // Turns 12 cases and five languages into 60 rows. `Object.keys` is typed as plain strings, hence
  // the cast; `as const` keeps each row a tuple, so the test callback gets a separate type for
  // each argument.
  const rows = cases.flatMap(([name, text, want]) =>
    (Object.keys(sets) as LanguageCode[]).map((code) => [name, code, text, want[code]] as const),
  );
  // The two placeholders take the first two entries of a row, the case name and the language code.
  // Keep those in front when changing the tuple, or the test titles lose their meaning.
  it.each(rows)('%s in %s', (_name, code, text, want) => {
    // The text is built inside the test, so a case that throws fails only its own row.
    expect(text(sets[code])).toBe(want);
  });
});
