// What every `expo export` of the project runs with: offline (Expo's tools download nothing),
// and Metro's transform cache in this checkout. That cache (by default one folder for the whole
// machine) keys the routes folder by its relative name only, so another checkout of the project
// could hand a build its routes.
import { fileURLToPath } from 'node:url';

export const exportEnv = {
  ...process.env,
  EXPO_OFFLINE: '1',
  EXPO_METRO_CACHE_OUTPUT_DIR:
    process.env.EXPO_METRO_CACHE_OUTPUT_DIR ??
    fileURLToPath(new URL('../.expo/metro-cache', import.meta.url)),
};
