// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

type Gate = typeof import('./first_screen');

async function freshGate(): Promise<Gate> {
  vi.resetModules();
  return import('./first_screen');
}

async function settled(promise: Promise<void>): Promise<boolean> {
  let done = false;
  void promise.then(() => (done = true));
  await vi.advanceTimersByTimeAsync(0);
  return done;
}

describe('work held until the first screen', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs at once where nothing holds it', async () => {
    const gate = await freshGate();
    expect(await settled(gate.afterFirstScreen())).toBe(true);
  });

  it('waits for the first screen, then for the frame after it', async () => {
    const gate = await freshGate();
    gate.holdUntilFirstScreen();
    const waiting = gate.afterFirstScreen();
    await vi.advanceTimersByTimeAsync(5000);
    expect(await settled(waiting)).toBe(false);
    gate.firstScreenInteractive();
    await vi.advanceTimersByTimeAsync(100);
    expect(await settled(waiting)).toBe(true);
    expect(await settled(gate.afterFirstScreen())).toBe(true);
  });

  describe('in a tab that draws no frame', () => {
    let visibility: DocumentVisibilityState;
    beforeEach(() => {
      visibility = 'visible';
      vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
      // A tab that is not seen gets no animation frame at all.
      vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 0);
    });

    it.each([
      { tab: 'opened behind another', hiddenFirst: true, hiddenLater: false, runs: true },
      {
        tab: 'hidden after its first screen came',
        hiddenFirst: false,
        hiddenLater: true,
        runs: true,
      },
      { tab: 'in front, frame not yet drawn', hiddenFirst: false, hiddenLater: false, runs: false },
    ])(
      '$tab: runs the held work without a frame: $runs',
      async ({ hiddenFirst, hiddenLater, runs }) => {
        const gate = await freshGate();
        gate.holdUntilFirstScreen();
        const waiting = gate.afterFirstScreen();
        if (hiddenFirst) visibility = 'hidden';
        gate.firstScreenInteractive();
        if (hiddenLater) {
          visibility = 'hidden';
          document.dispatchEvent(new Event('visibilitychange'));
        }
        await vi.advanceTimersByTimeAsync(400);
        expect(await settled(waiting)).toBe(runs);
      },
    );
  });

  it('starts the work at the latest after ten seconds when no first screen comes', async () => {
    const gate = await freshGate();
    gate.holdUntilFirstScreen();
    const waiting = gate.afterFirstScreen();
    await vi.advanceTimersByTimeAsync(9_999);
    expect(await settled(waiting)).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await settled(waiting)).toBe(true);
  });
});
