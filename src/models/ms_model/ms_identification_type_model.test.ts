/*
 * Checks the round trip of identification types and how their deletion stamp differs from that of
 * visitor types. Both records are given the same text, which shows that the choice of audit fields
 * decides whether a stamp is converted or kept.
 */
import { encodeRecord, readBody, RecordReadError } from '../record';
import { MsVisitorType } from './ms_visitor_type_model';
import { MsIdentificationType, MsIdentificationTypeModel } from './ms_identification_type_model';

describe('MsIdentificationTypeModel', () => {
  test('reads the identification types and writes back the same text', () => {
    // The second row carries a deletion stamp, so the date-time path of deletedAt is covered along
    // with null.
    const body = JSON.stringify({
      code: 200,
      result: 'success',
      message: 'success',
      data: [
        {
          IdentificationTypeNameId: 1,
          IdentificationTypeName: 'บัตรประชาชน',
          IdentificationTypeName_Alt: 'ID card',
          CreatedBy: 'admin',
          UpdatedBy: 'admin',
          DeletedBy: null,
          createdAt: '2023-05-01T03:00:00.000Z',
          updatedAt: '2023-05-01T03:00:00.000Z',
          deletedAt: null,
        },
        {
          IdentificationTypeNameId: 2,
          IdentificationTypeName: 'หนังสือเดินทาง',
          IdentificationTypeName_Alt: 'Passport',
          CreatedBy: 'admin',
          UpdatedBy: 'admin',
          DeletedBy: 'admin',
          createdAt: '2023-05-01T03:00:00.000Z',
          updatedAt: '2023-05-01T03:00:00.000Z',
          deletedAt: '2024-02-01T00:00:00.000Z',
        },
      ],
    });
    const rec = readBody(MsIdentificationTypeModel, body);
    expect(rec.data?.map((t) => t.identificationTypeName)).toEqual(['บัตรประชาชน', 'หนังสือเดินทาง']);
    expect(encodeRecord(MsIdentificationTypeModel, rec)).toBe(body);
  });

  test('"deletedAt" is a date-time here, while a visitor type keeps the same text', () => {
    // 07:00 at an offset of +07:00 is midnight UTC on the same day.
    const sent = '2024-02-01T07:00:00+07:00';
    const id = MsIdentificationType.fromJson({ deletedAt: sent });
    // Months count from 0 in Date.UTC, so 1 is February.
    expect(id.deletedAt?.toDate()).toEqual(new Date(Date.UTC(2024, 1, 1)));
    // The instant is kept but the offset is not: the text comes back in UTC with milliseconds.
    expect(MsIdentificationType.toJson(id).deletedAt).toBe('2024-02-01T00:00:00.000Z');
    // The visitor type returns the text exactly as sent, offset included.
    expect(MsVisitorType.toJson(MsVisitorType.fromJson({ deletedAt: sent })).deletedAt).toBe(sent);
  });

  // Neither case would fail if these two keys were untyped.
  test.each([
    ['"deletedAt" that is no date', '{"data":[{"deletedAt":"deleted"}]}'],
    ['"DeletedBy" as a number', '{"data":[{"DeletedBy":5}]}'],
  ])('%s fails the read', (_, body) => {
    expect(() => readBody(MsIdentificationTypeModel, body)).toThrow(RecordReadError);
  });
});
