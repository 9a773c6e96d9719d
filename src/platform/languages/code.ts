/** Retired ISO 639 codes that some systems still report, by their current ones. */
const deprecatedCodes: Readonly<Record<string, string>> = {
  iw: 'he',
  in: 'id',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

/** The language code of a locale tag ("pt-BR" → "pt", "iw_IL" → "he"); "en" for an empty tag. */
export function languageCodeOf(tag: string): string {
  const code = tag.split(/[-_]/)[0].toLowerCase();
  if (!code) return 'en';
  return deprecatedCodes[code] ?? code;
}
