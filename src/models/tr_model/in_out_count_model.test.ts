/*
 * Checks the count answer, where data itself is required but the counts inside it are not. An
 * object with missing counts reads, while an absent, null or non-object data throws, so callers
 * can use data without a null check.
 */
import { encodeRecord, readBody, RecordReadError } from '../record';
import { InOutCountModel } from './in_out_count_model';

describe('InOutCountModel', () => {
  test('reads the counts and writes back the same text', () => {
    const body =
      '{"code":200,"result":"success","message":"success","data":{"In":12,"Out":5,"Balance":7}}';
    const rec = readBody(InOutCountModel, body);
    expect(rec.data).toEqual({ dataIn: 12, out: 5, balance: 7 });
    expect(encodeRecord(InOutCountModel, rec)).toBe(body);
  });

  test('counts themselves are optional: missing ones are empty and written as null', () => {
    const rec = readBody(InOutCountModel, '{"data":{"In":3}}');
    expect(rec.data).toEqual({ dataIn: 3, out: null, balance: null });
    expect(encodeRecord(InOutCountModel, rec)).toBe(
      '{"code":null,"result":null,"message":null,"data":{"In":3,"Out":null,"Balance":null}}',
    );
  });

  test('the lower-case keys of the list answers are not the counts', () => {
    // Keys match by exact case, so "in" and "out" are ignored as unknown; the result is an object
    // full of nulls, not an error.
    expect(readBody(InOutCountModel, '{"data":{"in":3,"out":1}}').data).toEqual({
      dataIn: null,
      out: null,
      balance: null,
    });
  });

  // JSON.parse would turn 3.0 into the integer 3 and let it pass, so the last row depends on
  // decodeJson keeping the fraction visible to int().
  test.each([
    ['without "data"', '{"code":200,"result":"success","message":"success"}'],
    ['with "data" null', '{"code":200,"data":null}'],
    ['with "data" a list', '{"code":200,"data":[{"In":1}]}'],
    ['with "data" a number', '{"code":200,"data":0}'],
    ['with a count as a text', '{"data":{"In":"3"}}'],
    ['with a count as a fraction', '{"data":{"Balance":3.0}}'],
  ])('an answer %s fails the read', (_, body) => {
    expect(() => readBody(InOutCountModel, body)).toThrow(RecordReadError);
  });
});
