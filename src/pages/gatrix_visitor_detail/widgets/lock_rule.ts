// An opened visit locks on a handheld once the gate exit is set, on a phone also once the
// employee's exit stamp is set.

import type { TrVisitor } from '../../../models/tr_model/tr_visitor_model';
import { preferences } from '../../../platform/preferences';

export function isLockedFor(record: TrVisitor | null | undefined, deviceType: string | null) {
  const visit = record?.visitorList;
  if (!visit) return false;
  if (deviceType === 'mobile') return visit.exitAt != null || visit.employeeStampExitAt != null;
  return visit.exitAt != null;
}

export async function readDeviceType(): Promise<string | null> {
  return preferences.getString('device_type');
}
