import { startTransition, StrictMode } from 'react';
import { createRoot, hydrateRoot } from 'react-dom/client';
// The weights the screens use, Latin only: it covers the five languages' texts.
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/roboto/latin-700.css';
import { rootErrorOptions } from './platform/error_hook';
import { loadAppLocalizations, parseLanguageCode } from './l10n/app_localizations';
import { unlockAudioOnFirstGesture } from './platform/audio_cache';
import { watchChunkLoadErrors } from './platform/chunk_load';
import { lockPortrait } from './platform/orientation';
import { holdUntilFirstScreen } from './platform/first_screen';
import { registerServiceWorker } from './platform/service_worker';
import { readStartSnapshot } from './platform/start_snapshot';
import { delayed } from './platform/timers';
import { languageController } from './providers/language_state';
import { themeController } from './providers/theme_state';
import { ThemeManager } from './theme/theme_manager';
import { Velora } from './velora';

async function main(): Promise<void> {
  // Best effort, and never a reason to keep the screen empty for long.
  await Promise.race([
    lockPortrait(),
    new Promise((resolve) => delayed(500, () => resolve(false))),
  ]);
  const root = document.getElementById('root');
  if (!root) return;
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
  const app = (
    <StrictMode>
      <Velora firstRoute={snapshot.route} />
    </StrictMode>
  );
  // As a transition, taking the painted page over yields to the browser every few milliseconds, so a
  // tap on it is taken (and kept by the start script) at once instead of after the whole first render.
  if (snapshot.painted) startTransition(() => void hydrateRoot(root, app, rootErrorOptions));
  else createRoot(root, rootErrorOptions).render(app);
}

// Phones start sound only inside a gesture: the first tap anywhere unlocks it for the run's first beep.
unlockAudioOnFirstGesture();
// A page whose code fails to load (a deploy during the visit) then says so and offers a reload.
watchChunkLoadErrors();
holdUntilFirstScreen();
void main();
registerServiceWorker();
