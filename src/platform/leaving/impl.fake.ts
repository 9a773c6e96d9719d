/** The app's leaving for tests: `fakeLeaving.leave()` sends the app out of view. */
import type { Leaving } from './types';

let listeners = new Set<() => void>();
let notes = new Map<string, string>();

export const leaving = {
  addListener(listener: () => void) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  keepNote: (key, text) => void notes.set(key, text),
  note: (key) => notes.get(key) ?? null,
  removeNote: (key) => void notes.delete(key),
} satisfies Leaving;

export const fakeLeaving = {
  reset() {
    listeners = new Set();
    notes = new Map();
  },
  /** The app goes out of view, as the user switching away would send it. */
  leave() {
    for (const listener of [...listeners]) listener();
  },
  listenerCount: () => listeners.size,
};
