import { useMemo } from 'react';
import { useWatch } from '../platform/state/use_watch';
import { languageController } from '../providers/language_state';
import { getLogger } from '../utils/logger';
import { AppLocalizationsDe } from './app_localizations_de';
import { AppLocalizationsEn, type AppLocalizations } from './app_localizations_en';
import { AppLocalizationsEs } from './app_localizations_es';
import { AppLocalizationsFr } from './app_localizations_fr';
import { AppLocalizationsIt } from './app_localizations_it';
import { languageCodeOf, parseLanguageCode, type LanguageCode } from './supported_locales';

export type { AppLocalizations } from './app_localizations_en';
export { supportedLocales, parseLanguageCode, type LanguageCode } from './supported_locales';
export {
  AppLocalizationsDe,
  AppLocalizationsEn,
  AppLocalizationsEs,
  AppLocalizationsFr,
  AppLocalizationsIt,
};

const sets: Record<LanguageCode, AppLocalizations> = {
  de: AppLocalizationsDe,
  en: AppLocalizationsEn,
  es: AppLocalizationsEs,
  fr: AppLocalizationsFr,
  it: AppLocalizationsIt,
};

/** The text set of a locale's language; any other language is a programming error. */
export function _lookupAppLocalizations(locale: string): AppLocalizations {
  const code = parseLanguageCode(locale);
  if (code === undefined) {
    throw new Error(
      `AppLocalizations: unsupported locale "${locale}" (language "${languageCodeOf(locale)}")`,
    );
  }
  return sets[code];
}

/** The loader of the app's text sets: by language code, country parts ignored, never reloaded. */
export class _AppLocalizationsDelegate {
  isSupported(locale: string): boolean {
    return parseLanguageCode(locale) !== undefined;
  }

  load(locale: string): Promise<AppLocalizations> {
    try {
      return Promise.resolve(_lookupAppLocalizations(locale));
    } catch (error) {
      return Promise.reject(error as Error);
    }
  }

  shouldReload(_old?: _AppLocalizationsDelegate): boolean {
    return false;
  }
}

export const appLocalizationsDelegate = new _AppLocalizationsDelegate();

const _log = getLogger();

/**
 * The texts of the current language; redraws the component when the language changes. A code that
 * slipped past the pickers (a damaged store) shows English instead of breaking every screen.
 */
export function useAppLocalizations(): AppLocalizations {
  const locale = useWatch(languageController());
  return useMemo(() => {
    if (appLocalizationsDelegate.isSupported(locale)) return _lookupAppLocalizations(locale);
    _log.w('Unsupported language, showing English: ' + String(locale));
    return AppLocalizationsEn;
  }, [locale]);
}
