/**
 * The device's languages through expo-localization. Languages are changed in the system settings,
 * so a change shows when the app comes back to the foreground; the listener hears of it then.
 */
import { getLocales } from 'expo-localization';
import { AppState } from 'react-native';

import type { DeviceLanguages } from './types';

function preferred(): readonly string[] {
  const tags = getLocales()
    .map((locale) => locale.languageTag)
    .filter((tag) => tag.length > 0);
  return tags.length > 0 ? tags : ['en'];
}

export const deviceLanguages = {
  preferred,
  addChangeListener(listener: () => void) {
    let last = preferred().join(',');
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') return;
      const current = preferred().join(',');
      if (current === last) return;
      last = current;
      listener();
    });
    return () => subscription.remove();
  },
} satisfies DeviceLanguages;
