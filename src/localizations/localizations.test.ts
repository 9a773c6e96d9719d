/*
 * Checks which bundle is chosen for a locale, which plural form a count takes, and how counts read
 * with their units. Bundles are told apart by canonicalLocale, so the choice tests do not depend
 * on any wording.
 */
import {
  appLocalizationsForCode,
  lookupAppLocalizations,
  resolveAppLocalizations,
} from '@/localizations';

import { plural } from './plural';

describe('choice of language', () => {
  // Order decides: German is skipped in favour of the Turkish after it, but British English ahead
  // of Turkish wins. The region plays no part, and an empty list falls back to English.
  it.each<[string[], string]>([
    [['de-DE'], 'en'],
    [['tr-TR'], 'tr'],
    [['tr-CY'], 'tr'],
    [['de-DE', 'tr-TR'], 'tr'],
    [['en-GB', 'tr-TR'], 'en'],
    [[], 'en'],
  ])('a device preferring %p shows %s texts', (locales, language) => {
    expect(resolveAppLocalizations(locales).canonicalLocale).toBe(language);
  });

  // Unlike the strict lookup tested below, an unknown or missing code gives English here, and 'TR'
  // shows that case is ignored.
  it.each([
    ['de', 'en'],
    ['tr', 'tr'],
    ['TR', 'tr'],
    ['', 'en'],
    [null, 'en'],
    [undefined, 'en'],
  ])('the background check given the code %p shows %s texts', (code, language) => {
    expect(appLocalizationsForCode(code).canonicalLocale).toBe(language);
  });

  it('refuses a language it does not speak, naming the locale', () => {
    // The call is wrapped in a function so that expect can catch the error. A string given to
    // toThrow need only occur within the message.
    expect(() => lookupAppLocalizations('de')).toThrow('"de"');
    expect(lookupAppLocalizations('tr').canonicalLocale).toBe('tr');
  });

  it('frames a failed load in each language', () => {
    expect(lookupAppLocalizations('en').errorFailedLoading('Exception: x')).toBe(
      'Failed Loading: Exception: x',
    );
    expect(lookupAppLocalizations('tr').errorFailedLoading('x')).toBe('Yükleme Başarısız: x');
  });
});

describe('plural forms', () => {
  // Saved before any case replaces it, so that afterEach can put the real one back.
  const pluralRules = Object.getOwnPropertyDescriptor(Intl, 'PluralRules')!;

  // Hermes has no Intl.PluralRules: the same answers must come without it.
  describe.each([
    ['with Intl.PluralRules', () => {}],
    [
      'without Intl.PluralRules',
      () => {
        // It must stay configurable, or restoring the saved descriptor would throw.
        Object.defineProperty(Intl, 'PluralRules', { value: undefined, configurable: true });
      },
    ],
  ])('%s', (_, setUp) => {
    beforeEach(setUp);
    afterEach(() => Object.defineProperty(Intl, 'PluralRules', pluralRules));

    // 21 guards against choosing by the last digit: only 1 itself takes the singular.
    it.each([
      [0, 'Studios'],
      [1, 'Studio'],
      [2, 'Studios'],
      [21, 'Studios'],
    ])('a count of %i takes %p', (count, form) => {
      expect(plural('en', count, 'Studio', 'Studios')).toBe(form);
      expect(plural('tr', count, 'one', 'other')).toBe(form === 'Studio' ? 'one' : 'other');
    });
  });
});

describe('a count before its unit', () => {
  const en = lookupAppLocalizations('en');
  const tr = lookupAppLocalizations('tr');

  // The const assertion keeps the member names as literal types, which lets them index the bundles
  // below.
  it.each([
    [1, 'countHours', '1 Hour', '1 Saat'],
    [12, 'countHours', '12 Hours', '12 Saat'],
    [1, 'countWeeks', '1 Week', '1 Hafta'],
    [2, 'countWeeks', '2 Weeks', '2 Hafta'],
    [30, 'countMinutes', '30 Minutes', '30 Dakika'],
    [1, 'countDays', '1 Day', '1 Gün'],
    [3, 'countDays', '3 Days', '3 Gün'],
  ] as const)('%i with %s reads %p / %p', (count, text, english, turkish) => {
    expect(en[text](count)).toBe(english);
    expect(tr[text](count)).toBe(turkish);
  });
});
