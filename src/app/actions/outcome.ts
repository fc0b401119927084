// What an action answers instead of throwing: its value, or why there is none. Every action runs
// its request under the one status rule (401 renews and repeats once) and reads the envelope with
// the one read or write rule of page_operation.ts; pages switch on `kind` and never catch.

import {
  NotSentError,
  RefusedError,
  RenewalNeeded,
  RenewalNotHad,
  SessionEnded,
  withRenewal,
} from '../page_operation';
import { debugLog } from '../../utils/logger';

export type Failure =
  /**
   * The back end answered, but not with what was asked ("fail", not JSON, no data, a 500);
   * `unrenewed` when the answer was a 401 the renewal could not mend.
   */
  | { kind: 'failed'; unrenewed?: boolean }
  /** The back end refused the signed-in user this action (403). */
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

/** The failure an error of the status and envelope rules stands for. */
export function failureOf(error: unknown): Failure {
  if (error instanceof SessionEnded) return { kind: 'session-ended' };
  if (error instanceof RefusedError) return { kind: 'refused' };
  if (error instanceof NotSentError) return { kind: 'not-sent' };
  if (error instanceof RenewalNotHad) return { kind: 'failed', unrenewed: true };
  return { kind: 'failed' };
}

export interface ActOptions {
  /**
   * False for a request sent before sign-in (public reads, the sign-in itself): there is no
   * session to renew, so a 401 fails like any other status.
   */
  renew?: boolean;
  /** Asked before the repeat after a renewal: a page that has gone asks nothing more, and hears nothing. */
  isActive?: () => boolean;
}

/**
 * Runs `step` under the status rule with the one renewal repeat and answers its outcome. `step`
 * sends its request and reads it with the rules of page_operation.ts (`requireReadable`,
 * `requireSuccess`, `requireData`), throwing as they do.
 */
export async function act<T>(
  failMessage: string,
  step: () => Promise<T>,
  options: ActOptions = {},
): Promise<Outcome<T>> {
  let runs = 0;
  const guarded = async () => {
    if (runs++ > 0 && options.isActive?.() === false) {
      throw new SessionEnded();
    }
    return step();
  };
  try {
    return ok(await (options.renew === false ? step() : withRenewal(failMessage, guarded)));
  } catch (error) {
    const failure = failureOf(error);
    debugLog(
      `${failMessage}: ${failure.kind}`,
      error instanceof Error ? error.message : String(error),
    );
    return failure;
  }
}

/**
 * `act` for a step its caller does not wait to renew: the first answer's outcome, except that a
 * 401 answers `ok(meanwhile)` at once while the renewal and the one repeat go on by themselves
 * (how they end is only logged).
 */
export function actRenewingAside<T>(
  failMessage: string,
  step: () => Promise<T>,
  meanwhile: T,
): Promise<Outcome<T>> {
  return new Promise((settle) => {
    let first = true;
    void act(failMessage, async () => {
      const firstRun = first;
      first = false;
      try {
        return await step();
      } catch (error) {
        if (firstRun && error instanceof RenewalNeeded) settle(ok(meanwhile));
        throw error;
      }
    }).then(settle);
  });
}

/** The message key a page shows for each way an action can end without its value. */
export type FailureMessages = Record<FailureKind, string | null>;

/** The key of `messages` for `outcome`'s failure; null for no message (or for a success). */
export function failureMessage<T>(outcome: Outcome<T>, messages: FailureMessages): string | null {
  return outcome.kind === 'ok' ? null : messages[outcome.kind];
}
