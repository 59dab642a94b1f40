// The countdown beep threshold: a tile showing it and a sheet offering None, 3, 5 and 10 seconds.
import Filter3Icon from '@mui/icons-material/Filter3';
import { ChoiceSheet, ChoiceTile } from '../../controls/choice_sheet';
import { ScreenState, useScreenState } from '../../controls/screen_state';
import { useAppLocalizations, type AppLocalizations } from '../../l10n/app_localizations';
import { useWatch } from '../../framework/state/use_watch';
import { PreferenceManager, preferences } from '../../services/preference_manager';
import { getLogger } from '../../utils/logger';

const _logger = getLogger();

/** The tile's subtitle for a threshold; 0 means no countdown beeps. */
export function getSubtitle(value: number, t: AppLocalizations): string {
  return value === 0
    ? t.settingsSoundCountdownNoShortBeeps
    : t.settingsSoundCountdownSubtitle(String(value));
}

export class _CountDownPickerState extends ScreenState {
  private _countdownBeepThreshold = 0;
  private readonly _countdownOptions: readonly number[] = [0, 3, 5, 10];

  constructor(private readonly _preferenceManager: PreferenceManager = preferences()) {
    super();
    // A value changed elsewhere while shown shows here too.
    this.followWhileShown(() =>
      this._preferenceManager.listen(PreferenceManager.countdownBeepsKey, (value) =>
        this.showChange(
          value !== this._countdownBeepThreshold,
          () => (this._countdownBeepThreshold = value),
        ),
      ),
    );
  }

  get countdownBeepThreshold(): number {
    return this._countdownBeepThreshold;
  }

  get countdownOptions(): readonly number[] {
    return this._countdownOptions;
  }

  protected override initState(): void {
    this._restorePreferences().catch((error: unknown) =>
      _logger.w('Reading the beep threshold failed: ' + String(error)),
    );
  }

  async _restorePreferences(): Promise<void> {
    const threshold = await this._preferenceManager.getCountdownBeepThreshold();
    if (!this.mounted) return;
    this._countdownBeepThreshold = threshold;
    this.redraw();
  }

  async peristCountdown(): Promise<void> {
    await this._preferenceManager.setCountdownBeepThreshold(this._countdownBeepThreshold);
  }

  /** A new value is shown and stored; the selected one again changes nothing. */
  choose(value: number): boolean {
    if (value === this._countdownBeepThreshold) return false;
    this._countdownBeepThreshold = value;
    this.redraw();
    this.peristCountdown().catch((error: unknown) =>
      _logger.w('Storing the beep threshold failed: ' + String(error)),
    );
    return true;
  }
}

function CountdownSheet({ state, close }: { state: _CountDownPickerState; close: () => void }) {
  const t = useAppLocalizations();
  useWatch(state.changes);
  const choices = state.countdownOptions.map((option) => ({
    key: String(option),
    label: option === 0 ? t.settingsSoundCountdownNoShortBeeps : String(option),
    onChoose: () => {
      if (state.choose(option)) close();
    },
  }));
  return (
    <ChoiceSheet
      name={t.settingsSoundCountdown}
      title={t.settingsSoundCountdownText}
      choices={choices}
      selected={String(state.countdownBeepThreshold)}
    />
  );
}

export interface CountDownPickerProps {
  /** Off while the sound is off: the tile is greyed and ignores taps. */
  readonly enabled: boolean;
}

export function CountDownPicker({ enabled }: CountDownPickerProps) {
  const t = useAppLocalizations();
  const state = useScreenState(() => new _CountDownPickerState());
  return (
    <ChoiceTile
      icon={<Filter3Icon />}
      label={t.settingsSoundCountdown}
      subtitle={getSubtitle(state.countdownBeepThreshold, t)}
      disabled={!enabled}
      sheet={(close) => <CountdownSheet state={state} close={close} />}
    />
  );
}
