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

/** A colour with its alpha replaced, for the hex and rgb forms that themes hold. */
export function withAlpha(color: string, alpha: number): string {
  const hex = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(color);
  if (hex) {
    const value = parseInt(hex[1], 16);
    return `rgba(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255}, ${alpha})`;
  }
  const rgb = /^rgba?\(([^,]+),([^,]+),([^,)]+)/.exec(color);
  if (rgb) return `rgba(${rgb[1].trim()}, ${rgb[2].trim()}, ${rgb[3].trim()}, ${alpha})`;
  return color;
}
