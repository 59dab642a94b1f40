import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ClockMapping } from './audio_cache_clock';

// The audio clock as the mapping reads it: its time and its output timestamp.
class FakeClock {
  currentTime = 100;
  stamp = { contextTime: 99.96, performanceTime: 5000 };
  getOutputTimestamp() {
    return this.stamp;
  }
}

let context: FakeClock;
let clock = 5020;

beforeEach(() => {
  context = new FakeClock();
  clock = 5020;
  vi.spyOn(performance, 'now').mockImplementation(() => clock);
});

describe('ClockMapping', () => {
  // A clock 40 ms behind what is heard; the stamps jitter by a render callback of 10 ms.
  function at(ms: number, jitter = 0) {
    clock = ms;
    context.currentTime = ms / 1000 - 5;
    context.stamp = { contextTime: context.currentTime - 0.04, performanceTime: ms + jitter };
  }

  it('ignores the stamp of a clock not yet running and one that would be heard before it is made', () => {
    const mapping = new ClockMapping();
    // Made 550 ms ago, still at 0: the stamp names the time it was made.
    context.currentTime = 0;
    context.stamp = { contextTime: 0, performanceTime: clock - 550 };
    expect(mapping.toContextTime(context as unknown as AudioContext, clock + 1000)).toBeCloseTo(
      1,
      9,
    );
    at(8000);
    context.stamp = { contextTime: context.currentTime + 0.3, performanceTime: 8000 };
    expect(mapping.toContextTime(context as unknown as AudioContext, 9000)).toBeCloseTo(4, 9);
  });

  it('keeps one offset through jittery stamps, so cues scheduled at different wakes stay a second apart', () => {
    const mapping = new ClockMapping();
    const whens: number[] = [];
    const jitters = [0, -9, 4, -2, 8, -6, 1, -10, 5, 3];
    jitters.forEach((jitter, i) => {
      at(10_000 + i * 1000, jitter);
      // Each wake schedules the cue 90 s ahead.
      whens.push(mapping.toContextTime(context as unknown as AudioContext, 100_000 + i * 1000));
    });
    const gaps = whens.slice(1).map((w, i) => w - (whens[i] ?? 0));
    for (const gap of gaps) expect(Math.abs(gap - 1)).toBeLessThanOrEqual(0.003 + 1e-9);
    // Heard 40 ms after it is made: started 40 ms before its time, within the slack.
    expect(Math.abs(whens[0]! - (100 - 5 - 0.04))).toBeLessThanOrEqual(0.003);
  });

  it('follows a clock that drifts away and starts afresh after a reset', () => {
    const mapping = new ClockMapping();
    at(10_000);
    const first = mapping.toContextTime(context as unknown as AudioContext, 20_000);
    // The audio clock now runs 20 ms behind where it was.
    for (let i = 1; i <= 20; i++) {
      at(10_000 + i * 1000);
      context.stamp.contextTime -= 0.02;
      context.currentTime -= 0.02;
    }
    const drifted = mapping.toContextTime(context as unknown as AudioContext, 20_000);
    expect(first - drifted).toBeCloseTo(0.02, 3);
    mapping.reset();
    context.stamp = { contextTime: 0, performanceTime: 1 };
    expect(mapping.toContextTime(context as unknown as AudioContext, clock + 500)).toBeCloseTo(
      context.currentTime + 0.5,
      9,
    );
  });
});
