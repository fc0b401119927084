/*
 * Checks the answer that sorts visits into three lists: in, out and balance. Two sample visits,
 * one still open and one ended, are spread over the lists so that each appears twice, which is
 * used to test order, round trip and the independence of the records. Further cases show the
 * list's stricter typing and compare its key order with the fixture and with the single-visit
 * model.
 */
import { encodeRecord, readBody, RecordReadError } from '../record';
import { ThaiIdCard as VisitThaiIdCard } from './tr_visitor_model';
import { ThaiIdCard, VisitorAllListModel, VisitorList } from './visitor_all_list_model';

/**
 * Only the Thai first and last name vary; the two sample visitors share all other identity data,
 * including the card number.
 */
const thaiIdCard = (first: string, last: string) => ({
  VisitorIDCard: '3100500123456',
  VisitorTitle: 'นางสาว',
  VisitorFirstName: first,
  VisitorLastName: last,
  VisitorTitle_Alt: 'Miss',
  VisitorFirstName_Alt: 'Suda',
  VisitorLastName_Alt: 'Rakthai',
  VisitorDateOfBirth: '25350301',
  VisitorDateOfBirth_Alt: '19920301',
  VisitorSex: 'หญิง',
  VisitorSex_Alt: 'Female',
  VisitorAge: '32',
  VisitorNationality: 'ไทย',
  VisitorEthnicity: 'ไทย',
  VisitorReligion: 'พุทธ',
  VisitorAddress: '12 ถ.สุขุมวิท กรุงเทพฯ',
});

/**
 * The key order is that of the list table, which differs from the single visit's. The code is used
 * twice, as the visitor code and as the QR code.
 */
const visit = (code: string, exitAt: string | null) => ({
  VisitorCode: code,
  VisitorIDCard: '3100500123456',
  PlantNodeCode: 'PN01',
  ImageIdCard: 'idcard-01.png',
  ImageFileCode1: 'photo-01.png',
  ImageFileCode2: '',
  ImageFileCode3: '',
  VisitorType: 'ผู้มาติดต่อ',
  ContactType: 'ประชุม',
  VenderId: 3,
  VenderName: 'บริษัท สยามซัพพลาย จำกัด',
  NumberOfVisitor: 1,
  VehicleType: 'รถจักรยานยนต์',
  LicensePlate: '1กข 999',
  PlantCode: 'P001',
  UserLogin: 'wichai.s',
  DepartmentCode: 'D100',
  Remark: '',
  ConfirmPDPAStatus: 1,
  SignatureCode: 'sign-01.png',
  EmployeeStampEntryAt: '2024-01-15T02:00:00.000Z',
  EmployeeStampExitAt: null,
  EntryAt: '2024-01-15T01:45:00.000Z',
  ExitAt: exitAt,
  GenerateQRCode: code,
  PlantName: 'โรงงานบางพลี',
});

/**
 * This visit has no exit time and stands in `in` and `balance`; the one below has an exit time and
 * stands in `in` and `out`.
 */
const inside = { thaiIdCard: thaiIdCard('สุดา', 'รักไทย'), visitorList: visit('VS-PN01-1', null) };
const left = {
  thaiIdCard: thaiIdCard('มานี', 'มีนา'),
  visitorList: visit('VS-PN01-2', '2024-01-15T09:10:00.000Z'),
};

const answer = {
  code: 200,
  result: 'success',
  message: 'success',
  data: { in: [inside, left], out: [left], balance: [inside] },
};

describe('VisitorAllListModel', () => {
  test('reads the three lists and writes back the same text', () => {
    const body = JSON.stringify(answer);
    const rec = readBody(VisitorAllListModel, body);
    expect(rec.data?.dataIn?.map((v) => v.visitorList?.visitorCode)).toEqual([
      'VS-PN01-1',
      'VS-PN01-2',
    ]);
    expect(rec.data?.out?.[0].visitorList?.exitAt?.toDate()).toEqual(
      new Date(Date.UTC(2024, 0, 15, 9, 10)),
    );
    expect(rec.data?.balance?.[0].thaiIdCard?.visitorFirstName).toBe('สุดา');
    expect(encodeRecord(VisitorAllListModel, rec)).toBe(body);
  });

  test('a visit in two lists is read twice, into separate records', () => {
    const rec = readBody(VisitorAllListModel, JSON.stringify(answer));
    // The ended visit is second in `in` and first in `out`, hence the indexes 1 and 0.
    const [first, second] = [rec.data!.dataIn![1], rec.data!.out![0]];
    expect(first).toEqual(second);
    expect(first).not.toBe(second);
    // Changing one copy leaves the other as it was, so an edit to a visit has to be made in every
    // list that holds it.
    first.visitorList!.remark = 'แก้ไข';
    expect(second.visitorList!.remark).toBe('');
  });

  test('a "data" without "balance" reads with that field empty, not an empty list', () => {
    // Null means the list was not sent, while `[]` means it was sent without visits; callers have
    // to handle both.
    const rec = readBody(VisitorAllListModel, '{"data":{"in":[],"out":[]}}');
    expect(rec.data).toEqual({ dataIn: [], out: [], balance: null });
    expect(encodeRecord(VisitorAllListModel, rec)).toBe(
      '{"code":null,"result":null,"message":null,"data":{"in":[],"out":[],"balance":null}}',
    );
  });

  test('an answer without "data" reads as an envelope alone', () => {
    expect(readBody(VisitorAllListModel, '{"code":401,"result":"fail"}').data).toBeNull();
  });

  // These values are valid JSON but not texts. The first four keys are untyped in the single-visit
  // model and would pass there. A 0 is refused like any other number and not taken for empty.
  test.each([
    ['UserLogin', 7],
    ['DepartmentCode', 100],
    ['ImageIdCard', 1],
    ['ImageFileCode3', 0],
    ['PlantName', true],
  ])('a list visit whose "%s" is %p fails the whole answer', (key, value) => {
    // The visit in `in` is sound, and yet nothing of the answer is returned: one bad value in
    // `out` fails the read as a whole.
    const body = JSON.stringify({
      data: {
        in: [inside],
        out: [{ ...left, visitorList: { ...left.visitorList, [key]: value } }],
      },
    });
    // The path names the list and the position in it, here `out[0]`, so the faulty visit can be
    // found among many.
    expect(() => readBody(VisitorAllListModel, body)).toThrow(
      `VisitorAllListModel.data.out[0].visitorList.${key}: expected text`,
    );
  });

  test('"in" that is an object and not a list fails', () => {
    expect(() => readBody(VisitorAllListModel, '{"data":{"in":{}}}')).toThrow(RecordReadError);
  });
});

describe('the list shape of a visit', () => {
  test('writes its 26 keys in its own order, "PlantName" last', () => {
    const written = VisitorList.toJson(VisitorList.fromJson({}));
    // Comparing arrays of keys makes the order count, which a comparison of the objects would not.
    expect(Object.keys(written)).toEqual(Object.keys(visit('x', null)));
    expect(Object.keys(written).at(-1)).toBe('PlantName');
  });

  test('its identity data has the visit record keys, in the same order', () => {
    // The expected keys come from the single-visit model itself, so the test fails if the two
    // identity tables ever drift apart.
    expect(Object.keys(ThaiIdCard.toJson(ThaiIdCard.fromJson({})))).toEqual(
      Object.keys(VisitThaiIdCard.toJson(VisitThaiIdCard.fromJson({}))),
    );
  });
});
