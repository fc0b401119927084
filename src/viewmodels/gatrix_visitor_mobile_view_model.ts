// Which controls the detail pages offer for the state of the visit and who looks at it.

import type { TrVisitor } from '../models/tr_model/tr_visitor_model';

export interface VisitFlags {
  isClosed: boolean;
  isEmployeeExited: boolean;
  isEmployeeStamped: boolean;
}

export const NO_FLAGS: VisitFlags = {
  isClosed: false,
  isEmployeeExited: false,
  isEmployeeStamped: false,
};

/** The flags a loaded record raises; a flag once raised stays raised while the page lives. */
export function raiseFlags(before: VisitFlags, record: TrVisitor | null | undefined): VisitFlags {
  const list = record?.visitorList;
  const entry = !!list?.employeeStampEntryAt;
  const exit = !!list?.employeeStampExitAt;
  const gate = !!list?.exitAt;
  return {
    isClosed: before.isClosed || gate || exit,
    isEmployeeExited: before.isEmployeeExited || exit,
    isEmployeeStamped: before.isEmployeeStamped || entry || exit,
  };
}

export interface MobileControls {
  actionBar: boolean;
  cancelAndSubmit: boolean;
  /** null: no stamp button. */
  stamp: 'Entry' | 'Exit' | null;
  /** Offered only together with submit, so a confirmed reassignment can always be saved. */
  reassign: boolean;
}

export function mobileControls(
  flags: VisitFlags,
  record: TrVisitor | null | undefined,
): MobileControls {
  const actionBar = !flags.isEmployeeExited;
  const cancelAndSubmit = actionBar && !flags.isClosed;
  return {
    actionBar,
    cancelAndSubmit,
    stamp: actionBar ? (record?.visitorList?.employeeStampEntryAt ? 'Exit' : 'Entry') : null,
    reassign: cancelAndSubmit && !flags.isEmployeeStamped,
  };
}

/**
 * A handheld acts only on the visits of its own plant node (the stored "plant_node_code"); a
 * visit of another node, or a node not known yet, is shown read-only.
 */
export function isVisitOfPlantNode(
  record: TrVisitor | null | undefined,
  plantNodeCode: string | null | undefined,
): boolean {
  const node = record?.visitorList?.plantNodeCode;
  return !!plantNodeCode && !!node && node === plantNodeCode;
}
