/**
 * Colour schemes from a seed colour: the tonal-spot scheme of the Material 3 colour system.
 *
 * Kept apart from the theme builder because the colour utilities are the only heavy part: the
 * root view and the settings screen's theme preview build schemes, everything else only reads
 * the theme that the root view provides.
 */
import {
  type DynamicColor,
  type DynamicScheme,
  Hct,
  hexFromArgb,
  MaterialDynamicColors as M,
  SchemeTonalSpot,
} from '@material/material-color-utilities';

import {
  colorSchemeRoles,
  type ColorScheme,
  type ColorSchemeRole,
  withContrast,
} from './colorSchemeRoles';

const dynamicColors: Readonly<Record<ColorSchemeRole, DynamicColor>> = {
  primary: M.primary,
  onPrimary: M.onPrimary,
  primaryContainer: M.primaryContainer,
  onPrimaryContainer: M.onPrimaryContainer,
  inversePrimary: M.inversePrimary,
  secondary: M.secondary,
  onSecondary: M.onSecondary,
  secondaryContainer: M.secondaryContainer,
  onSecondaryContainer: M.onSecondaryContainer,
  tertiary: M.tertiary,
  onTertiary: M.onTertiary,
  tertiaryContainer: M.tertiaryContainer,
  onTertiaryContainer: M.onTertiaryContainer,
  error: M.error,
  onError: M.onError,
  errorContainer: M.errorContainer,
  onErrorContainer: M.onErrorContainer,
  surface: M.surface,
  onSurface: M.onSurface,
  surfaceVariant: M.surfaceVariant,
  onSurfaceVariant: M.onSurfaceVariant,
  surfaceDim: M.surfaceDim,
  surfaceBright: M.surfaceBright,
  surfaceContainerLowest: M.surfaceContainerLowest,
  surfaceContainerLow: M.surfaceContainerLow,
  surfaceContainer: M.surfaceContainer,
  surfaceContainerHigh: M.surfaceContainerHigh,
  surfaceContainerHighest: M.surfaceContainerHighest,
  surfaceTint: M.surfaceTint,
  inverseSurface: M.inverseSurface,
  inverseOnSurface: M.inverseOnSurface,
  outline: M.outline,
  outlineVariant: M.outlineVariant,
  shadow: M.shadow,
  scrim: M.scrim,
};

function read(scheme: DynamicScheme, role: ColorSchemeRole): string {
  return hexFromArgb(dynamicColors[role].getArgb(scheme));
}

/**
 * The scheme of a seed colour (ARGB) for one brightness. With high contrast the surface is pure
 * white (light) or pure black (dark); every other colour is the generated one.
 */
export function colorSchemeFromSeed(
  seed: number,
  dark: boolean,
  highContrast = false,
): ColorScheme {
  const scheme = new SchemeTonalSpot(Hct.fromInt(seed), dark, 0);
  const colors = Object.fromEntries(colorSchemeRoles.map((role) => [role, read(scheme, role)]));
  return withContrast({ dark, ...colors } as ColorScheme, highContrast);
}
