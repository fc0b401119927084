/*
 * Runs the phone sign-on from the home page to the terms or the phone home, with fakes in place of
 * the back end, web view, preferences, secure store and push services. A test opens the login,
 * sends the fake web view to the portal address and then reads the outcome from the requests sent,
 * the values stored and the route stack. The set-up before a test installs the replies of a
 * successful sign-in, and a test about a failure replaces the reply it concerns before the portal
 * is reached. Later groups go on from a finished sign-in to push messages and notification taps,
 * and from a failed one to the message shown and the next try.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { openAndClearStack, pushPage, stackRouteNames } from '../../app/navigation';
import { FakeBackEnd, envelope, type Reply } from '../../app/testing/fake_back_end';
import { flush, openLoginFromHome, resetShellForTests } from '../../app/testing/render_app';
import { settings } from '../../config/settings';
import { credentail } from '../../credential/credentail';
import {
  fakeLocalNotifications,
  fakePreferences,
  fakePushMessaging,
  fakeSecureStore,
  fakeWebView,
} from '../../platform/fakes';
import { localNotifications } from '../../platform/local_notifications';
import { shownToastText } from '../widgets/toast_host';

const AUTH = '/sylogin/auth';
/**
 * Ends in a slash because the plant code is appended: the replies are registered under this path
 * with `*`, and the request for the employee below goes to `${PLANT}P01`.
 */
const PLANT = '/msplantnode/getplantnodecode/';
const REGISTER = '/sytokennofication';
const UNREAD = '/trlognotificationgatrix/getbyflag/';
const RENEW = '/token/genaccesstoken';
/**
 * The two tokens differ so that a test can tell them apart: SES-1 is expected in the exchange's
 * Authorization header and ACC-1 in its body.
 */
const PORTAL = `${settings.memberPortalPrefix}?token=SES-1&acctoken=ACC-1`;

/**
 * Some profile fields are left out on purpose of the checks below: without a `PositionName`,
 * `position_name_th` is expected to be stored as an empty text rather than skipped.
 */
const employee = {
  UserLogin: 'emp1',
  EmployeeTitle: 'นาง',
  EmployeeFirstName: 'สุดา',
  EmployeeLastName: 'ดีมาก',
  EmployeeFirstName_Alt: 'Suda',
  EmployeeLastName_Alt: 'Deemak',
  PlantCode: 'P01',
  PlantName: 'โรงงาน',
  PlantNameAlt: 'Plant',
  DepartmentName: 'บัญชี',
  PositionNameAlt: 'Accountant',
  EmployeeTelephone1: '021234567',
  CompanyAlt: 'Company',
};
/**
 * The tokens come without a scheme; the tests expect them in memory and in the secure store as
 * 'Bearer ACC' and 'Bearer REF'.
 */
const signedIn: Reply = {
  status: 200,
  body: envelope({ accesstoken: 'ACC', refreshtoken: 'REF', user: employee }),
};
/**
 * Two rows show which one is taken: the stored plant node is expected to be 'N-2', not the first
 * row's code.
 */
const plantNodes: Reply = {
  status: 200,
  body: envelope({ count: 2, rows: [{ PlantNodeCode: 'N-1' }, { PlantNodeCode: 'N-2' }] }),
};

let backEnd: FakeBackEnd;

beforeEach(() => {
  resetShellForTests();
  // `device_type` makes this a phone. The stored path '/gatrix' is the general one, yet an
  // accepted sign-in is expected to end on '/gatrixmobile', so the tests also cover the choice of
  // the phone's route.
  fakePreferences.seed({ application_path: '/gatrix', device_type: 'mobile' });
  backEnd = new FakeBackEnd();
  // Calling `on` again for the same method and path takes the place of the reply given here, which
  // the failure tests rely on. Several replies in one call are used up in order, as in the tests
  // that answer 401 first.
  backEnd
    .on('POST', 'visitor', AUTH, signedIn)
    .on('GET', 'visitor', `${PLANT}*`, plantNodes)
    .on('POST', 'member', REGISTER, { status: 200, body: envelope(null) })
    .on('POST', 'member', UNREAD, { status: 200, body: envelope({ count: 3, rows: [] }) })
    .on('GET', 'visitor', RENEW, { status: 200, body: envelope({ token: 'RENEWED' }) });
  backEnd.install();
});

// Some tests move Jest's clock forward; going back to real timers keeps a fake clock from reaching
// the next test.
afterEach(() => jest.useRealTimers());

const openSignOn = () => openLoginFromHome('home-sso-login', 'web-view-tesso-login-page');

/**
 * Answers what the web view was told about the address: true when it may load it, false when the
 * page stopped it. The value is carried out through `allowed` because it is set inside the `act`
 * callback. The flush afterwards gives the chain of awaits behind the portal address (exchange,
 * plant node, push set-up, stored terms) time to run.
 */
async function reachPortal(address = PORTAL, topFrame = true): Promise<boolean> {
  let allowed = true;
  await act(async () => {
    allowed = fakeWebView.navigate(address, topFrame);
  });
  await flush(10);
  return allowed;
}

describe('the sign-on page', () => {
  test('opens the sign-on address with its local token, spinner until the page has loaded', async () => {
    await openSignOn();
    expect(fakeWebView.currentUrl()).toBe(
      `${settings.ssoPageUrl}?localtoken=${settings.ssoLocalToken}`,
    );
    expect(screen.getByTestId('sign-on-loading')).toBeTruthy();
    await act(async () => fakeWebView.finishLoading());
    expect(screen.queryByTestId('sign-on-loading')).toBeNull();
  });

  test.each<[string, string, boolean]>([
    ['a sign-on page', `${settings.ssoPageUrl}/pick?x=1`, true],
    ['a sub-frame at the portal', PORTAL, false],
    ['a look-alike host', PORTAL.replace('127.0.0.1', '127.0.0.2'), true],
  ])('%s is loaded and signs nobody in', async (_name, address, topFrame) => {
    await openSignOn();
    expect(await reachPortal(address, topFrame)).toBe(true);
    expect(backEnd.sent('POST', AUTH)).toEqual([]);
  });

  test('opening the page sets up local notifications and asks for their permission', async () => {
    // The spy has to be in place before the page opens, because opening it is what asks for the
    // permission.
    const asked = jest.spyOn(localNotifications, 'requestPermission');
    await openSignOn();
    expect(asked).toHaveBeenCalled();
    asked.mockRestore();
  });

  test('a message on the "Toaster" channel shows as a toast, as plain text', async () => {
    await openSignOn();
    await act(async () => fakeWebView.postMessage('<b>hello</b>'));
    // The tags are expected to stand in the toast as typed, which shows that a message from the
    // web page is not interpreted as markup.
    expect(shownToastText()).toBe('<b>hello</b>');
    expect(screen.getByTestId('toast')).toHaveTextContent('<b>hello</b>');
  });
});

describe('signing in', () => {
  test('the portal address is not loaded; its tokens sign in and the profile is stored, then the terms', async () => {
    fakePreferences.seed({ plant_node_code: 'OLD' });
    await openSignOn();

    // False means the view was stopped from loading the portal address; the app takes the tokens
    // out of it instead.
    expect(await reachPortal()).toBe(false);
    await screen.findByTestId('term-and-condition-page');

    const [auth] = backEnd.sent('POST', AUTH);
    expect(auth.headers.Authorization).toBe('Bearer SES-1');
    expect(JSON.parse(auth.body ?? '{}')).toEqual({ accesstoken: 'ACC-1' });
    expect(backEnd.sent('GET', PLANT)[0].path).toBe(`${PLANT}P01`);

    // The session is checked in both places it lives: the credentials in memory, which later
    // requests use, and the secure store.
    expect(credentail.accessToken).toBe('Bearer ACC');
    expect(fakeSecureStore.get('access_token')).toBe('Bearer ACC');
    expect(fakeSecureStore.get('refresh_token')).toBe('Bearer REF');
    expect(fakePreferences.get('plant_node_code')).toBe('N-2');
    expect(fakePreferences.get('user_login')).toBe('emp1');
    expect(fakePreferences.get('plant_name_en')).toBe('Plant');
    expect(fakePreferences.get('position_name_th')).toBe('');
    expect(fakePreferences.get('qr_contact_en')).toContain('FN;CHARSET=UTF-8: Suda Deemak \n');

    // The fake records its calls in order, so the list shows the sequence of writes and not just
    // the final values.
    const written = fakePreferences
      .calls()
      .filter((c) => c.op === 'setString')
      .map((c) => c.key);
    // Cuts out the stretch from the first profile key to the last; the 1 is added because the end
    // of `slice` is exclusive. Writes before and after the profile are ignored, but a foreign
    // write in between would fail the comparison.
    const profileKeys = written.slice(
      written.indexOf('user_login'),
      written.indexOf('qr_contact_en') + 1,
    );
    // Mirrors the order of `profileEntries`, with the names and the plant coming from
    // `nameEntries`. A new or moved profile entry has to be changed here as well.
    expect(profileKeys).toEqual([
      'user_login',
      'employee_title_th',
      'employee_title_en',
      'employee_firstname_th',
      'employee_firstname_en',
      'employee_lastname_th',
      'employee_lastname_en',
      'plant_name_th',
      'plant_name_en',
      'department_name_th',
      'department_name_en',
      'position_name_th',
      'position_name_en',
      'employee_telephone_1',
      'employee_email_1',
      'employee_address_th',
      'employee_address_en',
      'company_th',
      'company_en',
      'qr_contact_th',
      'qr_contact_en',
    ]);

    // The terms are pushed on top of the login rather than replacing it, so declining them can
    // return to the sign-on page.
    expect(stackRouteNames()).toEqual(['HomePage', '/login', 'TermAndConditionPage']);
    // The push token is registered before the unread count is asked.
    expect(fakePreferences.get('private_token_nofication')).toBe('fake-push-token');
    const [unread] = backEnd.sent('POST', UNREAD);
    expect(JSON.parse(unread.body ?? '{}')).toEqual({ UserLogin: 'emp1', FlagReadStatus: [0] });
  });

  test('an employee who accepted the terms goes to "/gatrixmobile" alone, with the unread count', async () => {
    // 'emp1' stands second in the list, so the test passes when the login is searched for in the
    // whole list and not just compared with its first entry.
    fakePreferences.seed({ pin_accept_term_mobile: ['someone', 'emp1'] });
    await openSignOn();
    await reachPortal();

    expect(await screen.findByTestId('gatrix-home-page-mobile')).toBeTruthy();
    // One route is left because `openAndClearStack` drops the home and the login; going back
    // cannot return to the sign-on.
    expect(stackRouteNames()).toEqual(['/gatrixmobile']);
    // The count of 3 comes from the unread reply in the set-up. It is waited for because the badge
    // depends on a request of its own, apart from the page being drawn.
    await waitFor(() => expect(screen.getByTestId('home-bell-badge')).toHaveTextContent('3'));
  });

  test.each<[string, Reply]>([
    ['status 401', { status: 401, body: envelope(null, 'fail') }],
    ['"result" "fail"', { status: 200, body: envelope(null, 'fail') }],
    ['a body that is not JSON', { status: 200, body: 'down for maintenance' }],
    ['no answer', { status: 0, drop: true }],
  ])('%s: nothing stored, the page stays usable', async (_name, reply) => {
    backEnd.on('POST', 'visitor', AUTH, reply);
    await openSignOn();
    await reachPortal();

    expect(stackRouteNames()).toEqual(['HomePage', '/login']);
    expect(fakeSecureStore.get('access_token')).toBeNull();
    expect(fakePreferences.get('user_login')).toBeNull();
    // A 401 from the exchange means that the sign-on was refused, not that a session ran out, so
    // no token renewal may follow.
    expect(backEnd.sent('GET', RENEW)).toEqual([]);
    // A second try goes through once the back end answers again.
    backEnd.on('POST', 'visitor', AUTH, signedIn);
    await reachPortal();
    expect(await screen.findByTestId('term-and-condition-page')).toBeTruthy();
  });

  // The prefix alone, then with one token missing at a time. The address still counts as the end
  // of the sign-on and is stopped; `getMobileToken` then answers null before the exchange starts.
  test.each([
    `${settings.memberPortalPrefix}`,
    `${settings.memberPortalPrefix}?token=SES-1`,
    `${settings.memberPortalPrefix}?acctoken=ACC-1`,
  ])(
    'a portal address without both tokens (%s) is stopped and signs nobody in',
    async (address) => {
      await openSignOn();
      expect(await reachPortal(address)).toBe(false);
      expect(backEnd.sent('POST', AUTH)).toEqual([]);
      expect(screen.getByTestId('web-view-tesso-login-page')).toBeTruthy();
    },
  );

  test('a plant-node lookup without rows leaves "plant_node_code" as it was', async () => {
    backEnd.on('GET', 'visitor', `${PLANT}*`, {
      status: 200,
      body: envelope({ count: 0, rows: [] }),
    });
    await openSignOn();
    // Seeded once the home has opened: the home forgets an earlier login's plant node.
    fakePreferences.seed({ plant_node_code: 'OLD' });
    await reachPortal();
    await screen.findByTestId('term-and-condition-page');
    expect(fakePreferences.get('plant_node_code')).toBe('OLD');
  });

  test('a failed plant-node lookup keeps the tokens but stores no profile and goes nowhere', async () => {
    backEnd.on('GET', 'visitor', `${PLANT}*`, { status: 500 });
    await openSignOn();
    await reachPortal();

    // The tokens survive because `loginMobile` puts the session in force before it looks up the
    // plant node. The profile, the push registration and the navigation come after the lookup and
    // are not reached.
    expect(fakeSecureStore.get('access_token')).toBe('Bearer ACC');
    expect(fakePreferences.get('user_login')).toBeNull();
    expect(backEnd.sent('POST', REGISTER)).toEqual([]);
    expect(stackRouteNames()).toEqual(['HomePage', '/login']);
  });

  test('a plant-node 401 does not hold the sign-in up; after the renewal the lookup runs once more', async () => {
    // The first lookup is answered 401 and the next one gets the rows. The terms are expected
    // although the first answer failed, and the extra flush leaves time for the renewal and the
    // repeated lookup.
    backEnd.on('GET', 'visitor', `${PLANT}*`, { status: 401 }, plantNodes);
    await openSignOn();
    await reachPortal();
    await screen.findByTestId('term-and-condition-page');
    await flush(10);

    expect(backEnd.sent('GET', RENEW)).toHaveLength(1);
    // The headers prove the order: the first lookup carries the token of the exchange, the second
    // the renewed one.
    expect(backEnd.sent('GET', PLANT).map((r) => r.headers.Authorization)).toEqual([
      'Bearer ACC',
      'Bearer RENEWED',
    ]);
    expect(fakePreferences.get('plant_node_code')).toBe('N-2');
  });

  // The rows hold functions so that a fault is set when its test runs, not while the table is
  // being built. One breaks the start of the push service, the other the fetching of the device
  // token.
  test.each<[string, () => void]>([
    [
      'a push service that cannot start',
      () => fakePushMessaging.setInitializeError(new Error('x')),
    ],
    ['a device token that cannot be had', () => fakePushMessaging.setToken(new Error('no token'))],
  ])('%s does not keep the employee out', async (_name, breakPush) => {
    breakPush();
    await openSignOn();
    await reachPortal();

    expect(await screen.findByTestId('term-and-condition-page')).toBeTruthy();
    expect(fakePreferences.get('user_login')).toBe('emp1');
    // Without a device token there is nothing to register, so no request is expected. The profile
    // is there all the same, since it is written before the push set-up begins.
    expect(backEnd.sent('POST', REGISTER)).toEqual([]);
  });

  test('a registration answered 401 renews and registers again', async () => {
    backEnd.on('POST', 'member', REGISTER, { status: 401 }, { status: 200, body: envelope(null) });
    await openSignOn();
    await reachPortal();
    await flush(10);

    expect(backEnd.sent('POST', REGISTER).map((r) => r.headers.Authorization)).toEqual([
      'Bearer ACC',
      'Bearer RENEWED',
    ]);
    // The device token counts as stored once the second registration, made with the renewed token,
    // has been accepted.
    expect(fakePreferences.get('private_token_nofication')).toBe('fake-push-token');
  });
});

describe('foreground push messages after a phone sign-in', () => {
  // Seeds the accepted terms before opening, so that the sign-in passes them by and ends on the
  // phone home, the starting point of this group.
  async function signIn() {
    fakePreferences.seed({ pin_accept_term_mobile: ['emp1'] });
    await openSignOn();
    await reachPortal();
    await screen.findByTestId('gatrix-home-page-mobile');
  }

  test('a message with a notification part is shown once, with its title and body', async () => {
    await signIn();
    await act(async () => {
      fakePushMessaging.emitMessage({ title: 'ผู้มาติดต่อ', body: 'มาถึงแล้ว', hasNotification: true });
      // The second message has no notification part; one shown entry in the result means that it
      // was passed over.
      fakePushMessaging.emitMessage({ title: null, body: null, hasNotification: false });
    });
    await flush();
    expect(fakeLocalNotifications.shown()).toEqual([
      expect.objectContaining({ title: 'ผู้มาติดต่อ', body: 'มาถึงแล้ว' }),
    ]);
  });

  test('one message keeps its notification id; two messages alike in text get two', async () => {
    await signIn();
    await act(async () => {
      // Five messages are sent: three with ids, of which the first two are equal, then two without
      // an id but with the same text. Their notification ids are read back in that order below.
      for (const id of ['m-1', 'm-1', 'm-2']) {
        fakePushMessaging.emitMessage({ id, title: 'T', body: 'B', hasNotification: true });
      }
      fakePushMessaging.emitMessage({ title: 'T', body: 'B', hasNotification: true });
      fakePushMessaging.emitMessage({ title: 'T', body: 'B', hasNotification: true });
    });
    await flush();
    const [first, again, other, plain, plainAgain] = fakeLocalNotifications
      .shown()
      .map((n) => n.id);
    expect(again).toBe(first);
    expect(other).not.toBe(first);
    // Without a message id, equal title and body lead to the same notification id, but not to the
    // one of a message that has an id.
    expect(plainAgain).toBe(plain);
    expect(plain).not.toBe(first);
  });

  test('a second sign-in does not show each message twice', async () => {
    await signIn();
    // The home is opened and the login pushed by hand because the app is already running;
    // `openSignOn` is for the first opening. The second sign-in runs the push set-up again, and a
    // listener added twice would show the single message below two times.
    await act(async () => openAndClearStack('/home'));
    await act(async () => pushPage('/login'));
    await flush();
    await reachPortal();
    await act(async () => {
      fakePushMessaging.emitMessage({ title: 'T', body: 'B', hasNotification: true });
    });
    await flush();
    expect(fakeLocalNotifications.shown()).toHaveLength(1);
  });

  test('a tap opens the notification list right above the phone home', async () => {
    await signIn();
    await act(async () => pushPage('/profilemobile'));
    await act(async () => fakeLocalNotifications.tap(null));
    await flush();
    // The profile page that lay above the phone home is gone: the list takes its place, so going
    // back from it leads to the phone home.
    expect(stackRouteNames()).toEqual(['/gatrixmobile', 'NotificationPageMobile']);
  });

  test('with two phone homes on the stack, the list opens above the upper one', async () => {
    await signIn();
    await act(async () => pushPage('/profilemobile'));
    await act(async () => pushPage('/gatrixmobile'));
    await act(async () => pushPage('/profilemobile'));
    await act(async () => fakeLocalNotifications.tap(null));
    await flush();
    // Three of the four pages stay. The last profile page is removed, while the lower phone home
    // and the profile page above it are left untouched.
    expect(stackRouteNames()).toEqual([
      '/gatrixmobile',
      '/profilemobile',
      '/gatrixmobile',
      'NotificationPageMobile',
    ]);
  });

  test('a tap without the phone home on the stack leaves the list as the only page', async () => {
    await signIn();
    await act(async () => openAndClearStack('/home'));
    await act(async () => fakeLocalNotifications.tap(null));
    await flush();
    expect(stackRouteNames()).toEqual(['NotificationPageMobile']);
  });
});

describe('a sign-on that does not end in the application', () => {
  // The texts separate two kinds of failure. The first is expected when the exchange was refused
  // or its answer holds no usable session, the second when there was a server error, an unreadable
  // answer or none, and also when the plant-node lookup fails.
  const REFUSED = 'เข้าสู่ระบบไม่สำเร็จ กรุณาลองใหม่อีกครั้ง';
  const CONNECTION = 'กรุณาตรวจสอบการเชื่อมต่ออินเตอร์เน็ตใหม่อีกครั้ง';

  /** A fresh view opens the sign-on page again, under its spinner. */
  function expectFreshView() {
    expect(fakeWebView.currentUrl()).toBe(
      `${settings.ssoPageUrl}?localtoken=${settings.ssoLocalToken}`,
    );
    expect(screen.getByTestId('sign-on-loading')).toBeTruthy();
    expect(screen.getByTestId('sign-on-web-view')).toBeTruthy();
  }

  // The faults are functions because the table is built while the file loads, before `beforeEach`
  // has created `backEnd`. Called inside the test, they replace a reply on that test's own back
  // end.
  test.each<[string, () => void, string]>([
    [
      'an exchange answered 401',
      () => backEnd.on('POST', 'visitor', AUTH, { status: 401 }),
      REFUSED,
    ],
    [
      'an exchange answered "fail"',
      () => backEnd.on('POST', 'visitor', AUTH, { status: 200, body: envelope(null, 'fail') }),
      REFUSED,
    ],
    [
      'an exchange answered with another "result"',
      () =>
        backEnd.on('POST', 'visitor', AUTH, {
          status: 200,
          body: envelope({ accesstoken: 'ACC', refreshtoken: 'REF', user: employee }, 'ok'),
        }),
      REFUSED,
    ],
    [
      'an exchange answered without a "result"',
      () =>
        backEnd.on('POST', 'visitor', AUTH, {
          status: 200,
          body: { code: 200, data: { accesstoken: 'ACC', refreshtoken: 'REF', user: employee } },
        }),
      REFUSED,
    ],
    [
      'an exchange answered without its data',
      () => backEnd.on('POST', 'visitor', AUTH, { status: 200, body: envelope(undefined) }),
      REFUSED,
    ],
    [
      'an exchange answered without an access token',
      () =>
        backEnd.on('POST', 'visitor', AUTH, {
          status: 200,
          body: envelope({ accesstoken: '', refreshtoken: 'REF', user: employee }),
        }),
      REFUSED,
    ],
    [
      'an exchange answered 500',
      () => backEnd.on('POST', 'visitor', AUTH, { status: 500 }),
      CONNECTION,
    ],
    [
      'an exchange answered with no JSON',
      () => backEnd.on('POST', 'visitor', AUTH, { status: 200, body: '<html>' }),
      CONNECTION,
    ],
    [
      'an exchange answered with a JSON list',
      () => backEnd.on('POST', 'visitor', AUTH, { status: 200, body: [signedIn.body] }),
      CONNECTION,
    ],
    [
      'an exchange without an answer',
      () => backEnd.on('POST', 'visitor', AUTH, { status: 0, drop: true }),
      CONNECTION,
    ],
    [
      'a plant-node lookup answered 500',
      () => backEnd.on('GET', 'visitor', `${PLANT}*`, { status: 500 }),
      CONNECTION,
    ],
    [
      'a plant-node lookup answered with no JSON',
      () => backEnd.on('GET', 'visitor', `${PLANT}*`, { status: 200, body: 'x' }),
      CONNECTION,
    ],
  ])(
    '%s: its message above a fresh sign-on view, then a second sign-on goes through',
    async (_n, fault, text) => {
      fault();
      await openSignOn();
      // Ends the first page's loading, so the spinner found later by `expectFreshView` has to come
      // from a new view and not from the first one.
      await act(async () => fakeWebView.finishLoading());
      await reachPortal();

      expect(screen.getByTestId('sign-on-notice-text')).toHaveTextContent(text);
      expect(stackRouteNames()).toEqual(['HomePage', '/login']);
      // Guards the row with an empty access token: joined to its scheme it would give 'Bearer '
      // with nothing behind it, which must not be taken as a session.
      expect(credentail.accessToken).not.toBe('Bearer ');
      expectFreshView();

      // Both replies are put back since the fault may have been in either request; the second
      // round is then the same for the whole table.
      backEnd.on('POST', 'visitor', AUTH, signedIn).on('GET', 'visitor', `${PLANT}*`, plantNodes);
      await act(async () => fakeWebView.finishLoading());
      await reachPortal();
      expect(await screen.findByTestId('term-and-condition-page')).toBeTruthy();
    },
  );

  test('the spinner shows while the exchange runs', async () => {
    let answer: () => void = () => undefined;
    // The promise's callback runs at once, so `answer` already holds the resolver before it is
    // called. The reply waits on this promise, which lets the test look at the screen in the
    // middle of the exchange.
    const slow = new Promise<void>((resolve) => (answer = resolve));
    backEnd.on('POST', 'visitor', AUTH, { ...signedIn, wait: slow });
    await openSignOn();
    await act(async () => fakeWebView.finishLoading());
    // The page itself has finished loading here, so the spinner seen after the portal is reached
    // belongs to the exchange.
    expect(screen.queryByTestId('sign-on-loading')).toBeNull();

    await reachPortal();
    expect(screen.getByTestId('sign-on-loading')).toBeTruthy();
    await act(async () => answer());
    await flush(10);
    expect(await screen.findByTestId('term-and-condition-page')).toBeTruthy();
  });

  test('an exchange whose page was left goes no further: nothing stored, no terms pushed', async () => {
    let answer: () => void = () => undefined;
    const slow = new Promise<void>((resolve) => (answer = resolve));
    backEnd.on('POST', 'visitor', AUTH, { ...signedIn, wait: slow });
    await openSignOn();
    await reachPortal();
    // The page is left while the exchange is still waiting. Once it is answered, `isActive` is
    // false and `loginMobile` ends before the session is put in force, hence no stored token and
    // no plant-node request below.
    fireEvent.press(screen.getByTestId('app-bar-back'));
    await flush();
    expect(stackRouteNames()).toEqual(['HomePage']);

    await act(async () => answer());
    await flush(10);
    expect(stackRouteNames()).toEqual(['HomePage']);
    expect(fakeSecureStore.get('access_token')).toBeNull();
    expect(backEnd.sent('GET', PLANT)).toEqual([]);
  });

  test('"declined" on the terms gives a fresh sign-on view that signs in again', async () => {
    await openSignOn();
    await reachPortal();
    await screen.findByTestId('term-and-condition-page');
    await flush();

    fireEvent.press(screen.getByTestId('terms-declined'));
    await flush();

    expect(stackRouteNames()).toEqual(['HomePage', '/login']);
    // Declining is the employee's choice and not a failed sign-on, so the page comes back without
    // a message.
    expect(screen.queryByTestId('sign-on-notice')).toBeNull();
    expectFreshView();
    await act(async () => fakeWebView.finishLoading());
    await reachPortal();
    expect(await screen.findByTestId('term-and-condition-page')).toBeTruthy();
    // Two exchanges show that the second sign-in went through the back end again instead of using
    // the tokens of the declined one.
    expect(backEnd.sent('POST', AUTH)).toHaveLength(2);
  });

  test.each<[string, () => Promise<void>]>([
    [
      'an error page of the sign-on server',
      async () => act(async () => fakeWebView.failLoading('status 500')),
    ],
    [
      'a sign-on page that never finishes loading',
      async () =>
        act(async () => {
          // Moves the clock by the full request timeout without reporting the page as loaded, so
          // the page's own time limit has to end the wait.
          jest.advanceTimersByTime(settings.requestTimeoutMs);
        }),
    ],
    [
      'a next sign-on page that never finishes loading',
      async () => {
        // The first page loads and a second one starts, which must bring the spinner back and
        // start the time limit anew; a limit tied to the first page would miss this case.
        await act(async () => fakeWebView.finishLoading());
        await act(async () => fakeWebView.startLoading());
        expect(screen.getByTestId('sign-on-loading')).toBeTruthy();
        await act(async () => {
          jest.advanceTimersByTime(settings.requestTimeoutMs);
        });
      },
    ],
  ])('%s: our message with a way to start again', async (_n, fail) => {
    await openSignOn();
    await fail();

    expect(screen.getByTestId('sign-on-notice-text')).toHaveTextContent('เปิดหน้าเข้าสู่ระบบไม่สำเร็จ');
    // Unlike after a failed exchange, no fresh view opens by itself: the web view and its spinner
    // are gone until the restart button is pressed.
    expect(screen.queryByTestId('sign-on-web-view')).toBeNull();
    expect(screen.queryByTestId('sign-on-loading')).toBeNull();

    fireEvent.press(screen.getByTestId('sign-on-restart'));
    await flush();
    expect(screen.queryByTestId('sign-on-notice')).toBeNull();
    expectFreshView();
    await act(async () => fakeWebView.finishLoading());
    await reachPortal();
    expect(await screen.findByTestId('term-and-condition-page')).toBeTruthy();
  });
});
