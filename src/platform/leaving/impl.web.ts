/**
 * The browser: the page hidden (`visibilitychange` to hidden: another tab, a minimised window, a
 * phone's app switcher, and the first step of an unload too) or unloaded (`pagehide`). A hidden
 * page keeps running, so an asynchronous write started then lands; one started while the page
 * unloads does not, so notes go to the local storage, which writes at once. Where the page may
 * not keep any, notes live in memory for the run.
 */
import type { Leaving } from './types';

const prefix = 'velmora.leavingNote.';
const memory = new Map<string, string>();

function storage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

export const leaving = {
  addListener(listener: () => void) {
    if (typeof window === 'undefined' || typeof document === 'undefined') return () => undefined;
    const onVisibilityChange = () => {
      if (document.visibilityState === 'hidden') listener();
    };
    document.addEventListener('visibilitychange', onVisibilityChange);
    window.addEventListener('pagehide', listener);
    return () => {
      document.removeEventListener('visibilitychange', onVisibilityChange);
      window.removeEventListener('pagehide', listener);
    };
  },
  keepNote(key, text) {
    memory.set(key, text);
    try {
      storage()?.setItem(prefix + key, text);
    } catch {
      // Full or refused: the note lasts for this run only.
    }
  },
  note(key) {
    try {
      return storage()?.getItem(prefix + key) ?? memory.get(key) ?? null;
    } catch {
      return memory.get(key) ?? null;
    }
  },
  removeNote(key) {
    memory.delete(key);
    try {
      storage()?.removeItem(prefix + key);
    } catch {
      // Nothing was kept there.
    }
  },
} satisfies Leaving;
