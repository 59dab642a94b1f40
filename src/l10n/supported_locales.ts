// The app's own language choice, independent of the device's; kept in this order for the pickers.
export const supportedLocales = ['de', 'en', 'es', 'fr', 'it'] as const;

export type LanguageCode = (typeof supportedLocales)[number];

/** The language part of a locale tag: "de-AT", "de_AT" and "DE" all give "de". */
export function languageCodeOf(locale: string): string {
  return (locale.split(/[-_]/)[0] ?? '').toLowerCase();
}

/** The supported language of a locale tag, or undefined when it is none of the five. */
export function parseLanguageCode(locale: string): LanguageCode | undefined {
  const code = languageCodeOf(locale);
  return (supportedLocales as readonly string[]).includes(code)
    ? (code as LanguageCode)
    : undefined;
}

/**
 * The language of a phone whose user has chosen none in the app: the first of its preferred locale
 * tags the app has, else English.
 */
export function preferredLanguage(tags: readonly string[]): LanguageCode {
  for (const tag of tags) {
    const code = parseLanguageCode(tag);
    if (code) return code;
  }
  return 'en';
}
