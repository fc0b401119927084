// One step of a detail page's action (load, upload, update, exit, stamp, notice) under the status
// rule, answering how it ended so the page can lower its dim layer and say what went wrong.

import type { Answer } from '../../api/frame';
import {
  OperationError,
  RenewalNeeded,
  requireOk,
  runPageOperation,
} from '../../app/page_operation';
import { decodeJson, isJsonObject } from '../../models/json';

/** The back end refused the user this action (403). */
export class RefusedError extends OperationError {
  constructor() {
    super('refused');
    this.name = 'RefusedError';
  }
}

export type StepResult<T> = { ok: true; value: T } | { ok: false; error: unknown };

/**
 * A 200 whose body is the envelope with "result" "success"; a 200 that says "fail" or is not
 * JSON did not do what was asked, whatever its status.
 */
export function requireSuccess(answer: Answer | undefined, failMessage: string): Answer {
  if (answer?.status === 403) throw new RefusedError();
  const ok = requireOk(answer, failMessage);
  let body: unknown;
  try {
    body = decodeJson(ok.body);
  } catch {
    throw new OperationError(failMessage);
  }
  if (!isJsonObject(body) || body.result !== 'success') throw new OperationError(failMessage);
  return ok;
}

export async function runStep<T>(
  label: string,
  run: () => Promise<T>,
  isActive: () => boolean,
): Promise<StepResult<T>> {
  let result: StepResult<T> = { ok: false, error: new OperationError(label) };
  await runPageOperation(
    label,
    async () => {
      try {
        result = { ok: true, value: await run() };
      } catch (error) {
        result = { ok: false, error };
        throw error;
      }
    },
    { isActive },
  );
  return result;
}

/** The translation key of the message for a failed step. */
export function failureKey(error: unknown, fallback: string): string {
  if (error instanceof RefusedError) return 'visitor_action_refused';
  if (error instanceof RenewalNeeded) return 'visitor_request_not_sent';
  return fallback;
}
