/**
 * The app's theme, built from one colour scheme: react-native-paper's Material 3 theme with the
 * app's extra colours and the fixed choices of its look (font, text sizes and weights, component
 * settings that paper has no slot for).
 *
 * Colours are '#rrggbb' texts (with '#rrggbbaa' where a colour is translucent). Schemes are
 * generated in `@/util/colorScheme`; this module does not depend on the colour utilities so that
 * any component can import the theme types and the defaults cheaply.
 */
import { MD3DarkTheme, MD3LightTheme, configureFonts, type MD3Theme } from 'react-native-paper';
import type { MD3Colors, MD3Type } from 'react-native-paper/lib/typescript/types';
import type { TextStyle } from 'react-native';

import { type ColorScheme, colorSchemeRoles } from './colorSchemeRoles';
import { familyOf, type Font, rubikFont } from './rubikFaces';

export { type ColorScheme };

/** Paper's colours plus the scheme roles paper lacks and the bar colour every bar uses. */
type AppColors = MD3Colors &
  Readonly<{
    surfaceDim: string;
    surfaceBright: string;
    surfaceContainerLowest: string;
    surfaceContainerLow: string;
    surfaceContainer: string;
    surfaceContainerHigh: string;
    surfaceContainerHighest: string;
    surfaceTint: string;
    /** Background of every translucent bar: the surface with alpha 190 of 255. */
    navigationBar: string;
  }>;

type Text = Pick<
  TextStyle,
  'color' | 'fontFamily' | 'fontWeight' | 'fontSize' | 'letterSpacing' | 'lineHeight'
>;

/** Settings of the app's look that components apply themselves. */
type AppThemeExtras = Readonly<{
  /** The font face for a weight of the font's weight axis. */
  font: (weight: number) => Font;
  highlightColor: string;
  disabledColor: string;
  unselectedControlColor: string;
  scaffoldBackground: string;
  text: Readonly<
    Record<
      | 'titleMedium'
      | 'titleSmall'
      | 'bodyLarge'
      | 'bodyMedium'
      | 'labelLarge'
      | 'labelMedium'
      | 'labelSmall',
      Text
    >
  >;
  card: Readonly<{ margin: number }>;
  icon: Readonly<{ size: number; color: string }>;
  navigationBar: Readonly<{ backgroundColor: string; showLabels: boolean }>;
  navigationRail: Readonly<{ groupAlignment: number; showLabels: boolean }>;
  chip: Readonly<{ label: Text }>;
  segmentedButton: Readonly<{ shrinkWrap: boolean }>;
  slider: Readonly<{
    trackHeight: number;
    thumbWidth: number;
    thumbHeight: number;
    trackGap: number;
  }>;
  elevatedButton: Readonly<{ backgroundColor: string; foregroundColor: string; label: Text }>;
  filledButton: Readonly<{ label: Text }>;
  textButton: Readonly<{ label: Text }>;
  listTile: Readonly<{
    title: Text;
    subtitle: Text;
    paddingHorizontal: number;
    paddingVertical: number;
  }>;
  textSelection: Readonly<{ cursorColor: string; handleColor: string; selectionColor: string }>;
  dialog: Readonly<{ backgroundColor: string; title: Text; content: Text }>;
  tooltip: Readonly<{
    padding: number;
    backgroundColor: string;
    borderColor: string;
    borderWidth: number;
    borderRadius: number;
    shadowColor: string;
    shadowRadius: number;
    text: Text;
  }>;
  scrollBar: Readonly<{
    thickness: number;
    radius: number;
    thumbColor: string;
    interactive: boolean;
  }>;
  input: Readonly<{
    hint: Text;
    borderRadius: number;
    dense: boolean;
    filled: boolean;
    labelAlignStart: boolean;
  }>;
}>;

/** The theme the root view provides: paper's theme with the app's colours and extras. */
export type AppTheme = Omit<MD3Theme, 'colors'> &
  Readonly<{ colors: AppColors; app: AppThemeExtras }>;

/** A '#rrggbb' colour with an alpha of 0 to 255 as '#rrggbbaa'. */
export function withAlpha(hex: string, alpha: number): string {
  const a = Math.round(Math.min(255, Math.max(0, alpha)));
  return hex.slice(0, 7) + a.toString(16).padStart(2, '0');
}

function channels(hex: string): [number, number, number] {
  const n = parseInt(hex.slice(1, 7), 16);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
}

function toHex([r, g, b]: readonly number[]): string {
  return '#' + [r, g, b].map((c) => Math.round(c).toString(16).padStart(2, '0')).join('');
}

/** The colour `t` of the way from `a` to `b` (0 to 1), both '#rrggbb'. */
function lerpColor(a: string, b: string, t: number): string {
  const ca = channels(a);
  const cb = channels(b);
  return toHex(ca.map((c, i) => c + (cb[i] - c) * t));
}

/** A scheme `t` of the way between two (the theme animation); brightness is the target's. */
export function lerpColorScheme(from: ColorScheme, to: ColorScheme, t: number): ColorScheme {
  if (t >= 1) return to;
  const colors = Object.fromEntries(
    colorSchemeRoles.map((role) => [role, lerpColor(from[role], to[role], t)]),
  );
  return { ...colors, dark: to.dark } as ColorScheme;
}

/** Paper's elevation tints: the primary colour over the surface at fixed strengths. */
function elevation(scheme: ColorScheme): MD3Colors['elevation'] {
  const over = (opacity: number) => lerpColor(scheme.surface, scheme.primary, opacity);
  return {
    level0: 'transparent',
    level1: over(0.05),
    level2: over(0.08),
    level3: over(0.11),
    level4: over(0.12),
    level5: over(0.14),
  };
}

function text(color: string, fontSize: number, weight: number, letterSpacing?: number): Text {
  return {
    color,
    fontSize,
    ...rubikFont(weight),
    ...(letterSpacing == null ? {} : { letterSpacing }),
  };
}

/**
 * A style of the app's type scale, with a line height of its own: a font's natural line differs
 * between the browser and Android (where the font's padding adds to it), and the fixed heights of
 * tiles and cells are computed from the style's line. A fifth over the font's size is about the
 * browser's natural line of the app's font, so the look stays.
 */
function typeScale(color: string, fontSize: number, weight: number, letterSpacing?: number): Text {
  return { ...text(color, fontSize, weight, letterSpacing), lineHeight: Math.ceil(fontSize * 1.2) };
}

/** Paper's type scale in the app's font, with the sizes and weights of the app's look. */
function fonts(): MD3Theme['fonts'] {
  const base = configureFonts({ config: { fontFamily: familyOf(400) } });
  const sized = (
    key: string,
    fontSize: number,
    weight: number,
    letterSpacing?: number,
  ): MD3Type => {
    const type = (base as unknown as Record<string, MD3Type>)[key];
    // Keep the scale's line-height ratio at the new size.
    const lineHeight = Math.round((type.lineHeight / type.fontSize) * fontSize);
    return {
      ...type,
      fontSize,
      lineHeight,
      ...rubikFont(weight),
      ...(letterSpacing == null ? {} : { letterSpacing }),
    };
  };
  const regular = rubikFont(400);
  const medium = rubikFont(500);
  const scaled = Object.fromEntries(
    Object.entries(base).map(([key, type]) => [
      key,
      { ...type, ...('fontWeight' in type && type.fontWeight === '500' ? medium : regular) },
    ]),
  ) as MD3Theme['fonts'];
  return {
    ...scaled,
    titleMedium: sized('titleMedium', 18, 450),
    titleSmall: sized('titleSmall', 15, 450),
    bodyLarge: sized('bodyLarge', 18, 400),
    bodyMedium: sized('bodyMedium', 15, 400),
    labelLarge: sized('labelLarge', 15, 400),
    labelMedium: sized('labelMedium', 15, 400),
    labelSmall: sized('labelSmall', 13, 350, 0.5),
  };
}

/** The app's theme for a colour scheme. */
export function generateThemeData(scheme: ColorScheme): AppTheme {
  const base = scheme.dark ? MD3DarkTheme : MD3LightTheme;
  const variant = scheme.onSurfaceVariant;
  const onSurface = scheme.onSurface;
  const colors: AppColors = {
    ...base.colors,
    primary: scheme.primary,
    onPrimary: scheme.onPrimary,
    primaryContainer: scheme.primaryContainer,
    onPrimaryContainer: scheme.onPrimaryContainer,
    inversePrimary: scheme.inversePrimary,
    secondary: scheme.secondary,
    onSecondary: scheme.onSecondary,
    secondaryContainer: scheme.secondaryContainer,
    onSecondaryContainer: scheme.onSecondaryContainer,
    tertiary: scheme.tertiary,
    onTertiary: scheme.onTertiary,
    tertiaryContainer: scheme.tertiaryContainer,
    onTertiaryContainer: scheme.onTertiaryContainer,
    error: scheme.error,
    onError: scheme.onError,
    errorContainer: scheme.errorContainer,
    onErrorContainer: scheme.onErrorContainer,
    background: scheme.surface,
    onBackground: onSurface,
    surface: scheme.surface,
    onSurface,
    surfaceVariant: scheme.surfaceVariant,
    onSurfaceVariant: variant,
    surfaceDisabled: withAlpha(onSurface, 0.12 * 255),
    onSurfaceDisabled: withAlpha(onSurface, 0.38 * 255),
    inverseSurface: scheme.inverseSurface,
    inverseOnSurface: scheme.inverseOnSurface,
    outline: scheme.outline,
    outlineVariant: scheme.outlineVariant,
    shadow: scheme.shadow,
    scrim: scheme.scrim,
    backdrop: withAlpha(scheme.scrim, 0.4 * 255),
    elevation: elevation(scheme),
    surfaceDim: scheme.surfaceDim,
    surfaceBright: scheme.surfaceBright,
    surfaceContainerLowest: scheme.surfaceContainerLowest,
    surfaceContainerLow: scheme.surfaceContainerLow,
    surfaceContainer: scheme.surfaceContainer,
    surfaceContainerHigh: scheme.surfaceContainerHigh,
    surfaceContainerHighest: scheme.surfaceContainerHighest,
    surfaceTint: scheme.surfaceTint,
    navigationBar: withAlpha(scheme.surface, 190),
  };
  const app: AppThemeExtras = {
    font: rubikFont,
    highlightColor: 'transparent',
    disabledColor: scheme.surface,
    unselectedControlColor: scheme.surface,
    scaffoldBackground: scheme.surface,
    text: {
      titleMedium: typeScale(onSurface, 18, 450),
      titleSmall: typeScale(onSurface, 15, 450),
      bodyLarge: typeScale(onSurface, 18, 400),
      bodyMedium: typeScale(onSurface, 15, 400),
      labelLarge: typeScale(variant, 15, 400),
      labelMedium: typeScale(variant, 15, 400),
      labelSmall: typeScale(variant, 13, 350, 0.5),
    },
    card: { margin: 0 },
    icon: { size: 25, color: variant },
    navigationBar: { backgroundColor: colors.navigationBar, showLabels: false },
    navigationRail: { groupAlignment: 0, showLabels: true },
    chip: { label: text(scheme.onSecondaryContainer, 15, 400) },
    segmentedButton: { shrinkWrap: true },
    slider: { trackHeight: 16, thumbWidth: 4, thumbHeight: 44, trackGap: 6 },
    elevatedButton: {
      backgroundColor: scheme.primary,
      foregroundColor: scheme.onPrimary,
      label: text(scheme.onPrimary, 15, 500),
    },
    filledButton: { label: text(scheme.onPrimary, 15, 400) },
    textButton: { label: text(scheme.primary, 15, 450) },
    listTile: {
      title: text(onSurface, 15, 400),
      subtitle: text(variant, 13, 350),
      paddingHorizontal: 10,
      paddingVertical: 0,
    },
    textSelection: {
      cursorColor: scheme.primary,
      handleColor: scheme.primary,
      selectionColor: withAlpha(scheme.primary, 50),
    },
    dialog: {
      backgroundColor: scheme.surface,
      title: text(onSurface, 15, 500),
      content: text(onSurface, 15, 400),
    },
    tooltip: {
      padding: 10,
      backgroundColor: scheme.surfaceContainerHighest,
      borderColor: scheme.outline,
      borderWidth: 1,
      borderRadius: 12,
      shadowColor: scheme.surface,
      shadowRadius: 10,
      text: { color: variant, ...rubikFont(400) },
    },
    scrollBar: { thickness: 5, radius: 12, thumbColor: scheme.primary, interactive: true },
    input: {
      hint: text(variant, 15, 400),
      borderRadius: 12,
      dense: true,
      filled: false,
      labelAlignStart: true,
    },
  };
  return { ...base, dark: scheme.dark, colors, fonts: fonts(), app };
}
