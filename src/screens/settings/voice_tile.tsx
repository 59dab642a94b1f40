import RecordVoiceOverIcon from '@mui/icons-material/RecordVoiceOver';
import { useEffect, useState } from 'react';
import { useAppLocalizations } from '../../l10n/app_localizations';
import { speech } from '../../platform/speech';
import { useWatch } from '../../platform/state/use_watch';
import { languageController } from '../../providers/language_state';
import { PreferenceManager } from '../../services/preference_manager';
import { getLogger } from '../../utils/logger';
import { SwitchTile } from './switch_tile';

const _logger = getLogger();

/**
 * "Voice": phases, their lengths and the end said aloud during a run (off by default). Without a voice
 * of the app's language on the device the tile says so and ignores taps, still showing the stored value.
 */
export function VoiceTile() {
  const t = useAppLocalizations();
  const language = useWatch(languageController());
  const [preferences] = useState(() => new PreferenceManager());
  // Shown off until the stored value is read, as the other switches.
  const [enabled, setEnabled] = useState(false);
  // Usable until the device answers otherwise.
  const [hasVoice, setHasVoice] = useState(true);

  useEffect(() => {
    let mounted = true;
    preferences
      .getIsVoiceEnabled()
      .then((value) => {
        if (mounted) setEnabled(value);
      })
      .catch((error: unknown) => _logger.w('Restoring a setting failed: ' + String(error)));
    return () => {
      mounted = false;
    };
  }, [preferences]);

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

  const change = (value: boolean) => {
    setEnabled(value);
    preferences
      .setIsVoiceEnabled(value)
      .catch((error: unknown) => _logger.w('Storing a setting failed: ' + String(error)));
  };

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
