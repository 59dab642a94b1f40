import { afterEach, describe, expect, it } from 'vitest';
import { startOfWeek, weekBounds } from './weeks';

const zone = process.env.TZ;
afterEach(() => {
  process.env.TZ = zone;
});

describe('weeks', () => {
  it.each([
    ['a Wednesday', '2026-03-04T15:00:00', '2026-03-02T00:00:00'],
    ['a Monday at midnight', '2026-03-02T00:00:00', '2026-03-02T00:00:00'],
    ['a Sunday just before midnight', '2026-03-08T23:59:59', '2026-03-02T00:00:00'],
    ['across a year', '2027-01-01T10:00:00', '2026-12-28T00:00:00'],
  ])('a week starts on the Monday before %s', (_name, time, monday) => {
    expect(startOfWeek(new Date(time).getTime())).toEqual(new Date(monday));
  });

  it('gives twelve Mondays and the next one, each a midnight, across a clock change', () => {
    process.env.TZ = 'Europe/Berlin';
    // Summer time began on 29 March 2026.
    const bounds = weekBounds(new Date('2026-04-15T12:00:00').getTime());
    expect(bounds).toHaveLength(13);
    for (const bound of bounds) {
      const date = new Date(bound);
      expect([date.getDay(), date.getHours(), date.getMinutes()]).toEqual([1, 0, 0]);
    }
    expect(new Date(bounds[0]!)).toEqual(new Date('2026-01-26T00:00:00'));
    expect(new Date(bounds[12]!)).toEqual(new Date('2026-04-20T00:00:00'));
    // One week of the twelve is an hour short.
    const lengths = bounds.slice(1).map((b, i) => (b - bounds[i]!) / 3_600_000);
    expect(lengths.filter((h) => h === 167)).toHaveLength(1);
  });
});
