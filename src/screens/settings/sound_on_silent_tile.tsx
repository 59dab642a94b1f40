import NotificationsActiveIcon from '@mui/icons-material/NotificationsActive';
import NotificationsOffIcon from '@mui/icons-material/NotificationsOff';
import { useAppLocalizations } from '../../l10n/app_localizations';
import { audioSession } from '../../platform/audio_session';
import { PreferenceManager } from '../../services/preference_manager';
import { useStoredSwitch, type StoredSwitch } from './stored_switch';
import { SwitchTile } from './switch_tile';

// The page's session follows the switch at once, so a beep preview right after the change obeys it.
const soundOnSilent: StoredSwitch = {
  key: PreferenceManager.soundOnSilentKey,
  apply: (heard) => audioSession.get().setHeardOnSilent(heard),
};

export interface SoundOnSilentTileProps {
  /** Follows the sound switch, as the beep threshold does. */
  readonly enabled: boolean;
}

/** "Sound in silent mode", offered only where the page has an audio session (an iPhone's Safari). */
export function SoundOnSilentTile({ enabled }: SoundOnSilentTileProps) {
  const t = useAppLocalizations();
  const [heard, change] = useStoredSwitch(soundOnSilent);
  return (
    <SwitchTile
      title={t.settingsSoundOnSilent}
      subtitle={heard ? t.settingsSoundOnSilentOn : t.settingsSoundOnSilentOff}
      icon={heard ? <NotificationsActiveIcon /> : <NotificationsOffIcon />}
      value={heard}
      onChanged={enabled ? change : undefined}
    />
  );
}
