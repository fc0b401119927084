// The one status rule of every request, and the read and write rules of its answer: 200 goes on,
// 401 renews the session and runs the step once more from its start, anything else ends it with a
// fixed message that is logged, not shown. Actions (./actions) are its only users.

import type { Answer } from '../api/frame';
import { envelopeData, envelopeOf, readEnvelope } from '../models/envelope';
import type { JsonObject } from '../models/json';
import type { FieldTable, ReadOnlyRecordDef, RecordOf } from '../models/record';
import { debugLog } from '../utils/logger';
import { genNewAccessToken } from './session_timeout_dialog';

/** Ends an operation; the message is one of the fixed English texts. */
export class OperationError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'OperationError';
  }
}

/** A request that got no answer at all (not sent, dropped, timed out): the back end may hold it. */
export class NotSentError extends OperationError {
  constructor(message: string) {
    super(message);
    this.name = 'NotSentError';
  }
}

/** A 401 that the renewal could not mend: the renewal got no answer, or the repeat got a 401 again. */
export class RenewalNotHad extends OperationError {
  constructor(message: string) {
    super(message);
    this.name = 'RenewalNotHad';
  }
}

/** Thrown by `requireOk` on status 401. */
export class RenewalNeeded extends Error {
  constructor() {
    super('access token refused');
    this.name = 'RenewalNeeded';
  }
}

export type StatusDecision = 'success' | 'renew' | 'fail';

export function decideStatus(answer: Answer | undefined): StatusDecision {
  if (answer === undefined) return 'fail';
  if (answer.status === 200) return 'success';
  if (answer.status === 401) return 'renew';
  return 'fail';
}

/** The answer when it is a 200; otherwise throws `RenewalNeeded` (401) or `failMessage`. */
export function requireOk(answer: Answer | undefined, failMessage: string): Answer {
  if (answer === undefined) throw new NotSentError(failMessage);
  switch (decideStatus(answer)) {
    case 'success':
      return answer as Answer;
    case 'renew':
      throw new RenewalNeeded();
    case 'fail':
      throw new OperationError(failMessage);
  }
}

/** The back end refused the user this action (403). */
export class RefusedError extends OperationError {
  constructor() {
    super('refused');
    this.name = 'RefusedError';
  }
}

/**
 * The rule of every read: the envelope of a 200, decoded. Only an envelope whose "result" is
 * "success" is readable (`readEnvelope`, src/models/envelope.ts): "fail", another "result", none,
 * or a body that is not a JSON object is a failure, since shown as empty it would pass off as
 * "nothing found".
 */
export function requireReadable(answer: Answer | undefined, failMessage: string): JsonObject {
  const reading = readEnvelope(requireOk(answer, failMessage).body);
  if (reading.kind !== 'success') throw new OperationError(failMessage);
  return reading.envelope;
}

/**
 * The read rule on a body already decoded (for readers that decode it their own way): the
 * envelope when it reads as a "success", else undefined, as in `requireReadable`.
 */
export function readableEnvelope(body: unknown): JsonObject | undefined {
  const reading = envelopeOf(body);
  return reading.kind === 'success' ? reading.envelope : undefined;
}

/**
 * A read's record: the read rule (`requireReadable`), the envelope read as `def`, and its "data",
 * which must be there: a readable answer without it would pass a failure off as "nothing found".
 */
export function requireRecord<S extends FieldTable>(
  def: ReadOnlyRecordDef<S>,
  answer: Answer | undefined,
  failMessage: string,
): RecordOf<S> & { data: NonNullable<RecordOf<S>['data']> } {
  const envelope = requireReadable(answer, failMessage);
  let read: RecordOf<S>;
  try {
    read = def.fromJson(envelope);
  } catch {
    throw new OperationError(failMessage);
  }
  const { data } = read as { data?: unknown };
  if (data === null || data === undefined) throw new OperationError(failMessage);
  return read as RecordOf<S> & { data: NonNullable<RecordOf<S>['data']> };
}

/**
 * The outcome rule of every write: a 200 whose body is the envelope with "result" "success"; a
 * 200 that says anything else or is not JSON did not do what was asked. A 403 is a refusal.
 */
export function requireSuccess(answer: Answer | undefined, failMessage: string): Answer {
  if (answer?.status === 403) throw new RefusedError();
  requireReadable(answer, failMessage);
  return answer as Answer;
}

/**
 * A readable "success" that also carries its "data": an envelope without it did not come from the
 * read or write that was asked.
 */
export function requireData(answer: Answer | undefined, failMessage: string): Answer {
  requireDataEnvelope(answer, failMessage);
  return answer as Answer;
}

/** `requireData`, answering the envelope it read, so the caller need not decode it again. */
export function requireDataEnvelope(answer: Answer | undefined, failMessage: string): JsonObject {
  if (answer?.status === 403) throw new RefusedError();
  const envelope = requireReadable(answer, failMessage);
  if (envelopeData(envelope) === null) throw new OperationError(failMessage);
  return envelope;
}

function logEnd(label: string, error: unknown): void {
  debugLog(`${label} ended`, error instanceof Error ? error.message : String(error));
}

export interface RepeatOptions {
  /** When false at the time of the repeat, the page has gone and nothing is repeated. */
  isActive?: () => boolean;
}

/**
 * Renews, then runs `repeat` once, for a caller that does not wait for it (a repeat that differs
 * from the first request, such as a reload). A 401 in the repeat ends it: a back end that refuses
 * every token must not make the app ask again and again.
 */
export async function renewThenRepeat(
  label: string,
  repeat: () => Promise<void> | void,
  options: RepeatOptions = {},
): Promise<void> {
  let renewed: boolean;
  try {
    renewed = await genNewAccessToken();
  } catch (error) {
    logEnd(`${label} renewal`, error);
    return;
  }
  if (!renewed) return;
  if (options.isActive && !options.isActive()) return;
  try {
    await repeat();
  } catch (error) {
    if (error instanceof RenewalNeeded) {
      debugLog(`${label} refused again after renewal; not repeated`);
      return;
    }
    logEnd(label, error);
  }
}

/** The renewal was refused: the session-expired dialog has taken the user to "/home". */
export class SessionEnded extends Error {
  constructor() {
    super('session ended');
    this.name = 'SessionEnded';
  }
}

/**
 * Runs `step` under the status rule and answers its result: a `RenewalNeeded` renews and runs
 * it once more (a second 401 fails with `failMessage`). Rejects with `OperationError` on a
 * failure or a renewal that could not be had, and with `SessionEnded` when the renewal is refused.
 */
export async function withRenewal<T>(failMessage: string, step: () => Promise<T>): Promise<T> {
  try {
    return await step();
  } catch (error) {
    if (!(error instanceof RenewalNeeded)) throw error;
  }
  let renewed: boolean;
  try {
    renewed = await genNewAccessToken();
  } catch (error) {
    logEnd(`${failMessage} renewal`, error);
    throw new RenewalNotHad(failMessage);
  }
  if (!renewed) throw new SessionEnded();
  try {
    return await step();
  } catch (error) {
    if (error instanceof RenewalNeeded) throw new RenewalNotHad(failMessage);
    throw error;
  }
}
