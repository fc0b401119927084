// Requests sent without a token: only 200 goes on; a 401 here has no session to renew.

import type { Answer } from '../../api/frame';
import { OperationError } from '../../app/page_operation';

export function require200(answer: Answer | undefined): Answer {
  if (answer === undefined || answer.status !== 200)
    throw new OperationError('Failed to load data');
  return answer;
}
