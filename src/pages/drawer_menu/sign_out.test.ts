/*
 * Runs `signOutSequence` against a scripted back end and fake stored preferences, and judges it by
 * its answer, the requests sent and the recorded navigation. Each test seeds the push token and
 * scripts the replies first, then starts the sequence, since the requests go out as soon as it
 * runs. Navigation is a spy, so reaching the pre-login home shows as one call with '/home'. Work
 * that may outlast the sequence's own promise, such as a renewal and its repeat, is waited for
 * with `settle` before the requests are counted.
 */
import * as navigation from '../../app/navigation';
import { envelope, FakeBackEnd, type Reply } from '../../app/testing/fake_back_end';
import { credentail } from '../../credential/credentail';
import { fakePreferences, resetPlatformFakes } from '../../platform/fakes';
import { configureLogForTests } from '../../utils/logger';
import { closeTopDialog } from '../widgets/dialog_host';
import { signOutSequence } from './sign_out';

/**
 * `UNREGISTER` ends in a slash because the push token follows it: replies are scripted for it with
 * a trailing `*`, and sent requests are looked up by the bare prefix.
 */
const SIGN_OUT = '/sylogin/signout';
const UNREGISTER = '/sytokennofication/';
const RENEW = '/token/genaccesstoken';
const OK: Reply = { status: 200, body: envelope(null) };

let backEnd: FakeBackEnd;
let openSpy: jest.SpyInstance;

beforeAll(() => configureLogForTests({ enabled: false }));

beforeEach(() => {
  resetPlatformFakes();
  // Closes one dialog per turn until there is none left, so a dialog raised in one test isn't
  // still open in the next.
  while (closeTopDialog());
  backEnd = new FakeBackEnd();
  backEnd.install();
  // Each test starts signed in with A1. Renewals answer A2, which lets a repeated request be told
  // from the first by its header.
  credentail.accessToken = 'Bearer A1';
  credentail.refreshToken = 'Bearer R1';
  // The replacement does nothing but record its calls; `afterEach` puts the real function back.
  openSpy = jest.spyOn(navigation, 'openAndClearStack').mockImplementation(() => undefined);
});

afterEach(() => openSpy.mockRestore());

/**
 * Ten zero-length timeouts in a row, each giving pending promise callbacks and timers a turn. A
 * chain that needs more turns than that would still be unfinished when the checks run.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};
const unregistered = () => backEnd.sent('DELETE', UNREGISTER).map((r) => r.path);

// Columns: case name, stored push token, reply to the sign-out, reply to the unregistration,
// expected answer, and the DELETE paths expected. An error status on the sign-out still lets the
// sequence go on, while no answer stops it before the unregistration.
test.each<[string, string | null, Reply, Reply, boolean, string[]]>([
  ['200 and 200: home', 'push-1', OK, OK, true, ['/sytokennofication/push-1']],
  [
    'sign-out 500 is only logged',
    'push-1',
    { status: 500 },
    OK,
    true,
    ['/sytokennofication/push-1'],
  ],
  [
    'sign-out unanswered: stays, nothing unregistered',
    'push-1',
    { status: 0, drop: true },
    OK,
    false,
    [],
  ],
  [
    'unregistration 500: stays',
    'push-1',
    OK,
    { status: 500 },
    false,
    ['/sytokennofication/push-1'],
  ],
  [
    'unregistration unanswered: stays',
    'push-1',
    OK,
    { status: 0, drop: true },
    false,
    ['/sytokennofication/push-1'],
  ],
  ['no stored token: nothing to unregister, home', null, OK, OK, true, []],
  ['an empty stored token is never sent', '', OK, OK, true, []],
])('%s', async (_case, token, signOut, unregister, home, sent) => {
  // A null token leaves the preference unset, while '' is really stored, so the last two cases
  // cover different states.
  if (token !== null) fakePreferences.seed({ private_token_nofication: token });
  backEnd.on('GET', 'visitor', SIGN_OUT, signOut);
  backEnd.on('DELETE', 'member', `${UNREGISTER}*`, unregister);
  await expect(signOutSequence()).resolves.toBe(home);
  expect(unregistered()).toEqual(sent);
  // Compares the whole call list, so a second navigation fails the case just as a missing one
  // does.
  expect(openSpy.mock.calls).toEqual(home ? [['/home']] : []);
  // Nothing stored is removed.
  expect(fakePreferences.get('private_token_nofication')).toBe(token);
});

test('a 401 on the unregistration goes on at once and repeats with the token read at the start', async () => {
  fakePreferences.seed({ private_token_nofication: 'push-1' });
  backEnd.on('GET', 'visitor', SIGN_OUT, OK);
  // The two replies are used in turn: 401 for the first DELETE, OK for its repeat.
  backEnd.on('DELETE', 'member', `${UNREGISTER}*`, { status: 401 }, OK);
  backEnd.on('GET', 'visitor', RENEW, { status: 200, body: envelope({ token: 'A2' }) });
  await expect(signOutSequence()).resolves.toBe(true);
  // Another login stores its own token meanwhile; the repeat still sends the first one.
  fakePreferences.seed({ private_token_nofication: 'push-2' });
  // The renewal and the repeated DELETE may still be under way after `signOutSequence` has
  // resolved, so the checks must wait for them.
  await settle();
  expect(unregistered()).toEqual(['/sytokennofication/push-1', '/sytokennofication/push-1']);
  expect(backEnd.sent('DELETE', UNREGISTER)[1].headers.Authorization).toBe('Bearer A2');
});

test('a second tap while the sign-out runs joins it: one sign-out, one unregistration', async () => {
  fakePreferences.seed({ private_token_nofication: 'push-1' });
  backEnd.on('GET', 'visitor', SIGN_OUT, OK).on('DELETE', 'member', `${UNREGISTER}*`, OK);
  // Both calls are made before either is awaited, so the second finds `running` set and gets the
  // same promise.
  const [first, second] = [signOutSequence(), signOutSequence()];
  expect(await first).toBe(true);
  expect(await second).toBe(true);
  expect(backEnd.sent('GET', SIGN_OUT)).toHaveLength(1);
  expect(unregistered()).toEqual(['/sytokennofication/push-1']);
  expect(openSpy).toHaveBeenCalledTimes(1);
  // Over: the next tap signs out again.
  await signOutSequence();
  // `running` went back to null when the first run settled, so this call starts a new one and the
  // total becomes 2.
  expect(backEnd.sent('GET', SIGN_OUT)).toHaveLength(2);
});

// request refused with every token: its name, method, back end and path
test.each<[string, string, 'member' | 'visitor', string]>([
  ['sign-out', 'GET', 'visitor', SIGN_OUT],
  ['unregistration', 'DELETE', 'member', UNREGISTER],
])(
  'a %s refused again after the renewal goes home and is not asked a third time',
  async (_case, method, side, path) => {
    fakePreferences.seed({ private_token_nofication: 'push-1' });
    backEnd.on('GET', 'visitor', SIGN_OUT, OK).on('DELETE', 'member', `${UNREGISTER}*`, OK);
    // This 401 replaces the OK just scripted for the request under test; the other request keeps
    // its OK. Only the unregistration path needs the wildcard.
    backEnd.on(method, side, path === UNREGISTER ? `${path}*` : path, { status: 401 });
    backEnd.on('GET', 'visitor', RENEW, { status: 200, body: envelope({ token: 'A2' }) });
    await expect(signOutSequence()).resolves.toBe(true);
    await settle();
    // Two are the first try and the one repeat after the single renewal; a third would mean the
    // refusal sets off renewals in a loop.
    expect(backEnd.sent(method, path)).toHaveLength(2);
    expect(backEnd.sent('GET', RENEW)).toHaveLength(1);
    expect(openSpy.mock.calls).toEqual([['/home']]);
  },
);
