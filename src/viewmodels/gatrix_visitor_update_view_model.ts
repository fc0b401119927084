// The correction of an opened visit: the snapshot taken when "submit" passes, and whether the save
// hands the visit over to another host.

import type { TrVisitor } from '../models/tr_model/tr_visitor_model';

export interface ItemRowSnapshot {
  id: number | null;
  name: string;
  amount: string;
  typeOfItem: 0 | 1;
}

/** A host confirmed in the reassign dialog. */
export interface PickedHost {
  plantCode: string | null;
  userLogin: string | null;
  departmentCode: string | null;
  plantText: string;
  employeeText: string;
  departmentText: string;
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

/** A hand-over: a host confirmed in the dialog that is not the visit's host. */
export function isHandOver(
  record: TrVisitor | null | undefined,
  picked: PickedHost | null,
): boolean {
  if (!picked || !picked.userLogin) return false;
  const current = asText(record?.visitorList?.userLogin);
  return picked.userLogin !== current;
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

/** A host confirmed in the dialog is what the save sends, whatever a later list answer wrote. */
export function withPickedHost(
  snapshot: CorrectionSnapshot,
  host: PickedHost | null,
): CorrectionSnapshot {
  if (!host?.userLogin) return snapshot;
  return {
    ...snapshot,
    plantCode: host.plantCode,
    userLogin: host.userLogin,
    departmentCode: host.departmentCode,
  };
}
