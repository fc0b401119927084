// The stored tokens put back in force; the pre-login home does this each time it opens.

import { credentail } from '../credential/credentail';
import { secureStore } from '../platform/secure_store';
import { ACCESS_TOKEN, REFRESH_TOKEN } from './session';

/** Assigns both stored tokens ("" when absent); never fails on an absent entry. */
export async function loadStoredCredentials(): Promise<void> {
  const [access, refresh] = await Promise.all([
    secureStore.read(ACCESS_TOKEN),
    secureStore.read(REFRESH_TOKEN),
  ]);
  credentail.accessToken = access ?? '';
  credentail.refreshToken = refresh ?? '';
}
