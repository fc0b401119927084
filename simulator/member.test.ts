/** @jest-environment node */

import { makePng } from './png';
import {
  call,
  setUpSimulator,
  signInEmployee,
  signInGuard,
  visitBody,
  withToken,
  type Tokens,
} from './test_support';

/**
 * Tests read ctx.sim at the moment of use instead of copying it here, and reach into ctx.sim.state
 * to check what was stored.
 */
const ctx = setUpSimulator();
const M = '/member/v1';
const V = '/visitor/v1';

/**
 * A real 4 by 3 picture in one colour, so its bytes pass the check for a known picture kind.
 */
const PNG = makePng(4, 3, [10, 200, 30]);
// The smallest useful JPEG head: a reader only needs the signature to tell the kind.
const JPEG = Buffer.from('ffd8ffe000104a46494600010100000100010000ffd9', 'hex');
/**
 * The declared type is image/png whatever the bytes are. The JPEG upload below relies on this to
 * show that the stored type comes from the content.
 */
const uri = (bytes: Buffer) => `data:image/png;base64,${bytes.toString('base64')}`;

describe('photo upload', () => {
  let guard: Tokens;
  beforeEach(async () => {
    guard = await signInGuard(ctx.sim);
  });
  // Sends the five slots, empty unless overridden; slots is spread last so that a test's value
  // replaces the empty one.
  const upload = (slots: Partial<Record<string, string>>) =>
    withToken(ctx.sim, 'POST', `${M}/syattachfile/uploadfilebase64/s3/`, guard.accessToken, {
      ImageFileCode: '',
      ImageFileCode1: '',
      ImageFileCode2: '',
      ImageFileCode3: '',
      SignatureCode: '',
      ...slots,
    });

  test('uploaded photos come back as stored names and are then served as pictures', async () => {
    // Fills two slots and leaves three empty, so one answer shows both cases.
    const reply = await upload({ ImageFileCode: uri(PNG), ImageFileCode2: uri(JPEG) });
    expect(reply.status).toBe(200);
    expect(reply.json.result).toBe('success');
    const [element] = reply.json.data;
    expect(element.ImageFileCode1).toEqual([]);
    expect(element.SignatureCode).toEqual([]);
    const [card] = element.ImageFileCode;
    expect(card).toMatchObject({
      fieldname: 'ImageFileCode',
      mimetype: 'image/png',
      size: String(PNG.length),
    });
    // Compares the key order too, not just the set of keys.
    expect(Object.keys(card)).toEqual([
      'fieldname',
      'originalname',
      'encoding',
      'mimetype',
      'destination',
      'filename',
      'size',
    ]);
    const [photo] = element.ImageFileCode2;
    // The URI claimed PNG, yet the answer says JPEG.
    expect(photo.mimetype).toBe('image/jpeg');
    expect(photo.filename).not.toBe(card.filename);

    // Fetches both files by the names just returned and compares type and bytes, which covers the
    // whole way from upload to download.
    for (const [file, bytes, type] of [
      [card.filename, PNG, 'image/png'],
      [photo.filename, JPEG, 'image/jpeg'],
    ] as const) {
      const picture = await call(
        ctx.sim,
        'GET',
        `${M}/syattachfile/gatrix/image/${encodeURIComponent(file)}`,
      );
      expect(picture.status).toBe(200);
      expect(picture.headers['content-type']).toBe(type);
      expect(picture.bytes.equals(bytes)).toBe(true);
    }
  });

  test('an upload of five empty slots stores nothing and lists nothing', async () => {
    const before = ctx.sim.state.pictures.size;
    const reply = await upload({});
    expect(reply.status).toBe(200);
    // Object.values yields one list per slot, so this also proves that the answer keeps its five
    // keys when nothing was sent.
    expect(Object.values(reply.json.data[0])).toEqual([[], [], [], [], []]);
    expect(ctx.sim.state.pictures.size).toBe(before);
  });

  // The cases fail at different steps. "hello" does not match the data URI pattern, and "abc"
  // matches it but its length of 3 is not a multiple of 4. The two others decode properly and are
  // refused because the bytes are no PNG or JPEG.
  test.each([
    ['a text that is no data URI', 'hello'],
    ['a data URI of text', `data:text/plain;base64,${Buffer.from('hi').toString('base64')}`],
    ['bytes that are no picture', uri(Buffer.from('not a picture at all'))],
    ['broken Base64', 'data:image/png;base64,abc'],
  ])('%s is refused and nothing of the upload is stored', async (_, value) => {
    const before = ctx.sim.state.pictures.size;
    // The first slot holds a valid picture and a later one the bad value. An upload that stored
    // slots as it went would leave the first picture behind, and the size check below would fail.
    const reply = await upload({ ImageFileCode: uri(PNG), ImageFileCode3: value });
    expect(reply.status).toBe(400);
    expect(reply.json.message).toMatch(/ImageFileCode3/);
    expect(ctx.sim.state.pictures.size).toBe(before);
  });

  test('fixture pictures of news and notices are served; an unknown name is 404', async () => {
    const news = await call(ctx.sim, 'GET', `${M}/syattachfile/gatrix/image/news-1.png`);
    expect(news.status).toBe(200);
    expect(news.headers['content-type']).toBe('image/png');
    expect((await call(ctx.sim, 'GET', `${M}/syattachfile/gatrix/image/nothing.png`)).status).toBe(
      404,
    );
  });
});

describe('visit notifications and the notification log', () => {
  let guard: Tokens;
  let host: Tokens;
  // The order matters: the host's token must exist before a notification can push, and both visits
  // must be stored because a notification for an unknown visitor code is refused.
  beforeEach(async () => {
    guard = await signInGuard(ctx.sim);
    host = await signInEmployee(ctx.sim, 'somchai.j');
    await withToken(ctx.sim, 'POST', `${M}/sytokennofication`, host.accessToken, {
      PrivateTokenNofication: 'phone-token-1',
    });
    for (const code of ['VS-1', 'VS-2']) {
      await withToken(ctx.sim, 'POST', `${V}/trvisitor`, guard.accessToken, visitBody(code));
    }
  });

  // Sent with the guard's token, so the guard becomes the entry's creator while UserLogin names
  // the recipient.
  const notify = (code: string, userLogin: string | null = 'somchai.j', isAssign = false) =>
    withToken(ctx.sim, 'POST', `${V}/apikinfold/synotification/gatrix/`, guard.accessToken, {
      UserLogin: userLogin,
      VisitorCode: code,
      MsgTitle: 'ระบบ GATRIX',
      MsgBody: `นาง วันดี มีสุข บริษัท สยามขนส่ง ขอเข้าพบ เรื่อง ${code}`,
      isAssign,
    });
  // Signs with the host's token whatever userLogin says, which lets a test ask for another user's
  // log and expect a refusal.
  const byFlag = (flags: number[], userLogin = 'somchai.j') =>
    withToken(ctx.sim, 'POST', `${M}/trlognotificationgatrix/getbyflag/`, host.accessToken, {
      UserLogin: userLogin,
      FlagReadStatus: flags,
    });
  const poll = (token: string) => call(ctx.sim, 'GET', `/__sim/push/poll?token=${token}`);

  test("a notification logs an unread entry and pushes to the host's device once", async () => {
    expect((await notify('VS-1')).status).toBe(200);
    const unread = (await byFlag([0])).json.data;
    expect(unread.count).toBe(1);
    // The row is built from 4 entry fields, the ID card number, 6 name fields, 18 visit fields,
    // the read flag and the creator: 4 + 1 + 6 + 18 + 2 = 31.
    expect(Object.keys(unread.rows[0])).toHaveLength(31);
    expect(unread.rows[0]).toMatchObject({
      UserLogin: 'somchai.j',
      VisitorCode: 'VS-1',
      VisitorFirstName: 'วันดี',
      FlagReadStatus: 0,
      PrivateTokenNofication: 'phone-token-1',
      CreatedBy: 'SO001',
    });

    const pushed = (await poll('phone-token-1')).json.messages;
    // isAssign was sent as a boolean but arrives as the text 'false', because push data is turned
    // into strings.
    expect(pushed).toEqual([
      {
        id: expect.any(String),
        title: 'ระบบ GATRIX',
        body: expect.stringContaining('VS-1'),
        data: { VisitorCode: 'VS-1', isAssign: 'false' },
      },
    ]);
    // Polling empties the queue, so a second poll finds nothing.
    expect((await poll('phone-token-1')).json.messages).toEqual([]);
  });

  // Three entries start unread, two for the host and one for suda.k, who shares the code VS-1.
  // Reading VS-1 leaves one unread, reading both codes leaves none, and deleting VS-2 leaves only
  // VS-1 in the host's log.
  test("read one, read all and delete change only the signed-in user's log", async () => {
    await notify('VS-1');
    await notify('VS-2');
    await notify('VS-1', 'suda.k');
    const read = await withToken(
      ctx.sim,
      'PUT',
      `${M}/trlognotificationgatrix/updateflagreadvisitorcode/VS-1`,
      host.accessToken,
    );
    expect(read.status).toBe(200);
    expect((await byFlag([0])).json.data.count).toBe(1);
    expect((await byFlag([0, 1])).json.data.count).toBe(2);

    await withToken(
      ctx.sim,
      'POST',
      `${M}/trlognotificationgatrix/updatereadvisitorcode/`,
      host.accessToken,
      {
        VisitorCode: ['VS-1', 'VS-2'],
      },
    );
    expect((await byFlag([0])).json.data).toEqual({ count: 0, rows: [] });
    expect((await byFlag([1])).json.data.count).toBe(2);

    await withToken(
      ctx.sim,
      'POST',
      `${M}/trlognotificationgatrix/deletebyvisitorcode/`,
      host.accessToken,
      {
        VisitorCode: ['VS-2'],
      },
    );
    expect((await byFlag([0, 1])).json.data.rows.map((r: any) => r.VisitorCode)).toEqual(['VS-1']);

    // Looks at the state directly because the host may not ask for this user's log. The flag must
    // still be 0 although the host read the same visitor code.
    const suda = ctx.sim.state.notifications.filter((n) => n.userLogin === 'suda.k');
    expect(suda.map((n) => n.flag)).toEqual([0]);
  });

  test.each([
    ['an unknown host', 'VS-1', 'nobody', 404],
    ['an unknown visit', 'VS-404', 'somchai.j', 404],
    // the guard typed a name without picking a host, so the form sends null
    ['a visit without a host', 'VS-1', null, 404],
  ])('a notification for %s is refused and logs nothing', async (_, code, login, status) => {
    const reply = await notify(code, login);
    expect(reply.status).toBe(status);
    expect(reply.json.result).toBe('fail');
    // The refused request was well formed: a null host is a valid value with a failing answer, so
    // the request record must show no protocol error.
    expect(ctx.sim.state.requests.at(-1)?.protocolError).toBeNull();
    expect(ctx.sim.state.notifications).toEqual([]);
    // Not even an empty queue may have been created for a token.
    expect(ctx.sim.state.pushQueues.size).toBe(0);
  });

  test("another user's log is refused; read states other than 0 and 1 are a protocol error", async () => {
    // The flag is valid here, so the 403 comes from the user check alone. The next call names the
    // right user and fails on the flag 2.
    expect((await byFlag([0], 'suda.k')).status).toBe(403);
    const reply = await byFlag([0, 2]);
    expect(reply.status).toBe(400);
    expect(reply.json.message).toMatch(/FlagReadStatus/);
  });

  test('a push token is registered per user and unregistered only by its user', async () => {
    const tokens = await call(ctx.sim, 'GET', '/__sim/push/tokens');
    // The control lists tokens by user, the reverse of the stored map from token to user.
    expect(tokens.json.tokens).toEqual({ 'somchai.j': ['phone-token-1'] });

    const other = await signInEmployee(ctx.sim, 'suda.k');
    const foreign = await withToken(
      ctx.sim,
      'DELETE',
      `${M}/sytokennofication/phone-token-1`,
      other.accessToken,
    );
    // Another user's token gets the same 404 as an unknown one, and it must remain registered for
    // the removal that follows.
    expect(foreign.status).toBe(404);

    const own = await withToken(
      ctx.sim,
      'DELETE',
      `${M}/sytokennofication/phone-token-1`,
      host.accessToken,
    );
    expect(own.status).toBe(200);
    // Without a token the visit is still logged, with null in the token field, and nothing is
    // queued for the device.
    await notify('VS-1');
    expect((await poll('phone-token-1')).json.messages).toEqual([]);
    expect((await byFlag([0])).json.data.rows[0].PrivateTokenNofication).toBeNull();
  });

  test('an empty push token is a protocol error', async () => {
    const reply = await withToken(ctx.sim, 'POST', `${M}/sytokennofication`, host.accessToken, {
      PrivateTokenNofication: '',
    });
    expect(reply.status).toBe(400);
  });
});
