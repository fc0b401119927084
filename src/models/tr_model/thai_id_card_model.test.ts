/*
 * Checks how the card reader's bare JSON object is read into a record and written out again. Most
 * cases start from one complete card and then add, remove or replace a key, so each shows a single
 * rule: key order, extra keys, missing keys, or a value of the wrong kind.
 */
import { decodeJson } from '../json';
import { encodeRecord, readBody, RecordReadError } from '../record';
import { ThaiIdCardModel } from './thai_id_card_model';

/**
 * The keys stand in the order of the model's table, because the round trip compares whole JSON
 * texts and a moved key would break it.
 */
const card = {
  citizen_id: '1103700012345',
  title_name_th: 'นาย',
  title_name_en: 'Mr.',
  first_name_th: 'สมชาย',
  first_name_en: 'Somchai',
  last_name_th: 'ใจดี',
  last_name_en: 'Jaidee',
  date_of_birth: '15/01/2530',
  gender_th: 'ชาย',
  gender_en: 'Male',
  rawPhoto: 'ffd8ffe000104a464946',
};

describe('ThaiIdCardModel', () => {
  test('reads the card reader object and writes back the same text', () => {
    const body = JSON.stringify(card);
    const rec = readBody(ThaiIdCardModel, body);
    expect(rec.citizenId).toBe('1103700012345');
    expect(rec.firstNameTh).toBe('สมชาย');
    expect(rec.dateOfBirth).toBe('15/01/2530');
    expect(encodeRecord(ThaiIdCardModel, rec)).toBe(body);
  });

  test('an unexpected extra key is ignored and left out when written', () => {
    const rec = ThaiIdCardModel.fromJson({ ...card, issuer: 'สำนักทะเบียน', citizenID: 'x' });
    expect(Object.keys(ThaiIdCardModel.toJson(rec))).toEqual(Object.keys(card));
  });

  test('without "rawPhoto" the photo field is empty, and written as null', () => {
    const { rawPhoto: _, ...noPhoto } = card;
    const rec = ThaiIdCardModel.fromJson(noPhoto);
    expect(rec.rawPhoto).toBeNull();
    expect(ThaiIdCardModel.toJson(rec)).toEqual({ ...card, rawPhoto: null });
  });

  test.each([['abc'], ['zz-not-hex'], ['']])(
    'a "rawPhoto" of %j is held and written unchanged, not decoded',
    (photo) => {
      const rec = ThaiIdCardModel.fromJson({ rawPhoto: photo });
      expect(rec.rawPhoto).toBe(photo);
      expect(ThaiIdCardModel.toJson(rec).rawPhoto).toBe(photo);
    },
  );

  test('a number under a text key fails the read', () => {
    // The digits are unquoted here, so the value arrives as a number; it is refused, not turned
    // into text.
    expect(() => ThaiIdCardModel.fromJson(decodeJson('{"citizen_id":1103700012345}'))).toThrow(
      RecordReadError,
    );
  });
});
