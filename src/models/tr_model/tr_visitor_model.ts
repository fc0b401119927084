import { plainJson, type JsonObject } from '../json';
import {
  count,
  dateTime,
  envelope,
  int,
  listOf,
  nested,
  readEachField,
  record,
  text,
  untyped,
  type FieldTable,
  type ReadOnlyRecordDef,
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
  numberOfVisitor: count('NumberOfVisitor'),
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

export const VisitorItem = record('VisitorItem', {
  itemId: int('ItemId'),
  visitorCode: text('VisitorCode'),
  itemName: text('ItemName'),
  numberOfItem: count('NumberOfItem'),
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
 * A visit as read from the back end: the typed record, and beside it its "data" as received. An
 * update sends back from `received` what the form does not change, fields the record could not
 * read included.
 */
export type VisitAsRead = TrVisitor & { readonly received: JsonObject };

/** The record read from `data`, with a plain copy of `data` kept beside it. */
export function visitAsRead(record: TrVisitor, data: unknown): VisitAsRead {
  const received = plainJson(data);
  const json = received !== null && typeof received === 'object' && !Array.isArray(received);
  return { ...record, received: json ? (received as JsonObject) : {} };
}

/**
 * The name given here is the start of the path in read errors, as in
 * `TrVisitorModel.data.visitorList.EntryAt`.
 */
export const TrVisitorModel = record('TrVisitorModel', envelope(nested('data', () => TrVisitor)));
export type TrVisitorModel = RecordOf<typeof TrVisitorModel.fields>;

const isObject = (value: unknown): value is object =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * A visit's "data" read field by field, as the lists read their rows: a value that does not read
 * is left empty and named in `faults`, so one odd value costs that value only; a part or an item
 * that is no object is left out. Null when there is no "data" at all.
 */
export function readVisitEachField(data: unknown): { record: TrVisitor; faults: string[] } | null {
  if (data === undefined || data === null) return null;
  const faults: string[] = [];
  const parts: Record<string, unknown> = isObject(data) ? (data as Record<string, unknown>) : {};
  if (!isObject(data)) faults.push('data');
  function part<S extends FieldTable>(def: ReadOnlyRecordDef<S>, value: unknown) {
    if (value === undefined || value === null) return null;
    if (!isObject(value)) {
      faults.push(def.name);
      return null;
    }
    const read = readEachField(def, value);
    faults.push(...read.faults.map((key) => `${def.name}.${key}`));
    return read.record;
  }
  const thaiIdCard = part(ThaiIdCard, parts.thaiIdCard);
  const visitorList = part(VisitorList, parts.visitorList);
  let visitorItem: VisitorItem[] | null = null;
  if (Array.isArray(parts.visitorItem)) {
    visitorItem = [];
    for (const item of parts.visitorItem) {
      const read = part(VisitorItem, item);
      if (read) visitorItem.push(read);
    }
  } else if (parts.visitorItem !== undefined && parts.visitorItem !== null) {
    faults.push('visitorItem');
  }
  return {
    record: { thaiIdCard, visitorList, visitorItem },
    faults,
  };
}
