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
  await waitFor(() => expect(cache.loaded).toBe(true));
  return { cache, view };
}

it('plays each new choice at once, keeps the sheet open and stores the last one', async () => {
  await preferences().setSoundSnippet(Snippet.hz500);
  const { cache } = await showPicker();
  // The previews: the long file of every sound.
  expect(cache.loads).toEqual([
    ['300_long.mp3', '500_long.mp3', '700_long.mp3', 'boxing_bell_3x.mp3'],
  ]);
  await userEvent.click(await screen.findByText('500 Hz'));
  const sheet = await screen.findByRole('radiogroup');
  const checked = () =>
    within(sheet)
      .getAllByRole('radio')
      .filter((r) => r.getAttribute('aria-checked') === 'true')
      .map((r) => r.textContent);
  expect(checked()).toEqual(['500 Hz']);
  // The selected one again: no sound.
  await userEvent.click(within(sheet).getByText('500 Hz'));
  await userEvent.click(within(sheet).getByText('700 Hz'));
  await userEvent.click(within(sheet).getByText('Gong'));
  expect(cache.plays.map((p) => p.name)).toEqual(['700_long.mp3', 'boxing_bell_3x.mp3']);
  expect(checked()).toEqual(['Gong']);
  expect(screen.getByRole('radiogroup')).toBeTruthy();
  await waitFor(async () =>
    expect(await preferenceStore.get().get('soundSnipped')).toBe('boxingBell'),
  );
});

it('the previews are released with the tile', async () => {
  const { cache, view } = await showPicker();
  view.unmount();
  expect(cache.loaded).toBe(false);
});
