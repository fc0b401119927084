// What follows the sign-on page: the exchange of its tokens for the system's own, the employee's
// profile, the plant node, the push set-up and the way into the application.

import { MasterDataGatrixController } from '../../api/master_data_gatrix';
import { initFirebaseMessagingPhone } from '../../app/firebase_messaging';
import { openAndClearStack, pushPage } from '../../app/navigation';
import {
  OperationError,
  RenewalNeeded,
  renewThenRepeat,
  requireOk,
} from '../../app/page_operation';
import { applicationRoute } from '../../app/route_names';
import { PIN_ACCEPT_TERM_MOBILE } from '../../app/stored_lists';
import { nameEntries } from '../../app/stored_profile';
import {
  putSessionInForce,
  saveInLocalMemory,
  systemGatrixController,
} from '../../app/session_timeout_dialog';
import { credentail } from '../../credential/credentail';
import { readEnvelope } from '../../models/envelope';
import { readBody } from '../../models/record';
import { MsPlantNodeCodeModel } from '../../models/ms_model/ms_plant_node_code_model';
import { LoginMobile, LoginMobileModel } from '../../models/sy_model/login_mobile_model';
import { preferences } from '../../platform/preferences';
import type { GatrixNotificationProvider } from '../../provider/gatrix_notification_provider';
import { debugLog, debugLogBody } from '../../utils/logger';
import { extractSignOnTokens } from './sign_on_address';
import { englishContactCard, thaiContactCard } from './contact_card';

/** The profile keys, in the order they are written. */
function profileEntries(user: LoginMobile): [string, string | null][] {
  return [
    ['user_login', user.userLogin],
    ...nameEntries(user),
    ['department_name_th', user.departmentName],
    ['department_name_en', user.departmentNameAlt],
    ['position_name_th', user.positionName],
    ['position_name_en', user.positionNameAlt],
    ['employee_telephone_1', user.employeeTelephone1],
    ['employee_email_1', user.employeeEmail1],
    ['employee_address_th', user.employeeAddress],
    ['employee_address_en', user.employeeAddressAlt],
    ['company_th', user.companyName],
    ['company_en', user.companyAlt],
    ['qr_contact_th', thaiContactCard(user)],
    ['qr_contact_en', englishContactCard(user)],
  ];
}

/** One lookup of the plant node; a 401 surfaces as `RenewalNeeded`. */
async function lookUpPlantNode(plantCode: string): Promise<void> {
  const answer = await new MasterDataGatrixController().getPlantNodeCodeByPlantCode(plantCode);
  const body = requireOk(answer, 'Failed to get plantNode Code').body;
  const rows = readBody(MsPlantNodeCodeModel, body).data?.rows ?? [];
  const last = rows[rows.length - 1];
  if (last) saveInLocalMemory('plant_node_code', last.plantNodeCode ?? '');
}

/**
 * The plant-node lookup. A 401 starts the renewal and lets the sign-in go on at once; after a
 * successful renewal the lookup runs once more. Any other failure rejects.
 */
export async function _getPlantNodeCode(plantCode: string): Promise<void> {
  // No plant names no plant node: nothing is asked and nothing is written, as for no rows.
  if (plantCode === '') return;
  try {
    await lookUpPlantNode(plantCode);
  } catch (error) {
    if (!(error instanceof RenewalNeeded)) throw error;
    void renewThenRepeat('plant node lookup', () => lookUpPlantNode(plantCode));
  }
}

/** The back end turned the sign-on down (4xx, "result" other than "success", no access token). */
export class SignOnRefused extends OperationError {
  constructor() {
    super('login fail');
    this.name = 'SignOnRefused';
  }
}

/** How an exchange ended that did not fail: in the application or the terms, or the page left. */
export type SignOnEnd = 'signedIn' | 'left';

/**
 * The exchange and everything after it. Rejects with `SignOnRefused` when the back end said no,
 * with another error when it could not be asked or answered nothing usable. Nothing more happens
 * once `isActive` answers false (the page has been left).
 */
export async function loginMobile(
  notifications: GatrixNotificationProvider,
  isActive: () => boolean = () => true,
): Promise<SignOnEnd> {
  const answer = await systemGatrixController().loginMobile();
  if (answer === undefined) throw new OperationError('login fail: no answer');
  if (answer.status !== 200) {
    debugLogBody('loginMobile refused', answer.body);
    if (answer.status >= 400 && answer.status < 500) throw new SignOnRefused();
    throw new OperationError(`login fail: status ${answer.status}`);
  }
  // A body that is no JSON object (so no envelope) or does not read fails the sign-in; by the one
  // envelope rule, an envelope that is not "success" is the back end's no.
  const model = readBody(LoginMobileModel, answer.body);
  if (readEnvelope(answer.body).kind !== 'success') throw new SignOnRefused();
  const data = model.data;
  // An answer without an access token signs nobody in; "Bearer " alone is never put in force.
  if (!data?.accesstoken) throw new SignOnRefused();
  if (!isActive()) return 'left';
  putSessionInForce(data.accesstoken, data.refreshtoken ?? null);
  const user: LoginMobile = data.user ?? emptyProfile();
  await _getPlantNodeCode(user.plantCode ?? '');
  if (!isActive()) return 'left';
  for (const [key, value] of profileEntries(user)) saveInLocalMemory(key, value ?? '');
  // A push service that cannot start must not keep the employee out.
  await initFirebaseMessagingPhone(notifications).catch((error: unknown) =>
    debugLog('push set-up failed', error),
  );
  const accepted = await preferences.getStringList(PIN_ACCEPT_TERM_MOBILE).catch((e: unknown) => {
    debugLog(`${PIN_ACCEPT_TERM_MOBILE} not read`, e);
    return null;
  });
  if (!isActive()) return 'left';
  if (user.userLogin !== null && (accepted ?? []).includes(user.userLogin)) {
    const stored = await preferences.getString('application_path').catch((e: unknown) => {
      debugLog('application_path not read; the default application opens', e);
      return null;
    });
    if (!isActive()) return 'left';
    openAndClearStack(applicationRoute(stored, true));
  } else {
    pushPage('TermAndConditionPage');
  }
  return 'signedIn';
}

function emptyProfile(): LoginMobile {
  return LoginMobile.fromJson({});
}

/**
 * The sign-on's final address: its tokens go to the session credentials and the sign-in starts.
 * Answers null, and signs nothing in, when the address does not carry both tokens.
 */
export function getMobileToken(
  address: string,
  notifications: GatrixNotificationProvider,
  isActive?: () => boolean,
): Promise<SignOnEnd> | null {
  const tokens = extractSignOnTokens(address);
  if (!tokens) {
    debugLog('sign-on ended without its tokens');
    return null;
  }
  credentail.mobileToken = tokens.token;
  credentail.mobileAccessToken = tokens.acctoken;
  return loginMobile(notifications, isActive);
}
