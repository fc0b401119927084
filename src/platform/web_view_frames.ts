// Which frame a navigation request of the device's web view is for. On Android the library marks
// every request as top-frame (the flag is hard-coded), so the flag alone cannot be trusted there.

export interface NavigationRequestEvent {
  url: string;
  isTopFrame?: boolean;
  /** iOS: the address of the top document the request belongs to. */
  mainDocumentURL?: string;
  navigationType?: string;
}

/**
 * 'top' and 'sub' when the event tells; 'unknown' when it cannot (Android): such a request is let
 * through and decided again when the top document starts loading.
 */
export function requestFrame(event: NavigationRequestEvent): 'top' | 'sub' | 'unknown' {
  if (event.isTopFrame === false) return 'sub';
  if (typeof event.mainDocumentURL === 'string' && event.mainDocumentURL !== '') {
    return event.mainDocumentURL === event.url ? 'top' : 'sub';
  }
  return 'unknown';
}
