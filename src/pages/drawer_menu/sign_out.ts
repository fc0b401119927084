// The drawer's sign-out: end the session at the back end, unregister this device's push token,
// then the pre-login home with nothing to go back to. Nothing stored is removed.

import { openAndClearStack } from '../../app/navigation';
import { renewThenRepeat } from '../../app/page_operation';
import {
  removePushToken,
  storedPushToken,
  systemGatrixController,
} from '../../app/session_timeout_dialog';
import { debugLog } from '../../utils/logger';

/** False when the sequence must stop here (no answer). */
async function signOutRequest(): Promise<boolean> {
  const answer = await systemGatrixController().signOut();
  if (answer === undefined) {
    debugLog('_signOut not sent');
    return false;
  }
  if (answer.status === 200) debugLog('Signout success');
  else if (answer.status === 401) {
    renewThenRepeat('_signOut', async () => {
      await signOutRequest();
    }).catch(() => {});
  } else debugLog('_signOut failed');
  return true;
}

/** False when the sequence must stop here (no answer, or a status other than 200 and 401). */
async function unregisterPushToken(token: string): Promise<boolean> {
  const removal = await removePushToken(token);
  if (removal === 'renew') {
    // The repeat sends the token read at the start, not whatever is stored by then.
    renewThenRepeat('deleteTokenNotification', async () => {
      await unregisterPushToken(token);
    }).catch(() => {});
  }
  return removal === 'removed' || removal === 'renew';
}

let running: Promise<boolean> | null = null;

/**
 * Answers true when it ended on the pre-login home. A second tap while one runs joins it, so
 * the back end is asked once.
 */
export function signOutSequence(): Promise<boolean> {
  running ??= signOut().finally(() => {
    running = null;
  });
  return running;
}

async function signOut(): Promise<boolean> {
  if (!(await signOutRequest())) return false;
  const token = await storedPushToken();
  // With no token stored there is nothing to unregister; an empty one is never sent.
  if (token !== null && !(await unregisterPushToken(token))) return false;
  openAndClearStack('/home');
  return true;
}
