import type { Failure } from '../../app/actions/outcome';
import { OperationError, RefusedError, RenewalNeeded, requireData } from '../../app/page_operation';
import { detailFailureKey } from '../../app/flows/visitor_correction';

const answer = (status: number, body: string) => ({ status, headers: {}, body });

describe('what counts as done', () => {
  test.each<[string, ReturnType<typeof answer> | undefined, (new (...a: never[]) => Error) | null]>(
    [
      ['200 with "success"', answer(200, '{"result":"success","data":{}}'), null],
      ['200 with "success" and a list', answer(200, '{"result":"success","data":[]}'), null],
      ['200 with "success" without data', answer(200, '{"result":"success"}'), OperationError],
      [
        '200 with "success" and data null',
        answer(200, '{"result":"success","data":null}'),
        OperationError,
      ],
      ['200 with "fail"', answer(200, '{"result":"fail"}'), OperationError],
      ['200 that is not JSON', answer(200, '<html>'), OperationError],
      ['200 that is a JSON list', answer(200, '[]'), OperationError],
      ['401', answer(401, '{}'), RenewalNeeded],
      ['403', answer(403, '{"result":"fail"}'), RefusedError],
      ['500', answer(500, '{}'), OperationError],
      ['no answer', undefined, OperationError],
    ],
  )('%s', (_name, reply, error) => {
    if (error) expect(() => requireData(reply, 'Failed to update visitor')).toThrow(error);
    else expect(requireData(reply, 'Failed to update visitor')).toBe(reply);
  });

  test.each<[string, Failure['kind'] | 'unrenewed', string | null]>([
    ['a refusal', 'refused', 'visitor_action_refused'],
    ['a request with no answer', 'not-sent', 'visitor_save_fail'],
    ['any other failure', 'failed', 'visitor_save_fail'],
    ['a 401 the renewal could not mend', 'unrenewed', 'visitor_request_not_sent'],
    // The session-expired dialog says it; nothing stands over it.
    ['the end of the session', 'session-ended', null],
  ])('%s is said as such', (_name, kind, key) => {
    const failure: Failure = kind === 'unrenewed' ? { kind: 'failed', unrenewed: true } : { kind };
    expect(detailFailureKey(failure, 'visitor_save_fail')).toBe(key);
    expect(detailFailureKey({ kind: 'ok', value: undefined }, 'visitor_save_fail')).toBeNull();
  });
});
