// Work the app owes the back ends beyond the page that started it, so that leaving the page, a
// session end, a sign-out or an app restart loses none of it:
// - unconfirmed creates: a visit create sent without a confirmed answer; the back end may hold it.
//   Kept until a read by its code settles it. It keeps only what recognising it needs.
// - owed notices: a host notice (new visit or reassignment) not yet taken by the back end, kept
//   with its text since it is sent as it stands. A registration's notice waits for its create.
//
// It holds personal data, so it lives in the secure store, one entry per item (a value's size is
// limited there) plus an index of the entries. Owed work is the device's role's, not the
// session's: on a handheld it belongs to the handheld's plant node (any guard of that node settles
// it), on a phone to the signed-in employee. Nothing owed outlives the day after the one it was
// made on: a notice that late is noise, and a create that old is no retry.
//
// Every change is one read-modify-write, run one after the other. A store that cannot be read or
// written leaves this run's copy in memory, so nothing owed is forgotten while the app runs.

import { addDays, isSameDay, startOfDay } from 'date-fns';

import type { JsonObject } from '../models/json';
import { owedWorkStore } from '../platform/owed_work_store';
import { storedPreferences } from '../platform/stored_preferences';
import { debugLog } from '../utils/logger';
import { postHostNotice } from './actions/notifications';
import { readStoredVisit, type StoredRead } from './actions/visits';

export const OWED_WORK_INDEX_KEY = 'owed_work.index';
const ITEM_PREFIX = 'owed_work.';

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
  /** Whose it is: `owedWorkOwner()` where it was made. */
  owner: string;
  /** When it became owed (ISO text). */
  since: string;
}

export type NewOwedNotice = Omit<OwedNotice, 'id' | 'since'>;

/** The picture fields of a visit, as the create's upload named them. */
export const PICTURE_FIELDS = ['ImageIdCard', 'ImageFileCode1', 'ImageFileCode2', 'ImageFileCode3'];

export interface UnconfirmedCreate {
  /** The visitor code the create was sent under. */
  code: string;
  /** The card number as sent (cleaned). */
  cardNumber: string;
  /** The stored names of its upload, by visit field; null where no picture was sent. */
  pictures: Record<string, string | null>;
  /** The plant node it was made for: the handheld's role that owns it. */
  plantNode: string | null;
  /** When it was made (ISO text). */
  since: string;
}

export type NewUnconfirmedCreate = Omit<UnconfirmedCreate, 'since'>;

/** What one send attempt of an owed notice came to; "ended": the session ended, stop sending. */
export type NoticeSendOutcome = 'sent' | 'failed' | 'ended';

export interface OwedNoticesSent {
  sent: OwedNotice[];
  /** Still owed: failed, or not tried because the session ended first. */
  unsent: OwedNotice[];
  /** True when a send or a read answered "ended". */
  ended: boolean;
}

/** A read by code as settling needs it; "ended" when the session ended at it. */
export type OwedRead = (visitCode: string) => Promise<StoredRead | 'ended'>;

type Item = ({ type: 'create' } & UnconfirmedCreate) | ({ type: 'notice' } & OwedNotice);
type Items = Map<string, Item>;

// ---- time ----

let clock = () => new Date();

/** Tests only: the time owed work takes as now. */
export function setOwedWorkClockForTests(now: (() => Date) | null): void {
  clock = now ?? (() => new Date());
}

/** An owed item made at `since` lasts to the end of the next day. */
export function isOwedItemLive(since: string, now: Date = clock()): boolean {
  const made = new Date(since);
  if (Number.isNaN(made.getTime())) return false;
  return now.getTime() < addDays(startOfDay(made), 2).getTime();
}

/** True when `since` is on the same day as now. */
export function isFromToday(since: string, now: Date = clock()): boolean {
  const made = new Date(since);
  return !Number.isNaN(made.getTime()) && isSameDay(made, now);
}

// ---- the store ----

/** The last state read or written; the one that counts while `unsaved` is set. */
let memory: Items = new Map();
let unsaved = false;
let queue: Promise<unknown> = Promise.resolve();

/** Runs `step` after every change started before it. */
function serial<T>(step: () => Promise<T>): Promise<T> {
  const run = queue.then(step, step);
  queue = run.catch(() => undefined);
  return run;
}

function isStringList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((v) => typeof v === 'string');
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isTextOrNull = (value: unknown) => typeof value === 'string' || value === null;

function asItem(value: unknown): Item | null {
  if (!isObject(value) || !isText(value.since)) return null;
  if (
    value.type === 'notice' &&
    isText(value.id) &&
    (value.kind === 'registration' || value.kind === 'reassign') &&
    isText(value.visitCode) &&
    isTextOrNull(value.hostUserLogin) &&
    isText(value.text) &&
    isText(value.owner)
  ) {
    return value as unknown as Item;
  }
  if (
    value.type === 'create' &&
    isText(value.code) &&
    isText(value.cardNumber) &&
    isObject(value.pictures) &&
    Object.values(value.pictures).every(isTextOrNull) &&
    isTextOrNull(value.plantNode)
  ) {
    return value as unknown as Item;
  }
  return null;
}

function parse(text: string | null): unknown {
  if (text === null) return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

async function load(): Promise<Items> {
  if (unsaved) return new Map(memory);
  try {
    const index = parse(await owedWorkStore.read(OWED_WORK_INDEX_KEY));
    const items: Items = new Map();
    for (const key of isStringList(index) ? index : []) {
      const item = asItem(parse(await owedWorkStore.read(key)));
      if (item) items.set(key, item);
      else debugLog(`${key} unreadable; taken as none`);
    }
    memory = items;
    return new Map(items);
  } catch (error) {
    debugLog('owed work not read', error instanceof Error ? error.message : String(error));
    return new Map(memory);
  }
}

async function save(before: Items, after: Items): Promise<void> {
  const wasUnsaved = unsaved;
  memory = after;
  try {
    for (const [key, item] of after) {
      if (wasUnsaved || before.get(key) !== item) {
        await owedWorkStore.write(key, JSON.stringify(item));
      }
    }
    for (const key of before.keys()) {
      if (!after.has(key)) await owedWorkStore.delete(key);
    }
    const keys = [...after.keys()];
    if (keys.length === 0) await owedWorkStore.delete(OWED_WORK_INDEX_KEY);
    else await owedWorkStore.write(OWED_WORK_INDEX_KEY, JSON.stringify(keys));
    unsaved = false;
  } catch (error) {
    unsaved = true;
    debugLog('owed work not stored', error instanceof Error ? error.message : String(error));
  }
}

function live(items: Items, now = clock()): Items {
  return new Map([...items].filter(([, item]) => isOwedItemLive(item.since, now)));
}

/** One change of the owed items; what has run out of time goes with it. */
function change(edit: (items: Items) => void): Promise<void> {
  return serial(async () => {
    const before = await load();
    const after = live(before);
    edit(after);
    await save(before, after);
  });
}

function readItems(): Promise<Item[]> {
  return serial(async () => [...live(await load()).values()]);
}

/** Store keys keep to letters, digits, ".", "-" and "_". */
const keyPart = (text: string) => text.replace(/[^A-Za-z0-9._-]/g, '_');
const createKey = (code: string) => `${ITEM_PREFIX}create.${keyPart(code)}`;
const noticeKey = (id: string) => `${ITEM_PREFIX}notice.${keyPart(id)}`;

let serialNumber = 0;

function newId(kind: OwedNoticeKind, visitCode: string): string {
  serialNumber += 1;
  return `${kind}.${keyPart(visitCode)}.${Date.now().toString(36)}-${serialNumber}`;
}

function stripType<T extends Item>(item: T): Omit<T, 'type'> {
  const { type: _type, ...rest } = item;
  return rest;
}

// ---- whose it is ----

/** Owed work of a handheld belongs to its plant node. */
export function handheldOwner(plantNode: string | null): string | null {
  return plantNode ? `handheld:${plantNode}` : null;
}

/**
 * Whose owed work the device holds now: "handheld:" + the plant node on a handheld (any guard of
 * that node settles it), "mobile:" + "user_login" on a phone; null when the store names nobody.
 */
export async function owedWorkOwner(): Promise<string | null> {
  try {
    if ((await storedPreferences.deviceType.get()) === 'mobile') {
      const login = await storedPreferences.userLogin.get();
      return login ? `mobile:${login}` : null;
    }
    return handheldOwner(await storedPreferences.plantNodeCode.get());
  } catch (error) {
    debugLog('owed work owner not read', error instanceof Error ? error.message : String(error));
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
    owner: notice.owner,
    since: clock().toISOString(),
  };
  await change((items) => {
    for (const [key, item] of items) {
      if (item.type === 'notice' && item.visitCode === owed.visitCode && item.kind === owed.kind) {
        items.delete(key);
      }
    }
    items.set(noticeKey(owed.id), { type: 'notice', ...owed });
  });
  return owed;
}

async function notices(): Promise<OwedNotice[]> {
  return (await readItems()).flatMap((item) => (item.type === 'notice' ? [stripType(item)] : []));
}

/** The notices `owner` owes, oldest first. */
export async function owedNoticesFor(owner: string): Promise<OwedNotice[]> {
  return (await notices())
    .filter((n) => n.owner === owner)
    .sort((a, b) => a.since.localeCompare(b.since));
}

/** The owed notice of a visit (of that kind, when given), or null. */
export async function owedNoticeOf(
  visitCode: string,
  kind?: OwedNoticeKind,
): Promise<OwedNotice | null> {
  return (
    (await notices()).find(
      (n) => n.visitCode === visitCode && (kind === undefined || n.kind === kind),
    ) ?? null
  );
}

/** The notice is no longer owed (sent, replaced or dropped); an unknown id changes nothing. */
export async function settleNotice(id: string): Promise<void> {
  await change((items) => {
    items.delete(noticeKey(id));
  });
}

/** Sends under way by id: a notice is never sent twice at once (sign-in and "send again"). */
const sending = new Map<string, Promise<NoticeSendOutcome>>();

/**
 * Sends one owed notice with `send` and settles it when sent. While the same notice is being sent,
 * a second call waits for that send and answers its outcome; a notice no longer owed (sent,
 * replaced or run out of time meanwhile) is not sent and answers "sent". A `send` that throws
 * counts as "failed".
 */
export function sendOwedNotice(
  id: string,
  send: (notice: OwedNotice) => Promise<NoticeSendOutcome>,
): Promise<NoticeSendOutcome> {
  const running = sending.get(id);
  if (running) return running;
  const attempt = (async (): Promise<NoticeSendOutcome> => {
    const notice = (await notices()).find((n) => n.id === id);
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

const CLOSING_FIELDS = ['ExitAt', 'EmployeeStampEntryAt', 'EmployeeStampExitAt'];

/** A visit still open: not let out at the gate and not stamped by its host. */
export function isOpenVisit(visit: JsonObject): boolean {
  return CLOSING_FIELDS.every((key) => visit[key] === null || visit[key] === undefined);
}

/** A notice still worth sending for the visit as stored: open, and still with that host. */
export function noticeStillWanted(notice: OwedNotice, visit: JsonObject): boolean {
  const host = notice.hostUserLogin;
  return isOpenVisit(visit) && (host === null || (visit.UserLogin ?? null) === host);
}

// ---- unconfirmed creates ----

/** Keeps a create about to be sent; it replaces one kept under the same code. */
export async function rememberUnconfirmedCreate(create: NewUnconfirmedCreate): Promise<void> {
  const kept: UnconfirmedCreate = {
    code: create.code,
    cardNumber: create.cardNumber,
    pictures: create.pictures,
    plantNode: create.plantNode,
    since: clock().toISOString(),
  };
  await change((items) => {
    items.delete(createKey(kept.code));
    items.set(createKey(kept.code), { type: 'create', ...kept });
  });
}

async function creates(): Promise<UnconfirmedCreate[]> {
  return (await readItems()).flatMap((item) => (item.type === 'create' ? [stripType(item)] : []));
}

/** The unconfirmed creates `owner` holds, oldest first. */
export async function unconfirmedCreatesOf(owner: string): Promise<UnconfirmedCreate[]> {
  return (await creates())
    .filter((c) => handheldOwner(c.plantNode) === owner)
    .sort((a, b) => a.since.localeCompare(b.since));
}

/** The latest unconfirmed create of a card number made for the plant node, or null. */
export async function unconfirmedCreateFor(
  cardNumber: string,
  plantNode: string | null,
): Promise<UnconfirmedCreate | null> {
  const owner = handheldOwner(plantNode);
  if (owner === null) return null;
  return (
    (await unconfirmedCreatesOf(owner)).filter((c) => c.cardNumber === cardNumber).pop() ?? null
  );
}

/** The unconfirmed create kept under a code, or null. */
export async function unconfirmedCreateOf(code: string): Promise<UnconfirmedCreate | null> {
  return (await creates()).find((c) => c.code === code) ?? null;
}

/** The back end holds the create: it is no longer kept, and its notice may go. */
export async function settleCreate(code: string): Promise<void> {
  await change((items) => {
    items.delete(createKey(code));
  });
}

/** The create made nothing (refused, or its code holds another visit): it and its notice go. */
export async function dropCreate(code: string): Promise<void> {
  await change((items) => {
    items.delete(createKey(code));
    for (const [key, item] of items) {
      if (item.type === 'notice' && item.kind === 'registration' && item.visitCode === code) {
        items.delete(key);
      }
    }
  });
}

/** True when a stored visit is the one the create made: its card number and its pictures. */
export function isCreateOf(visit: JsonObject, create: UnconfirmedCreate): boolean {
  return (
    (visit.VisitorIDCard ?? null) === create.cardNumber &&
    PICTURE_FIELDS.every((key) => (visit[key] ?? null) === (create.pictures[key] ?? null))
  );
}

/** The app's read by code for settling owed work. */
export const readOwedVisit: OwedRead = async (visitCode) => {
  const read = await readStoredVisit(visitCode);
  if (read.kind === 'ok') return read.value;
  return read.kind === 'session-ended' ? 'ended' : { state: 'unknown' };
};

/**
 * Reads each unconfirmed create of `owner` by its code, but those in `skip`: stored as it was
 * made, it is confirmed (its notice may go); stored as another visit, it made nothing; absent or
 * not known, it is kept. Answers "ended" when the session ended at a read.
 */
export async function settleCreates(
  owner: string,
  read: OwedRead = readOwedVisit,
  skip: ReadonlySet<string> = new Set(),
): Promise<'done' | 'ended'> {
  for (const create of await unconfirmedCreatesOf(owner)) {
    if (skip.has(create.code)) continue;
    const found = await read(create.code);
    if (found === 'ended') return 'ended';
    if (found.state !== 'stored') continue;
    if (isCreateOf(found.visit, create)) await settleCreate(create.code);
    else await dropCreate(create.code);
  }
  return 'done';
}

async function settleAndSend(
  send: (notice: OwedNotice) => Promise<NoticeSendOutcome>,
  read: OwedRead,
): Promise<OwedNoticesSent> {
  const result: OwedNoticesSent = { sent: [], unsent: [], ended: false };
  const owner = await owedWorkOwner();
  if (owner === null) return result;
  result.ended = (await settleCreates(owner, read)) === 'ended';
  const waiting = new Set((await unconfirmedCreatesOf(owner)).map((c) => c.code));
  for (const notice of await owedNoticesFor(owner)) {
    // A registration's notice goes once its create is confirmed.
    if (notice.kind === 'registration' && waiting.has(notice.visitCode)) continue;
    if (result.ended) {
      result.unsent.push(notice);
      continue;
    }
    const found = await read(notice.visitCode);
    if (found === 'ended') {
      result.ended = true;
      result.unsent.push(notice);
      continue;
    }
    // Closed, stamped or handed to another host since: the notice is noise now.
    if (found.state === 'stored' && !noticeStillWanted(notice, found.visit)) {
      await settleNotice(notice.id);
      continue;
    }
    const outcome = await sendOwedNotice(notice.id, send);
    if (outcome === 'sent') result.sent.push(notice);
    else result.unsent.push(notice);
    if (outcome === 'ended') result.ended = true;
  }
  return result;
}

let settling: Promise<OwedNoticesSent> | null = null;
/** The one run that follows the one under way, for everyone who asked meanwhile. */
let next: Promise<OwedNoticesSent> | null = null;

/**
 * Settles what the device's owner owes: reads each unconfirmed create, then sends each owed notice
 * whose visit still wants it, oldest first; stops sending at a session end. A call while a run is
 * under way answers one more run after it: the run under way may have met a fault that has
 * cleared since, or begun before the owner signed in.
 */
export function settleOwedWork(
  send: (notice: OwedNotice) => Promise<NoticeSendOutcome> = postNotice,
  read: OwedRead = readOwedVisit,
): Promise<OwedNoticesSent> {
  const start = () => {
    const run = settleAndSend(send, read).finally(() => {
      if (settling === run) settling = null;
    });
    settling = run;
    return run;
  };
  if (!settling) return start();
  next ??= settling
    .catch(() => undefined)
    .then(() => {
      next = null;
      return start();
    });
  return next;
}

/** Tests only: forgets the in-memory copies (the store is reset by its fake). */
export function resetOwedWorkForTests(): void {
  memory = new Map();
  unsaved = false;
  sending.clear();
  settling = null;
  next = null;
  queue = Promise.resolve();
  clock = () => new Date();
}
