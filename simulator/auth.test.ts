/** @jest-environment node */

import {
  call,
  encryptPin,
  exchangeSignOn,
  JSON_BODY,
  LOCAL_TOKEN,
  pinLogin,
  signInEmployee,
  signInGuard,
  signInToken,
  signOnTokens,
  setUpSimulator,
  withToken,
} from './test_support';

/**
 * Tests reach the simulator through ctx.sim inside their own bodies, not while Jest collects the
 * file, so the test.each tables below hold plain values or functions and no simulator data.
 */
const ctx = setUpSimulator();

describe('PIN sign-in', () => {
  test('the valid PIN signs the guard in with fresh tokens and the guard record', async () => {
    const reply = await pinLogin(ctx.sim, '1234');
    expect(reply.status).toBe(200);
    expect(reply.json).toMatchObject({ code: 200, result: 'success' });
    const { user, accesstoken, refreshtoken } = reply.json.data;
    expect(user).toHaveLength(1);
    expect(user[0]).toMatchObject({
      SecurityOfficerCode: 'SO001',
      PinCode: '1234',
      PlantNodeCode: 'PN01',
      EmployeeFirstName: 'สมศักดิ์',
    });
    // toMatchObject above checks just the fields it names; the key count also catches a field
    // added to or dropped from the guard record.
    expect(Object.keys(user[0])).toHaveLength(18);
    expect(accesstoken).toMatch(/^[\w-]{40,}$/);
    expect(refreshtoken).not.toBe(accesstoken);

    // A token of the right shape could still be useless, so it is proved by a call that needs an
    // access token.
    const menu = await withToken(ctx.sim, 'GET', '/member/v1/msapplicationmenu', accesstoken);
    expect(menu.status).toBe(200);
  });

  // A wrong PIN is an HTTP 200 whose body says "fail", so a caller must read result and not rely
  // on the status. 12345 begins with the valid 1234, which rules out a prefix match.
  test.each(['0000', '12345', '', 'abcd'])('PIN %p is refused as "invalid pin"', async (pin) => {
    const reply = await pinLogin(ctx.sim, pin);
    expect(reply.status).toBe(200);
    expect(reply.json).toMatchObject({ result: 'fail', message: 'invalid pin', data: null });
  });

  // The refused PIN already spends the token: the second attempt carries the valid 1234 and still
  // gets 401 instead of "invalid pin". Each retry therefore needs a new sign-in token.
  test('a sign-in token serves one attempt only', async () => {
    const token = await signInToken(ctx.sim);
    expect((await pinLogin(ctx.sim, '0000', token)).json.message).toBe('invalid pin');
    const again = await pinLogin(ctx.sim, '1234', token);
    expect(again.status).toBe(401);
    expect(again.json.result).toBe('fail');
  });

  test.each([
    ['an unknown sign-in token', 'Bearer not-issued'],
    ['an empty sign-in token', 'Bearer '],
  ])('%s is refused with 401', async (_, authorization) => {
    // The PIN is valid and properly encrypted, so the 401 can come from the token alone.
    const reply = await call(ctx.sim, 'POST', '/visitor/v1/sylogin/hyper', {
      contentType: JSON_BODY,
      authorization,
      body: { PinCode: encryptPin('1234') },
    });
    expect(reply.status).toBe(401);
    expect(reply.json.result).toBe('fail');
  });

  // The token is fresh and the body is well-formed base64 (1234 becomes MTIzNA==), which leaves
  // the missing encryption as the cause. That gives 400 naming the field, unlike the 200 "invalid
  // pin" of a readable but wrong PIN.
  test('a PinCode that is not encrypted with the key is a protocol error', async () => {
    const token = await signInToken(ctx.sim);
    const reply = await call(ctx.sim, 'POST', '/visitor/v1/sylogin/hyper', {
      contentType: JSON_BODY,
      authorization: `Bearer ${token}`,
      body: { PinCode: Buffer.from('1234').toString('base64') },
    });
    expect(reply.status).toBe(400);
    expect(reply.json.message).toMatch(/PinCode/);
  });

  test('two sign-ins get distinct tokens', async () => {
    const a = await signInGuard(ctx.sim);
    const b = await signInGuard(ctx.sim);
    // A Set drops duplicates, so any value shared among the four tokens, within one sign-in or
    // across both, would bring the size below 4.
    expect(new Set([a.accessToken, a.refreshToken, b.accessToken, b.refreshToken]).size).toBe(4);
  });
});

describe('sign-on page and exchange', () => {
  test.each([
    ['no local token', '/sso', 400],
    ['an empty local token', '/sso?localtoken=', 400],
    ['a malformed local token', '/sso?localtoken=abc', 400],
  ])('the page refuses %s', async (_, address, status) => {
    const reply = await call(ctx.sim, 'GET', address);
    expect(reply.status).toBe(status);
    // Matches the prefix shared by the employee buttons, so a refused page may not offer a single
    // one, whoever it is for.
    expect(reply.text).not.toContain('data-testid="sso-employee-');
  });

  test('the page lists every seeded employee as a button', async () => {
    const reply = await call(ctx.sim, 'GET', `/sso?localtoken=${LOCAL_TOKEN}`);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toMatch(/^text\/html/);
    for (const login of ['somchai.j', 'suda.k', 'anan.p']) {
      expect(reply.text).toContain(`data-testid="sso-employee-${login}"`);
    }
    expect(reply.text).toContain('สมชาย ใจดี');
  });

  test('picking an employee ends at the portal with both tokens', async () => {
    const { location, sessionToken, accessToken } = await signOnTokens(ctx.sim, 'suda.k');
    expect(location.startsWith(`${ctx.sim.url}/portal/?token=`)).toBe(true);
    // Pins the names and order of the query parameters: token carries the session token and
    // acctoken the access token. The exchange needs both in those roles.
    expect(location).toBe(`${ctx.sim.url}/portal/?token=${sessionToken}&acctoken=${accessToken}`);
    expect(sessionToken).toMatch(/^[0-9a-f]{48}$/);
    expect(accessToken).toMatch(/^[0-9a-f]{48}$/);
    expect((await call(ctx.sim, 'GET', '/portal/')).status).toBe(200);
  });

  test('the exchange answers the tokens and the 51-key profile, once', async () => {
    const { sessionToken, accessToken } = await signOnTokens(ctx.sim, 'suda.k');
    const reply = await exchangeSignOn(ctx.sim, sessionToken, accessToken);
    expect(reply.status).toBe(200);
    expect(reply.json.result).toBe('success');
    const { user, accesstoken, refreshtoken } = reply.json.data;
    expect(Object.keys(user)).toHaveLength(51);
    expect(user).toMatchObject({
      UserLogin: 'suda.k',
      PlantCode: 'PL01',
      BranchNamehAlt: 'Head Office',
    });
    // The access token from the redirect serves for the exchange; the one to use afterwards is
    // new.
    expect(accesstoken).not.toBe(accessToken);
    expect(refreshtoken).toBeTruthy();

    // Repeating the very same pair is refused, so the first success used it up.
    expect((await exchangeSignOn(ctx.sim, sessionToken, accessToken)).status).toBe(401);
  });

  // Each alter function spoils a genuine pair in one way: a character too many on the access
  // token, both issued tokens in each other's place, or a session token that was never issued.
  test.each([
    ['a mismatched access token', (s: string, a: string) => [s, `${a}0`]],
    ['swapped tokens', (s: string, a: string) => [a, s]],
    ['an unknown session token', (_s: string, a: string) => ['feed', a]],
  ])('the exchange refuses %s', async (_, alter) => {
    const { sessionToken, accessToken } = await signOnTokens(ctx.sim, 'anan.p');
    const [s, a] = alter(sessionToken, accessToken);
    const reply = await exchangeSignOn(ctx.sim, s, a);
    expect(reply.status).toBe(401);
    expect(reply.json.result).toBe('fail');
  });

  // The local token is the one the page accepts, so the unknown user causes the 400. No location
  // header means no redirect that could carry tokens.
  test('picking an unknown user is refused', async () => {
    const reply = await call(ctx.sim, 'POST', '/sso/pick', {
      contentType: 'application/x-www-form-urlencoded',
      body: `localtoken=${LOCAL_TOKEN}&user=nobody`,
    });
    expect(reply.status).toBe(400);
    expect(reply.headers.location).toBeUndefined();
  });
});

describe('access tokens and renewal', () => {
  const MENU = '/member/v1/msapplicationmenu';

  // The last column says whether the request log also marks a protocol error. All four cases
  // answer 401, but a header left out altogether is marked, while one sent empty or with an
  // unknown token is not.
  test.each([
    ['missing', undefined, true],
    ['empty', '', false],
    ['"Bearer " alone', 'Bearer ', false],
    ['unknown', 'Bearer made-up', false],
  ])('a %s access token answers 401', async (_, authorization, marked) => {
    const reply = await call(ctx.sim, 'GET', MENU, {
      contentType: 'application/json',
      authorization,
    });
    expect(reply.status).toBe(401);
    expect(reply.json).toMatchObject({ code: 401, result: 'fail' });
    // Takes the first log entry as this call's own, so the check depends on no other request
    // standing before it.
    const [logged] = ctx.sim.state.requests;
    expect(logged.status).toBe(401);
    expect(logged.protocolError !== null).toBe(marked);
  });

  test('renewal issues a new access token; an unknown refresh token is refused', async () => {
    const tokens = await signInGuard(ctx.sim);
    // Renewal is a GET that carries the refresh token as the Bearer value, where other calls carry
    // the access token.
    const renew = (refresh: string) =>
      call(ctx.sim, 'GET', '/visitor/v1/token/genaccesstoken', {
        contentType: 'application/json',
        authorization: `Bearer ${refresh}`,
      });
    const reply = await renew(tokens.refreshToken);
    expect(reply.status).toBe(200);
    const fresh = reply.json.data.token;
    expect(fresh).not.toBe(tokens.accessToken);
    expect((await withToken(ctx.sim, 'GET', MENU, fresh)).status).toBe(200);

    // An access token is genuine but of the wrong kind, so this shows that renewal does not accept
    // just any issued token.
    const refused = await renew(tokens.accessToken);
    expect(refused.status).toBe(401);
    expect(refused.json.result).toBe('fail');
  });

  // Expiry is forced through the simulator's control route, so no waiting is needed. The same menu
  // call then fails with the old token and succeeds with the renewed one, the sequence a client
  // goes through when its token runs out.
  test('expiring the access tokens leaves the refresh tokens working', async () => {
    const tokens = await signInEmployee(ctx.sim);
    const expired = await call(ctx.sim, 'POST', '/__sim/tokens/expire');
    expect(expired.status).toBe(200);
    expect((await withToken(ctx.sim, 'GET', MENU, tokens.accessToken)).status).toBe(401);
    const reply = await call(ctx.sim, 'GET', '/visitor/v1/token/genaccesstoken', {
      contentType: 'application/json',
      authorization: `Bearer ${tokens.refreshToken}`,
    });
    expect((await withToken(ctx.sim, 'GET', MENU, reply.json.data.token)).status).toBe(200);
  });

  // The order matters: device-1 is registered first, then sign-out, then the removal with the same
  // access token. That token must still be accepted for the removal, while the refresh token from
  // the same sign-in no longer renews.
  test('sign-out ends renewal, while the push token can still be unregistered', async () => {
    const tokens = await signInEmployee(ctx.sim);
    await withToken(ctx.sim, 'POST', '/member/v1/sytokennofication', tokens.accessToken, {
      PrivateTokenNofication: 'device-1',
    });
    const out = await withToken(ctx.sim, 'GET', '/visitor/v1/sylogin/signout', tokens.accessToken);
    expect(out.status).toBe(200);
    const removed = await withToken(
      ctx.sim,
      'DELETE',
      '/member/v1/sytokennofication/device-1',
      tokens.accessToken,
    );
    expect(removed.status).toBe(200);
    const renewal = await call(ctx.sim, 'GET', '/visitor/v1/token/genaccesstoken', {
      contentType: 'application/json',
      authorization: `Bearer ${tokens.refreshToken}`,
    });
    expect(renewal.status).toBe(401);
  });
});
