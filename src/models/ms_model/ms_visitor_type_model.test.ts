/*
 * Checks the round trip of visitor types and where their audit keys are strict or loose. CreatedBy
 * and createdAt are checked on reading, while UpdatedBy and deletedAt pass through as sent.
 */
import { encodeRecord, readBody, RecordReadError } from '../record';
import { MsVisitorType, MsVisitorTypeModel } from './ms_visitor_type_model';

const type = (id: number, th: string, en: string) => ({
  VisitorTypeId: id,
  VisitorTypeName: th,
  VisitorTypeName_Alt: en,
  CreatedBy: 'admin',
  UpdatedBy: null,
  DeletedBy: null,
  createdAt: '2023-05-01T03:00:00.000Z',
  updatedAt: '2023-05-01T03:00:00.000Z',
  deletedAt: null,
});

describe('MsVisitorTypeModel', () => {
  test('reads the visitor types and writes back the same text', () => {
    const body = JSON.stringify({
      code: 200,
      result: 'success',
      message: 'success',
      data: [type(1, 'ผู้มาติดต่อ', 'Visitor'), type(2, 'ผู้รับเหมา', 'Contractor')],
    });
    const rec = readBody(MsVisitorTypeModel, body);
    expect(rec.data?.map((t) => [t.visitorTypeId, t.visitorTypeName])).toEqual([
      [1, 'ผู้มาติดต่อ'],
      [2, 'ผู้รับเหมา'],
    ]);
    expect(encodeRecord(MsVisitorTypeModel, rec)).toBe(body);
  });

  test('without "data" there is no list; with an empty array an empty one', () => {
    // Null means that no list was sent, which callers can tell from a list with nothing in it.
    expect(readBody(MsVisitorTypeModel, '{"code":200}').data).toBeNull();
    expect(readBody(MsVisitorTypeModel, '{"code":200,"data":[]}').data).toEqual([]);
  });

  test('"deletedAt" and "UpdatedBy" are kept as sent, whatever their kind', () => {
    // A text and a number are given to the two loose keys.
    const rec = MsVisitorType.fromJson({ deletedAt: '2024-01-01T00:00:00Z', UpdatedBy: 7 });
    expect(rec.deletedAt).toBe('2024-01-01T00:00:00Z');
    // Without milliseconds in the result, it is clear that the stamp was not converted;
    // toMatchObject leaves the other keys, written as null, out of the comparison.
    expect(MsVisitorType.toJson(rec)).toMatchObject({
      deletedAt: '2024-01-01T00:00:00Z',
      UpdatedBy: 7,
    });
  });

  // The createdAt case fails although it is a text, because its form is not accepted as a
  // date-time.
  test.each([
    ['"VisitorTypeId" as a text of digits', '{"data":[{"VisitorTypeId":"1"}]}'],
    ['"createdAt" that is no date', '{"data":[{"createdAt":"01/05/2023"}]}'],
    ['"CreatedBy" as a number', '{"data":[{"CreatedBy":1}]}'],
    ['"data" as an object', '{"data":{"rows":[]}}'],
  ])('%s fails the read', (_, body) => {
    expect(() => readBody(MsVisitorTypeModel, body)).toThrow(RecordReadError);
  });
});
