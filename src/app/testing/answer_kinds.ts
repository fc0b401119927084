// The kinds of answer an action is tried with, and the outcome each comes to, for the tables of
// the action tests. The renewal is faked: its own answers are walked in session_renewal.test.ts.

import * as session from '../session';
import type { FailureKind } from '../actions/outcome';
import { envelope, type Reply } from './fake_back_end';

/** What decides an action's outcome besides the answer. */
export interface ActionRules {
  /** A success without "data" fails (a read, or a write whose answer carries its record). */
  needsData: boolean;
}

export interface AnswerKind {
  name: string;
  /** The replies in turn, around the data of a good answer. */
  replies(data: unknown): Reply[];
  /** Whether the renewal after a 401 gets a token. */
  renewed: boolean;
  outcome(rules: ActionRules): 'ok' | FailureKind;
  /** How often the request is sent (a renewal repeats it once). */
  rounds: 1 | 2;
}

export const ANSWER_KINDS: AnswerKind[] = [
  {
    name: '200 success',
    replies: (data) => [{ status: 200, body: envelope(data) }],
    renewed: true,
    outcome: () => 'ok',
    rounds: 1,
  },
  {
    name: '200 "fail"',
    replies: (data) => [{ status: 200, body: envelope(data, 'fail') }],
    renewed: true,
    outcome: () => 'failed',
    rounds: 1,
  },
  {
    name: '200 not JSON',
    replies: () => [{ status: 200, body: '<html>' }],
    renewed: true,
    outcome: () => 'failed',
    rounds: 1,
  },
  {
    name: '200 without data',
    replies: () => [{ status: 200, body: envelope(null) }],
    renewed: true,
    outcome: (rules) => (rules.needsData ? 'failed' : 'ok'),
    rounds: 1,
  },
  {
    name: '500',
    replies: (data) => [{ status: 500, body: envelope(data) }],
    renewed: true,
    outcome: () => 'failed',
    rounds: 1,
  },
  {
    name: '403',
    replies: () => [{ status: 403, body: envelope(null, 'fail') }],
    renewed: true,
    // The back end refused the user this, on a read as on a write.
    outcome: () => 'refused',
    rounds: 1,
  },
  {
    name: 'no answer',
    replies: () => [{ status: 0, drop: true }],
    renewed: true,
    outcome: () => 'not-sent',
    rounds: 1,
  },
  {
    name: '401, renewed, 200',
    replies: (data) => [{ status: 401 }, { status: 200, body: envelope(data) }],
    renewed: true,
    outcome: () => 'ok',
    rounds: 2,
  },
  {
    name: '401, renewal refused',
    replies: () => [{ status: 401 }],
    renewed: false,
    outcome: () => 'session-ended',
    rounds: 1,
  },
];

/** The renewal, scripted by the test that calls this at its top: `renewal.mockResolvedValue(…)`. */
export function fakeRenewal(): jest.SpyInstance<Promise<boolean>, []> {
  return jest.spyOn(session, 'genNewAccessToken');
}
