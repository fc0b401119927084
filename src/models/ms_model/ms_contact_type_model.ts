/*
 * Describes the contact type answer, an envelope around a list of rows. No field is required, so a
 * read record can hold null anywhere, the list included.
 */
import { envelope, int, listOf, record, text, type RecordOf } from '../record';
import { auditCreatorTyped } from '../audit_fields';

export const MsContactType = record('MsContactType', {
  contactTypeId: int('ContactTypeId'),
  contactTypeName: text('ContactTypeName'),
  contactTypeNameAlt: text('ContactTypeName_Alt'),
  ...auditCreatorTyped,
});
export type MsContactType = RecordOf<typeof MsContactType.fields>;

export const MsContactTypeModel = record(
  'MsContactTypeModel',
  envelope(listOf('data', () => MsContactType)),
);
export type MsContactTypeModel = RecordOf<typeof MsContactTypeModel.fields>;
