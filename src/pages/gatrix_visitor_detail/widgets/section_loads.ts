// Master-data loads of the visitor sections: under the app-wide counted overlay (lowered on every
// path), one repeat after a renewal, and a short message when the list could not be had.

import type { Outcome } from '../../../app/actions/outcome';
import { raiseLoadingOverlay } from '../../widgets/loading_overlay';
import { showToast } from '../../widgets/toast_host';

/** The list, or undefined after any failure; the session's end is left to the expiry dialog. */
export async function loadMasterData<T>(
  read: () => Promise<Outcome<T>>,
  failText: string | undefined,
): Promise<T | undefined> {
  const lower = raiseLoadingOverlay();
  try {
    const outcome = await read();
    if (outcome.kind === 'ok') return outcome.value;
    if (outcome.kind !== 'session-ended' && failText) showToast(failText);
    return undefined;
  } finally {
    lower();
  }
}
