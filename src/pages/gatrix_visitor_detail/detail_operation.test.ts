/*
 * Checks the rule for when a reply counts as done, and the message chosen when a step fails. The
 * first table feeds hand-made replies straight to requireData and expects either the same reply
 * back or an error of a given class. The second hands errors of those classes to failureKey and
 * compares the key. No page, network or rendering is involved.
 */
import { OperationError, RefusedError, RenewalNeeded, requireData } from '../../app/page_operation';
import { failureKey } from './detail_operation';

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
    // The error column is also the switch: null means the reply must come back as the very same
    // object, because toBe compares by reference. The call is wrapped in a function so that
    // toThrow can catch what it throws.
    if (error) expect(() => requireData(reply, 'Failed to update visitor')).toThrow(error);
    else expect(requireData(reply, 'Failed to update visitor')).toBe(reply);
  });

  test.each<[string, unknown, string]>([
    ['a refusal', new RefusedError(), 'visitor_action_refused'],
    ['a token the back end keeps refusing', new RenewalNeeded(), 'visitor_request_not_sent'],
    ['any other failure', new OperationError('Failed to update visitor'), 'visitor_save_fail'],
  ])('%s is said as such', (_name, error, key) => {
    expect(failureKey(error, 'visitor_save_fail')).toBe(key);
  });
});
