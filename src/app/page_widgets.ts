// What the shell takes from the page layer: the navigator with its screens, the hosts drawn over
// it, and the few dialogs and notices that code outside the pages shows. The page layer hands
// them in once at start, so nothing here imports a page.

import type { ComponentType, ReactNode } from 'react';

export interface OwedNoticeDialogTexts {
  /** What is saved and that the host was not notified. */
  message: string;
  /** The visit it is about, as shown to the user. */
  detail: string;
  sendAgain: string;
  ok: string;
}

export interface PageWidgets {
  /** The stack of screens; its first page is the splash. */
  Navigator: ComponentType;
  /** Holds the navigator; what it holds is hidden and inert while a dialog is up. */
  DialogBackground: ComponentType<{ children: ReactNode }>;
  /** The loading overlay, the dialogs and the toasts, drawn over the navigator. */
  Hosts: ComponentType;
  /** The ended-session dialog; completes when it has been closed. */
  showSessionExpiredDialog(text: string): Promise<void>;
  /** Completes with "again" when the user asked to send the notice again, else "close". */
  showOwedNoticeDialog(texts: OwedNoticeDialogTexts): Promise<'again' | 'close'>;
  showToast(text: string): void;
  /** Takes the loading overlay down, whoever raised it. */
  clearLoadingOverlay(): void;
}

let registered: PageWidgets | null = null;

export function registerPageWidgets(widgets: PageWidgets): void {
  registered = widgets;
}

export function pageWidgets(): PageWidgets {
  if (!registered)
    throw new Error('the page widgets are not registered: the page layer hands them in at start');
  return registered;
}
