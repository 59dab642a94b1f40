// The text sets: English is always there (it defines the keys and stands in while another set is on
// its way); the other four load on first use, so the start path carries only the stored language.
import {
  createContext,
  createElement,
  useContext,
  useEffect,
  useState,
  type ReactNode,
} from 'react';
import { StateHolder } from '../framework/state/holder';
import { useWatch } from '../framework/state/use_watch';
import { getLogger } from '../utils/logger';
import { AppLocalizationsEn, type AppLocalizations } from './app_localizations_en';
import { languageCodeOf, parseLanguageCode, type LanguageCode } from './supported_locales';

export type { AppLocalizations } from './app_localizations_en';
export { supportedLocales, parseLanguageCode, type LanguageCode } from './supported_locales';
export { AppLocalizationsEn };

const imports: Record<LanguageCode, () => Promise<AppLocalizations>> = {
  de: () => import('./app_localizations_de').then((m) => m.AppLocalizationsDe),
  en: () => Promise.resolve(AppLocalizationsEn),
  es: () => import('./app_localizations_es').then((m) => m.AppLocalizationsEs),
  fr: () => import('./app_localizations_fr').then((m) => m.AppLocalizationsFr),
  it: () => import('./app_localizations_it').then((m) => m.AppLocalizationsIt),
};

/** The sets loaded so far; notifies when one arrives. Never reset: a set never changes. */
const loaded = new StateHolder<Partial<Record<LanguageCode, AppLocalizations>>>({
  en: AppLocalizationsEn,
});
const loading = new Map<LanguageCode, Promise<AppLocalizations>>();

function unsupported(locale: string): Error {
  return new Error(
    `AppLocalizations: unsupported locale "${locale}" (language "${languageCodeOf(locale)}")`,
  );
}

/** The text set of a locale's language, loading it if need be; any other language is an error. */
export function loadAppLocalizations(locale: string): Promise<AppLocalizations> {
  const code = parseLanguageCode(locale);
  if (code === undefined) return Promise.reject(unsupported(locale));
  const set = loaded.value[code];
  if (set) return Promise.resolve(set);
  let pending = loading.get(code);
  if (!pending) {
    pending = imports[code]().then(
      (arrived) => {
        loaded.value = { ...loaded.value, [code]: arrived };
        return arrived;
      },
      (error: unknown) => {
        // A chunk that did not arrive is asked for again next time.
        loading.delete(code);
        throw error;
      },
    );
    loading.set(code, pending);
  }
  return pending;
}

/**
 * The text set of a locale's language, once loaded (`loadAppLocalizations`); undefined before. Any
 * other language is a programming error.
 */
export function _lookupAppLocalizations(locale: string): AppLocalizations | undefined {
  const code = parseLanguageCode(locale);
  if (code === undefined) throw unsupported(locale);
  return loaded.value[code];
}

/** The loader of the app's text sets: by language code, country parts ignored, never reloaded. */
export class _AppLocalizationsDelegate {
  isSupported(locale: string): boolean {
    return parseLanguageCode(locale) !== undefined;
  }

  load(locale: string): Promise<AppLocalizations> {
    return loadAppLocalizations(locale);
  }

  shouldReload(_old?: _AppLocalizationsDelegate): boolean {
    return false;
  }
}

const _log = getLogger();

const LocaleContext = createContext<string>('en');

export interface LocalizationsProps {
  /** The app's locale; the root view passes the language it holds. */
  readonly locale: string;
  readonly children?: ReactNode;
}

/** Puts the texts of `locale` in force for everything below it. */
export function Localizations({ locale, children }: LocalizationsProps): ReactNode {
  return createElement(LocaleContext, { value: locale }, children);
}

/**
 * The texts in force at this place (`Localizations` above; English without one); redraws the component
 * when the language changes. A code that
 * slipped past the pickers (a damaged store) shows English instead of breaking every screen.
 */
export function useAppLocalizations(): AppLocalizations {
  const locale = useContext(LocaleContext);
  const sets = useWatch(loaded);
  const code = parseLanguageCode(locale);
  const set = code === undefined ? AppLocalizationsEn : sets[code];
  // The set shown last stays while the set of a newly chosen language is on its way.
  const [shown, setShown] = useState(set ?? AppLocalizationsEn);
  if (set && set !== shown) setShown(set);
  useEffect(() => {
    if (!set && code !== undefined) {
      loadAppLocalizations(code).catch((error: unknown) =>
        _log.w('Could not load the texts of ' + code + ': ' + String(error)),
      );
    }
  }, [code, set]);
  useEffect(() => {
    if (code === undefined) _log.w('Unsupported language, showing English: ' + String(locale));
  }, [code, locale]);
  return set ?? shown;
}
