// The session's core: its tokens put in force and stored, the shared renewal of the access token
// (only `act`, src/app/actions/outcome.ts, asks for it), and the end of a session whose refresh
// token the back end refuses.

import { SystemGatrixController } from '../api/system_gatrix';
import { TransactionDataGatrixController } from '../api/transaction_data_gatrix';
import { credentail } from '../credential/credentail';
import { GenAccessTokenModel } from '../models/sy_model/gen_access_token_model';
import { secureStore } from '../platform/secure_store';
import { storedPreferences } from '../platform/stored_preferences';
import { debugLog } from '../utils/logger';
import { AnswerSaysNo, requireSuccess } from './actions/answer';
import { removeStoredPushToken } from './actions/session';
import { openAndClearStack } from './navigation';
import { pageWidgets } from './page_widgets';
import { noteSignIn } from './sign_in_events';

export const ACCESS_TOKEN = 'access_token';
export const REFRESH_TOKEN = 'refresh_token';

let system: SystemGatrixController | undefined;
let transaction: TransactionDataGatrixController | undefined;

export function systemGatrixController(): SystemGatrixController {
  return (system ??= new SystemGatrixController());
}

export function transactionDataGatrixController(): TransactionDataGatrixController {
  return (transaction ??= new TransactionDataGatrixController());
}

let renewalInFlight: Promise<boolean> | null = null;
let sessionEnd: Promise<void> | null = null;

/**
 * True: a new access token is in force. False: the refresh token was refused, the user has seen
 * the session-expired dialog and is back on the pre-login home. Rejects when the request could not
 * be sent or got another status; then nobody repeats anything. Callers that ask while a renewal
 * runs share it, so one refresh token is spent once and one dialog shows.
 */
export function genNewAccessToken(): Promise<boolean> {
  renewalInFlight ??= renew().finally(() => {
    renewalInFlight = null;
  });
  return renewalInFlight;
}

async function renew(): Promise<boolean> {
  const failMessage = 'Failed to refresh token';
  let envelope;
  try {
    // The read rule of every answer: only a "success" envelope carries a token to put in force.
    envelope = requireSuccess(await systemGatrixController().genAccessToken(), failMessage);
  } catch (error) {
    if (!(error instanceof AnswerSaysNo && error.status === 401)) throw error;
    await endSession();
    return false;
  }
  const token = GenAccessTokenModel.fromJson(envelope).data?.token;
  // A 200 without a token renews nothing; "Bearer " alone would only earn the next 401.
  if (token === null || token === undefined || token === '') throw new Error(failMessage);
  credentail.accessToken = `Bearer ${token}`;
  saveInSecureStore(ACCESS_TOKEN, credentail.accessToken);
  return true;
}

/** True while the session-expired dialog is on its way or up; the home waits with its notice. */
export function isSessionEnding(): boolean {
  return sessionEnd !== null;
}

/** A refused refresh token: one dialog however many pages hit it, then the pre-login home. */
function endSession(): Promise<void> {
  sessionEnd ??= (async () => {
    void removeStoredPushToken();
    // Tokens known to be refused must not be loaded again at the next start.
    await Promise.all(
      [ACCESS_TOKEN, REFRESH_TOKEN].map((key) =>
        secureStore.delete(key).catch((error: unknown) => debugLog(`${key} not removed`, error)),
      ),
    );
    await pageWidgets().showSessionExpiredDialog(credentail.tokenExpiredText);
    openAndClearStack('/home');
  })().finally(() => {
    sessionEnd = null;
  });
  return sessionEnd;
}

/** The push token this device registered; null when none is stored (an empty one is none). */
export async function storedPushToken(): Promise<string | null> {
  const token = await storedPreferences.pushToken.get();
  return token === null || token === '' ? null : token;
}

/** Starts writing a secret to the secure store; callers do not wait for the write. */
export function saveInSecureStore(key: string, value: string): void {
  secureStore.write(key, value).catch((error: unknown) => debugLog(`${key} not stored`, error));
}

/** A login's tokens: in force at once as "Bearer " + each, and stored without waiting. */
export function putSessionInForce(accesstoken: string | null, refreshtoken: string | null): void {
  credentail.accessToken = `Bearer ${accesstoken ?? ''}`;
  credentail.refreshToken = `Bearer ${refreshtoken ?? ''}`;
  saveInSecureStore(ACCESS_TOKEN, credentail.accessToken);
  saveInSecureStore(REFRESH_TOKEN, credentail.refreshToken);
  noteSignIn();
}

/** The stored tokens put back in force ("" when absent); the pre-login home does this each time it opens. */
export async function loadStoredCredentials(): Promise<void> {
  const [access, refresh] = await Promise.all([
    secureStore.read(ACCESS_TOKEN),
    secureStore.read(REFRESH_TOKEN),
  ]);
  credentail.accessToken = access ?? '';
  credentail.refreshToken = refresh ?? '';
}
