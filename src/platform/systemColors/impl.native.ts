/**
 * Android 12 and later derive colours from the wallpaper, but React Native hands them to script
 * only as opaque PlatformColor references, which style a view yet cannot seed a generated theme.
 * Reading their values needs a native module that the project does not carry, so the device is
 * reported as offering none and the theme falls back to its own seed.
 */
import type { SystemColorSource } from './types';

export const systemColors = {
  async get() {
    return null;
  },
} satisfies SystemColorSource;
