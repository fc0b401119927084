/*
 * Runs the visitor lists inside the whole app against a scripted back end, to see what is shown
 * when an answer arrives in part. Two outcomes are kept apart: a list with nothing to show says
 * the load failed, while first rows already shown stay, with a line that the refresh failed. The
 * tests cut the answer's text, or replace fetch with one whose answer breaks off or stalls. Time
 * moves only through jest's timers, so the order of `flush`, `settle` and the time-out decides
 * which stage a test sees.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { openAndClearStack } from '../../app/navigation';
import { FakeBackEnd, envelope, type Reply } from '../../app/testing/fake_back_end';
import { flush, renderAppAtHome, resetShellForTests } from '../../app/testing/render_app';
import { arrivingResponse } from '../../app/testing/arriving_answer';
import { settings } from '../../config/settings';
import { fakePreferences } from '../../platform/fakes';

const LISTS = '/trvisitorlist/getbywattingdetailall/';

const row = (code: string) => ({
  thaiIdCard: { VisitorFirstName: 'สมหญิง', VisitorLastName: 'ใจดี' },
  visitorList: { VisitorCode: code, EntryAt: '2024-03-01T13:07:00' },
});
/**
 * "visited" is always empty here, so that tab ends at the not-found block once the whole answer is
 * read.
 */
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

// `settle` moves a fake clock, so the real timers are put back after each test.
afterEach(() => jest.useRealTimers());

/** Past the frame after which the whole answer is read. */
async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(200);
  });
  await flush();
}

/**
 * The back end is installed before the app renders, so requests made while rendering already meet
 * the fake. The login must be stored before the phone home opens, because the list request is not
 * sent without one. Replies for the lists have to be scripted before this is called.
 */
async function openPhoneHome() {
  backEnd.install();
  await renderAppAtHome();
  fakePreferences.seed({ user_login: 'somchai.j' });
  await act(async () => openAndClearStack('/gatrixmobile'));
  await settle();
}

/**
 * Reads the code from the second child of each card's id line, in the order shown. It depends on
 * how the card builds that line: another child in front of the code would break it.
 */
const shownCodes = () =>
  screen
    .queryAllByTestId('visitor-card-visitor_id')
    .map((c) => String(c.props.children[1].props.children));

// The load-order rule itself is walked on every page that loads in src/app/use_latest_load.test.tsx.

test('an answer cut inside its first rows is a failed load; the retry shows the list', async () => {
  const whole = JSON.stringify(envelope({ waiting: [row('A'), row('B')], visited: [] }));
  // The replies are used in turn: the cut text answers the first load, the whole one the retry.
  backEnd.on('POST', 'visitor', LISTS, { status: 200, body: whole.slice(0, -20) }, ok(['A']));
  await openPhoneHome();
  expect(screen.getByTestId('list-load-failed')).toBeTruthy();
  expect(shownCodes()).toEqual([]);
  fireEvent.press(screen.getByTestId('list-retry'));
  await settle();
  expect(shownCodes()).toEqual(['A']);
  expect(screen.queryByTestId('list-load-failed')).toBeNull();
});

test('first rows shown stay when the rest of the answer does not read: they say it did not refresh', async () => {
  const whole = JSON.stringify(envelope({ waiting: [row('A'), row('B')], visited: [row('C')] }));
  // The text stops just before "C", inside the visited list. The waiting list is complete, so A
  // and B can be cut from it, but the answer as a whole does not parse.
  backEnd.on(
    'POST',
    'visitor',
    LISTS,
    { status: 200, body: whole.slice(0, whole.indexOf('"C"')) },
    ok(['A', 'B', 'D']),
  );
  await openPhoneHome();
  expect(shownCodes()).toEqual(['A', 'B']);
  expect(screen.getByTestId('list-refresh-failed')).toBeTruthy();
  expect(screen.queryByTestId('list-load-failed')).toBeNull();
  // The other list never came: it says it could not load, and nothing is passed off as empty.
  fireEvent.press(screen.getByTestId('list-tab-visited'));
  expect(screen.getByTestId('list-load-failed')).toBeTruthy();
  expect(screen.queryByTestId('not-found-block')).toBeNull();
  fireEvent.press(screen.getByTestId('list-tab-waiting'));
  fireEvent.press(screen.getByTestId('list-refresh-retry'));
  await settle();
  // D is only in the second reply, so its card proves that the retry's answer replaced the rows
  // kept from the first.
  expect(shownCodes()).toEqual(['A', 'B', 'D']);
  expect(screen.queryByTestId('list-refresh-failed')).toBeNull();
});

test('while only the first rows are read, the other tab waits instead of finding nothing', async () => {
  backEnd.on('POST', 'visitor', LISTS, ok(['A']));
  backEnd.install();
  await renderAppAtHome();
  fakePreferences.seed({ user_login: 'somchai.j' });
  await act(async () => openAndClearStack('/gatrixmobile'));
  // Only `flush` here, not `settle`: the clock must not pass the frame after which the whole
  // answer is read, or the partial state under test would be gone.
  await flush();
  expect(shownCodes()).toEqual(['A']);
  fireEvent.press(screen.getByTestId('list-tab-visited'));
  expect(screen.getByTestId('list-spinner')).toBeTruthy();
  expect(screen.queryByTestId('not-found-block')).toBeNull();
  // Now the whole answer is read, and "visited" is known to be empty instead of not yet there.
  await settle();
  expect(screen.getByTestId('not-found-block')).toBeTruthy();
});

describe('an all-visitors answer whose first rows arrive and whose rest does not', () => {
  const ALL = '/trvisitorlist/getbyinoutdetailall/';
  const text = JSON.stringify(
    envelope({ in: [row('A'), row('B')], out: [row('A')], balance: [row('B')] }),
  );
  // Up to the end of the "in" list: its rows are in, the other lists are not.
  const firstPart = text.slice(0, text.indexOf('"out"'));

  /** The list's request answers `firstPart`, then breaks off or says nothing more. */
  function arriving(rest: 'breaks' | 'stalls') {
    // Wraps whichever fetch is in place at the call, so it has to run after `backEnd.install()`.
    // Requests for other paths go on to the scripted back end.
    const scripted = global.fetch;
    global.fetch = jest.fn(async (input: unknown, init?: RequestInit) => {
      if (!String(input).endsWith(ALL)) return scripted(input as RequestInfo, init);
      return arrivingResponse(
        [{ afterMs: 0, text: firstPart }],
        rest === 'breaks' ? 'break' : 'stall',
        init?.signal,
      );
    }) as unknown as typeof fetch;
  }

  // A broken answer needs no wait, as its request ends by itself; a stalled one needs the full
  // time-out before the failure shows.
  test.each<['breaks' | 'stalls', number]>([
    ['breaks', 0],
    // A stall ends the request at the time-out, counted from the last part that came.
    ['stalls', settings.requestTimeoutMs],
  ])('the rest %s: the first rows stay with the refresh-failed line', async (rest, wait) => {
    backEnd
      .on('POST', 'visitor', '/trvisitorlist/getbyinoutcount/', {
        status: 200,
        body: envelope({ In: 0, Out: 0, Balance: 0 }),
      })
      .on('POST', 'visitor', ALL, { status: 200, body: text });
    backEnd.install();
    // From here on the whole reply scripted for the list is hidden behind the wrapper, until the
    // back end is installed again.
    arriving(rest);
    await renderAppAtHome();
    // The handheld's requests name the stored plant node; without one they are not sent.
    fakePreferences.seed({ plant_node_code: 'PN01' });
    await act(async () => openAndClearStack('/gatrix'));
    await settle();
    fireEvent.press(screen.getByTestId('home-tab-2'));
    await settle();
    // In the stalling case the request is still open here, so the rows are seen before any failure
    // is known.
    expect(shownCodes()).toEqual(['A', 'B']);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(wait);
    });
    await settle();
    expect(shownCodes()).toEqual(['A', 'B']);
    expect(screen.getByTestId('list-refresh-failed')).toBeTruthy();
    expect(screen.queryByTestId('list-load-failed')).toBeNull();
    // The "out" rows never came, so this tab reports a failed load although "in" still shows its
    // cards.
    fireEvent.press(screen.getByTestId('list-tab-out'));
    expect(screen.getByTestId('list-load-failed')).toBeTruthy();
    // Once the back end answers whole again, the retry shows every list.
    backEnd.install();
    // The retry is pressed on the "out" tab but loads the whole answer: "out" gets its A, and "in"
    // has A and B without the refresh-failed line.
    fireEvent.press(screen.getByTestId('list-retry'));
    await settle();
    expect(shownCodes()).toEqual(['A']);
    fireEvent.press(screen.getByTestId('list-tab-in'));
    expect(shownCodes()).toEqual(['A', 'B']);
    expect(screen.queryByTestId('list-refresh-failed')).toBeNull();
  });
});

test("the phone's list shows its first waiting rows while the rest stalls, and keeps them after the time-out", async () => {
  const text = JSON.stringify(envelope({ waiting: [row('A'), row('B')], visited: [row('C')] }));
  const firstPart = text.slice(0, text.indexOf('"visited"'));
  // Taken before the install, so that `finally` puts back the fetch from before this test, even
  // when a check fails.
  const scripted = global.fetch;
  backEnd.on('POST', 'visitor', LISTS, ok(['A', 'B', 'D']));
  backEnd.install();
  // The fake's own fetch, which answers everything but the one stalled request.
  const fake = global.fetch;
  let stalls = 1;
  global.fetch = jest.fn(async (input: unknown, init?: RequestInit) => {
    // Only a request for the lists reaches the counter, as other paths match the first condition.
    // The first list request finds 1, lowers it to 0 and stalls; the second finds 0 and gets the
    // whole reply with A, B and D.
    if (!String(input).endsWith(LISTS) || stalls-- <= 0) return fake(input as RequestInfo, init);
    return arrivingResponse([{ afterMs: 0, text: firstPart }], 'stall', init?.signal);
  }) as unknown as typeof fetch;
  try {
    await renderAppAtHome();
    fakePreferences.seed({ user_login: 'somchai.j' });
    await act(async () => openAndClearStack('/gatrixmobile'));
    await settle();
    // Before the time-out: the rows that arrived are shown already.
    expect(shownCodes()).toEqual(['A', 'B']);
    // The stalled part came at once, so moving the clock by the full time-out ends the request.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(settings.requestTimeoutMs);
    });
    await settle();
    expect(shownCodes()).toEqual(['A', 'B']);
    expect(screen.getByTestId('list-refresh-failed')).toBeTruthy();
    fireEvent.press(screen.getByTestId('list-refresh-retry'));
    await settle();
    expect(shownCodes()).toEqual(['A', 'B', 'D']);
  } finally {
    global.fetch = scripted;
  }
});
