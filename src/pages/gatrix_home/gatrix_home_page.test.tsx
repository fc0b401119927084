/*
 * Drives both visitor-pass homes through the rendered app, with a fake back end and fake platform
 * services behind it. The setup registers a good reply for each list and count, and a test
 * overrides the ones it cares about. Opening a home already sends its first requests, so a reply
 * meant for that load must be registered before openHome, and one meant for a later reload after
 * it. Results are read from the screen, from the requests the back end recorded and from the
 * navigation stack.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef, openAndClearStack, stackRouteNames } from '../../app/navigation';
import { FakeBackEnd, envelope, type Reply } from '../../app/testing/fake_back_end';
import { flush, renderAppAtHome, resetShellForTests } from '../../app/testing/render_app';
import {
  fakeLauncherBadge,
  fakeLifecycle,
  fakePreferences,
  fakeQrScanner,
  fakeSystemBack,
} from '../../platform/fakes';
import { isLoadingOverlayShown, raiseLoadingOverlay } from '../widgets/loading_overlay';
import { shownToastText } from '../widgets/toast_host';

const LISTS = '/trvisitorlist/getbywattingdetailall/';
const COUNT = '/trvisitorlist/getbyinoutcount/';
const ALL = '/trvisitorlist/getbyinoutdetailall/';
const UNREAD = '/trlognotificationgatrix/getbyflag/';

/**
 * EntryAt is five minutes past midnight, which the phone test expects to read as 24:05 on the
 * card. extra is spread last, so its fields win over the defaults.
 */
function row(code: string, extra: Record<string, unknown> = {}) {
  return {
    thaiIdCard: {
      VisitorFirstName: 'สมหญิง',
      VisitorLastName: 'ใจดี',
      VisitorFirstName_Alt: 'Somying',
      VisitorLastName_Alt: 'Jaidee',
    },
    visitorList: {
      VisitorCode: code,
      VisitorType: 'ผู้รับเหมา',
      EntryAt: '2024-03-01T00:05:00',
      ...extra,
    },
  };
}

const ok = (data: unknown): Reply => ({ status: 200, body: envelope(data) });

let backEnd: FakeBackEnd;

// Each test gets its own FakeBackEnd, so the length checks below count the requests of that test
// alone.
beforeEach(() => {
  resetShellForTests();
  backEnd = new FakeBackEnd();
  backEnd
    .on('POST', 'visitor', COUNT, ok({ In: 3, Out: 1, Balance: 2 }))
    .on('POST', 'visitor', ALL, ok({ in: [row('V1')], out: [], balance: [row('V1')] }))
    .on('POST', 'visitor', LISTS, ok({ waiting: [row('W1')], visited: [] }))
    .on('POST', 'member', UNREAD, ok({ count: 2, rows: [] }));
  backEnd.install();
});

// The back test moves jest's timers forward; real timers are put back so that nothing of this
// reaches the next test.
afterEach(() => {
  jest.useRealTimers();
});

// The pre-login home forgets the plant node, so the stored values come after it.
async function openHome(route: '/gatrix' | '/gatrixmobile', stored: Record<string, string> = {}) {
  await renderAppAtHome();
  fakePreferences.seed(stored);
  // The stack is replaced, not added to, so the home is its only route. The back test depends on
  // this: with a page below, the second press would pop instead of leaving the app.
  await act(async () => openAndClearStack(route));
  await flush();
}

describe('the handheld home', () => {
  test('shows the counts of the plant node; without a plant node it asks nothing', async () => {
    await openHome('/gatrix', { plant_node_code: 'PN01' });
    expect(screen.getByTestId('count-in')).toHaveTextContent('3');
    expect(screen.getByTestId('count-all_balance')).toHaveTextContent('2');
    // The dashboard sends two counts per load, and each carries the plant node wrapped in an
    // array.
    const sent = backEnd.sent('POST', COUNT).map((r) => JSON.parse(r.body!).PlantNodeCode);
    expect(sent).toEqual([['PN01'], ['PN01']]);

    // The plant node is emptied only after the dashboard has loaded. The list page is made when
    // its tab is selected, so it meets the empty value.
    await act(async () => fakePreferences.seed({ plant_node_code: '' }));
    fireEvent.press(screen.getByTestId('home-tab-2'));
    await flush();
    expect(backEnd.sent('POST', ALL)).toHaveLength(0);
    // Nothing was asked, so nothing was found empty: the page says it could not load.
    expect(screen.getByTestId('list-load-failed')).toBeTruthy();
    expect(screen.queryByTestId('not-found-block')).toBeNull();
    // A new dashboard shows the last counts at once, and asks nothing without a plant node.
    fireEvent.press(screen.getByTestId('home-tab-0'));
    await flush();
    expect(screen.getByTestId('count-in')).toHaveTextContent('3');
    // Still the two requests of the first dashboard, although selecting the tab made a new one.
    expect(backEnd.sent('POST', COUNT)).toHaveLength(2);
  });

  test('a failed count keeps the counts, and a lifecycle change leaves other overlays alone', async () => {
    // Registered before openHome, because the dashboard asks as soon as it opens.
    backEnd.on('POST', 'visitor', COUNT, { status: 500, body: envelope(null, 'fail') });
    await openHome('/gatrix', { plant_node_code: 'PN01' });
    expect(screen.getByTestId('count-in')).toHaveTextContent('0');
    // A failed first count ends the load: one request went out instead of the usual two.
    expect(backEnd.sent('POST', COUNT)).toHaveLength(1);

    let lower = () => {};
    act(() => {
      // This overlay belongs to the test, not to the dashboard. The reload on resume must leave it
      // up, so it is still shown at the check below and goes only when lower is called.
      lower = raiseLoadingOverlay();
    });
    backEnd.on('POST', 'visitor', COUNT, ok({ In: 4, Out: 0, Balance: 4 }));
    await act(async () => fakeLifecycle.emit('resumed'));
    await flush();
    expect(screen.getByTestId('count-in')).toHaveTextContent('4');
    expect(isLoadingOverlayShown()).toBe(true);
    act(() => lower());
  });

  test('a failed 15-day count keeps its number and says the counts could not load', async () => {
    // Replies listed together are used up in order. The first load takes In 3 and then the
    // failure; the retry takes the last two and ends with Balance 9.
    backEnd.on(
      'POST',
      'visitor',
      COUNT,
      ok({ In: 3, Out: 1, Balance: 2 }),
      { status: 200, body: envelope(null, 'fail') },
      ok({ In: 3, Out: 1, Balance: 2 }),
      ok({ In: 3, Out: 1, Balance: 9 }),
    );
    await openHome('/gatrix', { plant_node_code: 'PN01' });
    expect(screen.getByTestId('count-in')).toHaveTextContent('3');
    // The total kept here is the starting 0, since no 15-day count has succeeded yet.
    expect(screen.getByTestId('count-all_balance')).toHaveTextContent('0');
    expect(screen.getByTestId('list-load-failed')).toBeTruthy();
    fireEvent.press(screen.getByTestId('list-retry'));
    await flush();
    expect(screen.getByTestId('count-all_balance')).toHaveTextContent('9');
    expect(screen.queryByTestId('list-load-failed')).toBeNull();
  });

  test('back: other tabs go to the dashboard, then a toast, then a second press leaves', async () => {
    await openHome('/gatrix', { plant_node_code: 'PN01' });
    fireEvent.press(screen.getByTestId('home-tab-1'));
    // Going back to tab 0 records no press time, so the next press counts as a first one and only
    // warns.
    await act(async () => fakeSystemBack.press());
    expect(screen.getByTestId('dashboard-page')).toBeTruthy();
    expect(shownToastText()).toBeNull();

    await act(async () => fakeSystemBack.press());
    expect(shownToastText()).toBe('Press back again to exit');
    expect(fakeSystemBack.leaveCount()).toBe(0);
    await act(async () => {
      // The faked clock moves Date.now as well, which the back rule compares with the warning's
      // time: 1999 ms is within the limit of 2000, so this press leaves.
      jest.advanceTimersByTime(1999);
      fakeSystemBack.press();
    });
    expect(fakeSystemBack.leaveCount()).toBe(1);
  });
});

describe('the scanner', () => {
  test('one scan opens one page, scans are held until the scanner is in front again', async () => {
    await openHome('/gatrix', { plant_node_code: 'PN01' });
    fireEvent.press(screen.getByTestId('home-tab-1'));
    expect(screen.getByTestId('torch-off')).toBeTruthy();
    fireEvent.press(screen.getByTestId('scanner-torch'));
    expect(screen.getByTestId('torch-on')).toBeTruthy();

    // Texts that name no visit open nothing and leave the scanner ready.
    await act(async () => {
      for (const text of ['', ' ', '.', '..', '%2e']) fakeQrScanner.emit(text);
    });
    await flush();
    expect(stackRouteNames()).toEqual(['/gatrix']);

    await act(async () => {
      // Both texts arrive before the scanner can lose the front. Only the first opens a page, V2
      // is dropped, and the space and slash of the first reach the route params unchanged.
      fakeQrScanner.emit('V 1/2');
      fakeQrScanner.emit('V2');
    });
    await flush();
    expect(stackRouteNames()).toEqual(['/gatrix', 'GatrixVisitorDetailPageGetForm']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      visitorCode: 'V 1/2',
      fromScan: true,
    });

    // The detail page raises qrData; back in front, the scanner lowers it and scans again.
    await act(async () => navigationRef.goBack());
    await flush();
    await act(async () => fakeQrScanner.emit('V3'));
    await flush();
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ visitorCode: 'V3', fromScan: true });
  });
});

describe('the phone home', () => {
  test('lists the own visitors, shows the unread count and reloads after a visitor page', async () => {
    await openHome('/gatrixmobile', { user_login: 'somchai.j' });
    expect(screen.getByTestId('home-bell-badge')).toHaveTextContent('2');
    expect(fakeLauncherBadge.last()).toBe(2);
    const card = screen.getByTestId('visitor-card');
    // Midnight is written as hour 24 with the date unchanged: 2024-03-01T00:05 becomes 01/03/2024,
    // 24:05.
    expect(screen.getByTestId('visitor-card-time_in')).toHaveTextContent(
      'เวลาเข้า 01/03/2024, 24:05',
    );
    // The row carries no exit time, so the card leaves that line out.
    expect(screen.queryByTestId('visitor-card-time_out')).toBeNull();
    expect(screen.getByTestId('visitor-card-name')).toHaveTextContent('ชื่อ-นามสกุล สมหญิง ใจดี');

    expect(backEnd.sent('POST', LISTS)).toHaveLength(1);
    fireEvent.press(card);
    await flush();
    expect(stackRouteNames()).toEqual(['/gatrixmobile', 'GatrixVisitorDetailPageMobile']);
    await act(async () => navigationRef.goBack());
    await flush();
    // Coming back into focus loads the list again, so the one request becomes two.
    expect(backEnd.sent('POST', LISTS)).toHaveLength(2);
    expect(JSON.parse(backEnd.sent('POST', LISTS)[1].body!).UserLogin).toBe('somchai.j');

    // Each lifecycle change counts again; a count of 0 hides the badge.
    backEnd.on('POST', 'member', UNREAD, ok({ count: 0, rows: [] }));
    // Opening the home has asked already, so only the difference is compared.
    const before = backEnd.sent('POST', UNREAD).length;
    await act(async () => {
      fakeLifecycle.emit('inactive');
      fakeLifecycle.emit('paused');
    });
    await flush();
    expect(backEnd.sent('POST', UNREAD).length - before).toBe(2);
    expect(screen.queryByTestId('home-bell-badge')).toBeNull();
  });

  // The last column is the badge expected after a first count of 2. A usable count replaces it,
  // even -1, which hides the badge; a refused, missing or unreadable answer keeps the 2.
  test.each<[string, Reply, string | null]>([
    ['a new count', ok({ count: 120, rows: [] }), '120'],
    ['a count below 1', ok({ count: -1, rows: [] }), null],
    ['a refusal', { status: 200, body: envelope(null, 'fail') }, '2'],
    ['no count', ok({ rows: [] }), '2'],
    ['status 500', { status: 500, body: envelope(null, 'fail') }, '2'],
    ['not JSON', { status: 200, body: '<html>' }, '2'],
  ])('on resume, %s shows badge %p', async (_, reply, badge) => {
    await openHome('/gatrixmobile', { user_login: 'somchai.j' });
    expect(screen.getByTestId('home-bell-badge')).toHaveTextContent('2');
    // Registered after the opening, so the first count still gets 2 and only the one on resume
    // gets this reply.
    backEnd.on('POST', 'member', UNREAD, reply);
    await act(async () => fakeLifecycle.emit('resumed'));
    await flush();
    if (badge === null) expect(screen.queryByTestId('home-bell-badge')).toBeNull();
    else expect(screen.getByTestId('home-bell-badge')).toHaveTextContent(badge);
    // A hidden badge is a 0 on the launcher icon: the home sends Math.max(0, -1) for the row with
    // -1.
    expect(fakeLauncherBadge.last()).toBe(badge === null ? 0 : Number(badge));
  });

  test('without a user login nothing is asked and the lists say they could not load', async () => {
    await openHome('/gatrixmobile');
    // With no request sent, the page must report a failed load and not an empty list.
    expect(backEnd.sent('POST', LISTS)).toHaveLength(0);
    expect(backEnd.sent('POST', UNREAD)).toHaveLength(0);
    expect(screen.getByTestId('list-load-failed')).toBeTruthy();
    expect(screen.queryByTestId('not-found-block')).toBeNull();
  });

  test('a 401 renews once and repeats with the same dates; a second 401 is not repeated', async () => {
    backEnd
      .on(
        'POST',
        'visitor',
        LISTS,
        { status: 401 },
        { status: 401 },
        ok({ waiting: [], visited: [] }),
      )
      .on('GET', 'visitor', '/token/genaccesstoken', ok({ token: 'NEW' }));
    await openHome('/gatrixmobile', { user_login: 'somchai.j' });
    // A third try would have met the good reply waiting in the queue, so a length of 2 proves that
    // the second 401 ended it. Equal bodies show that the dates were not worked out anew for the
    // repeat.
    const sent = backEnd.sent('POST', LISTS).map((r) => r.body);
    expect(sent).toHaveLength(2);
    expect(sent[1]).toBe(sent[0]);
    expect(backEnd.sent('GET', '/token/genaccesstoken')).toHaveLength(1);
  });
});
