// The three readers of every answer, one row per kind of answer.

import type { Answer } from '../../api/frame';
import { envelopeData, readEnvelope } from '../../models/envelope';
import { InOutCountModel } from '../../models/tr_model/in_out_count_model';
import { AnswerSaysNo, NoAnswer, requireData, requireOk, requireSuccess } from './answer';

const answer = (status: number, body: string): Answer => ({ status, headers: {}, body });

const ON = 'goes on' as const;
/** The answer says no: a failure. */
const NO = 'says no' as const;
/** The answer says no with a 401: the renewal is asked for. */
const RENEW = 'renew' as const;
/** The answer says no with a 403: a refusal, on every reader. */
const REFUSED = 'refused' as const;
const NOT_SENT = 'no answer' as const;
type Outcome = typeof ON | typeof NO | typeof RENEW | typeof REFUSED | typeof NOT_SENT;

// kind, answer, requireOk, requireSuccess, requireData
const KINDS: [string, Answer | undefined, Outcome, Outcome, Outcome][] = [
  ['200 success', answer(200, '{"result":"success","data":{"a":1}}'), ON, ON, ON],
  ['200 success with a list', answer(200, '{"result":"success","data":[]}'), ON, ON, ON],
  ['200 fail', answer(200, '{"result":"fail","data":[]}'), ON, NO, NO],
  ['200 other result', answer(200, '{"result":"pending","data":[]}'), ON, NO, NO],
  ['200 "Success" in another case', answer(200, '{"result":"Success","data":[]}'), ON, NO, NO],
  ['200 result not a text', answer(200, '{"result":true,"data":[]}'), ON, NO, NO],
  ['200 no result', answer(200, '{"code":200,"data":[]}'), ON, NO, NO],
  ['200 not JSON', answer(200, '<html>busy</html>'), ON, NO, NO],
  ['200 empty body', answer(200, ''), ON, NO, NO],
  ['200 JSON not object (list)', answer(200, '[{"result":"success"}]'), ON, NO, NO],
  ['200 JSON not object (text)', answer(200, '"success"'), ON, NO, NO],
  ['200 JSON not object (null)', answer(200, 'null'), ON, NO, NO],
  ['success without data', answer(200, '{"result":"success"}'), ON, ON, NO],
  ['success with data null', answer(200, '{"result":"success","data":null}'), ON, ON, NO],
  ['401', answer(401, '{"result":"fail"}'), RENEW, RENEW, RENEW],
  ['403', answer(403, '{"result":"fail"}'), REFUSED, REFUSED, REFUSED],
  ['500', answer(500, '{"result":"success","data":{}}'), NO, NO, NO],
  ['404', answer(404, '{"result":"fail"}'), NO, NO, NO],
  ['no answer', undefined, NOT_SENT, NOT_SENT, NOT_SENT],
];

function outcomeOf(run: () => unknown): Outcome | 'returned' {
  try {
    run();
    return 'returned';
  } catch (error) {
    if (error instanceof NoAnswer) return NOT_SENT;
    if (!(error instanceof AnswerSaysNo)) throw error;
    if (error.refused) return REFUSED;
    return error.status === 401 ? RENEW : NO;
  }
}

function expectOutcome(run: () => unknown, expected: Outcome) {
  const got = outcomeOf(run);
  expect(got === 'returned' ? ON : got).toBe(expected);
}

describe('the readers', () => {
  test.each(KINDS)('%s', (_kind, reply, status, success, data) => {
    expectOutcome(() => requireOk(reply, 'Failed to load data'), status);
    expectOutcome(() => requireSuccess(reply, 'Failed to insert visitor'), success);
    expectOutcome(() => requireData(reply, 'Failed to update visitor'), data);
  });

  test('the status reader answers the answer; the two others the decoded envelope', () => {
    const reply = answer(200, '{"code":200,"result":"success","message":"","data":{"n":2}}');
    const envelope = { code: 200, result: 'success', message: '', data: { n: 2 } };
    expect(requireOk(reply, 'x')).toBe(reply);
    expect(requireSuccess(reply, 'x')).toEqual(envelope);
    expect(requireData(reply, 'x')).toEqual(envelope);
  });

  test('given a record, the data reader answers the envelope read as it, or says no', () => {
    const counts = (data: string) => answer(200, `{"result":"success","data":${data}}`);
    expect(requireData(counts('{"In":1,"Out":2,"Balance":3}'), 'x', InOutCountModel).data).toEqual({
      dataIn: 1,
      out: 2,
      balance: 3,
    });
    // Data that does not read as the record is no answer to what was asked.
    expectOutcome(() => requireData(counts('{"In":"many"}'), 'x', InOutCountModel), NO);
    expectOutcome(() => requireData(counts('[]'), 'x', InOutCountModel), NO);
  });

  test("a failure carries the operation's fixed message", () => {
    expect(() =>
      requireSuccess(answer(200, '{"result":"other"}'), 'Failed to get count unread'),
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
    if (reading.kind !== 'unreadable') {
      expect(envelopeData(reading.envelope) === null ? 'no data' : 'data').toBe(data);
    }
  });
});
