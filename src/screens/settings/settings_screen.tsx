// The settings of a run: count direction, animated background, vibration, sound, beep threshold,
// beep sound and voice, and deleting every favorite. Values are read from the store when the page
// opens and written back on every change; the run reads them from there.
import type { ReactNode } from 'react';
import ArrowDownwardIcon from '@mui/icons-material/ArrowDownward';
import ArrowUpwardIcon from '@mui/icons-material/ArrowUpward';
import DeleteIcon from '@mui/icons-material/Delete';
import MovieFilterIcon from '@mui/icons-material/MovieFilter';
import SpeakerIcon from '@mui/icons-material/Speaker';
import VibrationIcon from '@mui/icons-material/Vibration';
import Box from '@mui/material/Box';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { PageBar } from '../../controls/page_bar';
import { ScreenState, useScreenState } from '../../controls/screen_state';
import { useAppLocalizations, type AppLocalizations } from '../../l10n/app_localizations';
import { vibrator, type Vibrator } from '../../platform/vibration';
import { PreferenceManager } from '../../services/preference_manager';
import { getLogger } from '../../utils/logger';
import { AboutSection } from '../../controls/about_section';
import { AudioPicker } from './audio_picker';
import { showClearDialog } from './clear_dialog';
import { CountDownPicker } from './countdown_picker';
import { RunInfoTile } from './run_info_tile';
import { SwitchTile } from './switch_tile';
import { VoiceTile } from './voice_tile';

const _logger = getLogger();

export class _SettingsScreenState extends ScreenState {
  _isAnimatedBackgroundEnabled = false;
  _isCountdownEnabled = false;
  _isSoundEnabled = false;
  _isVibrationAvailable = true;
  _isVibrationEnabled = false;

  constructor(
    readonly _preferenceManager: PreferenceManager = new PreferenceManager(),
    private readonly _vibrator: Vibrator = vibrator.get(),
  ) {
    super();
  }

  protected override initState(): void {
    // A failing step ends the restore there, unseen: the values read so far show at the next redraw.
    this._restorePreferences().catch((error: unknown) =>
      _logger.w('Restoring the settings failed: ' + String(error)),
    );
  }

  /** Strictly one step after the other; nothing is applied once the page has gone. */
  async _restorePreferences(): Promise<void> {
    const pref = this._preferenceManager;
    const animated = await pref.getIsAnimatedBackgroundEnabled();
    if (!this.mounted) return;
    this._isAnimatedBackgroundEnabled = animated;
    const countdown = await pref.getIsCountdownEnabled();
    if (!this.mounted) return;
    this._isCountdownEnabled = countdown;
    const sound = await pref.getIsSoundEnabled();
    if (!this.mounted) return;
    this._isSoundEnabled = sound;
    // An absent answer counts as no vibrator.
    const available = (await this._vibrator.hasVibrator()) === true;
    if (!this.mounted) return;
    this._isVibrationAvailable = available;
    this.redraw();
    const vibration = await pref.getIsVibrationEnabled();
    if (!this.mounted) return;
    this._isVibrationEnabled = vibration;
    this.redraw();
  }

  setCountdownEnabled(value: boolean): void {
    this._isCountdownEnabled = value;
    this.redraw();
    this._write(this._preferenceManager.setIsCountdownEnabled(value));
  }

  setAnimatedBackgroundEnabled(value: boolean): void {
    this._isAnimatedBackgroundEnabled = value;
    this.redraw();
    this._write(this._preferenceManager.setIsAnimatedBackgroundEnabled(value));
  }

  setVibrationEnabled(value: boolean): void {
    this._isVibrationEnabled = value;
    this.redraw();
    this._write(this._preferenceManager.setIsVibrationEnabled(value));
  }

  setSoundEnabled(value: boolean): void {
    this._isSoundEnabled = value;
    this.redraw();
    this._write(this._preferenceManager.setIsSoundEnabled(value));
  }

  // Not waited for and not looked at: the switch keeps the position the user gave it.
  private _write(write: Promise<void>): void {
    write.catch((error: unknown) => _logger.w('Storing a setting failed: ' + String(error)));
  }
}

/** One entry of the settings list; sections and tiles can be added anywhere in the list. */
export interface SettingsEntry {
  readonly key: string;
  readonly build: (t: AppLocalizations, state: _SettingsScreenState) => ReactNode;
}

export const settingsEntries: readonly SettingsEntry[] = [
  {
    key: 'section-training',
    build: (t) => <AboutSection title={t.settingsSectionTraining} />,
  },
  {
    key: 'count-direction',
    build: (t, s) => (
      <SwitchTile
        title={t.settingsCountDirection}
        subtitle={s._isCountdownEnabled ? t.settingsCountDown : t.settingsCountUp}
        icon={s._isCountdownEnabled ? <ArrowDownwardIcon /> : <ArrowUpwardIcon />}
        value={s._isCountdownEnabled}
        onChanged={(v) => s.setCountdownEnabled(v)}
      />
    ),
  },
  {
    key: 'animated-background',
    build: (t, s) => (
      <SwitchTile
        title={t.settingsAnimatedBackground}
        icon={<MovieFilterIcon />}
        value={s._isAnimatedBackgroundEnabled}
        onChanged={(v) => s.setAnimatedBackgroundEnabled(v)}
      />
    ),
  },
  {
    key: 'vibration',
    build: (t, s) => (
      <SwitchTile
        title={s._isVibrationAvailable ? t.settingsVibration : t.settingsVibrationUnavailable}
        icon={<VibrationIcon />}
        value={s._isVibrationEnabled}
        onChanged={s._isVibrationAvailable ? (v) => s.setVibrationEnabled(v) : undefined}
      />
    ),
  },
  {
    key: 'sound',
    build: (t, s) => (
      <SwitchTile
        title={t.settingsSound}
        icon={<SpeakerIcon />}
        value={s._isSoundEnabled}
        onChanged={(v) => s.setSoundEnabled(v)}
      />
    ),
  },
  { key: 'countdown', build: (_t, s) => <CountDownPicker enabled={s._isSoundEnabled} /> },
  { key: 'sound-snippet', build: () => <AudioPicker /> },
  { key: 'voice', build: () => <VoiceTile /> },
  { key: 'run-info', build: () => <RunInfoTile /> },
  { key: 'section-data', build: (t) => <AboutSection title={t.settingsSectionData} /> },
  {
    key: 'delete-favorites',
    build: (t) => (
      <ListItemButton onClick={() => void showClearDialog()}>
        <ListItemIcon>
          <DeleteIcon />
        </ListItemIcon>
        <ListItemText primary={t.settingsDeleteFavorites} />
      </ListItemButton>
    ),
  },
];

export interface SettingsScreenProps {
  /** The list's entries, in order; the settings of a run by default. */
  readonly entries?: readonly SettingsEntry[];
}

export function SettingsScreen({ entries = settingsEntries }: SettingsScreenProps) {
  const t = useAppLocalizations();
  const state = useScreenState(() => new _SettingsScreenState());
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <PageBar title={t.aboutSettings} />
      {/* Room below the last row, so that it can be scrolled above a notice at the bottom. */}
      <List
        sx={{
          flex: '1 1 0',
          overflowY: 'auto',
          pb: 'calc(env(safe-area-inset-bottom) + 72px)',
        }}
      >
        {entries.map((entry) => (
          <Box component="li" key={entry.key} sx={{ listStyle: 'none' }}>
            {entry.build(t, state)}
          </Box>
        ))}
      </List>
    </Box>
  );
}
