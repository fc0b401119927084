/** @jest-environment node */

// Every kind of answer the simulator writes, read through the app's own records. The simulator
// writes wire keys by hand, so a key or kind that differs on either side fails here.

import { MsApplicationMenuModel } from '../src/models/ms_model/ms_application_menu_model';
import { MsBlacklistModel } from '../src/models/ms_model/ms_blacklist_model';
import { MsContactTypeModel } from '../src/models/ms_model/ms_contact_type_model';
import { MsDeviceModel } from '../src/models/ms_model/ms_device_model';
import { MsEmployee, MsEmployeeModel } from '../src/models/ms_model/ms_employee_model';
import { MsFixdataModel } from '../src/models/ms_model/ms_fixdata_model';
import { MsIdentificationTypeModel } from '../src/models/ms_model/ms_identification_type_model';
import { MsNoticeModel } from '../src/models/ms_model/ms_notice_model';
import { MsPlantNodeCodeModel } from '../src/models/ms_model/ms_plant_node_code_model';
import { MsPlantNodeModel } from '../src/models/ms_model/ms_plant_node_model';
import { MsTermAndConditionModel } from '../src/models/ms_model/ms_term_and_condition_model';
import { MsVehicleTypeModel } from '../src/models/ms_model/ms_vehicle_type_model';
import { MsVenderModel } from '../src/models/ms_model/ms_vender_model';
import { MsVisitorTypeModel } from '../src/models/ms_model/ms_visitor_type_model';
import {
  envelope,
  readBody,
  record,
  untyped,
  type FieldTable,
  type RecordDef,
} from '../src/models/record';
import { GenAccessTokenModel } from '../src/models/sy_model/gen_access_token_model';
import { LoginMobileModel } from '../src/models/sy_model/login_mobile_model';
import { LoginPinModel } from '../src/models/sy_model/login_pin_model';
import { UploadImageResponseModel } from '../src/models/sy_model/upload_image_response_model';
import { InOutCountModel } from '../src/models/tr_model/in_out_count_model';
import { NotificationGatrixModel } from '../src/models/tr_model/notification_gatrix_model';
import { ThaiIdCardModel } from '../src/models/tr_model/thai_id_card_model';
import { TrNewsDetailsModel } from '../src/models/tr_model/tr_news_details_model';
import { TrNewsModel } from '../src/models/tr_model/tr_news_model';
import { TrVisitorModel } from '../src/models/tr_model/tr_visitor_model';
import { VisitorAllListModel } from '../src/models/tr_model/visitor_all_list_model';
import { VisitorListInOutModel } from '../src/models/tr_model/visitor_list_in_out_model';
import { VisitorWaitingVisitedListModel } from '../src/models/tr_model/visitor_waiting_visited_list_model';
import { makePng } from './png';
import {
  call,
  exchangeSignOn,
  pinLogin,
  setUpSimulator,
  signInEmployee,
  signInGuard,
  signOnTokens,
  today,
  visitBody,
  withToken,
  type Reply,
} from './test_support';

/**
 * The case table below is built when the module loads, but its callbacks read ctx.sim only when a
 * test calls them. Keep it that way: a row that touched ctx.sim directly would run at load time,
 * outside any test.
 */
const ctx = setUpSimulator();

/** The answer's JSON must come back unchanged from the record's reader and writer. */
function roundTrip<S extends FieldTable>(def: RecordDef<S>, reply: Reply) {
  // Checking the status first makes a refusal show up as a wrong status instead of a confusing
  // record mismatch. It also demands HTTP 200 from the "refused", "not listed" and "unknown" rows,
  // whose outcome must be told in the body alone.
  expect(reply.status).toBe(200);
  const read = readBody(def, reply.text);
  // toEqual ignores key order and treats an undefined property as absent, but it tells null from a
  // missing key. A wire key the record does not know is therefore caught when the writer leaves it
  // out, and so is a null written where the simulator sent nothing.
  expect(def.toJson(read)).toEqual(JSON.parse(reply.text));
  return read;
}

/** A status-only answer: the envelope must still read. */
const Envelope = record('Envelope', envelope(untyped('data')));

/** The session of one test: a guard, a host, one visit with photos, items and a notification. */
async function scene() {
  // The steps below build on one another: the upload yields the file names the visit stores, and
  // the visit must exist before the host can stamp it.
  const guard = await signInGuard(ctx.sim);
  const host = await signInEmployee(ctx.sim, 'somchai.j');
  // G sends as the guard and H as the host. A row picks the one whose session should ask, since
  // the access token decides which session the handler sees.
  const G = (method: string, address: string, body?: unknown) =>
    withToken(ctx.sim, method, address, guard.accessToken, body);
  const H = (method: string, address: string, body?: unknown) =>
    withToken(ctx.sim, method, address, host.accessToken, body);
  const png = `data:image/png;base64,${makePng(6, 6, [90, 90, 200]).toString('base64')}`;
  // The upload route declares all five keys as strings, so the two unused pictures are sent as
  // empty strings rather than left out.
  const upload = await G('POST', '/member/v1/syattachfile/uploadfilebase64/s3/', {
    ImageFileCode: png,
    ImageFileCode1: png,
    ImageFileCode2: '',
    ImageFileCode3: '',
    SignatureCode: png,
  });
  // The answer's data is a list whose first element maps each upload key to a list of files, hence
  // the [0] before each filename below.
  const [files] = upload.json.data;
  // This one code ties the visit, its two items, the notification and the stamp together. The
  // tests reach it again through s.code.
  const code = 'VS-PN01-20260310-090000';
  // The two items differ on purpose in NumberOfItem: '1' has to be read back as the number 1 and
  // '' as null, which the stored-visit test checks.
  await G(
    'POST',
    '/visitor/v1/trvisitor',
    visitBody(
      code,
      {
        ImageIdCard: files.ImageFileCode[0].filename,
        ImageFileCode1: files.ImageFileCode1[0].filename,
        SignatureCode: files.SignatureCode[0].filename,
        ConfirmPDPAStatus: 1,
      },
      [
        { ItemId: null, VisitorCode: code, ItemName: 'กล้อง', NumberOfItem: '1', typeOfItem: 0 },
        { ItemId: null, VisitorCode: code, ItemName: 'สายไฟ', NumberOfItem: '', typeOfItem: 1 },
      ],
    ),
  );
  await H('POST', '/member/v1/sytokennofication', { PrivateTokenNofication: 'phone-1' });
  // UserLogin is the login the host signed in with, and the getbyflag row later asks for that same
  // login with both flags, 0 and 1.
  await G('POST', '/visitor/v1/apikinfold/synotification/gatrix/', {
    UserLogin: 'somchai.j',
    VisitorCode: code,
    MsgTitle: 'ระบบ GATRIX',
    MsgBody: 'นาง วันดี มีสุข บริษัท สยามขนส่ง ขอเข้าพบ เรื่อง ติดต่องาน',
    isAssign: false,
  });
  // The stamp is sent with the host's token. 'Entry' is what later makes employeeStampEntryAt
  // non-null, while a value such as 'x' is answered with 400 in the envelope test.
  await H('PUT', `/visitor/v1/trvisitorlist/updateemployeestamp/${code}`, { Stamp: 'Entry' });
  // The range follows the day of the run, not the 20260310 inside the visit code, so the list
  // queries ask for the day on which the visit was stored.
  const range = { startDate: today(), endDate: today() };
  return { guard, host, G, H, code, upload, range };
}

/**
 * Derived from scene() itself, so a value added to its return is at once available to the rows
 * without a second declaration.
 */
type Scene = Awaited<ReturnType<typeof scene>>;

/**
 * Each row holds a test name, the record that must read the answer, and the request that fetches
 * it. RecordDef<any> is needed because every record has its own field table. Rows using call()
 * send just the headers their route expects, because the server checks them; a record may appear
 * twice to cover two shapes of answer.
 */
const cases: [string, RecordDef<any>, (s: Scene) => Promise<Reply>][] = [
  ['TrVisitorModel', TrVisitorModel, (s) => s.G('GET', `/visitor/v1/trvisitor/${s.code}`)],
  [
    'VisitorAllListModel',
    VisitorAllListModel,
    (s) =>
      s.G('POST', '/visitor/v1/trvisitorlist/getbyinoutdetailall/', {
        PlantNodeCode: ['PN01'],
        ...s.range,
      }),
  ],
  [
    'VisitorListInOutModel',
    VisitorListInOutModel,
    (s) =>
      s.G('POST', '/visitor/v1/trvisitorlist/getbyinoutdetail/', {
        StatusType: 'IN',
        PlantNodeCode: ['PN01'],
        ...s.range,
      }),
  ],
  [
    'VisitorWaitingVisitedListModel',
    VisitorWaitingVisitedListModel,
    (s) =>
      s.H('POST', '/visitor/v1/trvisitorlist/getbywattingdetailall/', {
        UserLogin: 'somchai.j',
        ...s.range,
      }),
  ],
  [
    'InOutCountModel',
    InOutCountModel,
    (s) =>
      s.G('POST', '/visitor/v1/trvisitorlist/getbyinoutcount/', {
        PlantNodeCode: ['PN01', null],
        ...s.range,
      }),
  ],
  ['UploadImageResponseModel', UploadImageResponseModel, async (s) => s.upload],
  [
    'NotificationGatrixModel',
    NotificationGatrixModel,
    (s) =>
      s.H('POST', '/member/v1/trlognotificationgatrix/getbyflag/', {
        UserLogin: 'somchai.j',
        FlagReadStatus: [0, 1],
      }),
  ],
  [
    'GenAccessTokenModel',
    GenAccessTokenModel,
    (s) =>
      call(ctx.sim, 'GET', '/visitor/v1/token/genaccesstoken', {
        contentType: 'application/json',
        authorization: `Bearer ${s.guard.refreshToken}`,
      }),
  ],
  ['LoginPinModel', LoginPinModel, () => pinLogin(ctx.sim, '1234')],
  ['LoginPinModel refused', LoginPinModel, () => pinLogin(ctx.sim, '9999')],
  [
    'LoginMobileModel',
    LoginMobileModel,
    async () => {
      // Sign-on takes two steps: the page's tokens come first, and the exchange then needs both of
      // them. The login is one that scene() does not sign in.
      const tokens = await signOnTokens(ctx.sim, 'anan.p');
      return exchangeSignOn(ctx.sim, tokens.sessionToken, tokens.accessToken);
    },
  ],
  ['MsVisitorTypeModel', MsVisitorTypeModel, (s) => s.G('GET', '/visitor/v1/msvisitortype')],
  [
    'MsContactTypeModel',
    MsContactTypeModel,
    (s) => s.G('GET', '/visitor/v1/mscontacttype?VisitorTypeId=2'),
  ],
  ['MsVehicleTypeModel', MsVehicleTypeModel, (s) => s.G('GET', '/visitor/v1/msvehicletype')],
  [
    'MsIdentificationTypeModel',
    MsIdentificationTypeModel,
    (s) => s.G('GET', '/visitor/v1/msidentificationtype'),
  ],
  [
    'MsVenderModel',
    MsVenderModel,
    (s) => s.G('GET', '/visitor/v1/msvender/getByPlantNodeCode/PN01'),
  ],
  [
    'MsPlantNodeModel',
    MsPlantNodeModel,
    (s) => s.H('GET', '/visitor/v1/msplantnode/getByPlantNodeCode/PN01'),
  ],
  [
    'MsPlantNodeCodeModel',
    MsPlantNodeCodeModel,
    (s) => s.H('GET', '/visitor/v1/msplantnode/getplantnodecode/PL01'),
  ],
  [
    'MsBlacklistModel listed',
    MsBlacklistModel,
    (s) => s.G('GET', '/visitor/v1/msblacklist/1101700230705'),
  ],
  [
    'MsBlacklistModel not listed',
    MsBlacklistModel,
    (s) => s.G('GET', '/visitor/v1/msblacklist/1103700012346'),
  ],
  ['MsDeviceModel', MsDeviceModel, () => call(ctx.sim, 'GET', '/visitor/v1/msdevice/HH-SIM-0001')],
  [
    'MsDeviceModel unknown',
    MsDeviceModel,
    () => call(ctx.sim, 'GET', '/visitor/v1/msdevice/PHONE'),
  ],
  [
    'MsTermAndConditionModel',
    MsTermAndConditionModel,
    (s) => s.H('GET', '/member/v1/mstermandcondition/getByType/general'),
  ],
  ['MsNoticeModel', MsNoticeModel, () => call(ctx.sim, 'GET', '/member/v1/msnotice')],
  [
    'MsFixdataModel',
    MsFixdataModel,
    () =>
      call(ctx.sim, 'GET', '/member/v1/msfixdata/StatusPublish', {
        contentType: 'application/json',
      }),
  ],
  [
    'MsApplicationMenuModel',
    MsApplicationMenuModel,
    (s) => s.H('GET', '/member/v1/msapplicationmenu'),
  ],
  ['TrNewsModel', TrNewsModel, () => call(ctx.sim, 'GET', '/member/v1/trnews')],
  [
    'TrNewsDetailsModel',
    TrNewsDetailsModel,
    () => call(ctx.sim, 'GET', '/member/v1/trnews/1', { contentType: 'application/json' }),
  ],
];

describe("answers read through the app's records", () => {
  test.each(cases)('%s', async (_, def, fetch) => {
    // Every row gets a scene of its own, even those that ignore it such as the PIN logins, so no
    // row relies on what another has changed.
    const s = await scene();
    const reply = await fetch(s);
    roundTrip(def, reply);
  });

  test('the visit answer carries what was stored, photos and items included', async () => {
    const s = await scene();
    const visit = roundTrip(TrVisitorModel, await s.G('GET', `/visitor/v1/trvisitor/${s.code}`));
    const list = visit.data!.visitorList!;
    expect(list.numberOfVisitor).toBe(2);
    // The wire key is ConfirmPDPAStatus and the field confirmPdpaStatus, so this also proves that
    // the record maps between the two spellings.
    expect(list.confirmPdpaStatus).toBe(1);
    expect(list.entryAt).not.toBeNull();
    expect(list.employeeStampEntryAt).not.toBeNull();
    // Compared as ordered triples, so the items must come back in the order they were sent, with
    // the counts turned from '1' and '' into 1 and null.
    expect(visit.data!.visitorItem!.map((i) => [i.itemName, i.numberOfItem, i.typeOfItem])).toEqual(
      [
        ['กล้อง', 1, 0],
        ['สายไฟ', null, 1],
      ],
    );
  });

  test('the employee answers, which the app only reads, carry exactly the record keys', async () => {
    const s = await scene();
    for (const address of [
      '/visitor/v1/apikinfold/msemployee/mobile',
      '/visitor/v1/apikinfold/msemployee/getbyplantcode/PL02',
    ]) {
      const reply = await s.G('GET', address);
      const model = readBody(MsEmployeeModel, reply.text);
      // Without this check an empty list would let the key loop below pass without comparing
      // anything.
      expect(model.data?.rows?.length).toBeGreaterThan(0);
      const keys = Object.values(MsEmployee.fields).map((f) => f.key);
      // Array comparison depends on order, so each row must list its keys in the order the record
      // declares its fields. A new employee field has to be added at the same place on both sides.
      for (const row of reply.json.data.rows) expect(Object.keys(row)).toEqual(keys);
    }
  });

  test('the card reader text reads as the card record', async () => {
    const reply = await call(ctx.sim, 'GET', '/__sim/card/read');
    // This text is a bare record without the code, result and data wrapper, so it goes straight
    // through fromJson instead of readBody.
    const card = ThaiIdCardModel.fromJson(JSON.parse(reply.text));
    expect(ThaiIdCardModel.toJson(card)).toEqual(JSON.parse(reply.text));
    expect(card.rawPhoto).toMatch(/^89504e47/);
  });

  test.each([
    [
      'a status-only answer',
      (s: Scene) => s.G('PUT', `/visitor/v1/trvisitorlist/updateexitat/${s.code}`),
    ],
    [
      'a refused sign-out-less request (401)',
      () =>
        call(ctx.sim, 'GET', '/member/v1/msapplicationmenu', {
          contentType: 'application/json',
          authorization: '',
        }),
    ],
    [
      'a protocol error (400)',
      (s: Scene) =>
        s.G('PUT', `/visitor/v1/trvisitorlist/updateemployeestamp/${s.code}`, { Stamp: 'x' }),
    ],
    ['a missing visit (404)', (s: Scene) => s.G('GET', '/visitor/v1/trvisitor/none')],
    [
      'the sign-in token',
      () =>
        call(ctx.sim, 'GET', '/visitor/v1/sylogin/regissignin', {
          contentType: 'application/json',
        }),
    ],
  ])('%s wears the envelope', async (_, fetch) => {
    // Most of these requests are refused, but the scene still runs first because the exit and
    // stamp rows need an existing visit.
    const s = await scene();
    const reply = await fetch(s);
    const read = readBody(Envelope, reply.text);
    expect(['success', 'fail']).toContain(read.result);
    // The body repeats the HTTP status in its code, for 400, 401 and 404 as well as for success.
    // The line above accepts either result word, so it does not tie the word to the status.
    expect(read.code).toBe(reply.status);
  });
});
