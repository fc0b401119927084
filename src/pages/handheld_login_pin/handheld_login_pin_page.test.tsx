/*
 * Drives the PIN login through the rendered app, from the home page to whatever page or dialog the
 * sign-in ends on, against a fake back end and fake platform stores. Four digits start a chain: a
 * sign-in token is fetched, the PIN is posted under it, the session and guard are stored, and the
 * push token is registered under the new access token. Tests break one link of that chain at a
 * time by changing a reply, the connection or a store read before the digits are pressed. The
 * checks then cover the route stack, the stored values, the requests sent and the number of filled
 * dots.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { stackRouteNames } from '../../app/navigation';
import { FakeBackEnd, envelope, type Reply } from '../../app/testing/fake_back_end';
import { flush, openLoginFromHome, resetShellForTests } from '../../app/testing/render_app';
import { credentail } from '../../credential/credentail';
import { fakeConnectivity, fakePreferences, fakeSecureStore } from '../../platform/fakes';
import { preferences } from '../../platform/preferences';
import { secureStore } from '../../platform/secure_store';
import { configureLogForTests } from '../../utils/logger';
import { NO_CONNECTION_TEXT, WRONG_PIN_TEXT } from './handheld_login_pin_page';

/**
 * Path of the request that carries the PIN. The default reply, the overriding replies and the
 * request checks share it, so they all mean the same call.
 */
const HYPER = '/sylogin/hyper';

/**
 * Has the same PinCode as the guard below but another name and plant, so the stored values tell
 * which of the two was picked.
 */
const earlierGuard = {
  EmployeeFirstName: 'ก่อน',
  PinCode: '1234',
  PlantNodeCode: 'PN-1',
  PlantName: 'โรงงานหนึ่ง',
  PlantName_Alt: 'Plant One',
};
/**
 * Has no PlantName_Alt on purpose: the first test relies on that gap to see what is stored for a
 * field the answer does not carry.
 */
const guard = {
  SecurityOfficerCode: 'SO-2',
  EmployeeTitle: 'นาย',
  EmployeeFirstName: 'สมศักดิ์',
  EmployeeLastName: 'รักษา',
  EmployeeTitle_Alt: 'Mr.',
  EmployeeFirstName_Alt: 'Somsak',
  EmployeeLastName_Alt: 'Raksa',
  PinCode: '1234',
  PlantNodeCode: 'PN-2',
  PlantName: 'โรงงานสอง',
  CreatedAt: '2024-01-02T03:04:05Z',
};
/**
 * The order of the user list matters. Both guards match PIN 1234 and the tests expect the last
 * one, so "Somsak" and "PN-2" are stored rather than the values of the first entry.
 */
const signedIn: Reply = {
  status: 200,
  body: envelope({ user: [earlierGuard, guard], accesstoken: 'ACC', refreshtoken: 'REF' }),
};

/**
 * Made anew for each test, so request counts start from zero and a reply changed by one test does
 * not reach the next.
 */
let backEnd: FakeBackEnd;

beforeEach(() => {
  resetShellForTests();
  backEnd = new FakeBackEnd();
  // Default replies for a sign-in that works from end to end. A test that needs another outcome
  // calls "on" again with the same method and path, and that later reply takes the place of the
  // default.
  backEnd
    .on('GET', 'visitor', '/sylogin/regissignin', {
      status: 200,
      body: envelope({ token: 'SIGN-IN' }),
    })
    .on('POST', 'visitor', HYPER, signedIn)
    .on('POST', 'member', '/sytokennofication', { status: 200, body: envelope(null) });
  backEnd.install();
});

afterEach(() => {
  // Puts back the store methods that some tests replace with spies; otherwise a rejecting read
  // would carry over into the next test.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Enters by way of the home page, which is why the stacks expected below start with HomePage under
 * /pin.
 */
const openPinPage = () => openLoginFromHome('home-pin-login', 'handheld-login-pin-page');

/**
 * Taps the keys in order without waiting between them. The fourth digit starts the sign-in, so
 * callers must await its outcome afterwards.
 */
function press(...keys: (number | 'back')[]) {
  for (const key of keys) {
    fireEvent.press(screen.getByTestId(key === 'back' ? 'pin-key-backspace' : `pin-key-${key}`));
  }
}

/** The count the dots tell a screen reader ("ป้อนรหัสแล้ว 2 จาก 4 หลัก"). */
function filledDots(): number {
  const label: string = screen.getByTestId('pin-dots').props.accessibilityLabel;
  // Takes the number before the total, so the label in the example gives 2. A label of another
  // shape gives NaN, which equals no expected count and fails the check.
  return Number(/(\d+) \D+ 4/.exec(label)?.[1]);
}

describe('a PIN that signs in', () => {
  test('stores the session and the last guard, registers the push token, then shows the terms', async () => {
    // Leaves an old value behind, so that the empty text expected below can only come from this
    // sign-in writing over it.
    fakePreferences.seed({ plant_name_en: 'from an earlier sign-in' });
    await openPinPage();

    press(1, 2, 3, 4);
    await screen.findByTestId('term-and-condition-page');
    // The terms page can appear while the push registration is still under way; the checks on its
    // request and stored token need that work to be finished.
    await flush();

    expect(stackRouteNames()).toEqual(['HomePage', '/pin', 'TermAndConditionPage']);
    // The answer carries the bare "ACC" and "REF". The Bearer prefix is part of the value both in
    // memory and in the secure store.
    expect(credentail.accessToken).toBe('Bearer ACC');
    expect(credentail.refreshToken).toBe('Bearer REF');
    expect(fakeSecureStore.get('access_token')).toBe('Bearer ACC');
    expect(fakeSecureStore.get('refresh_token')).toBe('Bearer REF');
    expect(fakeSecureStore.get('pin')).toBe('1234');
    expect(fakePreferences.get('employee_firstname_en')).toBe('Somsak');
    expect(fakePreferences.get('plant_node_code')).toBe('PN-2');
    // A field the chosen guard lacks is written empty, not left from before.
    expect(fakePreferences.get('plant_name_en')).toBe('');

    const [pinRequest] = backEnd.sent('POST', HYPER);
    // Two tokens are in play: the PIN goes out under the short sign-in token, the push
    // registration further down under the access token that the PIN earned.
    expect(pinRequest.headers.Authorization).toBe('Bearer SIGN-IN');
    const sentPin = JSON.parse(pinRequest.body ?? '{}').PinCode as string;
    // The PIN must leave in a Base64-shaped form that does not show its digits, so the test checks
    // the shape and not an exact value.
    expect(sentPin).toMatch(/^[A-Za-z0-9+/]+=*$/);
    expect(sentPin).not.toContain('1234');

    const [registration] = backEnd.sent('POST', '/sytokennofication');
    expect(registration.headers.Authorization).toBe('Bearer ACC');
    expect(JSON.parse(registration.body ?? '{}')).toEqual({
      PrivateTokenNofication: 'fake-push-token',
    });
    expect(fakePreferences.get('private_token_nofication')).toBe('fake-push-token');
  });

  test('goes straight to the stored application when this PIN accepted the terms', async () => {
    // The accepted PINs are one JSON list. The entered PIN is second in it, so the whole list has
    // to be searched and not just its first entry.
    fakeSecureStore.seed({ pin_accept_term: JSON.stringify(['9999', '1234']) });
    await openPinPage();

    press(1, 2, 3, 4);

    expect(await screen.findByTestId('gatrix-home-page')).toBeTruthy();
    // The home and PIN pages are gone from the stack, so going back from the application cannot
    // return to them.
    expect(stackRouteNames()).toEqual(['/gatrix']);
  });

  test('a list of accepted PINs that cannot be read shows the terms and lifts the veil', async () => {
    // Kept before the spy is set, since afterwards secureStore.read is the mock itself and the
    // fallback for other keys would call itself without end.
    const read = secureStore.read;
    jest
      .spyOn(secureStore, 'read')
      .mockImplementation((key) =>
        key === 'pin_accept_term' ? Promise.reject(new Error('keystore locked')) : read(key),
      );
    await openPinPage();

    press(1, 2, 3, 4);

    expect(await screen.findByTestId('term-and-condition-page')).toBeTruthy();
    await flush();
    expect(screen.queryByTestId('pin-loading')).toBeNull();
  });

  test('a push registration answered other than 200 stores no push token', async () => {
    backEnd.on('POST', 'member', '/sytokennofication', { status: 401 });
    await openPinPage();

    press(1, 2, 3, 4);
    await screen.findByTestId('term-and-condition-page');
    await flush();

    expect(fakePreferences.get('private_token_nofication')).toBeNull();
    // The handheld registration acts on 200 alone: no renewal.
    expect(backEnd.sent('GET', '/token/genaccesstoken')).toEqual([]);
  });
});

describe('a PIN that does not sign in', () => {
  // Each row gives a name, the reply to the PIN request and the expected text. A readable refusal
  // or an incomplete success blames the PIN; a server error, an unreadable body or silence blames
  // the connection. The row of wrong kinds says "success" but has its code as the text '200', so
  // it counts as unreadable.
  test.each<[string, Reply, string]>([
    // The back end said no: the PIN is wrong.
    [
      '"result" "fail"',
      { status: 200, body: envelope(null, 'fail', 'invalid pin') },
      WRONG_PIN_TEXT,
    ],
    ['status 401', { status: 401, body: envelope(null, 'fail') }, WRONG_PIN_TEXT],
    ['status 403', { status: 403, body: envelope(null, 'fail') }, WRONG_PIN_TEXT],
    [
      'success with an empty user list',
      { status: 200, body: envelope({ user: [], accesstoken: 'A', refreshtoken: 'R' }) },
      WRONG_PIN_TEXT,
    ],
    [
      'success without a user list',
      { status: 200, body: envelope({ accesstoken: 'A', refreshtoken: 'R' }) },
      WRONG_PIN_TEXT,
    ],
    [
      'success without an access token',
      { status: 200, body: envelope({ user: [guard], accesstoken: '', refreshtoken: 'R' }) },
      WRONG_PIN_TEXT,
    ],
    ['success without its data', { status: 200, body: envelope(undefined) }, WRONG_PIN_TEXT],
    // The one envelope rule: only "success" signs in, whatever else the answer carries.
    [
      'another "result" with a guard and tokens',
      { status: 200, body: envelope({ user: [guard], accesstoken: 'A', refreshtoken: 'R' }, 'ok') },
      WRONG_PIN_TEXT,
    ],
    [
      'no "result" with a guard and tokens',
      { status: 200, body: { code: 200, data: { user: [guard], accesstoken: 'A' } } },
      WRONG_PIN_TEXT,
    ],
    // The back end failed: the guard is told to check the connection, not that the PIN is wrong.
    ['status 500', { status: 500, body: envelope(null, 'fail') }, NO_CONNECTION_TEXT],
    ['status 503 without a body', { status: 503 }, NO_CONNECTION_TEXT],
    ['a body that is not JSON', { status: 200, body: '<html>oops</html>' }, NO_CONNECTION_TEXT],
    ['a JSON list', { status: 200, body: [signedIn.body] }, NO_CONNECTION_TEXT],
    [
      'a body of the wrong kinds',
      { status: 200, body: { code: '200', result: 'success' } },
      NO_CONNECTION_TEXT,
    ],
    ['no answer at all', { status: 0, drop: true }, NO_CONNECTION_TEXT],
  ])('%s: the dialog, nothing stored, then a fresh page', async (_name, reply, message) => {
    backEnd.on('POST', 'visitor', HYPER, reply);
    await openPinPage();

    press(1, 2, 3, 4);

    expect(await screen.findByTestId('login-pin-fail-dialog-text')).toHaveTextContent(message);
    expect(screen.queryByTestId('pin-loading')).toBeNull();
    // A failed attempt must leave no part of a session behind, neither in the secure store nor in
    // memory.
    expect(fakeSecureStore.get('access_token')).toBeNull();
    expect(fakeSecureStore.get('pin')).toBeNull();
    expect(credentail.accessToken).toBe('');

    fireEvent.press(screen.getByTestId('login-pin-fail-ok'));
    await flush();

    expect(screen.queryByTestId('login-pin-fail-dialog')).toBeNull();
    expect(stackRouteNames()).toEqual(['HomePage', '/pin']);
    expect(filledDots()).toBe(0);
    // Zero dots alone would not show that the keys work again, so one more digit is pressed and
    // has to count.
    press(5);
    expect(filledDots()).toBe(1);
  });

  // Here even a 401 or a "fail" shows the connection text, unlike in the table above: the PIN has
  // not been sent yet, so nothing has judged it.
  test.each<[string, Reply]>([
    ['status 500', { status: 500, body: envelope(null, 'fail') }],
    ['status 401', { status: 401, body: envelope(null, 'fail') }],
    ['"result" "fail"', { status: 200, body: envelope(null, 'fail') }],
    ['a body that is not JSON', { status: 200, body: 'nope' }],
    ['no data', { status: 200, body: envelope(undefined) }],
    ['a null token', { status: 200, body: envelope({ token: null }) }],
    ['no answer', { status: 0, drop: true }],
  ])(
    'a sign-in token step with %s shows the connection dialog and sends no PIN',
    async (_n, reply) => {
      backEnd.on('GET', 'visitor', '/sylogin/regissignin', reply);
      await openPinPage();

      press(1, 2, 3, 4);

      expect(await screen.findByTestId('login-pin-fail-dialog-text')).toHaveTextContent(
        NO_CONNECTION_TEXT,
      );
      expect(backEnd.sent('POST', HYPER)).toEqual([]);
      expect(screen.queryByTestId('pin-loading')).toBeNull();
    },
  );

  test('the fourth digit without a connection sends nothing; a tap outside closes the dialog', async () => {
    fakeConnectivity.setKind('none');
    await openPinPage();

    press(1, 2, 3, 4);

    expect(await screen.findByTestId('login-pin-fail-dialog-text')).toHaveTextContent(
      NO_CONNECTION_TEXT,
    );
    // Not even the sign-in token is requested: the connection is checked before the first call of
    // the chain.
    expect(backEnd.requests).toEqual([]);
    fireEvent.press(screen.getByTestId('login-pin-fail-dialog-backdrop'));
    await flush();
    expect(screen.queryByTestId('login-pin-fail-dialog')).toBeNull();
    expect(filledDots()).toBe(0);
  });

  test('a connection reported after the page opened lets the PIN through', async () => {
    fakeConnectivity.setKind('none');
    await openPinPage();
    // The page opened while offline, so the PIN passes only if the page follows later connection
    // changes instead of keeping the state it started with.
    fakeConnectivity.emit('mobile');

    press(1, 2, 3, 4);

    expect(await screen.findByTestId('term-and-condition-page')).toBeTruthy();
  });
});

describe('after the sign-in', () => {
  test('"declined" on the terms leaves a fresh PIN page that signs in again', async () => {
    await openPinPage();
    press(1, 2, 3, 4);
    await screen.findByTestId('term-and-condition-page');
    await flush();

    fireEvent.press(screen.getByTestId('terms-declined'));
    await flush();

    expect(stackRouteNames()).toEqual(['HomePage', '/pin']);
    expect(filledDots()).toBe(0);
    expect(screen.queryByTestId('pin-loading')).toBeNull();
    press(1, 2, 3, 4);
    await screen.findByTestId('term-and-condition-page');
    // One request from each round of four digits, which shows the second sign-in really went to
    // the back end again.
    expect(backEnd.sent('POST', HYPER)).toHaveLength(2);
  });

  test.each<[string, string]>([
    ['application_path', 'application_path not read'],
    ['pin_accept_term', 'accepted PINs not read'],
  ])('a store that cannot read %s ends on a usable page and a log line', async (key, line) => {
    const lines: string[] = [];
    configureLogForTests({ enabled: true, sink: (l) => lines.push(l) });
    // With PIN 1234 accepted, the application_path case gets past the terms and reaches the read
    // that fails. In the other case this same list is what cannot be read.
    fakeSecureStore.seed({ pin_accept_term: JSON.stringify(['1234']) });
    const getString = preferences.getString;
    // Both stores are made to reject the key under test, so one test body serves both rows
    // whichever store holds the key; other keys still reach the real fakes.
    jest
      .spyOn(preferences, 'getString')
      .mockImplementation((k) =>
        k === key ? Promise.reject(new Error('store broken')) : getString(k),
      );
    const read = secureStore.read;
    jest
      .spyOn(secureStore, 'read')
      .mockImplementation((k) => (k === key ? Promise.reject(new Error('store broken')) : read(k)));
    await openPinPage();

    press(1, 2, 3, 4);
    await flush(10);

    // Unreadable acceptance shows the terms; an unreadable path opens the default application.
    const expected = key === 'application_path' ? '/gatrix' : 'TermAndConditionPage';
    // Checks only that the page is somewhere in the stack, because the two cases end on stacks of
    // different depth.
    expect(stackRouteNames()).toContain(expected);
    expect(screen.queryByTestId('pin-loading')).toBeNull();
    // Joined into one text so that the expected words may be just a part of a logged line.
    expect(lines.join('\n')).toContain(line);
  });
});

describe('the key pad', () => {
  test('backspace removes the last digit and does nothing on an empty PIN', async () => {
    await openPinPage();
    press('back');
    expect(filledDots()).toBe(0);
    // One digit is left after this, and the next two make three. That is one short of a full PIN,
    // so nothing may have been sent.
    press(1, 2, 'back');
    expect(filledDots()).toBe(1);
    press(3, 4);
    expect(filledDots()).toBe(3);
    expect(backEnd.sent('POST', HYPER)).toEqual([]);
  });

  test('after the fourth digit the digit keys are inactive, backspace still responds', async () => {
    backEnd.on('POST', 'visitor', HYPER, { status: 200, body: envelope(null, 'fail') });
    await openPinPage();
    press(1, 2, 3, 4);
    await screen.findByTestId('login-pin-fail-dialog');
    // The dialog covers the page; keys pressed behind it change no digits.
    press(5);
    // The fifth key must not start a second attempt, so the count stays at the one request of the
    // fourth digit.
    await waitFor(() => expect(backEnd.sent('POST', HYPER)).toHaveLength(1));
    expect(filledDots()).toBe(4);
    press('back');
    expect(filledDots()).toBe(3);
  });
});
