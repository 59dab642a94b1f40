// What the first open of a page would otherwise wait for, done ahead once the first screen takes taps,
// one piece per idle moment: the pages' code, the dialogs', the run's beeps and the number formats. The
// first run after a start then opens as quickly as the next one.
import { preloadPopups } from '../framework/navigation/navigator';
import { warmDateFormats } from '../l10n/date_format';
import { warmFormats } from '../l10n/number_format';
import { prepareAudioContext } from '../platform/audio_cache';
import { afterFirstScreen } from '../platform/first_screen';
import { whenIdle } from '../platform/idle';
import { languageController } from '../providers/language_state';
import { AudioManager } from '../services/audio_manager';
import { PreferenceManager, preferences } from '../services/preference_manager';
import { preloadPages } from './routes';

async function prepareRunSound(): Promise<void> {
  const stored = await preferences().snapshot([
    PreferenceManager.soundEnabledKey,
    PreferenceManager.soundSnippetKey,
  ]);
  // The first tap makes the context in any case (to unlock the sound for later): it is made now.
  prepareAudioContext();
  if (stored.isSoundEnabled) await AudioManager.prepare(stored.soundSnipped);
}

let started: Promise<void> | undefined;

/** Once per app; resolves when all is done. */
export function prepareAhead(): Promise<void> {
  started ??= prepare();
  return started;
}

async function prepare(): Promise<void> {
  await afterFirstScreen();
  const steps = [
    preloadPopups,
    preloadPages,
    prepareRunSound,
    async () => warmFormats(languageController().value),
    async () => warmDateFormats(languageController().value),
  ];
  for (const step of steps) {
    await whenIdle();
    await step().catch(() => undefined);
  }
  // For the journeys, which tap once all is there.
  if (typeof document !== 'undefined') document.documentElement.dataset.ahead = 'ready';
}
