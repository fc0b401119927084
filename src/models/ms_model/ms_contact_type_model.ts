import { dateTime, envelope, int, listOf, record, text, untyped, type RecordOf } from '../record';

export const MsContactType = record('MsContactType', {
  contactTypeId: int('ContactTypeId'),
  contactTypeName: text('ContactTypeName'),
  contactTypeNameAlt: text('ContactTypeName_Alt'),
  createdBy: text('CreatedBy'),
  updatedBy: untyped('UpdatedBy'),
  deletedBy: untyped('DeletedBy'),
  createdAt: dateTime('createdAt'),
  updatedAt: dateTime('updatedAt'),
  deletedAt: untyped('deletedAt'),
});
export type MsContactType = RecordOf<typeof MsContactType.fields>;

export const MsContactTypeModel = record(
  'MsContactTypeModel',
  envelope(listOf('data', () => MsContactType)),
);
export type MsContactTypeModel = RecordOf<typeof MsContactTypeModel.fields>;
