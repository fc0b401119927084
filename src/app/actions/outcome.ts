// The one way from a request to an outcome. An action runs its step under `act`: the step sends
// its request and reads the answer with one of the readers of answer.ts, throwing as they do;
// `act` applies the status rule (a 401 renews the session, as its options say) and answers a
// typed outcome. Pages switch on `kind` and never catch.

import { debugLog } from '../../utils/logger';
import { genNewAccessToken } from '../session';
import { AnswerSaysNo, NoAnswer } from './answer';

export type Failure =
  /**
   * The back end answered, but not with what was asked ("fail", not JSON, no data, a 500);
   * `unrenewed` when the answer was a 401 the renewal could not mend.
   */
  | { kind: 'failed'; unrenewed?: boolean }
  /** The back end refused the signed-in user this action (403), on any read or write. */
  | { kind: 'refused' }
  /**
   * Nothing more is to be said where the user asked: the renewal was refused (the session-expired
   * dialog has taken the user to "/home"), or the page that asked went away during the renewal.
   */
  | { kind: 'session-ended' }
  /** No answer: the request could not be sent or timed out; the back end may hold a write. */
  | { kind: 'not-sent' };

export type Outcome<T> = { kind: 'ok'; value: T } | Failure;

export type FailureKind = Failure['kind'];

export function ok<T>(value: T): Outcome<T> {
  return { kind: 'ok', value };
}

/**
 * Thrown by a step, a flow or a load when nothing more is to be said: the session has ended, or
 * the page that asked has gone. `act` answers it as "session-ended".
 */
export class SessionEnded extends Error {
  constructor() {
    super('session ended');
    this.name = 'SessionEnded';
  }
}

/**
 * What a 401 does to a step.
 * - "repeat": the session is renewed and the step runs once more; its outcome is the answer.
 * - "none": a request sent before sign-in (public reads, the sign-ins themselves) has no session
 *   to renew, so a 401 is a failure like any other status.
 * - `{ meanwhile, afterRenewal }`: the caller does not wait. It hears `meanwhile` at once, while
 *   the renewal goes on and then runs `afterRenewal` once (a reload instead of a repeat), or the
 *   step itself when none is given. How that ends is only logged; a 401 in it ends it, so a back
 *   end that refuses every token cannot make the app ask again and again.
 */
export type On401<T> = 'repeat' | 'none' | { meanwhile: T; afterRenewal?: () => Promise<unknown> };

export interface ActOptions<T = unknown> {
  /** "repeat" when not given. */
  on401?: On401<T>;
  /**
   * Asked before anything runs after a renewal: a page that has gone asks nothing more, and hears
   * nothing.
   */
  isActive?: () => boolean;
}

function asksRenewal(error: unknown): boolean {
  return error instanceof AnswerSaysNo && error.status === 401;
}

function failureOf(error: unknown): Failure {
  if (error instanceof SessionEnded) return { kind: 'session-ended' };
  if (error instanceof NoAnswer) return { kind: 'not-sent' };
  if (error instanceof AnswerSaysNo && error.refused) return { kind: 'refused' };
  return { kind: 'failed' };
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function ended(failMessage: string, failure: Failure, error: unknown): Failure {
  debugLog(`${failMessage}: ${failure.kind}`, messageOf(error));
  return failure;
}

/** Renews and, while the page is there, runs `then` once; for a caller that does not wait. */
async function renewAside(
  label: string,
  then: () => Promise<unknown>,
  isActive?: () => boolean,
): Promise<void> {
  let renewed: boolean;
  try {
    renewed = await genNewAccessToken();
  } catch (error) {
    debugLog(`${label} renewal ended`, messageOf(error));
    return;
  }
  if (!renewed || isActive?.() === false) return;
  try {
    await then();
  } catch (error) {
    if (asksRenewal(error)) debugLog(`${label} refused again after renewal; not repeated`);
    else debugLog(`${label} ended`, messageOf(error));
  }
}

/**
 * Runs `step` under the status rule and answers its outcome; a 401 is handled as `options.on401`
 * says. A second 401 after a renewal, or a renewal that could not be had, fails as "unrenewed".
 */
export async function act<T>(
  failMessage: string,
  step: () => Promise<T>,
  options: ActOptions<T> = {},
): Promise<Outcome<T>> {
  const on401 = options.on401 ?? 'repeat';
  try {
    return ok(await step());
  } catch (error) {
    if (on401 === 'none' || !asksRenewal(error)) {
      return ended(failMessage, failureOf(error), error);
    }
  }
  if (on401 !== 'repeat') {
    void renewAside(failMessage, on401.afterRenewal ?? step, options.isActive);
    return ok(on401.meanwhile);
  }
  let renewed: boolean;
  try {
    renewed = await genNewAccessToken();
  } catch (error) {
    debugLog(`${failMessage} renewal ended`, messageOf(error));
    return ended(failMessage, { kind: 'failed', unrenewed: true }, error);
  }
  if (!renewed) return ended(failMessage, { kind: 'session-ended' }, 'renewal refused');
  if (options.isActive?.() === false) {
    return ended(failMessage, { kind: 'session-ended' }, 'the page has gone');
  }
  try {
    return ok(await step());
  } catch (error) {
    const failure = asksRenewal(error)
      ? ({ kind: 'failed', unrenewed: true } as const)
      : failureOf(error);
    return ended(failMessage, failure, error);
  }
}

/** The message key a page shows for each way an action can end without its value. */
export type FailureMessages = Record<FailureKind, string | null>;

/** The key of `messages` for `outcome`'s failure; null for no message (or for a success). */
export function failureMessage<T>(outcome: Outcome<T>, messages: FailureMessages): string | null {
  return outcome.kind === 'ok' ? null : messages[outcome.kind];
}
