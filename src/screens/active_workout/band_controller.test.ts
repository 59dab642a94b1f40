import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnimationStatus, BandController } from './band_controller';
import { RunController } from './run_controller';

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
    vi.advanceTimersByTime(after);
    expect(band.value).toBeCloseTo(value, 5);
    expect(band.status).toBe(status);
    expect(band.isAnimating).toBe(
      status === AnimationStatus.forward || status === AnimationStatus.reverse,
    );
  });

  it('a resumed work band that has run out stands at full height, not where it was paused', () => {
    const controller = new RunController(() => undefined);
    controller.setScreenHeight(1000);
    controller._pausedBackgroundHeight = 400;
    const band = controller._bgAnimationController;
    band.duration = 1000;
    band.value = 0;
    band.forward();
    vi.advanceTimersByTime(500);
    expect(controller._calculateColorBackgroundHeight()).toBeCloseTo(700, 5);
    // The band's clock ran out a moment before the tick that ends the phase.
    vi.advanceTimersByTime(600);
    expect(controller._calculateColorBackgroundHeight()).toBe(1000);
  });
});
