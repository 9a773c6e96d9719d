/**
 * The text styles the collection's tiles draw with, each with the line height that the fixed
 * tile and cell sizes are computed from: the text then takes exactly that height, so no tile has
 * to be measured.
 */
import { useMemo } from 'react';
import type { TextStyle } from 'react-native';

import { useLineHeight } from '@/extension/buildContextExtension';
import { useAppTheme } from '@/util/themeContext';

/** The style with a line a third taller than its font, rounded up. */
const withLine = (style: TextStyle): TextStyle => ({
  ...style,
  lineHeight: Math.ceil(((style.fontSize ?? 15) * 4) / 3),
});

export function useCollectionText() {
  const theme = useAppTheme();
  const styles = useMemo(
    () => ({
      bodyLarge: withLine(theme.app.text.bodyLarge),
      bodyMedium: withLine(theme.app.text.bodyMedium),
      labelMedium: withLine(theme.app.text.labelMedium),
      labelSmall: withLine(theme.app.text.labelSmall),
    }),
    [theme],
  );
  const lines = {
    bodyLarge: useLineHeight(styles.bodyLarge),
    bodyMedium: useLineHeight(styles.bodyMedium),
    labelMedium: useLineHeight(styles.labelMedium),
  };
  return { styles, lines };
}
