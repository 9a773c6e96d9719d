export type LanguageCode = 'en' | 'tr';

// Hermes on Android ships without Intl.PluralRules, so the rules of our two languages are also
// written out here: for both, "one" is exactly the whole number 1.
const fallbackRules: Record<LanguageCode, (count: number) => string> = {
  en: (count) => (count === 1 ? 'one' : 'other'),
  tr: (count) => (count === 1 ? 'one' : 'other'),
};

const pluralRules = new Map<LanguageCode, Intl.PluralRules>();

function categoryOf(language: LanguageCode, count: number): string {
  if (typeof Intl !== 'object' || typeof Intl.PluralRules !== 'function') {
    return fallbackRules[language](count);
  }
  let rules = pluralRules.get(language);
  if (!rules) {
    rules = new Intl.PluralRules(language);
    pluralRules.set(language, rules);
  }
  return rules.select(count);
}

/** The singular exactly when the language's plural rules call the count "one". */
export function plural(
  language: LanguageCode,
  count: number,
  singular: string,
  plural: string,
): string {
  return categoryOf(language, count) === 'one' ? singular : plural;
}
