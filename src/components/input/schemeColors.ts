import type { MD3Theme } from 'react-native-paper';

/**
 * Material 3's surface-container roles. The app's theme carries them; a bare Paper theme (tests,
 * isolated previews) does not, and every component then falls back to the surface colour.
 */
export type SurfaceContainerRole =
  | 'surfaceContainerLowest'
  | 'surfaceContainerLow'
  | 'surfaceContainer'
  | 'surfaceContainerHigh'
  | 'surfaceContainerHighest';

export function surfaceContainer(theme: MD3Theme, role: SurfaceContainerRole): string {
  const colors = theme.colors as MD3Theme['colors'] & Partial<Record<SurfaceContainerRole, string>>;
  return colors[role] ?? theme.colors.surface;
}
