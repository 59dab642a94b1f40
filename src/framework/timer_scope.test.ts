// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TimerScope } from './timer_scope';

beforeEach(() => {
  // Frames are faked along with the timeouts, so advancing the clock also runs what nextFrame has
  // scheduled.
  vi.useFakeTimers({
    toFake: [
      'setTimeout',
      'clearTimeout',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'performance',
    ],
  });
});

afterEach(() => {
  vi.useRealTimers();
});

/** One timer of each kind in `scope`, each recording its calls under its name. */
function everyKind(scope: TimerScope, calls: string[]) {
  scope.delayed(100, () => calls.push('delayed'));
  scope.periodic(100, () => calls.push('periodic'));
  scope.nextFrame(() => calls.push('frame'));
  scope.own(() => calls.push('removed'));
}

describe('TimerScope', () => {
  it('disposing stops every timer still to come and removes what it owns, once', () => {
    const scope = new TimerScope();
    const calls: string[] = [];
    everyKind(scope, calls);
    vi.advanceTimersByTime(50);
    // At 50 ms the frame has come, while both 100 ms timers are still waiting.
    expect(calls).toEqual(['frame']);
    scope.dispose();
    // The first dispose emptied the scope, so the second finds nothing to cancel and the remover
    // is not called again.
    scope.dispose();
    vi.advanceTimersByTime(1000);
    expect(calls).toEqual(['frame', 'removed']);
  });

  it('timers asked for after the dispose never fire; a listener given then is removed at once', () => {
    const scope = new TimerScope();
    scope.dispose();
    const calls: string[] = [];
    everyKind(scope, calls);
    vi.advanceTimersByTime(1000);
    // The three timers are cancelled as they are made; own has nothing to wait for and calls its
    // remover straight away.
    expect(calls).toEqual(['removed']);
  });

  it('a timer cancelled by its owner stays cancelled; a fired one is not cancelled again', () => {
    const scope = new TimerScope();
    const calls: string[] = [];
    const removed = scope.own(() => calls.push('removed'));
    removed.cancel();
    // The first cancel took the entry out of the scope, and a cancel that finds no entry does
    // nothing.
    removed.cancel();
    scope.delayed(100, () => calls.push('delayed')).cancel();
    const fired = scope.delayed(10, () => calls.push('fired'));
    vi.advanceTimersByTime(200);
    // A timer leaves the scope just before its callback runs, so this cancel and the dispose after
    // it have nothing left to act on.
    fired.cancel();
    scope.dispose();
    expect(calls).toEqual(['removed', 'fired']);
  });

  it('a child is cleared alone and goes on taking timers; the parent disposes it', () => {
    const parent = new TimerScope();
    const child = parent.child();
    const calls: string[] = [];
    child.delayed(100, () => calls.push('dropped'));
    parent.delayed(100, () => calls.push('parent'));
    // Drops the child's first timer only: the parent's is held in another set, and clear does not
    // mark the child as disposed, so it accepts the next timer.
    child.clear();
    child.delayed(100, () => calls.push('child'));
    vi.advanceTimersByTime(100);
    expect(calls).toEqual(['parent', 'child']);

    child.delayed(100, () => calls.push('never'));
    // The parent holds the child as one more entry, whose cancel disposes the child.
    parent.dispose();
    expect(child.disposed).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(calls).toEqual(['parent', 'child']);
  });

  it('a child disposed alone leaves the parent running', () => {
    const parent = new TimerScope();
    const child = parent.child();
    const calls: string[] = [];
    parent.delayed(100, () => calls.push('parent'));
    // Also removes the child's entry from the parent, so a long-lived parent does not gather
    // finished children.
    child.dispose();
    vi.advanceTimersByTime(100);
    expect(calls).toEqual(['parent']);
    expect(parent.child().disposed).toBe(false);
  });
});
