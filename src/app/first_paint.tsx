// Build time only: the app's first page drawn to static HTML by the real components, exactly as the
// app's first render draws it for the start script's snapshot, so the app can take it over (hydrate).
import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { StrictMode } from 'react';
import { renderToString } from 'react-dom/server';
import { loadAppLocalizations, parseLanguageCode } from '../l10n/app_localizations';
import { resetServices } from '../platform/registry';
import { ConfigWorkout } from '../models/config_workout';
import { configStateWorkoutProvider } from '../providers/config_workout_state';
import { languageController } from '../providers/language_state';
import { darkSchemeController, themeController } from '../providers/theme_state';
import { ThemeManager } from '../theme/theme_manager';
import { Velora } from './velora';

export interface FirstPaint {
  readonly html: string;
  /** Class rules by emotion name, in the order they were made. */
  readonly rules: readonly (readonly [string, string])[];
}

export async function renderFirstPaint(
  route: string,
  language: string,
  theme: string,
  workout?: Readonly<Record<string, string>>,
): Promise<FirstPaint> {
  resetServices();
  if (workout) configStateWorkoutProvider().state = ConfigWorkout.fromMap(workout);
  const code = parseLanguageCode(language) ?? 'en';
  await loadAppLocalizations(code);
  languageController().value = code;
  // "<theme>-dark": that theme on a phone set to dark.
  const dark = theme.endsWith('-dark');
  themeController().value = ThemeManager.themeFromName(dark ? theme.slice(0, -5) : theme);
  darkSchemeController().value = dark;
  const cache = createCache({ key: 'css' });
  // Rules are collected in the cache rather than written into the markup.
  cache.compat = true;
  const html = renderToString(
    <CacheProvider value={cache}>
      <StrictMode>
        <Velora firstRoute={route} />
      </StrictMode>
    </CacheProvider>,
  );
  const rules = Object.entries(cache.inserted).filter(
    (entry): entry is [string, string] => typeof entry[1] === 'string',
  );
  return { html, rules };
}
