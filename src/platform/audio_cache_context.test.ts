import { beforeEach, describe, expect, it } from 'vitest';
import { audioContext, unlockAudioOnFirstGesture } from './audio_cache_context';

// Web Audio is the one thing a Node test cannot own: a fake context that counts its resumes and
// records the sources started on it.
class FakeContext {
  state = 'suspended';
  resumes = 0;
  sampleRate = 1000;
  destination = {};
  sources: { started: [number, number] | undefined }[] = [];
  resume() {
    this.resumes++;
    this.state = 'running';
    return Promise.resolve();
  }
  createBuffer() {
    return {};
  }
  createBufferSource() {
    const source = {
      buffer: null as unknown,
      started: undefined as [number, number] | undefined,
      connect: () => undefined,
      start(when = 0, offset = 0) {
        source.started = [when, offset];
      },
    };
    this.sources.push(source);
    return source;
  }
}

let context: FakeContext;
beforeEach(() => {
  context = new FakeContext();
});

describe('unlockAudioOnFirstGesture', () => {
  it.each(['click', 'keydown'])(
    'resumes the context on %s, and again whenever it finds it suspended',
    (type) => {
      context.state = 'suspended';
      audioContext.replace(context as unknown as AudioContext);
      const target = new EventTarget();
      const remove = unlockAudioOnFirstGesture(target);
      try {
        target.dispatchEvent(new Event(type));
        expect(context.resumes).toBe(1);
        expect(context.sources[0]?.started).toEqual([0, 0]);
        target.dispatchEvent(new Event(type));
        expect(context.resumes).toBe(1);
        context.state = 'interrupted';
        target.dispatchEvent(new Event(type));
        expect(context.resumes).toBe(2);
      } finally {
        remove();
      }
      context.state = 'suspended';
      target.dispatchEvent(new Event(type));
      expect(context.resumes).toBe(2);
    },
  );

  it("leaves a tap's press alone: the context is made on its click, after the listeners before it", () => {
    context.state = 'suspended';
    audioContext.replace(context as unknown as AudioContext);
    const target = new EventTarget();
    const resumesSeenFirst: number[] = [];
    target.addEventListener('click', () => resumesSeenFirst.push(context.resumes));
    const remove = unlockAudioOnFirstGesture(target);
    try {
      for (const type of ['pointerdown', 'touchstart', 'touchend', 'pointerup'])
        target.dispatchEvent(new Event(type));
      expect(context.resumes).toBe(0);
      target.dispatchEvent(new Event('click'));
      expect(resumesSeenFirst).toEqual([0]);
      expect(context.resumes).toBe(1);
    } finally {
      remove();
    }
  });
});
