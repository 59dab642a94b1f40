// @vitest-environment happy-dom
import { configure, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, it } from 'vitest';
import { Snippet } from '../../models/sound_snippet';
import { RecordingAudioCache } from '../../platform/audio_cache_memory';
import { Navigator } from '../../framework/navigation/navigator';
import { preferenceStore } from '../../platform/preference_store';
import { preferences } from '../../services/preference_manager';
import { AudioPicker } from './audio_picker';

// The store answers at once, but a busy machine may take seconds to draw.
configure({ asyncUtilTimeout: 5000 });

async function showPicker() {
  const cache = RecordingAudioCache.install();
  const view = render(
    <Navigator
      table={{ routes: { '/': () => <AudioPicker /> }, onGenerateRoute: () => undefined }}
      initialRoute="/"
    />,
  );
  return { cache, view };
}

async function openSheet(label: string) {
  await userEvent.click(await screen.findByText(label));
  const sheet = await screen.findByRole('radiogroup');
  const checked = () =>
    within(sheet)
      .getAllByRole('radio')
      .filter((r) => r.getAttribute('aria-checked') === 'true')
      .map((r) => r.textContent);
  return { sheet, checked };
}

it('fetches a sound only when chosen, then plays its long file, keeps the sheet open and stores it', async () => {
  await preferences().setSoundSnippet(Snippet.hz500);
  const { cache } = await showPicker();
  const { sheet, checked } = await openSheet('500 Hz');
  // Nothing is fetched for the sheet itself.
  expect(cache.loads).toEqual([]);
  expect(checked()).toEqual(['500 Hz']);
  // The selected one again: nothing fetched, no sound.
  await userEvent.click(within(sheet).getByText('500 Hz'));
  await userEvent.click(within(sheet).getByText('700 Hz'));
  await waitFor(() => expect(checked()).toEqual(['700 Hz']));
  await userEvent.click(within(sheet).getByText('Gong'));
  await waitFor(() => expect(checked()).toEqual(['Gong']));
  expect(cache.loads).toEqual([
    ['700_short.mp3', '700_long.mp3'],
    ['boxing_bell_1x.mp3', 'boxing_bell_3x.mp3'],
  ]);
  expect(cache.plays.map((p) => p.name)).toEqual(['700_long.mp3', 'boxing_bell_3x.mp3']);
  expect(screen.getByRole('radiogroup')).toBeTruthy();
  await waitFor(async () =>
    expect(await preferenceStore.get().get('soundSnipped')).toBe('boxingBell'),
  );
});

it('a sound that cannot be fetched keeps the current choice and says it needs a connection', async () => {
  await preferences().setSoundSnippet(Snippet.hz300);
  const { cache } = await showPicker();
  const { sheet, checked } = await openSheet('300 Hz');
  cache.loadResult = () => Promise.reject(new TypeError('Load failed'));
  await userEvent.click(within(sheet).getByText('Gong'));
  expect(await screen.findByText(/^Gong needs an internet connection/)).toBeTruthy();
  expect(checked()).toEqual(['300 Hz']);
  expect(cache.plays).toEqual([]);
  expect(await preferenceStore.get().get('soundSnipped')).toBe('hz300');
  // Back online, the same sound is chosen and the message goes.
  cache.loadResult = () => Promise.resolve();
  await userEvent.click(within(sheet).getByText('Gong'));
  await waitFor(() => expect(checked()).toEqual(['Gong']));
  await waitFor(() => expect(screen.queryByText(/needs an internet connection/)).toBeNull());
});

it('the sounds are released with the tile', async () => {
  const { cache, view } = await showPicker();
  const { sheet } = await openSheet('300 Hz');
  await userEvent.click(within(sheet).getByText('700 Hz'));
  await waitFor(() => expect(cache.loaded).toBe(true));
  view.unmount();
  expect(cache.loaded).toBe(false);
});
