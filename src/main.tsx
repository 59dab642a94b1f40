import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '@fontsource/roboto/300.css';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/700.css';
import { rootErrorOptions } from './error_hook';
import { unlockAudioOnFirstGesture } from './platform/audio_cache';
import { watchChunkLoadErrors } from './platform/chunk_load';
import { lockPortrait } from './platform/orientation';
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
void main();
registerServiceWorker();
