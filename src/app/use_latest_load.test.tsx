// The load-order rule of `useLatestLoad`, walked on every page that loads with it: an overtaken
// load's answer and its failure say nothing, a failed reload keeps what is shown (and says so
// where the page has a notice), a failed first load says so and its retry loads.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { openAndClearStack, pushPage } from './navigation';
import { FakeBackEnd, envelope, type Reply } from './testing/fake_back_end';
import { flush, renderAppAtHome, resetShellForTests } from './testing/render_app';
import { fakeConnectivity, fakePreferences } from '../platform/fakes';
import { shownToastText } from '../pages/widgets/toast_host';
import { loadedValue } from './use_latest_load';
import { SessionEnded } from './actions/outcome';

/**
 * A tuple rather than a plain array, so that `...LISTS` can be spread into the first three
 * parameters of `FakeBackEnd.on` and still type-check.
 */
type Route = ['GET' | 'POST', 'member' | 'visitor', string];

/**
 * No path here ends in "*", so the fake matches each one exactly: a lost trailing slash or an
 * added query string finds no scripted reply and makes `fetch` throw.
 */
const LISTS: Route = ['POST', 'visitor', '/trvisitorlist/getbywattingdetailall/'];
const ALL: Route = ['POST', 'visitor', '/trvisitorlist/getbyinoutdetailall/'];
const STATUS: Route = ['POST', 'visitor', '/trvisitorlist/getbyinoutdetail/'];
const COUNT: Route = ['POST', 'visitor', '/trvisitorlist/getbyinoutcount/'];
const LOG: Route = ['POST', 'member', '/trlognotificationgatrix/getbyflag/'];
const MENU: Route = ['GET', 'member', '/msapplicationmenu'];
const TERMS: Route = ['GET', 'member', '/mstermandcondition/getByType/general'];

const ok = (data: unknown): Reply => ({ status: 200, body: envelope(data) });
/**
 * Only the code carries the marker; name and time are the same for every n, so two answers can be
 * told apart by `VS-n` alone.
 */
const visit = (n: number) => ({
  thaiIdCard: { VisitorFirstName: 'สมหญิง', VisitorLastName: 'ใจดี' },
  visitorList: { VisitorCode: `VS-${n}`, EntryAt: '2024-03-01T13:07:00' },
});
/**
 * Reads the marker from the pattern's first group: "VS-2" gives 2. Missing text or no match gives
 * undefined, which the tests read as "nothing shown".
 */
const number = (text: string | undefined, pattern: RegExp) => {
  const match = text === undefined ? null : pattern.exec(text);
  return match ? Number(match[1]) : undefined;
};
/**
 * Joins nested children into one string, since JSX may split a text into pieces; null and
 * undefined count as empty.
 */
const textOf = (children: unknown): string =>
  Array.isArray(children) ? children.map(textOf).join('') : String(children ?? '');
/**
 * Depends on the card's markup: the code is the text of the second child of the id element. With
 * no card on screen it answers undefined.
 */
const firstCard = () =>
  number(
    screen
      .queryAllByTestId('visitor-card-visitor_id')
      .map((c) => String(c.props.children[1].props.children))[0],
    /^VS-(\d+)$/,
  );
const shown = (id: string) => screen.queryByTestId(id) !== null;

/** Past the frame after which a list's whole answer is read. */
async function settle() {
  await act(async () => {
    // The hook's `afterPaint` waits for a frame, or 100 ms at the latest, and then for a
    // zero-delay timer; 200 ms of fake time passes both.
    await jest.advanceTimersByTimeAsync(200);
  });
  await flush();
}

/**
 * The preferences are seeded after the pre-login home is up and before the route opens, so they
 * are in place when the page mounts. The closing `settle` lets the first load answer, unless its
 * reply is held by a gate.
 */
async function openHome(route: '/gatrix' | '/gatrixmobile') {
  await renderAppAtHome();
  fakePreferences.seed({ user_login: 'somchai.j', plant_node_code: 'PN01' });
  await act(async () => openAndClearStack(route));
  await settle();
}

async function openOver(page: 'NotificationPageMobile' | 'TermAndConditionPage') {
  await renderAppAtHome();
  fakePreferences.seed({ user_login: 'somchai.j', plant_node_code: 'PN01' });
  await act(async () => pushPage(page));
  await settle();
}

/**
 * How the shared tests drive and read one page. Every answer carries a marker n, and `showing`
 * reads it back from the screen, so a test can tell which load's answer is displayed.
 */
interface User {
  name: string;
  route: Route;
  /** The requests one load sends. */
  requests: 1 | 2;
  /** A whole answer that shows the marker n. */
  answer(n: number): Reply;
  open(): Promise<void>;
  /** The marker shown, if any. */
  showing(): number | undefined;
  /** The page says a reload failed (none: it says nothing, it only keeps what it shows). */
  notice?(): boolean;
  /** The notice goes with the next good load (a toast goes by itself instead). */
  noticeClears: boolean;
  /** The page says its first load failed. */
  failed(): boolean;
  /**
   * Only presses the button; the test has to `settle` before it looks at the result.
   */
  retry(): void;
}

const listNotice = () => shown('list-refresh-failed');

/**
 * Each entry runs through both `describe.each` blocks below. `requests` must equal what one load
 * really sends: a wrong number shifts the scripted replies, and a load then takes an answer meant
 * for another.
 */
const USERS: User[] = [
  {
    name: "phone's today list",
    route: LISTS,
    requests: 1,
    answer: (n) => ok({ waiting: [visit(n)], visited: [] }),
    open: () => openHome('/gatrixmobile'),
    showing: firstCard,
    notice: listNotice,
    noticeClears: true,
    failed: () => shown('list-load-failed'),
    retry: () => fireEvent.press(screen.getByTestId('list-retry')),
  },
  {
    name: 'all-visitors list',
    route: ALL,
    requests: 1,
    answer: (n) => ok({ in: [visit(n)], out: [], balance: [] }),
    open: async () => {
      await openHome('/gatrix');
      fireEvent.press(screen.getByTestId('home-tab-2'));
      await settle();
    },
    showing: firstCard,
    notice: listNotice,
    noticeClears: true,
    failed: () => shown('list-load-failed'),
    retry: () => fireEvent.press(screen.getByTestId('list-retry')),
  },
  {
    name: 'status list',
    route: STATUS,
    requests: 1,
    answer: (n) => ok([visit(n)]),
    open: async () => {
      await openHome('/gatrix');
      fireEvent.press(screen.getByTestId('dashboard-count-in'));
      await settle();
    },
    showing: firstCard,
    notice: listNotice,
    noticeClears: true,
    failed: () => shown('list-load-failed'),
    retry: () => fireEvent.press(screen.getByTestId('list-retry')),
  },
  {
    name: 'dashboard counts',
    route: COUNT,
    requests: 2,
    // The marker goes into In, the one count that `showing` reads.
    answer: (n) => ok({ In: n, Out: 0, Balance: n }),
    open: () => openHome('/gatrix'),
    // Zero is refused on purpose: the default counts are 0, and a displayed 0 must read as no
    // marker, not as marker 0.
    showing: () => number(textOf(screen.getByTestId('count-in').props.children), /^([1-9]\d*)$/),
    notice: listNotice,
    noticeClears: true,
    // Before its first counts the dashboard says so in the same line, over the last counts.
    failed: () => shown('list-load-failed'),
    retry: () => fireEvent.press(screen.getByTestId('list-retry')),
  },
  {
    name: 'notification list',
    route: LOG,
    requests: 2,
    // The fake tells requests apart by method, back end and path, not by body, so both requests of
    // a load get this same shape, with count and rows together.
    answer: (n) =>
      ok({
        count: n,
        rows: [
          {
            LogNotificationGatrix_Id: n,
            VisitorCode: `NT-${n}`,
            EntryAt: '2025-03-02T08:00:00',
            FlagReadStatus: 1,
          },
        ],
      }),
    open: () => openOver('NotificationPageMobile'),
    showing: () => number(screen.queryAllByText(/^NT-\d+$/)[0]?.props.children, /^NT-(\d+)$/),
    notice: () => shownToastText() === 'โหลดข้อมูลไม่สำเร็จ',
    noticeClears: false,
    failed: () => shown('notification-load-failed'),
    retry: () => fireEvent.press(screen.getByTestId('notification-load-failed-retry')),
  },
  {
    name: 'drawer menu',
    route: MENU,
    requests: 1,
    answer: (n) =>
      ok([{ MenuName: `เมนู ${n}`, MenuName_Alt: `Menu ${n}`, Path: '/homeLoginview' }]),
    open: async () => {
      await openHome('/gatrixmobile');
      fireEvent.press(screen.getByTestId('home-menu'));
      await settle();
    },
    // Matches the Thai name only; `Menu n` would give undefined, so this relies on the app showing
    // Thai.
    showing: () => number(screen.queryAllByText(/^เมนู \d+$/)[0]?.props.children, /^เมนู (\d+)$/),
    noticeClears: true,
    failed: () => shown('drawer-load-failed'),
    retry: () => fireEvent.press(screen.getByTestId('drawer-load-failed-retry')),
  },
  {
    name: 'terms',
    route: TERMS,
    requests: 1,
    answer: (n) =>
      ok({
        count: 1,
        rows: [
          {
            TermAndConditionId: n,
            TermAndConditionDescription: `<p>ข้อ ${n}</p>`,
            TermAndConditionDescription_Alt: `<p>term ${n}</p>`,
          },
        ],
      }),
    open: () => openOver('TermAndConditionPage'),
    // The pattern is anchored and expects a line break after the markup that the answer itself
    // does not contain.
    showing: () =>
      number(screen.queryByTestId('terms-html')?.props.children, /^<p>ข้อ (\d+)<\/p>\n$/),
    noticeClears: true,
    failed: () => shown('terms-load-failed'),
    retry: () => fireEvent.press(screen.getByTestId('terms-reload')),
  },
];

let backEnd: FakeBackEnd;

// The reset comes first because it switches on the fake timers that opening a page and `settle`
// need. The fake back end is new each time, so no replies or recorded requests carry over.
beforeEach(() => {
  resetShellForTests();
  backEnd = new FakeBackEnd();
  // What the pages around the one walked ask, answered well.
  backEnd
    .on(...LISTS, ok({ waiting: [], visited: [] }))
    .on(...ALL, ok({ in: [], out: [], balance: [] }))
    .on(...STATUS, ok([]))
    .on(...COUNT, ok({ In: 0, Out: 0, Balance: 0 }))
    .on(...LOG, ok({ count: 0, rows: [] }))
    .on(...MENU, ok([]))
    .on(...TERMS, ok({ count: 0, rows: [] }));
  // Routes are looked up at each request, so a test can still call `on` after this; the same
  // method, back end and path replaces the default set above.
  backEnd.install();
});

afterEach(() => jest.useRealTimers());

async function online(times = 1) {
  await act(async () => {
    // The emits follow each other without an await, so with `times` 2 the second load has started
    // before the first one's answer is handled. The scripts count one load per emit.
    for (let i = 0; i < times; i++) fakeConnectivity.emit('wifi');
  });
  await settle();
}

/**
 * A promise executor runs at once, so `release` is already the real resolver when it is returned.
 */
function gate() {
  let release: () => void = () => {};
  const wait = new Promise<void>((resolve) => (release = resolve));
  return { wait, release };
}

/** The replies of one whole load, the first of them held back by `wait` when given. */
function load(user: User, n: number, wait?: Promise<void>): Reply[] {
  // Holding the first reply is enough to hold a load whose requests follow one another.
  const replies = Array.from({ length: user.requests }, () => user.answer(n));
  if (wait) replies[0] = { ...replies[0], wait };
  return replies;
}

/**
 * One 500 stands for a whole failed load, even where a load sends two requests: the scripts count
 * on the load ending at its first failed request.
 */
const failure = (wait?: Promise<void>): Reply => ({ status: 500, ...(wait ? { wait } : {}) });

const cells = USERS.map((user) => [user.name, user] as const);

describe.each(cells)('%s', (_name, user) => {
  test('the late answer of a load overtaken by a newer answer is dropped', async () => {
    const first = gate();
    // The rest of the overtaken load, should it go on, answers the old marker too.
    const [late, ...rest] = load(user, 1, first.wait);
    // A reply is taken when the request is sent, not when it is answered, so the held one is used
    // up by the first load. For a two-request load the order is 1 (held), 2, 2, 1, 1; any further
    // request also gets 1, which would expose a wrongly shown late answer.
    backEnd.on(...user.route, late, ...load(user, 2), ...rest, user.answer(1));
    await user.open();
    await online();
    expect(user.showing()).toBe(2);
    first.release();
    await settle();
    expect(user.showing()).toBe(2);
  });

  test('a load that fails while a newer one runs says nothing; the newer one shows', async () => {
    const newer = gate();
    backEnd.on(...user.route, ...load(user, 1), failure(), ...load(user, 2, newer.wait));
    await user.open();
    expect(user.showing()).toBe(1);
    // Two reloads: the first fails at once, the second is still on its way.
    await online(2);
    // Pages without a `notice` count as saying nothing here.
    expect(user.notice?.() ?? false).toBe(false);
    expect(user.failed()).toBe(false);
    expect(user.showing()).toBe(1);
    newer.release();
    await settle();
    expect(user.showing()).toBe(2);
    expect(user.notice?.() ?? false).toBe(false);
  });

  test('a load that fails after a newer one has shown says nothing', async () => {
    const older = gate();
    // The second load holds its failure while the third shows marker 2. Once released, the failure
    // belongs to generation 2 while 3 is the newest started, so the hook drops it.
    backEnd.on(...user.route, ...load(user, 1), failure(older.wait), ...load(user, 2));
    await user.open();
    await online();
    await online();
    expect(user.showing()).toBe(2);
    older.release();
    await settle();
    expect(user.showing()).toBe(2);
    expect(user.notice?.() ?? false).toBe(false);
    expect(user.failed()).toBe(false);
  });

  test('an older answer that comes after a newer load failed shows, still as not refreshed', async () => {
    const older = gate();
    const [first, ...rest] = load(user, 2, older.wait);
    // Load 1 shows marker 1, load 2 is held and load 3 fails. The `rest` comes after the failure
    // because load 2 asks for it only once released.
    backEnd.on(...user.route, ...load(user, 1), first, failure(), ...rest);
    await user.open();
    await online();
    await online();
    expect(user.showing()).toBe(1);
    if (user.notice) expect(user.notice()).toBe(true);
    older.release();
    await settle();
    expect(user.showing()).toBe(2);
    expect(user.failed()).toBe(false);
    // Generation 2 may still show, as the newest shown is 1, but 2 is below the failed generation
    // 3, so `refreshFailed` stays true. A toast is not checked, since it may have gone by itself.
    if (user.notice && user.noticeClears) expect(user.notice()).toBe(true);
  });

  test('a failed reload keeps what is shown and says so where the page can', async () => {
    backEnd.on(...user.route, ...load(user, 1), failure(), ...load(user, 2));
    await user.open();
    expect(user.showing()).toBe(1);
    await online();
    expect(user.showing()).toBe(1);
    expect(user.failed()).toBe(false);
    if (user.notice) expect(user.notice()).toBe(true);
    await online();
    expect(user.showing()).toBe(2);
    // The third load is newer than the failed second one, so showing its answer clears
    // `refreshFailed`.
    if (user.notice && user.noticeClears) expect(user.notice()).toBe(false);
  });

  test('a failed first load says so, and its retry shows the answer', async () => {
    backEnd.on(...user.route, failure(), ...load(user, 1));
    await user.open();
    expect(user.failed()).toBe(true);
    expect(user.showing()).toBeUndefined();
    user.retry();
    await settle();
    expect(user.failed()).toBe(false);
    expect(user.showing()).toBe(1);
  });
});

// One reading of the envelope on every page that loads: the read rule of `requireSuccess`.
describe.each(cells)('%s reads by the one read rule', (_name, user) => {
  // Keeps status 200 and the full data and replaces only `result`, so nothing but that word can
  // make the load fail.
  const withResult = (n: number, result: string): Reply => ({
    status: 200,
    body: { ...(user.answer(n).body as object), result },
  });

  // Only "success" did what was asked: "fail" and any other "result" carry nothing to show.
  test.each(['fail', 'pending'])(
    'a 200 that says "%s", its data and all, is a failed load',
    async (result) => {
      // The refused reply carries marker 1 as well, so an undefined marker before the retry proves
      // that its data was not used.
      backEnd.on(...user.route, withResult(1, result), ...load(user, 1));
      await user.open();
      expect(user.failed()).toBe(true);
      expect(user.showing()).toBeUndefined();
      user.retry();
      await settle();
      expect(user.showing()).toBe(1);
    },
  );
});

test('the load hook meets a failure as the error it stands for', () => {
  expect(loadedValue({ kind: 'ok', value: 3 })).toBe(3);
  expect(() => loadedValue({ kind: 'session-ended' })).toThrow(SessionEnded);
  for (const kind of ['failed', 'refused', 'not-sent'] as const) {
    expect(() => loadedValue({ kind })).toThrow(`load ended: ${kind}`);
    // The call does throw; this passes because the error is of another class. The hook keeps
    // silent on `SessionEnded`, so a plain failure of that class would never reach the user.
    expect(() => loadedValue({ kind })).not.toThrow(SessionEnded);
  }
});
