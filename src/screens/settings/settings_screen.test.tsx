// @vitest-environment happy-dom
import { act, configure, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../framework/navigation/navigator';
import { audioSession, BrowserAudioSession } from '../../platform/audio_session';
import { preferenceStore } from '../../platform/preference_store';
import { RecordingSpeech } from '../../platform/speech_memory';
import { vibrator, type Vibrator } from '../../platform/vibration';
import { languageController } from '../../providers/language_state';
import { PreferenceManager, preferences } from '../../services/preference_manager';
import { _SettingsScreenState, SettingsScreen } from './settings_screen';

// The store answers at once, but a busy machine may take seconds to draw.
configure({ asyncUtilTimeout: 5000 });

const steps = [
  'getIsAnimatedBackgroundEnabled',
  'getIsCountdownEnabled',
  'getIsSoundEnabled',
  'hasVibrator',
  'getIsVibrationEnabled',
] as const;
type Step = (typeof steps)[number];

/** Every read answers only when the test says so, so the order of the steps can be seen. */
function restoreWithHeldReads() {
  const calls: Step[] = [];
  const pending = new Map<Step, { resolve: (v: unknown) => void; reject: (e: Error) => void }>();
  const held = (step: Step) => () => {
    calls.push(step);
    return new Promise((resolve, reject) => pending.set(step, { resolve, reject }));
  };
  const pref = new PreferenceManager();
  for (const step of steps)
    if (step !== 'hasVibrator') vi.spyOn(pref, step).mockImplementation(held(step) as never);
  const vibrator: Vibrator = {
    hasVibrator: held('hasVibrator') as never,
    vibrate: () => undefined,
  };
  const state = new _SettingsScreenState(pref, vibrator);
  const shown: string[] = [];
  const fields = () =>
    [
      state.isAnimatedBackgroundEnabled,
      state.isCountdownEnabled,
      state.isSoundEnabled,
      state.isVibrationAvailable,
      state.isVibrationEnabled,
    ].join();
  state.attach(() => shown.push(fields()));
  const settle = async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };
  return {
    state,
    calls,
    shown,
    fields,
    async answer(step: Step, value: unknown) {
      pending.get(step)!.resolve(value);
      await settle();
    },
    async fail(step: Step) {
      pending.get(step)!.reject(new Error('store unreadable'));
      await settle();
    },
  };
}

describe('restoring the settings', () => {
  it('reads strictly one after the other and redraws after the vibrator and after the last read', async () => {
    const r = restoreWithHeldReads();
    const values: Record<Step, boolean> = {
      getIsAnimatedBackgroundEnabled: true,
      getIsCountdownEnabled: true,
      getIsSoundEnabled: false,
      hasVibrator: true,
      getIsVibrationEnabled: true,
    };
    for (const [i, step] of steps.entries()) {
      // Only the current step has been asked for.
      expect(r.calls).toEqual(steps.slice(0, i + 1));
      await r.answer(step, values[step]);
    }
    // Initial: false,false,false,true,false. The first redraw already shows the first three reads.
    expect(r.shown).toEqual(['true,true,false,true,false', 'true,true,false,true,true']);
  });

  it.each(steps.map((step, i) => [step, i] as const))(
    'a failing %s ends the restore there and shows nothing new',
    async (failing, at) => {
      const r = restoreWithHeldReads();
      for (const step of steps.slice(0, at)) await r.answer(step, step !== 'getIsSoundEnabled');
      await r.fail(failing);
      expect(r.calls).toEqual(steps.slice(0, at + 1));
      // Only the vibrator's answer redraws before the last read.
      expect(r.shown).toHaveLength(at === 4 ? 1 : 0);
      // Values read before the failure are kept for the next redraw; the others stay initial.
      const initial = [false, false, false, true, false];
      const read = [true, true, false, true, true];
      expect(r.fields()).toBe(initial.map((v, i) => (i < at ? read[i] : v)).join());
    },
  );

  it('an absent vibrator answer counts as none; values after the page closed are dropped', async () => {
    const r = restoreWithHeldReads();
    await r.answer('getIsAnimatedBackgroundEnabled', true);
    await r.answer('getIsCountdownEnabled', true);
    await r.answer('getIsSoundEnabled', true);
    await r.answer('hasVibrator', undefined);
    expect(r.state.isVibrationAvailable).toBe(false);
    r.state.detach();
    await r.answer('getIsVibrationEnabled', true);
    expect(r.state.isVibrationEnabled).toBe(false);
    expect(r.shown).toHaveLength(1);
  });
});

function showSettings(options: { hasVibrator?: boolean; voices?: string[] } = {}) {
  RecordingSpeech.install(options.voices);
  vibrator.replace({
    hasVibrator: () => Promise.resolve(options.hasVibrator ?? true),
    vibrate: () => undefined,
  });
  render(
    <Navigator
      table={{
        routes: { '/settings': () => <SettingsScreen /> },
        onGenerateRoute: () => undefined,
      }}
      initialRoute="/settings"
    />,
  );
}

const row = (name: string | RegExp) => screen.getByRole('switch', { name });
const stored = (key: string) => preferenceStore.get().get(key);

describe('the settings screen', () => {
  it('a fresh installation shows counting down, every switch on, and the entries in order', async () => {
    showSettings();
    await waitFor(() => expect(row(/Vibration/).getAttribute('aria-checked')).toBe('true'));
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Settings');
    const entries = screen.getAllByRole('listitem').map((li) => li.textContent);
    expect(entries).toEqual([
      'Training',
      'Count directionCount down',
      'Animated background',
      'Vibration',
      'Sound',
      'Beep thresholdBeeps start at 5 seconds',
      'Beep300 Hz',
      'VoiceSays each phase and its length aloud',
      'Show time leftTime left, next phase and progress during a workout',
      'Data',
      'Delete Favorites',
    ]);
    for (const name of ['Count direction', 'Animated background', 'Sound', 'Show time left'])
      expect(row(new RegExp(name)).getAttribute('aria-checked')).toBe('true');
    expect(screen.getByTestId('ArrowDownwardIcon')).toBeTruthy();
    expect(row(/Voice/).getAttribute('aria-checked')).toBe('false');
  });

  it('a tap anywhere on a row flips its switch at once and stores the value', async () => {
    showSettings();
    await waitFor(() => expect(row(/Count direction/).getAttribute('aria-checked')).toBe('true'));
    await userEvent.click(screen.getByText('Count down'));
    expect(row(/Count direction/).getAttribute('aria-checked')).toBe('false');
    expect(screen.getByText('Count up')).toBeTruthy();
    expect(screen.getByTestId('ArrowUpwardIcon')).toBeTruthy();
    await waitFor(async () => expect(await stored('isCountdownEnabled')).toBe(false));
  });

  it('"Show time left" shows the stored value and stores a change under isRunInfoEnabled', async () => {
    await preferences().setIsRunInfoEnabled(false);
    showSettings();
    await waitFor(() => expect(row(/Count direction/).getAttribute('aria-checked')).toBe('true'));
    expect(row(/Show time left/).getAttribute('aria-checked')).toBe('false');
    await userEvent.click(screen.getByText('Show time left'));
    expect(row(/Show time left/).getAttribute('aria-checked')).toBe('true');
    await waitFor(async () => expect(await stored('isRunInfoEnabled')).toBe(true));
  });

  it.each([
    [
      'a voice of the app language',
      ['de', 'en'],
      false,
      true,
      'Says each phase and its length aloud',
    ],
    [
      'no voice of the app language',
      ['en'],
      true,
      false,
      'No voice for this language on this device',
    ],
  ])('"Voice" with %s', async (_case, voices, storedValue, usable, subtitle) => {
    await preferences().setIsVoiceEnabled(storedValue);
    languageController().value = 'de';
    showSettings({ voices });
    const tile = await screen.findByRole('switch', { name: new RegExp(subtitle) });
    await waitFor(() => expect(tile.getAttribute('aria-checked')).toBe(String(storedValue)));
    await userEvent.click(tile, { pointerEventsCheck: 0 });
    expect(tile.getAttribute('aria-checked')).toBe(String(usable ? !storedValue : storedValue));
    expect(await stored('isVoiceEnabled')).toBe(usable ? !storedValue : storedValue);
  });

  it('without a vibrator the tile says so, keeps the stored value and ignores taps', async () => {
    showSettings({ hasVibrator: false });
    const tile = await screen.findByRole('switch', { name: /Vibration unavailable/ });
    await waitFor(() => expect(tile.getAttribute('aria-checked')).toBe('true'));
    expect(tile.getAttribute('aria-disabled')).toBe('true');
    await userEvent.click(tile, { pointerEventsCheck: 0 });
    expect(tile.getAttribute('aria-checked')).toBe('true');
    expect(await stored('isVibrationEnabled')).toBeUndefined();
  });

  it('the threshold tile follows the sound switch at once; the sound tile stays usable', async () => {
    showSettings();
    await waitFor(() => expect(row(/Sound/).getAttribute('aria-checked')).toBe('true'));
    const threshold = () => screen.getByText('Beep threshold').closest('[role="button"]')!;
    const sound = () => screen.getByText('300 Hz').closest('[role="button"]')!;
    expect(threshold().getAttribute('aria-disabled')).toBeNull();
    await userEvent.click(row(/Sound/));
    expect(threshold().getAttribute('aria-disabled')).toBe('true');
    expect(sound().getAttribute('aria-disabled')).toBeNull();
    await userEvent.click(row(/Sound/));
    expect(threshold().getAttribute('aria-disabled')).toBeNull();
  });

  it('"Sound in silent mode" sets the page\'s audio session where there is one, and follows the sound switch', async () => {
    const session = { type: 'auto' };
    audioSession.replace(new BrowserAudioSession(session));
    showSettings();
    const tile = () => row(/Sound in silent mode/);
    await waitFor(() => expect(tile().getAttribute('aria-checked')).toBe('true'));
    const entries = screen.getAllByRole('listitem').map((li) => li.textContent);
    expect(entries.slice(4, 6)).toEqual([
      'Sound',
      'Sound in silent modeHeard in silent mode, pauses other audio',
    ]);
    // The stored default is in force as soon as the page has read it.
    expect(session.type).toBe('playback');
    await userEvent.click(tile());
    expect(tile().textContent).toContain('Muted in silent mode, plays along with your music');
    expect(session.type).toBe('ambient');
    await waitFor(async () => expect(await stored('isSoundOnSilentEnabled')).toBe(false));
    await userEvent.click(row(/^Sound$/));
    expect(tile().getAttribute('aria-disabled')).toBe('true');
  });

  it('follows a change made elsewhere while shown', async () => {
    showSettings();
    await waitFor(() => expect(row(/Vibration/).getAttribute('aria-checked')).toBe('true'));
    act(() => void preferences().setIsSoundEnabled(false));
    act(() => void preferences().setIsCountdownEnabled(false));
    expect(row(/^Sound$/).getAttribute('aria-checked')).toBe('false');
    expect(screen.getByText('Count up')).toBeTruthy();
  });

  it('"Delete Favorites" asks for confirmation, also with no favorites', async () => {
    showSettings();
    await userEvent.click(await screen.findByText('Delete Favorites'));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('This will remove all favorites. Are you sure?')).toBeTruthy();
    act(() => void within(dialog).getByText('Cancel').click());
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});
