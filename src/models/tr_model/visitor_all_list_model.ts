/*
 * Describes the answer that groups visits into three lists. Each entry pairs identity data with a
 * visit, the lists sit together in `Data`, and the envelope places that under `data`. The identity
 * fields are taken from the single-visit model, but the visit has a table of its own because its
 * key order and some of its field kinds differ.
 */
import { dateTime, envelope, int, listOf, nested, record, text, type RecordOf } from '../record';
import { ThaiIdCard as VisitThaiIdCard } from './tr_visitor_model';

/**
 * Built on the same fields object as the single visit's record, so the keys and their order cannot
 * differ between the two.
 */
export const ThaiIdCard = record('ThaiIdCard', VisitThaiIdCard.fields);
export type ThaiIdCard = RecordOf<typeof ThaiIdCard.fields>;

// The visit as the list answers send it; unlike the visit answer's, every file code and the host
// are texts. The waiting/visited and status lists reuse this table.
export const VisitorList = record('VisitorList', {
  visitorCode: text('VisitorCode'),
  visitorIdCard: text('VisitorIDCard'),
  plantNodeCode: text('PlantNodeCode'),
  imageIdCard: text('ImageIdCard'),
  imageFileCode1: text('ImageFileCode1'),
  imageFileCode2: text('ImageFileCode2'),
  imageFileCode3: text('ImageFileCode3'),
  visitorType: text('VisitorType'),
  contactType: text('ContactType'),
  venderId: int('VenderId'),
  venderName: text('VenderName'),
  numberOfVisitor: int('NumberOfVisitor'),
  vehicleType: text('VehicleType'),
  licensePlate: text('LicensePlate'),
  plantCode: text('PlantCode'),
  userLogin: text('UserLogin'),
  departmentCode: text('DepartmentCode'),
  remark: text('Remark'),
  confirmPdpaStatus: int('ConfirmPDPAStatus'),
  signatureCode: text('SignatureCode'),
  employeeStampEntryAt: dateTime('EmployeeStampEntryAt'),
  employeeStampExitAt: dateTime('EmployeeStampExitAt'),
  entryAt: dateTime('EntryAt'),
  exitAt: dateTime('ExitAt'),
  generateQrCode: text('GenerateQRCode'),
  plantName: text('PlantName'),
});
export type VisitorList = RecordOf<typeof VisitorList.fields>;

/**
 * Both halves may be null, so a visit has to be checked before its fields are used.
 */
export const VisitorAllList = record('VisitorAllList', {
  thaiIdCard: nested('thaiIdCard', () => ThaiIdCard),
  visitorList: nested('visitorList', () => VisitorList),
});
export type VisitorAllList = RecordOf<typeof VisitorAllList.fields>;

/**
 * The JSON key `in` is read into `dataIn`; the other two keep their names. The same visit may
 * stand in more than one list and is then held as separate records. A list that is not sent is
 * null, not empty.
 */
export const Data = record('Data', {
  dataIn: listOf('in', () => VisitorAllList),
  out: listOf('out', () => VisitorAllList),
  balance: listOf('balance', () => VisitorAllList),
});
export type Data = RecordOf<typeof Data.fields>;

/**
 * One wrong value in one visit fails the read of all three lists.
 */
export const VisitorAllListModel = record(
  'VisitorAllListModel',
  envelope(nested('data', () => Data)),
);
export type VisitorAllListModel = RecordOf<typeof VisitorAllListModel.fields>;
