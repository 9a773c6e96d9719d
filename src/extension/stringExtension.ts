/** Small operations on texts: the service's values as words, language codes, emoji for sending. */
import { fuzzyDateString, type FuzzyDateRecord } from './dateTimeExtension';

/** "TV_SHORT" as "Tv Short": each part capitalised, the underscores as blanks. */
export function noScreamingSnakeCase(text: string): string {
  return text
    .split('_')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1).toLowerCase())
    .join(' ');
}

/** `noScreamingSnakeCase` of a text; null for anything else. */
export function tryNoScreamingSnakeCase(value: unknown): string | null {
  return typeof value === 'string' ? noScreamingSnakeCase(value) : null;
}

const languageCodes: Readonly<Record<string, string>> = {
  Japanese: 'JP',
  Chinese: 'CN',
  Korean: 'KR',
  French: 'FR',
  Spanish: 'ES',
  Italian: 'IT',
  Portuguese: 'PT',
  German: 'DE',
};

/** The country code that stands for a language name (exact match), or null. */
export function languageToCode(language: string | null | undefined): string | null {
  return language != null && Object.prototype.hasOwnProperty.call(languageCodes, language)
    ? languageCodes[language]
    : null;
}

/**
 * The text with every character beyond the basic plane (emoji, mostly) written as a numeric
 * character reference, which the service stores intact. A lone surrogate is no character at all
 * and cannot be sent as text; it becomes the replacement character.
 */
export function withParsedEmojis(text: string): string {
  let result = '';
  for (const char of text) {
    const codePoint = char.codePointAt(0)!;
    if (codePoint >= 0x10000) {
      result += `&#${codePoint};`;
    } else if (codePoint >= 0xd800 && codePoint <= 0xdfff) {
      result += '\ufffd';
    } else {
      result += char;
    }
  }
  return result;
}

/**
 * The reverse of `withParsedEmojis`, for a text the service sent back to be edited: each numeric
 * character reference (decimal or hexadecimal) of a character beyond the basic plane becomes that
 * character. References below it are left as written, as the user may have typed them so.
 */
export function withUnparsedEmojis(text: string): string {
  return text.replace(/&#(?:(\d{5,7})|[xX]([0-9a-fA-F]{5,6}));/g, (reference, decimal, hex) => {
    const codePoint = decimal !== undefined ? Number(decimal) : parseInt(hex as string, 16);
    return codePoint >= 0x10000 && codePoint <= 0x10ffff
      ? String.fromCodePoint(codePoint)
      : reference;
  });
}

export const StringExtension = {
  noScreamingSnakeCase,
  tryNoScreamingSnakeCase,
  languageToCode,
  withParsedEmojis,
  withUnparsedEmojis,
  /** The fuzzy date's text, as `DateTimeExtension.fuzzyDateString`. */
  fromFuzzyDate: (record: FuzzyDateRecord | null | undefined): string | null =>
    fuzzyDateString(record),
} as const;
