/*
 * Renders the whole app with a fake back end, opens the notifications page and checks what a user
 * would see and what was sent. A page test seeds the signed-in user and the answers first, then
 * opens the list, presses something, flushes and reads the screen or the recorded requests. A load
 * reads the log twice, the count and then the rows, both from the same path, so one answer often
 * carries both. Where several answers are given for the path, their order must follow those reads.
 * One table test calls the unread arithmetic directly, without a screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { pushPage, stackRouteNames } from '../../app/navigation';
import { envelope, FakeBackEnd } from '../../app/testing/fake_back_end';
import { flush, renderAppAtHome, resetShellForTests } from '../../app/testing/render_app';
import { fakeConnectivity, fakePreferences } from '../../platform/fakes';
import { shownToastText } from '../widgets/toast_host';
import { lowerUnread } from './notification_page_mobile';

/**
 * Both the count read and the row read of a load go to this one path, so answers registered for it
 * serve either.
 */
const LIST = '/trlognotificationgatrix/getbyflag/';
/**
 * The star stands where the visitor code goes; the tap test checks the full path ending in V-1.
 */
const READ = '/trlognotificationgatrix/updateflagreadvisitorcode/*';

/**
 * The id is the length of the code: "V-1" gets 3 and "V-22" gets 4. Two codes of equal length
 * would share an id, and the page would take them for the same entry, so such tests must set the
 * ids themselves.
 */
const row = (code: string, flag: number, entryAt: string | null = '2025-03-02T08:00:00.000') => ({
  LogNotificationGatrix_Id: code.length,
  VisitorCode: code,
  VisitorFirstName: 'เอ',
  VisitorLastName: 'บี',
  EntryAt: entryAt,
  FlagReadStatus: flag,
});

let backEnd: FakeBackEnd;

beforeEach(() => {
  // The shell is reset and a new back end installed for every test, so neither answers nor
  // recorded requests carry over.
  resetShellForTests();
  backEnd = new FakeBackEnd();
  backEnd.install();
});

afterEach(() => jest.useRealTimers());

/**
 * Seeds and answers must be in place before this call, because opening the page starts the load
 * and the flush lets it finish.
 */
async function openList() {
  await renderAppAtHome();
  await act(async () => pushPage('NotificationPageMobile'));
  await flush();
}

// With no user_login seeded the load throws before its first request, and a first load that throws
// ends in the failed state.
test('without a signed-in user nothing is asked and the page says it could not load', async () => {
  await openList();
  expect(backEnd.sent('POST', LIST)).toEqual([]);
  expect(screen.queryByTestId('notification-spinner')).toBeNull();
  expect(screen.getByTestId('notification-load-failed')).toBeTruthy();
});

/**
 * The count read takes the count from this body and the row read takes the rows.
 */
const listOf = (...rows: object[]) => ({
  status: 200,
  body: envelope({ count: 1, rows }),
});

// The first load (the count) answered badly, then well: the spinner gives way to the message,
// and "retry" shows the entries.
test.each<[string, Parameters<FakeBackEnd['on']>[3]]>([
  ['500', { status: 500, body: envelope(null, 'fail') }],
  ['"fail"', { status: 200, body: envelope(null, 'fail') }],
  ['not JSON', { status: 200, body: '<html>busy</html>' }],
  ['no data', { status: 200, body: { code: 200, result: 'success', message: '' } }],
  ['dropped', { status: 0, drop: true }],
  ['401 with a renewal that cannot be had', { status: 401 }],
])('a first load answered %s lowers the spinner and offers a retry', async (_kind, bad) => {
  fakePreferences.seed({ user_login: 'somchai.j' });
  // The bad answer goes to the count read, which ends the load before the rows are asked for. The
  // good one is thus left for the retry.
  backEnd.on('POST', 'member', LIST, bad, listOf(row('V-1', 0)));
  // Makes the renewal fail in the 401 case, so that case too ends as a failed load; the other
  // cases do not need a token.
  backEnd.on('GET', 'visitor', '/token/genaccesstoken', { status: 500 });
  await openList();
  expect(screen.queryByTestId('notification-spinner')).toBeNull();
  expect(screen.getByTestId('notification-load-failed')).toBeTruthy();
  fireEvent.press(screen.getByTestId('notification-load-failed-retry'));
  await flush();
  expect(screen.getByTestId('notification-row-0')).toBeTruthy();
  expect(screen.queryByTestId('notification-load-failed')).toBeNull();
});

test('a failed read-all keeps the entries unread and says so', async () => {
  fakePreferences.seed({ user_login: 'somchai.j' });
  backEnd.on('POST', 'member', LIST, {
    status: 200,
    body: envelope({ count: 1, rows: [row('V-1', 0)] }),
  });
  // Status 200 with a "fail" result must count as a failure: the request throws before the list or
  // the count is changed.
  backEnd.on('POST', 'member', '/trlognotificationgatrix/updatereadvisitorcode/', {
    status: 200,
    body: envelope(null, 'fail'),
  });
  await openList();
  fireEvent.press(screen.getByTestId('notification-read-all'));
  await flush();
  expect(screen.getByTestId('notification-read-all')).toHaveTextContent('อ่านทั้งหมด (1)');
  expect(screen.getByTestId('notification-unread-0', { includeHiddenElements: true })).toBeTruthy();
  expect(shownToastText()).toBe('อัปเดตการแจ้งเตือนไม่สำเร็จ กรุณาลองใหม่อีกครั้ง');
});

test('a tap on an unread entry marks it read, then opens its visit', async () => {
  fakePreferences.seed({ user_login: 'somchai.j' });
  backEnd.on('POST', 'member', LIST, {
    status: 200,
    body: envelope({ count: 0, rows: [row('V-1', 0), row('V-22', 1, null)] }),
  });
  backEnd.on('PUT', 'member', READ, { status: 200, body: envelope({ count: 1 }) });
  await openList();
  // The entry without "EntryAt" is dropped.
  expect(screen.queryByTestId('notification-row-1')).toBeNull();
  expect(screen.getByTestId('notification-read-all')).toHaveTextContent('อ่านทั้งหมด');

  fireEvent.press(screen.getByTestId('notification-row-0'));
  await flush();
  expect(
    backEnd.sent('PUT', '/trlognotificationgatrix/updateflagreadvisitorcode/V-1'),
  ).toHaveLength(1);
  expect(stackRouteNames().at(-1)).toBe('GatrixVisitorDetailPageMobile');
});

// 3 gives 2 and 1 gives 0; 0 and -2 would fall below zero and are held at 0.
test.each<[number, number]>([
  [3, 2],
  [1, 0],
  [0, 0],
  [-2, 0],
])('marking one read lowers %d to %d', (before, after) => {
  expect(lowerUnread(before)).toBe(after);
});

test('a long press selects; a failed delete keeps the entries and the selection', async () => {
  fakePreferences.seed({ user_login: 'somchai.j' });
  backEnd.on('POST', 'member', LIST, {
    status: 200,
    body: envelope({ count: 1, rows: [row('V-1', 0), row('V-22', 1)] }),
  });
  backEnd.on('POST', 'member', '/trlognotificationgatrix/deletebyvisitorcode/', { status: 500 });
  await openList();
  // V-22 sits at position 1 and is already read, which shows that selecting does not depend on the
  // unread flag.
  fireEvent(screen.getByTestId('notification-row-1'), 'longPress');
  expect(screen.getByTestId('notification-bottom-bar')).toBeTruthy();
  fireEvent.press(screen.getByTestId('notification-delete'));
  fireEvent.press(await screen.findByTestId('delete-confirm-ok'));
  await flush();
  const sent = backEnd.sent('POST', '/trlognotificationgatrix/deletebyvisitorcode/');
  // Exactly one request with the picked code alone: a 500 is not sent again. It also stops the
  // page before its reload, which would have dropped the selection.
  expect(sent.map((r) => JSON.parse(r.body ?? '{}'))).toEqual([{ VisitorCode: ['V-22'] }]);
  expect(screen.getByTestId('notification-row-1')).toBeTruthy();
  expect(screen.getByTestId('notification-check-1')).toBeTruthy();
  expect(shownToastText()).toBe('ลบการแจ้งเตือนไม่สำเร็จ กรุณาลองใหม่อีกครั้ง');
});

test('a read answered after a reload marks the tapped entry, not the one now in its place', async () => {
  fakePreferences.seed({ user_login: 'somchai.j' });
  // V-1 and V-2 are equally long, so the ids are set by hand to keep the two entries apart.
  const a = { ...row('V-1', 0), LogNotificationGatrix_Id: 1 };
  const b = { ...row('V-2', 0), LogNotificationGatrix_Id: 2 };
  backEnd.on(
    'POST',
    'member',
    LIST,
    { status: 200, body: envelope({ count: 2, rows: [a, b] }) },
    { status: 200, body: envelope({ count: 2, rows: [a, b] }) },
    { status: 200, body: envelope({ count: 2, rows: [b, a] }) },
  );
  backEnd.on('PUT', 'member', READ, { status: 200, body: envelope({ count: 1 }) });
  // The empty function gives the variable a value the compiler can see, as the real one is
  // assigned inside the promise callback.
  let release: () => void = () => {};
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  const answer = global.fetch;
  // Holds back just the mark-read request until the gate opens; everything else passes straight to
  // the fake back end, so a reload can overtake it.
  global.fetch = (async (input: RequestInfo, init?: RequestInit) => {
    if (String(input).includes('updateflagreadvisitorcode')) await gate;
    return answer(input, init);
  }) as typeof fetch;
  await openList();

  fireEvent.press(screen.getByTestId('notification-row-0'));
  await flush();
  // A reload lands while the read is on its way: the entries have swapped places.
  await act(async () => fakeConnectivity.emit('wifi'));
  await flush();
  expect(screen.getByTestId('notification-row-0')).toHaveTextContent(/V-2/);
  // The held answer now arrives for V-1, which has moved to position 1. Marking by position would
  // have hit V-2 instead.
  release();
  await flush();
  // The visit's page has been pushed over this one, so its elements may count as hidden and have
  // to be asked for explicitly.
  const page = { includeHiddenElements: true };
  expect(screen.getByTestId('notification-unread-0', page)).toBeTruthy();
  expect(screen.queryByTestId('notification-unread-1', page)).toBeNull();
});

test('deleting every entry ends select mode and shows the empty list', async () => {
  fakePreferences.seed({ user_login: 'somchai.j' });
  // The first two answers serve the opening load, count and then rows; the empty one serves the
  // reload after the delete.
  backEnd.on(
    'POST',
    'member',
    LIST,
    { status: 200, body: envelope({ count: 1, rows: [row('V-1', 0), row('V-22', 1)] }) },
    { status: 200, body: envelope({ count: 1, rows: [row('V-1', 0), row('V-22', 1)] }) },
    { status: 200, body: envelope({ count: 0, rows: [] }) },
  );
  backEnd.on('POST', 'member', '/trlognotificationgatrix/deletebyvisitorcode/', {
    status: 200,
    body: envelope({ count: 2 }),
  });
  await openList();
  fireEvent.press(screen.getByTestId('notification-select-all'));
  expect(screen.getByTestId('notification-bottom-bar')).toBeTruthy();
  fireEvent.press(screen.getByTestId('notification-delete'));
  fireEvent.press(await screen.findByTestId('delete-confirm-ok'));
  await flush();
  expect(screen.queryByTestId('notification-bottom-bar')).toBeNull();
  expect(screen.getByTestId('notification-empty')).toBeTruthy();
});
