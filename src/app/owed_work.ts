// Work the app owes the back ends beyond the page that started it, kept in the preferences store
// so that leaving the page, a session end or an app restart loses none of it:
// - unconfirmed creates: a visit create sent without a readable answer; the back end may hold it.
//   Kept until a read by its code settles it (stored or not).
// - owed notices: a host notice (new visit or reassignment) for a stored visit that did not reach
//   the back end. Kept until it is sent; sent again after the next sign-in of the user who owes it.
//
// Every change is one read-modify-write of one list, run one after the other. A store that cannot
// be read or written leaves the list of this run in memory, so nothing owed is forgotten while the
// app runs.

import { preferences } from '../platform/preferences';
import { debugLog } from '../utils/logger';
import { postHostNotice } from './actions/notifications';

export const OWED_NOTICES_KEY = 'owed_notices';
export const UNCONFIRMED_CREATES_KEY = 'unconfirmed_creates';
/** The handheld guard's code, written at the PIN sign-in: who owes a handheld's notices. */
export const SIGNED_IN_GUARD_KEY = 'security_officer_code';

/** "registration": the wizard's new-visit notice; "reassign": a reassignment to a new host. */
export type OwedNoticeKind = 'registration' | 'reassign';

export interface OwedNotice {
  /** Unique per owed notice; a later notice of the same visit and kind gets a new one. */
  id: string;
  kind: OwedNoticeKind;
  visitCode: string;
  /** The host to be notified ("UserLogin" of the notice). */
  hostUserLogin: string | null;
  /** The notification JSON text exactly as it is (to be) sent. */
  text: string;
  /** Who owes it: `signedInUser()` of the user whose action made the visit or the reassignment. */
  user: string;
  /** When it became owed (ISO text). */
  since: string;
}

export type NewOwedNotice = Omit<OwedNotice, 'id' | 'since'>;

export interface UnconfirmedCreate {
  /** The visitor code the create was sent under. */
  code: string;
  /** The card number as sent (cleaned). */
  cardNumber: string;
  /** The create JSON text exactly as sent. */
  text: string;
  /** The host notice that follows the create, as it would be sent. */
  noticeText: string;
  /** Who sent it (`signedInUser()`). */
  user: string;
  /**
   * A read found a visit of this registration under the code already; what was sent since (a
   * replace with the later entries) is not confirmed. Such a create is never made twice.
   */
  confirmed?: boolean;
  since: string;
}

export type NewUnconfirmedCreate = Omit<UnconfirmedCreate, 'since'>;

/** What one send attempt of an owed notice came to; "ended": the session ended, stop sending. */
export type NoticeSendOutcome = 'sent' | 'failed' | 'ended';

export interface OwedNoticesSent {
  sent: OwedNotice[];
  /** Still owed: failed, or not tried because the session ended first. */
  unsent: OwedNotice[];
  /** True when a send answered "ended". */
  ended: boolean;
}

// ---- the two lists ----

const memory = new Map<string, unknown[]>();
/** Lists whose last write did not reach the store: this run's copy is the one that counts. */
const unsaved = new Set<string>();
let queue: Promise<unknown> = Promise.resolve();

/** Runs `step` after every change started before it. */
function serial<T>(step: () => Promise<T>): Promise<T> {
  const run = queue.then(step, step);
  queue = run.catch(() => undefined);
  return run;
}

async function readList<T>(key: string, valid: (value: unknown) => value is T): Promise<T[]> {
  const inMemory = () => [...((memory.get(key) as T[] | undefined) ?? [])];
  if (unsaved.has(key)) return inMemory();
  let text: string | null;
  try {
    text = await preferences.getString(key);
  } catch (error) {
    debugLog(`${key} not read`, error instanceof Error ? error.message : String(error));
    return inMemory();
  }
  if (text === null) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed.filter(valid) : [];
  } catch {
    debugLog(`${key} unreadable; taken as empty`);
    return [];
  }
}

async function writeList<T>(key: string, list: T[]): Promise<void> {
  memory.set(key, list);
  try {
    if (list.length === 0) await preferences.remove(key);
    else await preferences.setString(key, JSON.stringify(list));
    unsaved.delete(key);
  } catch (error) {
    unsaved.add(key);
    debugLog(`${key} not stored`, error instanceof Error ? error.message : String(error));
  }
}

function change<T>(
  key: string,
  valid: (value: unknown) => value is T,
  edit: (list: T[]) => T[],
): Promise<T[]> {
  return serial(async () => {
    const next = edit(await readList(key, valid));
    await writeList(key, next);
    return next;
  });
}

function read<T>(key: string, valid: (value: unknown) => value is T): Promise<T[]> {
  return serial(() => readList(key, valid));
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isOwedNotice(value: unknown): value is OwedNotice {
  return (
    isObject(value) &&
    typeof value.id === 'string' &&
    (value.kind === 'registration' || value.kind === 'reassign') &&
    typeof value.visitCode === 'string' &&
    (typeof value.hostUserLogin === 'string' || value.hostUserLogin === null) &&
    typeof value.text === 'string' &&
    typeof value.user === 'string'
  );
}

function isUnconfirmedCreate(value: unknown): value is UnconfirmedCreate {
  return (
    isObject(value) &&
    typeof value.code === 'string' &&
    typeof value.cardNumber === 'string' &&
    typeof value.text === 'string' &&
    typeof value.noticeText === 'string' &&
    typeof value.user === 'string'
  );
}

let serialNumber = 0;

function newId(kind: OwedNoticeKind, visitCode: string): string {
  serialNumber += 1;
  return `${kind}:${visitCode}:${Date.now().toString(36)}-${serialNumber}`;
}

// ---- who is signed in ----

/**
 * The signed-in user as owed work names them: "mobile:" + "user_login" on a phone, "handheld:" +
 * the guard's code on a handheld; null when the store names nobody.
 */
export async function signedInUser(): Promise<string | null> {
  try {
    const deviceType = await preferences.getString('device_type');
    if (deviceType === 'mobile') {
      const login = await preferences.getString('user_login');
      return login ? `mobile:${login}` : null;
    }
    const guard = await preferences.getString(SIGNED_IN_GUARD_KEY);
    return guard ? `handheld:${guard}` : null;
  } catch (error) {
    debugLog('signed-in user not read', error instanceof Error ? error.message : String(error));
    return null;
  }
}

// ---- owed notices ----

/**
 * Keeps a notice as owed. It takes the place of an owed notice of the same visit and kind (the
 * host picked last is the one to hear of it). Answers the kept notice.
 */
export async function oweNotice(notice: NewOwedNotice): Promise<OwedNotice> {
  const owed: OwedNotice = {
    id: newId(notice.kind, notice.visitCode),
    kind: notice.kind,
    visitCode: notice.visitCode,
    hostUserLogin: notice.hostUserLogin,
    text: notice.text,
    user: notice.user,
    since: new Date().toISOString(),
  };
  await change(OWED_NOTICES_KEY, isOwedNotice, (list) => [
    ...list.filter((n) => !(n.visitCode === owed.visitCode && n.kind === owed.kind)),
    owed,
  ]);
  return owed;
}

/** The notices `user` owes, oldest first. */
export async function owedNoticesFor(user: string): Promise<OwedNotice[]> {
  return (await read(OWED_NOTICES_KEY, isOwedNotice)).filter((n) => n.user === user);
}

/** The owed notice of a visit (of that kind, when given), or null. */
export async function owedNoticeOf(
  visitCode: string,
  kind?: OwedNoticeKind,
): Promise<OwedNotice | null> {
  const list = await read(OWED_NOTICES_KEY, isOwedNotice);
  return (
    list.find((n) => n.visitCode === visitCode && (kind === undefined || n.kind === kind)) ?? null
  );
}

/** The notice is no longer owed (sent, or replaced); an unknown id changes nothing. */
export async function settleNotice(id: string): Promise<void> {
  await change(OWED_NOTICES_KEY, isOwedNotice, (list) => list.filter((n) => n.id !== id));
}

/** Sends under way by id: a notice is never sent twice at once (sign-in and "send again"). */
const sending = new Map<string, Promise<NoticeSendOutcome>>();

/**
 * Sends one owed notice with `send` and settles it when sent. While the same notice is being sent,
 * a second call waits for that send and answers its outcome; a notice no longer owed (sent or
 * replaced meanwhile) is not sent and answers "sent". A `send` that throws counts as "failed".
 */
export function sendOwedNotice(
  id: string,
  send: (notice: OwedNotice) => Promise<NoticeSendOutcome>,
): Promise<NoticeSendOutcome> {
  const running = sending.get(id);
  if (running) return running;
  const attempt = (async (): Promise<NoticeSendOutcome> => {
    const notice = (await read(OWED_NOTICES_KEY, isOwedNotice)).find((n) => n.id === id);
    if (!notice) return 'sent';
    let outcome: NoticeSendOutcome;
    try {
      outcome = await send(notice);
    } catch (error) {
      debugLog('owed notice not sent', error instanceof Error ? error.message : String(error));
      outcome = 'failed';
    }
    if (outcome === 'sent') await settleNotice(id);
    return outcome;
  })();
  sending.set(id, attempt);
  void attempt.finally(() => sending.delete(id)).catch(() => undefined);
  return attempt;
}

/** Sends every notice `user` owes, oldest first; stops at a session end. */
export async function sendOwedNotices(
  user: string,
  send: (notice: OwedNotice) => Promise<NoticeSendOutcome>,
): Promise<OwedNoticesSent> {
  const owed = await owedNoticesFor(user);
  const result: OwedNoticesSent = { sent: [], unsent: [], ended: false };
  for (const notice of owed) {
    if (result.ended) {
      result.unsent.push(notice);
      continue;
    }
    const outcome = await sendOwedNotice(notice.id, send);
    if (outcome === 'sent') result.sent.push(notice);
    else result.unsent.push(notice);
    if (outcome === 'ended') result.ended = true;
  }
  return result;
}

/**
 * The app's send of an owed notice: its text as kept, to the visit-notice address, under the
 * status rule (a 401 renews and sends once more). "ended" when the renewal was refused.
 */
export async function postNotice(notice: OwedNotice): Promise<NoticeSendOutcome> {
  const outcome = await postHostNotice(notice.text);
  if (outcome.kind === 'ok') {
    debugLog('Send Notification Success');
    return 'sent';
  }
  return outcome.kind === 'session-ended' ? 'ended' : 'failed';
}

// ---- unconfirmed creates ----

/** Keeps a create sent without a readable answer; it replaces one kept under the same code. */
export async function rememberUnconfirmedCreate(create: NewUnconfirmedCreate): Promise<void> {
  const kept: UnconfirmedCreate = { ...create, since: new Date().toISOString() };
  await change(UNCONFIRMED_CREATES_KEY, isUnconfirmedCreate, (list) => [
    ...list.filter((c) => c.code !== kept.code),
    kept,
  ]);
}

/** The latest unconfirmed create for a card number, or null. */
export async function unconfirmedCreateFor(cardNumber: string): Promise<UnconfirmedCreate | null> {
  const list = await read(UNCONFIRMED_CREATES_KEY, isUnconfirmedCreate);
  return list.filter((c) => c.cardNumber === cardNumber).pop() ?? null;
}

/** The unconfirmed create kept under a code, or null. */
export async function unconfirmedCreateOf(code: string): Promise<UnconfirmedCreate | null> {
  const list = await read(UNCONFIRMED_CREATES_KEY, isUnconfirmedCreate);
  return list.find((c) => c.code === code) ?? null;
}

/** A read by its code settled the create (stored or not): it is no longer kept. */
export async function settleCreate(code: string): Promise<void> {
  await change(UNCONFIRMED_CREATES_KEY, isUnconfirmedCreate, (list) =>
    list.filter((c) => c.code !== code),
  );
}

/** Tests only: forgets the in-memory copies (the store is reset by its fake). */
export function resetOwedWorkForTests(): void {
  memory.clear();
  unsaved.clear();
  sending.clear();
  queue = Promise.resolve();
}
