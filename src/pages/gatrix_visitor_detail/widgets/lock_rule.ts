// An opened visit locks on a handheld once the gate exit is set, on a phone also once the
// employee's exit stamp is set; a visit shown to someone who may not act on it (not its host, or
// of another plant node) is locked whole.

import { createContext, useContext } from 'react';

import type { TrVisitor } from '../../../models/tr_model/tr_visitor_model';
import { storedPreferences } from '../../../platform/stored_preferences';

export function isLockedFor(record: TrVisitor | null | undefined, deviceType: string | null) {
  const visit = record?.visitorList;
  if (!visit) return false;
  if (deviceType === 'mobile') return visit.exitAt != null || visit.employeeStampExitAt != null;
  return visit.exitAt != null;
}

export async function readDeviceType(): Promise<string | null> {
  return storedPreferences.deviceType.get();
}

/**
 * True while the sections show a visit the user may only look at: no field takes text, focus or a
 * press by any input, and the card photo is not shown (it shows what the masked name hides).
 */
export const ViewOnlyVisit = createContext(false);

export const useViewOnlyVisit = (): boolean => useContext(ViewOnlyVisit);
