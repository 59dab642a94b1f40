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
import { audioSession } from '../../platform/audio_session';
import { vibrator, type Vibrator } from '../../platform/vibration';
import { PreferenceManager, preferences } from '../../services/preference_manager';
import { getLogger } from '../../utils/logger';
import { AboutSection } from '../../controls/about_section';
import { AudioPicker } from './audio_picker';
import { showClearDialog } from './clear_dialog';
import { CountDownPicker } from './countdown_picker';
import { RunInfoTile } from './run_info_tile';
import { SoundOnSilentTile } from './sound_on_silent_tile';
import { SwitchTile } from './switch_tile';
import { VoiceTile } from './voice_tile';

const _logger = getLogger();

type FollowedKey =
  | typeof PreferenceManager.animatedBackgroundKey
  | typeof PreferenceManager.countdownEnabledKey
  | typeof PreferenceManager.soundEnabledKey
  | typeof PreferenceManager.vibrationEnabledKey;
type FollowedField =
  | '_isAnimatedBackgroundEnabled'
  | '_isCountdownEnabled'
  | '_isSoundEnabled'
  | '_isVibrationEnabled';

export class _SettingsScreenState extends ScreenState {
  private _isAnimatedBackgroundEnabled = false;
  private _isCountdownEnabled = false;
  private _isSoundEnabled = false;
  private _isVibrationAvailable = true;
  private _isVibrationEnabled = false;

  constructor(
    private readonly _preferenceManager: PreferenceManager = preferences(),
    private readonly _vibrator: Vibrator = vibrator.get(),
  ) {
    super();
    this._follow(PreferenceManager.animatedBackgroundKey, '_isAnimatedBackgroundEnabled');
    this._follow(PreferenceManager.countdownEnabledKey, '_isCountdownEnabled');
    this._follow(PreferenceManager.soundEnabledKey, '_isSoundEnabled');
    this._follow(PreferenceManager.vibrationEnabledKey, '_isVibrationEnabled');
  }

  get isAnimatedBackgroundEnabled(): boolean {
    return this._isAnimatedBackgroundEnabled;
  }

  get isCountdownEnabled(): boolean {
    return this._isCountdownEnabled;
  }

  get isSoundEnabled(): boolean {
    return this._isSoundEnabled;
  }

  get isVibrationAvailable(): boolean {
    return this._isVibrationAvailable;
  }

  get isVibrationEnabled(): boolean {
    return this._isVibrationEnabled;
  }

  /** A value changed elsewhere (in the pause overlay) shows here too. */
  private _follow(key: FollowedKey, field: FollowedField): void {
    this.followWhileShown(() =>
      this._preferenceManager.listen(key, (value) =>
        this.showChange(this[field] !== value, () => (this[field] = value)),
      ),
    );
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
  /** Whether the entry is listed on this device; always when absent. */
  readonly shown?: () => boolean;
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
        subtitle={s.isCountdownEnabled ? t.settingsCountDown : t.settingsCountUp}
        icon={s.isCountdownEnabled ? <ArrowDownwardIcon /> : <ArrowUpwardIcon />}
        value={s.isCountdownEnabled}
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
        value={s.isAnimatedBackgroundEnabled}
        onChanged={(v) => s.setAnimatedBackgroundEnabled(v)}
      />
    ),
  },
  {
    key: 'vibration',
    build: (t, s) => (
      <SwitchTile
        title={s.isVibrationAvailable ? t.settingsVibration : t.settingsVibrationUnavailable}
        icon={<VibrationIcon />}
        value={s.isVibrationEnabled}
        onChanged={s.isVibrationAvailable ? (v) => s.setVibrationEnabled(v) : undefined}
      />
    ),
  },
  {
    key: 'sound',
    build: (t, s) => (
      <SwitchTile
        title={t.settingsSound}
        icon={<SpeakerIcon />}
        value={s.isSoundEnabled}
        onChanged={(v) => s.setSoundEnabled(v)}
      />
    ),
  },
  {
    key: 'sound-on-silent',
    build: (_t, s) => <SoundOnSilentTile enabled={s.isSoundEnabled} />,
    // Elsewhere the switch would change nothing.
    shown: () => audioSession.get().available,
  },
  { key: 'countdown', build: (_t, s) => <CountDownPicker enabled={s.isSoundEnabled} /> },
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
        {entries
          .filter((entry) => entry.shown?.() ?? true)
          .map((entry) => (
            <Box component="li" key={entry.key} sx={{ listStyle: 'none' }}>
              {entry.build(t, state)}
            </Box>
          ))}
      </List>
    </Box>
  );
}
