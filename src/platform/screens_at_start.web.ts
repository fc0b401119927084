// The browser fetches a page's code when the page is first opened.
export const LOAD_SCREENS_AT_START = false;
