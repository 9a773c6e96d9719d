/** Scriptable system colours for tests; none unless a test sets them. */
import type { SystemColors, SystemColorSource } from './types';

let colors: SystemColors | null = null;

export const systemColors = {
  async get() {
    return colors;
  },
} satisfies SystemColorSource;

export const fakeSystemColors = {
  reset() {
    colors = null;
  },
  set(value: SystemColors | null) {
    colors = value;
  },
};
