/*
 * Describes the visitor-type answer, an envelope with a plain list. The choice of audit fields
 * matters: it leaves deletedAt as the text that was sent.
 */
import { envelope, int, listOf, record, text, type RecordOf } from '../record';
import { auditCreatorTyped } from '../audit_fields';

export const MsVisitorType = record('MsVisitorType', {
  visitorTypeId: int('VisitorTypeId'),
  visitorTypeName: text('VisitorTypeName'),
  visitorTypeNameAlt: text('VisitorTypeName_Alt'),
  ...auditCreatorTyped,
});
export type MsVisitorType = RecordOf<typeof MsVisitorType.fields>;

export const MsVisitorTypeModel = record(
  'MsVisitorTypeModel',
  envelope(listOf('data', () => MsVisitorType)),
);
export type MsVisitorTypeModel = RecordOf<typeof MsVisitorTypeModel.fields>;
