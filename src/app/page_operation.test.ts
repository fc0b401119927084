// The read and write rules of every page operation, one row per kind of answer.

import type { Answer } from '../api/frame';
import { envelopeData, readEnvelope } from '../models/envelope';
import {
  OperationError,
  RefusedError,
  RenewalNeeded,
  requireData,
  requireReadable,
  requireSuccess,
} from './page_operation';

// The rules under test import `genNewAccessToken` from this module, so a stub stands in and the
// real dialog module is not loaded. Jest's usual Babel transform hoists the call above the
// imports, so the stub is in place before `page_operation` loads. No test here reaches a renewal:
// the three rules only throw `RenewalNeeded`, and acting on it is left to `withRenewal` and
// `renewThenRepeat`.
jest.mock('./session_timeout_dialog', () => ({ genNewAccessToken: jest.fn() }));

const answer = (status: number, body: string): Answer => ({ status, headers: {}, body });

/**
 * The error classes themselves serve as expected values, so a row names a constructor and the
 * comparison is by identity, not by message.
 */
type Outcome = 'goes on' | typeof OperationError | typeof RefusedError | typeof RenewalNeeded;
const ON = 'goes on' as const;

// kind, answer, requireReadable, requireSuccess, requireData
const KINDS: [string, Answer | undefined, Outcome, Outcome, Outcome][] = [
  ['200 success', answer(200, '{"result":"success","data":{"a":1}}'), ON, ON, ON],
  ['200 success with a list', answer(200, '{"result":"success","data":[]}'), ON, ON, ON],
  [
    '200 fail',
    answer(200, '{"result":"fail","data":[]}'),
    OperationError,
    OperationError,
    OperationError,
  ],
  [
    '200 other result',
    answer(200, '{"result":"pending","data":[]}'),
    OperationError,
    OperationError,
    OperationError,
  ],
  [
    '200 "Success" in another case',
    answer(200, '{"result":"Success","data":[]}'),
    OperationError,
    OperationError,
    OperationError,
  ],
  [
    '200 result not a text',
    answer(200, '{"result":true,"data":[]}'),
    OperationError,
    OperationError,
    OperationError,
  ],
  [
    '200 no result',
    answer(200, '{"code":200,"data":[]}'),
    OperationError,
    OperationError,
    OperationError,
  ],
  [
    '200 not JSON',
    answer(200, '<html>busy</html>'),
    OperationError,
    OperationError,
    OperationError,
  ],
  ['200 empty body', answer(200, ''), OperationError, OperationError, OperationError],
  [
    '200 JSON not object (list)',
    answer(200, '[{"result":"success"}]'),
    OperationError,
    OperationError,
    OperationError,
  ],
  [
    '200 JSON not object (text)',
    answer(200, '"success"'),
    OperationError,
    OperationError,
    OperationError,
  ],
  [
    '200 JSON not object (null)',
    answer(200, 'null'),
    OperationError,
    OperationError,
    OperationError,
  ],
  ['success without data', answer(200, '{"result":"success"}'), ON, ON, OperationError],
  [
    'success with data null',
    answer(200, '{"result":"success","data":null}'),
    ON,
    ON,
    OperationError,
  ],
  ['401', answer(401, '{"result":"fail"}'), RenewalNeeded, RenewalNeeded, RenewalNeeded],
  ['403', answer(403, '{"result":"fail"}'), OperationError, RefusedError, RefusedError],
  [
    '500',
    answer(500, '{"result":"success","data":{}}'),
    OperationError,
    OperationError,
    OperationError,
  ],
  ['404', answer(404, '{"result":"fail"}'), OperationError, OperationError, OperationError],
  ['no answer', undefined, OperationError, OperationError, OperationError],
];

/**
 * Reduces a run to the nearest of the three classes. Subclasses without a branch of their own fall
 * to their parent: an undefined answer throws `NotSentError`, which comes back as
 * `OperationError`, as the "no answer" row expects.
 */
function outcomeOf(run: () => unknown): Outcome | 'returned' {
  try {
    run();
    return 'returned';
  } catch (error) {
    // The most particular class first: a refusal is an OperationError too.
    if (error instanceof RefusedError) return RefusedError;
    // `RenewalNeeded` extends `Error` directly, so its place relative to the `OperationError`
    // check does not matter; only `RefusedError` has to come before that one.
    if (error instanceof RenewalNeeded) return RenewalNeeded;
    if (error instanceof OperationError) return OperationError;
    // An error outside the rules, such as a `TypeError`, is passed on so that it fails the test
    // instead of counting as an expected failure.
    throw error;
  }
}

function expectOutcome(run: () => unknown, expected: Outcome) {
  const got = outcomeOf(run);
  // `toBe` keeps parent and child apart: a `RefusedError` where the row says `OperationError`
  // fails, although `instanceof` would accept it.
  expect(got === 'returned' ? ON : got).toBe(expected);
}

describe('the read and write rules', () => {
  // Each row puts one reply through all three rules. With the 403 row, the read rule sees just
  // another failing status and gives `OperationError`, while the other two test for 403 first and
  // give `RefusedError`. The 500 row has a "success" body and still fails, because the status is
  // decided before the body is read.
  test.each(KINDS)('%s', (_kind, reply, read, write, data) => {
    expectOutcome(() => requireReadable(reply, 'Failed to load data'), read);
    expectOutcome(() => requireSuccess(reply, 'Failed to insert visitor'), write);
    expectOutcome(() => requireData(reply, 'Failed to update visitor'), data);
  });

  test('a read answers the decoded envelope; a write and a data rule answer the answer', () => {
    const reply = answer(200, '{"code":200,"result":"success","message":"","data":{"n":2}}');
    expect(requireReadable(reply, 'x')).toEqual({
      code: 200,
      result: 'success',
      message: '',
      data: { n: 2 },
    });
    // Identity matters here: the caller gets the very answer it passed in, with its body still
    // undecoded, whereas the read rule above yields a decoded object and is compared by content.
    expect(requireSuccess(reply, 'x')).toBe(reply);
    expect(requireData(reply, 'x')).toBe(reply);
  });

  test("a failure carries the operation's fixed message", () => {
    // `toThrow` with a string looks for it within the error's message. The text comes from the
    // caller, not from the reply; a 403 in a write is different, since `RefusedError` sets its own
    // "refused".
    expect(() =>
      requireReadable(answer(200, '{"result":"other"}'), 'Failed to get count unread'),
    ).toThrow('Failed to get count unread');
  });
});

describe('the envelope reading under the rules', () => {
  test.each<[string, string, string]>([
    ['{"result":"success"}', 'success', 'no data'],
    ['{"result":"success","data":0}', 'success', 'data'],
    ['{"result":"success","data":""}', 'success', 'data'],
    ['{"result":"fail","data":{}}', 'notSuccess', 'data'],
    ['{"result":"pending"}', 'notSuccess', 'no data'],
    ['{"message":"ok"}', 'notSuccess', 'no data'],
    ['[]', 'unreadable', '-'],
    ['{"result":', 'unreadable', '-'],
  ])('%s -> %s, %s', (body, kind, data) => {
    const reading = readEnvelope(body);
    expect(reading.kind).toBe(kind);
    // An unreadable body has no envelope to look into, so this check also narrows the type, and
    // the "-" in those rows is never compared.
    if (reading.kind !== 'unreadable') {
      // The comparison is with null, not a truth test, so 0 and "" count as data, as two of the
      // rows require.
      expect(envelopeData(reading.envelope) === null ? 'no data' : 'data').toBe(data);
    }
  });
});
