// The one road to both back ends: one request per operation, no time-out or retry of our own,
// the answer handed back whatever its status, and no answer when the request could not be sent.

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

async function decodeBody(response: Response): Promise<string> {
  const charset = charsetOf(response.headers.get('content-type'));
  // JSON is UTF-8; a named other character set is honoured where the platform can decode it.
  if (charset === 'utf-8' || charset === 'utf8' || typeof TextDecoder === 'undefined') {
    return response.text();
  }
  const bytes = await response.arrayBuffer();
  try {
    return new TextDecoder(charset).decode(bytes);
  } catch {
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

export async function send(request: Request): Promise<Answer | undefined> {
  try {
    if (request.logBefore !== undefined) debugLog(request.label, request.logBefore);
    if (request.logBody && request.body !== undefined) debugLogBody(request.label, request.body);
    const url = requestUrl(request);
    const hasBody = request.body !== undefined;
    const response = await fetch(url, {
      method: request.method,
      headers: headersFor(request.headerSet, hasBody, request.signInToken),
      body: hasBody ? request.body : undefined,
    });
    const answer: Answer = {
      status: response.status,
      headers: headerMap(response.headers),
      body: await decodeBody(response),
    };
    if (request.logAnswer) debugLogBody(`${request.label} answer`, answer.body);
    return answer;
  } catch (error) {
    debugLog(`${request.label} failed`, error);
    return undefined;
  }
}
