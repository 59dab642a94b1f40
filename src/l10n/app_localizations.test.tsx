// @vitest-environment happy-dom
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { crashReporter, OnDeviceCrashReporter } from '../platform/crash_reporter';
import {
  _AppLocalizationsDelegate,
  _lookupAppLocalizations,
  loadAppLocalizations,
  Localizations,
  useAppLocalizations,
  type AppLocalizations,
  type LanguageCode,
} from './app_localizations';
import { AppLocalizationsDe } from './app_localizations_de';
import { AppLocalizationsEn } from './app_localizations_en';
import { AppLocalizationsEs } from './app_localizations_es';
import { AppLocalizationsFr } from './app_localizations_fr';
import { AppLocalizationsIt } from './app_localizations_it';
import { storeUrl } from '../platform/store_url';

const sets: [LanguageCode, AppLocalizations][] = [
  ['de', AppLocalizationsDe],
  ['en', AppLocalizationsEn],
  ['es', AppLocalizationsEs],
  ['fr', AppLocalizationsFr],
  ['it', AppLocalizationsIt],
];
const setOf = (code: string) => sets.find(([c]) => c === code)![1];
const englishKeys = Object.keys(AppLocalizationsEn) as (keyof AppLocalizations)[];

describe('text sets', () => {
  it.each(sets)('%s has a non-empty text for every English key', (_code, set) => {
    for (const key of englishKeys) {
      const value = set[key];
      const text =
        typeof value === 'function'
          ? (value as (...args: string[]) => string)(...Array<string>(value.length).fill('5'))
          : value;
      expect(typeof text, key).toBe('string');
      expect(text.trim(), key).not.toBe('');
    }
    expect(Object.keys(set).sort()).toEqual([...englishKeys].sort());
  });

  it.each(sets)('%s names the app "Velora" and shares the store address', (_code, set) => {
    for (const key of [
      'aboutDataCollection',
      'aboutShareAppText',
      'introMsgWelcome',
      'ratingMessage',
    ] as const) {
      expect(set[key], key).toContain('Velora');
    }
    expect(set.aboutShareAppText.endsWith('\n ' + storeUrl)).toBe(true);
  });

  it.each([
    ['de', 'Töne ab 10 Sekunden'],
    ['en', 'Beeps start at 10 seconds'],
    ['es', 'Inicio del pitido a los 10 segundos'],
    ['fr', 'Début du bip à 10 secondes'],
    ['it', 'Segnale acustico dagli ultimi 10 secondi'],
  ])('%s countdown subtitle', (code, expected) => {
    expect(setOf(code).settingsSoundCountdownSubtitle('10')).toBe(expected);
  });
});

describe('loader', () => {
  const delegate = new _AppLocalizationsDelegate();

  it.each([
    ['de', true],
    ['it', true],
    ['de-AT', true],
    ['fr_CA', true],
    ['pt', false],
    ['pt-BR', false],
    ['', false],
  ])('isSupported(%j) is %s', (locale, supported) => {
    expect(delegate.isSupported(locale)).toBe(supported);
  });

  it.each(sets)('loads %s by its code, and looks it up from then on', async (code, set) => {
    await expect(loadAppLocalizations(code)).resolves.toBe(set);
    expect(_lookupAppLocalizations(code)).toBe(set);
  });

  it('loads a locale with a country part by its language', async () => {
    await expect(delegate.load('de-AT')).resolves.toBe(AppLocalizationsDe);
    expect(delegate.shouldReload(delegate)).toBe(false);
  });

  it('fails for an unsupported locale, naming it', async () => {
    expect(() => _lookupAppLocalizations('pt-BR')).toThrow(/unsupported locale "pt-BR"/);
    await expect(delegate.load('xx')).rejects.toThrow(/unsupported locale "xx"/);
  });
});

describe('useAppLocalizations', () => {
  function Title() {
    return <p>{useAppLocalizations().btnCancelWorkout}</p>;
  }
  const inLocale = (locale: string) => (
    <Localizations locale={locale}>
      <Title />
    </Localizations>
  );

  it('is English without a locale above it', () => {
    render(<Title />);
    expect(screen.getByText('Cancel Workout')).toBeTruthy();
  });

  it('redraws at once when the locale above changes to a loaded set', async () => {
    await loadAppLocalizations('fr');
    const view = render(inLocale('en'));
    expect(screen.getByText('Cancel Workout')).toBeTruthy();
    view.rerender(inLocale('fr'));
    expect(screen.getByText("Annuler l'entraînement")).toBeTruthy();
  });

  it('keeps the texts shown until the set of a newly chosen language has arrived', async () => {
    const view = render(inLocale('en'));
    view.rerender(inLocale('it'));
    // Either still English or already Italian, never anything else; then Italian.
    expect(await screen.findByText('Interrompi allenamento')).toBeTruthy();
  });

  it('shows English for a code outside the five, with a warning', () => {
    const reporter = crashReporter.get() as OnDeviceCrashReporter;
    render(inLocale('xx'));
    expect(screen.getByText('Cancel Workout')).toBeTruthy();
    expect(reporter.events).toContain('Unsupported language, showing English: xx');
  });
});
