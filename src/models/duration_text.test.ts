import { expect, it } from 'vitest';
import { secondsToTime, totalToClock } from './duration_text';

it.each([
  [undefined, '-:-'],
  [0, '0:00'],
  [5, '0:05'],
  [9, '0:09'],
  [59, '0:59'],
  [60, '1:00'],
  [465, '7:45'],
  [5999, '99:59'],
  [7505, '125:05'],
  [60_000, '1000:00'],
  // Not whole seconds: still a clock's text, never a fraction or a minus sign.
  [90.7, '1:30'],
  [-1, '0:00'],
])('%s seconds read %s', (seconds, text) => {
  expect(secondsToTime(seconds)).toBe(text);
});

// A week's total: seconds count below an hour, whole minutes from then on; the word follows the unit.
it.each([
  [0, '0:00', 'minutes', 0],
  [29, '0:29', 'minutes', 29 / 60],
  [90, '1:30', 'minutes', 1.5],
  [3599, '59:59', 'minutes', 3599 / 60],
  [3600, '1:00', 'hours', 1],
  [3659, '1:00', 'hours', 3659 / 3600],
  [5430, '1:30', 'hours', 1.5083333333333333],
  [36_000 + 5 * 60, '10:05', 'hours', 10 + 5 / 60],
  [-3, '0:00', 'minutes', 0],
])('a total of %s seconds reads %s %s', (seconds, text, unit, count) => {
  expect(totalToClock(seconds)).toEqual({ text, unit, count });
});
