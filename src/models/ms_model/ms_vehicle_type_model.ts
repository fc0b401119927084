import { dateTime, envelope, int, listOf, record, text, untyped, type RecordOf } from '../record';

export const MsVehicleType = record('MsVehicleType', {
  vehicleTypeId: int('VehicleTypeId'),
  vehicleTypeName: text('VehicleTypeName'),
  vehicleTypeNameAlt: text('VehicleTypeName_Alt'),
  createdBy: text('CreatedBy'),
  updatedBy: untyped('UpdatedBy'),
  deletedBy: untyped('DeletedBy'),
  createdAt: dateTime('createdAt'),
  updatedAt: dateTime('updatedAt'),
  deletedAt: untyped('deletedAt'),
});
export type MsVehicleType = RecordOf<typeof MsVehicleType.fields>;

export const MsVehicleTypeModel = record(
  'MsVehicleTypeModel',
  envelope(listOf('data', () => MsVehicleType)),
);
export type MsVehicleTypeModel = RecordOf<typeof MsVehicleTypeModel.fields>;
