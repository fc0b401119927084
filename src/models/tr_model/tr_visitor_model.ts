/*
 * Describes the answer for a single visit: an envelope around the visitor's identity data, the
 * visit and its items. The inner tables are joined in `TrVisitor`, and the envelope then places
 * that under `data`. Fields are written in the order they are declared, so moving one changes the
 * output text.
 */
import {
  dateTime,
  envelope,
  int,
  listOf,
  nested,
  record,
  text,
  untyped,
  type RecordOf,
} from '../record';

/**
 * All fields are texts, including the age and both birth dates, so anything numeric has to be
 * converted by the caller. The list answers build their own identity record from these same
 * fields, so a change here alters them as well.
 */
export const ThaiIdCard = record('ThaiIdCard', {
  visitorIdCard: text('VisitorIDCard'),
  visitorTitle: text('VisitorTitle'),
  visitorFirstName: text('VisitorFirstName'),
  visitorLastName: text('VisitorLastName'),
  visitorTitleAlt: text('VisitorTitle_Alt'),
  visitorFirstNameAlt: text('VisitorFirstName_Alt'),
  visitorLastNameAlt: text('VisitorLastName_Alt'),
  visitorDateOfBirth: text('VisitorDateOfBirth'),
  visitorDateOfBirthAlt: text('VisitorDateOfBirth_Alt'),
  visitorSex: text('VisitorSex'),
  visitorSexAlt: text('VisitorSex_Alt'),
  visitorAge: text('VisitorAge'),
  visitorNationality: text('VisitorNationality'),
  visitorEthnicity: text('VisitorEthnicity'),
  visitorReligion: text('VisitorReligion'),
  visitorAddress: text('VisitorAddress'),
});
export type ThaiIdCard = RecordOf<typeof ThaiIdCard.fields>;

/**
 * Six keys are untyped and accept any kind of value: the four image keys, the user login and the
 * department code. A number 1024 under `ImageIdCard` is kept and written back as 1024, while the
 * other keys fail the read on a wrong kind.
 */
export const VisitorList = record('VisitorList', {
  visitorCode: text('VisitorCode'),
  visitorIdCard: text('VisitorIDCard'),
  plantNodeCode: text('PlantNodeCode'),
  plantCode: text('PlantCode'),
  imageIdCard: untyped('ImageIdCard'),
  imageFileCode1: untyped('ImageFileCode1'),
  imageFileCode2: untyped('ImageFileCode2'),
  imageFileCode3: untyped('ImageFileCode3'),
  visitorType: text('VisitorType'),
  venderId: int('VenderId'),
  venderName: text('VenderName'),
  numberOfVisitor: int('NumberOfVisitor'),
  vehicleType: text('VehicleType'),
  licensePlate: text('LicensePlate'),
  userLogin: untyped('UserLogin'),
  departmentCode: untyped('DepartmentCode'),
  contactType: text('ContactType'),
  remark: text('Remark'),
  confirmPdpaStatus: int('ConfirmPDPAStatus'),
  signatureCode: text('SignatureCode'),
  generateQrCode: text('GenerateQRCode'),
  entryAt: dateTime('EntryAt'),
  exitAt: dateTime('ExitAt'),
  employeeStampEntryAt: dateTime('EmployeeStampEntryAt'),
  employeeStampExitAt: dateTime('EmployeeStampExitAt'),
});
export type VisitorList = RecordOf<typeof VisitorList.fields>;

/**
 * The key spelling is mixed: `typeOfItem` and the time keys start in lower case, the rest with a
 * capital.
 */
export const VisitorItem = record('VisitorItem', {
  itemId: int('ItemId'),
  visitorCode: text('VisitorCode'),
  itemName: text('ItemName'),
  numberOfItem: int('NumberOfItem'),
  typeOfItem: int('typeOfItem'),
  createdBy: text('CreatedBy'),
  updatedBy: text('UpdatedBy'),
  deletedBy: text('DeletedBy'),
  createdAt: dateTime('createdAt'),
  updatedAt: dateTime('updatedAt'),
  deletedAt: dateTime('deletedAt'),
});
export type VisitorItem = RecordOf<typeof VisitorItem.fields>;

/**
 * Each part may be absent and is then null; an empty item list stays an empty list.
 */
export const TrVisitor = record('TrVisitor', {
  thaiIdCard: nested('thaiIdCard', () => ThaiIdCard),
  visitorList: nested('visitorList', () => VisitorList),
  visitorItem: listOf('visitorItem', () => VisitorItem),
});
export type TrVisitor = RecordOf<typeof TrVisitor.fields>;

/**
 * The name given here is the start of the path in read errors, as in
 * `TrVisitorModel.data.visitorList.EntryAt`.
 */
export const TrVisitorModel = record('TrVisitorModel', envelope(nested('data', () => TrVisitor)));
export type TrVisitorModel = RecordOf<typeof TrVisitorModel.fields>;
