// The drawer's sign-out: end the session at the back end, unregister this device's push token,
// then the pre-login home with nothing to go back to.

import { signOut } from '../../app/actions/session';
import { openAndClearStack } from '../../app/navigation';

let running: Promise<boolean> | null = null;

/**
 * Answers true when it ended on the pre-login home. A second tap while one runs joins it, so
 * the back end is asked once.
 */
export function signOutSequence(): Promise<boolean> {
  running ??= signOut()
    .then((outcome) => {
      if (outcome.kind !== 'ok') return false;
      openAndClearStack('/home');
      return true;
    })
    .finally(() => {
      running = null;
    });
  return running;
}
