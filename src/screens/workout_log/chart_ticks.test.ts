import { describe, expect, it } from 'vitest';
import { chartTicks } from './chart_ticks';

describe('chartTicks', () => {
  it.each([
    // Nothing trained: an axis still, from 0 to 1.
    { max: 0, ticks: [0, 1] },
    // Less than a minute: whole minutes still, never a line at a fraction of one.
    { max: 0.5, ticks: [0, 1] },
    { max: 1.2, ticks: [0, 1, 2] },
    { max: 3, ticks: [0, 1, 2, 3] },
    { max: 7, ticks: [0, 2, 4, 6, 8] },
    { max: 40, ticks: [0, 10, 20, 30, 40] },
    { max: 41, ticks: [0, 20, 40, 60] },
    { max: 1234.5, ticks: [0, 500, 1000, 1500] },
  ])('up to $max: $ticks', ({ max, ticks }) => {
    const scale = chartTicks(max);
    expect(scale.ticks).toEqual(ticks);
    expect(scale.top).toBe(ticks.at(-1));
    expect(scale.top).toBeGreaterThanOrEqual(max);
  });
});
