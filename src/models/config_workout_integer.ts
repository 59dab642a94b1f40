// The integer a typed number field holds: read exactly, as a bigint, whatever was typed or pasted.

const int64Min = -(2n ** 63n);
const int64Max = 2n ** 63n - 1n;
// What a person can type or paste around a number: spaces, tabs and line breaks.
const integerPattern = /^[ \t\n\r]*([+-]?)([0-9]+)[ \t\n\r]*$/;

/**
 * The integer a text holds: decimal digits with an optional sign, white space around ignored,
 * within the 64-bit signed range; undefined for anything else. A bigint, so no digit is lost.
 */
export function parseInteger(text: string): bigint | undefined {
  const match = integerPattern.exec(text);
  if (match === null) return undefined;
  const digits = (match[2] ?? '').replace(/^0+(?=[0-9])/, '');
  // Without leading zeros, more than 19 digits is beyond the range whatever they are.
  if (digits.length > 19) return undefined;
  const value = BigInt(match[1] === '-' ? `-${digits}` : digits);
  return value < int64Min || value > int64Max ? undefined : value;
}
