// Numbers and counted words in the app's language: every number a screen shows goes through here, so
// "0,1" and "0.1" never meet on one screen.

export interface NumberOptions {
  /** Digits after the separator at most; 0 unless given. */
  maximumFractionDigits?: number;
  /** Thousands separators; on unless turned off (a running countdown shows bare digits). */
  useGrouping?: boolean;
}

/** The forms of a counted word; `one` and `other` are needed in every language of the app. */
export interface PluralForms {
  one: string;
  other: string;
  zero?: string;
  two?: string;
  few?: string;
  many?: string;
}

const formats = new Map<string, Intl.NumberFormat>();
const rules = new Map<string, Intl.PluralRules>();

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

/** The form of a word counted `count` times, by the language's plural rules ("1 Workout", "2 Workouts"). */
export function pluralForm(
  locale: string,
  count: number,
  forms: PluralForms,
  options: NumberOptions = {},
): string {
  const key = keyOf(locale, options);
  let rule = rules.get(key);
  if (!rule) {
    rule = new Intl.PluralRules(locale, {
      maximumFractionDigits: options.maximumFractionDigits ?? 0,
    });
    rules.set(key, rule);
  }
  return forms[rule.select(count)] ?? forms.other;
}

/** The number and its counted word: "1 favorite", "0,5 Minuten". */
export function countText(
  locale: string,
  count: number,
  forms: PluralForms,
  options: NumberOptions = {},
): string {
  return formatNumber(locale, count, options) + ' ' + pluralForm(locale, count, forms, options);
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
