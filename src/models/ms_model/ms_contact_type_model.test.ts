/*
 * Tests the contact type answer by a full round trip, by a row with no keys at all, and by a
 * number in the wrong notation.
 */
import { encodeRecord, readBody, RecordReadError } from '../record';
import { MsContactTypeModel } from './ms_contact_type_model';

describe('MsContactTypeModel', () => {
  // The two dates differ in form on purpose of the check: "updatedAt" has no "Z", so it is read as
  // local time and must be written back without one.
  test('reads the contact types and writes back the same text', () => {
    const body = JSON.stringify({
      code: 200,
      result: 'success',
      message: 'success',
      data: [
        {
          ContactTypeId: 4,
          ContactTypeName: 'ส่งของ',
          ContactTypeName_Alt: 'Delivery',
          CreatedBy: 'admin',
          UpdatedBy: 'admin',
          DeletedBy: null,
          createdAt: '2023-05-01T03:00:00.000Z',
          updatedAt: '2023-05-02T03:00:00.000',
          deletedAt: null,
        },
      ],
    });
    const rec = readBody(MsContactTypeModel, body);
    expect(rec.data?.[0].contactTypeNameAlt).toBe('Delivery');
    expect(rec.data?.[0].updatedAt?.toDate()).toEqual(new Date(2023, 4, 2, 3, 0));
    expect(encodeRecord(MsContactTypeModel, rec)).toBe(body);
  });

  // Absent keys are written as null, three of the type's own and six audit keys, and the
  // envelope's keys are filled in likewise.
  test('an empty row reads with every field empty and writes its nine keys', () => {
    const rec = readBody(MsContactTypeModel, '{"data":[{}]}');
    expect(encodeRecord(MsContactTypeModel, rec)).toBe(
      '{"code":null,"result":null,"message":null,"data":[{"ContactTypeId":null,' +
        '"ContactTypeName":null,"ContactTypeName_Alt":null,"CreatedBy":null,"UpdatedBy":null,' +
        '"DeletedBy":null,"createdAt":null,"updatedAt":null,"deletedAt":null}]}',
    );
  });

  // The body is raw text because JSON.stringify would write 4.0 as 4, which is a valid id.
  test('"ContactTypeId" with a fraction fails the read', () => {
    expect(() => readBody(MsContactTypeModel, '{"data":[{"ContactTypeId":4.0}]}')).toThrow(
      RecordReadError,
    );
  });
});
