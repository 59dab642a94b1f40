import TimelapseIcon from '@mui/icons-material/Timelapse';
import { useAppLocalizations } from '../../l10n/app_localizations';
import { useStoredSwitch } from './stored_switch';
import { SwitchTile } from './switch_tile';

/** "Show time left": time left, next phase and progress line on the run screen (on by default). */
export function RunInfoTile() {
  const t = useAppLocalizations();
  const [enabled, change] = useStoredSwitch(
    (preferences) => preferences.getIsRunInfoEnabled(),
    (preferences, value) => preferences.setIsRunInfoEnabled(value),
  );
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
