/*
 * Describes the fixed-value answer, an envelope around a count and its rows, for both reading and
 * writing. The order of the fields is the order of the written keys, so the audit fields go last.
 */
import { envelope, int, listOf, nested, record, text, type RecordOf } from '../record';
import { auditEditorsTyped } from '../audit_fields';

export const MsFixdata = record('MsFixdata', {
  dataType: text('DataType'),
  dataId: int('DataID'),
  dataValue: text('DataValue'),
  description: text('Description'),
  ...auditEditorsTyped,
});
export type MsFixdata = RecordOf<typeof MsFixdata.fields>;

export const Data = record('Data', {
  count: int('count'),
  rows: listOf('rows', () => MsFixdata),
});
export type Data = RecordOf<typeof Data.fields>;

export const MsFixdataModel = record('MsFixdataModel', envelope(nested('data', () => Data)));
export type MsFixdataModel = RecordOf<typeof MsFixdataModel.fields>;
