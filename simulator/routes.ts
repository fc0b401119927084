// Every request of both back ends: path, path argument, header set, body, and who answers it.

import * as auth from './auth';
import * as master from './master';
import * as member from './member';
import * as portal from './portal';
import type { Answer, BodySpec, HeaderSet } from './protocol';
import type { Ctx } from './state';
import * as visits from './visits';

/**
 * These names are also the keys of BASES, and the server casts that table's keys back to this
 * type. A new back end needs an entry there, and matchRoute's choice of "the other one" assumes
 * exactly two.
 */
export type BackEnd = 'member' | 'visitor';
export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/**
 * One row describes a request completely enough for the server to check it before any handler
 * runs. Leaving out `body` means that a request with a body is refused, and leaving out `query`
 * means that any query key is refused.
 */
export interface Route {
  /**
   * Compared as an exact string with the request's method, so a HEAD request does not match a GET
   * row.
   */
  method: Method;
  base: BackEnd;
  /** Fixed part of the path after the base address. */
  path: string;
  /** The path ends in one argument segment after `path`. */
  segment?: boolean;
  /** Query keys the request carries, all of them. */
  query?: string[];
  /**
   * Decides what the handler finds in its context: with 'access' the server looks up the session
   * and answers 401 if there is none, and with the other sets it passes on the bearer value
   * instead of a session.
   */
  headers: HeaderSet;
  /** A body is sent: its keys and kinds, or a checker that throws a ProtocolError. */
  body?: BodySpec | ((body: unknown) => void);
  /**
   * Called only after the method, query, headers, body and path argument have passed. It returns
   * its answer directly, not as a promise, and a ProtocolError thrown here becomes a 400 answer.
   */
  handle: (ctx: Ctx) => Answer;
}

/**
 * The server cuts this prefix off by its length, so the paths in ROUTES must begin with a slash
 * and the prefixes must not end with one. For example, '/visitor/v1/trvisitor' leaves
 * '/trvisitor'.
 */
export const BASES: Record<BackEnd, string> = { member: '/member/v1', visitor: '/visitor/v1' };

/**
 * Shared by the visit lists and spread into the one that also takes StatusType, so a change here
 * reaches all of them. The list's elements may be null: the record tests send ['PN01', null] to
 * the count request.
 */
const lists: BodySpec = { PlantNodeCode: 'string?[]', startDate: 'string', endDate: 'string' };
/**
 * Used by both requests that act on several notifications at once, deleting them or marking them
 * read.
 */
const codes: BodySpec = { VisitorCode: 'string[]' };

/**
 * Paths are compared literally, including the final slash. '/trvisitor' is the insert and
 * '/trvisitor/' with a segment is the lookup, and a fixed path such as
 * '/trvisitorlist/getbyinoutcount/' does not match without its slash. If two rows fit the same
 * method and path, the earlier one wins, so keep them distinct.
 */
export const ROUTES: Route[] = [
  // visits and notifications
  {
    method: 'DELETE',
    base: 'member',
    path: '/sytokennofication/',
    segment: true,
    headers: 'access',
    handle: member.unregisterPushToken,
  },
  {
    method: 'POST',
    base: 'member',
    path: '/trlognotificationgatrix/deletebyvisitorcode/',
    headers: 'access',
    body: codes,
    handle: member.deleteByCodes,
  },
  {
    method: 'POST',
    base: 'member',
    path: '/trlognotificationgatrix/updatereadvisitorcode/',
    headers: 'access',
    body: codes,
    handle: member.readAll,
  },
  {
    method: 'PUT',
    base: 'member',
    path: '/trlognotificationgatrix/updateflagreadvisitorcode/',
    segment: true,
    headers: 'access',
    handle: member.readOne,
  },
  {
    method: 'POST',
    base: 'member',
    path: '/trlognotificationgatrix/getbyflag/',
    headers: 'access',
    body: { UserLogin: 'string', FlagReadStatus: 'integer[]' },
    handle: member.notificationsByFlag,
  },
  {
    method: 'POST',
    base: 'visitor',
    path: '/apikinfold/synotification/gatrix/',
    headers: 'access',
    body: {
      // null: the guard typed a host's name without picking one from the list
      UserLogin: 'string?',
      VisitorCode: 'string',
      MsgTitle: 'string',
      MsgBody: 'string',
      isAssign: 'boolean',
    },
    handle: member.sendVisitNotification,
  },
  {
    method: 'PUT',
    base: 'visitor',
    path: '/trvisitorlist/updateemployeestamp/',
    segment: true,
    headers: 'access',
    body: { Stamp: 'string' },
    handle: visits.employeeStamp,
  },
  {
    method: 'POST',
    base: 'visitor',
    path: '/trvisitorlist/getbywattingdetailall/',
    headers: 'access',
    body: { UserLogin: 'string', startDate: 'string', endDate: 'string' },
    handle: visits.waitingVisited,
  },
  {
    method: 'POST',
    base: 'visitor',
    path: '/trvisitorlist/getbyinoutdetailall/',
    headers: 'access',
    body: lists,
    handle: visits.inOutDetailAll,
  },
  {
    method: 'POST',
    base: 'visitor',
    path: '/trvisitorlist/getbyinoutcount/',
    headers: 'access',
    body: lists,
    handle: visits.inOutCount,
  },
  {
    method: 'GET',
    base: 'visitor',
    path: '/trvisitor/',
    segment: true,
    headers: 'access',
    handle: visits.visitByCode,
  },
  {
    method: 'POST',
    base: 'visitor',
    path: '/trvisitorlist/getbyinoutdetail/',
    headers: 'access',
    body: { StatusType: 'string', ...lists },
    handle: visits.inOutDetail,
  },
  {
    method: 'POST',
    base: 'visitor',
    path: '/trvisitor',
    headers: 'access',
    body: visits.checkVisitBody,
    handle: visits.insertVisitor,
  },
  {
    method: 'PUT',
    base: 'visitor',
    path: '/trvisitorlist/updateexitat/',
    segment: true,
    headers: 'access',
    handle: visits.putExitAt,
  },

  // sign-in, tokens and upload
  {
    method: 'POST',
    base: 'member',
    path: '/syattachfile/uploadfilebase64/s3/',
    headers: 'access',
    body: {
      ImageFileCode: 'string',
      ImageFileCode1: 'string',
      ImageFileCode2: 'string',
      ImageFileCode3: 'string',
      SignatureCode: 'string',
    },
    handle: member.uploadPictures,
  },
  {
    method: 'POST',
    base: 'member',
    path: '/sytokennofication',
    headers: 'access',
    body: { PrivateTokenNofication: 'string' },
    handle: member.registerPushToken,
  },
  {
    method: 'GET',
    base: 'visitor',
    path: '/token/genaccesstoken',
    headers: 'renewal',
    handle: auth.genAccessToken,
  },
  {
    method: 'POST',
    base: 'visitor',
    path: '/sylogin/auth',
    headers: 'signOn',
    body: { accesstoken: 'string' },
    handle: auth.loginMobile,
  },
  {
    method: 'GET',
    base: 'visitor',
    path: '/sylogin/regissignin',
    headers: 'contentType',
    handle: auth.regisSignIn,
  },
  {
    method: 'POST',
    base: 'visitor',
    path: '/sylogin/hyper',
    headers: 'signIn',
    body: { PinCode: 'string' },
    handle: auth.loginPin,
  },
  {
    method: 'GET',
    base: 'visitor',
    path: '/sylogin/signout',
    headers: 'access',
    handle: auth.signOut,
  },

  // master data
  {
    method: 'GET',
    base: 'member',
    path: '/mstermandcondition/getByType/',
    segment: true,
    headers: 'access',
    handle: portal.termsByType,
  },
  {
    method: 'GET',
    base: 'member',
    path: '/msfixdata/',
    segment: true,
    headers: 'contentType',
    handle: portal.fixdataByType,
  },
  {
    method: 'GET',
    base: 'member',
    path: '/trnews/',
    segment: true,
    headers: 'contentType',
    handle: portal.newsById,
  },
  {
    method: 'GET',
    base: 'visitor',
    path: '/apikinfold/msemployee/mobile',
    headers: 'access',
    handle: master.employeesAll,
  },
  {
    method: 'GET',
    base: 'visitor',
    path: '/apikinfold/msemployee/getbyplantcode/',
    segment: true,
    headers: 'access',
    handle: master.employeesByPlant,
  },
  { method: 'GET', base: 'member', path: '/msnotice', headers: 'none', handle: portal.notices },
  { method: 'GET', base: 'member', path: '/trnews', headers: 'none', handle: portal.newsAll },
  {
    method: 'GET',
    base: 'member',
    path: '/msapplicationmenu',
    headers: 'access',
    handle: portal.applicationMenu,
  },
  {
    method: 'GET',
    base: 'visitor',
    path: '/msidentificationtype',
    headers: 'access',
    handle: master.identificationTypes,
  },
  {
    method: 'GET',
    base: 'visitor',
    path: '/msplantnode/getplantnodecode/',
    segment: true,
    headers: 'access',
    handle: master.plantNodeCodesByPlant,
  },
  {
    method: 'GET',
    base: 'visitor',
    path: '/msblacklist/',
    segment: true,
    headers: 'access',
    handle: master.blacklistByCard,
  },
  {
    method: 'GET',
    base: 'visitor',
    path: '/msplantnode/getByPlantNodeCode/',
    segment: true,
    headers: 'access',
    handle: master.plantNodesByCode,
  },
  {
    method: 'GET',
    base: 'visitor',
    path: '/msvehicletype',
    headers: 'access',
    handle: master.vehicleTypes,
  },
  {
    method: 'GET',
    base: 'visitor',
    path: '/msvender/getByPlantNodeCode/',
    segment: true,
    headers: 'access',
    handle: master.vendersByPlantNode,
  },
  {
    method: 'GET',
    base: 'visitor',
    path: '/mscontacttype',
    query: ['VisitorTypeId'],
    headers: 'access',
    handle: master.contactTypes,
  },
  {
    method: 'GET',
    base: 'visitor',
    path: '/msvisitortype',
    headers: 'access',
    handle: master.visitorTypes,
  },
  {
    method: 'GET',
    base: 'visitor',
    path: '/msdevice/',
    segment: true,
    headers: 'none',
    handle: master.deviceBySerial,
  },

  // stored pictures: fetched by the pages with a plain request, so nothing is checked
  {
    method: 'GET',
    base: 'member',
    path: '/syattachfile/gatrix/image/',
    segment: true,
    headers: 'any',
    handle: member.picture,
  },
];

/**
 * The server turns 'method' into a 405 naming the allowed methods, and 'none' into a 404 that can
 * hint at the other back end. rawSegment is still percent-encoded, and the server decodes it after
 * matching.
 */
export type Match =
  | { kind: 'route'; route: Route; rawSegment: string }
  | { kind: 'method'; allowed: Method[] }
  | { kind: 'none'; elsewhere?: BackEnd };

/**
 * Ignores the method on purpose and returns every row whose path fits. This is what lets
 * matchRoute tell a wrong method from an unknown path.
 */
function matchIn(base: BackEnd, rest: string) {
  // flatMap filters and maps in one pass: an empty list drops the row, and a list of one keeps it
  // together with its argument.
  return ROUTES.flatMap((route) => {
    if (route.base !== base) return [];
    // Without an argument the whole rest must be equal, so '/trnews/1' does not fit the '/trnews'
    // row. The empty rawSegment gives both kinds of match the same shape.
    if (!route.segment) return route.path === rest ? [{ route, rawSegment: '' }] : [];
    if (!rest.startsWith(route.path)) return [];
    // For the row '/trvisitor/' the rest '/trvisitor/VS-1' gives 'VS-1'. A rest that ends right at
    // the slash gives '', which still matches, so a handler may be given an empty argument.
    const rawSegment = rest.slice(route.path.length);
    // A further slash means a deeper path, not an argument. The test runs on the encoded text, so
    // 'a%2Fb' passes as one argument and becomes 'a/b' only later.
    return rawSegment.includes('/') ? [] : [{ route, rawSegment }];
  });
}

/** Finds the request for a method and a path under a base address. */
export function matchRoute(method: string, base: BackEnd, rest: string): Match {
  const found = matchIn(base, rest);
  // Looks for the method only among rows whose path already fits, so one path can serve several
  // methods from separate rows.
  const hit = found.find((m) => m.route.method === method);
  if (hit) return { kind: 'route', ...hit };
  // The path exists but not for this method: PUT on '/trvisitor' yields ['POST'], which the server
  // quotes in its message.
  if (found.length > 0) return { kind: 'method', allowed: found.map((m) => m.route.method) };
  const other: BackEnd = base === 'member' ? 'visitor' : 'member';
  // The second search also ignores the method, as it only feeds a hint. '/trvisitor/x' asked under
  // the member base reports 'visitor', and a path known to neither leaves elsewhere undefined.
  return { kind: 'none', elsewhere: matchIn(other, rest).length > 0 ? other : undefined };
}
