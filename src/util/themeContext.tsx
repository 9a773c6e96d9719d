/**
 * What screens read of the theme: `useAppTheme()` (colours, fonts and the look's settings) and
 * `useTheming()` (form factor and button side). The root view provides both; outside it (tests,
 * isolated previews) they give the navy light theme and a phone with buttons on the right.
 */
import { createContext, useContext } from 'react';

import { generateThemeData, type AppTheme, type ColorScheme } from './themeData';
import { defaultTheming, type Theming } from './theming';

/**
 * The navy seed's light scheme, as the colour utilities generate it (checked by a test).
 *
 * @internal Exported for its tests.
 */
export const defaultLightScheme: ColorScheme = {
  dark: false,
  primary: '#34618e',
  onPrimary: '#ffffff',
  primaryContainer: '#d0e4ff',
  onPrimaryContainer: '#174974',
  inversePrimary: '#9fcafc',
  secondary: '#525f70',
  onSecondary: '#ffffff',
  secondaryContainer: '#d6e4f7',
  onSecondaryContainer: '#3b4858',
  tertiary: '#6a5779',
  onTertiary: '#ffffff',
  tertiaryContainer: '#f1daff',
  onTertiaryContainer: '#524060',
  error: '#ba1a1a',
  onError: '#ffffff',
  errorContainer: '#ffdad6',
  onErrorContainer: '#93000a',
  surface: '#f8f9ff',
  onSurface: '#191c20',
  surfaceVariant: '#dfe3eb',
  onSurfaceVariant: '#42474e',
  surfaceDim: '#d8dae0',
  surfaceBright: '#f8f9ff',
  surfaceContainerLowest: '#ffffff',
  surfaceContainerLow: '#f2f3f9',
  surfaceContainer: '#eceef4',
  surfaceContainerHigh: '#e6e8ee',
  surfaceContainerHighest: '#e1e2e8',
  surfaceTint: '#34618e',
  inverseSurface: '#2e3135',
  inverseOnSurface: '#eff0f7',
  outline: '#73777f',
  outlineVariant: '#c2c7cf',
  shadow: '#000000',
  scrim: '#000000',
};

/** @internal Exported for its tests. */
export const defaultAppTheme: AppTheme = generateThemeData(defaultLightScheme);

export const AppThemeContext = createContext<AppTheme>(defaultAppTheme);
export const ThemingContext = createContext<Theming>(defaultTheming);

/** The app's theme of the current brightness. */
export function useAppTheme(): AppTheme {
  return useContext(AppThemeContext);
}

/** The screen's layout values: form factor and which side action buttons stand on. */
export function useTheming(): Theming {
  return useContext(ThemingContext);
}
