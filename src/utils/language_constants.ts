// The saved language, the lookup every page labels its controls with, and the Thai test.

import { createContext, useCallback, useContext } from 'react';

import { storedPreferences } from '../platform/stored_preferences';
import { DemoLocalization } from './demo_localization';
import { localeOf, type AppLocale } from './locale';

/** The locale of the saved "languageCode"; Thai when nothing is saved. */
export async function getLocale(): Promise<AppLocale> {
  const code = await storedPreferences.languageCode.get();
  return localeOf(code ?? 'th');
}

/** Saves the code as given (even one we do not know) and answers its locale. */
export async function setLocale(languageCode: string): Promise<AppLocale> {
  await storedPreferences.languageCode.set(languageCode);
  return localeOf(languageCode);
}

/** The table in force for the pages below the root. */
export const LocalizationContext = createContext<DemoLocalization | null>(null);

export function useLocalization(): DemoLocalization | null {
  return useContext(LocalizationContext);
}

/**
 * The text of `key` in the table in force; nothing when the key is missing. There is no fallback
 * to the other language or to the key: each caller decides what to show.
 */
export function getTranslated(
  localization: DemoLocalization | null | undefined,
  key: string,
): string | undefined {
  return localization?.translate(key);
}

export const THAI_MARK = 'ไทย';

/** The interface is in Thai exactly when "change_lang_button" translates to "ไทย". */
export function isThai(localization: DemoLocalization | null | undefined): boolean {
  return getTranslated(localization, 'change_lang_button') === THAI_MARK;
}

/** `t(key)` for components; re-renders with the table when the language changes. */
export function useTranslated(): (key: string) => string | undefined {
  const localization = useLocalization();
  return useCallback((key: string) => getTranslated(localization, key), [localization]);
}

export function useIsThai(): boolean {
  return isThai(useLocalization());
}
