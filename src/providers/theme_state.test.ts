/*
 * Checks that DarkSchemeNotifier takes its first value from the scheme it is given and then
 * follows changes.
 */
import { expect, it } from 'vitest';
import { FixedColorScheme } from '../platform/color_scheme_memory';
import { DarkSchemeNotifier } from './theme_state';

it('starts from the phone scheme and follows each switch, notifying its watchers', () => {
  const phone = new FixedColorScheme(true);
  const dark = new DarkSchemeNotifier(phone);
  const seen: boolean[] = [];
  dark.listen((value) => seen.push(value));
  expect(dark.value).toBe(true);
  phone.dark = false;
  phone.dark = true;
  // The starting true is missing because it was set before anyone listened.
  expect(seen).toEqual([false, true]);
  expect(dark.value).toBe(true);
});
