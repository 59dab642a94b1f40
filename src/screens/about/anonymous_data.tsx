// The one consent to anonymous data: crash reports and usage analytics together. A choice is stored
// under both flags and switches both services at once; start-up applies the stored flags again.
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Radio from '@mui/material/Radio';
import Typography from '@mui/material/Typography';
import { ScreenState, useScreenState } from '../../controls/screen_state';
import { useAppLocalizations } from '../../l10n/app_localizations';
import { analytics } from '../../platform/analytics';
import { crashReporter } from '../../platform/crash_reporter';
import { PreferenceManager, preferences } from '../../services/preference_manager';
import { getLogger } from '../../utils/logger';

const _logger = getLogger();
const unnoticed = (what: string) => (error: unknown) =>
  _logger.w(what + ' failed: ' + String(error));

export class _AnonymousDataState extends ScreenState {
  private _collectData = false;

  constructor(private readonly _preferenceManager: PreferenceManager = preferences()) {
    super();
    // Both flags are written together: the crash-reporting one stands for both here too.
    this.followWhileShown(() =>
      this._preferenceManager.listen(PreferenceManager.crashlyticsKey, (value) =>
        this.showChange(value !== this._collectData, () => (this._collectData = value)),
      ),
    );
  }

  get collectData(): boolean {
    return this._collectData;
  }

  protected override initState(): void {
    this._restorePreferences().catch(unnoticed('Reading the consent'));
  }

  /** Both flags are always written together, so the crash-reporting one stands for both. */
  async _restorePreferences(): Promise<void> {
    const collect = await this._preferenceManager.getCrashlyticsDataCollectionEnabled();
    if (!this.mounted) return;
    this._collectData = collect;
    this.redraw();
  }

  /** The user's answer: stored under both flags, and both services switched at once. */
  answer(value: boolean | undefined): void {
    this._onRadioChange(value);
  }

  private _onRadioChange(value: boolean | undefined): void {
    if (value === undefined) return;
    this._preferenceManager
      .setCrashlyticsDataCollectionEnabled(value)
      .catch(unnoticed('Storing the crash consent'));
    this._preferenceManager
      .setAnalyticsDataCollectionEnabled(value)
      .catch(unnoticed('Storing the analytics consent'));
    this._collectData = value;
    this.redraw();
    crashReporter.get().setCollectionEnabled(value).catch(unnoticed('Switching crash reports'));
    analytics.get().setAnalyticsCollectionEnabled(value).catch(unnoticed('Switching analytics'));
  }
}

function AnswerRow(props: { label: string; value: boolean; state: _AnonymousDataState }) {
  const { label, value, state } = props;
  return (
    // A tap anywhere on the row answers, also with the answer already given: the row spans the
    // screen's width and a finger's height, not just its radio and word.
    <Box
      onClick={() => state.answer(value)}
      data-testid={`consent-${String(value)}`}
      sx={{
        display: 'flex',
        alignItems: 'center',
        minHeight: 48,
        width: '100%',
        cursor: 'pointer',
      }}
    >
      <Radio
        checked={state.collectData === value}
        value={value}
        onClick={(event) => event.stopPropagation()}
        onChange={() => state.answer(value)}
        slotProps={{ input: { 'aria-label': label } }}
      />
      <Typography sx={{ fontSize: 16 }}>{label}</Typography>
    </Box>
  );
}

export function AnonymousData() {
  const t = useAppLocalizations();
  const state = useScreenState(() => new _AnonymousDataState());
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <Divider flexItem sx={{ borderBottomWidth: 2, my: '20px' }} />
      <Typography id="consent-question" sx={{ fontSize: 18, lineHeight: 1.5 }}>
        {t.aboutDataCollection}
      </Typography>
      <Box sx={{ height: 8 }} />
      <Box role="radiogroup" aria-labelledby="consent-question" sx={{ alignSelf: 'stretch' }}>
        <AnswerRow label={t.dialogAnswerYes} value={true} state={state} />
        <AnswerRow label={t.dialogAnswerNo} value={false} state={state} />
      </Box>
    </Box>
  );
}
