import type { Page } from '@playwright/test';

// The phone's speech replaced by a recorder, for journeys that check what the run says and when: pass
// `recordSpeech` to `page.addInitScript` with the voices the phone has, read the log with `recorded`.

export interface Call {
  kind: 'speak' | 'cancel';
  text?: string;
  lang?: string;
  at: number;
  /** When the engine started it (undefined: cut off before). */
  heardAt?: number;
}

export interface Shown {
  time: string;
  phase: string;
  at: number;
}

/**
 * The phone's speech as a recorder: the voices given, an engine that starts a phrase 100 ms after it is
 * handed over and speaks it for 1.5 s (page time), every call logged. The display's number and phase
 * are logged as they change.
 */
export function recordSpeech(languages: string[]) {
  const calls: Call[] = [];
  const shown: Shown[] = [];
  Object.defineProperty(window, '__speech', { value: { calls, shown } });
  const voices = languages.map((lang) => ({
    lang,
    name: lang,
    voiceURI: lang,
    localService: true,
    default: false,
  }));
  let endsAt = -Infinity;
  let current: unknown;
  const events = new EventTarget();
  const synthesis = {
    get speaking() {
      return performance.now() < endsAt;
    },
    pending: false,
    paused: false,
    getVoices: () => voices,
    speak(utterance: { text: string; lang: string; onstart?: () => void }) {
      const call: Call = {
        kind: 'speak',
        text: utterance.text,
        lang: utterance.lang,
        at: performance.now(),
      };
      calls.push(call);
      current = utterance;
      endsAt = performance.now() + 100 + 1500;
      setTimeout(() => {
        if (current !== utterance) return;
        call.heardAt = performance.now();
        utterance.onstart?.();
      }, 100);
    },
    cancel() {
      calls.push({ kind: 'cancel', at: performance.now() });
      current = undefined;
      endsAt = -Infinity;
    },
    resume: () => undefined,
    pause: () => undefined,
    addEventListener: events.addEventListener.bind(events),
    removeEventListener: events.removeEventListener.bind(events),
  };
  Object.defineProperty(window, 'speechSynthesis', { value: synthesis, configurable: true });
  // The real utterance takes only real voices.
  Object.defineProperty(window, 'SpeechSynthesisUtterance', {
    value: class {
      voice: unknown = null;
      lang = '';
      onend: unknown = null;
      onerror: unknown = null;
      onstart: unknown = null;
      constructor(readonly text: string) {}
    },
    configurable: true,
  });
  new MutationObserver(() => {
    const time = document.querySelector('[data-testid="run-time"]')?.textContent ?? '';
    const phase = document.querySelector('[data-testid="run-phase"]')?.textContent ?? '';
    const last = shown.at(-1);
    if (time && (last?.time !== time || last.phase !== phase))
      shown.push({ time, phase, at: performance.now() });
  }).observe(document, { subtree: true, childList: true, characterData: true });
}

/** What the recorder has logged so far. */
export const recorded = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { __speech: { calls: Call[]; shown: Shown[] } }).__speech,
  );
