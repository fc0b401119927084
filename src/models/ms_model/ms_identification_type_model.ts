/*
 * Describes the identification-type answer, whose data is the list itself, with no count or rows
 * around it. The audit fields are spread in last, which sets their place in the written text.
 */
import { envelope, int, listOf, record, text, type RecordOf } from '../record';
import { auditAllTyped } from '../audit_fields';

// The only master record whose "deletedAt" is read as a date-time.
export const MsIdentificationType = record('MsIdentificationType', {
  identificationTypeNameId: int('IdentificationTypeNameId'),
  identificationTypeName: text('IdentificationTypeName'),
  identificationTypeNameAlt: text('IdentificationTypeName_Alt'),
  ...auditAllTyped,
});
export type MsIdentificationType = RecordOf<typeof MsIdentificationType.fields>;

/**
 * A missing data key reads as null, an empty array as an empty list.
 */
export const MsIdentificationTypeModel = record(
  'MsIdentificationTypeModel',
  envelope(listOf('data', () => MsIdentificationType)),
);
export type MsIdentificationTypeModel = RecordOf<typeof MsIdentificationTypeModel.fields>;
