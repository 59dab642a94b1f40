import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { periodic, type PeriodicTick } from './timers';

describe('periodic', () => {
  // The clock the timer reads, moved by hand: the browser may deliver a call later than asked.
  let clock = 0;
  beforeEach(() => {
    clock = 0;
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    vi.spyOn(performance, 'now').mockImplementation(() => clock);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  /** Lets the next timer fire, the page clock reading `at` when it does. */
  function fireAt(at: number): void {
    clock = at;
    vi.advanceTimersToNextTimer();
  }

  it('keeps to start + n·period when calls come late, and counts the periods a late call missed', () => {
    const ticks: PeriodicTick[] = [];
    const timer = periodic(1000, (tick) => ticks.push(tick));
    fireAt(1300); // 300 ms late
    fireAt(2000); // on time again: no drift from the late one
    fireAt(6400); // a frozen page: four periods missed
    fireAt(7000);
    expect(ticks.map(({ count, steps, due, lateness }) => [count, steps, due, lateness])).toEqual([
      [1, 1, 1000, 300],
      [2, 1, 2000, 0],
      [6, 4, 6000, 400],
      [7, 1, 7000, 0],
    ]);
    timer.cancel();
  });

  it('wakes the lead early, with the due time still exact', () => {
    const ticks: PeriodicTick[] = [];
    periodic(1000, (tick) => ticks.push(tick), 50);
    vi.advanceTimersByTime(949);
    expect(ticks).toEqual([]);
    clock = 950;
    vi.advanceTimersByTime(1);
    expect(ticks.map(({ count, steps, due }) => [count, steps, due])).toEqual([[1, 1, 1000]]);
  });

  it('goes on ticking after a callback throws, and stops when cancelled', () => {
    let calls = 0;
    const timer = periodic(1000, () => {
      calls++;
      if (calls === 1) throw new Error('one bad tick');
    });
    expect(() => fireAt(1000)).toThrow('one bad tick');
    fireAt(2000);
    fireAt(3000);
    expect(calls).toBe(3);
    timer.cancel();
    expect(vi.getTimerCount()).toBe(0);
  });
});
