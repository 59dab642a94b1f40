import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { listenChanges } from '../framework/state/listen_changes';
import {
  animateRipple,
  rippleAnimationCompleted,
  rippleAnimationProvider,
} from './ripple_animation_state';

describe('ripple transition state', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('cycles start, completed, reset, and plays again after a reset', () => {
    const ripple = rippleAnimationProvider();
    const seen: string[] = [];
    const record = () => seen.push(`${animateRipple().value},${rippleAnimationCompleted().value}`);
    record();
    ripple.startAnimation();
    record();
    ripple.animationCompleted();
    record();
    ripple.reset();
    record();
    ripple.startAnimation();
    record();
    expect(seen).toEqual(['false,false', 'true,false', 'true,true', 'false,false', 'true,false']);
  });

  it('notifies the watchers of a reset from the start state, which shows the same', () => {
    const drawn: boolean[] = [];
    animateRipple().listen((animate) => drawn.push(animate));
    const before = rippleAnimationProvider().state;
    rippleAnimationProvider().reset();
    expect(drawn).toEqual([false]);
    expect(rippleAnimationProvider().state).toEqual(before);
  });

  it('opens the run once per completion, in a queued task after the assignment', () => {
    const ripple = rippleAnimationProvider();
    const opened = vi.fn();
    listenChanges(rippleAnimationCompleted(), (completed) => {
      if (completed) opened();
    });
    ripple.startAnimation();
    ripple.animationCompleted();
    expect(opened).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(opened).toHaveBeenCalledTimes(1);
    ripple.reset();
    ripple.reset();
    ripple.startAnimation();
    vi.runAllTimers();
    expect(opened).toHaveBeenCalledTimes(1);
    ripple.animationCompleted();
    vi.runAllTimers();
    expect(opened).toHaveBeenCalledTimes(2);
  });
});
