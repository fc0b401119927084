// Short messages at the bottom of the screen. The text is always shown as plain text.

import { Snackbar } from 'react-native-paper';

import { ExternalStore, useExternalStore } from './external_store';

interface Toast {
  id: number;
  text: string;
  durationMs: number;
}

/**
 * One slot and no queue: a new message replaces the one on screen at once, whatever time that one
 * had left.
 */
const current = new ExternalStore<Toast | null>(null);
/**
 * A fresh id per message gives even a repeated text a new Snackbar; starting at 1 leaves key 0 for
 * no toast.
 */
let nextId = 1;

export const SHORT_TOAST_MS = 2000;
export const SNACK_BAR_MS = 4000;

export function showToast(text: string, durationMs: number = SHORT_TOAST_MS): void {
  current.set({ id: nextId++, text: String(text), durationMs });
}

export function shownToastText(): string | null {
  return current.get()?.text ?? null;
}

export function ToastHost() {
  const toast = useExternalStore(current);
  const dismiss = () => {
    // A late dismiss from a toast already replaced finds another id here and leaves the newer
    // message up.
    if (current.get()?.id === toast?.id) current.set(null);
  };
  return (
    <Snackbar
      key={toast?.id ?? 0}
      visible={toast !== null}
      onDismiss={dismiss}
      duration={toast?.durationMs ?? SHORT_TOAST_MS}
      testID="toast"
    >
      {toast?.text ?? ''}
    </Snackbar>
  );
}
