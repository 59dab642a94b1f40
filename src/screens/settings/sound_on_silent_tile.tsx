import NotificationsActiveIcon from '@mui/icons-material/NotificationsActive';
import NotificationsOffIcon from '@mui/icons-material/NotificationsOff';
import { useEffect, useState } from 'react';
import { useAppLocalizations } from '../../l10n/app_localizations';
import { audioSession } from '../../platform/audio_session';
import { PreferenceManager } from '../../services/preference_manager';
import { getLogger } from '../../utils/logger';
import { SwitchTile } from './switch_tile';

const _logger = getLogger();

export interface SoundOnSilentTileProps {
  /** Follows the sound switch, as the beep threshold does. */
  readonly enabled: boolean;
}

/**
 * "Sound in silent mode", offered only where the page has an audio session (an iPhone's Safari). The
 * page's session follows the switch at once, so a beep preview right after the change already obeys it.
 */
export function SoundOnSilentTile({ enabled }: SoundOnSilentTileProps) {
  const t = useAppLocalizations();
  const [preferences] = useState(() => new PreferenceManager());
  // Shown off until the stored value is read, as the other switches.
  const [heard, setHeard] = useState(false);

  useEffect(() => {
    let mounted = true;
    preferences
      .getIsSoundOnSilentEnabled()
      .then((value) => {
        if (!mounted) return;
        setHeard(value);
        audioSession.get().setHeardOnSilent(value);
      })
      .catch((error: unknown) => _logger.w('Restoring a setting failed: ' + String(error)));
    return () => {
      mounted = false;
    };
  }, [preferences]);

  const change = (value: boolean) => {
    setHeard(value);
    audioSession.get().setHeardOnSilent(value);
    preferences
      .setIsSoundOnSilentEnabled(value)
      .catch((error: unknown) => _logger.w('Storing a setting failed: ' + String(error)));
  };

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
