/*
 * Checks two steps of reporting a detail action: how requireData sorts a reply into done or one of
 * four endings, and which message key detailFailureKey picks for a failure. The first table sends
 * hand-made replies through requireData and reads the thrown error's class, refused flag and
 * status. The second starts from ready-made failures, so the two steps are tested apart.
 */
import type { Failure } from '../../app/actions/outcome';
import { AnswerSaysNo, NoAnswer, requireData } from '../../app/actions/answer';
import { detailFailureKey } from '../../app/flows/visitor_correction';

const answer = (status: number, body: string) => ({ status, headers: {}, body });

const FAILED = 'failed';
const RENEW = 'renew';
const REFUSED = 'refused';
const NO_ANSWER = 'no answer';
type Ending = typeof FAILED | typeof RENEW | typeof REFUSED | typeof NO_ANSWER;

describe('what counts as done', () => {
  /** How `requireData` ends: a failure, the renewal asked for, a refusal, no answer, or done. */
  const endOf = (reply: ReturnType<typeof answer> | undefined) => {
    try {
      requireData(reply, 'Failed to update visitor');
      return null;
    } catch (error) {
      if (error instanceof NoAnswer) return NO_ANSWER;
      // An error of another class is thrown on, so a defect inside requireData fails the test
      // instead of passing as one of the endings.
      if (!(error instanceof AnswerSaysNo)) throw error;
      if (error.refused) return REFUSED;
      return error.status === 401 ? RENEW : FAILED;
    }
  };

  // An empty list counts as data, while missing or null data fails even with status 200 and
  // "success".
  test.each<[string, ReturnType<typeof answer> | undefined, Ending | null]>([
    ['200 with "success"', answer(200, '{"result":"success","data":{}}'), null],
    ['200 with "success" and a list', answer(200, '{"result":"success","data":[]}'), null],
    ['200 with "success" without data', answer(200, '{"result":"success"}'), FAILED],
    ['200 with "success" and data null', answer(200, '{"result":"success","data":null}'), FAILED],
    ['200 with "fail"', answer(200, '{"result":"fail"}'), FAILED],
    ['200 that is not JSON', answer(200, '<html>'), FAILED],
    ['200 that is a JSON list', answer(200, '[]'), FAILED],
    ['401', answer(401, '{}'), RENEW],
    ['403', answer(403, '{"result":"fail"}'), REFUSED],
    ['500', answer(500, '{}'), FAILED],
    ['no answer', undefined, NO_ANSWER],
  ])('%s', (_name, reply, ending) => {
    expect(endOf(reply)).toBe(ending);
  });

  test.each<[string, Failure['kind'] | 'unrenewed', string | null]>([
    ['a refusal', 'refused', 'visitor_action_refused'],
    ['a request with no answer', 'not-sent', 'visitor_save_fail'],
    ['any other failure', 'failed', 'visitor_save_fail'],
    ['a 401 the renewal could not mend', 'unrenewed', 'visitor_request_not_sent'],
    // The session-expired dialog says it; nothing stands over it.
    ['the end of the session', 'session-ended', null],
  ])('%s is said as such', (_name, kind, key) => {
    // 'unrenewed' is only this table's tag: it becomes a 'failed' outcome with the unrenewed flag
    // set, which gets a key of its own instead of the fallback passed in.
    const failure: Failure = kind === 'unrenewed' ? { kind: 'failed', unrenewed: true } : { kind };
    expect(detailFailureKey(failure, 'visitor_save_fail')).toBe(key);
    expect(detailFailureKey({ kind: 'ok', value: undefined }, 'visitor_save_fail')).toBeNull();
  });
});
