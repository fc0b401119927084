// A loaded visit and a correction of it, for the detail pages' tests.
import { SEEDED_VISIT } from '../../../simulator/visit_fixture';
import {
  readVisitEachField,
  visitAsRead,
  type VisitAsRead,
} from '../../models/tr_model/tr_visitor_model';
import type { CorrectionSnapshot } from '../gatrix_visitor_update_view_model';

/**
 * The seeded visit as these tests' expectations know it: its own code and picture names, a
 * vendor of the list (id 7), the card's whole record, inside the gate and not yet stamped.
 */
export function visit(
  list: Record<string, unknown> = {},
  card: Record<string, unknown> = {},
): VisitAsRead {
  return asRead({
    thaiIdCard: {
      ...SEEDED_VISIT.thaiIdCard,
      VisitorDateOfBirth: '1980-01-01',
      VisitorDateOfBirth_Alt: '1980-01-01',
      VisitorSex: 'ชาย',
      VisitorSex_Alt: 'Male',
      VisitorAge: '44',
      VisitorAddress: 'somewhere',
      ...card,
    },
    visitorList: {
      ...SEEDED_VISIT.visitorList,
      VisitorCode: 'VS-PN01-1',
      ImageIdCard: 'card.png',
      ImageFileCode1: 'one.png',
      ImageFileCode2: 'two.png',
      ImageFileCode3: 'three.png',
      VisitorType: 'Guest',
      VenderId: 7,
      DepartmentCode: 'D01',
      ContactType: 'Meeting',
      SignatureCode: 'sign.png',
      GenerateQRCode: 'VS-PN01-1',
      EntryAt: '2026-12-21T00:05:00',
      ExitAt: null,
      EmployeeStampEntryAt: null,
      EmployeeStampExitAt: null,
      ...list,
    },
    visitorItem: [],
  });
}

/**
 * A visit's "data" as the page holds it once read: read field by field (a value of another kind
 * left empty), with the data beside it.
 */
export function asRead(data: Record<string, unknown>): VisitAsRead {
  return visitAsRead(readVisitEachField(data)!.record, data);
}

/**
 * Matches the default visit in visitor code, vendor id and host, but differs in vendor name (New
 * Co against Old Co) and visitor count (3 against 2), so a test can tell corrected values from
 * loaded ones. Overrides are shallow: passing items replaces both rows.
 */
export const snapshot = (over: Partial<CorrectionSnapshot> = {}): CorrectionSnapshot => ({
  visitorCode: 'VS-PN01-1',
  visitorType: 'Guest',
  contactType: 'Meeting',
  venderName: 'New Co',
  numberOfVisitor: '3',
  vehicleType: 'Car',
  licensePlate: 'AB 1',
  remark: 'r',
  plantCode: 'PL01',
  venderId: 7,
  userLogin: 'somchai.j',
  departmentCode: 'D01',
  hasSignature: true,
  items: [
    { id: 4, name: 'Laptop', amount: '1', typeOfItem: 0 },
    { id: null, name: 'Box', amount: '2', typeOfItem: 1 },
  ],
  newPhotos: [null, null, null],
  ...over,
});
