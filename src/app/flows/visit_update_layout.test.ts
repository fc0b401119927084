/*
 * Checks the JSON that updateVisitJson and reassignNoticeJson build, parsed back into plain
 * objects. An update case pairs a visit as read with a form snapshot and the file names of an
 * upload: a field the form left as shown must go back as stored, a changed one as the form holds
 * it. The second group feeds stored values of kinds the form cannot show, where the two differ
 * most.
 */
import { UploadImageResponseModel } from '../../models/sy_model/upload_image_response_model';
import { THAI_ID_KEYS, VISIT_WRITE_KEYS } from '../../../simulator/visit_fixture';
import { asRead, snapshot, visit } from '../../viewmodels/testing/visit_fixtures';
import { reassignNoticeJson, updateVisitJson } from './visit_update_layout';
import { fileNamesFromUpload } from './visit_write_layouts';

/**
 * An upload that lists no files gives null for every slot, so each `names.X ?? stored` in the
 * update falls back to the stored name.
 */
const noNames = fileNamesFromUpload(
  UploadImageResponseModel.fromJson({ result: 'success', data: [] }),
);

type Body = {
  data: {
    thaiIdCard: Record<string, unknown>;
    visitorList: Record<string, unknown>;
    visitorItem: Record<string, unknown>[];
  };
};
/**
 * JSON.parse throws on malformed text, so every case also proves the body is valid JSON. `Body`
 * only helps the compiler; nothing checks it at run time.
 */
const buildUpdateBody = (...args: Parameters<typeof updateVisitJson>): Body =>
  JSON.parse(updateVisitJson(...args));
const fileNamesOf = fileNamesFromUpload;
const reassignNotice = (...args: Parameters<typeof reassignNoticeJson>) =>
  JSON.parse(reassignNoticeJson(...args));

describe('the update body', () => {
  test('keeps the stored pictures and signature, takes the new values, in the create order', () => {
    const body = buildUpdateBody(visit(), snapshot(), noNames);
    // toEqual on the key lists also compares their order, which toMatchObject and toEqual on
    // objects ignore.
    expect(Object.keys(body.data)).toEqual(['thaiIdCard', 'visitorList', 'visitorItem']);
    expect(Object.keys(body.data.visitorList)).toEqual(VISIT_WRITE_KEYS);
    expect(body.data.visitorList).toMatchObject({
      ImageIdCard: 'card.png',
      ImageFileCode1: 'one.png',
      ImageFileCode3: 'three.png',
      SignatureCode: 'sign.png',
      PlantCode: 'PL01',
      UserLogin: 'somchai.j',
      VenderName: 'New Co',
      NumberOfVisitor: '3',
      VenderId: 7,
      ConfirmPDPAStatus: 1,
      GenerateQRCode: 'VS-PN01-1',
      PlantNodeCode: 'PN01',
      VisitorIDCard: '1101700230706',
    });
    // Card fields come from the received record and not from the snapshot, which has no say in
    // them.
    expect(body.data.thaiIdCard).toMatchObject({ VisitorAge: '44', VisitorAddress: 'somewhere' });
    expect(Object.keys(body.data.thaiIdCard)).toEqual(THAI_ID_KEYS);
    // The items are the snapshot's rows alone; stored rows are not merged in. A row without an id
    // goes out with ItemId null, and a surplus row would fail this exact match.
    expect(body.data.visitorItem).toEqual([
      { ItemId: 4, VisitorCode: 'VS-PN01-1', ItemName: 'Laptop', NumberOfItem: '1', typeOfItem: 0 },
      { ItemId: null, VisitorCode: 'VS-PN01-1', ItemName: 'Box', NumberOfItem: '2', typeOfItem: 1 },
    ]);
  });

  test.each<[string, unknown, unknown]>([
    ['NumberOfVisitor', 'string', '3'],
    ['VenderId', 'number', 7],
    ['ConfirmPDPAStatus', 'number', 1],
  ])('%s is sent as a %s', (key, kind, value) => {
    const list = buildUpdateBody(visit(), snapshot(), noNames).data.visitorList;
    expect(typeof list[key]).toBe(kind);
    expect(list[key]).toBe(value);
  });

  test('a newly uploaded picture replaces only its own slot', () => {
    // The same slot is listed twice, so the later description must win: new2.png, not first.png.
    const answer = UploadImageResponseModel.fromJson({
      result: 'success',
      data: [
        { ImageFileCode2: [{ filename: 'first.png' }] },
        { ImageFileCode2: [{ filename: 'new2.png' }] },
      ],
    });
    const names = fileNamesOf(answer);
    expect(names.ImageFileCode2).toBe('new2.png');
    // Slots 1 and 3 are null in `names`, so they keep their stored files while slot 2 takes the
    // new one.
    const list = buildUpdateBody(visit(), snapshot(), names).data.visitorList;
    expect([list.ImageFileCode1, list.ImageFileCode2, list.ImageFileCode3]).toEqual([
      'one.png',
      'new2.png',
      'three.png',
    ]);
  });

  // Any one source is enough for consent. Row one has no signature but a stored status of 1; row
  // three has status 0 but the fixture's stored signature, which lifts it to 1; row two has
  // neither and stays 0.
  test.each<[string, Record<string, unknown>, boolean, number]>([
    ['ticked consent without a signature stays given', { SignatureCode: null }, false, 1],
    ['no consent and no signature', { SignatureCode: null, ConfirmPDPAStatus: 0 }, false, 0],
    ['a stored signature', { ConfirmPDPAStatus: 0 }, false, 1],
  ])('consent: %s', (_name, list, hasSignature, expected) => {
    const body = buildUpdateBody(visit(list), snapshot({ hasSignature }), noNames);
    expect(body.data.visitorList.ConfirmPDPAStatus).toBe(expected);
  });
});

describe('an update keeps what the form does not change', () => {
  // A visit another client stored: card fields this app never fills, and values of kinds the
  // record does not read (the form shows those empty).
  const CARD = {
    VisitorDateOfBirth: 19800101,
    VisitorSex: 1,
    VisitorFirstName: 42,
    VisitorAge: '44',
    VisitorNationality: 'ไทย',
    VisitorEthnicity: 'ไทย',
    VisitorReligion: 'พุทธ',
    VisitorAddress: '99 หมู่ 1',
  };
  // Numbers stand in text fields here, so the form shows them empty: VehicleType 3 is shown as '',
  // comes back as '', counts as untouched and is sent as '3'. GenerateQRCode differs from the
  // visitor code, so falling back to that code would be noticed.
  const LIST = {
    VehicleType: 3,
    LicensePlate: 1234,
    VisitorType: 5,
    ContactType: 'Meeting',
    VenderName: 'Old Co',
    NumberOfVisitor: '2',
    Remark: '',
    GenerateQRCode: 'QR-OF-ANOTHER-CLIENT',
    PlantNodeCode: 'PN01',
  };
  // Builds a new record on each call. `extra` is a top-level key that must not reach the body,
  // since the update picks its keys by name.
  const odd = () => {
    const base = visit({ VenderId: null, ...LIST }, CARD);
    return asRead({ ...base.received, extra: 'not sent' });
  };
  // What the form holds when only the remark was typed: what it showed, unreadable fields empty.
  const remarkOnly = snapshot({
    visitorType: '',
    contactType: 'Meeting',
    venderName: 'Old Co',
    venderId: null,
    numberOfVisitor: '2',
    vehicleType: '',
    licensePlate: '',
    remark: 'only this',
    departmentCode: 'D01',
    items: [],
  });

  test('a remark-only save sends every other field as stored, as text where it was not', () => {
    const body = buildUpdateBody(odd(), remarkOnly, noNames);
    expect(Object.keys(body.data)).toEqual(['thaiIdCard', 'visitorList', 'visitorItem']);
    expect(Object.keys(body.data.thaiIdCard)).toEqual(THAI_ID_KEYS);
    expect(Object.keys(body.data.visitorList)).toEqual(VISIT_WRITE_KEYS);
    // The three later keys override the numbers spread from CARD: the same values, but as text.
    expect(body.data.thaiIdCard).toMatchObject({
      ...CARD,
      VisitorDateOfBirth: '19800101',
      VisitorSex: '1',
      VisitorFirstName: '42',
    });
    expect(body.data.visitorList).toMatchObject({
      VehicleType: '3',
      LicensePlate: '1234',
      VisitorType: '5',
      ContactType: 'Meeting',
      NumberOfVisitor: '2',
      Remark: 'only this',
      GenerateQRCode: 'QR-OF-ANOTHER-CLIENT',
      PlantNodeCode: 'PN01',
      UserLogin: 'somchai.j',
    });
  });

  // Each row is laid over `remarkOnly`. 'Van' differs from the '' shown for the stored 3, so the
  // typed text wins; likewise '3' against a shown count of '2'.
  test.each<[string, Partial<ReturnType<typeof snapshot>>, Record<string, unknown>]>([
    ['a vehicle typed where none could be shown', { vehicleType: 'Van' }, { VehicleType: 'Van' }],
    ['a plate typed', { licensePlate: 'AB 1' }, { LicensePlate: 'AB 1' }],
    ['a visitor type picked', { visitorType: 'Guest' }, { VisitorType: 'Guest' }],
    ['the count changed', { numberOfVisitor: '3' }, { NumberOfVisitor: '3' }],
    ['a remark emptied', { remark: '' }, { Remark: '' }],
    [
      'another host picked',
      { userLogin: 'suda.k', departmentCode: 'D200', plantCode: 'PL02' },
      { UserLogin: 'suda.k', DepartmentCode: 'D200', PlantCode: 'PL02' },
    ],
  ])('%s is sent as the form holds it', (_name, change, sent) => {
    const list = buildUpdateBody(odd(), { ...remarkOnly, ...change }, noNames).data.visitorList;
    expect(list).toMatchObject(sent);
  });

  // The id '12' is not read as a number, so the form holds null, equal to what was shown, and
  // storedWhole turns the digits into 12. 'twelve' fails the digit pattern and leaves null. A
  // picked 3 differs from the shown 12 and is sent as it is.
  test.each<[string, unknown, number | null, number | null]>([
    ['kept as its digits', '12', null, 12],
    ['kept as a number', 12, 12, 12],
    ['of no kind it could be', 'twelve', null, null],
    ['picked anew', 12, 3, 3],
  ])('a company id %s goes back as stored unless picked anew', (_name, stored, picked, sent) => {
    const base = visit({ ...LIST, VenderId: stored }, CARD);
    const list = buildUpdateBody(base, { ...remarkOnly, venderId: picked }, noNames).data
      .visitorList;
    expect(list.VenderId).toBe(sent);
  });

  test('a stored count read as its number goes back as it was stored', () => {
    const base = asRead({
      ...odd().received,
      visitorList: { ...(odd().received.visitorList as object), NumberOfVisitor: '007' },
    });
    // The case rests on this reading: the shown count becomes '7', equal to the form's '7', so the
    // stored '007' is sent. Had the count been unreadable, '7' would look like a change.
    expect(base.visitorList?.numberOfVisitor).toBe(7);
    const list = buildUpdateBody(base, { ...remarkOnly, numberOfVisitor: '7' }, noNames).data
      .visitorList;
    expect(list.NumberOfVisitor).toBe('007');
  });
});

describe('the reassign notice', () => {
  // The flag only chooses between the Thai and the alternative name parts; the words around them
  // are Thai in both rows. Company and subject come from the snapshot.
  test.each<[boolean, string]>([
    [true, 'นาย สมศักดิ์ ใจดี บริษัท New Co ขอเข้าพบ เรื่อง Meeting'],
    [false, 'Mr. Somsak Jaidee บริษัท New Co ขอเข้าพบ เรื่อง Meeting'],
  ])('the notice in Thai %p', (thai, body) => {
    const notice = reassignNotice(visit(), snapshot({ userLogin: 'suda.k' }), thai);
    expect(notice).toEqual({
      UserLogin: 'suda.k',
      VisitorCode: 'VS-PN01-1',
      MsgTitle: 'ระบบ GATRIX',
      MsgBody: body,
      isAssign: true,
    });
    expect(Object.keys(notice)).toEqual([
      'UserLogin',
      'VisitorCode',
      'MsgTitle',
      'MsgBody',
      'isAssign',
    ]);
  });

  test('missing name parts are empty texts', () => {
    const record = visit({}, { VisitorTitle: null, VisitorLastName: null });
    // Null parts turn into '' but the spaces between parts remain: one before the first name and
    // two after it.
    expect(reassignNotice(record, snapshot(), true).MsgBody).toBe(
      ' สมศักดิ์  บริษัท New Co ขอเข้าพบ เรื่อง Meeting',
    );
  });
});
