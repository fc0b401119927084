import { dateTime, envelope, int, listOf, record, text, untyped, type RecordOf } from '../record';

export const MsVisitorType = record('MsVisitorType', {
  visitorTypeId: int('VisitorTypeId'),
  visitorTypeName: text('VisitorTypeName'),
  visitorTypeNameAlt: text('VisitorTypeName_Alt'),
  createdBy: text('CreatedBy'),
  updatedBy: untyped('UpdatedBy'),
  deletedBy: untyped('DeletedBy'),
  createdAt: dateTime('createdAt'),
  updatedAt: dateTime('updatedAt'),
  deletedAt: untyped('deletedAt'),
});
export type MsVisitorType = RecordOf<typeof MsVisitorType.fields>;

export const MsVisitorTypeModel = record(
  'MsVisitorTypeModel',
  envelope(listOf('data', () => MsVisitorType)),
);
export type MsVisitorTypeModel = RecordOf<typeof MsVisitorTypeModel.fields>;
