/**
 * The browser has no store for secrets that other scripts of the page cannot read: local and
 * session storage keep values in the clear. So tokens are kept in this page's memory only and a
 * reload signs the user out (the stored account is then listed without its token and dropped,
 * as on a device whose secure store lost it). `keepsValuesAcrossRuns` says so to the screens.
 */
import type { SecureStore } from './types';

const values = new Map<string, string>();

export const secureStore: SecureStore = {
  keepsValuesAcrossRuns: false,
  get: async (key) => values.get(key) ?? null,
  set: async (key, value) => {
    values.set(key, value);
  },
  delete: async (key) => {
    values.delete(key);
  },
};
