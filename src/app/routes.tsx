// The route table. Screens off the start path load on first use, so the start bundle stays small.
import { lazy, type ReactNode } from 'react';
import { LoadingScreen } from '../loading_screen';
import { preloadable } from '../framework/navigation/preloadable';
import { fadeTransition, type RouteName, type RouteTable } from '../framework/navigation/route';
import { AppIntro } from '../screens/intro/app_intro';
import { MainScreen } from '../screens/main_screen';
import { PageError } from '../screens/page_error';

// The pages opened from the main screen load ahead, once it takes taps (`preloadPages`).
const WorkoutRun = preloadable(() => import('../screens/workout_run').then((m) => m.WorkoutRun));
const AboutScreen = preloadable(() =>
  import('../screens/about/about_screen').then((m) => m.AboutScreen),
);
// The settings of a run, with the favorites backup in its data section.
const SettingsScreen = preloadable(async () => {
  const [settings, { FavoritesBackupTiles }] = await Promise.all([
    import('../screens/settings/settings_screen'),
    import('../screens/favorites_backup/favorites_backup_tiles'),
  ]);
  const entries = [
    ...settings.settingsEntries,
    { key: 'favorites-backup', build: () => <FavoritesBackupTiles /> },
  ];
  return () => <settings.SettingsScreen entries={entries} />;
});
// The intro's welcome can be a first screen, so it comes with the app; the tour (loaded by the intro
// while the welcome plays) walks over a picture of the main screen, built from that screen's pieces.
const UserGuidance = lazy(() =>
  import('../screens/user_guidance').then((m) => ({ default: m.UserGuidance })),
);
const guidance = (start: boolean) => <UserGuidance start={start} />;
const WorkoutLogScreen = preloadable(() =>
  import('../screens/workout_log/workout_log_screen').then((m) => m.WorkoutLogScreen),
);
const LegalInfoScreen = lazy(() =>
  import('../screens/about/legal_info_screen').then((m) => ({ default: m.LegalInfoScreen })),
);

declare module '../framework/navigation/route' {
  interface RouteArguments {
    '/about': undefined;
    /** Whether the rating dialog is due when the run has ended. */
    '/active-workout': boolean;
    '/home': undefined;
    '/legal': undefined;
    '/settings': undefined;
    /** true: the tour asked for again, which returns to where it was opened from. */
    '/user-guidance': true | undefined;
    '/workout-log': undefined;
    loading: undefined;
  }
}

/**
 * Loads the code of the pages the main screen opens, the run's first, one after another: each module
 * is evaluated in a task of its own, so a tap meanwhile waits for one at most.
 */
export async function preloadPages(): Promise<void> {
  for (const page of [WorkoutRun, AboutScreen, SettingsScreen, WorkoutLogScreen])
    await page.preload().catch(() => undefined);
}

/** The screens the app can start on. */
export type FirstRoute = '/home' | '/user-guidance';

export interface RouteState {
  readonly isFirstStart: boolean;
  /** "" until the stored settings are read. */
  readonly initialRoute: RouteName | '';
}

export function createRoutes(state: RouteState): RouteTable {
  const fade = (build: () => ReactNode) => ({ transition: fadeTransition(300), build });
  return {
    routes: {
      '/about': () => <AboutScreen />,
      '/legal': () => <LegalInfoScreen />,
      '/settings': () => <SettingsScreen />,
      '/workout-log': () => <WorkoutLogScreen />,
    },
    onGenerateRoute(settings) {
      switch (settings.name) {
        case '/active-workout':
          return fade(() => <WorkoutRun />);
        case '/home':
          return fade(() => <MainScreen firstStart={state.isFirstStart} />);
        case '/user-guidance':
          return fade(() => <AppIntro guidance={guidance} />);
        case 'loading':
          return fade(() => <LoadingScreen route={state.initialRoute} />);
        default:
          return undefined;
      }
    },
    errorPage: (error) => <PageError error={error} />,
  };
}
