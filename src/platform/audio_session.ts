// How the page's sound meets the phone's ring/silent switch and other apps' audio. Only Safari has an
// audio session to set (`navigator.audioSession`); elsewhere nothing is touched and the engine's own
// behaviour stays. On an iPhone no type gives both: "playback" is heard on silent but pauses other
// apps' audio while ours plays, "ambient" mixes with it but the switch mutes it ("transient" and
// "transient-solo" obey the switch as well).
import { service } from './registry';

export interface AudioSession {
  /** Whether the page can choose at all (the setting is offered only then). */
  readonly available: boolean;
  /**
   * Heard with the switch on silent, pausing other apps' audio (`true`); or mixed with other apps'
   * audio and muted by the switch (`false`). Does nothing where there is no audio session.
   */
  setHeardOnSilent(heard: boolean): void;
}

interface AudioSessionApi {
  type: string;
}

function browserAudioSessionApi(): AudioSessionApi | null {
  if (typeof navigator === 'undefined') return null;
  const api = (navigator as Navigator & { audioSession?: AudioSessionApi }).audioSession;
  return api && typeof api === 'object' ? api : null;
}

export class BrowserAudioSession implements AudioSession {
  constructor(private readonly _api: AudioSessionApi | null = browserAudioSessionApi()) {}

  get available(): boolean {
    return this._api !== null;
  }

  setHeardOnSilent(heard: boolean): void {
    if (!this._api) return;
    const type = heard ? 'playback' : 'ambient';
    if (this._api.type === type) return;
    try {
      this._api.type = type;
    } catch {
      // An engine that refuses the type keeps its own: the sound is still heard with the ringer on.
    }
  }
}

export const audioSession = service<AudioSession>(() => new BrowserAudioSession());
