// Every way an action can end, from one kind of answer each, with the renewal's three outcomes.

import type { Answer } from '../../api/frame';
import { configureLogForTests } from '../../utils/logger';
import { genNewAccessToken } from '../session';
import { requireData, requireSuccess } from './answer';
import { act, failureMessage, type FailureMessages } from './outcome';

beforeAll(() => configureLogForTests({ enabled: false }));

// Jest lifts this call above the imports, so outcome.ts, which imports the same src/app/session,
// gets the mock too. The factory stands in for the whole module, so a renewal here is whatever the
// case sets on `renew`.
jest.mock('../session', () => ({ genNewAccessToken: jest.fn() }));
const renew = genNewAccessToken as jest.MockedFunction<typeof genNewAccessToken>;

/**
 * The default body is a success with data, so `answer(500)` or `answer(401)` fails by its status
 * alone.
 */
const answer = (status: number, body = '{"result":"success","data":{"a":1}}'): Answer => ({
  status,
  headers: {},
  body,
});

// first answer, answer after a renewal (if any), renewal result, outcome kind
const CASES: [string, Answer | undefined, Answer | undefined, boolean | 'throws', string][] = [
  ['200 success', answer(200), undefined, true, 'ok'],
  ['200 fail', answer(200, '{"result":"fail","data":{}}'), undefined, true, 'failed'],
  ['200 not JSON', answer(200, '<html>'), undefined, true, 'failed'],
  ['200 without data', answer(200, '{"result":"success"}'), undefined, true, 'failed'],
  ['500', answer(500), undefined, true, 'failed'],
  ['403', answer(403), undefined, true, 'refused'],
  ['no answer', undefined, undefined, true, 'not-sent'],
  ['401, renewed, 200', answer(401), answer(200), true, 'ok'],
  ['401, renewed, 401 again', answer(401), answer(401), true, 'failed'],
  ['401, renewed, no answer', answer(401), undefined, true, 'not-sent'],
  ['401, renewal refused', answer(401), undefined, false, 'session-ended'],
  ['401, renewal not sent', answer(401), undefined, 'throws', 'failed'],
];

// A write's answer needs no data: that row is the read's alone.
describe.each([
  ['a read', requireData, CASES],
  ['a write', requireSuccess, CASES.filter(([name]) => name !== '200 without data')],
])('%s run as an action', (_name, rule, cases) => {
  test.each(cases)('%s: %s', async (_case, first, second, renewal, kind) => {
    // The reset drops the recorded calls as well as the result set by the row before; without it
    // the renewal count checked at the end would add up over the rows.
    renew.mockReset();
    // `act` catches this rejection and answers "failed" without running the step again, whereas a
    // renewal resolved to `false` ends as "session-ended".
    if (renewal === 'throws') renew.mockRejectedValue(new Error('not sent'));
    else renew.mockResolvedValue(renewal);
    // `sent` both counts the runs and picks the answer. For "401, renewed, no answer", run 0 reads
    // the 401 and run 1 reads `undefined`, which ends as "not-sent".
    const answers = [first, second];
    let sent = 0;
    const outcome = await act('Failed to load data', async () => {
      rule(answers[sent++], 'Failed to load data');
      return 'value';
    });
    // A "failed" that follows a 401 also carries `unrenewed: true`, so the kind is compared rather
    // than the whole outcome.
    expect(outcome.kind).toBe(kind);
    if (kind === 'ok') expect(outcome).toEqual({ kind: 'ok', value: 'value' });
    // One renewal at most, and one repeat at most.
    expect(sent).toBeLessThanOrEqual(2);
    // The first answer alone decides this count: a 401 on the repeat asks for no further renewal,
    // and with no first answer `?.` gives `undefined`, so 0 is expected.
    expect(renew.mock.calls.length).toBe(first?.status === 401 ? 1 : 0);
  });
});

test('a page reads its message for a failure from its own table', () => {
  const messages: FailureMessages = {
    failed: 'load_data_fail',
    refused: 'not_allowed',
    'session-ended': null,
    'not-sent': 'no_connection',
  };
  // A success has no entry in the table; `failureMessage` answers null before it looks anything
  // up.
  expect(failureMessage({ kind: 'ok', value: 1 }, messages)).toBeNull();
  expect(failureMessage({ kind: 'not-sent' }, messages)).toBe('no_connection');
  // This null is the table's own entry, so a caller that must tell it from a success has to look
  // at `kind`.
  expect(failureMessage({ kind: 'session-ended' }, messages)).toBeNull();
});

describe('a request sent before sign-in', () => {
  // first answer, outcome kind: no answer is ever renewed, so each runs once.
  test.each<[string, Answer | undefined, string]>([
    ['200 success', answer(200), 'ok'],
    ['200 fail', answer(200, '{"result":"fail","data":{}}'), 'failed'],
    ['401', answer(401), 'failed'],
    ['403', answer(403), 'refused'],
    ['no answer', undefined, 'not-sent'],
  ])('%s, with no renewal', async (_case, first, kind) => {
    renew.mockReset();
    // The renewal would succeed if it were asked for, so a 401 handled by the default "repeat"
    // would show as a second run too.
    renew.mockResolvedValue(true);
    let sent = 0;
    const outcome = await act(
      'Failed to load data',
      async () => {
        sent++;
        requireData(first, 'Failed to load data');
        return 'value';
      },
      { on401: 'none' },
    );
    expect(outcome.kind).toBe(kind);
    expect(sent).toBe(1);
    expect(renew).not.toHaveBeenCalled();
  });
});

test('a page that has gone during the renewal is not asked for again', async () => {
  renew.mockReset();
  renew.mockResolvedValue(true);
  let active = true;
  let sent = 0;
  const outcome = await act(
    'Failed to load data',
    async () => {
      sent++;
      // The page goes while the step is still running. `act` asks `isActive` after the renewal,
      // not before it, so one renewal still goes out and just the repeat is dropped.
      active = false;
      requireData(answer(401), 'Failed to load data');
    },
    { isActive: () => active },
  );
  // Nothing is said on a page that has gone.
  expect(outcome.kind).toBe('session-ended');
  expect(sent).toBe(1);
  expect(renew).toHaveBeenCalledTimes(1);
});

describe('a step whose caller goes on while the session renews', () => {
  // A timer fires after the promise callbacks already queued, so the renewal's continuation and
  // the repeated step, which wait on promises alone, have run by the time this resolves.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  // answers in turn, renewal result, outcome the caller gets, requests sent in all
  test.each<[string, (Answer | undefined)[], boolean, string, number]>([
    ['200', [answer(200)], true, 'ok', 1],
    ['500', [answer(500)], true, 'failed', 1],
    ['no answer', [undefined], true, 'not-sent', 1],
    ['401, renewed', [answer(401), answer(200)], true, 'ok', 2],
    ['401, renewed, 401 again', [answer(401), answer(401)], true, 'ok', 2],
    ['401, renewal refused', [answer(401)], false, 'ok', 1],
  ])('%s', async (_case, answers, renewal, kind, sent) => {
    renew.mockReset();
    // The `!` holds because a Promise runs its executor at once: `renewed` is assigned on the next
    // statement, before `act` starts.
    let renewed!: (value: boolean) => void;
    // The renewal stays pending until the test ends it. If `act` waited for it here, the `await`
    // below would hang until the test timed out.
    renew.mockReturnValue(new Promise((resolve) => (renewed = resolve)));
    const seen: number[] = [];
    const outcome = await act(
      'Failed to load data',
      async () => {
        // The index is taken before the push, so the first run reads answer 0 and the repeat reads
        // answer 1.
        const next = answers[seen.length];
        seen.push(next?.status ?? 0);
        requireSuccess(next, 'Failed to load data');
        return 'sent';
      },
      { on401: { meanwhile: 'renewing' } },
    );
    // The value shows which path answered: "renewing" is the `meanwhile` given at a 401, "sent" is
    // the step's own result.
    expect(outcome).toEqual(
      kind === 'ok' ? { kind, value: answers[0]?.status === 401 ? 'renewing' : 'sent' } : { kind },
    );
    // The caller had its answer before the renewal ended; the repeat follows it.
    expect(seen).toHaveLength(1);
    // In the rows without a 401 nothing waits on this promise and the count stays 1. After a 401,
    // `true` lets the step run again for a count of 2, while `false` leaves it at 1.
    renewed(renewal);
    await settle();
    expect(seen).toHaveLength(sent);
  });
});
