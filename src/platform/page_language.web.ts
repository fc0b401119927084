// The page language (<html lang>) follows the interface language, so a screen reader reads Thai
// texts with a Thai voice and the browser picks Thai faces and line breaks.

export function setPageLanguage(languageCode: string): void {
  if (typeof document !== 'undefined') document.documentElement.lang = languageCode;
}
