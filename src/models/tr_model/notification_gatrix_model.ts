/*
 * Describes the JSON answer that carries the visitor-pass notification log. The envelope holds
 * `data`, `data` holds a count and the rows, and each row is one log entry. In every field the
 * property name used in code is paired with the exact key in the JSON, so the odd spellings inside
 * the quotes must stay as they are.
 */
import { dateTime, envelope, int, listOf, nested, record, text, type RecordOf } from '../record';

/** One entry of the visitor-pass notification log. */
export const NotificationGatrix = record('NotificationGatrix', {
  logNotificationGatrixId: int('LogNotificationGatrix_Id'),
  privateTokenNofication: text('PrivateTokenNofication'),
  userLogin: text('UserLogin'),
  visitorCode: text('VisitorCode'),
  visitorIdCard: text('VisitorIDCard'),
  visitorTitle: text('VisitorTitle'),
  visitorFirstName: text('VisitorFirstName'),
  visitorLastName: text('VisitorLastName'),
  visitorTitleAlt: text('VisitorTitle_Alt'),
  visitorFirstNameAlt: text('VisitorFirstName_Alt'),
  visitorLastNameAlt: text('VisitorLastName_Alt'),
  plantNodeCode: text('PlantNodeCode'),
  visitorType: text('VisitorType'),
  contactType: text('ContactType'),
  venderId: int('VenderId'),
  venderName: text('VenderName'),
  numberOfVisitor: int('NumberOfVisitor'),
  vehicleType: text('VehicleType'),
  licensePlate: text('LicensePlate'),
  plantCode: text('PlantCode'),
  departmentCode: text('DepartmentCode'),
  remark: text('Remark'),
  confirmPdpaStatus: int('ConfirmPDPAStatus'),
  signatureCode: text('SignatureCode'),
  employeeStampEntryAt: dateTime('EmployeeStampEntryAt'),
  employeeStampExitAt: dateTime('EmployeeStampExitAt'),
  entryAt: dateTime('EntryAt'),
  exitAt: dateTime('ExitAt'),
  generateQrCode: text('GenerateQRCode'),
  flagReadStatus: int('FlagReadStatus'),
  createdBy: text('CreatedBy'),
});
export type NotificationGatrix = RecordOf<typeof NotificationGatrix.fields>;

/**
 * Nothing in this table ties `count` to the length of `rows`; they are read as two independent
 * keys.
 */
export const Data = record('Data', {
  count: int('count'),
  rows: listOf('rows', () => NotificationGatrix),
});
export type Data = RecordOf<typeof Data.fields>;

/**
 * The entries sit at `data.rows`, since `data` is an object here and not the list itself.
 */
export const NotificationGatrixModel = record(
  'NotificationGatrixModel',
  envelope(nested('data', () => Data)),
);
export type NotificationGatrixModel = RecordOf<typeof NotificationGatrixModel.fields>;
