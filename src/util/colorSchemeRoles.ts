/**
 * The colour scheme's shape: its roles and the one change high contrast makes. Free of imports,
 * so that the stored schemes and the scripts that make them can use it anywhere.
 */
/** The roles of a Material 3 colour scheme that the app reads. */
export const colorSchemeRoles = [
  'primary',
  'onPrimary',
  'primaryContainer',
  'onPrimaryContainer',
  'inversePrimary',
  'secondary',
  'onSecondary',
  'secondaryContainer',
  'onSecondaryContainer',
  'tertiary',
  'onTertiary',
  'tertiaryContainer',
  'onTertiaryContainer',
  'error',
  'onError',
  'errorContainer',
  'onErrorContainer',
  'surface',
  'onSurface',
  'surfaceVariant',
  'onSurfaceVariant',
  'surfaceDim',
  'surfaceBright',
  'surfaceContainerLowest',
  'surfaceContainerLow',
  'surfaceContainer',
  'surfaceContainerHigh',
  'surfaceContainerHighest',
  'surfaceTint',
  'inverseSurface',
  'inverseOnSurface',
  'outline',
  'outlineVariant',
  'shadow',
  'scrim',
] as const;

export type ColorSchemeRole = (typeof colorSchemeRoles)[number];

/** A Material 3 colour scheme for one brightness. */
export type ColorScheme = Readonly<{ dark: boolean } & Record<ColorSchemeRole, string>>;

/** With high contrast the surface is pure white (light) or pure black (dark). */
export function withContrast(scheme: ColorScheme, highContrast: boolean): ColorScheme {
  return highContrast ? { ...scheme, surface: scheme.dark ? '#000000' : '#ffffff' } : scheme;
}
