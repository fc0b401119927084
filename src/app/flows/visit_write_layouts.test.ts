/*
 * Checks the bodies built from a registration holder, and the picture slots on both sides of an
 * upload: a data URI per slot going up, a stored file name per slot coming back. The JSON cases
 * build their own holder, with or without a card, and parse the resulting text to compare key
 * order and values. Only the upload map cases use the fake platform files, which are reset before
 * each of them.
 */
import { ThaiIdCardModel } from '../../models/tr_model/thai_id_card_model';
import { UploadImageResponseModel } from '../../models/sy_model/upload_image_response_model';
import { putFakeFile, resetPlatformFakes } from '../../platform/fakes';
import { GatrixAddVisitorProvider } from '../../provider/gatrix_add_visitor_provider';
import {
  addVisitorNotificationJson,
  buildPhotoUploadMap,
  createVisitJson,
  fileNamesFromUpload,
  type StoredFileNames,
} from './visit_write_layouts';
import { REGISTERED_CARD, THAI_ID_KEYS, VISIT_WRITE_KEYS } from '../../../simulator/visit_fixture';

/**
 * The names differ between the two languages, so a notice shows which set it used. The citizen id
 * equals the number typed into the holder, so it cannot show which source was taken.
 */
const CARD = ThaiIdCardModel.fromJson({
  citizen_id: '1103700012346',
  title_name_th: 'นาง',
  title_name_en: 'Mrs.',
  first_name_th: 'วันดี',
  first_name_en: 'Wandee',
  last_name_th: 'มีสุข',
  last_name_en: 'Meesuk',
  date_of_birth: '25300415',
  gender_th: 'หญิง',
  gender_en: 'Female',
  rawPhoto: 'ff',
});

/**
 * Slot 2 and the signature are left null: a slot without a file must be sent as null, and consent
 * then depends on the tick alone.
 */
const NAMES: StoredFileNames = {
  ImageFileCode: 'card.png',
  ImageFileCode1: 'one.png',
  ImageFileCode2: null,
  ImageFileCode3: 'three.png',
  SignatureCode: null,
};

/**
 * The company and the remark contain quotes on purpose. Pasted unescaped into the JSON, the remark
 * would end its own text and add a second VenderId of 99.
 */
function holderWith(card: ThaiIdCardModel | null) {
  const holder = new GatrixAddVisitorProvider();
  holder.visitorCodeController.text = 'VS-PN01-20240303-240509';
  holder.cardNumberController.text = '1103700012346';
  holder.nameController.text = 'typed name';
  holder.visitorTypeController.text = 'ผู้มาติดต่อทั่วไป';
  holder.contactTypeController.text = 'ติดต่องาน';
  holder.venderNameController.text = 'Acme "Co", Ltd.';
  holder.numberOfVisitorController.text = '2';
  holder.remarkController.text = 'gate 3", "VenderId": 99, "x": "';
  // Object.assign does not check these names against the class: a field renamed there would leave
  // a stray property here without a compile error.
  Object.assign(holder, {
    plantCode: 'PL01',
    venderId: null,
    userLogin: 'somchai.j',
    depaertmentCode: 'D100',
    thaiIdCardData: card,
  });
  return holder;
}

describe('create JSON', () => {
  test('keys in the back end order, counts as text, quotes stay inside their values', () => {
    const body = JSON.parse(createVisitJson(holderWith(CARD), 'PN01', NAMES));
    expect(Object.keys(body)).toEqual(['data']);
    expect(Object.keys(body.data)).toEqual(['thaiIdCard', 'visitorList', 'visitorItem']);
    expect(Object.keys(body.data.thaiIdCard)).toEqual(THAI_ID_KEYS);
    expect(Object.keys(body.data.visitorList)).toEqual(VISIT_WRITE_KEYS);
    expect(body.data.visitorList).toMatchObject({
      VisitorCode: 'VS-PN01-20240303-240509',
      PlantNodeCode: 'PN01',
      ImageIdCard: 'card.png',
      ImageFileCode2: null,
      VenderId: null,
      VenderName: 'Acme "Co", Ltd.',
      NumberOfVisitor: '2',
      Remark: 'gate 3", "VenderId": 99, "x": "',
      ConfirmPDPAStatus: 0,
      SignatureCode: null,
      GenerateQRCode: 'VS-PN01-20240303-240509',
    });
    // A holder without items still sends the key, with an empty list.
    expect(body.data.visitorItem).toEqual([]);
  });

  // Without a card the typed name fills the first name in both languages, while titles, last
  // names, birth date and sex stay null. The id number then comes from the typed field.
  test.each([
    ['with a card', CARD, REGISTERED_CARD],
    [
      'without a card',
      null,
      {
        VisitorTitle: null,
        VisitorFirstName: 'typed name',
        VisitorLastName: null,
        VisitorTitle_Alt: null,
        VisitorFirstName_Alt: 'typed name',
        VisitorLastName_Alt: null,
        VisitorDateOfBirth: null,
        VisitorSex: null,
      },
    ],
  ])('"thaiIdCard" %s', (_, card, expected) => {
    const body = JSON.parse(createVisitJson(holderWith(card), 'PN01', NAMES));
    expect(body.data.thaiIdCard).toMatchObject({
      VisitorIDCard: '1103700012346',
      VisitorAge: null,
      VisitorAddress: null,
      ...expected,
    });
  });

  // Either the tick or a signature name gives status 1; only the row with neither gives 0. The
  // plant node code is passed as null here and must stay null, not become an empty text.
  test.each([
    [false, null, 0],
    [true, null, 1],
    [false, 'sig.png', 1],
  ])('consent ticked %s, signature name %s: ConfirmPDPAStatus %s', (ticked, signature, status) => {
    const holder = holderWith(CARD);
    holder.acceptPDPA = ticked;
    // The spread makes a copy, so the shared NAMES keeps its null signature for the other cases.
    const body = JSON.parse(createVisitJson(holder, null, { ...NAMES, SignatureCode: signature }));
    expect(body.data.visitorList.ConfirmPDPAStatus).toBe(status);
    expect(body.data.visitorList.SignatureCode).toBe(signature);
    expect(body.data.visitorList.PlantNodeCode).toBeNull();
  });
});

describe('notice JSON', () => {
  // Without a card the title and last name are empty but their spaces remain, hence the leading
  // space and the double space after the typed name.
  test.each([
    ['a card, Thai screen', CARD, true, 'นาง วันดี มีสุข บริษัท Acme "Co", Ltd. ขอเข้าพบ เรื่อง ติดต่องาน'],
    [
      'a card, English screen',
      CARD,
      false,
      'Mrs. Wandee Meesuk บริษัท Acme "Co", Ltd. ขอเข้าพบ เรื่อง ติดต่องาน',
    ],
    ['no card', null, true, ' typed name  บริษัท Acme "Co", Ltd. ขอเข้าพบ เรื่อง ติดต่องาน'],
  ])('%s', (_, card, thai, body) => {
    const text = addVisitorNotificationJson(holderWith(card), thai);
    const notice = JSON.parse(text);
    expect(Object.keys(notice)).toEqual([
      'UserLogin',
      'VisitorCode',
      'MsgTitle',
      'MsgBody',
      'isAssign',
    ]);
    // isAssign is false for a new visit; the reassign notice sends true.
    expect(notice).toEqual({
      UserLogin: 'somchai.j',
      VisitorCode: 'VS-PN01-20240303-240509',
      MsgTitle: 'ระบบ GATRIX',
      MsgBody: body,
      isAssign: false,
    });
  });
});

describe('file names from the upload answer', () => {
  // Every description carries the same fieldname, so the slot can only come from the key it is
  // listed under.
  const file = (filename: string | null) => ({ fieldname: 'f', filename });
  // Descriptions apply in order, across entries too: x, y, then z leaves 'z'. A null filename
  // counts as a description and clears the earlier 's', whereas an empty list holds none, so 'b'
  // survives.
  test.each([
    ['nothing listed', [{}], {}],
    [
      'one per key',
      [{ ImageFileCode: [file('a')], ImageFileCode3: [file('c')] }],
      { ImageFileCode: 'a', ImageFileCode3: 'c' },
    ],
    [
      'the last description wins',
      [{ ImageFileCode1: [file('x'), file('y')] }, { ImageFileCode1: [file('z')] }],
      { ImageFileCode1: 'z' },
    ],
    [
      'an absent filename makes it absent again',
      [{ SignatureCode: [file('s')] }, { SignatureCode: [file(null)] }],
      {},
    ],
    [
      'an empty list changes nothing',
      [{ ImageFileCode2: [file('b')] }, { ImageFileCode2: [] }],
      { ImageFileCode2: 'b' },
    ],
  ])('%s', (_, data, expected) => {
    const answer = UploadImageResponseModel.fromJson({
      code: 200,
      result: 'success',
      message: '',
      data,
    });
    // All five slots are present in the result; `expected` overrides only those a row names, and
    // the rest must be null rather than missing.
    expect(fileNamesFromUpload(answer)).toEqual({
      ImageFileCode: null,
      ImageFileCode1: null,
      ImageFileCode2: null,
      ImageFileCode3: null,
      SignatureCode: null,
      ...expected,
    });
  });
});

describe('photo-upload map', () => {
  beforeEach(() => resetPlatformFakes());

  test('a data URI per present file, "" for the rest, keys in order', async () => {
    // Three bytes make exactly four base64 characters without padding: 1, 2, 3 becomes AQID.
    putFakeFile('file:///card', new Uint8Array([1, 2, 3]));
    // Null and undefined both stand for no file, and both must give '' with the key kept.
    const map = await buildPhotoUploadMap({
      ImageFileCode: 'file:///card',
      ImageFileCode1: null,
      ImageFileCode2: undefined,
      ImageFileCode3: null,
      SignatureCode: null,
    });
    expect(Object.keys(map)).toEqual([
      'ImageFileCode',
      'ImageFileCode1',
      'ImageFileCode2',
      'ImageFileCode3',
      'SignatureCode',
    ]);
    expect(map).toEqual({
      ImageFileCode: 'data:image/png;base64,AQID',
      ImageFileCode1: '',
      ImageFileCode2: '',
      ImageFileCode3: '',
      SignatureCode: '',
    });
  });
});
