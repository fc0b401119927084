import {
  dateTime,
  envelope,
  int,
  listOf,
  nested,
  record,
  required,
  text,
  type RecordOf,
} from '../record';
import { auditCreatorTyped } from '../audit_fields';

/** A registered handheld. */
export const MsDevice = record('MsDevice', {
  serialNumber: text('SerialNumber'),
  plantNodeCode: text('PlantNodeCode'),
  ...auditCreatorTyped,
  // Every row must carry these two; they keep their place in the key order.
  createdAt: required(dateTime('createdAt')),
  updatedAt: required(dateTime('updatedAt')),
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
