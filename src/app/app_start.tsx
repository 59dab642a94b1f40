// Draws the app into the page, or takes over the page the start script painted. Loaded by the entry
// once React and the UI kit are in (each in a task of its own), so it evaluates in a short task too.
import { startTransition, StrictMode } from 'react';
import { createRoot, hydrateRoot } from 'react-dom/client';
import { rootErrorOptions } from '../platform/error_hook';
import { loadAppLocalizations, parseLanguageCode } from '../l10n/app_localizations';
import type { ConfigWorkout } from '../models/config_workout';
import { parseRememberedWorkout } from '../models/remembered_workout';
import { readStartSnapshot } from '../platform/start_snapshot';
import { configStateWorkoutProvider } from '../providers/config_workout_state';
import { languageController } from '../providers/language_state';
import { themeController } from '../providers/theme_state';
import { ThemeManager } from '../theme/theme_manager';
import { Velora } from './velora';

export async function startApp(root: HTMLElement): Promise<void> {
  const snapshot = readStartSnapshot();
  if (!snapshot) {
    createRoot(root, rootErrorOptions).render(
      <StrictMode>
        <Velora />
      </StrictMode>,
    );
    return;
  }
  // The start script painted this page from what it read in storage: the first render must draw the
  // same, so the holders start from it (the stored settings are still read as usual afterwards).
  const language = parseLanguageCode(snapshot.language) ?? 'en';
  await loadAppLocalizations(language).catch(() => undefined);
  languageController().value = language;
  themeController().value = ThemeManager.themeFromName(snapshot.theme);
  // The start script accepted this workout by the same rule, so it parses here too.
  let circuit: ConfigWorkout | undefined;
  if (snapshot.workout !== undefined) {
    try {
      const config = parseRememberedWorkout(snapshot.workout);
      // The painted page names no exercises: the first render draws the circuit without them, and
      // they come with the take-over, before a tap kept meanwhile is replayed.
      if (config.exercises.length > 0) circuit = config;
      configStateWorkoutProvider().state = circuit ? config.withExercises([]) : config;
    } catch {
      // Cannot be; should it, the page is drawn anew where it differs.
    }
  }
  const takenOver = circuit && (() => void (configStateWorkoutProvider().state = circuit));
  const app = (
    <StrictMode>
      <Velora firstRoute={snapshot.route} onTakenOver={takenOver} />
    </StrictMode>
  );
  // As a transition, taking the painted page over yields to the browser every few milliseconds, so a
  // tap on it is taken (and kept by the start script) at once instead of after the whole first render.
  if (snapshot.painted) startTransition(() => void hydrateRoot(root, app, rootErrorOptions));
  else createRoot(root, rootErrorOptions).render(app);
}
