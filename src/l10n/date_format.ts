// The dates the screens write, one format per kind and language, made once: making one takes a few
// milliseconds on a slow phone, and the first of a language loads its data (tens of milliseconds).

/** A logged run's start: "Mon, 2 Mar 2026, 08:00". */
export const RUN_START: Intl.DateTimeFormatOptions = {
  weekday: 'short',
  day: 'numeric',
  month: 'short',
  year: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
};

/** A week's Monday under its bar: "2.3.". */
export const WEEK_START: Intl.DateTimeFormatOptions = { day: 'numeric', month: 'numeric' };

const formats = new Map<string, Intl.DateTimeFormat>();

export function dateFormat(
  locale: string,
  options: Intl.DateTimeFormatOptions,
): Intl.DateTimeFormat {
  const key = locale + JSON.stringify(options);
  let format = formats.get(key);
  if (!format) {
    format = new Intl.DateTimeFormat(locale, options);
    formats.set(key, format);
  }
  return format;
}

/** Makes the formats of `locale` ahead of the first page that writes a date. */
export function warmDateFormats(locale: string): void {
  for (const options of [RUN_START, WEEK_START]) dateFormat(locale, options).format(0);
}
