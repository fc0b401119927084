import {
  dateTime,
  envelope,
  int,
  listOf,
  nested,
  record,
  required,
  text,
  untyped,
  type RecordOf,
} from '../record';

/** A registered handheld. */
export const MsDevice = record('MsDevice', {
  serialNumber: text('SerialNumber'),
  plantNodeCode: text('PlantNodeCode'),
  createdBy: text('CreatedBy'),
  updatedBy: untyped('UpdatedBy'),
  deletedBy: untyped('DeletedBy'),
  createdAt: required(dateTime('createdAt')),
  updatedAt: required(dateTime('updatedAt')),
  deletedAt: untyped('deletedAt'),
});
export type MsDevice = RecordOf<typeof MsDevice.fields>;

export const Data = record('Data', {
  count: int('count'),
  rows: required(listOf('rows', () => MsDevice)),
});
export type Data = RecordOf<typeof Data.fields>;

export const MsDeviceModel = record(
  'MsDeviceModel',
  envelope(required(nested('data', () => Data))),
);
export type MsDeviceModel = RecordOf<typeof MsDeviceModel.fields>;
