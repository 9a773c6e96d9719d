/**
 * The colour scheme of a seed, for the root view: the theme bases' schemes are stored
 * (`baseColorSchemes.json`, written by `npm run schemes:base`), so a start with one of them runs
 * no colour utilities; any other seed, the device's own colours, is generated.
 */
import { type ColorScheme, withContrast } from './colorSchemeRoles';
import stored from './baseColorSchemes.json';
import { colorSchemeFromOtherSeed } from './otherSeedScheme';
import { type ThemeBase, themeBaseSeeds, themeBases } from './theming';

type StoredSchemes = Readonly<
  Record<ThemeBase, Readonly<{ light: ColorScheme; dark: ColorScheme }>>
>;

const baseColorSchemes: StoredSchemes = stored;

const baseOfSeed = new Map(themeBases.map((base) => [themeBaseSeeds[base], base]));

/** The scheme of a seed colour (ARGB) for one brightness, as `colorSchemeFromSeed` makes it. */
export function colorSchemeOf(seed: number, dark: boolean, highContrast = false): ColorScheme {
  const base = baseOfSeed.get(seed);
  if (base === undefined) return colorSchemeFromOtherSeed(seed, dark, highContrast);
  const schemes = baseColorSchemes[base];
  return withContrast(dark ? schemes.dark : schemes.light, highContrast);
}
