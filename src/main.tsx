// The weights the screens use, Latin only: it covers the five languages' texts.
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/roboto/latin-700.css';
import { unlockAudioOnFirstGesture } from './platform/audio_cache';
import { watchChunkLoadErrors } from './platform/chunk_load';
import { lockPortrait } from './platform/orientation';
import { holdUntilFirstScreen } from './platform/first_screen';
import { registerServiceWorker } from './platform/service_worker';
import { delayed } from './platform/timers';

/**
 * The start code comes in parts, each evaluated in a task of its own: as one module graph it all ran
 * in one long task, and a tap on the painted page waited behind it. All parts are fetched at once (the
 * page preloads them); only their evaluation is spread out.
 */
async function loadApp(): Promise<typeof import('./app/app_start')> {
  await import('react-dom/client');
  await import('./theme/theme_manager');
  // The UI kit's styling engine and the controls every screen is made of.
  await import('@mui/material/Button');
  return import('./app/app_start');
}

async function main(): Promise<void> {
  const app = loadApp();
  // Best effort, and never a reason to keep the screen empty for long.
  await Promise.race([
    lockPortrait(),
    new Promise((resolve) => delayed(500, () => resolve(false))),
  ]);
  const root = document.getElementById('root');
  if (!root) return;
  await (await app).startApp(root);
}

// Phones start sound only inside a gesture: the first tap anywhere unlocks it for the run's first beep.
unlockAudioOnFirstGesture();
// A page whose code fails to load (a deploy during the visit) then says so and offers a reload.
watchChunkLoadErrors();
holdUntilFirstScreen();
void main();
registerServiceWorker();
