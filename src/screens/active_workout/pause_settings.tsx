import VibrationIcon from '@mui/icons-material/Vibration';
import VolumeUpIcon from '@mui/icons-material/VolumeUp';
import Box from '@mui/material/Box';
import { useEffect, useState } from 'react';
import { useAppLocalizations } from '../../l10n/app_localizations';
import { PreferenceManager, preferences } from '../../services/preference_manager';
import { getLogger } from '../../utils/logger';
import { PauseSeetingsBtn } from './pause_setting_btn';

export interface PauseSettingsProps {
  isSoundEnabled: boolean;
  canVibrate: boolean;
  isVibrationEnabled: boolean;
}

const log = getLogger();

/**
 * Sound and vibration switches of a paused run, starting from the values the run has in force; the
 * run takes the new ones when it resumes.
 */
export function PauseSettings({
  isSoundEnabled,
  canVibrate,
  isVibrationEnabled,
}: PauseSettingsProps) {
  const t = useAppLocalizations();
  const pref = preferences();
  const [_isSound, setIsSound] = useState(isSoundEnabled);
  const [_isVibration, setIsVibration] = useState(isVibrationEnabled);

  // A value changed elsewhere shows here too.
  useEffect(() => {
    const stops = [
      pref.listen(PreferenceManager.soundEnabledKey, setIsSound),
      pref.listen(PreferenceManager.vibrationEnabledKey, setIsVibration),
    ];
    return () => stops.forEach((stop) => stop());
  }, [pref]);

  const _setSoundPreference = () => {
    const next = !_isSound;
    setIsSound(next);
    pref.setIsSoundEnabled(next).catch((error: unknown) => {
      log.e('Storing the sound setting failed', error);
    });
  };

  const _setVibrationPreference = () => {
    const next = !_isVibration;
    setIsVibration(next);
    pref.setIsVibrationEnabled(next).catch((error: unknown) => {
      log.e('Storing the vibration setting failed', error);
    });
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: '12px' }}>
      <PauseSeetingsBtn
        enabled={_isSound}
        icon={<VolumeUpIcon />}
        action={_setSoundPreference}
        label={t.settingsSound}
      />
      {canVibrate && (
        <PauseSeetingsBtn
          enabled={_isVibration}
          icon={<VibrationIcon />}
          action={_setVibrationPreference}
          label={t.settingsVibration}
        />
      )}
    </Box>
  );
}
