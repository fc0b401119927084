// The one road to both back ends: one request per operation, no retry of our own, the answer
// handed back whatever its status, and no answer when the request could not be sent, its answer
// did not begin within the time-out, or the answer stopped arriving for longer than the time-out.
// An answer that keeps arriving is read to its end however long it takes.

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
  /**
   * Milliseconds to wait for the answer to begin, and for each next part of it while it arrives;
   * the request setting when not given.
   */
  timeoutMs?: number;
  /**
   * Shown the status and the text so far while a long answer arrives, until it answers true. Where
   * the platform hands over no stream it is never called: the whole answer is all there is.
   */
  onArriving?: ArrivingWatch;
}

/** Answers true once it has seen enough of the text. */
export type ArrivingWatch = (status: number, textSoFar: string) => boolean;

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

/**
 * The text of a body decoded chunk by chunk as it arrives, so that decoding a long answer overlaps
 * its transfer instead of following it. `arrived` hears of every chunk.
 */
async function streamedText(
  body: ReadableStream<Uint8Array>,
  decode: (bytes: Uint8Array, more: boolean) => string,
  watch: (textSoFar: string) => boolean,
  arrived: () => void,
): Promise<string> {
  const reader = body.getReader();
  const parts: string[] = [];
  let watching = true;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    arrived();
    parts.push(decode(value, true));
    // Joined only while watched: the watch needs the first part of the answer only.
    if (watching) watching = !watch(parts.join(''));
  }
  parts.push(decode(new Uint8Array(0), false));
  return parts.join('');
}

async function decodeBody(
  response: Response,
  label: string,
  arrived: () => void,
  onArriving?: ArrivingWatch,
): Promise<string> {
  const charset = charsetOf(response.headers.get('content-type'));
  // The device's fetch hands over no stream: there the body is read whole.
  const body = response.body as ReadableStream<Uint8Array> | null | undefined;
  const stream = body && typeof body.getReader === 'function' ? body : undefined;
  const watch = onArriving ? (text: string) => onArriving(response.status, text) : () => true;
  // Decoded here: the device's native decoder knows UTF-8 only.
  if (LATIN1_NAMES.has(charset)) {
    if (stream) return streamedText(stream, (bytes) => decodeLatin1(bytes), watch, arrived);
    return decodeLatin1(new Uint8Array(await response.arrayBuffer()));
  }
  const utf8 = UTF8_NAMES.has(charset);
  const unknown = () =>
    debugLog(`${label} answer in unknown character set ${charset}, read as UTF-8`);
  if (typeof TextDecoder === 'undefined') {
    if (!utf8) unknown();
    return response.text();
  }
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(utf8 ? 'utf-8' : charset);
  } catch {
    unknown();
    decoder = new TextDecoder('utf-8');
  }
  if (stream) {
    const decode = (bytes: Uint8Array, more: boolean) => decoder.decode(bytes, { stream: more });
    return streamedText(stream, decode, watch, arrived);
  }
  if (utf8) return response.text();
  return decoder.decode(await response.arrayBuffer());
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
  let begun = false;
  let giveUp: () => void = () => {};
  // Raced as well as aborted: a transport that ignores the signal still cannot hang the caller.
  const timedOut = new Promise<typeof TIMED_OUT>((resolve) => {
    giveUp = () => {
      abort.abort();
      resolve(TIMED_OUT);
    };
  });
  // The time-out runs from the send to the answer's beginning, and again from each part of the
  // answer to the next: only a wait that long ends the request, not a long answer.
  const wait = () => {
    clearTimeout(timer);
    timer = setTimeout(giveUp, timeoutMs);
  };
  const arrived = () => {
    begun = true;
    wait();
  };
  wait();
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
    arrived();
    return {
      status: response.status,
      headers: headerMap(response.headers),
      body: await decodeBody(response, request.label, arrived, request.onArriving),
    };
  };
  try {
    const outcome = await Promise.race([exchange(), timedOut]);
    if (outcome === TIMED_OUT) {
      debugLog(
        begun
          ? `${request.label} failed: the answer stopped arriving for ${timeoutMs} ms`
          : `${request.label} failed: no answer within ${timeoutMs} ms`,
      );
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
