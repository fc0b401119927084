// One step of a detail page's action (load, upload, update, exit, stamp, notice) under the status
// rule, answering how it ended so the page can lower its dim layer and say what went wrong.

import {
  OperationError,
  RefusedError,
  RenewalNeeded,
  runPageOperation,
} from '../../app/page_operation';

type StepResult<T> = { ok: true; value: T } | { ok: false; error: unknown };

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
