// Sign-in and tokens: the PIN sign-in of a guard, the sign-on exchange of an employee, renewal and
// sign-out. Every token is random and known only by the store that issued it.

import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import forge from 'node-forge';

import { PRIVATE_KEY_FILE, type Employee, type Guard } from './fixtures';
import { auditValues } from './master';
import { fail, ok, pick, ProtocolError, type Answer, type JsonObject } from './protocol';
import type { Ctx } from './state';

/**
 * Issues, renews and retires tokens held in in-memory maps, and builds the sign-in answers on top
 * of them. A guard first fetches a short-lived sign-in token and then presents it with an
 * encrypted PIN; an employee presents a pair of sign-on tokens instead. Both roads end in
 * AuthStore.issue, which files one Session object under an access token and a refresh token.
 * Requests then find the session by access token, while renewal looks it up by refresh token. The
 * handlers reach the shared store through ctx.state and read the presented token from ctx.bearer.
 */
export type SessionKind = 'guard' | 'employee';

export interface Session {
  kind: SessionKind;
  /** The guard's "SecurityOfficerCode" or the employee's "UserLogin". */
  user: string;
  /**
   * Kept in the session so that sign-out can find the refresh entry to delete when all it holds is
   * the session.
   */
  refreshToken: string;
}

/**
 * Both lifetimes are inclusive: a sign-in token made at 0 ms is still accepted at 300000 ms and
 * refused at 300001 ms.
 */
const SIGN_IN_TTL_MS = 5 * 60_000;
const SIGN_ON_TTL_MS = 10 * 60_000;

const token = () => randomBytes(32).toString('base64url');
// Sign-on tokens travel in the portal address, so they stay within [0-9a-f].
const urlToken = () => randomBytes(24).toString('hex');

export class AuthStore {
  /**
   * Access and refresh entries carry no expiry time; within this class only expireAccessTokens and
   * signOut remove them.
   */
  private access = new Map<string, Session>();
  private refresh = new Map<string, Session>();
  /**
   * Maps each token to the last millisecond, on the nowMs clock, at which it is accepted.
   */
  private signIn = new Map<string, number>();
  private signOn = new Map<string, { accessToken: string; user: string; expires: number }>();

  constructor(private readonly nowMs: () => number) {}

  issue(kind: SessionKind, user: string): { accessToken: string; refreshToken: string } {
    const session: Session = { kind, user, refreshToken: token() };
    const accessToken = token();
    this.access.set(accessToken, session);
    this.refresh.set(session.refreshToken, session);
    return { accessToken, refreshToken: session.refreshToken };
  }

  sessionOf(accessToken: string): Session | undefined {
    return this.access.get(accessToken);
  }

  /** A new access token for the refresh token's session; the older ones stay valid. */
  renew(refreshToken: string): string | undefined {
    const session = this.refresh.get(refreshToken);
    if (!session) return undefined;
    const accessToken = token();
    // The new key points at the same Session object, so the refresh token is unchanged and one
    // sign-out ends renewal for the whole session.
    this.access.set(accessToken, session);
    return accessToken;
  }

  /**
   * Sign-out ends renewal; the access tokens already handed out run on until they expire, as
   * the push-token unregistration that follows a sign-out still carries one.
   */
  signOut(session: Session): void {
    this.refresh.delete(session.refreshToken);
  }

  /**
   * Refresh entries are left alone, so a client whose access tokens stop working can still renew.
   */
  expireAccessTokens(): void {
    this.access.clear();
  }

  newSignInToken(): string {
    const t = token();
    this.signIn.set(t, this.nowMs() + SIGN_IN_TTL_MS);
    return t;
  }

  /** Single use: a sign-in token is gone once presented. */
  takeSignInToken(t: string): boolean {
    const expires = this.signIn.get(t);
    // Deleting comes before the expiry check, so an expired token is removed as well; an unknown
    // one is a harmless no-op.
    this.signIn.delete(t);
    return expires !== undefined && expires >= this.nowMs();
  }

  newSignOn(user: string): { sessionToken: string; accessToken: string } {
    const sessionToken = urlToken();
    const accessToken = urlToken();
    this.signOn.set(sessionToken, { accessToken, user, expires: this.nowMs() + SIGN_ON_TTL_MS });
    return { sessionToken, accessToken };
  }

  /** The employee of a matching, live pair of sign-on tokens; the pair is then used up. */
  takeSignOn(sessionToken: string, accessToken: string): string | undefined {
    const grant = this.signOn.get(sessionToken);
    // A wrong access token leaves the grant in place, and the right pair still works afterwards. A
    // matching pair is deleted even when it has expired.
    if (!grant || grant.accessToken !== accessToken) return undefined;
    this.signOn.delete(sessionToken);
    return grant.expires >= this.nowMs() ? grant.user : undefined;
  }
}

// ---- PIN decryption ------------------------------------------------------------------------

let privateKey: forge.pki.rsa.PrivateKey | undefined;

/**
 * Reads the key file on first use and keeps the parsed key for the life of the module, so changing
 * the environment variable later has no effect. An empty variable falls back to the fixture file.
 */
function pinKey(): forge.pki.rsa.PrivateKey {
  if (!privateKey) {
    const file = process.env.SIM_PIN_PRIVATE_KEY || PRIVATE_KEY_FILE;
    const text = readFileSync(file, 'utf8');
    // The key file opens with a comment line ahead of the PEM block.
    privateKey = forge.pki.privateKeyFromPem(text.slice(text.indexOf('-----BEGIN')));
  }
  return privateKey;
}

/** The PIN inside a Base64 RSA block (PKCS #1 v1.5), or undefined when it does not decrypt. */
export function decryptPin(base64: string): string | undefined {
  // The pattern needs at least one character, so empty text is refused here, before the key file
  // is touched.
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(base64) || base64.length % 4 !== 0) return undefined;
  // Stays outside the try block: a missing or unreadable key file throws instead of passing for a
  // wrong PIN.
  const key = pinKey();
  const bytes = forge.util.decode64(base64);
  // One RSA block is exactly as long as the modulus: a 2048-bit key takes 256 bytes, which is 344
  // Base64 characters.
  if (bytes.length !== Math.ceil(key.n.bitLength() / 8)) return undefined;
  try {
    // Bad padding and bytes that are not UTF-8 both throw, and both end as undefined.
    return forge.util.decodeUtf8(key.decrypt(bytes, 'RSAES-PKCS1-V1_5'));
  } catch {
    return undefined;
  }
}

// ---- answers -------------------------------------------------------------------------------

const USER_KEYS = [
  'SecurityOfficerCode',
  'EmployeeTitle',
  'EmployeeFirstName',
  'EmployeeLastName',
  'EmployeeTitle_Alt',
  'EmployeeFirstName_Alt',
  'EmployeeLastName_Alt',
  'PinCode',
  'PlantNodeCode',
  'PlantName',
  'PlantName_Alt',
  'SecurityOfficerImageName',
];

export const LOGIN_MOBILE_KEYS = [
  'UserLogin',
  'EmployeeCode',
  'EmployeeTitle',
  'EmployeeFirstName',
  'EmployeeLastName',
  'EmployeeTitle_Alt',
  'EmployeeFirstName_Alt',
  'EmployeeLastName_Alt',
  'EmployeeNickname',
  'EmployeeName',
  'EmployeeNameAlt',
  'Position',
  'PositionName',
  'PositionNameAlt',
  'DepartmentCode',
  'DepartmentName',
  'DepartmentNameAlt',
  'DivisionCode',
  'DivisionName',
  'DivisionNameAlt',
  'CompanyCode',
  'CompanyName',
  'CompanyAlt',
  'PlantCode',
  'PlantName',
  'PlantNameAlt',
  'BranchCode',
  'BranchName',
  'BranchNamehAlt',
  'EmployeeEmail1',
  'EmployeeEmail2',
  'EmployeeAddress',
  'EmployeeAddress_Alt',
  'EmployeeAddress2',
  'EmployeeAddress2_Alt',
  'EmployeeDistrict',
  'EmployeeCity',
  'EmployeeProvince',
  'EmployeePostcode',
  'EmployeeCountry',
  'EmployeeTelephone1',
  'EmployeeTelephone2',
  'EmployeeEstAddress1',
  'EmployeeEstAddress2',
  'EmployeeEstPostCode',
  'EmployeeEmploymentType_Alt',
  'EmployeePayType_Alt',
  'EmployeePayType',
  'EmployeeWorkStatus',
  'EmployeeEndJobDate',
  'DefaultPlantCode',
];

function guardUser(guard: Guard): JsonObject {
  const audit = auditValues();
  return {
    ...pick(guard, USER_KEYS),
    CreatedBy: audit.CreatedBy,
    CreatedAt: audit.createdAt,
    UpdatedBy: audit.UpdatedBy,
    UpdatedAt: audit.updatedAt,
    DeletedBy: null,
    DeletedAt: null,
  };
}

export function loginMobileProfile(employee: Employee): JsonObject {
  return pick(employee, LOGIN_MOBILE_KEYS);
}

export function regisSignIn(ctx: Ctx): Answer {
  return ok({ token: ctx.state.auth.newSignInToken() });
}

export function loginPin(ctx: Ctx): Answer {
  // The token is spent before the PIN is looked at, so each further attempt after a wrong PIN
  // needs a new sign-in token.
  if (!ctx.state.auth.takeSignInToken(ctx.bearer ?? '')) {
    return fail(401, 'sign-in token is unknown, used or expired');
  }
  const pin = decryptPin(ctx.body.PinCode);
  if (pin === undefined) {
    throw new ProtocolError(
      '"PinCode" is not Base64 of one RSA block (PKCS #1 v1.5) under the sign-in public key',
    );
  }
  const guard = ctx.state.fixtures.guards.find((g) => g.PinCode === pin);
  // A PIN that decrypts but belongs to no guard is an ordinary answer with code 200, unlike the
  // 401 for a bad token and the ProtocolError for an undecryptable block.
  if (!guard) return fail(200, 'invalid pin');
  const tokens = ctx.state.auth.issue('guard', guard.SecurityOfficerCode);
  return ok({
    user: [guardUser(guard)],
    accesstoken: tokens.accessToken,
    refreshtoken: tokens.refreshToken,
  });
}

export function loginMobile(ctx: Ctx): Answer {
  const user = ctx.state.auth.takeSignOn(ctx.bearer ?? '', ctx.body.accesstoken);
  // A refused pair leaves user undefined, which matches no employee login, so this one check
  // covers bad tokens and a user absent from the fixtures.
  const employee = ctx.state.fixtures.employees.find((e) => e.UserLogin === user);
  if (!employee) return fail(401, 'sign-on tokens are unknown, used or do not match');
  const tokens = ctx.state.auth.issue('employee', employee.UserLogin);
  return ok({
    accesstoken: tokens.accessToken,
    refreshtoken: tokens.refreshToken,
    user: loginMobileProfile(employee),
  });
}

export function genAccessToken(ctx: Ctx): Answer {
  // The bearer here is the refresh token, not an access token.
  const accessToken = ctx.state.auth.renew(ctx.bearer ?? '');
  if (!accessToken) return fail(401, 'refresh token is unknown');
  return ok({ token: accessToken });
}

export function signOut(ctx: Ctx): Answer {
  // Relies on the session having been resolved before the call; without one, reading its refresh
  // token would throw.
  ctx.state.auth.signOut(ctx.session!);
  return ok(null, 'signed out');
}
