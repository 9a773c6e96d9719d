/**
 * Browsers do not expose the system's accent colours to pages (the CSS AccentColor keyword is a
 * fixed value in most of them, to prevent fingerprinting), so a browser offers none.
 */
import type { SystemColorSource } from './types';

export const systemColors = {
  async get() {
    return null;
  },
} satisfies SystemColorSource;
