import { Platform } from 'react-native';

/**
 * Leaves out the browser's focus ring, for a view whose own look already shows where focus is
 * (a search field's filled box with its caret) or that takes focus only as a fallback. Devices
 * draw no such ring.
 */
export const noFocusOutline = Platform.select({
  web: { outlineStyle: 'none' },
  default: {},
}) as object;
