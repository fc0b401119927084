// The session at the back ends: the two sign-ins, the plant node a phone sign-in stores, the
// push-token registration and removal, and the sign-out. A sign-in carries no access token, so
// it renews nothing: a 4xx or an envelope other than "success" is the back end's refusal.

import type { Answer } from '../../api/frame';
import { MasterDataGatrixController } from '../../api/master_data_gatrix';
import { MsPlantNodeCodeModel } from '../../models/ms_model/ms_plant_node_code_model';
import { readEnvelope } from '../../models/envelope';
import {
  readBody,
  type FieldTable,
  type ReadOnlyRecordDef,
  type RecordOf,
} from '../../models/record';
import {
  LoginMobileModel,
  type Data as SignOnData,
} from '../../models/sy_model/login_mobile_model';
import { LoginPinModel, type User } from '../../models/sy_model/login_pin_model';
import { storedPreferences } from '../../platform/stored_preferences';
import { debugLog, debugLogBody } from '../../utils/logger';
import {
  storedPushToken,
  systemGatrixController,
  transactionDataGatrixController,
} from '../session';
import { AnswerSaysNo, NoAnswer, requireOk, requireSuccess } from './answer';
import { act, ok, type On401, type Outcome } from './outcome';

const SIGN_IN_FAILED = 'login fail';

/** A 401 lets the caller go on at once; the request is sent once more after the renewal. */
const GO_ON: On401<void> = { meanwhile: undefined };

/** The back end would not sign this user in. */
function turnedDown(label: string): AnswerSaysNo {
  return new AnswerSaysNo(`${label}: turned down`, { refused: true });
}

/**
 * A sign-in's answer as a record. No answer, a status other than 200 and 4xx, or a body that does
 * not read is a failure; a 4xx or an envelope other than "success" is a refusal.
 */
function signInRecord<S extends FieldTable>(
  def: ReadOnlyRecordDef<S>,
  answer: Answer | undefined,
  label: string,
): RecordOf<S> {
  if (answer === undefined) throw new NoAnswer(`${label}: no answer`);
  if (answer.status !== 200) {
    debugLogBody(`${label} refused`, answer.body);
    const { status } = answer;
    throw new AnswerSaysNo(`${label}: status ${status}`, {
      status,
      refused: status >= 400 && status < 500,
    });
  }
  let read: RecordOf<S>;
  try {
    read = readBody(def, answer.body);
  } catch (error) {
    debugLog(`${label} answer unreadable`, error);
    throw new AnswerSaysNo(`${label}: unreadable`);
  }
  if (readEnvelope(answer.body).kind !== 'success') throw turnedDown(label);
  return read;
}

export interface PinSignIn {
  /** Without the "Bearer " prefix, as the back end sends it. */
  accesstoken: string;
  refreshtoken: string | null;
  /** At least one. */
  users: User[];
}

/**
 * The handheld's PIN sign-in: a one-off sign-in token, then the PIN. Refused when the back end
 * says no, or answers no guard or no access token; failed when it could not be asked.
 */
export function signInWithPin(pin: string): Promise<Outcome<PinSignIn>> {
  return act(
    SIGN_IN_FAILED,
    async () => {
      const controller = systemGatrixController();
      const signInToken = await controller.signInToken();
      if (signInToken === null) throw new Error('no sign-in token; the PIN is not sent');
      let answer;
      try {
        answer = await controller.sendPin(pin, signInToken);
      } catch (error) {
        debugLog('PIN could not be encrypted', error);
        throw new Error('PIN not encrypted');
      }
      const data = signInRecord(LoginPinModel, answer, 'PIN login').data;
      const users = data?.user ?? [];
      if (users.length === 0 || !data?.accesstoken) throw turnedDown('PIN login');
      return { accesstoken: data.accesstoken, refreshtoken: data.refreshtoken, users };
    },
    { on401: 'none' },
  );
}

/**
 * The exchange of the sign-on page's tokens for the system's own. An answer without an access
 * token signs nobody in: "Bearer " alone is never put in force.
 */
export function signInWithSignOn(): Promise<Outcome<SignOnData & { accesstoken: string }>> {
  return act(
    SIGN_IN_FAILED,
    async () => {
      const data = signInRecord(
        LoginMobileModel,
        await systemGatrixController().loginMobile(),
        'loginMobile',
      ).data;
      const accesstoken = data?.accesstoken;
      if (!data || !accesstoken) throw turnedDown('loginMobile');
      return { ...data, accesstoken };
    },
    { on401: 'none' },
  );
}

/**
 * Stores the last plant node of `plantCode` ("plant_node_code"); no rows store nothing. A 401
 * lets the sign-in go on at once, and the lookup runs once more after the renewal.
 */
export async function lookUpPlantNode(plantCode: string): Promise<Outcome<void>> {
  // No plant names no plant node: nothing is asked and nothing is written, as for no rows.
  if (plantCode === '') return ok(undefined);
  const failMessage = 'Failed to get plantNode Code';
  return act(
    failMessage,
    async () => {
      const answer = await new MasterDataGatrixController().getPlantNodeCodeByPlantCode(plantCode);
      const reading = readEnvelope(requireOk(answer, failMessage).body);
      if (reading.kind === 'unreadable') throw new AnswerSaysNo(failMessage);
      // An envelope that is not a "success" finds no plant node, whatever rows it carries.
      if (reading.kind !== 'success') return;
      const rows = MsPlantNodeCodeModel.fromJson(reading.envelope).data?.rows;
      const last = rows?.[rows.length - 1];
      if (last) storedPreferences.plantNodeCode.setQuietly(last.plantNodeCode ?? '');
    },
    { on401: GO_ON },
  );
}

/** The token counts as registered once it is stored. */
async function storeRegisteredToken(token: string): Promise<void> {
  debugLog('update firebase token success');
  await storedPreferences.pushToken.set(token);
}

/** The handheld's registration: any 200 counts; another status changes nothing and renews nothing. */
export function registerHandheldPushToken(token: string): Promise<Outcome<void>> {
  const failMessage = 'Failed to update token';
  return act(
    failMessage,
    async () => {
      requireOk(await systemGatrixController().updateTokenNotification(token), failMessage);
      await storeRegisteredToken(token);
    },
    { on401: 'none' },
  );
}

/** The phone's registration: it counts only when the back end says it did it. */
export function registerPushToken(token: string): Promise<Outcome<void>> {
  const failMessage = 'Failed to update token';
  return act(failMessage, async () => {
    requireSuccess(await systemGatrixController().updateTokenNotification(token), failMessage);
    await storeRegisteredToken(token);
  });
}

/**
 * Asks the back end to forget this device's push token: any 200 removed it. A repeat after the
 * renewal sends the same token, whatever is stored by then.
 */
function unregisterPushToken(token: string, on401: On401<void>): Promise<Outcome<void>> {
  return act(
    'deleteTokenNotification',
    async () => {
      debugLog('delete privateTokenNotification start');
      requireOk(
        await transactionDataGatrixController().deleteTokenNotification(token),
        'delete privateTokenNotification failed',
      );
      debugLog('delete privateTokenNotification success');
    },
    { on401 },
  );
}

/**
 * The end of a session unregisters the stored push token; with none stored nothing is sent. The
 * session is over, so a 401 renews nothing, and how the removal ends is only logged.
 */
export async function removeStoredPushToken(): Promise<void> {
  try {
    const token = await storedPushToken();
    if (token === null) {
      debugLog('no push token to unregister');
      return;
    }
    const removal = await unregisterPushToken(token, 'none');
    if (removal.kind !== 'ok') debugLog('push token not unregistered', removal.kind);
  } catch (error) {
    debugLog('push token not unregistered', error);
  }
}

/**
 * Ends the session at the back end. Only no answer stops the sign-out: another status is logged
 * and it goes on; a 401 goes on at once and asks again after the renewal.
 */
function signOutAtBackEnd(): Promise<Outcome<void>> {
  return act(
    '_signOut',
    async () => {
      requireOk(await systemGatrixController().signOut(), '_signOut failed');
      debugLog('Signout success');
    },
    { on401: GO_ON },
  );
}

/**
 * The sign-out's requests: the session at the back end, then this device's push token. It stops
 * with the failure where the user must stay signed in here: no answer to the sign-out, or a
 * removal that did not go through. Nothing stored is removed.
 */
export async function signOut(): Promise<Outcome<void>> {
  const signedOut = await signOutAtBackEnd();
  if (signedOut.kind === 'not-sent') return signedOut;
  const token = await storedPushToken();
  // With no token stored there is nothing to unregister; an empty one is never sent.
  return token === null ? ok(undefined) : unregisterPushToken(token, GO_ON);
}
