/** What the layout pieces read from the app's theme: the window's layout values and colours. */
import { useAppTheme, useTheming } from '@/util/themeContext';
import type { Theming } from '@/util/theming';

/** The form factor and button side for the current window. */
export function useLayoutTheming(): Theming {
  return useTheming();
}

export { useAppTheme };
