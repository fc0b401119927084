// Visits: create-or-update, the by-code read, the lists and counts by plant node and dates, the
// employee's stamps and the gate exit.

import { inRange, localStamp } from './clock';
import {
  checkDate,
  checkKeys,
  checkObject,
  digitsOrNull,
  fail,
  ok,
  pick,
  ProtocolError,
  type Answer,
  type BodySpec,
  type JsonObject,
} from './protocol';
import type { Ctx, SimState, StoredItem, StoredVisit } from './state';
import { THAI_ID_KEYS, VISIT_KEYS } from './visit_fixture';

const THAI_ID_SPEC: BodySpec = Object.fromEntries(THAI_ID_KEYS.map((k) => [k, 'string?']));

const VISITOR_LIST_SPEC: BodySpec = {
  VisitorCode: 'string',
  VisitorIDCard: 'string?',
  PlantNodeCode: 'string?',
  PlantCode: 'string?',
  ImageIdCard: 'string?',
  ImageFileCode1: 'string?',
  ImageFileCode2: 'string?',
  ImageFileCode3: 'string?',
  VisitorType: 'string',
  VenderId: 'integer?',
  VenderName: 'string',
  NumberOfVisitor: 'string',
  VehicleType: 'string',
  LicensePlate: 'string',
  UserLogin: 'string?',
  DepartmentCode: 'string?',
  ContactType: 'string',
  Remark: 'string',
  ConfirmPDPAStatus: 'integer',
  SignatureCode: 'string?',
  GenerateQRCode: 'string',
};

const ITEM_SPEC: BodySpec = {
  ItemId: 'integer?',
  VisitorCode: 'string',
  ItemName: 'string',
  NumberOfItem: 'string',
  typeOfItem: 'integer',
};

/** The list answers' order of their 26 keys. */
const LIST_KEYS = [
  'VisitorCode',
  'VisitorIDCard',
  'PlantNodeCode',
  'ImageIdCard',
  'ImageFileCode1',
  'ImageFileCode2',
  'ImageFileCode3',
  'VisitorType',
  'ContactType',
  'VenderId',
  'VenderName',
  'NumberOfVisitor',
  'VehicleType',
  'LicensePlate',
  'PlantCode',
  'UserLogin',
  'DepartmentCode',
  'Remark',
  'ConfirmPDPAStatus',
  'SignatureCode',
  'EmployeeStampEntryAt',
  'EmployeeStampExitAt',
  'EntryAt',
  'ExitAt',
  'GenerateQRCode',
  'PlantName',
];

/** A correction that sends null for a picture keeps the stored one: it was not taken again. */
const KEPT_WHEN_NULL = [
  'ImageIdCard',
  'ImageFileCode1',
  'ImageFileCode2',
  'ImageFileCode3',
  'SignatureCode',
];

const STAMP_KEYS = ['EntryAt', 'ExitAt', 'EmployeeStampEntryAt', 'EmployeeStampExitAt'];

/** Checks the create-or-update JSON and throws a ProtocolError naming what is wrong. */
export function checkVisitBody(body: unknown): void {
  const top = checkKeys(body, ['data'], 'the body');
  const data = checkKeys(top.data, ['thaiIdCard', 'visitorList', 'visitorItem'], '"data"');
  checkObject(data.thaiIdCard, THAI_ID_SPEC, '"thaiIdCard"');
  const list = checkObject(data.visitorList, VISITOR_LIST_SPEC, '"visitorList"');
  if (list.VisitorCode === '') throw new ProtocolError('"visitorList" "VisitorCode" is empty');
  if (list.ConfirmPDPAStatus !== 0 && list.ConfirmPDPAStatus !== 1) {
    throw new ProtocolError('"visitorList" "ConfirmPDPAStatus" must be 0 or 1');
  }
  if (!Array.isArray(data.visitorItem))
    throw new ProtocolError('"visitorItem" must be a JSON array');
  data.visitorItem.forEach((element, i) => {
    const item = checkObject(element, ITEM_SPEC, `"visitorItem"[${i}]`);
    if (item.typeOfItem !== 0 && item.typeOfItem !== 1) {
      throw new ProtocolError(`"visitorItem"[${i}] "typeOfItem" must be 0 or 1`);
    }
    if (item.VisitorCode !== list.VisitorCode) {
      throw new ProtocolError(`"visitorItem"[${i}] "VisitorCode" differs from the visit's`);
    }
  });
}

/**
 * The form fields for counts take any text and send it as typed. The back end keeps whole
 * numbers, so it refuses such a save as a whole (not a protocol break) and stores nothing.
 */
function countsOf(data: JsonObject) {
  const visitors = digitsOrNull((data.visitorList as JsonObject).NumberOfVisitor as string);
  if (visitors === undefined) return { refused: '"NumberOfVisitor" must be a whole number' };
  const items: (number | null)[] = [];
  for (const [i, element] of (data.visitorItem as JsonObject[]).entries()) {
    const count = digitsOrNull(element.NumberOfItem as string);
    if (count === undefined) {
      return { refused: `"visitorItem"[${i}] "NumberOfItem" must be a whole number` };
    }
    items.push(count);
  }
  return { visitors, items };
}

/**
 * An employee acts only on a visit they host: anyone else who scans or guesses a code may look at
 * it, not stamp, correct or hand it over. Logins are one person whatever their letters' case.
 * Guards act on every visit of their own plant node's gate.
 */
function refusedToNonHost(ctx: Ctx, visit: StoredVisit): Answer | undefined {
  const session = ctx.session!;
  if (session.kind === 'guard') return refusedToOtherNode(ctx, visit);
  const host = visit.visitorList.UserLogin;
  if (typeof host === 'string' && host.toLowerCase() === session.user.toLowerCase()) {
    return undefined;
  }
  return fail(403, 'only the host employee acts on this visit');
}

/** A guard closes or corrects only the visits of the plant node they guard. */
function refusedToOtherNode(ctx: Ctx, visit: StoredVisit): Answer | undefined {
  const guard = ctx.state.fixtures.guards.find((g) => g.SecurityOfficerCode === ctx.session!.user);
  if (guard && visit.visitorList.PlantNodeCode === guard.PlantNodeCode) return undefined;
  return fail(403, "a guard acts only on the visits of the guard's own plant node");
}

export function insertVisitor(ctx: Ctx): Answer {
  const { state } = ctx;
  const data = ctx.body.data;
  const sent: JsonObject = data.visitorList;
  const code = sent.VisitorCode as string;
  const existing = state.visits.get(code);
  const now = localStamp(state.now());
  const user = ctx.session!.user;
  const refused = existing && refusedToNonHost(ctx, existing);
  if (refused) return refused;

  const counts = countsOf(data);
  if (counts.refused !== undefined) return fail(422, counts.refused);

  const list = pick(sent, VISIT_KEYS);
  list.NumberOfVisitor = counts.visitors;
  if (existing) {
    for (const key of STAMP_KEYS) list[key] = existing.visitorList[key];
    for (const key of KEPT_WHEN_NULL) list[key] ??= existing.visitorList[key];
  } else {
    list.EntryAt = now;
  }

  const items: StoredItem[] = [];
  for (const [i, element] of (data.visitorItem as JsonObject[]).entries()) {
    const id = element.ItemId as number | null;
    if (id !== null && !existing) {
      throw new ProtocolError(`"visitorItem"[${i}] "ItemId" ${id} is not an item of this visit`);
    }
    // An id the visit no longer holds comes from a page opened before another page's save
    // dropped that item: the row is kept as a new item rather than lost.
    const before = id === null ? undefined : existing?.items.find((it) => it.ItemId === id);
    items.push({
      ItemId: before?.ItemId ?? state.counters.item++,
      VisitorCode: code,
      ItemName: element.ItemName as string,
      NumberOfItem: counts.items![i],
      typeOfItem: element.typeOfItem as number,
      CreatedBy: before?.CreatedBy ?? user,
      UpdatedBy: user,
      createdAt: before?.createdAt ?? now,
      updatedAt: now,
    });
  }

  const visit: StoredVisit = {
    thaiIdCard: pick(data.thaiIdCard, THAI_ID_KEYS),
    visitorList: list,
    items,
  };
  state.visits.set(code, visit);
  return ok(visitAnswer(visit), existing ? 'updated' : 'created');
}

export function visitAnswer(visit: StoredVisit): JsonObject {
  return {
    thaiIdCard: { ...visit.thaiIdCard },
    visitorList: { ...visit.visitorList },
    visitorItem: visit.items.map((item) => ({
      ItemId: item.ItemId,
      VisitorCode: item.VisitorCode,
      ItemName: item.ItemName,
      NumberOfItem: item.NumberOfItem,
      typeOfItem: item.typeOfItem,
      CreatedBy: item.CreatedBy,
      UpdatedBy: item.UpdatedBy,
      DeletedBy: null,
      createdAt: item.createdAt,
      updatedAt: item.updatedAt,
      deletedAt: null,
    })),
  };
}

function listEntry(state: SimState, visit: StoredVisit): JsonObject {
  const v = visit.visitorList;
  const node = state.fixtures.plantNodes.find((n) => n.PlantNodeCode === v.PlantNodeCode);
  const plant = state.plant(v.PlantCode as string | null) ?? state.plant(node?.PlantCode ?? null);
  return {
    thaiIdCard: { ...visit.thaiIdCard },
    visitorList: pick({ ...v, PlantName: plant?.PlantName ?? null }, LIST_KEYS),
  };
}

function visitOf(ctx: Ctx): StoredVisit | undefined {
  return ctx.state.visits.get(ctx.segment);
}

const notFound = () => fail(404, 'visitor code not found');

export function visitByCode(ctx: Ctx): Answer {
  const visit = visitOf(ctx);
  return visit ? ok(visitAnswer(visit)) : notFound();
}

export function putExitAt(ctx: Ctx): Answer {
  const visit = visitOf(ctx);
  if (!visit) return notFound();
  const refused = refusedToNonHost(ctx, visit);
  if (refused) return refused;
  // A second exit keeps the first time: the visit closed then.
  visit.visitorList.ExitAt ??= localStamp(ctx.state.now());
  return ok(visitAnswer(visit));
}

export function employeeStamp(ctx: Ctx): Answer {
  const stamp = ctx.body.Stamp;
  if (stamp !== 'Entry' && stamp !== 'Exit') {
    throw new ProtocolError(`"Stamp" must be "Entry" or "Exit", got "${stamp}"`);
  }
  const visit = visitOf(ctx);
  if (!visit) return notFound();
  const refused = refusedToNonHost(ctx, visit);
  if (refused) return refused;
  const key = stamp === 'Entry' ? 'EmployeeStampEntryAt' : 'EmployeeStampExitAt';
  visit.visitorList[key] ??= localStamp(ctx.state.now());
  return ok(visitAnswer(visit));
}

// ---- lists and counts ----------------------------------------------------------------------

type Range = { start: string; end: string };

function rangeOf(body: JsonObject): Range {
  return {
    start: checkDate(body.startDate as string, 'startDate'),
    end: checkDate(body.endDate as string, 'endDate'),
  };
}

const newest = (key: string) => (a: StoredVisit, b: StoredVisit) =>
  String(b.visitorList[key] ?? '').localeCompare(String(a.visitorList[key] ?? ''));

/** in: came in during the range; out: went out during it; balance: came in and still inside. */
function splitByGate(state: SimState, codes: (string | null)[], { start, end }: Range) {
  const wanted = new Set(codes.filter((c): c is string => c !== null));
  const visits = [...state.visits.values()].filter((v) =>
    wanted.has(v.visitorList.PlantNodeCode as string),
  );
  const entered = (v: StoredVisit) => inRange(v.visitorList.EntryAt as string | null, start, end);
  const left = (v: StoredVisit) => inRange(v.visitorList.ExitAt as string | null, start, end);
  return {
    in: visits.filter(entered).sort(newest('EntryAt')),
    out: visits.filter(left).sort(newest('ExitAt')),
    balance: visits
      .filter((v) => entered(v) && v.visitorList.ExitAt === null)
      .sort(newest('EntryAt')),
    any: visits.filter((v) => entered(v) || left(v)).sort(newest('EntryAt')),
  };
}

export function inOutDetailAll(ctx: Ctx): Answer {
  const split = splitByGate(ctx.state, ctx.body.PlantNodeCode, rangeOf(ctx.body));
  const entries = (list: StoredVisit[]) => list.map((v) => listEntry(ctx.state, v));
  return ok({ in: entries(split.in), out: entries(split.out), balance: entries(split.balance) });
}

export function inOutCount(ctx: Ctx): Answer {
  const split = splitByGate(ctx.state, ctx.body.PlantNodeCode, rangeOf(ctx.body));
  return ok({ In: split.in.length, Out: split.out.length, Balance: split.balance.length });
}

export function inOutDetail(ctx: Ctx): Answer {
  const chosen = { IN: 'in', OUT: 'out', BALANCE: 'balance', LIST: 'any' } as const;
  const status = ctx.body.StatusType as string;
  if (!(status in chosen)) {
    throw new ProtocolError(
      `"StatusType" must be "IN", "OUT", "BALANCE" or "LIST", got "${status}"`,
    );
  }
  const split = splitByGate(ctx.state, ctx.body.PlantNodeCode, rangeOf(ctx.body));
  const list = split[chosen[status as keyof typeof chosen]];
  return ok(list.map((v) => listEntry(ctx.state, v)));
}

/**
 * The host's visits that came in during the range. Waiting: not yet received and not closed;
 * visited: the rest (received, or closed by either stamp).
 */
export function waitingVisited(ctx: Ctx): Answer {
  const userLogin = ctx.body.UserLogin as string;
  if (userLogin !== ctx.session!.user) {
    return fail(403, 'a user reads only their own visitors');
  }
  const { start, end } = rangeOf(ctx.body);
  const mine = [...ctx.state.visits.values()]
    .filter((v) => v.visitorList.UserLogin === userLogin)
    .filter((v) => inRange(v.visitorList.EntryAt as string | null, start, end))
    .sort(newest('EntryAt'));
  const waiting = (v: StoredVisit) =>
    v.visitorList.EmployeeStampEntryAt === null &&
    v.visitorList.EmployeeStampExitAt === null &&
    v.visitorList.ExitAt === null;
  return ok({
    waiting: mine.filter(waiting).map((v) => listEntry(ctx.state, v)),
    visited: mine.filter((v) => !waiting(v)).map((v) => listEntry(ctx.state, v)),
  });
}

// ---- seeding (test control) -----------------------------------------------------------------

export interface SeedOptions {
  plantNodeCode: string;
  userLogin: string;
  count: number;
  /** How many of them (the first ones) have gone out through the gate. */
  exited: number;
  /** How many (after the exited ones) the host has received. */
  received: number;
  /** Days before today of the gate entry. */
  daysAgo: number;
  /** How many (the first ones) have left the host an unread notification. */
  notified: number;
}

/** Stores `count` visits entered `daysAgo` days ago from 08:00, a second apart; answers their codes. */
export function seedVisits(state: SimState, options: SeedOptions): string[] {
  const node = state.fixtures.plantNodes.find((n) => n.PlantNodeCode === options.plantNodeCode);
  const employee = state.employee(options.userLogin);
  const now = state.now();
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - options.daysAgo, 8);
  // A company the node knows, so a host's save on a seeded visit has its required field.
  const vender = state.fixtures.venders.find((v) => v.PlantNodeCode === options.plantNodeCode);
  const codes: string[] = [];
  for (let i = 0; i < options.count; i++) {
    const n = state.counters.seed++;
    const code = `SEED${String(n).padStart(6, '0')}`;
    const entry = new Date(day.getTime() + i * 1000);
    const stamp = (minutes: number) => localStamp(new Date(entry.getTime() + minutes * 60_000));
    const thaiIdCard = Object.fromEntries(THAI_ID_KEYS.map((k) => [k, null])) as JsonObject;
    Object.assign(thaiIdCard, {
      VisitorIDCard: String(1100000000000 + n),
      VisitorTitle: 'นาย',
      VisitorFirstName: `ผู้มา${n}`,
      VisitorLastName: 'ทดสอบ',
      VisitorTitle_Alt: 'Mr.',
      VisitorFirstName_Alt: `Visitor${n}`,
      VisitorLastName_Alt: 'Seed',
    });
    const visitorList = Object.fromEntries(VISIT_KEYS.map((k) => [k, null])) as JsonObject;
    Object.assign(visitorList, {
      VisitorCode: code,
      VisitorIDCard: thaiIdCard.VisitorIDCard,
      PlantNodeCode: options.plantNodeCode,
      PlantCode: node?.PlantCode ?? null,
      VisitorType: 'ผู้รับเหมา',
      VenderId: vender?.VenderId ?? null,
      VenderName: vender?.VenderName ?? 'บริษัท ผู้มาติดต่อ จำกัด',
      NumberOfVisitor: 1,
      VehicleType: '',
      LicensePlate: '',
      UserLogin: options.userLogin,
      DepartmentCode: (employee?.DepartmentCode as string | undefined) ?? null,
      ContactType: 'ติดต่องาน',
      Remark: '',
      ConfirmPDPAStatus: 1,
      GenerateQRCode: code,
      EntryAt: stamp(0),
      ExitAt: i < options.exited ? stamp(30) : null,
      EmployeeStampEntryAt:
        i >= options.exited && i < options.exited + options.received ? stamp(5) : null,
    });
    state.visits.set(code, { thaiIdCard, visitorList, items: [] });
    if (i < options.notified) {
      state.notifications.push({
        id: state.counters.notification++,
        userLogin: options.userLogin,
        visitorCode: code,
        token: state.tokensOf(options.userLogin).at(-1) ?? null,
        flag: 0,
        createdBy: 'seed',
        title: 'ระบบ GATRIX',
        body: `ผู้มาติดต่อ ${code}`,
        isAssign: false,
        createdAt: stamp(0),
      });
    }
    codes.push(code);
  }
  return codes;
}
