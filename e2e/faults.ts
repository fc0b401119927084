// The ways an answer goes wrong, as the simulator's fault controls make them, and the one helper
// that arms them. The browser tests and the bench take their faults from here only.
import { expect, type APIRequestContext } from '@playwright/test';

/** The renewal every access-token request falls back on after a 401. */
export const RENEWAL = '/visitor/v1/token/genaccesstoken';

/** What the simulator's fault control is sent for each kind. */
const ARMS = {
  '500': { kind: 'status', status: 500 },
  // A 401 whose renewal goes through: the request is repeated once with the new token.
  '401': { kind: 'status', status: 401 },
  // A 401 whose renewal is refused too: the session ends.
  '401 refused': { kind: 'status', status: 401 },
  fail: { kind: 'fail' },
  'not JSON': { kind: 'notjson' },
  dropped: { kind: 'drop' },
  // Past the test build's request time-out of 3 s; the back end never runs it.
  'no answer': { kind: 'hang' },
  // A "success" without its data.
  'no data': { kind: 'nodata' },
  // The real answer, `delayMs` late.
  delay: { kind: 'delay' },
  // The real answer begins, then breaks off (`delayMs` after its first half), stops until the
  // caller gives up, or comes whole in small parts spread over `delayMs`.
  cut: { kind: 'cut' },
  stall: { kind: 'stall' },
  trickle: { kind: 'trickle' },
} as const;

export type FaultKind = keyof typeof ARMS;

/**
 * The ways a request goes wrong, in the order the fault tables walk them. The session's end comes
 * last: a refused renewal leaves the page.
 */
export const FAULT_KINDS = [
  '500',
  'fail',
  'not JSON',
  'dropped',
  'no answer',
  'no data',
  '401 refused',
] as const satisfies readonly FaultKind[];

/** The same ways short of the session's end, for tables that walk it on its own. */
export const ANSWER_FAULTS = FAULT_KINDS.filter((k) => k !== '401 refused');

export interface FaultAt {
  /** Every request whose path starts with this. */
  path: string;
  /** Only requests of this method; every method when not given. */
  method?: string;
  /**
   * How many requests meet it (and, for "401 refused", how many renewals are refused). One, but
   * a dropped request is sent again by the browser on each kept-alive connection that drops it,
   * so a dropped one covers ten sends.
   */
  count?: number;
  delayMs?: number;
}

/** Arms `kind` in the simulator of this worker for the next requests on `at.path`. */
export async function injectFault(request: APIRequestContext, kind: FaultKind, at: FaultAt) {
  const { count = kind === 'dropped' ? 10 : 1, ...where } = at;
  await arm(request, { ...where, count, ...ARMS[kind] });
  if (kind === '401 refused') {
    await arm(request, { path: RENEWAL, count, ...ARMS['401'] });
  }
}

async function arm(request: APIRequestContext, fault: object) {
  expect((await request.post('/__sim/fault', { data: fault })).ok()).toBeTruthy();
}

/** Every fault still waiting is taken back. */
export async function clearFaults(request: APIRequestContext) {
  expect((await request.delete('/__sim/fault')).ok()).toBeTruthy();
}
