/*
 * Checks the generated colour schemes and the lookup that answers from stored ones.
 * `colorSchemeFromSeed` is the reference: it is held against the built-in light default, then
 * `colorSchemeOf` must equal it for each theme base, brightness and contrast. Comparing whole
 * schemes makes a single differing role fail.
 */
import { colorSchemeOf } from './baseColorSchemes';
import { colorSchemeFromSeed } from './colorScheme';
import { defaultLightScheme } from './themeContext';
import { themeBases, themeBaseSeeds } from './theming';

describe('colour schemes', () => {
  it('the built-in default is the navy seed light scheme', () => {
    expect(colorSchemeFromSeed(themeBaseSeeds.navy, false)).toEqual(defaultLightScheme);
  });

  it.each([
    [false, '#ffffff'],
    [true, '#000000'],
  ])('high contrast (dark %p) replaces only the surface with %p', (dark, surface) => {
    const plain = colorSchemeFromSeed(themeBaseSeeds.wine, dark);
    const contrast = colorSchemeFromSeed(themeBaseSeeds.wine, dark, true);
    expect(contrast).toEqual({ ...plain, surface });
    // Without this, a plain surface already pure white or black would let the comparison above
    // pass with high contrast doing nothing.
    expect(plain.surface).not.toBe(surface);
  });

  it('dark and light schemes of one seed differ in brightness', () => {
    const light = colorSchemeFromSeed(themeBaseSeeds.mint, false);
    const dark = colorSchemeFromSeed(themeBaseSeeds.mint, true);
    expect(dark.dark).toBe(true);
    // The six hex digits are compared as one number, red weighing most: '#101010' gives 1052688,
    // far below '#f0f0f0'.
    expect(parseInt(dark.surface.slice(1), 16)).toBeLessThan(parseInt(light.surface.slice(1), 16));
  });

  // The stored schemes go stale when a seed or the colour utilities change: `npm run schemes:base`.
  it.each(themeBases.flatMap((base) => [false, true].map((dark) => [base, dark] as const)))(
    'the stored scheme of %p (dark %p) is the generated one, high contrast included',
    (base, dark) => {
      const seed = themeBaseSeeds[base];
      expect(colorSchemeOf(seed, dark)).toEqual(colorSchemeFromSeed(seed, dark));
      expect(colorSchemeOf(seed, dark, true)).toEqual(colorSchemeFromSeed(seed, dark, true));
    },
  );

  it('a seed of no theme base, the device colours, is generated', () => {
    // The seed must not be among `themeBaseSeeds`, or the stored path would answer.
    expect(colorSchemeOf(0xff336699, true)).toEqual(colorSchemeFromSeed(0xff336699, true));
  });
});
