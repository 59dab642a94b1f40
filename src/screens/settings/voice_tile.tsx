import RecordVoiceOverIcon from '@mui/icons-material/RecordVoiceOver';
import { useEffect, useState } from 'react';
import { useAppLocalizations } from '../../l10n/app_localizations';
import { speech } from '../../platform/speech';
import { useWatch } from '../../framework/state/use_watch';
import { languageController } from '../../providers/language_state';
import { PreferenceManager } from '../../services/preference_manager';
import { useStoredSwitch, type StoredSwitch } from './stored_switch';
import { SwitchTile } from './switch_tile';

const voice: StoredSwitch = {
  key: PreferenceManager.voiceEnabledKey,
};

/**
 * "Voice": phases, their lengths and the end said aloud during a run (off by default). Without a voice
 * of the app's language on the device the tile says so and ignores taps, still showing the stored value.
 */
export function VoiceTile() {
  const t = useAppLocalizations();
  const language = useWatch(languageController());
  const [enabled, change] = useStoredSwitch(voice);
  // Usable until the device answers otherwise.
  const [hasVoice, setHasVoice] = useState(true);

  useEffect(() => {
    let mounted = true;
    speech
      .get()
      .hasVoice(language)
      .then((value) => {
        if (mounted) setHasVoice(value);
      })
      .catch(() => {
        if (mounted) setHasVoice(false);
      });
    return () => {
      mounted = false;
    };
  }, [language]);

  return (
    <SwitchTile
      title={t.settingsVoice}
      subtitle={hasVoice ? t.settingsVoiceDesc : t.settingsVoiceUnavailable}
      icon={<RecordVoiceOverIcon />}
      value={enabled}
      onChanged={hasVoice ? change : undefined}
    />
  );
}
