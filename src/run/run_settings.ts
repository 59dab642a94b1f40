// The stored settings a run follows: taken as one record from the settings in force when it starts,
// then kept up to date with what is changed meanwhile (the pause overlay's switches), without reading
// the storage again. A setting that cannot be read stands in with its default; the settings store logs
// it once.
import { Snippet } from '../models/sound_snippet';
import type { TimerScope } from '../framework/timer_scope';
import { audioSession } from '../platform/audio_session';
import { PreferenceManager, preferences, type PreferenceKey } from '../services/preference_manager';

export interface RunSettings {
  readonly isAnimatedBackgroundEnabled: boolean;
  readonly isSoundEnabled: boolean;
  /** Heard with the switch on silent; followed only where the page has an audio session (an iPhone). */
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

/** Each field's key; the count direction and the beep sound hold for the whole run. */
const KEYS = {
  isAnimatedBackgroundEnabled: PreferenceManager.animatedBackgroundKey,
  isSoundEnabled: PreferenceManager.soundEnabledKey,
  isSoundOnSilentEnabled: PreferenceManager.soundOnSilentKey,
  countdownBeepThreshold: PreferenceManager.countdownBeepsKey,
  isVibrationEnabled: PreferenceManager.vibrationEnabledKey,
  isRunInfoEnabled: PreferenceManager.runInfoEnabledKey,
  isVoiceEnabled: PreferenceManager.voiceEnabledKey,
} as const satisfies Partial<Record<keyof RunSettings, PreferenceKey>>;

type Followed = keyof typeof KEYS;
const FOLLOWED = Object.keys(KEYS) as Followed[];

/** The settings a run starts with. */
async function readRunSettings(): Promise<RunSettings> {
  const pref = preferences();
  const values = await pref.snapshot([
    ...FOLLOWED.map((name) => KEYS[name]),
    PreferenceManager.countdownEnabledKey,
    PreferenceManager.soundSnippetKey,
  ]);
  const followed = Object.fromEntries(FOLLOWED.map((name) => [name, values[KEYS[name]]])) as Pick<
    RunSettings,
    Followed
  >;
  return {
    ...followed,
    // Without an audio session the setting has no say: the default stands.
    isSoundOnSilentEnabled: audioSession.get().available ? followed.isSoundOnSilentEnabled : true,
    isCountdownEnabled: values[PreferenceManager.countdownEnabledKey],
    soundSnippet: values[PreferenceManager.soundSnippetKey],
  };
}

/** Calls `changed` with each change of a followed setting; returns the function that stops it. */
function followRunSettings(changed: (name: Followed, value: never) => void): () => void {
  const pref = preferences();
  const stops = FOLLOWED.filter(
    (name) => name !== 'isSoundOnSilentEnabled' || audioSession.get().available,
  ).map((name) => pref.listen(KEYS[name], (value) => changed(name, value as never)));
  return () => {
    for (const stop of stops) stop();
  };
}

/** The settings of one run: read when it starts, then followed until its timers are disposed. */
export class RunSettingsInForce {
  private _current: RunSettings | undefined;

  constructor(private readonly _timers: TimerScope) {}

  /** The settings as they stand now: the first call reads them, later ones give what changed since. */
  async take(): Promise<RunSettings> {
    if (this._current) return this._current;
    const settings = await readRunSettings();
    this._current = settings;
    this._timers.own(
      followRunSettings((name, value) => (this._current = { ...this._current!, [name]: value })),
    );
    return settings;
  }
}
