// @vitest-environment happy-dom
import { act, configure, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AppLocalizationsDe } from '../../l10n/app_localizations_de';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en';
import { AppLocalizationsEs } from '../../l10n/app_localizations_es';
import { AppLocalizationsFr } from '../../l10n/app_localizations_fr';
import { AppLocalizationsIt } from '../../l10n/app_localizations_it';
import { Navigator } from '../../framework/navigation/navigator';
import { preferenceStore } from '../../platform/preference_store';
import { PreferenceManager, preferences } from '../../services/preference_manager';
import { CountDownPicker, getSubtitle } from './countdown_picker';

// The store answers at once, but a busy machine may take seconds to draw.
configure({ asyncUtilTimeout: 5000 });

describe('getSubtitle', () => {
  it.each([
    [AppLocalizationsEn, 0, 'None'],
    [AppLocalizationsEn, 10, 'Beeps start at 10 seconds'],
    [AppLocalizationsDe, 0, 'Keine'],
    [AppLocalizationsDe, 3, 'Töne ab 3 Sekunden'],
    [AppLocalizationsEs, 5, 'Inicio del pitido a los 5 segundos'],
    [AppLocalizationsFr, 5, 'Début du bip à 5 secondes'],
    [AppLocalizationsIt, 10, 'Segnale acustico dagli ultimi 10 secondi'],
  ])('%#: %i seconds reads %j', (texts, value, text) => {
    expect(getSubtitle(value, texts)).toBe(text);
  });
});

function showPicker(enabled = true) {
  render(
    <Navigator
      table={{
        routes: { '/': () => <CountDownPicker enabled={enabled} /> },
        onGenerateRoute: () => undefined,
      }}
      initialRoute="/"
    />,
  );
}

const stored = () => preferenceStore.get().get('countdownBeeps');

describe('the beep threshold picker', () => {
  it('a stored 0 shows "None" and selects it; choosing 10 closes the sheet and stores 10', async () => {
    await preferences().setCountdownBeepThreshold(0);
    showPicker();
    await userEvent.click(await screen.findByText('None'));
    const sheet = await screen.findByRole('radiogroup');
    expect(screen.getByText('Countdown starts at ... seconds')).toBeTruthy();
    const options = within(sheet).getAllByRole('radio');
    expect(options.map((o) => [o.textContent, o.getAttribute('aria-checked')])).toEqual([
      ['None', 'true'],
      ['3', 'false'],
      ['5', 'false'],
      ['10', 'false'],
    ]);
    await userEvent.click(within(sheet).getByText('10'));
    expect(screen.getByText('Beeps start at 10 seconds')).toBeTruthy();
    await waitFor(() => expect(screen.queryByRole('radiogroup')).toBeNull());
    expect(await stored()).toBe(10);
  });

  it('the selected value again writes nothing and leaves the sheet open', async () => {
    const write = vi.spyOn(PreferenceManager.prototype, 'setCountdownBeepThreshold');
    showPicker();
    await userEvent.click(await screen.findByText('Beeps start at 5 seconds'));
    const sheet = await screen.findByRole('radiogroup');
    await userEvent.click(within(sheet).getByText('5'));
    expect(screen.getByRole('radiogroup')).toBeTruthy();
    expect(write).not.toHaveBeenCalled();
  });

  it('shows a threshold chosen elsewhere while shown', async () => {
    showPicker();
    await screen.findByText('Beeps start at 5 seconds');
    act(() => void preferences().setCountdownBeepThreshold(3));
    expect(screen.getByText('Beeps start at 3 seconds')).toBeTruthy();
  });

  it('disabled, a tap opens nothing', async () => {
    showPicker(false);
    const tile = (await screen.findByText('Beep threshold')).closest('[role="button"]')!;
    await userEvent.click(tile, { pointerEventsCheck: 0 });
    expect(screen.queryByRole('radiogroup')).toBeNull();
  });
});
