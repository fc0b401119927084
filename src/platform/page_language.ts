// The language the page is read in. A device reads the app in the system's voice settings and
// the texts' own script; only the browser build has a page language to set.

export function setPageLanguage(_languageCode: string): void {}
