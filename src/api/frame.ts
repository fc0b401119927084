// The one road to both back ends: one request per operation, no retry of our own, the answer
// handed back whatever its status, and no answer when the request could not be sent or nothing
// came back within the time-out.

import { settings } from '../config/settings';
import { credentail } from '../credential/credentail';
import { debugLog, debugLogBody } from '../utils/logger';

export interface Answer {
  status: number;
  headers: Record<string, string>;
  body: string;
}

export type BackEnd = 'member' | 'visitor';

/**
 * access: the access token as held; renewal: the refresh token as held; signOn: "Bearer " + the
 * sign-on session token; signIn: "Bearer " + a one-off sign-in token; contentType: no
 * Authorization; none: no headers at all.
 */
export type HeaderSet = 'access' | 'renewal' | 'signOn' | 'signIn' | 'contentType' | 'none';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface Request {
  method: Method;
  backEnd: BackEnd;
  /** Fixed path, beginning with "/". */
  path: string;
  /** Path argument; travels as exactly one path segment. */
  segment?: string;
  /** Query values; each travels as a query value. */
  query?: Record<string, string>;
  headerSet: HeaderSet;
  /** The sign-in token, for the signIn header set. */
  signInToken?: string;
  /** JSON text of the body. */
  body?: string;
  /** What the debug log shows before sending (never a credential). */
  logBefore?: string;
  /** Write the request body (redacted) to the debug log before sending. */
  logBody?: boolean;
  /** Write the answer body (redacted) to the debug log. */
  logAnswer?: boolean;
  /** Name used in log lines. */
  label: string;
  /** Milliseconds to wait for the whole answer; the request setting when not given. */
  timeoutMs?: number;
}

/**
 * A path argument that would send the request to another path: empty (the collection's own
 * address), or one that every URL parser resolves as "this folder" or "the folder above".
 * Pre-encoded dots are caught as well.
 */
export function isDotSegment(segment: string): boolean {
  if (segment === '') return true;
  let plain = segment;
  try {
    plain = decodeURIComponent(segment);
  } catch {
    // not percent-encoded text: judge it as it stands
  }
  return plain === '.' || plain === '..' || segment === '.' || segment === '..';
}

export function requestUrl(request: Pick<Request, 'backEnd' | 'path' | 'segment' | 'query'>) {
  const base = request.backEnd === 'member' ? settings.memberBaseUrl : settings.visitorBaseUrl;
  let url = base + request.path;
  if (request.segment !== undefined) url += encodeURIComponent(request.segment);
  if (request.query) {
    url +=
      '?' +
      Object.entries(request.query)
        .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
        .join('&');
  }
  return url;
}

export function headersFor(
  set: HeaderSet,
  hasBody: boolean,
  signInToken = '',
): Record<string, string> {
  if (set === 'none') return {};
  const headers: Record<string, string> = {
    'Content-Type': hasBody ? 'application/json; charset=utf-8' : 'application/json',
  };
  switch (set) {
    case 'access':
      headers.Authorization = credentail.accessToken;
      break;
    case 'renewal':
      headers.Authorization = credentail.refreshToken;
      break;
    case 'signOn':
      headers.Authorization = `Bearer ${credentail.mobileToken}`;
      break;
    case 'signIn':
      headers.Authorization = `Bearer ${signInToken}`;
      break;
    case 'contentType':
      break;
  }
  return headers;
}

function charsetOf(contentType: string | null): string {
  const match = /charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return match ? match[1].toLowerCase() : 'utf-8';
}

const UTF8_NAMES = new Set(['utf-8', 'utf8', 'unicode-1-1-utf-8']);
const LATIN1_NAMES = new Set([
  'iso-8859-1',
  'iso8859-1',
  'iso_8859-1',
  'iso-ir-100',
  'latin1',
  'latin-1',
  'l1',
  'cp819',
  'ibm819',
  'csisolatin1',
]);

/** ISO-8859-1: each byte is the character of the same code. */
export function decodeLatin1(bytes: Uint8Array): string {
  let text = '';
  const CHUNK = 8192;
  for (let i = 0; i < bytes.length; i += CHUNK) {
    text += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  return text;
}

async function decodeBody(response: Response, label: string): Promise<string> {
  const charset = charsetOf(response.headers.get('content-type'));
  if (UTF8_NAMES.has(charset)) return response.text();
  // Decoded here: the device's native decoder knows UTF-8 only.
  if (LATIN1_NAMES.has(charset)) return decodeLatin1(new Uint8Array(await response.arrayBuffer()));
  if (typeof TextDecoder === 'undefined') {
    debugLog(`${label} answer in unknown character set ${charset}, read as UTF-8`);
    return response.text();
  }
  const bytes = await response.arrayBuffer();
  try {
    return new TextDecoder(charset).decode(bytes);
  } catch {
    debugLog(`${label} answer in unknown character set ${charset}, read as UTF-8`);
    return new TextDecoder('utf-8').decode(bytes);
  }
}

function headerMap(headers: Headers): Record<string, string> {
  const out: Record<string, string> = {};
  headers.forEach((value, key) => {
    out[key.toLowerCase()] = value;
  });
  return out;
}

const TIMED_OUT = Symbol('timed out');

export async function send(request: Request): Promise<Answer | undefined> {
  if (request.segment !== undefined && isDotSegment(request.segment)) {
    // A scanned or typed text must never reach another path.
    debugLog(`${request.label} refused: path argument is empty or a dot segment`);
    return undefined;
  }
  const timeoutMs = request.timeoutMs ?? settings.requestTimeoutMs;
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  // Raced as well as aborted: a transport that ignores the signal still cannot hang the caller.
  const timedOut = new Promise<typeof TIMED_OUT>((resolve) => {
    timer = setTimeout(() => {
      abort.abort();
      resolve(TIMED_OUT);
    }, timeoutMs);
  });
  const exchange = async (): Promise<Answer> => {
    if (request.logBefore !== undefined) debugLog(request.label, request.logBefore);
    if (request.logBody && request.body !== undefined) debugLogBody(request.label, request.body);
    const url = requestUrl(request);
    const hasBody = request.body !== undefined;
    const response = await fetch(url, {
      method: request.method,
      headers: headersFor(request.headerSet, hasBody, request.signInToken),
      body: hasBody ? request.body : undefined,
      signal: abort.signal,
    });
    return {
      status: response.status,
      headers: headerMap(response.headers),
      body: await decodeBody(response, request.label),
    };
  };
  try {
    const outcome = await Promise.race([exchange(), timedOut]);
    if (outcome === TIMED_OUT) {
      debugLog(`${request.label} failed: no answer within ${timeoutMs} ms`);
      return undefined;
    }
    if (request.logAnswer) debugLogBody(`${request.label} answer`, outcome.body);
    return outcome;
  } catch (error) {
    debugLog(`${request.label} failed`, error);
    return undefined;
  } finally {
    clearTimeout(timer);
  }
}
