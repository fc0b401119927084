// The correction of an opened visit: the snapshot taken when "submit" passes, and how a stored
// visit compares with it.

import { isJsonObject, type JsonObject, type JsonValue } from '../models/json';
import { ThaiIdCard, VisitorList, type VisitAsRead } from '../models/tr_model/tr_visitor_model';

export interface ItemRowSnapshot {
  id: number | null;
  name: string;
  amount: string;
  typeOfItem: 0 | 1;
}

/** What the form held when "submit" passed validation; later edits or reloads do not change it. */
export interface CorrectionSnapshot {
  visitorCode: string;
  visitorType: string;
  contactType: string;
  venderName: string;
  numberOfVisitor: string;
  vehicleType: string;
  licensePlate: string;
  remark: string;
  plantCode: string | null;
  venderId: number | null;
  userLogin: string | null;
  departmentCode: string | null;
  hasSignature: boolean;
  /** Items brought in, then items taken out. */
  items: ItemRowSnapshot[];
  /** Files of photos taken again on the page, slots 1 to 3. */
  newPhotos: [string | null, string | null, string | null];
}

export const asText = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** Logins name one person whatever their letters' case; an absent login names nobody. */
export function sameLogin(a: unknown, b: unknown): boolean {
  const left = asText(a);
  const right = asText(b);
  if (left === null || right === null) return left === right;
  return left.toLowerCase() === right.toLowerCase();
}

const objectOf = (value: JsonValue | undefined): JsonObject => (isJsonObject(value) ? value : {});

/**
 * The text an update sends for a stored value where the back end takes only a text: a text as it
 * is, any other value written as text; null stays null.
 */
export function storedText(value: JsonValue | undefined): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** A count as the back end keeps what the form sent as text: digits a number, "" none. */
function storedCount(sent: JsonValue | undefined): JsonValue {
  if (sent === '') return null;
  return typeof sent === 'string' && /^\d+$/.test(sent) ? Number(sent) : (sent ?? null);
}

/** The values of `keys` in `value`, without the empty ones: an absent key and a null say the same. */
function entriesOf(value: JsonObject, keys: readonly string[]): [string, JsonValue][] {
  return keys
    .filter((key) => value[key] !== null && value[key] !== undefined)
    .map((key) => [key, value[key]!]);
}

const wireKeys = (fields: Record<string, { key: string }>) =>
  Object.values(fields).map((field) => field.key);
const CARD_KEYS = wireKeys(ThaiIdCard.fields);
const STAMPS = ['EntryAt', 'ExitAt', 'EmployeeStampEntryAt', 'EmployeeStampExitAt'];
/** What a correction sends of the visit: every key the record knows but the four time stamps. */
const LIST_KEYS = wireKeys(VisitorList.fields).filter((key) => !STAMPS.includes(key));

/**
 * What a correction writes, as received, in one comparable text; the four time stamps are not a
 * correction's, nor is anything else the back end may add (the items' audit fields).
 */
function correctedPart(visit: VisitAsRead): string {
  const data = visit.received;
  const list = objectOf(data.visitorList);
  const items = (Array.isArray(data.visitorItem) ? data.visitorItem : [])
    .filter(isJsonObject)
    .map((item) => [
      item.ItemId ?? null,
      item.ItemName ?? null,
      storedCount(item.NumberOfItem),
      item.typeOfItem ?? null,
    ])
    .sort((a, b) => Number(a[0] ?? 0) - Number(b[0] ?? 0));
  return JSON.stringify([
    entriesOf(objectOf(data.thaiIdCard), CARD_KEYS),
    entriesOf({ ...list, NumberOfVisitor: storedCount(list.NumberOfVisitor) }, LIST_KEYS),
    items,
  ]);
}

/**
 * True when the visit as read now differs from the one the page was built from in anything a
 * correction would send back: saving then would undo someone else's change.
 */
export function visitChangedSince(shown: VisitAsRead, current: VisitAsRead): boolean {
  return correctedPart(shown) !== correctedPart(current);
}

/** Pictures an update sends as null keep what the back end holds: they were not taken again. */
const KEPT_WHEN_NULL = [
  'ImageIdCard',
  'ImageFileCode1',
  'ImageFileCode2',
  'ImageFileCode3',
  'SignatureCode',
];

const sameValue = (a: JsonValue | undefined, b: JsonValue | undefined) =>
  JSON.stringify(a ?? null) === JSON.stringify(b ?? null);

/**
 * A value sent as text is stored as sent when the back end keeps it as another kind of it, or
 * keeps an empty text as none.
 */
const storedAs = (sent: JsonValue | undefined, stored: JsonValue | undefined) =>
  sameValue(sent, stored) || (typeof sent === 'string' && (storedText(stored) ?? '') === sent);

function itemRows(items: JsonValue | undefined): string[] {
  if (!Array.isArray(items)) return [];
  return items
    .filter(isJsonObject)
    .map((row) =>
      JSON.stringify([
        storedText(row.ItemName),
        storedCount(row.NumberOfItem),
        row.typeOfItem ?? null,
      ]),
    )
    .sort();
}

/**
 * True when the visit as stored holds, in every field an update sends, what the page's update
 * `sent` (its "data") said: the back end took that update, whether or not its answer arrived.
 * Item ids and the time stamps are the back end's own; a picture sent as null is not compared.
 */
export function storedAsSent(sent: JsonObject, stored: VisitAsRead): boolean {
  const card = objectOf(stored.received.thaiIdCard);
  const list = objectOf(stored.received.visitorList);
  const sentCard = objectOf(sent.thaiIdCard);
  const sentList = objectOf(sent.visitorList);
  for (const key of Object.keys(sentCard)) {
    if (!storedAs(sentCard[key], card[key])) return false;
  }
  for (const key of Object.keys(sentList)) {
    const value = sentList[key];
    if (KEPT_WHEN_NULL.includes(key) && value === null) continue;
    const same =
      key === 'NumberOfVisitor'
        ? sameValue(storedCount(value), storedCount(list[key]))
        : storedAs(value, list[key]);
    if (!same) return false;
  }
  return (
    JSON.stringify(itemRows(sent.visitorItem)) ===
    JSON.stringify(itemRows(stored.received.visitorItem))
  );
}

/** Two corrections that send the same entries and the same retaken photos. */
export function sameCorrection(a: CorrectionSnapshot, b: CorrectionSnapshot): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}
