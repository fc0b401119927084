/*
 * Describes the vehicle-type answer, an envelope with a plain list. createdAt and its like come
 * from the shared audit fields, which are written after the name fields.
 */
import { envelope, int, listOf, record, text, type RecordOf } from '../record';
import { auditCreatorTyped } from '../audit_fields';

export const MsVehicleType = record('MsVehicleType', {
  vehicleTypeId: int('VehicleTypeId'),
  vehicleTypeName: text('VehicleTypeName'),
  vehicleTypeNameAlt: text('VehicleTypeName_Alt'),
  ...auditCreatorTyped,
});
export type MsVehicleType = RecordOf<typeof MsVehicleType.fields>;

export const MsVehicleTypeModel = record(
  'MsVehicleTypeModel',
  envelope(listOf('data', () => MsVehicleType)),
);
export type MsVehicleTypeModel = RecordOf<typeof MsVehicleTypeModel.fields>;
