// The simulator's HTTP server: both back ends, the sign-on page, stored pictures, the app's web
// build and the test controls, on one loopback origin.

import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { URL } from 'node:url';
import { TextDecoder } from 'node:util';

import { localStamp } from './clock';
import { control } from './controls';
import { checkHeaders, checkObject, fail, ProtocolError, type Answer } from './protocol';
import { BASES, matchRoute, type BackEnd, type Route } from './routes';
import { SimState, type Ctx, type Fault, type RequestRecord } from './state';
import {
  SIGN_ON_TYPEFACE_PATH,
  portalPage,
  signOnPage,
  signOnPick,
  signOnTypeface,
  webBuild,
  type RawAnswer,
} from './web';

/**
 * An omitted port means 8787, so a caller that wants a free one has to pass 0 itself.
 */
export interface SimulatorOptions {
  /** 0 picks a free port. */
  port?: number;
  /** Folder of the app's web build; <repo>/dist by default. */
  webRoot?: string;
  /** Where a sign-on ends; `<origin>/portal/` by default. */
  portalPrefix?: string;
  /** When set, the only local token the sign-on page accepts. */
  ssoLocalToken?: string;
  /** The back end's clock. */
  now?: () => Date;
}

export interface RunningSimulator {
  /** "http://127.0.0.1:<port>" */
  url: string;
  port: number;
  /**
   * The live object the request handlers work on, so a caller's change shows from the next
   * request. `reset` replaces the maps and lists inside it; hold on to the state itself, not to
   * its members.
   */
  state: SimState;
  close(): Promise<void>;
}

const HOST = '127.0.0.1';
/**
 * In bytes: a body of exactly 33,554,432 still passes, one byte more is answered 413.
 */
const BODY_LIMIT = 32 * 1024 * 1024;
const LOGGED_BODY_LIMIT = 256 * 1024;
const LOG_LIMIT = 5000;
/** A hanging answer ends by itself after this, whether or not the caller gave up. */
const HANG_LIMIT_MS = 120_000;

/**
 * Splits a request that is already settled (a refusal) from one that passed the checks and may run
 * its handler. `protocolError` ends up in the request log, not in the answer.
 */
type Prepared =
  | { kind: 'answer'; answer: Answer; protocolError?: string }
  | { kind: 'run'; route: Route; ctx: Ctx; protocolError?: string };

/**
 * Node keeps incoming header names in lower case, so `name` has to be lower case too.
 */
function header(req: IncomingMessage, name: string): string | undefined {
  const value = req.headers[name];
  return Array.isArray(value) ? value.join(', ') : value;
}

function refuse(message: string): Prepared {
  return { kind: 'answer', answer: fail(400, message), protocolError: message };
}

/** Matches and checks a back-end request; runs nothing yet. */
function prepare(
  state: SimState,
  req: IncomingMessage,
  url: URL,
  base: BackEnd,
  body: Buffer,
  origin: string,
): Prepared {
  const method = req.method ?? 'GET';
  // The base is cut off first, so routes are matched on the remainder; a path equal to its base
  // leaves "".
  const match = matchRoute(method, base, url.pathname.slice(BASES[base].length));
  if (match.kind === 'none') {
    const hint = match.elsewhere
      ? ` (that path belongs to the ${match.elsewhere} back end, ${BASES[match.elsewhere]})`
      : '';
    const message = `no request ${method} ${url.pathname}${hint}`;
    return { kind: 'answer', answer: fail(404, message), protocolError: message };
  }
  if (match.kind === 'method') {
    const message = `${url.pathname} is asked with ${match.allowed.join(' or ')}, not ${method}`;
    return { kind: 'answer', answer: fail(405, message), protocolError: message };
  }
  const { route, rawSegment } = match;

  // The two loops together demand exactly the listed parameter names; a route without a list takes
  // none. Values are not looked at here, and a repeated name passes.
  const allowed = route.query ?? [];
  for (const key of url.searchParams.keys()) {
    if (!allowed.includes(key)) return refuse(`unexpected query parameter "${key}"`);
  }
  for (const key of allowed) {
    if (!url.searchParams.has(key)) return refuse(`the query parameter "${key}" is missing`);
  }

  const takesBody = route.body !== undefined;
  const verdict = checkHeaders(
    route.headers,
    { contentType: header(req, 'content-type'), authorization: header(req, 'authorization') },
    takesBody,
  );
  // A wrong header ends the request here, but a missing token is held back until the body and path
  // have been checked. A request with both a bad body and no token therefore gets 400 for the
  // body, not 401.
  if (verdict.kind === 'error') return refuse(verdict.message);
  if (takesBody && body.length === 0) return refuse('this request carries a JSON body');
  if (!takesBody && body.length > 0) return refuse('this request carries no body');

  let parsed: unknown;
  if (takesBody) {
    try {
      // `fatal` makes malformed UTF-8 throw; without it the bad bytes would become replacement
      // characters and could pass as valid JSON text.
      const textBody = new TextDecoder('utf-8', { fatal: true }).decode(body);
      parsed = JSON.parse(textBody);
    } catch {
      return refuse('the body is not JSON in UTF-8');
    }
    try {
      // A function does its own checking and reports by throwing a ProtocolError, since its return
      // value is ignored. Any other error is passed on and ends as a 500.
      if (typeof route.body === 'function') route.body(parsed);
      else checkObject(parsed, route.body!, 'the body');
    } catch (error) {
      if (error instanceof ProtocolError) return refuse(error.message);
      throw error;
    }
  }

  let segment = '';
  // A stray "%" or a broken sequence such as "%zz" makes decodeURIComponent throw.
  try {
    segment = decodeURIComponent(rawSegment);
  } catch {
    return refuse(`the path argument "${rawSegment}" is not percent-encoded properly`);
  }

  const unauthorized = (message: string, note?: string): Prepared => ({
    kind: 'answer',
    answer: fail(401, message),
    protocolError: note,
  });
  // The note is set when the header is absent and undefined when the token is blank: both get 401,
  // but just the first is logged as a protocol error.
  if (verdict.kind === 'unauthorized') return unauthorized('no token', verdict.note);
  const ctx: Ctx = { state, segment, query: url.searchParams, body: parsed, origin };
  if (route.headers === 'access') {
    // `bearer` is set here, because checkHeaders gives "ok" without one just for the sets that
    // carry no token. The session is looked up before a delay fault waits, so a token that expires
    // during the wait still counts.
    ctx.session = state.auth.sessionOf(verdict.bearer!);
    if (!ctx.session) return unauthorized('access token is unknown or expired');
  } else {
    ctx.bearer = verdict.bearer;
  }
  return { kind: 'run', route, ctx };
}

/**
 * Handlers answer synchronously. A ProtocolError they throw becomes a logged 400, like a refusal
 * from `prepare`; anything else goes up to the catch in the server callback.
 */
function run(prepared: Prepared): { answer: Answer; protocolError?: string } {
  if (prepared.kind === 'answer') return prepared;
  try {
    return { answer: prepared.route.handle(prepared.ctx), protocolError: prepared.protocolError };
  } catch (error) {
    if (error instanceof ProtocolError) {
      return { answer: fail(400, error.message), protocolError: error.message };
    }
    throw error;
  }
}

function toRaw(answer: Answer): RawAnswer {
  if ('bytes' in answer) {
    return {
      status: answer.status,
      headers: { 'Content-Type': answer.contentType, 'Cache-Control': 'no-cache' },
      body: answer.bytes,
    };
  }
  return {
    status: answer.status,
    headers: { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' },
    body: JSON.stringify(answer.json),
  };
}

/**
 * Takes the first fault in list order whose path is a prefix of the request's and uses up one of
 * its turns: with `remaining` 2 it hits two requests and is then gone from the list.
 */
function takeFault(state: SimState, method: string, pathname: string): Fault | undefined {
  const fault = state.faults.find(
    (f) =>
      f.remaining > 0 &&
      pathname.startsWith(f.path) &&
      (f.method === undefined || f.method === method),
  );
  if (!fault) return undefined;
  fault.remaining--;
  state.faults = state.faults.filter((f) => f.remaining > 0);
  return fault;
}

function faultAnswer(fault: Fault): RawAnswer {
  switch (fault.kind) {
    case 'status':
      return toRaw(fail(fault.status, 'injected fault'));
    case 'fail':
      return toRaw(fail(200, 'injected fault'));
    // Built by hand because `ok` always writes a "data" key, and here that key has to be absent.
    case 'nodata':
      return toRaw({
        status: 200,
        json: { code: 200, result: 'success', message: 'injected fault' },
      });
    default:
      return {
        status: 200,
        headers: { 'Content-Type': 'text/html; charset=utf-8' },
        body: '<html><body>Service temporarily unavailable</body></html>',
      };
  }
}

/**
 * Anchored at both ends, so a longer host name that merely begins with "localhost" does not match;
 * the port is optional.
 */
const LOOPBACK_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/;

function readBody(req: IncomingMessage): Promise<Buffer | undefined> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // Past the limit the chunks are counted but no longer kept: memory stays bounded, while the
      // stream still drains to "end", where undefined reports the excess.
      if (size <= BODY_LIMIT) chunks.push(chunk);
    });
    req.on('end', () => resolve(size > BODY_LIMIT ? undefined : Buffer.concat(chunks)));
    req.on('error', reject);
    // Keeps the promise from staying open when the caller disconnects mid-body. After a complete
    // request "close" comes too, and `complete` tells the two apart.
    req.on('close', () => {
      if (!req.complete) reject(new Error('the request was cut off'));
    });
  });
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export function startSimulator(options: SimulatorOptions = {}): Promise<RunningSimulator> {
  const state = new SimState({ now: options.now });
  const webRoot = options.webRoot ?? path.resolve(__dirname, '..', 'dist');
  // Both stay empty until the port is known; the functions below read them at request time, so
  // they see the final values.
  let origin = '';
  let portalPrefix = '';

  function write(res: ServerResponse, raw: RawAnswer, cors: Record<string, string>) {
    res.writeHead(raw.status, { ...cors, ...raw.headers });
    res.end(raw.body);
  }

  function record(req: IncomingMessage, url: URL, body: Buffer): RequestRecord {
    const entry: RequestRecord = {
      seq: state.counters.request++,
      at: localStamp(state.now()),
      method: req.method ?? 'GET',
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      contentType: header(req, 'content-type') ?? null,
      authorization: header(req, 'authorization') ?? null,
      body: body.subarray(0, LOGGED_BODY_LIMIT).toString('utf8'),
      bodyTruncated: body.length > LOGGED_BODY_LIMIT,
      status: null,
      protocolError: null,
      fault: null,
    };
    // Logged before it is answered: `handle` fills in the same object later, so a request in
    // progress shows a null status, and a dropped or hanging one keeps it.
    state.requests.push(entry);
    if (state.requests.length > LOG_LIMIT) state.requests.shift();
    return entry;
  }

  async function handle(req: IncomingMessage, res: ServerResponse) {
    const url = new URL(req.url ?? '/', origin);
    const method = req.method ?? 'GET';
    const requestOrigin = header(req, 'origin');
    // Only a page on another loopback port (a development server) needs this.
    const cors: Record<string, string> =
      requestOrigin && LOOPBACK_ORIGIN.test(requestOrigin) && requestOrigin !== origin
        ? {
            'Access-Control-Allow-Origin': requestOrigin,
            'Access-Control-Allow-Headers': 'Content-Type, Authorization',
            'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE',
            Vary: 'Origin',
          }
        : {};
    // A preflight ends here, before logging and faults, so it leaves no entry and uses up no
    // fault.
    if (method === 'OPTIONS' && cors['Access-Control-Allow-Origin']) {
      write(res, { status: 204, headers: {}, body: '' }, cors);
      return;
    }

    const body = await readBody(req);
    if (body === undefined) {
      res.writeHead(413, { Connection: 'close', ...cors }).end();
      return;
    }
    // Handled ahead of the faults, so even a fault on "/" cannot block the controls that manage
    // the simulator. These calls are not logged either.
    if (url.pathname.startsWith('/__sim/')) {
      write(
        res,
        control(state, method, url.pathname, url.searchParams, body.toString('utf8')),
        cors,
      );
      return;
    }

    const base = (Object.keys(BASES) as BackEnd[]).find(
      (b) => url.pathname === BASES[b] || url.pathname.startsWith(`${BASES[b]}/`),
    );
    const isSignOn = url.pathname === '/sso' || url.pathname === '/sso/pick';
    const entry = base || isSignOn ? record(req, url, body) : undefined;
    // Checked before the fault is applied, so a protocol error is logged even when a fault
    // replaces the answer. No handler has run yet.
    const prepared = base ? prepare(state, req, url, base, body, origin) : undefined;
    if (entry && prepared?.protocolError) entry.protocolError = prepared.protocolError;

    const fault = takeFault(state, req.method ?? 'GET', url.pathname);
    if (fault && entry) entry.fault = fault.kind;
    if (fault?.kind === 'drop') {
      req.socket.destroy();
      return;
    }
    // The handler runs after the wait and sees the state as it is then.
    if (fault?.kind === 'delay') await sleep(fault.delayMs);
    if (fault?.kind === 'hang') {
      // No answer at all: the caller has to give up; the connection ends when it does.
      await new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, HANG_LIMIT_MS);
        res.once('close', () => {
          clearTimeout(timer);
          resolve();
        });
      });
      req.socket.destroy();
      return;
    }

    let raw: RawAnswer;
    // Except after a delay, a fault stands in for the real answer and the handler never runs, so
    // its changes to the state do not happen.
    if (fault && fault.kind !== 'delay') {
      raw = faultAnswer(fault);
    } else if (prepared) {
      const outcome = run(prepared);
      if (entry && outcome.protocolError) entry.protocolError = outcome.protocolError;
      raw = toRaw(outcome.answer);
    } else if (url.pathname === '/sso' && method === 'GET') {
      raw = signOnPage(state, url.searchParams, {
        localToken: options.ssoLocalToken,
        portalPrefix,
      });
    } else if (url.pathname === '/sso/pick' && method === 'POST') {
      raw = signOnPick(state, body.toString('utf8'), {
        localToken: options.ssoLocalToken,
        portalPrefix,
      });
    } else if (url.pathname === SIGN_ON_TYPEFACE_PATH && (method === 'GET' || method === 'HEAD')) {
      raw = signOnTypeface();
    } else if (url.pathname === '/portal/' || url.pathname === '/portal') {
      raw = portalPage();
    } else if (method === 'GET' || method === 'HEAD') {
      raw = webBuild(webRoot, url.pathname);
    } else {
      raw = { status: 404, headers: { 'Content-Type': 'text/plain' }, body: 'not found' };
    }
    if (entry) entry.status = raw.status;
    write(res, raw, cors);
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((error) => {
      // A caller that hung up mid-request needs no answer.
      if (req.destroyed && res.destroyed) return;
      console.error('simulator: request failed', error);
      // Once headers are out a second writeHead would throw, so then the response is just ended.
      if (!res.headersSent) res.writeHead(500, { 'Content-Type': 'text/plain' });
      res.end('simulator error');
    });
  });

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 8787, HOST, () => {
      // With port 0 the system picks the number, so it has to be read back from the listening
      // socket.
      const { port } = server.address() as AddressInfo;
      origin = `http://${HOST}:${port}`;
      portalPrefix = options.portalPrefix ?? `${origin}/portal/`;
      resolve({
        url: origin,
        port,
        state,
        close: () =>
          new Promise<void>((done) => {
            // Idle keep-alive connections and hanging answers would otherwise hold up the `close`
            // callback.
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}
