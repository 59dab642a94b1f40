// The root: restores the first-start flag, language and theme, opens the first screen, then applies the
// stored consent to analytics and crash reporting. Redraws everything when the language or theme changes.
import { useCallback, useEffect, useMemo, useState } from 'react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { installErrorHook } from '../platform/error_hook';
import { loadAppLocalizations, Localizations } from '../l10n/app_localizations';
import { parseLanguageCode } from '../l10n/supported_locales';
import { analytics, type Analytics } from '../platform/analytics';
import { prepareAhead } from './ahead';
import { AnalyticsObserver } from './analytics_observer';
import { crashReporter } from '../platform/crash_reporter';
import { firstScreenInteractive } from '../platform/first_screen';
import { navigation } from '../framework/navigation/navigation';
import { Navigator } from '../framework/navigation/navigator';
import { markAppLive, replayEarlyTaps } from '../platform/start_snapshot';
import { StateHolder, type Listenable } from '../framework/state/holder';
import { useWatch } from '../framework/state/use_watch';
import { languageController } from '../providers/language_state';
import { darkSchemeController, themeController } from '../providers/theme_state';
import { createRoutes, type FirstRoute } from './routes';
import { PreferenceManager, preferences } from '../services/preference_manager';
import { rememberConfig, restoreConfig } from '../services/remembered_config';
import { openSharedWorkout } from '../services/shared_workout';
import { ThemeManager, VeloraTheme } from '../theme/theme_manager';
import { getLogger } from '../utils/logger';

export class _VeloraState {
  private _isFirstStart = false;
  private _isCrashReportingEnabled = false;
  private _isAnalyticsEnabled = false;
  private _userId = '';
  private readonly _initialRoute = new StateHolder<FirstRoute | ''>('');
  private readonly _analytics: Analytics = analytics.get();
  private readonly _log = getLogger();
  private _started: Promise<void> | undefined;

  /** The stored first-run flag as read at this start. */
  get isFirstStart(): boolean {
    return this._isFirstStart;
  }

  /** "" until the stored settings are read; then the first screen's route. */
  get initialRoute(): Listenable<FirstRoute | ''> {
    return this._initialRoute;
  }

  /** The usage-analytics service the navigation observer reports to. */
  get analytics(): Analytics {
    return this._analytics;
  }

  /** Starts the app once; the loading page shows until the first screen is known. */
  initState(): Promise<void> {
    this._started ??= this.initializeApp().catch((error: unknown) => {
      this._log.e('Start-up failed', error);
    });
    return this._started;
  }

  async initializeApp(): Promise<void> {
    await this._restorePreferences();
    await this._initializeReporting();
  }

  async _restorePreferences(): Promise<void> {
    // Values that cannot be read give their defaults: a damaged store must not keep the loading page up.
    const pref = preferences();
    const stored = await pref.snapshot([
      PreferenceManager.appInitializationKey,
      PreferenceManager.languageKey,
    ]);
    this._isFirstStart = stored.appInitialization;
    const code = stored.languageCode;
    const supported = parseLanguageCode(code);
    if (supported === undefined)
      this._log.w('Stored language not supported, using English: ' + code);
    const language = supported ?? 'en';
    // Its texts first, so the whole app changes language at once.
    await loadAppLocalizations(language).catch((error: unknown) =>
      this._log.w('Could not load the texts of ' + language + ': ' + String(error)),
    );
    // Set only when they differ from what the first screen was drawn in (the start script read the
    // same): every setting redraws each screen that shows a text, at once.
    if (languageController().value !== language) languageController().value = language;
    const theme = await ThemeManager.initialize();
    if (themeController().value !== theme) themeController().value = theme;
    // The configuration last edited or started, before a shared workout may take its place.
    rememberConfig();
    await restoreConfig();
    // A shared workout opens straight on the main screen; the intro waits for the next plain start.
    if (openSharedWorkout()) this._isFirstStart = false;
    this._initialRoute.value = this._isFirstStart ? '/user-guidance' : '/home';
    this._isCrashReportingEnabled = await pref.read(PreferenceManager.crashlyticsKey);
    this._isAnalyticsEnabled = await pref.read(PreferenceManager.analyticsKey);
    this._userId = await pref.readUuid();
  }

  async _initializeReporting(): Promise<void> {
    const reporter = crashReporter.get();
    await this._analytics.initialize();
    // No identifier could be read: the services are switched as consented, but know no one.
    const id = this._userId;
    if (this._isAnalyticsEnabled) {
      await this._analytics.setAnalyticsCollectionEnabled(true);
      if (id !== '') await this._analytics.setUserId(id);
    } else {
      await this._analytics.setAnalyticsCollectionEnabled(false);
    }
    if (this._isCrashReportingEnabled) {
      await reporter.setCollectionEnabled(true);
      if (id !== '') await reporter.setUserIdentifier(id);
    } else {
      await reporter.setCollectionEnabled(false);
    }
    installErrorHook(reporter);
  }
}

export interface VeloraProps {
  /**
   * The page the app starts on: "loading" until the stored settings are read, or the first screen
   * itself when the start script already knew it and painted it (the app then takes it over).
   */
  readonly firstRoute?: string;
  /** Called once the painted page is the app's, before the taps kept meanwhile are replayed. */
  readonly onTakenOver?: () => void;
}

export function Velora({ firstRoute = 'loading', onTakenOver }: VeloraProps) {
  const [state] = useState(() => new _VeloraState());
  // A painted page is taken over part by part: what the stored settings change (a shared link's
  // notice, say) must wait until all of it is the app's, or the part not yet taken over would no
  // longer match the painted one and be drawn anew.
  useEffect(() => {
    if (firstRoute === 'loading') void state.initState();
  }, [state, firstRoute]);
  // Once the first page is in place (taken over from the painted page), the app takes every tap
  // itself, and those kept before are replayed on it.
  const onFirstPageShown = useCallback(() => {
    onTakenOver?.();
    markAppLive();
    queueMicrotask(replayEarlyTaps);
    if (firstRoute !== 'loading') {
      void state.initState();
      firstScreenInteractive();
    }
  }, [state, firstRoute, onTakenOver]);
  useEffect(() => {
    void prepareAhead();
  }, []);
  const language = useWatch(languageController());
  const theme = useWatch(themeController());
  const dark = useWatch(darkSchemeController());
  const initialRoute = useWatch(state.initialRoute);
  const themeData = useMemo(() => ThemeManager.getThemeData(theme, dark), [theme, dark]);
  const mode = themeData.palette.mode;
  const baseline = useMemo(() => ThemeManager.getThemeData(VeloraTheme.standard), []);
  const table = useMemo(
    () => createRoutes({ isFirstStart: state.isFirstStart, initialRoute }),
    [state, initialRoute],
  );
  const observers = useMemo(() => [new AnalyticsObserver(state.analytics)], [state]);
  const log = useMemo(() => getLogger(), []);
  useEffect(() => {
    document.documentElement.lang = language;
  }, [language]);
  // The page's own ground follows the look, as the start script set it for the first page, and so does
  // the phone's status bar above the title bar.
  const bar =
    mode === 'dark' ? themeData.palette.background.default : themeData.palette.primary.main;
  useEffect(() => {
    if (mode === 'dark') document.documentElement.dataset.scheme = 'dark';
    else delete document.documentElement.dataset.scheme;
    document.querySelector('meta[name="theme-color"]')?.setAttribute('content', bar);
  }, [mode, bar]);
  // Started on the first screen already: should the stored settings say otherwise after all, the
  // screen they name takes its place.
  useEffect(() => {
    if (firstRoute === 'loading' || initialRoute === '' || initialRoute === firstRoute) return;
    void navigation.pushReplacementNamed(initialRoute, undefined, { instant: true });
  }, [firstRoute, initialRoute]);
  return (
    <ThemeProvider theme={themeData}>
      {/* The page's base styles are the same in every look, so the first page's carry every one. */}
      <ThemeProvider theme={baseline}>
        <CssBaseline />
      </ThemeProvider>
      <Localizations locale={language}>
        <Navigator
          table={table}
          initialRoute={firstRoute}
          observers={observers}
          onWarning={(message) => log.w(message)}
          onFirstPageShown={onFirstPageShown}
        />
      </Localizations>
    </ThemeProvider>
  );
}
