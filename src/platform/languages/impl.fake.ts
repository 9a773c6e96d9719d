/** Scriptable device languages for tests: English unless a test sets others. */
import type { DeviceLanguages } from './types';

let preferred: readonly string[] = ['en-US'];
let listeners = new Set<() => void>();

export const deviceLanguages = {
  preferred() {
    return preferred;
  },
  addChangeListener(listener: () => void) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
} satisfies DeviceLanguages;

export const fakeLanguages = {
  reset() {
    preferred = ['en-US'];
    listeners = new Set();
  },
  /** Sets the device's languages and tells the listeners, as a change in the system settings would. */
  set(tags: readonly string[]) {
    preferred = tags.length > 0 ? [...tags] : ['en'];
    for (const listener of [...listeners]) listener();
  },
};
