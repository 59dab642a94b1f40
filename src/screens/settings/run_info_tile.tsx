import TimelapseIcon from '@mui/icons-material/Timelapse';
import { useAppLocalizations } from '../../l10n/app_localizations';
import { PreferenceManager } from '../../services/preference_manager';
import { useStoredSwitch, type StoredSwitch } from './stored_switch';
import { SwitchTile } from './switch_tile';

const runInfo: StoredSwitch = {
  key: PreferenceManager.runInfoEnabledKey,
};

/** "Show time left": time left, next phase and progress line on the run screen (on by default). */
export function RunInfoTile() {
  const t = useAppLocalizations();
  const [enabled, change] = useStoredSwitch(runInfo);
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
