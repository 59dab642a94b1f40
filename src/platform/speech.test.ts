import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserSpeech, pickVoice, type SynthesisApi } from './speech';

const voice = (lang: string, localService = true, isDefault = false) =>
  ({ lang, localService, default: isDefault, name: lang }) as SpeechSynthesisVoice;

/** The browser's synthesis as far as it is used: it records what it is told. */
function fakeSynthesis(voices: SpeechSynthesisVoice[] = []) {
  const listeners = new Set<() => void>();
  const calls: string[] = [];
  const api = {
    speaking: false,
    pending: false,
    paused: false,
    voices,
    getVoices: () => api.voices,
    speak: (u: SpeechSynthesisUtterance) => {
      calls.push(`speak ${u.text} ${u.lang} ${u.voice?.name}`);
      api.speaking = true;
    },
    cancel: () => {
      calls.push('cancel');
      api.speaking = false;
    },
    resume: () => {
      calls.push('resume');
      api.paused = false;
    },
    addEventListener: (_type: string, listener: () => void) => listeners.add(listener),
    removeEventListener: (_type: string, listener: () => void) => listeners.delete(listener),
    /** The browser has listed its voices. */
    list(listed: SpeechSynthesisVoice[]) {
      api.voices = listed;
      for (const listener of [...listeners]) listener();
    },
    listeners,
    calls,
  };
  return api;
}

const utterance = (text: string) => ({ text }) as SpeechSynthesisUtterance;

afterEach(() => {
  vi.useRealTimers();
});

describe('speech', () => {
  it.each([
    [
      'a voice on the device before one on the network',
      [voice('de-DE', false, true), voice('de-AT')],
      'de-AT',
    ],
    [
      'the default among those on the device',
      [voice('de-AT'), voice('de-DE', true, true)],
      'de-DE',
    ],
    ['any region of the language', [voice('en-US'), voice('de_CH')], 'de_CH'],
    ['none of another language', [voice('en-GB'), voice('fr-FR')], undefined],
  ])('picks %s', (_case, voices, picked) => {
    expect(pickVoice(voices, 'de')?.lang).toBe(picked);
  });

  it('waits for voices listed late, and answers no when none come', async () => {
    vi.useFakeTimers();
    const synthesis = fakeSynthesis();
    const speech = new BrowserSpeech(synthesis as unknown as SynthesisApi, utterance, 2000);
    const german = speech.hasVoice('de');
    synthesis.list([voice('de-DE')]);
    expect(await german).toBe(true);
    expect(synthesis.listeners.size).toBe(0);

    const empty = fakeSynthesis();
    const none = new BrowserSpeech(empty as unknown as SynthesisApi, utterance, 2000).hasVoice(
      'de',
    );
    await vi.advanceTimersByTimeAsync(2000);
    expect(await none).toBe(false);
    expect(empty.listeners.size).toBe(0);
  });

  it('says a phrase at once with the voice of its language, cutting off the one before', () => {
    const synthesis = fakeSynthesis([voice('en-US'), voice('de-DE')]);
    const speech = new BrowserSpeech(synthesis as unknown as SynthesisApi, utterance);
    speech.say('Belastung, 30 Sekunden', 'de');
    synthesis.paused = true;
    speech.say('Pause, 1 Minute', 'de');
    speech.say('Work', 'it');
    speech.hush();
    speech.hush();
    expect(synthesis.calls).toEqual([
      'speak Belastung, 30 Sekunden de-DE de-DE',
      'cancel',
      'resume',
      'speak Pause, 1 Minute de-DE de-DE',
      'cancel',
      'cancel',
    ]);
  });

  it('without the API, or with one that refuses, nothing is said and nothing throws', async () => {
    const missing = new BrowserSpeech(undefined, utterance);
    expect(await missing.hasVoice('en')).toBe(false);
    missing.say('Work', 'en');
    missing.hush();

    const synthesis = fakeSynthesis([voice('en-GB')]);
    synthesis.speak = () => {
      throw new Error('not-allowed');
    };
    synthesis.getVoices = () => {
      throw new Error('no engine');
    };
    const refusing = new BrowserSpeech(synthesis as unknown as SynthesisApi, utterance, 0);
    expect(() => refusing.say('Work', 'en')).not.toThrow();
    expect(await refusing.hasVoice('en')).toBe(false);
  });
});
