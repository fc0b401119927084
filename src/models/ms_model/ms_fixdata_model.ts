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

export const MsFixdata = record('MsFixdata', {
  dataType: text('DataType'),
  dataId: int('DataID'),
  dataValue: text('DataValue'),
  description: text('Description'),
  createdBy: text('CreatedBy'),
  updatedBy: text('UpdatedBy'),
  deletedBy: untyped('DeletedBy'),
  createdAt: dateTime('createdAt'),
  updatedAt: dateTime('updatedAt'),
  deletedAt: untyped('deletedAt'),
});
export type MsFixdata = RecordOf<typeof MsFixdata.fields>;

export const Data = record('Data', {
  count: int('count'),
  rows: listOf('rows', () => MsFixdata),
});
export type Data = RecordOf<typeof Data.fields>;

export const MsFixdataModel = record('MsFixdataModel', envelope(nested('data', () => Data)));
export type MsFixdataModel = RecordOf<typeof MsFixdataModel.fields>;
