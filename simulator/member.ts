// The member back end's own state: the visit-notification log, push tokens, uploaded pictures.
// The visit-notification request itself arrives at the visitor-pass back end and lands here.

import { randomBytes } from 'node:crypto';

import { localStamp } from './clock';
import { pictureKind } from './png';
import { fail, ok, pick, ProtocolError, type Answer, type JsonObject } from './protocol';
import type { Ctx, NotificationEntry, SimState } from './state';

/**
 * These fields come from the visit's visitorList, while the names below come from its identity
 * card data.
 */
const ROW_VISIT_KEYS = [
  'PlantNodeCode',
  'VisitorType',
  'ContactType',
  'VenderId',
  'VenderName',
  'NumberOfVisitor',
  'VehicleType',
  'LicensePlate',
  'PlantCode',
  'DepartmentCode',
  'Remark',
  'ConfirmPDPAStatus',
  'SignatureCode',
  'EmployeeStampEntryAt',
  'EmployeeStampExitAt',
  'EntryAt',
  'ExitAt',
  'GenerateQRCode',
];

const ROW_NAME_KEYS = [
  'VisitorTitle',
  'VisitorFirstName',
  'VisitorLastName',
  'VisitorTitle_Alt',
  'VisitorFirstName_Alt',
  'VisitorLastName_Alt',
];

/** One log entry with the visit's fields as they stand now. */
function notificationRow(state: SimState, entry: NotificationEntry): JsonObject {
  // The visit is looked up when the log is read, so a later stamp or change shows up in old
  // entries. If the visit is gone, both parts fall back to empty objects and the entry's own
  // fields still answer.
  const visit = state.visits.get(entry.visitorCode);
  const list = visit?.visitorList ?? {};
  const card = visit?.thaiIdCard ?? {};
  return {
    LogNotificationGatrix_Id: entry.id,
    PrivateTokenNofication: entry.token,
    UserLogin: entry.userLogin,
    VisitorCode: entry.visitorCode,
    VisitorIDCard: list.VisitorIDCard ?? card.VisitorIDCard ?? null,
    ...pick(card, ROW_NAME_KEYS),
    ...pick(list, ROW_VISIT_KEYS),
    FlagReadStatus: entry.flag,
    CreatedBy: entry.createdBy,
  };
}

/**
 * Checks run before anything is written, so a refusal leaves no log entry, uses no id and queues
 * no push. A null host has its own test, which gives it a clearer message than a failed employee
 * lookup.
 */
export function sendVisitNotification(ctx: Ctx): Answer {
  const { state } = ctx;
  const { UserLogin, VisitorCode, MsgTitle, MsgBody, isAssign } = ctx.body;
  if (UserLogin === null) return fail(404, 'the visit names no host employee');
  if (!state.employee(UserLogin)) return fail(404, `no employee "${UserLogin}"`);
  if (!state.visits.has(VisitorCode)) return fail(404, 'visitor code not found');
  const tokens = state.tokensOf(UserLogin);
  // The entry records one token, the last in the user's list, or null without any; the loop below
  // pushes to every token. The id comes from a counter that only grows, which notificationsByFlag
  // uses for its order.
  const entry: NotificationEntry = {
    id: state.counters.notification++,
    userLogin: UserLogin,
    visitorCode: VisitorCode,
    token: tokens.at(-1) ?? null,
    flag: 0,
    createdBy: ctx.session!.user,
    title: MsgTitle,
    body: MsgBody,
    isAssign,
    createdAt: localStamp(state.now()),
  };
  state.notifications.push(entry);
  for (const token of tokens) {
    // The flag is sent as text, so false becomes "false"; a receiver must compare the text, since
    // a non-empty string is truthy.
    state.queuePush(token, MsgTitle, MsgBody, {
      VisitorCode,
      isAssign: String(isAssign),
    });
  }
  return ok({ LogNotificationGatrix_Id: entry.id, pushed: tokens.length });
}

/**
 * Returns a new array that holds the stored entries themselves. Sorting it leaves the log's order
 * alone, but changing an entry changes the log.
 */
function ownEntries(ctx: Ctx): NotificationEntry[] {
  return ctx.state.notifications.filter((n) => n.userLogin === ctx.session!.user);
}

export function notificationsByFlag(ctx: Ctx): Answer {
  const { UserLogin, FlagReadStatus } = ctx.body as { UserLogin: string; FlagReadStatus: number[] };
  // Runs before the user check, so a bad flag is a protocol error even when the request names
  // another user. An empty list passes and matches nothing.
  if (FlagReadStatus.some((f) => f !== 0 && f !== 1)) {
    throw new ProtocolError('"FlagReadStatus" holds only 0 (unread) and 1 (read)');
  }
  if (UserLogin !== ctx.session!.user)
    return fail(403, 'a user reads only their own notifications');
  // Higher ids come first, so ids 1, 2 and 3 are answered as 3, 2, 1, newest at the top.
  const rows = ownEntries(ctx)
    .filter((n) => FlagReadStatus.includes(n.flag))
    .sort((a, b) => b.id - a.id)
    .map((n) => notificationRow(ctx.state, n));
  return ok({ count: rows.length, rows });
}

/**
 * Sets the flag on the shared entry objects, which is what updates the log. The count includes
 * entries that were already read, and codes without an entry are ignored.
 */
function markRead(ctx: Ctx, codes: string[]): Answer {
  const hit = ownEntries(ctx).filter((n) => codes.includes(n.visitorCode));
  for (const entry of hit) entry.flag = 1;
  return ok({ count: hit.length });
}

export function readOne(ctx: Ctx): Answer {
  return markRead(ctx, [ctx.segment]);
}

export function readAll(ctx: Ctx): Answer {
  return markRead(ctx, ctx.body.VisitorCode);
}

export function deleteByCodes(ctx: Ctx): Answer {
  const codes: string[] = ctx.body.VisitorCode;
  const user = ctx.session!.user;
  const before = ctx.state.notifications.length;
  // Keeps an entry if it belongs to someone else or its code is not listed. The array is replaced,
  // not edited, so code must read it through ctx.state again. With three entries before and two
  // after, the count is 1.
  ctx.state.notifications = ctx.state.notifications.filter(
    (n) => n.userLogin !== user || !codes.includes(n.visitorCode),
  );
  return ok({ count: before - ctx.state.notifications.length });
}

// ---- push tokens ---------------------------------------------------------------------------

export function registerPushToken(ctx: Ctx): Answer {
  const token: string = ctx.body.PrivateTokenNofication;
  if (token === '') throw new ProtocolError('"PrivateTokenNofication" is empty');
  // A device has one user: registering moves the token to whoever signed in last.
  ctx.state.pushTokens.set(token, ctx.session!.user);
  return ok(null, 'token registered');
}

export function unregisterPushToken(ctx: Ctx): Answer {
  const { state, segment } = ctx;
  // An unknown token yields undefined, which also differs from the user, so both cases give the
  // same 404.
  if (state.pushTokens.get(segment) !== ctx.session!.user) {
    return fail(404, 'push token not registered for this user');
  }
  state.pushTokens.delete(segment);
  // Messages still waiting for the device go with the token, so they cannot reach whoever
  // registers it next.
  state.pushQueues.delete(segment);
  return ok(null, 'token removed');
}

// ---- pictures ------------------------------------------------------------------------------

const UPLOAD_KEYS = [
  'ImageFileCode',
  'ImageFileCode1',
  'ImageFileCode2',
  'ImageFileCode3',
  'SignatureCode',
];

/**
 * Captures only the Base64 part. The media type must be present but is not kept, because the bytes
 * decide the kind.
 */
const DATA_URI = /^data:[\w.+-]+\/[\w.+-]+;base64,([A-Za-z0-9+/]*={0,2})$/;

function decodePicture(key: string, uri: string) {
  const m = DATA_URI.exec(uri);
  // Buffer.from does not throw on incomplete Base64, so the length is tested first: "abc" has 3
  // characters and is refused.
  if (!m || m[1].length % 4 !== 0) {
    throw new ProtocolError(`"${key}" must be "" or a data URI "data:image/png;base64,..."`);
  }
  const bytes = Buffer.from(m[1], 'base64');
  const kind = pictureKind(bytes);
  if (!kind) throw new ProtocolError(`"${key}" does not hold a PNG or JPEG picture`);
  return { bytes, kind };
}

/** An empty slot stores nothing and is answered with an empty list under its key. */
export function uploadPictures(ctx: Ctx): Answer {
  // Every slot is checked before any is stored, so a refused upload leaves nothing behind.
  const decoded = UPLOAD_KEYS.map((key) => {
    const uri: string = ctx.body[key];
    return { key, picture: uri === '' ? undefined : decodePicture(key, uri) };
  });
  const element: JsonObject = {};
  for (const { key, picture } of decoded) {
    if (!picture) {
      element[key] = [];
      continue;
    }
    const { bytes, kind } = picture;
    // The counter moves only for filled slots and is shared by all of them. A value of 7 in the
    // first slot gives "imagefilecode-000007-", then 8 random hex digits and the extension.
    const serial = String(ctx.state.counters.upload++).padStart(6, '0');
    const filename = `${key.toLowerCase()}-${serial}-${randomBytes(4).toString('hex')}.${kind.ext}`;
    // Stored under the returned name, which is the key that picture looks up later.
    ctx.state.pictures.set(filename, { bytes, mime: kind.mime });
    element[key] = [
      {
        fieldname: key,
        originalname: `${key}.${kind.ext}`,
        encoding: '7bit',
        mimetype: kind.mime,
        destination: 'gatrix/image',
        filename,
        size: String(bytes.length),
      },
    ];
  }
  return ok([element]);
}

export function picture(ctx: Ctx): Answer {
  const found = ctx.state.pictures.get(ctx.segment);
  if (!found) return fail(404, 'no such picture');
  // Answers the stored bytes themselves, not JSON, with the type found at upload.
  return { status: 200, bytes: found.bytes, contentType: found.mime };
}
