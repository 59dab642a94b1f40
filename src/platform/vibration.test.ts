import { describe, expect, it, vi } from 'vitest';
import { BrowserVibrator } from './vibration';

describe('BrowserVibrator', () => {
  it('has no vibrator without navigator.vibrate and then does nothing', async () => {
    const vibrator = new BrowserVibrator({} as Navigator);
    await expect(vibrator.hasVibrator()).resolves.toBe(false);
    expect(() => vibrator.vibrate(300)).not.toThrow();
  });

  it('vibrates for the given length or 500 ms', async () => {
    const vibrate = vi.fn(() => true);
    const vibrator = new BrowserVibrator({ vibrate } as unknown as Navigator);
    await expect(vibrator.hasVibrator()).resolves.toBe(true);
    vibrator.vibrate(300);
    vibrator.vibrate();
    expect(vibrate.mock.calls).toEqual([[300], [500]]);
  });
});
