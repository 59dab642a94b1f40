import { expect, it } from 'vitest';
import { secondsToTime } from './duration_text';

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
