// Numbers and counted words in the app's language: every number a screen shows goes through here, so
// "0,1" and "0.1" never meet on one screen. Counted words take their form from `plural`.
import { plural, type PluralForms } from './plural';

export interface NumberOptions {
  /** Digits after the separator at most; 0 unless given. */
  maximumFractionDigits?: number;
  /** Thousands separators; on unless turned off (a running countdown shows bare digits). */
  useGrouping?: boolean;
}

const formats = new Map<string, Intl.NumberFormat>();

function keyOf(locale: string, options: NumberOptions): string {
  return `${locale}|${options.maximumFractionDigits ?? 0}|${options.useGrouping ?? true}`;
}

function intlOptions(options: NumberOptions) {
  return {
    maximumFractionDigits: options.maximumFractionDigits ?? 0,
    useGrouping: options.useGrouping ?? true,
  };
}

/** `value` written as `locale` writes numbers. */
export function formatNumber(locale: string, value: number, options: NumberOptions = {}): string {
  const key = keyOf(locale, options);
  let format = formats.get(key);
  if (!format) {
    format = new Intl.NumberFormat(locale, intlOptions(options));
    formats.set(key, format);
  }
  return format.format(value);
}

/** The number and its counted word: "1 favorite", "0,5 Minuten". */
export function countText(
  locale: string,
  count: number,
  forms: PluralForms,
  options: NumberOptions = {},
): string {
  return formatNumber(locale, count, options) + ' ' + plural(locale, count, forms);
}

/** A phase length with its unit: "20 s", "1 min", "1:30 min". */
export function shortDuration(
  locale: string,
  seconds: number,
  units: { seconds: string; minutes: string },
): string {
  if (seconds < 60) return formatNumber(locale, seconds) + ' ' + units.seconds;
  const minutes = Math.floor(seconds / 60);
  const rest = seconds % 60;
  const shown =
    rest === 0
      ? formatNumber(locale, minutes)
      : formatNumber(locale, minutes) + ':' + String(rest).padStart(2, '0');
  return shown + ' ' + units.minutes;
}

/**
 * Makes the formats the screens use for `locale` ahead of their first use: the first format of a
 * language loads its data, tens of milliseconds on a slow phone, which would fall on a page's opening.
 */
export function warmFormats(locale: string): void {
  formatNumber(locale, 1234.5);
  formatNumber(locale, 1234.5, { maximumFractionDigits: 1 });
  formatNumber(locale, 1, { useGrouping: false });
  plural(locale, 1, { one: '', other: '' });
}
