// The dialog that says the session has ended. It shows in front of any dialog a page has open, and
// the app goes to the pre-login home once it is closed.

import { showDialog } from './dialog_host';
import { errorIcon, IconMessage } from './message_dialogs';

/** Completes when the dialog has been closed (a tap outside). */
export function showSessionExpiredDialog(text: string): Promise<void> {
  return showDialog({
    testID: 'session-timeout-dialog',
    inFront: true,
    label: text,
    render: () => (
      <IconMessage icon={errorIcon} iconSize={56} text={text} testID="session-timeout-dialog" />
    ),
  });
}
