// The root's locale, changeable from any page: the language switch saves the code and the root
// rebuilds every page in the new language.

import { isThai, setLocale } from '../utils/language_constants';
import type { DemoLocalization } from '../utils/demo_localization';
import type { AppLocale } from '../utils/locale';
import { debugLog } from '../utils/logger';

let rootSetLocale: ((locale: AppLocale) => void) | null = null;

/** The mounted root registers itself; answers the unregistration. */
export function registerRootLocale(setter: (locale: AppLocale) => void): () => void {
  rootSetLocale = setter;
  return () => {
    if (rootSetLocale === setter) rootSetLocale = null;
  };
}

/** Rebuilds the application in `locale`; the stack and the holders keep their contents. */
export function setAppLocale(locale: AppLocale): void {
  if (rootSetLocale) rootSetLocale(locale);
  else debugLog('no root to take the locale');
}

/** Thai switches to English, anything else to Thai; waits for the save before rebuilding. */
export async function switchLanguage(current: DemoLocalization | null): Promise<AppLocale> {
  const locale = await setLocale(isThai(current) ? 'en' : 'th');
  setAppLocale(locale);
  return locale;
}
