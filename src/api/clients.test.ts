/*
 * Drives the four API controllers against a fake fetch and checks what would go over the network
 * and what callers get back. A call reads its tokens from the shared credentail object and reaches
 * global.fetch, which records the request in sent and takes its reply from nextAnswers. Both are
 * module variables that beforeEach resets, so a test must set its replies or tokens before making
 * the call. The table of cases fixes the address, headers and body of the operations, and later
 * groups cover PIN sign-in, logging, path arguments, character sets and time-outs. A call that
 * cannot complete resolves to undefined instead of rejecting.
 */
import { settings } from '../config/settings';
import { credentail } from '../credential/credentail';
import { configureLogForTests } from '../utils/logger';
import type { Answer } from './frame';
import { MasterDataGatrixController } from './master_data_gatrix';
import { MasterDataZorvaneKinfoldController } from './master_data_zorvane_kinfold';
import { SystemGatrixController } from './system_gatrix';
import { TransactionDataGatrixController } from './transaction_data_gatrix';

// Jest moves this mock above the imports, so the controllers load with it in place. The readable
// result, such as enc(1234) for 1234, lets the PIN test compare the request body exactly.
jest.mock('../utils/encrypt-data', () => ({
  EncryptData: { ecrypt: jest.fn(async (pin: string) => `enc(${pin})`) },
}));

/**
 * Written out as literals instead of being taken from settings, so a changed base address or
 * prefix shows up as a failing case.
 */
const M = 'http://127.0.0.1:8787/member/v1';
const V = 'http://127.0.0.1:8787/visitor/v1';

/**
 * One recorded request. The method is filled in as GET when the client passes none, and body stays
 * undefined when nothing is sent.
 */
interface Sent {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string | undefined;
}

/**
 * Requests in the order they were made. A request is recorded before its reply is chosen, so one
 * that fails to connect still counts here.
 */
let sent: Sent[];
/**
 * Replies taken from the front, one per request. An Error stands for a failed connection, and
 * bytes, when given, replaces body as the raw content.
 */
let nextAnswers: (
  { status: number; body: string; contentType?: string; bytes?: number[] } | Error
)[];
/**
 * Signal of the latest request, used by the time-out tests. It is not cleared between tests, so
 * read it only after a request made in the same test.
 */
let lastSignal: AbortSignal | undefined;

/**
 * Imitates the parts of a fetch Response used here. It has no body stream; the test of an answer
 * arriving in pieces adds one itself.
 */
function fakeResponse(
  status: number,
  body: string,
  contentType = 'application/json',
  bytes?: number[],
) {
  // The key is stored in lower case and looked up in lower case, giving the case-insensitive
  // lookup of real Headers.
  const headers = new Map([['content-type', contentType]]);
  const raw = bytes ? new Uint8Array(bytes) : new TextEncoder().encode(body);
  return {
    status,
    headers: {
      get: (k: string) => headers.get(k.toLowerCase()) ?? null,
      // Value comes before name, as in Headers.forEach; swapping them would reverse the header
      // object in the answer.
      forEach: (cb: (v: string, k: string) => void) => headers.forEach((v, k) => cb(v, k)),
    },
    // Like a real Response, text() decodes as UTF-8 whatever the content type says. A Latin-1 byte
    // such as 0xe9 is lost this way, so those answers have to be read from the raw bytes.
    text: async () => new TextDecoder('utf-8').decode(raw),
    arrayBuffer: async () => raw.buffer,
  };
}

// Runs before each test in the file, ahead of the hooks of inner groups. Because fetch is
// installed anew, a test may replace global.fetch without affecting the next one.
beforeEach(() => {
  sent = [];
  nextAnswers = [];
  // The access and refresh tokens already carry the word Bearer and are sent as they stand. The
  // mobile token below does not: loginMobile adds the prefix, while the mobile access token
  // travels in its body.
  credentail.accessToken = 'Bearer AT-1';
  credentail.refreshToken = 'Bearer RT-1';
  credentail.mobileToken = 'SESSION-1';
  credentail.mobileAccessToken = 'SSO-ACC-1';
  global.fetch = jest.fn(async (url: string, init: RequestInit) => {
    // Headers are copied into a plain object, so a later change by the client cannot alter the
    // record and toEqual can compare it directly.
    sent.push({
      url,
      method: init.method ?? 'GET',
      headers: { ...(init.headers as Record<string, string>) },
      body: init.body as string | undefined,
    });
    lastSignal = init.signal ?? undefined;
    // With the queue empty the reply is a plain 200, which is what the table of cases relies on.
    // It also means that an unwanted retry would succeed and be noticed.
    const next = nextAnswers.shift() ?? { status: 200, body: '{"code":200}' };
    // Thrown inside an async function, so the client sees a rejected promise, just as when real
    // fetch cannot connect.
    if (next instanceof Error) throw next;
    return fakeResponse(next.status, next.body, next.contentType, next.bytes);
  }) as unknown as typeof fetch;
});

/**
 * Headers of a signed-in request without a body, whatever its method: the PUT of putExitAt uses
 * them too. Requests with a body add the character set, as in accessBody.
 */
const access = { 'Content-Type': 'application/json', Authorization: 'Bearer AT-1' };
const accessBody = {
  'Content-Type': 'application/json; charset=utf-8',
  Authorization: 'Bearer AT-1',
};
/**
 * For operations that send a content type but no Authorization header. A few others, such as
 * getAllMsNotice, send no headers, and their rows expect an empty object.
 */
const contentOnly = { 'Content-Type': 'application/json' };

/**
 * One instance of each controller serves the whole file. Resetting credentail is enough between
 * tests because the token is read for each request.
 */
const tx = new TransactionDataGatrixController();
const sys = new SystemGatrixController();
const md = new MasterDataGatrixController();
const mz = new MasterDataZorvaneKinfoldController();

/**
 * This text and noteJson are already serialised. Their rows expect the same string as the body, so
 * the client must pass it on without parsing and rewriting it.
 */
const visitJson = '{"visitorList":{"VisitorCode":"VS-PN01-20261221-093000","Remark":"ส่งของ"}}';
const noteJson =
  '{"UserLogin":"somchai.k","VisitorCode":"VS-PN01-20261221-093000","MsgTitle":"ระบบ GATRIX"}';
const code = 'VS-PN01-20261221-093000';

/**
 * In order: test name, call, method, full address, headers and body. The call is wrapped in a
 * function so that it runs inside the test, after beforeEach has set the tokens and the fake
 * fetch.
 */
type Case = [
  string,
  () => Promise<Answer | undefined>,
  string,
  string,
  Record<string, string>,
  string | undefined,
];

/**
 * Addresses are compared to the last character, including the trailing slash some operations have
 * and others lack. Path arguments appear encoded: push:tok/1 becomes push%3Atok%2F1. Both tests of
 * the next group run over this table, so a new row gets the success and the failure check.
 */
const cases: Case[] = [
  // visits and notifications
  [
    'deleteTokenNotification',
    () => tx.deleteTokenNotification('push:tok/1'),
    'DELETE',
    `${M}/sytokennofication/push%3Atok%2F1`,
    access,
    undefined,
  ],
  [
    'deleteNotificationByVisitorCode',
    () => tx.deleteNotificationByVisitorCode(['A', 'B']),
    'POST',
    `${M}/trlognotificationgatrix/deletebyvisitorcode/`,
    accessBody,
    '{"VisitorCode":["A","B"]}',
  ],
  [
    'updateReadAllVisitorCode',
    () => tx.updateReadAllVisitorCode([]),
    'POST',
    `${M}/trlognotificationgatrix/updatereadvisitorcode/`,
    accessBody,
    '{"VisitorCode":[]}',
  ],
  [
    'updateReadByVisitorCode',
    () => tx.updateReadByVisitorCode(code),
    'PUT',
    `${M}/trlognotificationgatrix/updateflagreadvisitorcode/${code}`,
    access,
    undefined,
  ],
  [
    'getGatrixNotification',
    () => tx.getGatrixNotification('somchai.k', [0, 1]),
    'POST',
    `${M}/trlognotificationgatrix/getbyflag/`,
    accessBody,
    '{"UserLogin":"somchai.k","FlagReadStatus":[0,1]}',
  ],
  [
    'sendAddVisitorNotification',
    () => tx.sendAddVisitorNotification(noteJson),
    'POST',
    `${V}/apikinfold/synotification/gatrix/`,
    accessBody,
    noteJson,
  ],
  [
    'employeeTimeStamp',
    () => tx.employeeTimeStamp(code, 'Entry'),
    'PUT',
    `${V}/trvisitorlist/updateemployeestamp/${code}`,
    accessBody,
    '{"Stamp":"Entry"}',
  ],
  [
    'getVisitorListWaitingVisited',
    () => tx.getVisitorListWaitingVisited('somchai.k', '2026-12-07', '2026-12-21'),
    'POST',
    `${V}/trvisitorlist/getbywattingdetailall/`,
    accessBody,
    '{"UserLogin":"somchai.k","startDate":"2026-12-07","endDate":"2026-12-21"}',
  ],
  [
    'getVisitorAllList',
    () => tx.getVisitorAllList(['PN01'], '2026-12-21', '2026-12-21'),
    'POST',
    `${V}/trvisitorlist/getbyinoutdetailall/`,
    accessBody,
    '{"PlantNodeCode":["PN01"],"startDate":"2026-12-21","endDate":"2026-12-21"}',
  ],
  [
    'getInOutCount',
    () => tx.getInOutCount([null], '2026-12-21', '2026-12-21'),
    'POST',
    `${V}/trvisitorlist/getbyinoutcount/`,
    accessBody,
    '{"PlantNodeCode":[null],"startDate":"2026-12-21","endDate":"2026-12-21"}',
  ],
  [
    'getTrVisitorByVisitorCode',
    () => tx.getTrVisitorByVisitorCode(code),
    'GET',
    `${V}/trvisitor/${code}`,
    access,
    undefined,
  ],
  [
    'getVisitorListInOut',
    () => tx.getVisitorListInOut('IN', ['PN01', 'PN02'], '2026-12-01', '2026-12-21'),
    'POST',
    `${V}/trvisitorlist/getbyinoutdetail/`,
    accessBody,
    '{"StatusType":"IN","PlantNodeCode":["PN01","PN02"],"startDate":"2026-12-01","endDate":"2026-12-21"}',
  ],
  [
    'insertVisitor',
    () => tx.insertVisitor(visitJson),
    'POST',
    `${V}/trvisitor`,
    accessBody,
    visitJson,
  ],
  [
    'putExitAt',
    () => tx.putExitAt(code),
    'PUT',
    `${V}/trvisitorlist/updateexitat/${code}`,
    access,
    undefined,
  ],
  // session and uploads
  [
    'uploadImages',
    () =>
      sys.uploadImages({
        ImageFileCode: 'data:image/png;base64,AAA=',
        ImageFileCode1: '',
        ImageFileCode2: '',
        ImageFileCode3: '',
        SignatureCode: '',
      }),
    'POST',
    `${M}/syattachfile/uploadfilebase64/s3/`,
    accessBody,
    '{"ImageFileCode":"data:image/png;base64,AAA=","ImageFileCode1":"","ImageFileCode2":"","ImageFileCode3":"","SignatureCode":""}',
  ],
  [
    'updateTokenNotification',
    () => sys.updateTokenNotification('push-1'),
    'POST',
    `${M}/sytokennofication`,
    accessBody,
    '{"PrivateTokenNofication":"push-1"}',
  ],
  [
    'genAccessToken',
    () => sys.genAccessToken(),
    'GET',
    `${V}/token/genaccesstoken`,
    { 'Content-Type': 'application/json', Authorization: 'Bearer RT-1' },
    undefined,
  ],
  [
    'loginMobile',
    () => sys.loginMobile(),
    'POST',
    `${V}/sylogin/auth`,
    { 'Content-Type': 'application/json; charset=utf-8', Authorization: 'Bearer SESSION-1' },
    '{"accesstoken":"SSO-ACC-1"}',
  ],
  ['signOut', () => sys.signOut(), 'GET', `${V}/sylogin/signout`, access, undefined],
  // visitor-pass master data
  [
    'getAllMsIdentificationType',
    () => md.getAllMsIdentificationType(),
    'GET',
    `${V}/msidentificationtype`,
    access,
    undefined,
  ],
  [
    'getPlantNodeCodeByPlantCode',
    () => md.getPlantNodeCodeByPlantCode('P001'),
    'GET',
    `${V}/msplantnode/getplantnodecode/P001`,
    access,
    undefined,
  ],
  [
    'getMsBlacklistById',
    () => md.getMsBlacklistById('1101700230705'),
    'GET',
    `${V}/msblacklist/1101700230705`,
    access,
    undefined,
  ],
  [
    'getMsPlantNodeByPlantNodeCode',
    () => md.getMsPlantNodeByPlantNodeCode('PN01'),
    'GET',
    `${V}/msplantnode/getByPlantNodeCode/PN01`,
    access,
    undefined,
  ],
  [
    'getAllMsVehicleType',
    () => md.getAllMsVehicleType(),
    'GET',
    `${V}/msvehicletype`,
    access,
    undefined,
  ],
  [
    'getMsVenderByPlantNodeCode',
    () => md.getMsVenderByPlantNodeCode('PN01'),
    'GET',
    `${V}/msvender/getByPlantNodeCode/PN01`,
    access,
    undefined,
  ],
  [
    'getAllMsContactType',
    () => md.getAllMsContactType('3'),
    'GET',
    `${V}/mscontacttype?VisitorTypeId=3`,
    access,
    undefined,
  ],
  [
    'getAllMsContactType (empty id)',
    () => md.getAllMsContactType(''),
    'GET',
    `${V}/mscontacttype?VisitorTypeId=`,
    access,
    undefined,
  ],
  [
    'getAllMsVisitorType',
    () => md.getAllMsVisitorType(),
    'GET',
    `${V}/msvisitortype`,
    access,
    undefined,
  ],
  [
    'getMsDeviceById',
    () => md.getMsDeviceById('HH 01/x'),
    'GET',
    `${V}/msdevice/HH%2001%2Fx`,
    {},
    undefined,
  ],
  // member-portal master data and employees
  [
    'getMsTermAndConditionByType',
    () => mz.getMsTermAndConditionByType(),
    'GET',
    `${M}/mstermandcondition/getByType/general`,
    access,
    undefined,
  ],
  [
    'getMsFixdataById',
    () => mz.getMsFixdataById(),
    'GET',
    `${M}/msfixdata/StatusPublish`,
    contentOnly,
    undefined,
  ],
  ['getTrNewsById', () => mz.getTrNewsById(42), 'GET', `${M}/trnews/42`, contentOnly, undefined],
  [
    'getMsEmployeeByPlantCodeAll',
    () => mz.getMsEmployeeByPlantCodeAll(),
    'GET',
    `${V}/apikinfold/msemployee/mobile`,
    access,
    undefined,
  ],
  [
    'getMsEmployeeByPlantCode',
    () => mz.getMsEmployeeByPlantCode('P001'),
    'GET',
    `${V}/apikinfold/msemployee/getbyplantcode/P001`,
    access,
    undefined,
  ],
  ['getAllMsNotice', () => mz.getAllMsNotice(), 'GET', `${M}/msnotice`, {}, undefined],
  ['getAllTrNews', () => mz.getAllTrNews(), 'GET', `${M}/trnews`, {}, undefined],
  [
    'getAllMsApplicationMenu',
    () => mz.getAllMsApplicationMenu(),
    'GET',
    `${M}/msapplicationmenu`,
    access,
    undefined,
  ],
];

describe('every request', () => {
  test.each(cases)('%s', async (_name, call, method, url, headers, body) => {
    const answer = await call();
    // One call makes one request; a retry or an extra token request would fail here.
    expect(sent).toHaveLength(1);
    // An additional or missing header fails the comparison. An undefined body matches only a
    // request sent without one, not an empty string.
    expect(sent[0]).toEqual({ url, method, headers, body });
    // The answer is the status, the headers as a plain object and the body as unparsed text.
    // Decoding the JSON is left to the caller.
    expect(answer).toEqual({
      status: 200,
      headers: { 'content-type': 'application/json' },
      body: '{"code":200}',
    });
  });

  test.each(cases)(
    '%s completes with no answer when the request cannot be sent',
    async (_n, call) => {
      // Only the first request fails. If the client tried again it would get the default 200 and
      // resolve to an answer, so this also shows that a failed send is not repeated.
      nextAnswers = [new TypeError('Network request failed')];
      await expect(call()).resolves.toBeUndefined();
    },
  );
});

describe('the protocol frame', () => {
  // A 401 is handed to the caller like other statuses: the client neither refreshes the token nor
  // sends the request again by itself.
  test('any status comes back unchanged and is not repeated', async () => {
    nextAnswers = [{ status: 401, body: '{"code":401,"result":"fail"}' }];
    const answer = await tx.getTrVisitorByVisitorCode(code);
    expect(answer?.status).toBe(401);
    expect(answer?.body).toBe('{"code":401,"result":"fail"}');
    expect(sent).toHaveLength(1);
  });

  // An empty token gives an empty header value; the header is not dropped.
  test('before any sign-in the Authorization header is sent empty', async () => {
    credentail.accessToken = '';
    await md.getAllMsVisitorType();
    expect(sent[0].headers).toEqual({ 'Content-Type': 'application/json', Authorization: '' });
  });

  // The token changes after the call has returned its promise but before it is awaited. The first
  // request must still carry AT-1, so the client has to read the token before it first yields; the
  // second call then picks up AT-2.
  test('the token is read when the request is built, not when it answers', async () => {
    const pending = tx.getTrVisitorByVisitorCode(code);
    credentail.accessToken = 'Bearer AT-2';
    await pending;
    await tx.getTrVisitorByVisitorCode(code);
    expect(sent.map((s) => s.headers.Authorization)).toEqual(['Bearer AT-1', 'Bearer AT-2']);
  });

  test('an answer without a character set is read as UTF-8, Thai included', async () => {
    nextAnswers = [
      { status: 200, body: '{"message":"บันทึกสำเร็จ"}', contentType: 'application/json' },
    ];
    const answer = await tx.putExitAt(code);
    expect(answer?.body).toBe('{"message":"บันทึกสำเร็จ"}');
  });

  // The client does not check that a body is JSON, so an HTML error page from a gateway reaches
  // the caller with its status.
  test('a text that is not JSON is handed back like any other body', async () => {
    nextAnswers = [{ status: 502, body: '<html>bad gateway</html>', contentType: 'text/html' }];
    await expect(md.getAllMsVehicleType()).resolves.toMatchObject({
      status: 502,
      body: '<html>bad gateway</html>',
    });
  });

  // Arguments are percent-encoded as UTF-8. A slash becomes %2F, so the first row cannot climb to
  // another resource, and the four Thai characters become twelve escaped bytes, three for each.
  test.each([
    ['a slash', 'VS-PN01/../../msdevice', `${V}/trvisitor/VS-PN01%2F..%2F..%2Fmsdevice`],
    ['a query', 'VS-1?x=1#y', `${V}/trvisitor/VS-1%3Fx%3D1%23y`],
    ['Thai text', 'รหัส', `${V}/trvisitor/%E0%B8%A3%E0%B8%AB%E0%B8%B1%E0%B8%AA`],
  ])('a path argument with %s stays one path segment', async (_what, arg, url) => {
    await tx.getTrVisitorByVisitorCode(arg);
    expect(sent[0].url).toBe(url);
  });

  // The & and = are encoded as %26 and %3D, so the whole argument remains the value of
  // VisitorTypeId.
  test('a contact-type argument is a query value and cannot add parameters', async () => {
    await md.getAllMsContactType('3&admin=1');
    expect(sent[0].url).toBe(`${V}/mscontacttype?VisitorTypeId=3%26admin%3D1`);
  });
});

describe('PIN sign-in', () => {
  // loginPin makes two requests in a fixed order: regissignin fetches a one-time token without
  // Authorization, then the encrypted PIN is posted with that token instead of the stored access
  // token. The queued replies must follow the same order.
  test('the sign-in token goes into the PIN request', async () => {
    nextAnswers = [
      { status: 200, body: '{"code":200,"result":"success","data":{"token":"SIGN-1"}}' },
      { status: 200, body: '{"result":"success"}' },
    ];
    const answer = await sys.loginPin('1234');
    expect(sent.map((s) => [s.method, s.url, s.headers, s.body])).toEqual([
      ['GET', `${V}/sylogin/regissignin`, contentOnly, undefined],
      [
        'POST',
        `${V}/sylogin/hyper`,
        { 'Content-Type': 'application/json; charset=utf-8', Authorization: 'Bearer SIGN-1' },
        '{"PinCode":"enc(1234)"}',
      ],
    ]);
    expect(answer?.body).toBe('{"result":"success"}');
  });

  // A sign-in token is accepted only from a 200 answer that is a JSON object whose result is
  // exactly success and whose data.token is text. A code of 200 in the body is not enough, as the
  // row without a result shows. Each other outcome gives an empty string, not an exception.
  test.each([
    ['a null token', { status: 200, body: '{"result":"success","data":{"token":null}}' }],
    ['status 500 (body not decoded)', { status: 500, body: 'not json' }],
    ['result fail', { status: 200, body: '{"result":"fail","data":{"token":"X"}}' }],
    ['another result', { status: 200, body: '{"result":"pending","data":{"token":"X"}}' }],
    ['no result', { status: 200, body: '{"code":200,"data":{"token":"X"}}' }],
    ['a JSON list', { status: 200, body: '[{"result":"success","data":{"token":"X"}}]' }],
    ['no data object', { status: 200, body: '{"result":"success"}' }],
    ['a token that is not text', { status: 200, body: '{"result":"success","data":{"token":5}}' }],
    ['a body that is not JSON', { status: 200, body: '<html>' }],
    ['no connection', new TypeError('Network request failed')],
  ])('%s gives the empty sign-in token and the PIN request still goes out', async (_w, first) => {
    nextAnswers = [first];
    expect(await sys.regissignin()).toBe('');
    // The direct regissignin call used up the queued reply, so it is queued again for the one
    // inside loginPin. The PIN request after it gets the default 200.
    nextAnswers = [first];
    await sys.loginPin('1234');
    // The PIN request is the last of three recorded by now. Its header keeps the prefix and the
    // trailing space even though the token is empty.
    expect(sent[sent.length - 1].headers.Authorization).toBe('Bearer ');
  });

  // The failed token request yields an empty token and does not stop the flow, so the PIN request
  // is sent and fails as well. That is why two errors are queued and two log lines are expected.
  test('with the back end unreachable it ends after two logged send errors with no answer', async () => {
    const lines: string[] = [];
    configureLogForTests({ enabled: true, sink: (l) => lines.push(l) });
    nextAnswers = [
      new TypeError('Network request failed'),
      new TypeError('Network request failed'),
    ];
    await expect(sys.loginPin('1234')).resolves.toBeUndefined();
    expect(lines.filter((l) => l.includes('failed'))).toHaveLength(2);
    // The mocked cipher text enc(1234) contains the PIN too, so this rules out both the plain and
    // the encrypted form in the log.
    expect(lines.join('\n')).not.toContain('1234');
  });
});

describe('the debug log', () => {
  let lines: string[];
  // Runs after the outer beforeEach, which does not set up the log. Tests elsewhere that read log
  // lines install their own sink in the same way.
  beforeEach(() => {
    lines = [];
    configureLogForTests({ enabled: true, sink: (l) => lines.push(l) });
  });

  // The push token is part of the DELETE address, so logging that address unchanged would reveal
  // it. The other calls put tokens in the Authorization header and, for loginMobile, in the body.
  test('never carries a token, and the push token is left out of the DELETE log', async () => {
    nextAnswers = [{ status: 200, body: '{"code":200,"result":"success","message":"deleted"}' }];
    await tx.deleteTokenNotification('PUSH-SECRET');
    await sys.genAccessToken();
    await sys.loginMobile();
    const log = lines.join('\n');
    for (const secret of ['PUSH-SECRET', 'AT-1', 'RT-1', 'SESSION-1', 'SSO-ACC-1']) {
      expect(log).not.toContain(secret);
    }
    // The answer's message must still be logged; without this check an empty log would pass the
    // loop above.
    expect(log).toContain('deleted');
  });

  test('personal data in logged bodies is blanked', async () => {
    const visit = JSON.stringify({
      thaiIdCard: {
        VisitorIDCard: '1101700230705',
        VisitorFirstName: 'สมชาย',
        VisitorAddress: '12 ถนน',
      },
      visitorList: { VisitorCode: code, ImageIdCard: 'data:image/png;base64,AAAA' },
    });
    // The reply echoes the visit, so the same personal values pass through both the request and
    // the answer and have to be blanked in each.
    nextAnswers = [{ status: 200, body: JSON.stringify({ code: 200, data: JSON.parse(visit) }) }];
    await tx.insertVisitor(visit);
    // Here the name sits inside a sentence in MsgBody, not in a name field of its own.
    await tx.sendAddVisitorNotification(
      JSON.stringify({ UserLogin: 'u', MsgBody: 'คุณสมชาย มาพบ' }),
    );
    const log = lines.join('\n');
    for (const personal of ['1101700230705', 'สมชาย', '12 ถนน', 'AAAA'])
      expect(log).not.toContain(personal);
    // The visitor code stays readable, so blanking works on particular values and does not drop
    // the whole body.
    expect(log).toContain(code);
  });

  // The request fails, which would otherwise be logged, so the empty list shows that the switch
  // works for errors too.
  test('is silent when disabled', async () => {
    configureLogForTests({ enabled: false });
    nextAnswers = [new TypeError('down')];
    await tx.putExitAt(code);
    expect(lines).toEqual([]);
  });
});

// URL parsers resolve a segment of one or two dots, also when written as %2e, so such an argument
// would address a parent resource. An empty one would address the collection. These calls are
// refused before anything is sent.
describe('a path argument that is empty or names a folder', () => {
  // Every operation that puts its argument into the path.
  const pathOperations: [string, (arg: string) => Promise<Answer | undefined>][] = [
    ['deleteTokenNotification', (a) => tx.deleteTokenNotification(a)],
    ['updateReadByVisitorCode', (a) => tx.updateReadByVisitorCode(a)],
    ['employeeTimeStamp', (a) => tx.employeeTimeStamp(a, 'Entry')],
    ['getTrVisitorByVisitorCode', (a) => tx.getTrVisitorByVisitorCode(a)],
    ['putExitAt', (a) => tx.putExitAt(a)],
    ['getPlantNodeCodeByPlantCode', (a) => md.getPlantNodeCodeByPlantCode(a)],
    ['getMsBlacklistById', (a) => md.getMsBlacklistById(a)],
    ['getMsPlantNodeByPlantNodeCode', (a) => md.getMsPlantNodeByPlantNodeCode(a)],
    ['getMsVenderByPlantNodeCode', (a) => md.getMsVenderByPlantNodeCode(a)],
    ['getMsDeviceById', (a) => md.getMsDeviceById(a)],
    ['getMsEmployeeByPlantCode', (a) => mz.getMsEmployeeByPlantCode(a)],
  ];
  // The empty string, one dot and two dots, with %2e forms in both letter cases and mixed with
  // plain dots.
  const dotSegments = ['', '.', '..', '%2e', '%2E%2e', '.%2E', '%2e.'];
  // Pairs each operation with each argument: 11 operations by 7 arguments make 77 tests. An
  // operation that newly takes a path argument should be added to the list above.
  const cells = pathOperations.flatMap(([name, call]) =>
    dotSegments.map((arg) => [name, arg, call] as const),
  );

  // In the title %j prints the argument as JSON, so the empty string shows as a pair of quotes.
  test.each(cells)('%s(%j) sends nothing and completes with no answer', async (_n, arg, call) => {
    const lines: string[] = [];
    configureLogForTests({ enabled: true, sink: (l) => lines.push(l) });
    await expect(call(arg)).resolves.toBeUndefined();
    // An undefined result alone would look the same as a failed send; the empty record and the
    // logged refusal tell the two apart.
    expect(sent).toEqual([]);
    expect(lines.join('\n')).toMatch(/refused/);
  });

  // Only a segment made up entirely of one or two dots is refused. Three dots, or dots beside
  // other characters, pass unchanged, and a lone percent sign is encoded as %25.
  test.each([
    ['three dots', '...', `${V}/trvisitor/...`],
    ['a dot-led code', '.VS-1', `${V}/trvisitor/.VS-1`],
    ['dots inside', 'VS..1', `${V}/trvisitor/VS..1`],
    ['a stray percent', '%', `${V}/trvisitor/%25`],
  ])('%s is an ordinary argument and goes out', async (_w, arg, url) => {
    await tx.getTrVisitorByVisitorCode(arg);
    expect(sent.map((s) => s.url)).toEqual([url]);
  });
});

describe('character sets of answers', () => {
  // "café ©" plus 0x80 and 0x9f, which are C1 controls in Latin-1 (not windows-1252 letters).
  const latin1Bytes = [0x63, 0x61, 0x66, 0xe9, 0x20, 0xa9, 0x80, 0x9f, 0xff];
  // TextDecoder treats the label latin1 as windows-1252 and would turn 0x80 into U+20AC and 0x9f
  // into U+0178. These escapes therefore hold only if each byte becomes the character with the
  // same number.
  const latin1Text = 'caf\u00e9 \u00a9\u0080\u009f\u00ff';

  // The rows vary letter case, quotes, the space after the semicolon and the alias, all of which
  // must lead to the same decoding.
  test.each([
    'application/json; charset=ISO-8859-1',
    'application/json; charset="iso-8859-1"',
    'application/json;charset=latin1',
    'text/plain; charset=l1',
  ])('%s is read one byte, one character', async (contentType) => {
    nextAnswers = [{ status: 200, body: '', contentType, bytes: latin1Bytes }];
    const answer = await md.getAllMsVisitorType();
    expect(answer?.body).toBe(latin1Text);
  });

  // A Thai letter takes three bytes in UTF-8, so here each one is split over three chunks.
  // Decoding chunks separately would give replacement characters; the bytes must be joined or
  // decoded as a stream.
  test('a UTF-8 body arriving a byte at a time, inside its characters too, is read whole', async () => {
    const text = '{"message":"สำเร็จ ©"}';
    const chunks = [...new TextEncoder().encode(text)].map((b) => new Uint8Array([b]));
    // The spread response has an empty text(), so the expected text can only come from the reader
    // added here. This fake does not record requests in sent.
    global.fetch = jest.fn(async () => ({
      ...fakeResponse(200, ''),
      body: {
        getReader: () => ({
          read: async () =>
            chunks.length > 0
              ? { done: false, value: chunks.shift() }
              : { done: true, value: undefined },
        }),
      },
    })) as unknown as typeof fetch;
    const answer = await md.getAllMsVisitorType();
    expect(answer?.body).toBe(text);
  });

  test('a long Latin-1 body is read whole', async () => {
    // The letters A to Z repeated, so the body starts with ABC. The length check then catches
    // bytes lost or doubled in a large body.
    const bytes = Array.from({ length: 20000 }, (_, i) => 0x41 + (i % 26));
    nextAnswers = [{ status: 200, body: '', contentType: 'text/plain; charset=latin1', bytes }];
    const answer = await md.getAllMsVisitorType();
    expect(answer?.body).toHaveLength(20000);
    expect(answer?.body.slice(0, 3)).toBe('ABC');
  });

  // An unrecognised name does not cost the caller the answer: UTF-8 is used instead, and the name
  // goes to the log.
  test('an unknown character set is read as UTF-8 and logged', async () => {
    const lines: string[] = [];
    configureLogForTests({ enabled: true, sink: (l) => lines.push(l) });
    nextAnswers = [
      { status: 200, body: '{"message":"สำเร็จ"}', contentType: 'application/json; charset=x-nope' },
    ];
    const answer = await md.getAllMsVisitorType();
    expect(answer?.body).toBe('{"message":"สำเร็จ"}');
    expect(lines.join('\n')).toContain('unknown character set x-nope');
  });
});

describe('the time-out', () => {
  // The fake clock must be in place before a request starts, or the client's timer would run on
  // real time and could not be advanced.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function neverAnswers() {
    global.fetch = jest.fn((_url: string, init: RequestInit) => {
      lastSignal = init.signal ?? undefined;
      // This promise ignores the abort signal. The client therefore has to end the call from its
      // own timer and cannot rely on fetch rejecting after an abort.
      return new Promise<never>(() => {});
    }) as unknown as typeof fetch;
  }

  // Advances the fake clock by ms and reports whether the promise has resolved. Awaiting the
  // promise directly would hang when it is still open. Repeated calls on one promise add up, so T
  // - 1 followed by 1 reaches T.
  async function settledAfter<T>(pending: Promise<T>, ms: number) {
    let done = false;
    let value: T | undefined;
    void pending.then((v) => {
      done = true;
      value = v;
    });
    // The async form also lets promise callbacks run between timers, so done is up to date when it
    // is read.
    await jest.advanceTimersByTimeAsync(ms);
    return { done, value };
  }

  test('a request with no answer ends as not sent, aborted and logged', async () => {
    const lines: string[] = [];
    configureLogForTests({ enabled: true, sink: (l) => lines.push(l) });
    neverAnswers();
    const pending = tx.getTrVisitorByVisitorCode(code);
    // One millisecond before the limit the call is still open and not aborted; the next
    // millisecond ends it. This pins the limit exactly.
    expect(await settledAfter(pending, settings.requestTimeoutMs - 1)).toEqual({
      done: false,
      value: undefined,
    });
    expect(lastSignal?.aborted).toBe(false);
    expect(await settledAfter(pending, 1)).toEqual({ done: true, value: undefined });
    expect(lastSignal?.aborted).toBe(true);
    expect(lines.join('\n')).toContain(`no answer within ${settings.requestTimeoutMs} ms`);
  });

  test('the upload waits for its own, longer time-out', async () => {
    neverAnswers();
    const pending = sys.uploadImages({
      ImageFileCode: '',
      ImageFileCode1: '',
      ImageFileCode2: '',
      ImageFileCode3: '',
      SignatureCode: '',
    });
    // Without this the remaining time computed below would be zero or negative and the test would
    // prove nothing.
    expect(settings.uploadTimeoutMs).toBeGreaterThan(settings.requestTimeoutMs);
    expect((await settledAfter(pending, settings.requestTimeoutMs)).done).toBe(false);
    const rest = settings.uploadTimeoutMs - settings.requestTimeoutMs;
    // The clock already stands at the ordinary limit, so only the difference is added to reach the
    // upload limit.
    expect(await settledAfter(pending, rest)).toEqual({ done: true, value: undefined });
  });

  test('a body that never finishes arriving ends the same way', async () => {
    global.fetch = jest.fn(async () => ({
      ...fakeResponse(200, ''),
      // The status and headers arrive but the text never does. The time-out must therefore cover
      // reading the body, and not stop once fetch has resolved.
      text: () => new Promise<string>(() => {}),
    })) as unknown as typeof fetch;
    const pending = md.getAllMsVisitorType();
    expect(await settledAfter(pending, settings.requestTimeoutMs)).toEqual({
      done: true,
      value: undefined,
    });
  });

  test('an answer in time clears the timer', async () => {
    const answer = await tx.getTrVisitorByVisitorCode(code);
    expect(answer?.status).toBe(200);
    // A timer left running would later abort a finished request and keep the process busy, so none
    // may remain after a normal answer.
    expect(jest.getTimerCount()).toBe(0);
  });
});
