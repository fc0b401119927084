/*
 * Checks reading and writing of a visit answer against one sample body. The strict path turns text
 * or an object into a typed record, and one odd value fails the whole read; the writer then has to
 * give back the same JSON. The field-by-field path reads the same data but empties and names what
 * does not read, so its results are compared with the strict record. The samples at the top are
 * shared: tests build variants by spreading them into new objects and must not change them.
 */
import { decodeJson } from '../json';
import { encodeRecord, readBody, RecordReadError } from '../record';
import {
  readVisitEachField,
  ThaiIdCard,
  TrVisitorModel,
  VisitorItem,
  VisitorList,
} from './tr_visitor_model';

/**
 * Key order matters here, because the written record is compared with this object as JSON text.
 * Every value is a text, the age and both dates of birth included.
 */
const thaiIdCard = {
  VisitorIDCard: '1103700012345',
  VisitorTitle: 'นาย',
  VisitorFirstName: 'สมชาย',
  VisitorLastName: 'ใจดี',
  VisitorTitle_Alt: 'Mr.',
  VisitorFirstName_Alt: 'Somchai',
  VisitorLastName_Alt: 'Jaidee',
  VisitorDateOfBirth: '25300115',
  VisitorDateOfBirth_Alt: '19870115',
  VisitorSex: 'ชาย',
  VisitorSex_Alt: 'Male',
  VisitorAge: '37',
  VisitorNationality: 'ไทย',
  VisitorEthnicity: 'ไทย',
  VisitorReligion: 'พุทธ',
  VisitorAddress: '99/1 หมู่ 2 ต.บางพลี อ.บางพลี จ.สมุทรปราการ',
};

/**
 * Holds all 25 visit keys in the order of the field table, with empty ones as null. The writer
 * emits every key, so leaving one out here would make the round trip differ by an added null. The
 * stamps have three decimals and a "Z" because that is the form the writer gives a UTC time.
 */
const visitorList = {
  VisitorCode: 'VS-PN01-20240115-083000',
  VisitorIDCard: '1103700012345',
  PlantNodeCode: 'PN01',
  PlantCode: 'P001',
  ImageIdCard: 'idcard-1705307400.png',
  ImageFileCode1: 'photo1-1705307400.png',
  ImageFileCode2: null,
  ImageFileCode3: null,
  VisitorType: 'ผู้รับเหมา',
  VenderId: 12,
  VenderName: 'บริษัท ก่อสร้างไทย จำกัด',
  NumberOfVisitor: 2,
  VehicleType: 'รถยนต์',
  LicensePlate: 'กข 1234 กรุงเทพมหานคร',
  UserLogin: 'wichai.s',
  DepartmentCode: 'D100',
  ContactType: 'ติดต่องาน',
  Remark: 'นำเครื่องมือเข้า',
  ConfirmPDPAStatus: 1,
  SignatureCode: 'sign-1705307400.png',
  GenerateQRCode: 'VS-PN01-20240115-083000',
  EntryAt: '2024-01-15T01:30:00.000Z',
  ExitAt: null,
  EmployeeStampEntryAt: '2024-01-15T02:05:10.250Z',
  EmployeeStampExitAt: null,
};

/**
 * Gives a new object on each call, so a test can override a key without touching another test's
 * item.
 */
const item = (itemId: number, typeOfItem: number, itemName: string) => ({
  ItemId: itemId,
  VisitorCode: 'VS-PN01-20240115-083000',
  ItemName: itemName,
  NumberOfItem: 1,
  typeOfItem,
  CreatedBy: 'guard01',
  UpdatedBy: null,
  DeletedBy: null,
  createdAt: '2024-01-15T01:31:00.000Z',
  updatedAt: '2024-01-15T01:31:00.000Z',
  deletedAt: null,
});

const answer = {
  code: 200,
  result: 'success',
  message: 'ดึงข้อมูลสำเร็จ',
  data: {
    thaiIdCard,
    visitorList,
    visitorItem: [item(501, 0, 'โน้ตบุ๊ก'), item(502, 1, 'กล่องเอกสาร')],
  },
};

// The answer with one visit key holding the given JSON text.
const withListValue = (key: string, json: string) =>
  JSON.stringify({
    ...answer,
    data: { ...answer.data, visitorList: { ...visitorList, [key]: '@' } },
  }).replace('"@"', json);

describe('TrVisitorModel', () => {
  test('reads a visit answer and writes back the same text', () => {
    const body = JSON.stringify(answer);
    const rec = readBody(TrVisitorModel, body);
    expect(rec.code).toBe(200);
    expect(rec.data?.thaiIdCard?.visitorFirstName).toBe('สมชาย');
    expect(rec.data?.thaiIdCard?.visitorIdCard).toBe('1103700012345');
    expect(rec.data?.visitorList?.venderId).toBe(12);
    expect(rec.data?.visitorList?.confirmPdpaStatus).toBe(1);
    // Months count from 0 in Date.UTC, so 0 is January.
    expect(rec.data?.visitorList?.entryAt?.toDate()).toEqual(
      new Date(Date.UTC(2024, 0, 15, 1, 30)),
    );
    expect(rec.data?.visitorList?.exitAt).toBeNull();
    expect(rec.data?.visitorItem?.map((i) => [i.itemId, i.typeOfItem])).toEqual([
      [501, 0],
      [502, 1],
    ]);
    // Comparing text rather than objects also catches a changed key order, which toEqual would let
    // through.
    expect(encodeRecord(TrVisitorModel, rec)).toBe(body);
  });

  test('an answer without "data", or a "data" without "visitorList", reads', () => {
    // Neither "data" nor its parts are required keys, so each reads as null when absent. A "fail"
    // answer still reads as a record, since the reader does not judge "result".
    const bare = readBody(TrVisitorModel, '{"code":404,"result":"fail","message":"not found"}');
    expect(bare).toEqual({ code: 404, result: 'fail', message: 'not found', data: null });
    const partial = readBody(TrVisitorModel, '{"data":{"thaiIdCard":{}}}');
    expect(partial.data?.visitorList).toBeNull();
    expect(partial.data?.visitorItem).toBeNull();
  });

  test('"visitorItem" as an empty array stays a list, absent it stays empty', () => {
    // An empty list and a missing one must stay apart: [] is read by the list field and stays [],
    // while an absent key becomes null without reaching that field.
    const empty = readBody(TrVisitorModel, '{"data":{"visitorItem":[]}}');
    expect(empty.data?.visitorItem).toEqual([]);
    expect(encodeRecord(TrVisitorModel, empty)).toContain('"visitorItem":[]');
    const absent = readBody(TrVisitorModel, '{"data":{}}');
    expect(encodeRecord(TrVisitorModel, absent)).toBe(
      '{"code":null,"result":null,"message":null,' +
        '"data":{"thaiIdCard":null,"visitorList":null,"visitorItem":null}}',
    );
  });

  test.each([
    ['VenderId', '"12"'],
    ['NumberOfVisitor', '2.5'],
    ['NumberOfVisitor', '2.0'],
    ['ConfirmPDPAStatus', 'true'],
    ['EmployeeStampExitAt', '"ยังไม่ออก"'],
    ['EntryAt', '1705282200000'],
    ['VisitorCode', '42'],
    ['VisitorType', '["ผู้รับเหมา"]'],
  ])('"%s" holding %s fails the whole read', (key, json) => {
    // The raw JSON text replaces a placeholder after stringifying, because a JavaScript 2.0 would
    // be stringified as 2 and lose its fraction. Here decodeJson sees "2.0", wraps it as a
    // JsonFraction, and the integer check refuses it although its value is whole.
    expect(() => readBody(TrVisitorModel, withListValue(key, json))).toThrow(RecordReadError);
    // The message carries the path from the outermost record down to the key. The closing colon
    // pins the end of the key name.
    expect(() => readBody(TrVisitorModel, withListValue(key, json))).toThrow(
      `TrVisitorModel.data.visitorList.${key}:`,
    );
  });

  test('"code" as a fraction or a text of digits fails the read', () => {
    // JSON.parse would turn 200.0 into the integer 200 and the read would pass; it fails only
    // because the decoder remembers the fraction.
    expect(() => readBody(TrVisitorModel, '{"code":200.0}')).toThrow(RecordReadError);
    expect(() => readBody(TrVisitorModel, '{"code":"200"}')).toThrow(RecordReadError);
  });

  test('two items with the same "ItemId" are both kept, in answer order', () => {
    // List elements are read one by one with no lookup by id, so a repeated "ItemId" neither
    // merges nor replaces an item. The keys missing from this body read as null.
    const body = JSON.stringify({
      data: { visitorItem: [item(7, 0, 'ร่ม'), item(7, 1, 'หมวก')] },
    });
    const items = readBody(TrVisitorModel, body).data?.visitorItem;
    expect(items?.map((i) => i.itemName)).toEqual(['ร่ม', 'หมวก']);
  });
});

describe('VisitorList', () => {
  test('an empty object gives 25 empty fields, written back as 25 nulls in table order', () => {
    const rec = VisitorList.fromJson({});
    expect(Object.values(rec)).toHaveLength(25);
    expect(Object.values(rec).every((v) => v === null)).toBe(true);
    const written = VisitorList.toJson(rec);
    // The sample's key order stands for the table order, so moving a field in either place fails
    // here.
    expect(Object.keys(written)).toEqual(Object.keys(visitorList));
    expect(Object.values(written).every((v) => v === null)).toBe(true);
  });

  test('the untyped keys take whatever kind comes and write it back as it came', () => {
    const rec = VisitorList.fromJson(
      decodeJson('{"ImageIdCard":1024,"ImageFileCode1":"p1.png","UserLogin":{"id":3}}'),
    );
    expect(rec.imageIdCard).toBe(1024);
    expect(rec.imageFileCode1).toBe('p1.png');
    expect(rec.userLogin).toEqual({ id: 3 });
    // A partial match is needed, as the writer also emits the other 22 keys as null.
    expect(VisitorList.toJson(rec)).toMatchObject({
      ImageIdCard: 1024,
      ImageFileCode1: 'p1.png',
      UserLogin: { id: 3 },
    });
  });

  // Times with an offset are moved to UTC: 15:30 at +07:00 is 08:30Z. Decimals are written as
  // three digits, or six when finer than a millisecond, so .1234 becomes .123400. A day past the
  // month's end rolls over: February 2023 has 28 days, so the 30th becomes March 2. Without a zone
  // no "Z" is added.
  test.each([
    ['2024-01-15T08:30:00Z', true, '2024-01-15T08:30:00.000Z'],
    ['2024-01-15T15:30:00+07:00', true, '2024-01-15T08:30:00.000Z'],
    ['2024-01-15T08:30:00.1234Z', true, '2024-01-15T08:30:00.123400Z'],
    ['2024-01-15T08:30:00', false, '2024-01-15T08:30:00.000'],
    ['2023-02-30T08:30:00Z', true, '2023-03-02T08:30:00.000Z'],
  ])('"EntryAt" %s is written back in the writer form', (sent, isUtc, written) => {
    const rec = VisitorList.fromJson({ EntryAt: sent });
    expect(rec.entryAt?.isUtc).toBe(isUtc);
    expect(VisitorList.toJson(rec).EntryAt).toBe(written);
  });

  test('"EntryAt" without a zone is the local wall-clock time', () => {
    const rec = VisitorList.fromJson({ EntryAt: '2024-01-15T08:30:00' });
    // This Date constructor also uses the machine's own zone, so the test holds wherever it runs.
    expect(rec.entryAt?.toDate()).toEqual(new Date(2024, 0, 15, 8, 30));
  });
});

describe('ThaiIdCard and VisitorItem', () => {
  test('the identity data keeps its 16 keys in order, Thai texts unchanged', () => {
    const rec = ThaiIdCard.fromJson(thaiIdCard);
    expect(rec.visitorTitleAlt).toBe('Mr.');
    expect(rec.visitorDateOfBirth).toBe('25300115');
    expect(JSON.stringify(ThaiIdCard.toJson(rec))).toBe(JSON.stringify(thaiIdCard));
  });

  test('"DeletedBy" holding a user name is read as text and written back', () => {
    const rec = VisitorItem.fromJson({ ...item(1, 1, 'สายไฟ'), DeletedBy: 'guard02' });
    expect(rec.deletedBy).toBe('guard02');
    expect(VisitorItem.toJson(rec).DeletedBy).toBe('guard02');
  });
});

describe('a visit read field by field', () => {
  const data = answer.data;
  // Runs while the tests are being collected, outside any test, so a failing strict read here
  // breaks the whole block rather than one case.
  const strict = TrVisitorModel.fromJson(answer).data!;
  test('a visit that reads whole reads the same, with no faults', () => {
    expect(readVisitEachField(data)).toEqual({ record: strict, faults: [] });
  });

  // Each odd value is left empty and named; every other field is as the strict read gives it.
  test.each<[string, string, unknown, string, string]>([
    [
      'a count as a text that is no number',
      'NumberOfVisitor',
      'two',
      'numberOfVisitor',
      'VisitorList.NumberOfVisitor',
    ],
    [
      'a count with a fraction',
      'NumberOfVisitor',
      2.5,
      'numberOfVisitor',
      'VisitorList.NumberOfVisitor',
    ],
    [
      'an empty stamp',
      'EmployeeStampEntryAt',
      '',
      'employeeStampEntryAt',
      'VisitorList.EmployeeStampEntryAt',
    ],
    ['a stamp that is no time', 'ExitAt', 'soon', 'exitAt', 'VisitorList.ExitAt'],
    ['a vendor id as text', 'VenderId', '12', 'venderId', 'VisitorList.VenderId'],
    ['a remark as a number', 'Remark', 5, 'remark', 'VisitorList.Remark'],
    [
      'a consent as true',
      'ConfirmPDPAStatus',
      true,
      'confirmPdpaStatus',
      'VisitorList.ConfirmPDPAStatus',
    ],
  ])('%s', (_name, key, value, field, fault) => {
    const read = readVisitEachField({ ...data, visitorList: { ...visitorList, [key]: value } })!;
    // A fault is named by record and key, without the full path that the strict reader's error
    // gives.
    expect(read.faults).toEqual([fault]);
    // In the "ExitAt" case the sample is already null, so there the fault list alone shows that
    // the odd value was noticed.
    expect(read.record).toEqual({
      ...strict,
      visitorList: { ...strict.visitorList, [field]: null },
    });
  });

  test('a count kept as a text of digits reads as its number', () => {
    // Digits are accepted as text for counts only; the vendor id "12" in the table above is a
    // fault.
    const read = readVisitEachField({
      ...data,
      visitorList: { ...visitorList, NumberOfVisitor: '2' },
      visitorItem: [{ ...item(501, 0, 'โน้ตบุ๊ก'), NumberOfItem: '1' }],
    })!;
    expect(read.faults).toEqual([]);
    expect(read.record.visitorList?.numberOfVisitor).toBe(2);
    expect(read.record.visitorItem?.[0]?.numberOfItem).toBe(1);
  });

  test('an odd card value, an odd item value and an item that is no object', () => {
    const read = readVisitEachField({
      thaiIdCard: { ...thaiIdCard, VisitorAge: 37 },
      visitorList,
      visitorItem: [{ ...item(501, 0, 'โน้ตบุ๊ก'), NumberOfItem: 'one' }, 'box', null],
    })!;
    // Faults follow the order card, visit, items. The last two entries are not the same: one names
    // a key inside an item, the other a whole item that is no object.
    expect(read.faults).toEqual([
      'ThaiIdCard.VisitorAge',
      'VisitorItem.NumberOfItem',
      'VisitorItem',
    ]);
    expect(read.record.thaiIdCard).toEqual({ ...strict.thaiIdCard, visitorAge: null });
    // The item with the bad count stays, with that count empty. Both "box" and null are dropped
    // from the list, yet together they add just one fault.
    expect(read.record.visitorItem).toEqual([{ ...strict.visitorItem![0], numberOfItem: null }]);
    expect(read.record.visitorList).toEqual(strict.visitorList);
  });

  test.each<[string, unknown, ReturnType<typeof readVisitEachField>]>([
    ['no "data"', undefined, null],
    ['"data" null', null, null],
    [
      '"data" that is no object',
      'visit',
      { record: { thaiIdCard: null, visitorList: null, visitorItem: null }, faults: ['data'] },
    ],
    [
      'parts that are no objects',
      { thaiIdCard: [], visitorList: 'x', visitorItem: {} },
      {
        record: { thaiIdCard: null, visitorList: null, visitorItem: null },
        faults: ['ThaiIdCard', 'VisitorList', 'visitorItem'],
      },
    ],
  ])('%s', (_name, value, expected) => {
    // Missing or null "data" gives null instead of a record, while "data" of a wrong kind gives a
    // record with empty parts and a fault. An item list that is no list becomes null, not [], and
    // is named by its key "visitorItem", unlike the single item's "VisitorItem".
    expect(readVisitEachField(value)).toEqual(expected);
  });
});
