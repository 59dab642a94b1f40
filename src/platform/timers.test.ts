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

  it('catches up at once when woken after a due time, and only then', () => {
    const ticks: PeriodicTick[] = [];
    const timer = periodic(1000, (tick) => ticks.push(tick), 200);
    expect(timer.dueOf(3)).toBe(3000);
    clock = 500;
    timer.catchUp();
    expect(ticks).toEqual([]);
    // A page whose timers were held back: woken at 3.5 s, before its timer fires.
    clock = 3500;
    timer.catchUp();
    expect(ticks.map(({ count, steps, due }) => [count, steps, due])).toEqual([[3, 3, 3000]]);
    // The next one comes on the beat, not twice.
    fireAt(3800);
    expect(ticks.map(({ count, steps }) => [count, steps])).toEqual([
      [3, 3],
      [4, 1],
    ]);
    timer.cancel();
    clock = 9000;
    timer.catchUp();
    expect(ticks).toHaveLength(2);
  });
});
