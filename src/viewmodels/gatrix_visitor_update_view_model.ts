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
