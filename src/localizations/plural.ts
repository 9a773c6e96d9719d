export type LanguageCode = 'en' | 'tr';

/** The singular exactly when the language's plural rules call the count "one". */
export function plural(
  language: LanguageCode,
  count: number,
  singular: string,
  plural: string,
): string {
  return new Intl.PluralRules(language).select(count) === 'one' ? singular : plural;
}
