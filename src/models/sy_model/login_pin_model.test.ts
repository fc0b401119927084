/*
 * Covers the guard login answer, a list of guards with two tokens beside it. The guard factory
 * yields a filled entry and leaves only the code and DeletedAt open, so one sample serves both the
 * round trip and the test of the untyped key. Two kinds of date are set against each other:
 * CreatedAt is parsed and reformatted, while DeletedAt passes through as sent.
 */
import { decodeJson } from '../json';
import { encodeRecord, readBody, RecordReadError } from '../record';
import { LoginPinModel, User } from './login_pin_model';

/**
 * CreatedAt and UpdatedAt are already in the form the writer produces; a shorter one such as
 * 02:00:00Z would come back as 02:00:00.000Z and break the text comparison.
 */
const guard = (code: string, deletedAt: unknown) => ({
  SecurityOfficerCode: code,
  EmployeeTitle: 'นาย',
  EmployeeFirstName: 'ประสิทธิ์',
  EmployeeLastName: 'มั่นคง',
  EmployeeTitle_Alt: 'Mr.',
  EmployeeFirstName_Alt: 'Prasit',
  EmployeeLastName_Alt: 'Mankong',
  PinCode: 'stored-pin-hash',
  PlantNodeCode: 'PN01',
  PlantName: 'โรงงานบางพลี',
  PlantName_Alt: 'Bang Phli Plant',
  SecurityOfficerImageName: 'guard-01.png',
  CreatedBy: 'admin',
  CreatedAt: '2023-06-01T02:00:00.000Z',
  UpdatedBy: 'admin',
  UpdatedAt: '2023-06-02T02:00:00.000Z',
  DeletedBy: null,
  DeletedAt: deletedAt,
});

describe('LoginPinModel', () => {
  test('reads the guards and tokens and writes back the same text', () => {
    const body = JSON.stringify({
      code: 200,
      result: 'success',
      message: 'login success',
      data: {
        user: [guard('SO-01', null), guard('SO-02', null)],
        accesstoken: 'access.jwt',
        refreshtoken: 'refresh.jwt',
      },
    });
    const rec = readBody(LoginPinModel, body);
    expect(rec.data?.user?.map((u) => u.securityOfficerCode)).toEqual(['SO-01', 'SO-02']);
    expect(rec.data?.accesstoken).toBe('access.jwt');
    expect(rec.data?.user?.[1].plantNameAlt).toBe('Bang Phli Plant');
    expect(encodeRecord(LoginPinModel, rec)).toBe(body);
  });

  test('a wrong PIN answer reads without "data"', () => {
    // The code is 200 here just as on a successful login, so result and data tell the two apart,
    // not code.
    expect(readBody(LoginPinModel, '{"code":200,"result":"fail","message":"invalid pin"}')).toEqual(
      { code: 200, result: 'fail', message: 'invalid pin', data: null },
    );
  });

  test('an empty "user" array is an empty list; a missing one is no list', () => {
    // listOf maps an empty array to an empty array, while a missing key never reaches it and
    // becomes null.
    expect(readBody(LoginPinModel, '{"data":{"user":[]}}').data?.user).toEqual([]);
    expect(readBody(LoginPinModel, '{"data":{"accesstoken":"a"}}').data?.user).toBeNull();
  });

  test('"DeletedAt" given as a date text stays that text, written back unchanged', () => {
    // The field copies the text without parsing it, so the +07:00 offset survives.
    const rec = User.fromJson(guard('SO-01', '2024-01-01T00:00:00+07:00'));
    expect(rec.deletedAt).toBe('2024-01-01T00:00:00+07:00');
    expect(User.toJson(rec).DeletedAt).toBe('2024-01-01T00:00:00+07:00');
  });

  test('"CreatedAt" with "Z" and no fraction becomes UTC, written with milliseconds and "Z"', () => {
    const rec = User.fromJson({ CreatedAt: '2023-06-01T02:00:00Z' });
    expect(rec.createdAt?.isUtc).toBe(true);
    // The instant stays the same but the text gains ".000", so a dateTime field does not promise
    // to give back its input character for character.
    expect(User.toJson(rec).CreatedAt).toBe('2023-06-01T02:00:00.000Z');
  });

  test('the audit keys are read only with their capital letter', () => {
    // "x" is no date, yet the read succeeds, because the lower-case key is never looked up.
    const rec = User.fromJson({ createdAt: '2023-06-01T02:00:00Z', updatedAt: 'x' });
    expect([rec.createdAt, rec.updatedAt]).toEqual([null, null]);
  });

  test.each([
    ['a "user" element that is no object', '{"data":{"user":["SO-01"]}}'],
    ['a "user" that is one object', '{"data":{"user":{"SecurityOfficerCode":"SO-01"}}}'],
    ['a "PinCode" that is a number', '{"data":{"user":[{"PinCode":1234}]}}'],
    ['a "CreatedAt" that is no date', '{"data":{"user":[{"CreatedAt":"yesterday"}]}}'],
    ['an "accesstoken" that is no text', '{"data":{"accesstoken":true}}'],
  ])('%s fails the read', (_, body) => {
    // decodeJson followed by fromJson is what readBody does in one call. "yesterday" also ends as
    // a RecordReadError, because dateTime catches the parser's exception and throws its own with
    // the path.
    expect(() => LoginPinModel.fromJson(decodeJson(body))).toThrow(RecordReadError);
  });
});
