// The correction of an opened visit: the snapshot taken when "submit" passes, and how a stored
// visit compares with it.

import type { JsonObject, JsonValue } from '../models/json';
import { TrVisitor } from '../models/tr_model/tr_visitor_model';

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

/** What a correction writes, in one comparable text; the four time stamps are not a correction's. */
function correctedPart(record: TrVisitor): string {
  const list = { ...(record.visitorList ?? {}) } as Record<string, unknown>;
  for (const key of ['entryAt', 'exitAt', 'employeeStampEntryAt', 'employeeStampExitAt']) {
    delete list[key];
  }
  const items = (record.visitorItem ?? [])
    .filter((item) => item !== null)
    .map((item) => [item.itemId, item.itemName, item.numberOfItem, item.typeOfItem])
    .sort((a, b) => Number(a[0] ?? 0) - Number(b[0] ?? 0));
  return JSON.stringify([record.thaiIdCard ?? null, sortedEntries(list), items]);
}

function sortedEntries(value: Record<string, unknown>): [string, unknown][] {
  return Object.keys(value)
    .sort()
    .map((key) => [key, value[key] ?? null]);
}

/**
 * True when the visit as read now differs from the one the page was built from in anything a
 * correction would send back: saving then would undo someone else's change.
 */
export function visitChangedSince(shown: TrVisitor, current: TrVisitor): boolean {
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

/** A count as the back end keeps what the form sent as text: digits a number, "" none. */
function storedCount(sent: JsonValue | undefined): JsonValue {
  if (sent === '') return null;
  return typeof sent === 'string' && /^\d+$/.test(sent) ? Number(sent) : (sent ?? null);
}

const sameValue = (a: JsonValue | undefined, b: JsonValue | undefined) =>
  JSON.stringify(a ?? null) === JSON.stringify(b ?? null);

function itemRows(items: JsonValue | undefined): string[] {
  if (!Array.isArray(items)) return [];
  return items
    .map((item) => {
      const row = (item ?? {}) as JsonObject;
      return JSON.stringify([row.ItemName ?? null, storedCount(row.NumberOfItem), row.typeOfItem]);
    })
    .sort();
}

/**
 * True when the visit as stored holds, in every field an update sends, what the page's update
 * `sent` (its "data") said: the back end took that update, whether or not its answer arrived.
 * Item ids and the time stamps are the back end's own; a picture sent as null is not compared.
 */
export function storedAsSent(sent: JsonObject, stored: TrVisitor): boolean {
  const wire = TrVisitor.toJson(stored);
  const card = (wire.thaiIdCard ?? {}) as JsonObject;
  const list = (wire.visitorList ?? {}) as JsonObject;
  const sentCard = (sent.thaiIdCard ?? {}) as JsonObject;
  const sentList = (sent.visitorList ?? {}) as JsonObject;
  for (const key of Object.keys(sentCard)) {
    if (!sameValue(sentCard[key], card[key])) return false;
  }
  for (const key of Object.keys(sentList)) {
    const value = sentList[key];
    if (KEPT_WHEN_NULL.includes(key) && value === null) continue;
    const expected = key === 'NumberOfVisitor' ? storedCount(value) : value;
    if (!sameValue(expected, list[key])) return false;
  }
  const storedItems = (stored.visitorItem ?? []).map((item) =>
    JSON.stringify([item.itemName, item.numberOfItem, item.typeOfItem]),
  );
  return JSON.stringify(itemRows(sent.visitorItem)) === JSON.stringify(storedItems.sort());
}

/** Two corrections that send the same entries and the same retaken photos. */
export function sameCorrection(a: CorrectionSnapshot, b: CorrectionSnapshot): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}
