/**
 * Style sheets that depend on the theme, made once per theme: a row drawn by the hundred then
 * names compiled styles (class names in the browser) instead of resolving new style objects of
 * the same colours on every drawing.
 */
import { StyleSheet } from 'react-native';

import type { AppTheme } from '@/util/themeData';

type Styles = Parameters<typeof StyleSheet.create>[0];

export function themedStyles<T extends Styles>(make: (theme: AppTheme) => T) {
  const made = new WeakMap<AppTheme, T>();
  return (theme: AppTheme): T => {
    let styles = made.get(theme);
    if (styles === undefined) {
      styles = StyleSheet.create(make(theme));
      made.set(theme, styles);
    }
    return styles;
  };
}
