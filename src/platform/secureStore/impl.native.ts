// The Android keystore-backed store of expo-secure-store, with its default options.
import * as SecureStore from 'expo-secure-store';

import type { SecureStore as SecureStoreFacility } from './types';

export const secureStore: SecureStoreFacility = {
  keepsValuesAcrossRuns: true,
  get: (key) => SecureStore.getItemAsync(key),
  set: (key, value) => SecureStore.setItemAsync(key, value),
  delete: (key) => SecureStore.deleteItemAsync(key),
};
