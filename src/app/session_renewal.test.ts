/*
 * Runs the token renewal, the end of a session and the 401 handling of `act` against a scripted
 * back end and in-memory stores. Each test scripts replies by method, client and path, starts an
 * operation, then checks the requests sent, the tokens held and stored, the dialogs and the
 * navigation. A refused renewal stays pending until its dialog is closed, so such tests start it
 * without awaiting, close the dialog and only then await the answer. The renewal's in-flight
 * promise is module state that the setup does not reset, so each test has to let its renewal
 * finish.
 */
import { MasterDataZorvaneKinfoldController } from '../api/master_data_zorvane_kinfold';
import { credentail } from '../credential/credentail';
import { registerPageLayer } from '../pages/page_layer';
import { closeTopDialog, openDialogCount } from '../pages/widgets/dialog_host';
import { fakePreferences, fakeSecureStore, resetPlatformFakes } from '../platform/fakes';
import { secureStore } from '../platform/secure_store';
import { configureLogForTests } from '../utils/logger';
import * as navigation from './navigation';
import { requireOk } from './actions/answer';
import { act } from './actions/outcome';
import { removeStoredPushToken } from './actions/session';
import { genNewAccessToken } from './session';
import { FakeBackEnd, envelope, type Reply } from './testing/fake_back_end';

const RENEW = '/token/genaccesstoken';
const TERMS = '/mstermandcondition/getByType/general';

/**
 * Replaced before each test, so scripted replies, recorded requests and log lines do not carry
 * over.
 */
let backEnd: FakeBackEnd;
let logLines: string[];
let openSpy: jest.SpyInstance;

// The dialogs and toasts this code shows are the page layer's.
registerPageLayer();

beforeEach(() => {
  resetPlatformFakes();
  // The dialog host outlives a test; one left open would spoil the dialog counts of the next. The
  // loop ends when there is nothing more to close.
  while (closeTopDialog());
  backEnd = new FakeBackEnd();
  backEnd.install();
  credentail.accessToken = 'Bearer old-access';
  credentail.refreshToken = 'Bearer the-refresh';
  logLines = [];
  configureLogForTests({ enabled: true, sink: (line) => logLines.push(line) });
  // No navigator is mounted here, so the call is replaced by an empty one and only recorded.
  openSpy = jest.spyOn(navigation, 'openAndClearStack').mockImplementation(() => undefined);
});

afterEach(() => openSpy.mockRestore());

/** Lets pending promise chains run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Waits until the session-expired dialog is up, then closes it as a tap outside would. */
async function closeExpiryDialogWhenShown() {
  // The dialog comes several awaits after the 401, behind the removal of the stored tokens, so it
  // is polled for. The limit of 50 turns makes a missing dialog fail at the next line instead of
  // hanging the test.
  for (let i = 0; i < 50 && openDialogCount() === 0; i++) await settle();
  expect(openDialogCount()).toBe(1);
  closeTopDialog();
}

describe('genNewAccessToken', () => {
  test('200 puts "Bearer " + the new token in force and stores it; the refresh token stays', async () => {
    backEnd.on('GET', 'visitor', RENEW, { status: 200, body: envelope({ token: 'T2' }) });

    await expect(genNewAccessToken()).resolves.toBe(true);

    expect(credentail.accessToken).toBe('Bearer T2');
    expect(credentail.refreshToken).toBe('Bearer the-refresh');
    // The renewal answers without waiting for the write to the secure store, so the write gets a
    // turn to finish before the store is read.
    await settle();
    expect(fakeSecureStore.get('access_token')).toBe('Bearer T2');
    // The renewal asks with the refresh token as held.
    expect(backEnd.sent('GET', RENEW)[0].headers.Authorization).toBe('Bearer the-refresh');
    expect(openDialogCount()).toBe(0);
  });

  // The rows fail at two places: a bad status, a dropped request or an envelope other than
  // "success" is thrown by the read of the answer, while a "success" without a usable token is
  // thrown by the check after it. The rows carrying T2 show that a token counts for nothing until
  // its envelope is accepted.
  test.each<[string, Reply]>([
    ['500', { status: 500, body: envelope(null, 'fail') }],
    ['403', { status: 403, body: envelope(null, 'fail') }],
    ['a dropped request', { status: 0, drop: true }],
    ['200 without a token', { status: 200, body: envelope(null) }],
    ['200 with an empty token', { status: 200, body: envelope({ token: '' }) }],
    ['200 that is not JSON', { status: 200, body: '<html>' }],
    // Only a "success" envelope renews, whatever token the answer carries.
    ['200 "fail" with a token', { status: 200, body: envelope({ token: 'T2' }, 'fail') }],
    ['200 another "result" with a token', { status: 200, body: envelope({ token: 'T2' }, 'ok') }],
    ['200 without a "result"', { status: 200, body: { code: 200, data: { token: 'T2' } } }],
    ['200 JSON list', { status: 200, body: [envelope({ token: 'T2' })] }],
  ])('%s: rejects, changes nothing, no dialog and no navigation', async (_name, reply) => {
    backEnd.on('GET', 'visitor', RENEW, reply);

    await expect(genNewAccessToken()).rejects.toThrow();

    expect(credentail.accessToken).toBe('Bearer old-access');
    // The store starts empty and this test seeds nothing, so null means that no write took place.
    expect(fakeSecureStore.get('access_token')).toBeNull();
    expect(openDialogCount()).toBe(0);
    expect(openSpy).not.toHaveBeenCalled();
  });

  test('401 unregisters the push token, shows the dialog, and opens "/home" only after it closes', async () => {
    fakePreferences.seed({ private_token_nofication: 'push-1', user_login: 'u1' });
    fakeSecureStore.seed({
      access_token: 'Bearer old-access',
      refresh_token: 'Bearer the-refresh',
    });
    backEnd
      .on('GET', 'visitor', RENEW, { status: 401, body: envelope(null, 'fail') })
      .on('DELETE', 'member', '/sytokennofication/*', { status: 200, body: envelope(null) });

    // Not awaited yet: this promise settles only after the dialog closes, and the test itself
    // closes it further down.
    const answer = genNewAccessToken();
    for (let i = 0; i < 50 && openDialogCount() === 0; i++) await settle();

    expect(openDialogCount()).toBe(1);
    expect(openSpy).not.toHaveBeenCalled();
    // The removal is started before the dialog and not waited for, yet its request has gone out by
    // the time the dialog is up. The stored token is the last part of the path.
    expect(backEnd.sent('DELETE', '/sytokennofication/').map((r) => r.path)).toEqual([
      '/sytokennofication/push-1',
    ]);
    // Closing the dialog is what lets the session end go on to the navigation and the renewal
    // answer false.
    closeTopDialog();

    await expect(answer).resolves.toBe(false);
    expect(openSpy).toHaveBeenCalledWith('/home');
    // The refused tokens are gone from the store, so the next start does not load them again;
    // the preferences stay.
    expect(fakeSecureStore.get('access_token')).toBeNull();
    expect(fakeSecureStore.get('refresh_token')).toBeNull();
    expect(fakePreferences.get('private_token_nofication')).toBe('push-1');
    expect(fakePreferences.calls().filter((c) => c.op === 'remove')).toEqual([]);
    // The session end clears the store but not the tokens in memory. Those turn to "" when the
    // pre-login home loads the stored ones and finds none.
    expect(credentail.accessToken).toBe('Bearer old-access');
  });

  test('401 with no push token stored sends no unregistration, and still ends the session', async () => {
    backEnd.on('GET', 'visitor', RENEW, { status: 401, body: envelope(null, 'fail') });

    const answer = genNewAccessToken();
    await closeExpiryDialogWhenShown();

    await expect(answer).resolves.toBe(false);
    expect(backEnd.sent('DELETE', '/sytokennofication')).toEqual([]);
    expect(openSpy).toHaveBeenCalledWith('/home');
  });

  // The session end starts the removal without a catch of its own, so the removal has to deal with
  // its failures itself; a rejection would go unhandled.
  test('a failing unregistration does not change the course of the session end', async () => {
    fakePreferences.seed({ private_token_nofication: 'push-1' });
    backEnd
      .on('GET', 'visitor', RENEW, { status: 401, body: envelope(null, 'fail') })
      .on('DELETE', 'member', '/sytokennofication/*', { status: 500 });

    const answer = genNewAccessToken();
    await closeExpiryDialogWhenShown();

    await expect(answer).resolves.toBe(false);
    expect(openSpy).toHaveBeenCalledWith('/home');
  });
});

describe('renewals asked at the same time', () => {
  test.each<[string, Reply, boolean]>([
    ['accepted', { status: 200, body: envelope({ token: 'T3' }) }, true],
    ['refused', { status: 401, body: envelope(null, 'fail') }, false],
  ])('%s: one request, one answer for all callers, at most one dialog', async (_n, reply, ok) => {
    backEnd.on('GET', 'visitor', RENEW, reply);

    // All three calls are made before the first can finish, so the second and third get the
    // promise the first one left in flight.
    const answers = Promise.all([genNewAccessToken(), genNewAccessToken(), genNewAccessToken()]);
    // A fixed number of turns, since the accepted row has no dialog to wait for. In the refused
    // row it is enough for a second dialog to show, if there were one.
    for (let i = 0; i < 20; i++) await settle();
    expect(openDialogCount()).toBe(ok ? 0 : 1);
    closeTopDialog();

    await expect(answers).resolves.toEqual([ok, ok, ok]);
    expect(backEnd.sent('GET', RENEW)).toHaveLength(1);
    expect(openSpy).toHaveBeenCalledTimes(ok ? 0 : 1);
  });

  test('a renewal asked after the first has ended sends its own request', async () => {
    // The replies are served in turn: the 500 rejects the first call, the 200 answers the second.
    // That works because the in-flight promise is dropped on failure as well as on success;
    // otherwise the second call would get the old rejection again.
    backEnd.on(
      'GET',
      'visitor',
      RENEW,
      { status: 500 },
      { status: 200, body: envelope({ token: 'T4' }) },
    );
    await expect(genNewAccessToken()).rejects.toThrow('Failed to refresh token');
    await expect(genNewAccessToken()).resolves.toBe(true);
    expect(backEnd.sent('GET', RENEW)).toHaveLength(2);
  });

  test('a refused renewal while the dialog is up joins it instead of showing a second', async () => {
    backEnd.on('GET', 'visitor', RENEW, { status: 401, body: envelope(null, 'fail') });
    const first = genNewAccessToken();
    for (let i = 0; i < 20 && openDialogCount() === 0; i++) await settle();
    // The first renewal is still waiting for its dialog and so still in flight; this call gets the
    // same promise and sends no request.
    const second = genNewAccessToken();
    for (let i = 0; i < 20; i++) await settle();

    expect(openDialogCount()).toBe(1);
    closeTopDialog();
    await expect(Promise.all([first, second])).resolves.toEqual([false, false]);
    expect(openSpy).toHaveBeenCalledTimes(1);
  });

  test('a store that cannot remove the tokens still ends the session', async () => {
    // Both deletions fail. Each has its own catch, so waiting for the pair still succeeds and the
    // dialog follows.
    jest.spyOn(secureStore, 'delete').mockRejectedValue(new Error('keystore locked'));
    backEnd.on('GET', 'visitor', RENEW, { status: 401, body: envelope(null, 'fail') });
    const answer = genNewAccessToken();
    await closeExpiryDialogWhenShown();
    await expect(answer).resolves.toBe(false);
    expect(openSpy).toHaveBeenCalledWith('/home');
    expect(logLines.join('\n')).toContain('access_token not removed');
    // The spy on the store's delete belongs to this test alone, and the shared teardown restores
    // only the navigation spy.
    jest.restoreAllMocks();
  });
});

describe('the push-token removal at the end of a session', () => {
  test('an empty stored token counts as none', async () => {
    fakePreferences.seed({ private_token_nofication: '' });
    await removeStoredPushToken();
    // Checks the whole record of requests, so a call of any kind would fail here, not just a
    // DELETE.
    expect(backEnd.requests).toEqual([]);
  });

  // The 401 row matters because the removal runs inside a refused renewal: asking for another one
  // there would only join the renewal that is already ending the session.
  test.each<[string, Reply]>([
    ['refused', { status: 404 }],
    ['answered 401', { status: 401 }],
  ])('an unregistration %s is only logged: sent once, and nothing renews', async (_n, reply) => {
    fakePreferences.seed({ private_token_nofication: 'push-1' });
    backEnd.on('DELETE', 'member', '/sytokennofication/*', reply);
    await expect(removeStoredPushToken()).resolves.toBeUndefined();
    expect(backEnd.sent('DELETE', '/sytokennofication/')).toHaveLength(1);
    expect(backEnd.sent('GET', RENEW)).toEqual([]);
    expect(logLines.join('\n')).toContain('push token not unregistered');
  });
});

describe('an action under the status rule', () => {
  /** A page operation of one request: loading the terms. */
  function termsOperation(seen: string[]) {
    // "loaded" is noted only after the status check has passed, so `seen` tells finished loads
    // from mere attempts. With a 401 and then a 200, two requests go out but one entry is added.
    return async () => {
      const answer = await new MasterDataZorvaneKinfoldController().getMsTermAndConditionByType();
      requireOk(answer, 'Failed to load data');
      seen.push('loaded');
    };
  }

  const ok: Reply = { status: 200, body: envelope({ count: 0, rows: [] }) };
  const refused: Reply = { status: 401, body: envelope(null, 'fail') };
  const renewed: Reply = { status: 200, body: envelope({ token: 'NEW' }) };

  // Where a path has fewer replies than requests, its last reply is served again; "401 forever"
  // relies on this. Its first 401 leads to one renewal and one repeat, and the second 401 is
  // final: 2 requests, 1 renewal, nothing loaded. With a renewal answered 500, the waiting 200 is
  // never fetched, which leaves 1 and 1.
  test.each<[string, Reply[], Reply[], number, number, boolean]>([
    // name, page answers, renewal answers, page requests, renewals, loaded
    ['200 runs once', [ok], [renewed], 1, 0, true],
    ['401 then 200 after a renewal repeats once', [refused, ok], [renewed], 2, 1, true],
    ['401 forever repeats only once', [refused], [renewed], 2, 1, false],
    ['a renewal answered 500 repeats nothing', [refused, ok], [{ status: 500 }], 1, 1, false],
    ['a dropped renewal repeats nothing', [refused, ok], [{ status: 0, drop: true }], 1, 1, false],
    ['500 is the fixed error, no renewal', [{ status: 500 }], [renewed], 1, 0, false],
    [
      'no answer is the fixed error, no renewal',
      [{ status: 0, drop: true }],
      [renewed],
      1,
      0,
      false,
    ],
  ])('%s', async (_name, pageReplies, renewalReplies, requests, renewals, loaded) => {
    backEnd
      .on('GET', 'member', TERMS, ...pageReplies)
      .on('GET', 'visitor', RENEW, ...renewalReplies);
    const seen: string[] = [];

    const outcome = await act('Failed to load data', termsOperation(seen));

    expect(outcome.kind === 'ok').toBe(loaded);
    expect(backEnd.sent('GET', TERMS)).toHaveLength(requests);
    expect(backEnd.sent('GET', RENEW)).toHaveLength(renewals);
    expect(seen.includes('loaded')).toBe(loaded);
  });

  test('the repeat sends the renewed token', async () => {
    backEnd
      .on('GET', 'member', TERMS, { status: 401 }, { status: 200, body: envelope({ rows: [] }) })
      .on('GET', 'visitor', RENEW, { status: 200, body: envelope({ token: 'NEW' }) });

    await act('Failed to load data', termsOperation([]));

    // The repeat has to run the whole operation again, so that its request is built from the token
    // now in force; resending the first request would carry old-access twice.
    expect(backEnd.sent('GET', TERMS).map((r) => r.headers.Authorization)).toEqual([
      'Bearer old-access',
      'Bearer NEW',
    ]);
  });

  test('a refused renewal ends the session and repeats nothing', async () => {
    backEnd
      .on('GET', 'member', TERMS, { status: 401 })
      .on('GET', 'visitor', RENEW, { status: 401 });

    // Awaiting here would hang, as `act` waits for the renewal and the renewal for the dialog.
    const run = act('Failed to load data', termsOperation([]));
    await closeExpiryDialogWhenShown();
    expect((await run).kind).toBe('session-ended');

    expect(backEnd.sent('GET', TERMS)).toHaveLength(1);
    expect(openSpy).toHaveBeenCalledWith('/home');
  });

  test('a reload set aside runs after its renewal, only while the page is there', async () => {
    backEnd
      .on('GET', 'member', TERMS, { status: 401 })
      .on('GET', 'visitor', RENEW, { status: 200, body: envelope({ token: 'NEW' }) });
    const reloads: string[] = [];
    // With `on401` given, the renewal and the reload go on after `act` has answered, so they need
    // some turns before the lists are checked.
    const settleAside = async () => {
      for (let i = 0; i < 10; i++) await settle();
    };

    for (const [label, open] of [
      ['reload', true],
      ['gone', false],
    ] as const) {
      const outcome = await act('mark read', termsOperation([]), {
        on401: {
          meanwhile: undefined,
          afterRenewal: async () => {
            reloads.push(label);
          },
        },
        // Answers false in the second pass, as for a page that has gone. The renewal still runs,
        // which makes two in all, but the reload is skipped.
        isActive: () => open,
      });
      expect(outcome.kind).toBe('ok');
      await settleAside();
    }

    expect(reloads).toEqual(['reload']);
    expect(backEnd.sent('GET', RENEW)).toHaveLength(2);
    // The reload stands in for the repeat.
    expect(backEnd.sent('GET', TERMS)).toHaveLength(2);
  });

  test('an answer that does not read is a failure, not a throw', async () => {
    const outcome = await act('Failed to load data', async () => {
      // Stands for a body that fails to parse. `act` has to turn what an operation throws into an
      // outcome, since its callers look at `kind`.
      throw new SyntaxError('Unexpected token');
    });
    expect(outcome.kind).toBe('failed');
    expect(logLines.some((l) => l.includes('Failed to load data: failed'))).toBe(true);
  });

  test('no token reaches the log', async () => {
    fakePreferences.seed({ private_token_nofication: 'push-secret' });
    backEnd
      .on('GET', 'member', TERMS, { status: 401 })
      .on('GET', 'visitor', RENEW, { status: 200, body: envelope({ token: 'NEW-SECRET' }) });

    await act('Failed to load data', termsOperation([]));

    const log = logLines.join('\n');
    // Covers the token replaced, its successor, the refresh token and the push token. The search
    // runs over the joined text, so a token inside a longer line, as in "Bearer NEW-SECRET", is
    // found too.
    for (const secret of ['NEW-SECRET', 'old-access', 'the-refresh', 'push-secret']) {
      expect(log).not.toContain(secret);
    }
  });
});
