/**
 * Android: the app going to the background, after which the system may end it at any time. The
 * app still runs for a while then, long enough for the device store's own write, so notes stay in
 * memory.
 */
import { AppState } from 'react-native';

import type { Leaving } from './types';

const notes = new Map<string, string>();

export const leaving = {
  addListener(listener: () => void) {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'background') listener();
    });
    return () => subscription.remove();
  },
  keepNote: (key, text) => void notes.set(key, text),
  note: (key) => notes.get(key) ?? null,
  removeNote: (key) => void notes.delete(key),
} satisfies Leaving;
