import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WorkoutState } from '../models/workout';
import { RunBand } from './band_plan';

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date', 'performance'] });
});

afterEach(() => {
  vi.useRealTimers();
});

/** The band's height in px on the 1000 px screen, where its plan starts. */
function height(band: RunBand, isPaused: boolean) {
  return band.plan(isPaused).from * 1000;
}

describe('RunBand', () => {
  it('a resumed work band that has run out stands at full height, not where it was paused', () => {
    const band = new RunBand();
    band.setScreenHeight(1000);
    band.run(WorkoutState.active, 2.5);
    vi.advanceTimersByTime(1000);
    band.freeze();
    expect(height(band, true)).toBeCloseTo(400, 5);
    // Resumed with a second of the work left.
    band.run(WorkoutState.active, 1);
    vi.advanceTimersByTime(500);
    expect(height(band, false)).toBeCloseTo(700, 5);
    // The band's clock ran out a moment before the tick that ends the phase.
    vi.advanceTimersByTime(600);
    expect(height(band, false)).toBe(1000);
  });
});
