import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
// The weights the screens use, Latin only: it covers the five languages' texts.
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/roboto/latin-700.css';
import { rootErrorOptions } from './error_hook';
import { unlockAudioOnFirstGesture } from './platform/audio_cache';
import { watchChunkLoadErrors } from './platform/chunk_load';
import { lockPortrait } from './platform/orientation';
import { holdUntilFirstScreen } from './platform/first_screen';
import { registerServiceWorker } from './platform/service_worker';
import { delayed } from './platform/timers';
import { Velora } from './velora';

async function main(): Promise<void> {
  // Best effort, and never a reason to keep the screen empty for long.
  await Promise.race([
    lockPortrait(),
    new Promise((resolve) => delayed(500, () => resolve(false))),
  ]);
  const root = document.getElementById('root');
  if (!root) return;
  createRoot(root, rootErrorOptions).render(
    <StrictMode>
      <Velora />
    </StrictMode>,
  );
}

// Phones start sound only inside a gesture: the first tap anywhere unlocks it for the run's first beep.
unlockAudioOnFirstGesture();
// A page whose code fails to load (a deploy during the visit) then says so and offers a reload.
watchChunkLoadErrors();
holdUntilFirstScreen();
void main();
registerServiceWorker();
