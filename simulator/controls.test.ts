/** @jest-environment node */

import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { get } from 'node:http';
import path from 'node:path';

import { makePng } from './png';
import {
  call,
  setUpSimulator,
  signInEmployee,
  signInGuard,
  today,
  visitBody,
  withToken,
  type Tokens,
} from './test_support';

/**
 * Drives the simulator over HTTP as a client would, and checks that each control under /__sim/
 * changes what the ordinary addresses answer afterwards. Most tests follow one path: a control
 * sets something up, a normal request meets it, and the reply, the stored state or the request log
 * shows the effect. Faults are usually followed by a second request, which proves that they wear
 * off. The remaining groups cover how the web build is served and the visits that are seeded in
 * bulk.
 */
const NOTICE = '/member/v1/msnotice';

describe('faults', () => {
  const ctx = setUpSimulator();
  // Sets the fault through the HTTP control instead of pushing into the state, so the checks in
  // `addFault` run too. The reply is returned because some tests expect a refusal.
  const fault = (spec: Record<string, unknown>) =>
    call(ctx.sim, 'POST', '/__sim/fault', { body: spec });

  // None of these cases gives a `count`, so the default of 1 applies: the first request meets the
  // fault and the second gets the real answer.
  test.each([
    [
      'status',
      { status: 503 },
      (r: any) => {
        expect(r.status).toBe(503);
        // The envelope repeats the HTTP status as its `code`.
        expect(r.json).toMatchObject({ code: 503, result: 'fail' });
      },
    ],
    ['status', { status: 401 }, (r: any) => expect(r.status).toBe(401)],
    [
      'fail',
      {},
      (r: any) => {
        // `addFault` stores status 500 when none is given, yet this kind answers 200: the failure
        // shows in the envelope alone, which a caller that looks only at the HTTP status would
        // miss.
        expect(r.status).toBe(200);
        expect(r.json).toMatchObject({ result: 'fail' });
      },
    ],
    [
      'notjson',
      {},
      (r: any) => {
        expect(r.status).toBe(200);
        expect(r.json).toBeUndefined();
        // An empty body would leave `json` undefined too, so the length shows that text did arrive
        // and merely could not be parsed.
        expect(r.text.length).toBeGreaterThan(0);
      },
    ],
  ])(
    'kind %s %j answers the next request with the fault, then the real answer',
    async (kind, extra, check) => {
      expect((await fault({ path: NOTICE, kind, ...extra })).status).toBe(200);
      check(await call(ctx.sim, 'GET', NOTICE));
      const real = await call(ctx.sim, 'GET', NOTICE);
      expect(real.json.result).toBe('success');
      // Three requests were made but two are logged: control calls stay out of the log. The
      // comparison also needs a log that was empty when the case began.
      expect(ctx.sim.state.requests.map((r) => r.fault)).toEqual([kind, null]);
    },
  );

  test('kind nodata answers a successful envelope without "data"', async () => {
    await fault({ path: NOTICE, kind: 'nodata' });
    const reply = await call(ctx.sim, 'GET', NOTICE);
    expect(reply.status).toBe(200);
    expect(reply.json).toEqual({ code: 200, result: 'success', message: 'injected fault' });
    // The real answer does carry "data", so its absence above comes from the fault.
    expect((await call(ctx.sim, 'GET', NOTICE)).json.data).toBeDefined();
  });

  test('kind hang answers nothing until the caller gives up', async () => {
    await fault({ path: NOTICE, kind: 'hang' });
    const started = Date.now();
    await expect(
      call(ctx.sim, 'GET', NOTICE, { signal: AbortSignal.timeout(300) }),
    ).rejects.toThrow();
    // The caller gives up after 300 ms; the bound is 10 ms lower to leave room for timer rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    // The request is logged although no answer went out, which is why its status is null.
    expect(ctx.sim.state.requests[0]).toMatchObject({ status: null, fault: 'hang' });
    expect((await call(ctx.sim, 'GET', NOTICE)).status).toBe(200);
  });

  test('kind drop ends the connection without an answer', async () => {
    await fault({ path: NOTICE, kind: 'drop' });
    // No abort signal is given here, so the rejection can only come from the connection being
    // closed by the simulator.
    await expect(call(ctx.sim, 'GET', NOTICE)).rejects.toThrow();
    expect(ctx.sim.state.requests[0]).toMatchObject({ status: null, fault: 'drop' });
    expect((await call(ctx.sim, 'GET', NOTICE)).status).toBe(200);
  });

  /** The body of the notice answer as it arrives: each part with the time it came. */
  function parts(giveUpMs?: number) {
    // Uses Node's `get` directly because the tests need each chunk with its arrival time, and need
    // the bytes that came before a break. The promise resolves for broken answers too, with
    // `broken` telling the two endings apart.
    return new Promise<{
      status: number;
      got: { at: number }[];
      bytes: Buffer;
      text: string;
      broken: boolean;
    }>((resolve) => {
      const started = Date.now();
      const got: { at: number }[] = [];
      const chunks: Buffer[] = [];
      // `agent: false` gives the request a connection of its own, so breaking it cannot disturb
      // another request.
      const request = get(`${ctx.sim.url}${NOTICE}`, { agent: false }, (res) => {
        // A broken answer can raise both "aborted" and "error". The first call settles the promise
        // and later ones have no effect.
        const end = (broken: boolean) =>
          resolve({
            status: res.statusCode ?? 0,
            got,
            bytes: Buffer.concat(chunks),
            text: Buffer.concat(chunks).toString('utf8'),
            broken,
          });
        res.on('data', (chunk: Buffer) => {
          got.push({ at: Date.now() - started });
          chunks.push(chunk);
        });
        res.on('end', () => end(false));
        res.on('aborted', () => end(true));
        res.on('error', () => end(true));
      });
      // The time to give up counts from the start of the request, not from the first byte.
      // Destroying the request breaks off the response, so the result reads as broken.
      if (giveUpMs !== undefined) setTimeout(() => request.destroy(), giveUpMs);
      // An "error" event without a listener would be thrown as an uncaught exception. The outcome
      // is reported by the response's events instead.
      request.on('error', () => {});
    });
  }

  test.each([
    ['cut', { delayMs: 200 }],
    ['stall', {}],
  ])('kind %s sends the first half of the real answer, then no more of it', async (kind, extra) => {
    // Fetched before the fault is set, as the reference for the half answer and for the recovery
    // afterwards.
    const whole = (await call(ctx.sim, 'GET', NOTICE)).text;
    await fault({ path: NOTICE, kind, ...extra });
    // A cut is ended by the simulator after its 200 ms, so no limit is needed. A stall stays open
    // until the caller leaves, which happens here after 400 ms.
    const reply = await parts(kind === 'stall' ? 400 : undefined);
    expect(reply.status).toBe(200);
    expect(reply.broken).toBe(true);
    const bytes = Buffer.from(whole);
    // Compares bytes, not text, because the middle may fall inside a character of several bytes.
    // The rounding must match `writeInParts`: 101 bytes would give the first 50.
    expect(reply.bytes.equals(bytes.subarray(0, Math.floor(bytes.length / 2)))).toBe(true);
    expect((await call(ctx.sim, 'GET', NOTICE)).text).toBe(whole);
  });

  test('kind trickle sends the whole answer in parts spread over its delay', async () => {
    const whole = (await call(ctx.sim, 'GET', NOTICE)).text;
    // 600 ms over the 19 gaps between 20 parts makes a pause of about 32 ms before each part after
    // the first.
    await fault({ path: NOTICE, kind: 'trickle', delayMs: 600 });
    const reply = await parts();
    expect(reply).toMatchObject({ status: 200, text: whole, broken: false });
    // The network may join neighbouring parts into one chunk, so the test asks for more than five
    // and not for exactly 20.
    expect(reply.got.length).toBeGreaterThan(5);
    expect(reply.got.at(-1)!.at).toBeGreaterThanOrEqual(550);
    // After `slice(1)` the index `i` points at the predecessor in the full list, so each
    // difference is the gap between two neighbouring chunks.
    const gaps = reply.got.slice(1).map((p, i) => p.at - reply.got[i].at);
    // A single pause of 600 ms would satisfy the check on the last chunk; the limit on the largest
    // gap proves that the parts were really spread out.
    expect(Math.max(...gaps)).toBeLessThan(200);
  });

  test('a fault with a method leaves requests of other methods to the same path alone', async () => {
    // The method is given in lower case on purpose: `addFault` stores it in upper case.
    await fault({ path: NOTICE, method: 'post', kind: 'status', status: 500 });
    expect((await call(ctx.sim, 'GET', NOTICE)).status).toBe(200);
    // The GET neither met the fault nor used it up; it still waits for a POST.
    expect(ctx.sim.state.faults).toHaveLength(1);
    expect((await fault({ path: NOTICE, method: 7, kind: 'fail' })).status).toBe(400);
  });

  test('kind delay gives the real answer late', async () => {
    await fault({ path: NOTICE, kind: 'delay', delayMs: 300 });
    const started = Date.now();
    const reply = await call(ctx.sim, 'GET', NOTICE);
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(reply.json.result).toBe('success');
  });

  test('a fault covers `count` requests whose path starts with its path, and runs nothing', async () => {
    const guard = await signInGuard(ctx.sim);
    // The guard signed in before this, and the notice request that follows lies outside the path,
    // so both uses of the fault are left for the two registrations.
    await fault({ path: '/visitor/v1/trvisitor', kind: 'status', status: 500, count: 2 });
    const other = await call(ctx.sim, 'GET', NOTICE);
    expect(other.status).toBe(200);
    for (const code of ['VS-1', 'VS-2']) {
      expect(
        (
          await withToken(
            ctx.sim,
            'POST',
            '/visitor/v1/trvisitor',
            guard.accessToken,
            visitBody(code),
          )
        ).status,
      ).toBe(500);
    }
    // The 500 was answered in place of the registration, not after it: neither visit was stored.
    expect(ctx.sim.state.visits.size).toBe(0);
    const third = await withToken(
      ctx.sim,
      'POST',
      '/visitor/v1/trvisitor',
      guard.accessToken,
      visitBody('VS-3'),
    );
    expect(third.status).toBe(200);
    // The count of two is spent, so the third registration runs and its visit is the only one.
    expect([...ctx.sim.state.visits.keys()]).toEqual(['VS-3']);
  });

  test('DELETE clears the faults; reset clears them too', async () => {
    // With five uses and only one request after it, the fault would still be active if DELETE did
    // nothing.
    await fault({ path: NOTICE, kind: 'fail', count: 5 });
    await call(ctx.sim, 'DELETE', '/__sim/fault');
    expect((await call(ctx.sim, 'GET', NOTICE)).json.result).toBe('success');
    await fault({ path: NOTICE, kind: 'fail' });
    await call(ctx.sim, 'POST', '/__sim/reset');
    expect((await call(ctx.sim, 'GET', NOTICE)).json.result).toBe('success');
  });

  // Each spec breaks one rule, and the pattern checks that the message names the field at fault.
  // Status 99 and count 0 lie just below their lowest allowed values of 100 and 1.
  test.each([
    [{ path: NOTICE, kind: 'explode' }, /kind/],
    [{ kind: 'fail' }, /path/],
    [{ path: NOTICE, kind: 'status', status: 99 }, /status/],
    [{ path: NOTICE, kind: 'fail', count: 0 }, /count/],
    [{ path: '/__sim/reset', kind: 'fail' }, /path/],
  ])('the fault %j is refused', async (spec, message) => {
    const reply = await fault(spec);
    expect(reply.status).toBe(400);
    expect(reply.json.error).toMatch(message);
  });
});

describe('reset, log, push, card and printer controls', () => {
  const ctx = setUpSimulator();

  test('reset returns to the seed: visits, tokens and the log are gone', async () => {
    const guard = await signInGuard(ctx.sim);
    await withToken(ctx.sim, 'POST', '/visitor/v1/trvisitor', guard.accessToken, visitBody('VS-1'));
    await call(ctx.sim, 'POST', '/__sim/reset');
    expect((await call(ctx.sim, 'GET', '/__sim/state/visits')).json.visits).toEqual([]);
    // Stays empty although the visits control was called after the reset, since control calls are
    // not logged.
    expect((await call(ctx.sim, 'GET', '/__sim/requests')).json.requests).toEqual([]);
    // The token was issued before the reset; the 401 shows that sign-ins are forgotten along with
    // the data.
    expect(
      (await withToken(ctx.sim, 'GET', '/member/v1/msapplicationmenu', guard.accessToken)).status,
    ).toBe(401);
  });

  test('the visits control shows the stored visit; the log keeps order and clears', async () => {
    const guard = await signInGuard(ctx.sim);
    await withToken(ctx.sim, 'POST', '/visitor/v1/trvisitor', guard.accessToken, visitBody('VS-1'));
    const visits = (await call(ctx.sim, 'GET', '/__sim/state/visits')).json.visits;
    expect(visits.map((v: any) => v.visitorList.VisitorCode)).toEqual(['VS-1']);
    const log = (await call(ctx.sim, 'GET', '/__sim/requests')).json.requests;
    // Signing in the guard takes two requests of its own, which therefore stand before the
    // registration.
    expect(log.map((r: any) => r.path)).toEqual([
      '/visitor/v1/sylogin/regissignin',
      '/visitor/v1/sylogin/hyper',
      '/visitor/v1/trvisitor',
    ]);
    await call(ctx.sim, 'DELETE', '/__sim/requests');
    expect((await call(ctx.sim, 'GET', '/__sim/requests')).json.requests).toEqual([]);
  });

  test('a push message queued for a user reaches each of their devices once', async () => {
    const host: Tokens = await signInEmployee(ctx.sim, 'suda.k');
    // Registers two devices for the same user, so that one message addressed to the user has to
    // fan out.
    for (const token of ['tab-1', 'tab-2']) {
      await withToken(ctx.sim, 'POST', '/member/v1/sytokennofication', host.accessToken, {
        PrivateTokenNofication: token,
      });
    }
    const queued = await call(ctx.sim, 'POST', '/__sim/push', {
      body: { userLogin: 'suda.k', title: 'ทดสอบ', body: 'ข้อความ', data: { VisitorCode: 'VS-9' } },
    });
    expect(queued.json).toEqual({ queued: 2, tokens: ['tab-1', 'tab-2'] });
    // Addressed to a token instead of a user, so only the first device gets it. It carries no
    // `data`, which is read back as an empty object below.
    await call(ctx.sim, 'POST', '/__sim/push', {
      body: { token: 'tab-1', title: 'สอง', body: '2' },
    });

    const first = (await call(ctx.sim, 'GET', '/__sim/push/poll?token=tab-1')).json.messages;
    expect(first.map((m: any) => [m.title, m.data])).toEqual([
      ['ทดสอบ', { VisitorCode: 'VS-9' }],
      ['สอง', {}],
    ]);
    // Polling empties the queue of that device; the other device's queue keeps its message until
    // it is polled itself.
    expect((await call(ctx.sim, 'GET', '/__sim/push/poll?token=tab-1')).json.messages).toEqual([]);
    expect((await call(ctx.sim, 'GET', '/__sim/push/poll?token=tab-2')).json.messages).toHaveLength(
      1,
    );
    expect((await call(ctx.sim, 'GET', '/__sim/push/poll')).status).toBe(400);
  });

  test('a card set by a test is read once, then the fixture card again', async () => {
    const fixture = (await call(ctx.sim, 'GET', '/__sim/card/read')).json;
    expect(fixture.citizen_id).toMatch(/^\d{13}$/);
    // The photo travels as hexadecimal text. A PNG file has the letters "PNG" in its second to
    // fourth bytes, hence the range from 1 to 4.
    const photo = Buffer.from(fixture.rawPhoto, 'hex');
    expect(photo.subarray(1, 4).toString('latin1')).toBe('PNG');

    // "zz" is not hexadecimal: the control hands a card back exactly as given, so a test can also
    // supply a card that cannot be read properly.
    const card = { citizen_id: '3100500123458', first_name_th: 'ทดสอบ', rawPhoto: 'zz' };
    await call(ctx.sim, 'POST', '/__sim/card', { body: card });
    expect((await call(ctx.sim, 'GET', '/__sim/card/read')).json).toEqual(card);
    expect((await call(ctx.sim, 'GET', '/__sim/card/read')).json).toEqual(fixture);
  });

  test('the terms control replaces the terms until the next reset', async () => {
    const guard = await signInGuard(ctx.sim);
    const terms = async () =>
      (
        await withToken(
          ctx.sim,
          'GET',
          '/member/v1/mstermandcondition/getByType/general',
          guard.accessToken,
        )
      ).json.data.rows[0];
    // This is a copy parsed from the reply, so replacing the terms later does not change it and it
    // can serve for the comparison at the end.
    const seed = await terms();
    const set = await call(ctx.sim, 'POST', '/__sim/terms', {
      body: { type: 'general', description: '<p>new</p>' },
    });
    expect(set.json.terms).toBeGreaterThan(0);
    expect(await terms()).toMatchObject({
      TermAndConditionDescription: '<p>new</p>',
      TermAndConditionDescription_Alt: '<p>new</p>',
    });
    // The first body lacks a description; the second is well formed but names a type that no row
    // has.
    for (const bad of [{ type: 'general' }, { type: 'nope', description: 'x' }]) {
      expect((await call(ctx.sim, 'POST', '/__sim/terms', { body: bad })).status).toBe(400);
    }
    await call(ctx.sim, 'POST', '/__sim/reset');
    // The reset made the old token invalid, so the guard must sign in again before the terms can
    // be read.
    const again = await signInGuard(ctx.sim);
    const reply = await withToken(
      ctx.sim,
      'GET',
      '/member/v1/mstermandcondition/getByType/general',
      again.accessToken,
    );
    expect(reply.json.data.rows[0]).toEqual(seed);
  });

  test('prints are recorded; an image that is no PNG is refused', async () => {
    const image = makePng(8, 8, [0, 0, 0]).toString('base64');
    const operations = ['bind', 'centre', 'bold', 'bitmap', 'feed'];
    expect(
      (await call(ctx.sim, 'POST', '/__sim/print', { body: { image, operations } })).status,
    ).toBe(200);
    // "text" encodes to valid Base64, so the refusal comes from the check of the picture's kind
    // and not from the check of the characters.
    const refused = await call(ctx.sim, 'POST', '/__sim/print', {
      body: { image: Buffer.from('text').toString('base64') },
    });
    expect(refused.status).toBe(400);
    const prints = (await call(ctx.sim, 'GET', '/__sim/prints')).json.prints;
    // The list holds exactly one print, so the refused one left no trace.
    expect(prints).toEqual([expect.objectContaining({ image, operations })]);
  });

  test('an unknown control and a body that is not JSON are refused', async () => {
    expect((await call(ctx.sim, 'GET', '/__sim/nothing')).status).toBe(404);
    expect((await call(ctx.sim, 'POST', '/__sim/card', { body: 'not json' })).status).toBe(400);
  });
});

describe('the web build', () => {
  // The folder and its files are made while the group is being defined, because `setUpSimulator`
  // below needs the path.
  const root = mkdtempSync(path.join(tmpdir(), 'sim-web-'));
  mkdirSync(path.join(root, '_expo'));
  writeFileSync(path.join(root, 'index.html'), '<html>the app</html>');
  writeFileSync(path.join(root, '_expo', 'app.js'), 'console.log(1)');
  // Lies beside the served folder, so an address that climbed out of that folder would find it.
  writeFileSync(path.join(path.dirname(root), 'secret.txt'), 'outside');
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  const ctx = setUpSimulator({ webRoot: root });

  // An address that matches no file answers the index page, as the app's own routes need. The last
  // two spell the step to the parent folder with escaped characters and get the index page as
  // well.
  test.each([
    ['/', 'the app', 'text/html'],
    ['/_expo/app.js', 'console.log(1)', 'text/javascript'],
    ['/gatrixmobile', 'the app', 'text/html'],
    ['/..%2Fsecret.txt', 'the app', 'text/html'],
    ['/%2e%2e/secret.txt', 'the app', 'text/html'],
  ])('%s answers %p', async (address, text, type) => {
    const reply = await call(ctx.sim, 'GET', address);
    expect(reply.status).toBe(200);
    expect(reply.text).toContain(text);
    expect(reply.text).not.toContain('outside');
    expect(reply.headers['content-type']).toContain(type);
  });

  test('a page on another loopback port is allowed to call; others are not', async () => {
    const preflight = await call(ctx.sim, 'OPTIONS', NOTICE, {
      extra: { Origin: 'http://localhost:8081' },
    });
    expect(preflight.status).toBe(204);
    // The origin is echoed exactly. Without this header a browser withholds the answer from the
    // page, which is what the foreign origin meets below.
    expect(preflight.headers['access-control-allow-origin']).toBe('http://localhost:8081');
    const foreign = await call(ctx.sim, 'GET', NOTICE, {
      extra: { Origin: 'http://example.test' },
    });
    expect(foreign.headers['access-control-allow-origin']).toBeUndefined();
  });
});

describe('without a web build', () => {
  const ctx = setUpSimulator({ webRoot: path.join(tmpdir(), 'no-such-build-folder') });

  test('/ says that the web build is missing', async () => {
    const reply = await call(ctx.sim, 'GET', '/');
    expect(reply.status).toBe(404);
    expect(reply.text).toContain('web build is missing');
  });
});

describe('seeded visits', () => {
  const ctx = setUpSimulator();

  test('count, gate exits and receipts land in the counts and lists of that node and host', async () => {
    const seeded = await call(ctx.sim, 'POST', '/__sim/seed/visits', {
      body: {
        plantNodeCode: 'PN01',
        userLogin: 'somchai.j',
        count: 4,
        exited: 1,
        received: 1,
        notified: 3,
      },
    });
    expect(seeded.json).toMatchObject({ count: 4, first: 'SEED000001', last: 'SEED000004' });
    // These two visits lie 20 days back. They must stay out of today's figures, so the count below
    // is 4 and not 6.
    await call(ctx.sim, 'POST', '/__sim/seed/visits', {
      body: { plantNodeCode: 'PN01', userLogin: 'somchai.j', count: 2, daysAgo: 20 },
    });

    const guard = await signInGuard(ctx.sim);
    const day = today();
    const count = await withToken(
      ctx.sim,
      'POST',
      '/visitor/v1/trvisitorlist/getbyinoutcount/',
      guard.accessToken,
      { PlantNodeCode: ['PN01'], startDate: day, endDate: day },
    );
    // Balance is those still inside: 4 came in and 1 went out, which leaves 3.
    expect(count.json.data).toEqual({ In: 4, Out: 1, Balance: 3 });
    const elsewhere = await withToken(
      ctx.sim,
      'POST',
      '/visitor/v1/trvisitorlist/getbyinoutcount/',
      guard.accessToken,
      { PlantNodeCode: ['PN03'], startDate: day, endDate: day },
    );
    expect(elsewhere.json.data).toEqual({ In: 0, Out: 0, Balance: 0 });

    const employee = await signInEmployee(ctx.sim, 'somchai.j');
    const lists = await withToken(
      ctx.sim,
      'POST',
      '/visitor/v1/trvisitorlist/getbywattingdetailall/',
      employee.accessToken,
      { UserLogin: 'somchai.j', startDate: day, endDate: day },
    );
    // One visit was seeded as exited and one as received, so 2 of the 4 count as visited and 2
    // still wait.
    expect(lists.json.data.waiting).toHaveLength(2);
    expect(lists.json.data.visited).toHaveLength(2);
    const unread = await withToken(
      ctx.sim,
      'POST',
      '/member/v1/trlognotificationgatrix/getbyflag/',
      employee.accessToken,
      { UserLogin: 'somchai.j', FlagReadStatus: [0] },
    );
    // Matches `notified: 3`; the older batch gave no such number and adds none.
    expect(unread.json.data.count).toBe(3);
  });

  test('each seeded visit names a company of its node, as a registration would', async () => {
    await call(ctx.sim, 'POST', '/__sim/seed/visits', {
      body: { plantNodeCode: 'PN02', userLogin: 'somchai.j', count: 2 },
    });
    const visits = (await call(ctx.sim, 'GET', '/__sim/state/visits')).json.visits;
    expect(visits.map((v: any) => [v.visitorList.VenderId, v.visitorList.VenderName])).toEqual([
      [4, 'บริษัท บางนาอาหาร จำกัด'],
      [4, 'บริษัท บางนาอาหาร จำกัด'],
    ]);
  });

  // `exited` may not exceed `count`, so 3 of 2 is refused even though 3 would be fine for a larger
  // batch.
  test.each([
    [{ plantNodeCode: 'PN01', userLogin: 'somchai.j', count: -1 }, /count/],
    [{ plantNodeCode: 'PN01', userLogin: 'somchai.j', count: 2, exited: 3 }, /exited/],
    [{ userLogin: 'somchai.j', count: 2 }, /plantNodeCode/],
  ])('refuses %j', async (body, message) => {
    const reply = await call(ctx.sim, 'POST', '/__sim/seed/visits', { body });
    expect(reply.status).toBe(400);
    expect(reply.json.error).toMatch(message);
  });
});
