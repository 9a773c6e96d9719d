/*
 * Builds a theme from the default light scheme marked dark with a black surface, then reads back
 * derived colours, sizes and faces; a second group checks the blend between two schemes. Roles
 * that are not overridden keep their light values.
 */
import { defaultLightScheme } from './themeContext';
import { generateThemeData, lerpColorScheme, withAlpha } from './themeData';

describe('generateThemeData', () => {
  const dark = generateThemeData({ ...defaultLightScheme, dark: true, surface: '#000000' });

  it('builds a paper theme of the scheme with the bar colour every bar uses', () => {
    expect(dark.dark).toBe(true);
    expect(dark.colors.surface).toBe('#000000');
    expect(dark.colors.background).toBe('#000000');
    // Alpha 190 is be in hex, appended to the surface colour.
    expect(dark.colors.navigationBar).toBe('#000000be');
    expect(dark.app.navigationBar.backgroundColor).toBe(dark.colors.navigationBar);
    expect(dark.colors.surfaceContainerHighest).toMatch(/^#[0-9a-f]{6}$/);
  });

  it('gives the look its sizes, weights and the variant colour', () => {
    const variant = dark.colors.onSurfaceVariant;
    expect(dark.app.text.labelSmall).toMatchObject({
      color: variant,
      fontSize: 13,
      lineHeight: 16,
      letterSpacing: 0.5,
    });
    // Fixed cell heights are computed from each style's line: every style sets its own.
    for (const style of Object.values(dark.app.text)) {
      // The line is 1.2 times the size rounded up: 13 gives 15.6, so 16.
      expect(style.lineHeight).toBeGreaterThanOrEqual(style.fontSize! * 1.2);
    }
    expect(dark.app.icon).toEqual({ size: 25, color: variant });
    // This title asks for weight 450, which lies between two faces and takes the heavier one.
    expect(dark.fonts.titleMedium).toMatchObject({ fontSize: 18, fontFamily: 'Rubik_500Medium' });
    expect(dark.fonts.bodyMedium).toMatchObject({ fontSize: 15, fontFamily: 'Rubik_400Regular' });
    expect(dark.app.textSelection.selectionColor).toBe(withAlpha(dark.colors.primary, 50));
  });
});

describe('lerpColorScheme', () => {
  const from = defaultLightScheme;
  const to = { ...defaultLightScheme, dark: true, primary: '#ffffff' };

  it('runs from the old scheme to the new one and takes the new brightness at once', () => {
    expect(lerpColorScheme(from, to, 0)).toEqual({ ...from, dark: true });
    // From 1 on the target object itself is returned, hence identity and not mere equality.
    expect(lerpColorScheme(from, to, 1)).toBe(to);
    // Halfway from 0 to 255 is 127.5 in each channel, rounded to 128, which is 80 in hex.
    expect(
      lerpColorScheme({ ...from, surface: '#000000' }, { ...to, surface: '#ffffff' }, 0.5).surface,
    ).toBe('#808080');
  });
});
