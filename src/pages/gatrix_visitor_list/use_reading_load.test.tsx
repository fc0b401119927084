/*
 * Runs the whole app against a fake back end to check what a list page shows when its loads
 * overlap or fail. Each test queues replies for the list request and opens the page, which starts
 * the first load; emitting `resumed` starts a further one. The outcome is read from the rendered
 * cards, spinner and notices. `settle` must run before a finished load is checked, because the
 * whole answer is read only after a timer.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { openAndClearStack } from '../../app/navigation';
import { FakeBackEnd, envelope, type Reply } from '../../app/testing/fake_back_end';
import { flush, renderAppAtHome, resetShellForTests } from '../../app/testing/render_app';
import { fakeLifecycle, fakePreferences } from '../../platform/fakes';

const LISTS = '/trvisitorlist/getbywattingdetailall/';

const row = (code: string) => ({
  thaiIdCard: { VisitorFirstName: 'สมหญิง', VisitorLastName: 'ใจดี' },
  visitorList: { VisitorCode: code, EntryAt: '2024-03-01T13:07:00' },
});
const ok = (codes: string[]): Reply => ({
  status: 200,
  body: envelope({ waiting: codes.map(row), visited: [] }),
});

let backEnd: FakeBackEnd;

beforeEach(() => {
  resetShellForTests();
  backEnd = new FakeBackEnd();
  backEnd.on('POST', 'member', '/trlognotificationgatrix/getbyflag/', {
    status: 200,
    body: envelope({ count: 0, rows: [] }),
  });
});

afterEach(() => jest.useRealTimers());

/** Past the frame after which the whole answer is read. */
async function settle() {
  await act(async () => {
    // `afterPaint` goes on at the next frame or after 100 ms, then waits for one more zero
    // timeout; 200 ms covers both.
    await jest.advanceTimersByTimeAsync(200);
  });
  await flush();
}

async function openPhoneHome() {
  backEnd.install();
  await renderAppAtHome();
  // Stored before the page opens, because `userLogin` throws when there is no login and a request
  // that needs it is not sent.
  fakePreferences.seed({ user_login: 'somchai.j' });
  await act(async () => openAndClearStack('/gatrixmobile'));
  await settle();
}

/**
 * Child 0 of a card row is the label and child 1 the value; the JSX comment between them is no
 * child.
 */
const shownCodes = () =>
  screen
    .queryAllByTestId('visitor-card-visitor_id')
    .map((c) => String(c.props.children[1].props.children));

test('an answer that comes after the answer of a later load is dropped', async () => {
  let releaseFirst!: () => void;
  const first = new Promise<void>((resolve) => (releaseFirst = resolve));
  // Load 1 is held back while load 2 shows NEW and sets `newestShown` to 2. Once released, load 1
  // fails the check `1 >= 2` and is dropped.
  backEnd.on('POST', 'visitor', LISTS, { ...ok(['OLD']), wait: first }, ok(['NEW']));
  await openPhoneHome();
  await act(async () => fakeLifecycle.emit('resumed'));
  await settle();
  expect(shownCodes()).toEqual(['NEW']);
  releaseFirst();
  await settle();
  expect(shownCodes()).toEqual(['NEW']);
  expect(backEnd.sent('POST', LISTS)).toHaveLength(2);
});

test('a load that fails while a newer one runs says nothing; the newer one shows', async () => {
  let releaseNewer!: () => void;
  const newer = new Promise<void>((resolve) => (releaseNewer = resolve));
  backEnd.on(
    'POST',
    'visitor',
    LISTS,
    ok(['A']),
    { status: 500 },
    { ...ok(['A', 'B']), wait: newer },
  );
  await openPhoneHome();
  // Two reloads: the first fails at once, the second is still on its way.
  await act(async () => {
    // Both reloads start before either answer is handled: load 2 gets the 500 while `started` is
    // already 3, so it leaves the report to load 3.
    fakeLifecycle.emit('resumed');
    fakeLifecycle.emit('resumed');
  });
  await settle();
  expect(screen.queryByTestId('list-refresh-failed')).toBeNull();
  releaseNewer();
  await settle();
  expect(shownCodes()).toEqual(['A', 'B']);
  expect(screen.queryByTestId('list-refresh-failed')).toBeNull();
});

test('an answer whose first rows read but whose whole text does not is a failed load', async () => {
  const whole = JSON.stringify(envelope({ waiting: [row('A'), row('B')], visited: [] }));
  // Without its last 20 characters the text is no complete JSON, so `whole()` throws and the
  // failure also removes first rows already shown.
  backEnd.on('POST', 'visitor', LISTS, { status: 200, body: whole.slice(0, -20) }, ok(['A']));
  await openPhoneHome();
  expect(screen.getByTestId('list-load-failed')).toBeTruthy();
  expect(shownCodes()).toEqual([]);
  await act(async () => fakeLifecycle.emit('resumed'));
  await settle();
  expect(shownCodes()).toEqual(['A']);
  expect(screen.queryByTestId('list-load-failed')).toBeNull();
});

test('a failed reload keeps the list and says so; the next good one clears the notice', async () => {
  // After a success `loaded` stays true, so the 500 sets only `refreshFailed` and leaves row A in
  // place.
  backEnd.on('POST', 'visitor', LISTS, ok(['A']), { status: 500 }, ok(['A', 'B']));
  await openPhoneHome();
  expect(shownCodes()).toEqual(['A']);
  await act(async () => fakeLifecycle.emit('resumed'));
  await settle();
  expect(shownCodes()).toEqual(['A']);
  expect(screen.getByTestId('list-refresh-failed')).toBeTruthy();
  await act(async () => fakeLifecycle.emit('resumed'));
  await settle();
  expect(shownCodes()).toEqual(['A', 'B']);
  expect(screen.queryByTestId('list-refresh-failed')).toBeNull();
});

test('while only the first rows are read, the other tab waits instead of finding nothing', async () => {
  backEnd.on('POST', 'visitor', LISTS, ok(['A']));
  backEnd.install();
  await renderAppAtHome();
  fakePreferences.seed({ user_login: 'somchai.j' });
  await act(async () => openAndClearStack('/gatrixmobile'));
  // `flush` instead of `settle`: the timers of `afterPaint` have not run yet, so the state is
  // still `partial`.
  await flush();
  expect(shownCodes()).toEqual(['A']);
  fireEvent.press(screen.getByTestId('list-tab-visited'));
  expect(screen.getByTestId('list-spinner')).toBeTruthy();
  expect(screen.queryByTestId('not-found-block')).toBeNull();
  await settle();
  expect(screen.getByTestId('not-found-block')).toBeTruthy();
});
