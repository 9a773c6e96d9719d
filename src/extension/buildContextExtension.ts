/** Helpers that screens share: the height of a text line, and going back. */
import { type Href, router } from 'expo-router';
import { type TextStyle, useWindowDimensions } from 'react-native';

const defaultFontSize = 15;

/**
 * The height of one line of text in the style at the given font scale, rounded up to a whole
 * number: the style's line height, or its font size (15 when it has none) for a style without one.
 */
export function lineHeight(
  style: Pick<TextStyle, 'fontSize' | 'lineHeight'> | null | undefined,
  fontScale: number,
): number {
  const unscaled = style?.lineHeight ?? style?.fontSize ?? defaultFontSize;
  // Products like 14 × 1.1 land a hair above the whole number they mean.
  return Math.ceil(unscaled * fontScale - 1e-9);
}

/** `lineHeight` at the window's font scale. */
export function useLineHeight(
  style: Pick<TextStyle, 'fontSize' | 'lineHeight'> | null | undefined,
) {
  const { fontScale } = useWindowDimensions();
  return lineHeight(style, fontScale);
}

const home = '/home' as Href;

/** Back to the previous screen, or to the home screen when there is none (a deep link's start). */
export function back(): void {
  if (router.canGoBack()) router.back();
  else router.replace(home);
}
