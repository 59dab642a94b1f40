import { describe, expect, it } from 'vitest';
import { BrowserWakeLock } from './wake_lock';

class FakeSentinel {
  released = false;
  release() {
    this.released = true;
    return Promise.resolve();
  }
}

function setup() {
  const granted: FakeSentinel[] = [];
  const api = {
    request: () => {
      const s = new FakeSentinel();
      granted.push(s);
      return Promise.resolve(s);
    },
  };
  const doc = Object.assign(new EventTarget(), { visibilityState: 'visible' });
  const lock = new BrowserWakeLock(api, doc as unknown as Document);
  const setVisible = async (visible: boolean) => {
    doc.visibilityState = visible ? 'visible' : 'hidden';
    // The browser releases the lock of a hidden page by itself.
    if (!visible) for (const s of granted) s.released = true;
    doc.dispatchEvent(new Event('visibilitychange'));
    await Promise.resolve();
  };
  return { lock, granted, setVisible };
}

describe('BrowserWakeLock', () => {
  it('takes the lock again each time the page comes back, only while enabled', async () => {
    const { lock, granted, setVisible } = setup();
    await lock.enable();
    expect(granted).toHaveLength(1);

    await setVisible(false);
    await setVisible(true);
    expect(granted).toHaveLength(2);
    expect(granted[1]?.released).toBe(false);

    await lock.disable();
    expect(granted[1]?.released).toBe(true);
    await setVisible(false);
    await setVisible(true);
    expect(granted).toHaveLength(2);
  });

  it('does not request a second lock while one is held', async () => {
    const { lock, granted, setVisible } = setup();
    await lock.enable();
    await setVisible(true);
    expect(granted).toHaveLength(1);
  });

  it('goes on without the API', async () => {
    const lock = new BrowserWakeLock(null, new EventTarget() as unknown as Document);
    await expect(lock.enable()).resolves.toBeUndefined();
    expect(lock.enabled).toBe(true);
  });
});
