// The three readers of an answer, and the two ways a request ends without what was asked: the
// answer says no (a status other than 200, or a body that is not a "success" with what was
// asked), or there is no answer at all. Actions read every answer with these; `act` (./outcome.ts)
// turns what they throw into an outcome.

import type { Answer } from '../../api/frame';
import { envelopeData, readEnvelope } from '../../models/envelope';
import type { JsonObject } from '../../models/json';
import type { FieldTable, ReadOnlyRecordDef, RecordOf } from '../../models/record';

/**
 * The back end answered, but not with what was asked. The message is one of the fixed English
 * texts. A 401 asks `act` for the renewal; a 403 is a refusal of the signed-in user.
 */
export class AnswerSaysNo extends Error {
  /** The status, when it was not 200. */
  readonly status: number | undefined;
  /** The back end refused the user this: a 403, or a sign-in it turned down. */
  readonly refused: boolean;

  constructor(message: string, how: { status?: number; refused?: boolean } = {}) {
    super(message);
    this.name = 'AnswerSaysNo';
    this.status = how.status;
    this.refused = how.refused ?? how.status === 403;
  }
}

/** A request that got no answer at all (not sent, dropped, timed out): the back end may hold it. */
export class NoAnswer extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'NoAnswer';
  }
}

/** Status only: the answer when it is a 200. */
export function requireOk(answer: Answer | undefined, failMessage: string): Answer {
  if (answer === undefined) throw new NoAnswer(failMessage);
  if (answer.status !== 200) throw new AnswerSaysNo(failMessage, { status: answer.status });
  return answer;
}

/**
 * A readable "success": the envelope of a 200, decoded. Only an envelope whose "result" is
 * "success" is readable (`readEnvelope`, src/models/envelope.ts): "fail", another "result", none,
 * or a body that is not a JSON object says no, since shown as empty it would pass off as
 * "nothing found", and as a write's answer it did not do what was asked.
 */
export function requireSuccess(answer: Answer | undefined, failMessage: string): JsonObject {
  const reading = readEnvelope(requireOk(answer, failMessage).body);
  if (reading.kind !== 'success') throw new AnswerSaysNo(failMessage);
  return reading.envelope;
}

type WithData<S extends FieldTable> = RecordOf<S> & { data: NonNullable<RecordOf<S>['data']> };

/**
 * A readable "success" that carries its "data": one without it did not come from the read or
 * write that was asked. Answers the envelope, or, given `def`, the envelope read as that record.
 */
export function requireData(answer: Answer | undefined, failMessage: string): JsonObject;
export function requireData<S extends FieldTable>(
  answer: Answer | undefined,
  failMessage: string,
  def: ReadOnlyRecordDef<S>,
): WithData<S>;
export function requireData<S extends FieldTable>(
  answer: Answer | undefined,
  failMessage: string,
  def?: ReadOnlyRecordDef<S>,
): JsonObject | WithData<S> {
  const envelope = requireSuccess(answer, failMessage);
  if (envelopeData(envelope) === null) throw new AnswerSaysNo(failMessage);
  if (!def) return envelope;
  let read: RecordOf<S>;
  try {
    read = def.fromJson(envelope);
  } catch {
    throw new AnswerSaysNo(failMessage);
  }
  const { data } = read as { data?: unknown };
  if (data === null || data === undefined) throw new AnswerSaysNo(failMessage);
  return read as WithData<S>;
}
