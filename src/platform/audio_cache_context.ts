// The app's one AudioContext, and the gesture that lets a phone start it.
import { service } from './registry';

/** The app's one context; made on first use (at the latest on the first tap, see below). */
export const audioContext = service<AudioContext>(
  () => new AudioContext({ latencyHint: 'interactive' }),
);

/** The app's context, a fresh one in place of one that was closed underneath (silent for good). */
export function liveAudioContext(): AudioContext {
  const context = audioContext.get();
  if (context.state !== 'closed') return context;
  audioContext.reset();
  return audioContext.get();
}

/**
 * Makes the app's context ahead of the first tap, which then only resumes it: making one takes tens of
 * milliseconds on a slow phone. Browsers let a page make one before a gesture (it stays suspended).
 */
export function prepareAudioContext(): void {
  try {
    liveAudioContext();
  } catch {
    // No Web Audio here, or not before a gesture: the tap makes it.
  }
}

let removeUnlock: (() => void) | undefined;

/**
 * Phones start audio only from a user gesture. From the first tap or key on, every gesture that finds
 * the context not running (not made yet, suspended, or interrupted by a call) makes and resumes it, so
 * the start tap of a run unlocks the sound before its first beep. Call once at start; idempotent.
 * Returns the function that removes the listeners (tests).
 *
 * Making the context takes a while (tens of ms on a slow phone): it is done on the tap's click, on the
 * document, so that the listener the start script put there first takes the tap before it.
 */
export function unlockAudioOnFirstGesture(target?: EventTarget): () => void {
  if (removeUnlock) return removeUnlock;
  const on = target ?? (typeof document === 'undefined' ? undefined : document);
  if (!on) return () => undefined;
  const events = ['click', 'keydown'];
  const onGesture = () => {
    try {
      const context = liveAudioContext();
      if (context.state === 'running') return;
      context.resume().catch(() => undefined);
      // Older iOS unlocks only once something has been started inside the gesture.
      const silence = context.createBufferSource();
      silence.buffer = context.createBuffer(1, 1, context.sampleRate);
      silence.connect(context.destination);
      silence.start();
    } catch {
      // No Web Audio here: the app stays silent.
    }
  };
  for (const type of events) on.addEventListener(type, onGesture, { capture: true, passive: true });
  const remove = () => {
    for (const type of events) on.removeEventListener(type, onGesture, { capture: true });
    if (removeUnlock === remove) removeUnlock = undefined;
  };
  removeUnlock = remove;
  return remove;
}
