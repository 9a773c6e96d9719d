import { deviceLanguages } from '@/platform/languages/impl';

import { languageCodeOf } from './code';

export * from './types';
export { deviceLanguages };

/** The language code of the device's most preferred language, with retired codes replaced. */
export function deviceLanguageCode(): string {
  return languageCodeOf(deviceLanguages.preferred()[0] ?? 'en');
}
