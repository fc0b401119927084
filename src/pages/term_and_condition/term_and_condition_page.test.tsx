/*
 * Drives the terms pages inside the real app, with a fake back end and fake device stores. Each
 * test seeds what the device holds, opens a stack above the home, presses the buttons by test id,
 * and then reads the sent requests, the stored lists or the route names. The default reply has
 * three rows, so the terms are on screen and "accept" can work unless a test registers another
 * reply. Seeding and replies must come before the stack is opened, since opening it starts the
 * load.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { openAndClearStack, pushPage, stackRouteNames } from '../../app/navigation';
import type { ScreenName } from '../../app/route_names';
import { FakeBackEnd, envelope, type Reply } from '../../app/testing/fake_back_end';
import { flush, renderAppAtHome, resetShellForTests } from '../../app/testing/render_app';
import {
  fakeConnectivity,
  fakeDeviceIdentity,
  fakePreferences,
  fakeSecureStore,
} from '../../platform/fakes';

const TERMS = '/mstermandcondition/getByType/general';
const RENEW = '/token/genaccesstoken';

/**
 * The two descriptions differ in wording, so an assertion can tell both which row and which
 * language was shown.
 */
function row(n: number) {
  return {
    TermAndConditionId: n,
    TermAndConditionDescription: `<p>ข้อ ${n}</p>`,
    TermAndConditionDescription_Alt: `<p>term ${n}</p>`,
  };
}
/**
 * Three rows, so that showing the last one (3) cannot be confused with showing the first.
 */
const threeRows: Reply = {
  status: 200,
  body: envelope({ count: 3, rows: [row(1), row(2), row(3)] }),
};

let backEnd: FakeBackEnd;

beforeEach(() => {
  resetShellForTests();
  // The home puts the stored token in force.
  fakeSecureStore.seed({ access_token: 'Bearer ACC' });
  backEnd = new FakeBackEnd();
  backEnd.on('GET', 'member', TERMS, threeRows);
  backEnd.install();
});

afterEach(() => jest.useRealTimers());

/** The home, then the given pages pushed in order. */
async function openStack(...pages: ScreenName[]) {
  await renderAppAtHome();
  // Pushed one at a time, each in its own act, so that a page is on the stack before the next one
  // goes above it.
  for (const page of pages) {
    await act(async () => pushPage(page));
  }
  // Lets the terms request settle; the accepting tests press the buttons right after this and need
  // the terms to be shown.
  await flush();
}

const accept = () => fireEvent.press(screen.getByTestId('terms-accept'));
const tick = () => fireEvent.press(screen.getByTestId('terms-consent'));

describe('the terms box', () => {
  test.each<[string | null, string]>([
    [null, '<p>ข้อ 3</p>\n'],
    ['en', '<p>term 3</p>\n'],
  ])('language %p shows the last row in that language', async (language, shown) => {
    // With null nothing is seeded, and the expected text is the Thai one.
    if (language) fakePreferences.seed({ languageCode: language });
    await openStack('TermAndConditionPage');
    const box = await screen.findByTestId('terms-html');
    // The description is followed by a line break.
    expect(box.props.children).toBe(shown);
  });

  // This page passes neither children nor footer to the shared layout, which is where the tick box
  // and the buttons would come from.
  test('the read-only page shows the same terms, without tick box or buttons', async () => {
    await openStack('/termLoginView');
    expect(await screen.findByTestId('terms-html')).toHaveTextContent('<p>ข้อ 3</p>');
    expect(screen.queryByTestId('terms-accept')).toBeNull();
    expect(screen.queryByTestId('terms-consent')).toBeNull();
  });

  test.each<[string, Reply]>([
    ['no rows', { status: 200, body: envelope({ count: 0, rows: [] }) }],
    ['status 500', { status: 500 }],
    ['a body that is not JSON', { status: 200, body: 'nope' }],
  ])('%s leaves the box empty', async (_name, reply) => {
    backEnd.on('GET', 'member', TERMS, reply);
    await openStack('TermAndConditionPage');
    expect(screen.getByTestId('terms-empty')).toBeTruthy();
    expect(screen.queryByTestId('terms-html')).toBeNull();
  });

  test('a 401 renews once and loads again with the new token', async () => {
    // Two replies for the same path: the first request gets the 401, the second gets the rows.
    backEnd
      .on('GET', 'member', TERMS, { status: 401 }, threeRows)
      .on('GET', 'visitor', RENEW, { status: 200, body: envelope({ token: 'NEW' }) });
    await openStack('TermAndConditionPage');
    expect(await screen.findByTestId('terms-html')).toHaveTextContent('<p>ข้อ 3</p>');
    // Both the number of requests and their order matter here: the old token first, the renewed
    // one second.
    expect(backEnd.sent('GET', TERMS).map((r) => r.headers.Authorization)).toEqual([
      'Bearer ACC',
      'Bearer NEW',
    ]);
  });

  test('a back end that answers 401 forever is asked only twice', async () => {
    backEnd
      .on('GET', 'member', TERMS, { status: 401 })
      .on('GET', 'visitor', RENEW, { status: 200, body: envelope({ token: 'NEW' }) });
    await openStack('TermAndConditionPage');
    // Extra rounds give a third request time to show up, so that the count of two below means the
    // retries have stopped.
    await flush(10);
    expect(backEnd.sent('GET', TERMS)).toHaveLength(2);
    expect(backEnd.sent('GET', RENEW)).toHaveLength(1);
  });

  // The tick is state of the page and not of the load, so terms that arrive later leave it as it
  // was.
  test('offline: nothing is asked until Wi-Fi or mobile data; a tick made meanwhile stays', async () => {
    fakeConnectivity.setKind('none');
    await openStack('TermAndConditionPage');
    expect(backEnd.sent('GET', TERMS)).toEqual([]);
    tick();
    await act(async () => fakeConnectivity.emit('wifi'));
    expect(await screen.findByTestId('terms-html')).toBeTruthy();
    expect(screen.getByTestId('terms-tick')).toBeTruthy();
  });
});

describe('accepting', () => {
  test('"accept" without the tick does nothing', async () => {
    fakePreferences.seed({ device_type: 'mobile', user_login: 'u1', application_path: '/gatrix' });
    await openStack('/login', 'TermAndConditionPage');
    // The terms are loaded at this point, so the missing tick is what holds the acceptance back.
    accept();
    await flush();
    expect(stackRouteNames()).toEqual(['HomePage', '/login', 'TermAndConditionPage']);
    expect(fakePreferences.get('pin_accept_term_mobile')).toBeNull();
  });

  // Each row gives the stored list before and after. The login name is appended at the end, and
  // null stands for a list that was never stored.
  test.each<[string[] | null, string[]]>([
    [null, ['u1']],
    [['u0'], ['u0', 'u1']],
    // Accepting again keeps both entries.
    [['u1'], ['u1', 'u1']],
  ])(
    'phone: list %p gains the login name and "/gatrixmobile" opens alone',
    async (before, after) => {
      fakePreferences.seed({
        device_type: 'mobile',
        user_login: 'u1',
        application_path: '/gatrix',
      });
      if (before) fakePreferences.seed({ pin_accept_term_mobile: before });
      await openStack('/login', 'TermAndConditionPage');
      tick();
      accept();
      expect(await screen.findByTestId('gatrix-home-page-mobile')).toBeTruthy();
      // The list is written without being awaited before the application opens, so the page can be
      // visible before the write has settled.
      await flush();
      expect(fakePreferences.getList('pin_accept_term_mobile')).toEqual(after);
      expect(stackRouteNames()).toEqual(['/gatrixmobile']);
    },
  );

  test('phone without a login name stores nothing and still opens the application', async () => {
    fakePreferences.seed({ device_type: 'mobile', application_path: '/gatrix' });
    await openStack('/login', 'TermAndConditionPage');
    tick();
    accept();
    expect(await screen.findByTestId('gatrix-home-page-mobile')).toBeTruthy();
    expect(fakePreferences.get('pin_accept_term_mobile')).toBeNull();
  });

  // The columns are the stored path, the route that opens and its test id. No stored path and a
  // path that is no route of the app both lead to "/gatrix".
  test.each<[string | null, ScreenName, string]>([
    ['/gatrix', '/gatrix', 'gatrix-home-page'],
    [null, '/gatrix', 'gatrix-home-page'],
    ['/profile', '/profile', 'profile-page'],
    ['https://elsewhere.example/', '/gatrix', 'gatrix-home-page'],
  ])(
    'handheld: the stored PIN joins the list and %p opens %p alone',
    async (path, route, shown) => {
      fakePreferences.seed({
        device_type: 'handheld',
        ...(path ? { application_path: path } : {}),
      });
      // A handheld whose lookup gets no answer keeps the kind it had.
      fakeDeviceIdentity.asHandheld('HH-1');
      // In the secure store the list is one JSON string, unlike the phone's list in the
      // preferences. '1234' is expected after the '9999' already there.
      fakeSecureStore.seed({ pin: '1234', pin_accept_term: JSON.stringify(['9999']) });
      await openStack('/pin', 'TermAndConditionPage');
      tick();
      accept();
      expect(await screen.findByTestId(shown)).toBeTruthy();
      await flush();
      expect(JSON.parse(fakeSecureStore.get('pin_accept_term') ?? '[]')).toEqual(['9999', '1234']);
      expect(stackRouteNames()).toEqual([route]);
    },
  );

  // Two taps bring the tick back to off, so "accept" must leave the stack as it was.
  test('a second tap takes the tick away again', async () => {
    await openStack('/pin', 'TermAndConditionPage');
    tick();
    tick();
    expect(screen.queryByTestId('terms-tick')).toBeNull();
    accept();
    await flush();
    expect(stackRouteNames()).toEqual(['HomePage', '/pin', 'TermAndConditionPage']);
  });
});

describe('leaving', () => {
  // "Declined" removes one page, whereas back in the next test removes two.
  test('"declined" returns to the login page', async () => {
    await openStack('/pin', 'TermAndConditionPage');
    fireEvent.press(screen.getByTestId('terms-declined'));
    await flush();
    expect(stackRouteNames()).toEqual(['HomePage', '/pin']);
  });

  test('back removes the terms and the login page beneath them', async () => {
    await openStack('/pin', 'TermAndConditionPage');
    fireEvent.press(screen.getByTestId('app-bar-back'));
    await flush();
    expect(stackRouteNames()).toEqual(['HomePage']);
  });

  // Back asks for two pages to be removed, but there is just one above the home, so the home has
  // to remain.
  test.each<[ScreenName[], string[]]>([
    [['TermAndConditionPage'], ['HomePage']],
    [['/termLoginView'], ['HomePage']],
  ])('back never empties the stack (%p above the home)', async (pages, left) => {
    await openStack(...pages);
    fireEvent.press(screen.getByTestId('app-bar-back'));
    await flush();
    expect(stackRouteNames()).toEqual(left);
  });

  // Here the terms are the root of the stack with nothing beneath them, so back has no page to
  // return to.
  test('terms opened as the only page stay when back is pressed', async () => {
    await renderAppAtHome();
    await act(async () => openAndClearStack('/term'));
    await flush();
    fireEvent.press(screen.getByTestId('app-bar-back'));
    await flush();
    expect(stackRouteNames()).toEqual(['/term']);
    expect(screen.getByTestId('term-and-condition-page')).toBeTruthy();
  });
});
