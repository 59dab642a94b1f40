import TimelapseIcon from '@mui/icons-material/Timelapse';
import { useEffect, useState } from 'react';
import { useAppLocalizations } from '../../l10n/app_localizations';
import { PreferenceManager } from '../../services/preference_manager';
import { getLogger } from '../../utils/logger';
import { SwitchTile } from './switch_tile';

const _logger = getLogger();

/** "Show time left": time left, next phase and progress line on the run screen (on by default). */
export function RunInfoTile() {
  const t = useAppLocalizations();
  const [preferences] = useState(() => new PreferenceManager());
  // Shown off until the stored value is read, as the other switches.
  const [enabled, setEnabled] = useState(false);

  useEffect(() => {
    let mounted = true;
    preferences
      .getIsRunInfoEnabled()
      .then((value) => {
        if (mounted) setEnabled(value);
      })
      .catch((error: unknown) => _logger.w('Restoring a setting failed: ' + String(error)));
    return () => {
      mounted = false;
    };
  }, [preferences]);

  const change = (value: boolean) => {
    setEnabled(value);
    preferences
      .setIsRunInfoEnabled(value)
      .catch((error: unknown) => _logger.w('Storing a setting failed: ' + String(error)));
  };

  return (
    <SwitchTile
      title={t.settingsShowTimeLeft}
      subtitle={t.settingsShowTimeLeftDesc}
      icon={<TimelapseIcon />}
      value={enabled}
      onChanged={change}
    />
  );
}
