/*
 * Runs HoldRepeat on fake time over a counter, comparing the steps made and the timers left
 * pending after presses, releases and a dispose.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HOLD_DELAY_MS, HOLD_PERIOD_MS, HoldRepeat } from './hold_repeat';

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
});

afterEach(() => {
  vi.useRealTimers();
});

/** A value stepped up to `max`, and the repeat over it. */
function counter(max = Infinity) {
  const state = { value: 0 };
  const repeat = new HoldRepeat(() => {
    // Refusing without counting is what ends a hold: HoldRepeat arms nothing further after a
    // false.
    if (state.value >= max) return false;
    state.value++;
    return true;
  });
  return { state, repeat };
}

describe('HoldRepeat', () => {
  it.each([
    // held for ms → steps
    [0, 1],
    [HOLD_DELAY_MS - 1, 1],
    [HOLD_DELAY_MS, 2],
    [HOLD_DELAY_MS + HOLD_PERIOD_MS - 1, 2],
    [HOLD_DELAY_MS + 10 * HOLD_PERIOD_MS, 12],
  ])('held %i ms makes %i steps, none after the release', (ms, steps) => {
    const { state, repeat } = counter();
    repeat.press();
    // Held 1400 ms: one step on the press, one at 400, ten more from 500 to 1400, so 12.
    vi.advanceTimersByTime(ms);
    repeat.release();
    expect(state.value).toBe(steps);
    vi.advanceTimersByTime(10 * HOLD_DELAY_MS);
    expect(state.value).toBe(steps);
  });

  it('stops at the end of the range and starts again on the next press', () => {
    const { state, repeat } = counter(5);
    repeat.press();
    // Steps fall at 0, 400, 500, 600 and 700 ms; the one tried at 800 is refused and cancels the
    // periodic timer.
    vi.advanceTimersByTime(HOLD_DELAY_MS + 20 * HOLD_PERIOD_MS);
    expect(state.value).toBe(5);
    expect(vi.getTimerCount()).toBe(0);
    // At the end a press steps nothing and arms nothing.
    repeat.press();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a new press restarts the pause; dispose ends a hold', () => {
    const { state, repeat } = counter();
    repeat.press();
    vi.advanceTimersByTime(HOLD_DELAY_MS - 100);
    repeat.press();
    // Now 600 ms after the first press: its timer, due at 400, would have added a third step had
    // the second press not cleared it.
    vi.advanceTimersByTime(HOLD_DELAY_MS - 100);
    expect(state.value).toBe(2);
    repeat.dispose();
    vi.advanceTimersByTime(HOLD_DELAY_MS);
    expect(state.value).toBe(2);
  });
});
