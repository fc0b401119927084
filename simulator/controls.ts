// Test controls under /__sim/: reset, faults, token expiry, the request log, push messages, the
// card reader, the printer and a look at the stored visits. JSON in and out.

import type { ServerResponse } from 'node:http';
import type { URLSearchParams } from 'node:url';

import { localStamp } from './clock';
import { THAI_ID_KEYS, VISIT_KEYS } from './visit_fixture';
import { seedVisits, visitAnswer } from './visits';
import { cachedPng, pictureKind } from './png';
import { isObject, type JsonObject, type JsonValue } from './protocol';
import type { Fault, FaultKind, SimState } from './state';
import type { RawAnswer } from './web';

/**
 * Lets tests steer and inspect a running simulator over HTTP. `control` hands each call to
 * `route`, which picks a handler by exact method and path; the handler checks the JSON body, reads
 * or changes the shared `SimState` and answers with JSON that must not be cached. Input that
 * breaks a rule is thrown as a `ControlError` and becomes a 400 in `control`. `writeInParts`
 * stands apart from that path: it writes a spoiled answer straight to the response.
 */
const json = (status: number, value: JsonValue | object): RawAnswer => ({
  status,
  headers: { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' },
  body: JSON.stringify(value),
});

/**
 * Marks a refusal caused by the caller's input. Its message is sent back to the caller, so it
 * should say what to give instead.
 */
class ControlError extends Error {}

/** Faults that let the real answer begin and spoil the rest of it (see `writeInParts`). */
export const PARTIAL_FAULTS: readonly FaultKind[] = ['cut', 'stall', 'trickle'];

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The parts a trickled answer comes in. */
const TRICKLE_PARTS = 20;

/**
 * Writes the real answer as a partial fault asks: the status, the headers and the first half of
 * the body, then for "cut" nothing more and, `delayMs` later, the connection closed mid-answer;
 * for "stall" nothing more until the caller gives up (at most `holdMs`); for "trickle" the whole
 * body in small parts, the last `delayMs` after the first. The length is never announced, so the
 * caller cannot tell how much is to come.
 */
export async function writeInParts(
  res: ServerResponse,
  raw: RawAnswer,
  fault: Pick<Fault, 'kind' | 'delayMs'>,
  headers: Record<string, string>,
  holdMs: number,
): Promise<void> {
  // Splitting works on bytes, not characters: a Thai letter takes three bytes in UTF-8, so a part
  // may end inside one.
  const body = Buffer.from(raw.body);
  res.writeHead(raw.status, { ...headers, ...raw.headers });
  // Listens before anything is written or awaited, so a caller who leaves early is not missed.
  const closed = new Promise<void>((resolve) => res.once('close', () => resolve()));
  if (fault.kind === 'trickle') {
    // Rounded up so that there are never more than 20 parts: 1000 bytes make 20 parts of 50. An
    // empty body gives size 0, but then the loop does not run at all.
    const size = Math.ceil(body.length / TRICKLE_PARTS);
    for (let at = 0; at < body.length; at += size) {
      // The first part goes out at once, so 20 parts have 19 pauses between them. A delay of 500
      // ms makes each about 26 ms.
      if (at > 0) await sleep(fault.delayMs / (TRICKLE_PARTS - 1));
      // The caller may have left during the pause, and there is nobody to write the rest to.
      if (res.destroyed) return;
      res.write(body.subarray(at, at + size));
    }
    res.end();
    return;
  }
  res.write(body.subarray(0, Math.floor(body.length / 2)));
  // Only "cut" and "stall" get this far. They differ just in how long the connection stays open
  // after the first half.
  const wait = fault.kind === 'cut' ? fault.delayMs : holdMs;
  // Stops waiting as soon as the caller disconnects, instead of sitting out the full hold.
  await Promise.race([sleep(wait), closed]);
  // `end()` would close the body properly, and the caller would take the half for a complete
  // answer. Destroying the connection makes it visibly broken.
  res.destroy();
}

/**
 * The kinds that `addFault` accepts. The compiler rejects an entry that is no `FaultKind` but does
 * not notice a missing one, so a new kind must be added here by hand.
 */
const FAULT_KINDS: FaultKind[] = [
  'status',
  'fail',
  'notjson',
  'drop',
  'delay',
  'nodata',
  'hang',
  ...PARTIAL_FAULTS,
];

function parse(body: string): JsonObject {
  let value: unknown;
  try {
    // An empty body counts as an empty object, so the handlers can fall back on defaults or name
    // the field that is lacking.
    value = JSON.parse(body === '' ? '{}' : body);
  } catch {
    throw new ControlError('the body is not JSON');
  }
  if (!isObject(value)) throw new ControlError('the body must be a JSON object');
  return value;
}

/**
 * Checks the type alone: an empty string passes, and callers that need more must test for it
 * themselves.
 */
function text(body: JsonObject, key: string): string {
  const value = body[key];
  if (typeof value !== 'string') throw new ControlError(`"${key}" must be a string`);
  return value;
}

/**
 * A missing or null value takes the fallback, which must pass the same range check. Numbers are
 * not converted from text: "3" and 2.5 are both refused.
 */
function wholeNumber(body: JsonObject, key: string, fallback: number, min: number, max: number) {
  const value = body[key] ?? fallback;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    throw new ControlError(`"${key}" must be a whole number from ${min} to ${max}`);
  }
  return value;
}

function addFault(state: SimState, body: JsonObject) {
  // The cast proves nothing by itself; the check that follows it does.
  const kind = text(body, 'kind') as FaultKind;
  if (!FAULT_KINDS.includes(kind)) {
    throw new ControlError(`"kind" must be one of ${FAULT_KINDS.join(', ')}`);
  }
  const method = body.method;
  if (method !== undefined && typeof method !== 'string') {
    throw new ControlError('"method" must be a string');
  }
  // Fields that a kind has no use for are still checked and stored with their defaults. An empty
  // method is treated like none, so the fault is not tied to one.
  const fault = {
    path: text(body, 'path'),
    ...(method ? { method: method.toUpperCase() } : {}),
    remaining: wholeNumber(body, 'count', 1, 1, 1000),
    kind,
    status: wholeNumber(body, 'status', 500, 100, 599),
    delayMs: wholeNumber(body, 'delayMs', 500, 0, 120_000),
  };
  if (!fault.path.startsWith('/') || fault.path.startsWith('/__sim')) {
    throw new ControlError('"path" must start with "/" and lie outside /__sim/');
  }
  // Reached only after every check, so a refused fault leaves the list as it was.
  state.faults.push(fault);
  return json(200, { faults: state.faults });
}

function queuePush(state: SimState, body: JsonObject) {
  const title = text(body, 'title');
  const message = text(body, 'body');
  const data = body.data ?? {};
  if (!isObject(data)) throw new ControlError('"data" must be a JSON object');
  let tokens: string[];
  // `token` wins when both are given, and it is not compared with the registered devices here.
  if (typeof body.token === 'string') tokens = [body.token];
  else if (typeof body.userLogin === 'string') tokens = state.tokensOf(body.userLogin);
  else throw new ControlError('give "token" or "userLogin"');
  const queued = tokens.map((t) => state.queuePush(t, title, message, data));
  return json(200, { queued: queued.length, tokens });
}

function recordPrint(state: SimState, body: JsonObject) {
  const image = text(body, 'image');
  const bytes = Buffer.from(image, 'base64');
  // Node's Base64 decoder skips characters it does not know instead of failing, so the text itself
  // has to be checked. The pattern also refuses an empty string.
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(image) || pictureKind(bytes)?.ext !== 'png') {
    throw new ControlError('"image" must be the Base64 of a PNG picture');
  }
  const operations = body.operations ?? [];
  if (!Array.isArray(operations)) throw new ControlError('"operations" must be a JSON array');
  const print = {
    id: state.counters.print++,
    at: localStamp(state.now()),
    image,
    imageBytes: bytes.length,
    operations,
  };
  state.prints.push(print);
  return json(200, { id: print.id });
}

/**
 * The visit fields whose values are names of stored pictures.
 */
const SEEDED_PICTURES = [
  'ImageIdCard',
  'ImageFileCode1',
  'ImageFileCode2',
  'ImageFileCode3',
  'SignatureCode',
];

/** Stores a visit as a registration would have left it; named pictures are stored too. */
function seedVisit(state: SimState, body: JsonObject) {
  const list = body.visitorList;
  if (!isObject(list) || typeof list.VisitorCode !== 'string' || list.VisitorCode === '') {
    throw new ControlError('"visitorList" must name a "VisitorCode"');
  }
  const card = isObject(body.thaiIdCard) ? body.thaiIdCard : {};
  const items = Array.isArray(body.visitorItem) ? body.visitorItem : [];
  const now = localStamp(state.now());
  const visitorList: JsonObject = {};
  // Takes over the known keys and drops the others. What was not given becomes null, which lets
  // the `??=` lines below fill in defaults; an explicit null is filled in the same way.
  for (const key of VISIT_KEYS) visitorList[key] = list[key] ?? null;
  visitorList.GenerateQRCode ??= list.VisitorCode;
  visitorList.EntryAt ??= now;
  visitorList.ConfirmPDPAStatus ??= 0;
  for (const key of SEEDED_PICTURES) {
    const name = visitorList[key];
    // A name without a stored picture gets a drawn one, while a picture already stored under that
    // name is kept.
    if (typeof name === 'string' && !state.pictures.has(name)) {
      state.pictures.set(name, { bytes: cachedPng(120, 150, '#8246af'), mime: 'image/png' });
    }
  }
  // A visit with the same code is replaced as a whole. Item entries that are not objects are left
  // out, and any `typeOfItem` other than 1 becomes 0.
  state.visits.set(list.VisitorCode, {
    thaiIdCard: Object.fromEntries(THAI_ID_KEYS.map((k) => [k, card[k] ?? null])),
    visitorList,
    items: items.filter(isObject).map((item) => ({
      ItemId: state.counters.item++,
      VisitorCode: list.VisitorCode as string,
      ItemName: String(item.ItemName ?? ''),
      NumberOfItem: typeof item.NumberOfItem === 'number' ? item.NumberOfItem : null,
      typeOfItem: item.typeOfItem === 1 ? 1 : 0,
      CreatedBy: 'seed',
      UpdatedBy: 'seed',
      createdAt: now,
      updatedAt: now,
    })),
  });
  return json(200, { visit: visitAnswer(state.visits.get(list.VisitorCode)!) });
}

function seed(state: SimState, body: JsonObject) {
  // Read first because it is the upper limit of the numbers below: with a count of 2, an `exited`
  // of 3 is refused.
  const count = wholeNumber(body, 'count', 1, 0, 100_000);
  const codes = seedVisits(state, {
    plantNodeCode: text(body, 'plantNodeCode'),
    userLogin: text(body, 'userLogin'),
    count,
    exited: wholeNumber(body, 'exited', 0, 0, count),
    received: wholeNumber(body, 'received', 0, 0, count),
    daysAgo: wholeNumber(body, 'daysAgo', 0, 0, 365),
    notified: wholeNumber(body, 'notified', 0, 0, count),
  });
  // A count of 0 is allowed and gives null for both codes.
  return json(200, { count: codes.length, first: codes[0] ?? null, last: codes.at(-1) ?? null });
}

/**
 * Logs visit notifications for a user without the visits' own roads: each entry gets a minimal
 * stored visit (names and "EntryAt") so the log rows read as after a real registration.
 */
function seedNotifications(state: SimState, body: JsonObject) {
  const userLogin = text(body, 'userLogin');
  if (!state.employee(userLogin)) throw new ControlError(`no employee "${userLogin}"`);
  const entries = body.entries;
  if (!Array.isArray(entries)) throw new ControlError('"entries" must be a list');
  const ids: number[] = [];
  for (const raw of entries) {
    if (!isObject(raw)) throw new ControlError('each entry must be an object');
    const visitorCode = text(raw, 'visitorCode');
    const names = isObject(raw.names) ? raw.names : {};
    // A visit that is already stored stays untouched; the log row then simply refers to it.
    if (!state.visits.has(visitorCode)) {
      state.visits.set(visitorCode, {
        thaiIdCard: { ...names },
        visitorList: { VisitorCode: visitorCode, EntryAt: raw.entryAt ?? null },
        items: [],
      });
    }
    const id = state.counters.notification++;
    state.notifications.push({
      id,
      userLogin,
      visitorCode,
      token: null,
      flag: raw.flag === 1 ? 1 : 0,
      createdBy: 'SO001',
      title: 'seeded',
      body: 'seeded',
      isAssign: false,
      createdAt: localStamp(state.now()),
    });
    ids.push(id);
  }
  return json(200, { ids });
}

function route(
  state: SimState,
  method: string,
  pathname: string,
  query: URLSearchParams,
  body: string,
) {
  // The comparison is exact, so a trailing slash makes an unknown control. The query is not part
  // of `pathname` and is read separately.
  const call = `${method} ${pathname}`;
  switch (call) {
    case 'POST /__sim/reset':
      state.reset();
      return json(200, { reset: true });
    case 'POST /__sim/fault':
      return addFault(state, parse(body));
    case 'GET /__sim/fault':
      return json(200, { faults: state.faults });
    case 'DELETE /__sim/fault':
      state.faults = [];
      return json(200, { faults: [] });
    case 'POST /__sim/tokens/expire':
      state.auth.expireAccessTokens();
      return json(200, { expired: true });
    case 'GET /__sim/requests':
      return json(200, { requests: state.requests });
    case 'DELETE /__sim/requests':
      state.requests = [];
      return json(200, { requests: [] });
    case 'POST /__sim/push':
      return queuePush(state, parse(body));
    case 'GET /__sim/push/poll': {
      const token = query.get('token');
      if (!token) throw new ControlError('give the device token as "token"');
      const messages = state.pushQueues.get(token) ?? [];
      // Taking the messages removes them, so each is handed out once. An unknown token gets an
      // empty list, not an error.
      state.pushQueues.delete(token);
      return json(200, { messages });
    }
    case 'GET /__sim/push/tokens': {
      const tokens: Record<string, string[]> = {};
      // Turns the map from device to user around, into a list of devices for each user.
      for (const [token, user] of state.pushTokens) (tokens[user] ??= []).push(token);
      return json(200, { tokens });
    }
    case 'POST /__sim/card':
      state.nextCard = parse(body);
      return json(200, { card: state.nextCard });
    case 'GET /__sim/card/read': {
      // A card set by a test is read once; later reads get the fixture card again.
      const card = state.nextCard ?? state.defaultCard;
      state.nextCard = undefined;
      return json(200, card);
    }
    case 'POST /__sim/terms':
      return replaceTerms(state, parse(body));
    case 'POST /__sim/print':
      return recordPrint(state, parse(body));
    case 'GET /__sim/prints':
      return json(200, { prints: state.prints });
    case 'POST /__sim/seed/visits':
      return seed(state, parse(body));
    case 'GET /__sim/state/visits':
      return json(200, { visits: [...state.visits.values()].map(visitAnswer) });
    case 'POST /__sim/state/visits':
      return seedVisit(state, parse(body));
    case 'POST /__sim/notifications':
      return seedNotifications(state, parse(body));
    case 'GET /__sim/state/notifications':
      return json(200, { notifications: state.notifications });
    default:
      return json(404, { error: `no control ${call}` });
  }
}

/** Until the next reset, the terms of one type read as the given HTML (both languages). */
function replaceTerms(state: SimState, spec: unknown): RawAnswer {
  const { type, description } = (spec ?? {}) as { type?: unknown; description?: unknown };
  if (typeof type !== 'string' || typeof description !== 'string') {
    throw new ControlError('give "type" and "description" as texts');
  }
  // `filter` makes a new list of the same row objects, so the assignments below change the
  // fixtures in the state directly. That is why the new terms last until a reset.
  const rows = state.fixtures.terms.filter((row) => row.Type === type);
  if (rows.length === 0) throw new ControlError(`no terms of type ${type}`);
  for (const row of rows) {
    row.TermAndConditionDescription = description;
    row.TermAndConditionDescription_Alt = description;
  }
  return json(200, { terms: rows.length });
}

/**
 * `route` runs synchronously, so this one `try` covers every handler. Errors that are not a
 * `ControlError` are passed on, so that a defect in the simulator does not look like a bad
 * request.
 */
export function control(
  state: SimState,
  method: string,
  pathname: string,
  query: URLSearchParams,
  body: string,
): RawAnswer {
  try {
    return route(state, method, pathname, query, body);
  } catch (error) {
    if (error instanceof ControlError) return json(400, { error: error.message });
    throw error;
  }
}
