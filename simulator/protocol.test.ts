/** @jest-environment node */

import { checkHeaders, type HeaderSet } from './protocol';
import { call, JSON_BODY, setUpSimulator, signInGuard, visitBody, withToken } from './test_support';

// Calls checkHeaders directly, with no server, so each rule can be tried with header values alone.
describe('header sets', () => {
  // Without a character set this value is right only for a request without a body. JSON_BODY is
  // its counterpart for requests that have one.
  const CT = 'application/json';
  // Columns: header set, Content-Type, Authorization, whether there is a body, expected verdict.
  // Content-Type is judged before the token. Media type, parameter case and quotes are normalised,
  // so Application/JSON;charset="UTF-8" passes. An absent or empty token, or a bare "Bearer",
  // gives "unauthorized", while a token without the prefix gives "error".
  test.each<[HeaderSet, string | undefined, string | undefined, boolean, string]>([
    ['access', CT, 'Bearer abc', false, 'ok'],
    ['access', JSON_BODY, 'Bearer abc', true, 'ok'],
    ['access', 'Application/JSON;charset="UTF-8"', 'Bearer abc', true, 'ok'],
    ['access', CT, 'Bearer abc', true, 'error'], // a body without the character set
    ['access', JSON_BODY, 'Bearer abc', false, 'error'], // no body, yet a character set
    ['access', 'text/plain', 'Bearer abc', false, 'error'],
    ['access', undefined, 'Bearer abc', false, 'error'],
    ['access', CT, undefined, false, 'unauthorized'],
    ['access', CT, '', false, 'unauthorized'],
    ['access', CT, 'Bearer', false, 'unauthorized'],
    ['access', CT, 'abc', false, 'error'], // the token without "Bearer "
    ['renewal', CT, 'Bearer r', false, 'ok'],
    ['signIn', JSON_BODY, 'Bearer', true, 'unauthorized'],
    ['contentType', CT, undefined, false, 'ok'],
    ['contentType', CT, 'Bearer abc', false, 'error'],
    ['contentType', undefined, undefined, false, 'error'],
    ['none', undefined, undefined, false, 'ok'],
    ['none', CT, undefined, false, 'error'],
    ['none', undefined, 'Bearer abc', false, 'error'],
    ['any', 'text/plain', 'whatever', false, 'ok'],
  ])('%s with Content-Type %p and Authorization %p (body %p): %s', (set, ct, auth, body, kind) => {
    // Only the kind is compared, so the wording of notes and messages can change without breaking
    // these rows.
    expect(checkHeaders(set, { contentType: ct, authorization: auth }, body).kind).toBe(kind);
  });

  // toEqual compares the whole verdict: "Bearer t1" loses its seven-character prefix and must
  // leave exactly "t1", with no other field set.
  test('the bearer token is handed on without its prefix', () => {
    expect(
      checkHeaders(
        'access',
        { contentType: 'application/json', authorization: 'Bearer t1' },
        false,
      ),
    ).toEqual({
      kind: 'ok',
      bearer: 't1',
    });
  });
});

describe('protocol errors over HTTP', () => {
  const ctx = setUpSimulator();

  test('a body request without the character set is answered 400 and marked in the log', async () => {
    const guard = await signInGuard(ctx.sim);
    // Signing in sends requests of its own. Emptying the log here lets the test below expect
    // exactly one entry; that count also shows that calls to the log address are not logged
    // themselves.
    await call(ctx.sim, 'DELETE', '/__sim/requests');
    // The token and the body are both good, so the missing character set is the only thing that
    // can cause the 400.
    const reply = await call(ctx.sim, 'POST', '/visitor/v1/trvisitorlist/getbyinoutcount/', {
      contentType: 'application/json',
      authorization: `Bearer ${guard.accessToken}`,
      body: { PlantNodeCode: ['PN01'], startDate: '2026-03-10', endDate: '2026-03-10' },
    });
    expect(reply.status).toBe(400);
    expect(reply.json).toMatchObject({ code: 400, result: 'fail' });
    // The message quotes the expected header value as well as the one sent, and the pattern relies
    // on that: "charset=utf-8" can only come from the expected part.
    expect(reply.json.message).toMatch(/Content-Type.*charset=utf-8/);

    const log = (await call(ctx.sim, 'GET', '/__sim/requests')).json.requests;
    expect(log).toHaveLength(1);
    expect(log[0]).toMatchObject({
      method: 'POST',
      path: '/visitor/v1/trvisitorlist/getbyinoutcount/',
      contentType: 'application/json',
      authorization: `Bearer ${guard.accessToken}`,
      status: 400,
      protocolError: reply.json.message,
    });
    // The log keeps the body as text, so it is parsed before comparing, which makes spacing
    // irrelevant.
    expect(JSON.parse(log[0].body)).toEqual({
      PlantNodeCode: ['PN01'],
      startDate: '2026-03-10',
      endDate: '2026-03-10',
    });
  });

  // Columns: title, method, address, call options, expected status, and a pattern for the message.
  // An undefined pattern means the request must go through unmarked. Wrong paths and methods count
  // as protocol errors too, though they answer 404 and 405 instead of 400. In the last row, %E0
  // opens a three-byte UTF-8 character whose third byte is absent, so it cannot be decoded.
  test.each([
    ['a path of the other back end', 'GET', '/visitor/v1/msnotice', {}, 404, /member back end/],
    ['an unknown path', 'GET', '/member/v1/nothing', {}, 404, /no request/],
    ['another method', 'PUT', '/member/v1/msnotice', {}, 405, /GET/],
    ['a query on a request without one', 'GET', '/member/v1/msnotice?x=1', {}, 400, /"x"/],
    [
      'a missing visitor-type query',
      'GET',
      '/visitor/v1/mscontacttype',
      { contentType: 'application/json', authorization: 'Bearer x' },
      400,
      /VisitorTypeId/,
    ],
    [
      'a token on a public read',
      'GET',
      '/visitor/v1/msdevice/HH-SIM-0001',
      { authorization: 'Bearer x' },
      400,
      /Authorization/,
    ],
    [
      'a Content-Type on a public read',
      'GET',
      '/member/v1/trnews',
      { contentType: 'application/json' },
      400,
      /Content-Type/,
    ],
    [
      'a body on a GET',
      'GET',
      '/member/v1/trnews/1',
      { contentType: 'application/json', body: '{}' },
      400,
      /no body/,
    ],
    [
      'no body where one is due',
      'GET',
      '/visitor/v1/sylogin/regissignin',
      { contentType: 'application/json' },
      200,
      undefined,
    ],
    [
      'text that is not JSON',
      'POST',
      '/visitor/v1/sylogin/hyper',
      { contentType: JSON_BODY, authorization: 'Bearer x', body: 'PinCode=1' },
      400,
      /not JSON/,
    ],
    [
      'a missing key',
      'POST',
      '/visitor/v1/sylogin/hyper',
      { contentType: JSON_BODY, authorization: 'Bearer x', body: {} },
      400,
      /PinCode/,
    ],
    [
      'a key of another kind',
      'POST',
      '/visitor/v1/sylogin/auth',
      { contentType: JSON_BODY, authorization: 'Bearer x', body: { accesstoken: 5 } },
      400,
      /accesstoken/,
    ],
    [
      'a news id not in decimal',
      'GET',
      '/member/v1/trnews/0x1',
      { contentType: 'application/json' },
      400,
      /decimal/,
    ],
    ['a broken percent-encoding', 'GET', '/visitor/v1/msdevice/%E0%A4', {}, 400, /percent/],
  ])('%s', async (_, method, address, options, status, message) => {
    const reply = await call(ctx.sim, method, address, options);
    expect(reply.status).toBe(status);
    // The call has been awaited, so the newest log entry belongs to this row's request, whatever
    // earlier rows left in the log.
    const [logged] = ctx.sim.state.requests.slice(-1);
    if (message) {
      // One pattern is tried on both the answer and the log entry, so the sender and a reader of
      // the log are told the same reason.
      expect(reply.json.message).toMatch(message);
      expect(logged.protocolError).toMatch(message);
    } else {
      expect(logged.protocolError).toBeNull();
    }
  });

  // The address takes the "none" set, which refuses both Content-Type and Authorization. Passing
  // here shows that the strictness covers those two headers and not others such as Accept or
  // Origin.
  test('headers that a browser adds by itself are ignored', async () => {
    const reply = await call(ctx.sim, 'GET', '/member/v1/msnotice', {
      extra: {
        Accept: '*/*',
        'User-Agent': 'Mozilla/5.0',
        Origin: ctx.sim.url,
        Referer: `${ctx.sim.url}/`,
        'Sec-Fetch-Mode': 'cors',
        'Accept-Language': 'th',
      },
    });
    expect(reply.status).toBe(200);
    expect(ctx.sim.state.requests.at(-1)?.protocolError).toBeNull();
  });

  test('answers name their character set, so the app need not guess Latin-1', async () => {
    const guard = await signInGuard(ctx.sim);
    const reply = await withToken(ctx.sim, 'GET', '/visitor/v1/msvisitortype', guard.accessToken);
    expect(reply.headers['content-type']).toBe('application/json; charset=utf-8');
    // Thai letters take several bytes each in UTF-8, so this comparison would fail if the text
    // were encoded or decoded with another character set.
    expect(reply.json.data[0].VisitorTypeName).toBe('ผู้มาติดต่อทั่วไป');
  });
});

// Sends each listed request twice, once with the headers its set asks for and once with a single
// header wrong. A request added to the table gets both checks.
describe('every request under its header set', () => {
  const ctx = setUpSimulator();
  // Within this block the name hides JavaScript's built-in Set. The "any" set is left out, since
  // it checks nothing and so could never be refused.
  type Set = 'access' | 'renewal' | 'signOn' | 'signIn' | 'contentType' | 'none';
  // Start and end are the same day; the object is spread into the bodies that need a date range.
  const range = { startDate: '2026-03-10', endDate: '2026-03-10' };
  const M = '/member/v1';
  const V = '/visitor/v1';
  // Written from the request tables, not from the simulator's route list.
  const requests: [string, string, Set, unknown?][] = [
    ['DELETE', `${M}/sytokennofication/tok-1`, 'access'],
    ['POST', `${M}/trlognotificationgatrix/deletebyvisitorcode/`, 'access', { VisitorCode: [] }],
    ['POST', `${M}/trlognotificationgatrix/updatereadvisitorcode/`, 'access', { VisitorCode: [] }],
    ['PUT', `${M}/trlognotificationgatrix/updateflagreadvisitorcode/VS-1`, 'access'],
    [
      'POST',
      `${M}/trlognotificationgatrix/getbyflag/`,
      'access',
      { UserLogin: 'SO001', FlagReadStatus: [0, 1] },
    ],
    [
      'POST',
      `${V}/apikinfold/synotification/gatrix/`,
      'access',
      { UserLogin: 'somchai.j', VisitorCode: 'VS-1', MsgTitle: 't', MsgBody: 'b', isAssign: false },
    ],
    ['PUT', `${V}/trvisitorlist/updateemployeestamp/VS-1`, 'access', { Stamp: 'Entry' }],
    [
      'POST',
      `${V}/trvisitorlist/getbywattingdetailall/`,
      'access',
      { UserLogin: 'SO001', ...range },
    ],
    [
      'POST',
      `${V}/trvisitorlist/getbyinoutdetailall/`,
      'access',
      { PlantNodeCode: ['PN01'], ...range },
    ],
    ['POST', `${V}/trvisitorlist/getbyinoutcount/`, 'access', { PlantNodeCode: [null], ...range }],
    ['GET', `${V}/trvisitor/VS-1`, 'access'],
    [
      'POST',
      `${V}/trvisitorlist/getbyinoutdetail/`,
      'access',
      { StatusType: 'LIST', PlantNodeCode: ['PN01'], ...range },
    ],
    ['POST', `${V}/trvisitor`, 'access', visitBody('VS-1')],
    ['PUT', `${V}/trvisitorlist/updateexitat/VS-1`, 'access'],
    [
      'POST',
      `${M}/syattachfile/uploadfilebase64/s3/`,
      'access',
      {
        ImageFileCode: '',
        ImageFileCode1: '',
        ImageFileCode2: '',
        ImageFileCode3: '',
        SignatureCode: '',
      },
    ],
    ['POST', `${M}/sytokennofication`, 'access', { PrivateTokenNofication: 'tok-1' }],
    ['GET', `${V}/token/genaccesstoken`, 'renewal'],
    ['POST', `${V}/sylogin/auth`, 'signOn', { accesstoken: 'a' }],
    ['GET', `${V}/sylogin/regissignin`, 'contentType'],
    ['POST', `${V}/sylogin/hyper`, 'signIn', { PinCode: 'AAAA' }],
    ['GET', `${V}/sylogin/signout`, 'access'],
    ['GET', `${M}/mstermandcondition/getByType/general`, 'access'],
    ['GET', `${M}/msfixdata/StatusPublish`, 'contentType'],
    ['GET', `${M}/trnews/1`, 'contentType'],
    ['GET', `${V}/apikinfold/msemployee/mobile`, 'access'],
    ['GET', `${V}/apikinfold/msemployee/getbyplantcode/PL01`, 'access'],
    ['GET', `${M}/msnotice`, 'none'],
    ['GET', `${M}/trnews`, 'none'],
    ['GET', `${M}/msapplicationmenu`, 'access'],
    ['GET', `${V}/msidentificationtype`, 'access'],
    ['GET', `${V}/msplantnode/getplantnodecode/PL01`, 'access'],
    ['GET', `${V}/msblacklist/1101700230705`, 'access'],
    ['GET', `${V}/msplantnode/getByPlantNodeCode/PN01`, 'access'],
    ['GET', `${V}/msvehicletype`, 'access'],
    ['GET', `${V}/msvender/getByPlantNodeCode/PN01`, 'access'],
    ['GET', `${V}/mscontacttype?VisitorTypeId=`, 'access'],
    ['GET', `${V}/msvisitortype`, 'access'],
    ['GET', `${V}/msdevice/HH-SIM-0001`, 'none'],
  ];

  // Signs in afresh for every request, then returns the log entry and not the reply, because the
  // entry holds both the status and the protocol error. With broken set, exactly one header
  // departs from what the set requires.
  async function send(method: string, address: string, set: Set, body: unknown, broken: boolean) {
    const guard = await signInGuard(ctx.sim);
    // Access and renewal need the tokens just issued. The two sign-in sets use fixed text, which
    // is enough here because the tests look at the form of the headers, not at whether the sign-in
    // succeeds.
    const bearer = {
      access: `Bearer ${guard.accessToken}`,
      renewal: `Bearer ${guard.refreshToken}`,
      signOn: 'Bearer session-token',
      signIn: 'Bearer sign-in-token',
    };
    // The character set goes with the body: a request without one must send the bare media type,
    // even when its method is PUT or DELETE.
    const contentType = body === undefined ? 'application/json' : JSON_BODY;
    // How each set is broken: "none" gains a Content-Type, "contentType" gains a token, and the
    // others lose their Content-Type. The token is not the one removed, because its absence yields
    // the "unauthorized" verdict, which stands for 401, and the refusal test expects 400.
    const options =
      set === 'none'
        ? { contentType: broken ? 'application/json' : undefined }
        : set === 'contentType'
          ? { contentType, authorization: broken ? bearer.access : undefined }
          : { contentType: broken ? undefined : contentType, authorization: bearer[set] };
    await call(ctx.sim, method, address, { ...options, body });
    // Read only after the call is awaited, so the last entry is this request and not one of those
    // made by signing in.
    return ctx.sim.state.requests.at(-1)!;
  }

  // Objects, not rows: a row shorter than the test's parameters would hand it jest's `done`.
  const table = requests.map(([method, address, set, body]) => ({ method, address, set, body }));

  test.each(table)('$method $address with the $set headers is served', async (r) => {
    const logged = await send(r.method, r.address, r.set, r.body, false);
    expect(logged.protocolError).toBeNull();
    // Served means past the protocol checks, not successful: another refusal, such as an unknown
    // record, would still pass as long as it is not a 400.
    expect(logged.status).not.toBe(400);
  });

  test.each(table)('$method $address with a header outside the $set set is refused', async (r) => {
    const logged = await send(r.method, r.address, r.set, r.body, true);
    expect(logged.status).toBe(400);
    // A 400 alone could come from a bad body or query, so the message must also name one of the
    // two headers. For a "none" request it reads: this request carries no "Content-Type" header.
    expect(logged.protocolError).toMatch(/Content-Type|Authorization/);
  });
});
