// Master-data loads of the visitor sections: under the app-wide counted overlay (lowered on every
// path), one repeat after a renewal, and a short message when the list could not be had.

import type { Answer } from '../../../api/frame';
import { requireData, SessionEnded, withRenewal } from '../../../app/page_operation';
import { debugLog } from '../../../utils/logger';
import { raiseLoadingOverlay } from '../../widgets/loading_overlay';
import { showToast } from '../../widgets/toast_host';

/** The list, or undefined after any failure; the session's end is left to the expiry dialog. */
export async function loadMasterData<T>(
  label: string,
  send: () => Promise<Answer | undefined>,
  read: (body: string) => T,
  failText: string | undefined,
): Promise<T | undefined> {
  const lower = raiseLoadingOverlay();
  try {
    return await withRenewal('Failed to load data', async () =>
      read(requireData(await send(), 'Failed to load data').body),
    );
  } catch (error) {
    debugLog(`${label} ended`, error instanceof Error ? error.message : String(error));
    if (!(error instanceof SessionEnded) && failText) showToast(failText);
    return undefined;
  } finally {
    lower();
  }
}
