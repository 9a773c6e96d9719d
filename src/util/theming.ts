/**
 * Theming values and the enumerations that the options and layouts use.
 *
 * This module stays free of UI libraries: the device store and the background task import the
 * enumerations from here. The colour schemes and the themes built from them live in
 * `@/util/themeData`; the React hooks that read them live in `@/util/themeContext`.
 *
 * Enumerations follow the project's rule: a string-literal union of member names with a readonly
 * array of members in index order. Stored indexes refer to that order, so never reorder members.
 */

/** The layout class of a window. */
export type FormFactor = 'phone' | 'tablet';

/** Which side action buttons (floating buttons) stand on; auto follows the text direction. */
export type ButtonOrientation = 'auto' | 'left' | 'right';
export const buttonOrientations: readonly ButtonOrientation[] = ['auto', 'left', 'right'];

/** The base colours a user can choose. None chosen means the device's colours, else navy. */
export type ThemeBase = 'navy' | 'mint' | 'lavender' | 'caramel' | 'forest' | 'wine' | 'mustard';
export const themeBases: readonly ThemeBase[] = [
  'navy',
  'mint',
  'lavender',
  'caramel',
  'forest',
  'wine',
  'mustard',
];

/** Seed colours as ARGB integers, the form the colour utilities take. */
export const themeBaseSeeds: Readonly<Record<ThemeBase, number>> = {
  navy: 0xff45a0f2,
  mint: 0xff2ab8b8,
  lavender: 0xffb4abf5,
  caramel: 0xfff78204,
  forest: 0xff00ffa9,
  wine: 0xff894771,
  mustard: 0xffffbf02,
};

/** The texts `localizeThemeBase` reads; the app's bundle carries them (areas/routes.ts). */
export type ThemeBaseTexts = Readonly<{
  themeBaseNavy: string;
  themeBaseMint: string;
  themeBaseLavender: string;
  themeBaseCaramel: string;
  themeBaseForest: string;
  themeBaseWine: string;
  themeBaseMustard: string;
}>;

const themeBaseTextKeys: Readonly<Record<ThemeBase, keyof ThemeBaseTexts>> = {
  navy: 'themeBaseNavy',
  mint: 'themeBaseMint',
  lavender: 'themeBaseLavender',
  caramel: 'themeBaseCaramel',
  forest: 'themeBaseForest',
  wine: 'themeBaseWine',
  mustard: 'themeBaseMustard',
};

/** The label of a base colour in the active language. */
export function localizeThemeBase(base: ThemeBase, texts: ThemeBaseTexts): string {
  return texts[themeBaseTextKeys[base]];
}

/** Which size of a cover image the models keep; stored by index, default high. */
export type ImageQuality = 'veryHigh' | 'high' | 'medium';
export const imageQualities: readonly ImageQuality[] = ['veryHigh', 'high', 'medium'];

/** The key of the service's image maps ("coverImage", "image") that each quality reads. */
export type ImageSizeKey = 'extraLarge' | 'large' | 'medium';

const imageQualityLabels: Readonly<Record<ImageQuality, string>> = {
  veryHigh: 'Very High',
  high: 'High',
  medium: 'Medium',
};

const imageQualitySizeKeys: Readonly<Record<ImageQuality, ImageSizeKey>> = {
  veryHigh: 'extraLarge',
  high: 'large',
  medium: 'medium',
};

/** The label of an image quality, the same in every language. */
export function imageQualityLabel(quality: ImageQuality): string {
  return imageQualityLabels[quality];
}

/** The key of the image map that an image quality reads. */
export function imageQualitySizeKey(quality: ImageQuality): ImageSizeKey {
  return imageQualitySizeKeys[quality];
}

/** Per-screen layout values. */
export type Theming = Readonly<{
  formFactor: FormFactor;
  /** Action buttons (such as floating buttons) stand on the right side. */
  rightButtonOrientation: boolean;
}>;

/** Windows at least this wide are tablets. */
const tabletMinWidth = 600;

/** What a screen gets when no root view provides values (tests, isolated previews). */
export const defaultTheming: Theming = { formFactor: 'phone', rightButtonOrientation: true };

/** The values for a window: phone below a width of 600, else tablet. */
export function themingOf(
  windowWidth: number,
  orientation: ButtonOrientation,
  rightToLeft: boolean,
): Theming {
  return {
    formFactor: windowWidth < tabletMinWidth ? 'phone' : 'tablet',
    rightButtonOrientation: orientation === 'right' || (orientation === 'auto' && !rightToLeft),
  };
}
