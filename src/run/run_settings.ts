// The stored settings a run follows, read as one record before it starts and again at each resume (so
// what was changed in the pause overlay takes effect). A setting that cannot be read must not stop the
// run: it is logged and stands in with the default before the run, or the value in force at a resume.
import { Snippet } from '../models/sound_snippet';
import { audioSession } from '../platform/audio_session';
import { PreferenceManager } from '../services/preference_manager';
import { getLogger } from '../utils/logger';

export interface RunSettings {
  readonly isAnimatedBackgroundEnabled: boolean;
  readonly isSoundEnabled: boolean;
  /** Heard with the switch on silent; read only where the page has an audio session (an iPhone). */
  readonly isSoundOnSilentEnabled: boolean;
  /** Short beeps while at most this many seconds of the phase remain. */
  readonly countdownBeepThreshold: number;
  readonly isVibrationEnabled: boolean;
  /** Time left, next phase and progress line are shown. */
  readonly isRunInfoEnabled: boolean;
  readonly isVoiceEnabled: boolean;
  /** The count direction: down (true) or up. */
  readonly isCountdownEnabled: boolean;
  readonly soundSnippet: Snippet;
}

const DEFAULTS: RunSettings = {
  isAnimatedBackgroundEnabled: true,
  isSoundEnabled: true,
  isSoundOnSilentEnabled: true,
  countdownBeepThreshold: 5,
  isVibrationEnabled: true,
  isRunInfoEnabled: true,
  isVoiceEnabled: false,
  isCountdownEnabled: true,
  soundSnippet: Snippet.hz300,
};

/**
 * Reads the settings of a run: before it starts when `inForce` is absent, at a resume with the record
 * in force. The count direction and the beep sound hold for the whole run: a resume keeps them unread.
 */
export async function readRunSettings(inForce?: RunSettings): Promise<RunSettings> {
  const preferences = new PreferenceManager();
  const fallback = inForce ?? DEFAULTS;
  const read = async <K extends keyof RunSettings>(
    name: K,
    key: string,
    get: () => Promise<RunSettings[K]>,
  ): Promise<RunSettings[K]> => {
    try {
      return await get();
    } catch (error) {
      getLogger().e('Reading a run setting failed, using the default for: ' + key, error);
      return fallback[name];
    }
  };
  // In this order, each read waited for: the log of a damaged store names the keys as they were read.
  const isAnimatedBackgroundEnabled = await read(
    'isAnimatedBackgroundEnabled',
    PreferenceManager.animatedBackgroundKey,
    () => preferences.getIsAnimatedBackgroundEnabled(),
  );
  const isSoundEnabled = await read('isSoundEnabled', PreferenceManager.soundEnabledKey, () =>
    preferences.getIsSoundEnabled(),
  );
  const isSoundOnSilentEnabled = audioSession.get().available
    ? await read('isSoundOnSilentEnabled', PreferenceManager.soundOnSilentKey, () =>
        preferences.getIsSoundOnSilentEnabled(),
      )
    : fallback.isSoundOnSilentEnabled;
  const countdownBeepThreshold = await read(
    'countdownBeepThreshold',
    PreferenceManager.countdownBeepsKey,
    () => preferences.getCountdownBeepThreshold(),
  );
  const isVibrationEnabled = await read(
    'isVibrationEnabled',
    PreferenceManager.vibrationEnabledKey,
    () => preferences.getIsVibrationEnabled(),
  );
  const isRunInfoEnabled = await read('isRunInfoEnabled', PreferenceManager.runInfoEnabledKey, () =>
    preferences.getIsRunInfoEnabled(),
  );
  const isVoiceEnabled = await read('isVoiceEnabled', PreferenceManager.voiceEnabledKey, () =>
    preferences.getIsVoiceEnabled(),
  );
  const isCountdownEnabled = inForce
    ? inForce.isCountdownEnabled
    : await read('isCountdownEnabled', PreferenceManager.countdownEnabledKey, () =>
        preferences.getIsCountdownEnabled(),
      );
  const soundSnippet = inForce
    ? inForce.soundSnippet
    : await read('soundSnippet', PreferenceManager.soundSnippetKey, () =>
        preferences.getSoundSnippet(),
      );
  return {
    isAnimatedBackgroundEnabled,
    isSoundEnabled,
    isSoundOnSilentEnabled,
    countdownBeepThreshold,
    isVibrationEnabled,
    isRunInfoEnabled,
    isVoiceEnabled,
    isCountdownEnabled,
    soundSnippet,
  };
}
