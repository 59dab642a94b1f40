/*
 * Runs a one-second band on a faked clock and checks its value, status and animating flag, both
 * midway and past the end. No timer has to fire, since the controller works its value out of the
 * clock when read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnimationStatus, BandController } from './band_controller';

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date', 'performance'] });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('BandController', () => {
  it.each([
    { run: 'forward', from: 0, after: 250, value: 0.25, status: AnimationStatus.forward },
    { run: 'forward', from: 0, after: 1500, value: 1, status: AnimationStatus.completed },
    { run: 'reverse', from: 1, after: 750, value: 0.25, status: AnimationStatus.reverse },
    { run: 'reverse', from: 1, after: 1500, value: 0, status: AnimationStatus.dismissed },
  ] as const)('$run from $from, after $after ms: $value', ({ run, from, after, value, status }) => {
    const band = new BandController(1000);
    band.value = from;
    band[run]();
    // At 750 ms a reverse run from 1 stands at 1 - 0.75 = 0.25; at 1500 ms it has passed 0 and
    // settles there.
    vi.advanceTimersByTime(after);
    expect(band.value).toBeCloseTo(value, 5);
    expect(band.status).toBe(status);
    expect(band.isAnimating).toBe(
      status === AnimationStatus.forward || status === AnimationStatus.reverse,
    );
  });
});
