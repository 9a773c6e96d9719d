/*
 * Reads the browser's languages at each call and passes on its `languagechange` event; without a
 * `navigator` or `window` it gives English and an unsubscribe that does nothing.
 */
import type { DeviceLanguages } from './types';

export const deviceLanguages = {
  preferred() {
    if (typeof navigator === 'undefined') return ['en'];
    // An empty or missing list falls back to the single `language`, which may be missing too,
    // hence the filter below.
    const tags = navigator.languages?.length ? navigator.languages : [navigator.language];
    const known = tags.filter((tag) => typeof tag === 'string' && tag.length > 0);
    return known.length > 0 ? known : ['en'];
  },
  addChangeListener(listener: () => void) {
    if (typeof window === 'undefined') return () => undefined;
    window.addEventListener('languagechange', listener);
    return () => window.removeEventListener('languagechange', listener);
  },
} satisfies DeviceLanguages;
