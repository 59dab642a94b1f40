import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserAudioSession } from './audio_session';

afterEach(() => vi.unstubAllGlobals());

describe('BrowserAudioSession', () => {
  it.each([
    { heard: true, type: 'playback' },
    { heard: false, type: 'ambient' },
  ])('sets "$type" on the page’s session when heard on silent is $heard', ({ heard, type }) => {
    const api = { type: 'auto' };
    vi.stubGlobal('navigator', { audioSession: api });
    const session = new BrowserAudioSession();
    expect(session.available).toBe(true);
    session.setHeardOnSilent(heard);
    expect(api.type).toBe(type);
  });

  it('follows every change of the choice', () => {
    const api = { type: 'auto' };
    const session = new BrowserAudioSession(api);
    const seen = [true, false, true].map((heard) => {
      session.setHeardOnSilent(heard);
      return api.type;
    });
    expect(seen).toEqual(['playback', 'ambient', 'playback']);
  });

  it.each([
    { name: 'a browser without an audio session', nav: {} },
    { name: 'a session that is not an object', nav: { audioSession: 'playback' } },
    { name: 'no navigator at all', nav: undefined },
  ])('leaves $name alone', ({ nav }) => {
    vi.stubGlobal('navigator', nav);
    const before = structuredClone(nav);
    const session = new BrowserAudioSession();
    expect(session.available).toBe(false);
    session.setHeardOnSilent(true);
    session.setHeardOnSilent(false);
    expect(nav).toEqual(before);
  });

  it('keeps the engine’s own type when it refuses the new one', () => {
    const api = {
      get type() {
        return 'auto';
      },
      set type(_value: string) {
        throw new TypeError('not a valid AudioSessionType');
      },
    };
    const session = new BrowserAudioSession(api);
    expect(() => session.setHeardOnSilent(true)).not.toThrow();
    expect(api.type).toBe('auto');
  });
});
