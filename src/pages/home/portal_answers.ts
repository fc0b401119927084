// Requests sent without a token: only 200 goes on; a 401 here has no session to renew. Past the
// status, their answers are read by the read and data rules of every other page.

import type { Answer } from '../../api/frame';
import { OperationError, requireDataEnvelope, requireReadable } from '../../app/page_operation';
import type { JsonObject } from '../../models/json';

const LOAD_FAILED = 'Failed to load data';

function require200(answer: Answer | undefined): Answer {
  if (answer === undefined || answer.status !== 200) throw new OperationError(LOAD_FAILED);
  return answer;
}

/** The "success" envelope of a public read. */
export function publicEnvelope(answer: Answer | undefined): JsonObject {
  return requireReadable(require200(answer), LOAD_FAILED);
}

/** The "success" envelope of a public read, carrying its "data". */
export function publicData(answer: Answer | undefined): JsonObject {
  return requireDataEnvelope(require200(answer), LOAD_FAILED);
}
