/*
 * Checks the round trip of a deleted vehicle type and the refusal of a list element that is no
 * object.
 */
import { encodeRecord, readBody, RecordReadError } from '../record';
import { MsVehicleTypeModel } from './ms_vehicle_type_model';

describe('MsVehicleTypeModel', () => {
  test('reads the vehicle types and writes back the same text', () => {
    // deletedAt has a space and no zone, while the other stamps are in the writer's own form.
    const body = JSON.stringify({
      code: 200,
      result: 'success',
      message: 'success',
      data: [
        {
          VehicleTypeId: 1,
          VehicleTypeName: 'รถยนต์',
          VehicleTypeName_Alt: 'Car',
          CreatedBy: 'admin',
          UpdatedBy: null,
          DeletedBy: 'admin',
          createdAt: '2023-05-01T03:00:00.000Z',
          updatedAt: '2023-05-01T03:00:00.000Z',
          deletedAt: '2023-06-01 10:00:00',
        },
      ],
    });
    const rec = readBody(MsVehicleTypeModel, body);
    expect(rec.data?.[0].vehicleTypeName).toBe('รถยนต์');
    // The stamp is kept as text; conversion to a date-time would change its form and break the
    // comparison that follows.
    expect(rec.data?.[0].deletedAt).toBe('2023-06-01 10:00:00');
    expect(encodeRecord(MsVehicleTypeModel, rec)).toBe(body);
  });

  test('a row that is no object fails the read', () => {
    expect(() => readBody(MsVehicleTypeModel, '{"data":[1]}')).toThrow(RecordReadError);
  });
});
