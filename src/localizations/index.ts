import { createContext, useContext } from 'react';

import { languageCodeOf } from '@/platform/languages/code';

import type { AppLocalizations } from './gen';
import { appLocalizationsEn } from './gen_en';
import { appLocalizationsTr } from './gen_tr';

export type { AppLocalizations } from './gen';

/** The locale's language code; an empty locale names no language. */
function languageOf(locale: string): string {
  return locale === '' ? '' : languageCodeOf(locale);
}

function isSupportedLocale(locale: string): boolean {
  const code = languageOf(locale);
  return code === 'en' || code === 'tr';
}

/** The bundle for a locale's language; other languages are refused. */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  switch (languageOf(locale)) {
    case 'en':
      return appLocalizationsEn;
    case 'tr':
      return appLocalizationsTr;
    default:
      throw new Error(`AppLocalizations.delegate failed to load unsupported locale "${locale}".`);
  }
}

/**
 * The bundle for a language code handed over from outside the interface (the background check):
 * English when the code is missing or names a language we do not speak.
 */
export function appLocalizationsForCode(code: string | null | undefined): AppLocalizations {
  return code && isSupportedLocale(code) ? lookupAppLocalizations(code) : appLocalizationsEn;
}

/** The first of the device's preferred languages that we speak, else English. */
export function resolveAppLocalizations(preferredLocales: readonly string[]): AppLocalizations {
  const supported = preferredLocales.find(isSupportedLocale);
  return supported ? lookupAppLocalizations(supported) : appLocalizationsEn;
}

export const AppLocalizationsContext = createContext<AppLocalizations>(appLocalizationsEn);

/** The active bundle, provided by the root view. */
export function useAppLocalizations(): AppLocalizations {
  return useContext(AppLocalizationsContext);
}
