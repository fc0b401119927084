// Helpers for the simulator's own tests: requests as the app sends them, and the two sign-ins.

import { readFileSync } from 'node:fs';
import { request, type IncomingHttpHeaders } from 'node:http';
import path from 'node:path';
import { URL } from 'node:url';
import forge from 'node-forge';

import { startSimulator, type RunningSimulator, type SimulatorOptions } from './server';
import { REGISTERED_CARD } from './visit_fixture';

/**
 * Goes into a form body as it stands; hex digits and a hyphen need no percent-encoding there.
 */
export const LOCAL_TOKEN = '0123456789abcdef0123456789abcdef-0123456789abcdef0123456789abcd';
export const JSON_BODY = 'application/json; charset=utf-8';

/**
 * `json` is undefined when the text does not parse as JSON, so a broken answer still resolves and
 * can be examined through `text` or `bytes`.
 */
export interface Reply {
  status: number;
  bytes: Buffer;
  text: string;
  json: any;
  headers: IncomingHttpHeaders;
}

export interface CallOptions {
  /** Raw header values; `undefined` leaves a header out. */
  contentType?: string;
  /**
   * The whole header value, "Bearer " included.
   */
  authorization?: string;
  /** Further headers, such as those a browser adds by itself. */
  extra?: Record<string, string>;
  /** A value is sent as its JSON text; a string is sent as it stands. */
  body?: unknown;
  /** Gives up on the request (a caller's time-out). */
  signal?: AbortSignal;
}

/** One request over a real connection; redirects are not followed. */
export function call(
  sim: RunningSimulator,
  method: string,
  address: string,
  options: CallOptions = {},
): Promise<Reply> {
  // The named options are written after `extra`, so they win over a header spelled the same way in
  // it.
  const headers: Record<string, string> = { ...options.extra };
  if (options.contentType !== undefined) headers['Content-Type'] = options.contentType;
  if (options.authorization !== undefined) headers.Authorization = options.authorization;
  const body =
    options.body === undefined
      ? undefined
      : Buffer.from(typeof options.body === 'string' ? options.body : JSON.stringify(options.body));
  // Counts bytes, not characters: "กข 1234" has 7 characters but takes 11 bytes in UTF-8, and a
  // shorter length would cut the body.
  if (body) headers['Content-Length'] = String(body.length);
  return new Promise((resolve, reject) => {
    const req = request(sim.url + address, { method, headers, signal: options.signal }, (res) => {
      // Joined before decoding, because a chunk may end in the middle of a multi-byte letter.
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('error', reject);
      res.on('end', () => {
        const bytes = Buffer.concat(chunks);
        const text = bytes.toString('utf8');
        let json: any;
        try {
          json = JSON.parse(text);
        } catch {
          json = undefined;
        }
        // Resolves for error statuses and redirects too; the caller has to check `status`.
        resolve({ status: res.statusCode ?? 0, bytes, text, json, headers: res.headers });
      });
    });
    // A refused connection, a drop before the answer or an aborted `signal` rejects the promise; a
    // failure after the headers comes through the handler on `res`.
    req.on('error', reject);
    req.end(body);
  });
}

/** A request with the access-token headers, as the app sends it. */
export function withToken(
  sim: RunningSimulator,
  method: string,
  address: string,
  accessToken: string,
  body?: unknown,
) {
  return call(sim, method, address, {
    contentType: body === undefined ? 'application/json' : JSON_BODY,
    authorization: `Bearer ${accessToken}`,
    body,
  });
}

/**
 * Read once at import, relative to this folder; if the key file is missing, a test file that
 * imports these helpers fails before its tests run.
 */
const publicKey = forge.pki.publicKeyFromPem(
  readFileSync(path.join(__dirname, '..', 'assets', 'images', 'publickey.pem'), 'utf8'),
);

/**
 * The padding is random, so the same PIN gives a different text on each call; results cannot be
 * compared with each other.
 */
export function encryptPin(pin: string): string {
  return forge.util.encode64(publicKey.encrypt(forge.util.encodeUtf8(pin), 'RSAES-PKCS1-V1_5'));
}

export async function signInToken(sim: RunningSimulator): Promise<string> {
  const reply = await call(sim, 'GET', '/visitor/v1/sylogin/regissignin', {
    contentType: 'application/json',
  });
  return reply.json.data.token;
}

/**
 * Fetches a fresh sign-in token unless one is given, and hands back the reply unchecked so that a
 * test can look at a refusal.
 */
export async function pinLogin(sim: RunningSimulator, pin: string, token?: string) {
  const signIn = token ?? (await signInToken(sim));
  return call(sim, 'POST', '/visitor/v1/sylogin/hyper', {
    contentType: JSON_BODY,
    authorization: `Bearer ${signIn}`,
    body: { PinCode: encryptPin(pin) },
  });
}

export interface Tokens {
  accessToken: string;
  refreshToken: string;
}

/**
 * Throws with the answer's text when the PIN is refused, so a broken setup shows up here rather
 * than as a later 401 or 403.
 */
export async function signInGuard(sim: RunningSimulator, pin = '1234'): Promise<Tokens> {
  const reply = await pinLogin(sim, pin);
  if (reply.json?.result !== 'success') throw new Error(`PIN sign-in failed: ${reply.text}`);
  return { accessToken: reply.json.data.accesstoken, refreshToken: reply.json.data.refreshtoken };
}

/** Picks the employee on the sign-on page; answers the two tokens of the portal address. */
export async function signOnTokens(sim: RunningSimulator, userLogin: string) {
  const reply = await call(sim, 'POST', '/sso/pick', {
    contentType: 'application/x-www-form-urlencoded',
    body: `localtoken=${LOCAL_TOKEN}&user=${encodeURIComponent(userLogin)}`,
  });
  const location = reply.headers.location ?? '';
  // Takes an absolute address; a relative one would throw here.
  const address = new URL(location);
  return {
    location,
    sessionToken: address.searchParams.get('token') ?? '',
    accessToken: address.searchParams.get('acctoken') ?? '',
  };
}

/**
 * The two tokens are not interchangeable: the session token goes into the header, the access token
 * into the body.
 */
export function exchangeSignOn(sim: RunningSimulator, sessionToken: string, accessToken: string) {
  return call(sim, 'POST', '/visitor/v1/sylogin/auth', {
    contentType: JSON_BODY,
    authorization: `Bearer ${sessionToken}`,
    body: { accesstoken: accessToken },
  });
}

/**
 * The default login is also the `UserLogin` of `visitBody`, so this employee hosts a visit built
 * without overrides.
 */
export async function signInEmployee(sim: RunningSimulator, userLogin = 'somchai.j') {
  const signOn = await signOnTokens(sim, userLogin);
  const reply = await exchangeSignOn(sim, signOn.sessionToken, signOn.accessToken);
  if (reply.json?.result !== 'success') throw new Error(`sign-on exchange failed: ${reply.text}`);
  return {
    accessToken: reply.json.data.accesstoken as string,
    refreshToken: reply.json.data.refreshtoken as string,
  };
}

/** The create-or-update JSON of a visit, as the add form builds it. */
export function visitBody(
  code: string,
  overrides: Record<string, unknown> = {},
  items: unknown[] = [],
) {
  return {
    data: {
      thaiIdCard: { ...REGISTERED_CARD },
      visitorList: {
        VisitorCode: code,
        VisitorIDCard: '1103700012346',
        PlantNodeCode: 'PN01',
        PlantCode: 'PL01',
        ImageIdCard: null,
        ImageFileCode1: null,
        ImageFileCode2: null,
        ImageFileCode3: null,
        VisitorType: 'ผู้มาติดต่อทั่วไป',
        VenderId: 1,
        VenderName: 'บริษัท สยามขนส่ง จำกัด',
        NumberOfVisitor: '2',
        VehicleType: 'รถยนต์',
        LicensePlate: 'กข 1234',
        UserLogin: 'somchai.j',
        DepartmentCode: 'D100',
        ContactType: 'ติดต่องาน',
        Remark: 'นำเอกสารมาส่ง',
        ConfirmPDPAStatus: 0,
        SignatureCode: null,
        GenerateQRCode: code,
        ...overrides,
      },
      visitorItem: items,
    },
  };
}

/** Starts a simulator on a free port for one test file; reset between tests. */
export function setUpSimulator(options: SimulatorOptions = {}) {
  // Empty until `beforeAll` has run, so tests must read `holder.sim` inside a hook or test and not
  // copy it while the file loads.
  const holder: { sim: RunningSimulator } = {} as never;
  beforeAll(async () => {
    holder.sim = await startSimulator({ port: 0, ...options });
  });
  // The `?.` covers a start that failed and left no simulator to close.
  afterAll(() => holder.sim?.close());
  // Registered before the calling file's own hooks, so it runs ahead of them. It also replaces the
  // session store, so each test has to sign in again.
  beforeEach(() => holder.sim.state.reset());
  return holder;
}

/** Today's date as the simulator's local clock writes it. */
export function today(at = new Date()): string {
  // Local date parts, with the zero-based month raised by one: month 2 becomes "03". Going through
  // UTC could give the neighbouring day around midnight.
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
}
