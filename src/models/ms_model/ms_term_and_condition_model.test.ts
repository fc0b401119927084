/*
 * Checks that the terms and their HTML descriptions come through a read and a write untouched, and
 * that missing, empty and wrongly shaped data are told apart.
 */
import { encodeRecord, readBody, RecordReadError } from '../record';
import { MsTermAndConditionModel } from './ms_term_and_condition_model';

/**
 * The description holds tags and an entity, so any stripping or decoding would break the
 * comparisons below.
 */
const terms = (id: number) => ({
  TermAndConditionId: id,
  TermAndConditionName: 'ข้อกำหนดและเงื่อนไข',
  TermAndConditionName_Alt: 'Terms and conditions',
  TermAndConditionDescription: '<h1>ข้อกำหนด</h1><p>การใช้งาน&nbsp;แอป</p>',
  TermAndConditionDescription_Alt: '<h1>Terms</h1><p>Use of the app</p>',
  Type: 'General',
  Status: 1,
  CreatedBy: 'legal',
  UpdatedBy: null,
  DeletedBy: null,
  createdAt: '2023-01-01T00:00:00.000Z',
  updatedAt: '2023-06-01T00:00:00.000Z',
  deletedAt: null,
});

describe('MsTermAndConditionModel', () => {
  test('reads the terms and writes back the same text', () => {
    const body = JSON.stringify({
      code: 200,
      result: 'success',
      message: 'success',
      data: { count: 2, rows: [terms(1), terms(2)] },
    });
    const rec = readBody(MsTermAndConditionModel, body);
    expect(rec.data?.rows?.at(-1)?.termAndConditionId).toBe(2);
    // The entity must still be spelled out, not turned into a space.
    expect(rec.data?.rows?.[0].termAndConditionDescription).toBe(
      '<h1>ข้อกำหนด</h1><p>การใช้งาน&nbsp;แอป</p>',
    );
    expect(encodeRecord(MsTermAndConditionModel, rec)).toBe(body);
  });

  test('empty "rows" is a holder with an empty list; no "data" is no holder', () => {
    // A holder with no rows is an object with an empty list, which callers can loop over.
    expect(readBody(MsTermAndConditionModel, '{"data":{"count":0,"rows":[]}}').data).toEqual({
      count: 0,
      rows: [],
    });
    // toBeNull also rules out undefined: a missing key gives null.
    expect(readBody(MsTermAndConditionModel, '{"code":200}').data).toBeNull();
  });

  // The last case sends the bare list that other answers use; this one needs an object with rows.
  test.each([
    ['"Status" as a text', '{"data":{"rows":[{"Status":"1"}]}}'],
    ['"Type" as a number', '{"data":{"rows":[{"Type":1}]}}'],
    ['"data" as a list', '{"data":[]}'],
  ])('%s fails the read', (_, body) => {
    expect(() => readBody(MsTermAndConditionModel, body)).toThrow(RecordReadError);
  });
});
