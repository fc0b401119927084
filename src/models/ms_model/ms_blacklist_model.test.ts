/*
 * Tests the blacklist answer, whose rows sit in a holder under "data" together with a count. The
 * first tests show what is accepted, including an empty list and rows with most keys absent. The
 * table at the end shows what is refused, and checks that the error names the place of the fault.
 */
import { encodeRecord, readBody, RecordReadError } from '../record';
import { MsBlacklistModel } from './ms_blacklist_model';

/**
 * Key order matters here too, since the round trip compares whole texts.
 */
const entry = {
  IdCardNumber: '3100500123456',
  NameTitle: 'นาย',
  FirstName: 'มานพ',
  LastName: 'ห้ามเข้า',
  NameTitle_Alt: 'Mr.',
  FirstName_Alt: 'Manop',
  LastName_Alt: 'Hamkhao',
  CreatedBy: 'security.admin',
  UpdatedBy: 'security.admin',
  DeletedBy: null,
  createdAt: '2023-11-20T04:00:00.000Z',
  updatedAt: '2023-11-21T04:00:00.000Z',
  deletedAt: null,
};

/**
 * JSON.stringify leaves out keys whose value is undefined, so passing undefined removes a key from
 * the row, while null keeps it with a null value.
 */
const withRow = (changes: Record<string, unknown>) =>
  JSON.stringify({ data: { count: 1, rows: [{ ...entry, ...changes }] } });

describe('MsBlacklistModel', () => {
  test('reads the entries of a card number and writes back the same text', () => {
    const body = JSON.stringify({
      code: 200,
      result: 'success',
      message: 'success',
      data: { count: 1, rows: [entry] },
    });
    const rec = readBody(MsBlacklistModel, body);
    expect(rec.data.rows.map((r) => r.idCardNumber)).toEqual(['3100500123456']);
    expect(rec.data.rows[0].createdAt.toIso()).toBe('2023-11-20T04:00:00.000Z');
    expect(encodeRecord(MsBlacklistModel, rec)).toBe(body);
  });

  // No match is an empty list, not a missing one, so callers can go through the rows without a
  // null check.
  test('"count" 0 and empty "rows" read as a holder with an empty list', () => {
    const rec = readBody(MsBlacklistModel, '{"code":200,"data":{"count":0,"rows":[]}}');
    expect(rec.data).toEqual({ count: 0, rows: [] });
  });

  // The row carries just its two required dates; the other keys, and "count", read as null. The
  // second date has no zone, so it is expected as 11:00 local time.
  test('optional keys of a row stay optional', () => {
    const rec = readBody(
      MsBlacklistModel,
      '{"data":{"rows":[{"createdAt":"2023-11-20T04:00:00Z","updatedAt":"2023-11-20T11:00:00"}]}}',
    );
    expect(rec.data.count).toBeNull();
    expect(rec.data.rows[0].idCardNumber).toBeNull();
    expect(rec.data.rows[0].updatedAt.toDate()).toEqual(new Date(2023, 10, 20, 11, 0));
  });

  // The third column is the part of the path the message must contain. A fault in a single row
  // fails the whole answer, and its index appears in the path, as in rows[0].createdAt.
  test.each([
    ['without "data"', '{"code":200,"result":"success"}', 'MsBlacklistModel.data'],
    ['with "data" null', '{"data":null}', 'MsBlacklistModel.data'],
    ['with "data" a list', '{"data":[]}', 'MsBlacklistModel.data'],
    ['without "rows"', '{"data":{"count":0}}', 'data.rows'],
    ['with "rows" null', '{"data":{"count":0,"rows":null}}', 'data.rows'],
    ['with a row without "createdAt"', withRow({ createdAt: undefined }), 'rows[0].createdAt'],
    ['with a row whose "updatedAt" is null', withRow({ updatedAt: null }), 'rows[0].updatedAt'],
    ['with a "createdAt" that is no date', withRow({ createdAt: 'x' }), 'rows[0].createdAt'],
    ['with an "IdCardNumber" number', withRow({ IdCardNumber: 310050 }), 'rows[0].IdCardNumber'],
  ])('an answer %s fails the read', (_, body, path) => {
    expect(() => readBody(MsBlacklistModel, body)).toThrow(RecordReadError);
    expect(() => readBody(MsBlacklistModel, body)).toThrow(path);
  });
});
