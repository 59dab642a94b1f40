/*
 * Pins `parseInteger` down with one table of texts and the bigint or undefined each gives: white
 * space, signs, leading zeros, other notations and both ends of the signed 64-bit range.
 */
import { describe, expect, it } from 'vitest';
import { parseInteger } from './config_workout_integer';

describe('parseInteger', () => {
  it.each([
    ['', undefined],
    ['   ', undefined],
    ['5', 5n],
    [' 5 ', 5n],
    ['\t7\r\n', 7n],
    ['+5', 5n],
    ['-5', -5n],
    ['-0', 0n],
    ['05', 5n],
    ['000', 0n],
    ['+', undefined],
    ['-', undefined],
    ['+ 5', undefined],
    ['--5', undefined],
    ['+-5', undefined],
    ['5 5', undefined],
    ['5a', undefined],
    ['1.0', undefined],
    ['1e3', undefined],
    ['0x10', undefined],
    ['1_000', undefined],
    ['\u0663', undefined], // a digit of another script
    ['\u00a05', undefined], // no-break space is not typed white space
    ['9007199254740993', 9007199254740993n], // one past the safe numbers, kept exactly
    ['9223372036854775807', 9223372036854775807n],
    ['+9223372036854775807', 9223372036854775807n],
    ['00000000000000000000009223372036854775807', 9223372036854775807n],
    ['9223372036854775808', undefined],
    ['-9223372036854775808', -9223372036854775808n],
    ['-9223372036854775809', undefined],
    ['99999999999999999999', undefined],
  ])('%j → %s', (text, value) => {
    // `toBe` compares by `Object.is`, which takes bigints by value and keeps them apart from
    // numbers: a plain 5 would fail against 5n, and '-0' meets 0n because a bigint has no negative
    // zero.
    expect(parseInteger(text)).toBe(value);
  });
});
