/*
 * Pins the layout rules for a window, the member order behind stored indexes, and the labels and
 * keys looked up by member. Saved numbers are read by position in the member arrays, so reordering
 * one would give old choices another meaning.
 */
import { getOrFirst, getOrNull } from '@/extension/enumExtension';
import { appLocalizationsEn } from '@/localizations/gen_en';
import { appLocalizationsTr } from '@/localizations/gen_tr';

import {
  defaultTheming,
  imageQualities,
  imageQualityLabel,
  imageQualitySizeKey,
  localizeThemeBase,
  themeBaseSeeds,
  themeBases,
  themingOf,
  type ButtonOrientation,
  type Theming,
} from './theming';

describe('themingOf', () => {
  // 599.9 beside 600 fixes the tablet edge as inclusive. Only `auto` looks at the text direction;
  // an explicit side wins over it.
  it.each<[number, ButtonOrientation, boolean, Theming]>([
    [599.9, 'auto', false, { formFactor: 'phone', rightButtonOrientation: true }],
    [600, 'auto', false, { formFactor: 'tablet', rightButtonOrientation: true }],
    [400, 'auto', true, { formFactor: 'phone', rightButtonOrientation: false }],
    [400, 'right', true, { formFactor: 'phone', rightButtonOrientation: true }],
    [1200, 'left', false, { formFactor: 'tablet', rightButtonOrientation: false }],
  ])('width %p, %p, rtl %p', (width, orientation, rtl, expected) => {
    expect(themingOf(width, orientation, rtl)).toEqual(expected);
  });

  it('falls back to phone with buttons on the right', () => {
    expect(defaultTheming).toEqual({ formFactor: 'phone', rightButtonOrientation: true });
  });
});

describe('stored indexes', () => {
  it('read image quality and base colour members in their stored order', () => {
    expect(getOrFirst(imageQualities, 2)).toBe('medium');
    expect(getOrNull(themeBases, 6)).toBe('mustard');
    // The seven bases end at index 6, so 9 is out of range and reads as no choice.
    expect(getOrNull(themeBases, 9)).toBeNull();
  });

  it('maps each image quality to its size key', () => {
    expect(imageQualities.map(imageQualitySizeKey)).toEqual(['extraLarge', 'large', 'medium']);
    expect(imageQualityLabel('veryHigh')).toBe('Very High');
  });

  it('labels a base colour in the active language', () => {
    // Mapping over the array makes this list depend on member order as well as on the texts.
    expect(themeBases.map((base) => localizeThemeBase(base, appLocalizationsEn))).toEqual([
      'Navy',
      'Mint',
      'Lavender',
      'Caramel',
      'Forest',
      'Wine',
      'Mustard',
    ]);
    expect(localizeThemeBase('wine', appLocalizationsTr)).toBe('Bordo');
    // The seed is a positive integer, so its hex text starts with the alpha byte ff and has no
    // minus sign.
    expect(themeBaseSeeds.navy.toString(16)).toBe('ff45a0f2');
  });
});
