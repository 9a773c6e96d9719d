/*
 * Puts text on the system clipboard through expo-clipboard, rejecting when the library answers
 * false.
 */
import * as ExpoClipboard from 'expo-clipboard';

import type { Clipboard } from './types';

export const clipboard = {
  async setText(text: string) {
    const copied = await ExpoClipboard.setStringAsync(text);
    if (!copied) throw new Error('Could not copy to the clipboard');
  },
} satisfies Clipboard;
