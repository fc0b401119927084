// Every read of the visit lists and counts, answered each kind of way, and what the page then
// gets: a list's whole answer is decoded only when the page asks for it, so a "fail" or a body
// that does not read fails there.

import { fakePreferences, resetPlatformFakes } from '../../platform/fakes';
import { configureLogForTests } from '../../utils/logger';
import { ANSWER_KINDS, fakeRenewal } from '../testing/answer_kinds';
import { arrivingResponse } from '../testing/arriving_answer';
import { FakeBackEnd, envelope } from '../testing/fake_back_end';
import { Staged } from '../use_latest_load';
import { HEAD_ROWS } from './list_answer';
import type { Outcome } from './outcome';
import {
  readDashboardCounts,
  readVisitorAllList,
  readVisitorListInOut,
  readVisitorListWaitingVisited,
} from './visit_lists';

/**
 * Runs the four readers of visit_lists.ts against a scripted back end. The READS table gives each
 * reader its path, its data and its request count, and one suite crosses that table with the
 * shared answer kinds. beforeEach resets the fakes and seeds both preferences first, because the
 * readers look up the plant node or the login before they send. Two further suites cover timing:
 * the order of the two count requests, and first rows shown from a partly arrived answer.
 */
const renew = fakeRenewal();

/**
 * Today's counts and the 15 days' counts go to this one path, so the tests tell the two requests
 * apart by the startDate in the body.
 */
const COUNT = '/trvisitorlist/getbyinoutcount/';
const row = { visitorList: { VisitorCode: 'VS-1' } };

/**
 * One reader as the shared suite drives it. `data` must have the shape that reader expects, since
 * the scripted replies are built from it.
 */
interface Read {
  name: string;
  path: string;
  data: unknown;
  /** The requests of one whole read. */
  requests: number;
  /**
   * A function, so the request goes out inside the test, after the preferences are seeded and the
   * fake back end is installed.
   */
  run(): Promise<Outcome<unknown>>;
}

const READS: Read[] = [
  {
    name: 'the phone lists',
    path: '/trvisitorlist/getbywattingdetailall/',
    data: { waiting: [row], visited: [] },
    requests: 1,
    run: () => readVisitorListWaitingVisited('2024-03-01', '2024-03-01', () => {}),
  },
  {
    name: 'the all-visitors list',
    path: '/trvisitorlist/getbyinoutdetailall/',
    data: { in: [row], out: [], balance: [] },
    requests: 1,
    run: () => readVisitorAllList('2024-02-16', '2024-03-01', () => {}),
  },
  {
    name: 'a status list',
    path: '/trvisitorlist/getbyinoutdetail/',
    data: [row],
    requests: 1,
    run: () => readVisitorListInOut('IN', '2024-03-01', '2024-03-01', () => {}),
  },
  {
    name: 'the counts',
    path: COUNT,
    data: { In: 2, Out: 1, Balance: 1 },
    requests: 2,
    run: () => readDashboardCounts('2024-02-16', '2024-03-01', () => {}),
  },
];

/** What the page ends with: a list's whole answer read as the load reads it. */
function settled(outcome: Outcome<unknown>): string {
  // The counts resolve to a plain object rather than a Staged, so their kind is already final. For
  // a list, "ok" at this point says nothing yet about the body.
  if (outcome.kind !== 'ok' || !(outcome.value instanceof Staged)) return outcome.kind;
  try {
    outcome.value.whole();
    return 'ok';
  } catch {
    return 'failed';
  }
}

beforeEach(() => {
  resetPlatformFakes();
  configureLogForTests({ enabled: false });
  renew.mockReset();
  fakePreferences.seed({ user_login: 'somchai.j', plant_node_code: 'PN01' });
});

describe.each(READS)('$name', (read) => {
  test.each(ANSWER_KINDS)('$name', async ({ replies, renewed, outcome, rounds }) => {
    renew.mockResolvedValue(renewed);
    const backEnd = new FakeBackEnd().on('POST', 'visitor', read.path, ...replies(read.data));
    backEnd.install();
    const gets = outcome({ needsData: true });
    expect(settled(await read.run())).toBe(gets);
    // The counts' first read failing sends no second; a renewal repeats the read from its start.
    const sent = backEnd.sent('POST', read.path).length;
    // For an answer that ends "ok" after one renewal, rounds is 2: a list sends 1 + 2 - 1 = 2
    // requests, the counts 2 + 2 - 1 = 3, because the refused first round stopped at its first
    // request.
    expect(sent).toBe(gets === 'ok' ? read.requests + rounds - 1 : rounds);
    // A renewal that is turned down was still asked for but opens no further round, hence the
    // extra 1.
    expect(renew).toHaveBeenCalledTimes(rounds - 1 + (renewed ? 0 : 1));
  });

  test('without the plant node or user it names, nothing is sent', async () => {
    fakePreferences.seed({ user_login: '', plant_node_code: '' });
    const backEnd = new FakeBackEnd();
    backEnd.install();
    // The kind is checked without `settled`: the lookup throws before the client is called, so the
    // failure is in the outcome itself.
    expect((await read.run()).kind).toBe('failed');
    expect(backEnd.requests).toEqual([]);
  });
});

test("the counts show today's before the 15 days are asked; a 401 on the second asks both again", async () => {
  renew.mockResolvedValue(true);
  // Replies are used in order: today's counts, a 401 for the 15 days, then today's counts and the
  // 15 days' counts of the repeated read.
  const backEnd = new FakeBackEnd().on(
    'POST',
    'visitor',
    COUNT,
    { status: 200, body: envelope({ In: 2, Out: 1, Balance: 1 }) },
    { status: 401 },
    { status: 200, body: envelope({ In: 3, Out: 1, Balance: 2 }) },
    { status: 200, body: envelope({ In: 9, Out: 9, Balance: 7 }) },
  );
  backEnd.install();
  const heard: number[] = [];
  const outcome = await readDashboardCounts('2024-02-16', '2024-03-01', (today) => {
    heard.push(today.dataIn ?? -1);
    // The push comes first, so the length is 1 in the first call, when one request has gone out,
    // and 2 in the second, when the third has just been answered.
    expect(backEnd.sent('POST', COUNT)).toHaveLength(heard.length === 1 ? 1 : 3);
  });
  expect(heard).toEqual([2, 3]);
  expect(outcome).toMatchObject({ kind: 'ok', value: { fifteenDays: { balance: 7 } } });
  // The start dates show that the repeat begins with today again and does not resume at the
  // request that got the 401.
  const days = backEnd.sent('POST', COUNT).map((r) => JSON.parse(r.body ?? '{}').startDate);
  expect(days).toEqual(['2024-03-01', '2024-02-16', '2024-03-01', '2024-02-16']);
});

describe('a list whose first rows arrive before the rest', () => {
  const rows = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ visitorList: { VisitorCode: `VS-${i + 1}` } }));
  // list, whole data, where the first part ends, the first rows handed over, the read
  test.each<[string, unknown, string, unknown, (show: (d: unknown) => void) => unknown]>([
    [
      'a status list',
      rows(30),
      '"VS-25"',
      rows(HEAD_ROWS),
      (show) => readVisitorListInOut('IN', '2024-03-01', '2024-03-01', show),
    ],
    [
      'the phone lists',
      { waiting: rows(2), visited: rows(3) },
      '"visited"',
      { waiting: rows(2) },
      (show) => readVisitorListWaitingVisited('2024-03-01', '2024-03-01', show),
    ],
  ])('%s hands them over while the rest is still on its way', async (_n, data, cut, first, run) => {
    const text = JSON.stringify(envelope(data));
    new FakeBackEnd().install();
    // Set after `install`, so this fetch answers. It delivers the text up to `cut` and then breaks
    // off: 24 complete rows for the status list, the closed waiting list for the phone lists.
    global.fetch = jest.fn(async (_input: unknown, init?: RequestInit) =>
      arrivingResponse(
        [{ afterMs: 0, text: text.slice(0, text.indexOf(cut)) }],
        'break',
        init?.signal,
      ),
    ) as unknown as typeof fetch;
    const shown: unknown[] = [];
    await run((head) => shown.push(head));
    // One call with the first rows, although the rest never came. The outcome of the read is left
    // unchecked here.
    expect(shown).toEqual([first]);
  });
});
