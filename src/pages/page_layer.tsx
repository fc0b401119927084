// The page layer's part of the shell: its navigator, hosts and dialogs, registered once at start.

import { registerPageWidgets } from '../app/page_widgets';
import { RootNavigator } from './routes';
import { DialogBackground, DialogHost } from './widgets/dialog_host';
import { clearLoadingOverlay, LoadingOverlayHost } from './widgets/loading_overlay';
import { showOwedNoticeDialog } from './widgets/owed_notice_dialog';
import { showSessionExpiredDialog } from './widgets/session_expired_dialog';
import { showToast, ToastHost } from './widgets/toast_host';

/**
 * A fragment groups the three hosts without adding a view of its own, so they take part directly
 * in the layout of whatever renders them.
 */
function Hosts() {
  return (
    <>
      <LoadingOverlayHost />
      <DialogHost />
      <ToastHost />
    </>
  );
}

export function registerPageLayer(): void {
  registerPageWidgets({
    Navigator: RootNavigator,
    DialogBackground,
    Hosts,
    showSessionExpiredDialog,
    showOwedNoticeDialog,
    // The wrapper passes on the text alone, so a second argument from a caller never reaches
    // `showToast`.
    showToast: (text) => showToast(text),
    clearLoadingOverlay,
  });
}
