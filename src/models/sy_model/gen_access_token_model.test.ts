/*
 * Checks reading and rewriting a token answer. Bodies go in as raw JSON text, so decoding and
 * field checks run together, and the round trip compares text, which also pins the key order.
 */
import { encodeRecord, readBody, RecordReadError } from '../record';
import { GenAccessTokenModel } from './gen_access_token_model';

describe('GenAccessTokenModel', () => {
  test('reads the new token and writes back the same text', () => {
    const body =
      '{"code":200,"result":"success","message":"success","data":{"token":"eyJhbGciOi.x.y"}}';
    const rec = readBody(GenAccessTokenModel, body);
    expect(rec.data?.token).toBe('eyJhbGciOi.x.y');
    expect(encodeRecord(GenAccessTokenModel, rec)).toBe(body);
  });

  test.each([
    ['missing', '{"code":401,"result":"fail","message":"refresh token expired"}'],
    ['null', '{"code":401,"result":"fail","message":"refresh token expired","data":null}'],
  ])('a "data" that is %s gives an envelope with no holder', (_, body) => {
    // readRecord stores null for an absent optional key and for a null one alike, so callers need
    // one check for both.
    expect(readBody(GenAccessTokenModel, body)).toEqual({
      code: 401,
      result: 'fail',
      message: 'refresh token expired',
      data: null,
    });
  });

  test.each([
    ['a "token" that is no text', '{"data":{"token":123}}'],
    ['a "code" with a fraction', '{"code":200.5}'],
    ['a "code" as a text of digits', '{"code":"200"}'],
  ])('%s fails the read', (_, body) => {
    // The keys left out of these bodies would read as null, so the bad value is the sole cause of
    // the error.
    expect(() => readBody(GenAccessTokenModel, body)).toThrow(RecordReadError);
  });
});
