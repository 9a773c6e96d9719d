import { colorSchemeFromSeed } from './colorScheme';
import { defaultLightScheme } from './themeContext';
import { themeBaseSeeds } from './theming';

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
    expect(plain.surface).not.toBe(surface);
  });

  it('dark and light schemes of one seed differ in brightness', () => {
    const light = colorSchemeFromSeed(themeBaseSeeds.mint, false);
    const dark = colorSchemeFromSeed(themeBaseSeeds.mint, true);
    expect(dark.dark).toBe(true);
    expect(parseInt(dark.surface.slice(1), 16)).toBeLessThan(parseInt(light.surface.slice(1), 16));
  });
});
