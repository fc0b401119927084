// The shared renewal of the access token, and the end of a session whose refresh token the back
// end refuses.

import { SystemGatrixController } from '../api/system_gatrix';
import { TransactionDataGatrixController } from '../api/transaction_data_gatrix';
import { credentail } from '../credential/credentail';
import { readEnvelope } from '../models/envelope';
import { GenAccessTokenModel } from '../models/sy_model/gen_access_token_model';
import { secureStore } from '../platform/secure_store';
import { storedPreferences } from '../platform/stored_preferences';
import { debugLog } from '../utils/logger';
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
  const answer = await systemGatrixController().genAccessToken();
  if (answer === undefined) throw new Error('token renewal could not be sent');
  if (answer.status === 200) {
    // The envelope rule of every read: only a "success" envelope carries a token to put in force.
    const reading = readEnvelope(answer.body);
    if (reading.kind !== 'success') throw new Error('Failed to refresh token');
    const token = GenAccessTokenModel.fromJson(reading.envelope).data?.token;
    // A 200 without a token renews nothing; "Bearer " alone would only earn the next 401.
    if (token === null || token === undefined || token === '') {
      throw new Error('Failed to refresh token');
    }
    credentail.accessToken = `Bearer ${token}`;
    saveInSecureStore(ACCESS_TOKEN, credentail.accessToken);
    return true;
  }
  if (answer.status === 401) {
    await endSession();
    return false;
  }
  throw new Error('Failed to refresh token');
}

/** True while the session-expired dialog is on its way or up; the home waits with its notice. */
export function isSessionEnding(): boolean {
  return sessionEnd !== null;
}

/** A refused refresh token: one dialog however many pages hit it, then the pre-login home. */
function endSession(): Promise<void> {
  sessionEnd ??= (async () => {
    _deleteFirebaseToken().catch((error: unknown) =>
      debugLog('push token not unregistered', error),
    );
    // Tokens known to be refused must not be loaded again at the next start.
    await Promise.all(
      [ACCESS_TOKEN, REFRESH_TOKEN].map((key) =>
        secureStore.delete(key).catch((error: unknown) => debugLog(`${key} not removed`, error)),
      ),
    );
    await showSessionTimeoutDialog(credentail.tokenExpiredText);
    openAndClearStack('/home');
  })().finally(() => {
    sessionEnd = null;
  });
  return sessionEnd;
}

/** Completes when the dialog has been closed. */
export function showSessionTimeoutDialog(text: string): Promise<void> {
  return pageWidgets().showSessionExpiredDialog(text);
}

/** The push token this device registered; null when none is stored (an empty one is none). */
export async function storedPushToken(): Promise<string | null> {
  const token = await storedPreferences.pushToken.get();
  return token === null || token === '' ? null : token;
}

export type PushTokenRemoval = 'removed' | 'not sent' | 'renew' | 'failed';

/** Asks the back end to forget a push token: 200 removed it, 401 asks for a renewal. */
export async function removePushToken(token: string): Promise<PushTokenRemoval> {
  debugLog('delete privateTokenNotification start');
  const answer = await transactionDataGatrixController().deleteTokenNotification(token);
  if (answer === undefined) return 'not sent';
  if (answer.status === 200) {
    debugLog('delete privateTokenNotification success');
    return 'removed';
  }
  if (answer.status === 401) return 'renew';
  debugLog('delete privateTokenNotification failed', answer.status);
  return 'failed';
}

/** Unregisters the stored push token; with none stored there is nothing to send. */
export async function _deleteFirebaseToken(): Promise<void> {
  const token = await storedPushToken();
  if (token === null) {
    debugLog('no push token to unregister');
    return;
  }
  const removal = await removePushToken(token);
  if (removal === 'not sent') throw new Error('push token unregistration could not be sent');
  if (removal !== 'removed') throw new Error('Failed to load data');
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
