import { UploadImageResponseModel } from '../../models/sy_model/upload_image_response_model';
import { VISIT_WRITE_KEYS } from '../../../simulator/visit_fixture';
import { snapshot, visit } from '../../viewmodels/testing/visit_fixtures';
import { reassignNoticeJson, updateVisitJson } from './visit_update_layout';
import { fileNamesFromUpload } from './visit_write_layouts';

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
const buildUpdateBody = (...args: Parameters<typeof updateVisitJson>): Body =>
  JSON.parse(updateVisitJson(...args));
const fileNamesOf = fileNamesFromUpload;
const reassignNotice = (...args: Parameters<typeof reassignNoticeJson>) =>
  JSON.parse(reassignNoticeJson(...args));

describe('the update body', () => {
  test('keeps the stored pictures and signature, takes the new values, in the create order', () => {
    const body = buildUpdateBody(visit(), snapshot(), noNames);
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
    expect(body.data.thaiIdCard).toMatchObject({ VisitorAge: null, VisitorAddress: null });
    expect(Object.keys(body.data.thaiIdCard)).toHaveLength(16);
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
    const answer = UploadImageResponseModel.fromJson({
      result: 'success',
      data: [
        { ImageFileCode2: [{ filename: 'first.png' }] },
        { ImageFileCode2: [{ filename: 'new2.png' }] },
      ],
    });
    const names = fileNamesOf(answer);
    expect(names.ImageFileCode2).toBe('new2.png');
    const list = buildUpdateBody(visit(), snapshot(), names).data.visitorList;
    expect([list.ImageFileCode1, list.ImageFileCode2, list.ImageFileCode3]).toEqual([
      'one.png',
      'new2.png',
      'three.png',
    ]);
  });

  test.each<[string, Record<string, unknown>, boolean, number]>([
    ['ticked consent without a signature stays given', { SignatureCode: null }, false, 1],
    ['no consent and no signature', { SignatureCode: null, ConfirmPDPAStatus: 0 }, false, 0],
    ['a stored signature', { ConfirmPDPAStatus: 0 }, false, 1],
  ])('consent: %s', (_name, list, hasSignature, expected) => {
    const body = buildUpdateBody(visit(list), snapshot({ hasSignature }), noNames);
    expect(body.data.visitorList.ConfirmPDPAStatus).toBe(expected);
  });
});

describe('the reassign notice', () => {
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
    expect(reassignNotice(record, snapshot(), true).MsgBody).toBe(
      ' สมศักดิ์  บริษัท New Co ขอเข้าพบ เรื่อง Meeting',
    );
  });
});
