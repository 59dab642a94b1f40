// Counted words after each language's own plural rules: "1 minute", "2 minutes", and in French
// "0 minute" too.
const rules = new Map<string, Intl.PluralRules>();

export interface PluralForms {
  readonly one: string;
  readonly other: string;
  /** Where the language has a form for large round numbers (French, Spanish, Italian millions). */
  readonly many?: string;
}

/** The form of `forms` that `count` takes in `language`. */
export function plural(language: string, count: number, forms: PluralForms): string {
  let rule = rules.get(language);
  if (!rule) {
    rule = new Intl.PluralRules(language);
    rules.set(language, rule);
  }
  switch (rule.select(count)) {
    case 'one':
      return forms.one;
    case 'many':
      return forms.many ?? forms.other;
    default:
      return forms.other;
  }
}

export interface SpokenUnits {
  readonly language: string;
  readonly minute: PluralForms;
  readonly second: PluralForms;
  /** Between the minutes and the seconds: " and ". */
  readonly and: string;
}

/** A length of whole seconds as said aloud: "30 seconds", "1 minute", "1 minute and 30 seconds". */
export function spokenLength(units: SpokenUnits, totalSeconds: number): string {
  const minutes = Math.floor(totalSeconds / 60);
  const seconds = totalSeconds % 60;
  const counted = (n: number, forms: PluralForms) => `${n} ${plural(units.language, n, forms)}`;
  if (minutes === 0) return counted(seconds, units.second);
  if (seconds === 0) return counted(minutes, units.minute);
  return counted(minutes, units.minute) + units.and + counted(seconds, units.second);
}
