// What follows the sign-on page: the exchange of its tokens for the system's own, the employee's
// profile, the plant node, the push set-up and the way into the application.

import { ok, type Outcome } from '../../app/actions/outcome';
import { lookUpPlantNode, signInWithSignOn } from '../../app/actions/session';
import { initFirebaseMessagingPhone } from '../../app/firebase_messaging';
import { openAndClearStack, pushPage } from '../../app/navigation';
import { applicationRoute } from '../../app/route_names';
import { nameEntries } from '../../app/stored_profile';
import { putSessionInForce } from '../../app/session';
import { credentail } from '../../credential/credentail';
import { LoginMobile } from '../../models/sy_model/login_mobile_model';
import { storedPreferences as stored, type StoredText } from '../../platform/stored_preferences';
import type { GatrixNotificationProvider } from '../../provider/gatrix_notification_provider';
import { debugLog } from '../../utils/logger';
import { extractSignOnTokens } from './sign_on_address';
import { englishContactCard, thaiContactCard } from './contact_card';

/** The profile's stored texts and their values, in the order they are written. */
function profileEntries(user: LoginMobile): [StoredText, string | null][] {
  return [
    [stored.userLogin, user.userLogin],
    ...nameEntries(user),
    [stored.departmentName.th, user.departmentName],
    [stored.departmentName.en, user.departmentNameAlt],
    [stored.positionName.th, user.positionName],
    [stored.positionName.en, user.positionNameAlt],
    [stored.employeeTelephone, user.employeeTelephone1],
    [stored.employeeEmail, user.employeeEmail1],
    [stored.employeeAddress.th, user.employeeAddress],
    [stored.employeeAddress.en, user.employeeAddressAlt],
    [stored.company.th, user.companyName],
    [stored.company.en, user.companyAlt],
    [stored.qrContact.th, thaiContactCard(user)],
    [stored.qrContact.en, englishContactCard(user)],
  ];
}

/** How an exchange ended that did not fail: in the application or the terms, or the page left. */
export type SignOnEnd = 'signedIn' | 'left';

/**
 * The exchange and everything after it; its failure is the exchange's or the plant-node
 * lookup's. Nothing more happens once `isActive` answers false (the page has been left).
 */
export async function loginMobile(
  notifications: GatrixNotificationProvider,
  isActive: () => boolean = () => true,
): Promise<Outcome<SignOnEnd>> {
  const signedIn = await signInWithSignOn();
  if (signedIn.kind !== 'ok') return signedIn;
  const data = signedIn.value;
  if (!isActive()) return ok('left');
  putSessionInForce(data.accesstoken, data.refreshtoken ?? null);
  const user: LoginMobile = data.user ?? emptyProfile();
  const plantNode = await lookUpPlantNode(user.plantCode ?? '');
  if (plantNode.kind !== 'ok') return plantNode;
  if (!isActive()) return ok('left');
  for (const [entry, value] of profileEntries(user)) entry.setQuietly(value ?? '');
  // A push service that cannot start must not keep the employee out.
  await initFirebaseMessagingPhone(notifications).catch((error: unknown) =>
    debugLog('push set-up failed', error),
  );
  const accepted = await stored.termsAcceptedLogins.get().catch((e: unknown) => {
    debugLog(`${stored.termsAcceptedLogins.key} not read`, e);
    return null;
  });
  if (!isActive()) return ok('left');
  if (user.userLogin !== null && (accepted ?? []).includes(user.userLogin)) {
    const path = await stored.applicationPath.get().catch((e: unknown) => {
      debugLog(`${stored.applicationPath.key} not read; the default application opens`, e);
      return null;
    });
    if (!isActive()) return ok('left');
    openAndClearStack(applicationRoute(path, true));
  } else {
    pushPage('TermAndConditionPage');
  }
  return ok('signedIn');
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
): Promise<Outcome<SignOnEnd>> | null {
  const tokens = extractSignOnTokens(address);
  if (!tokens) {
    debugLog('sign-on ended without its tokens');
    return null;
  }
  credentail.mobileToken = tokens.token;
  credentail.mobileAccessToken = tokens.acctoken;
  return loginMobile(notifications, isActive);
}
