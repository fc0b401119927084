// The loading of the reading pages (counts and visitor lists): a load at the first online report
// and every change to online, at each resume and after a pull; the status rule with its one
// repeat after a renewal; the latest answer wins, and nothing lands after the page has closed.

import { useCallback, useRef } from 'react';

import { OperationError, requireReadable, runPageOperation } from '../../app/page_operation';
import { isJsonObject, type JsonValue } from '../../models/json';
import { type ReadOnlyRecordDef, type RecordOf, type FieldTable } from '../../models/record';
import { preferences } from '../../platform/preferences';
import { useConnectivityLoad } from '../../utils/hooks/use_connectivity';
import { useLatestValue, useMounted } from '../../utils/hooks/use_latest_value';
import { useOnResume } from '../../utils/hooks/use_lifecycle';
import { usePullToRefresh } from '../../utils/hooks/use_pull_to_refresh';
import { debugLog } from '../../utils/logger';
import type { Answer } from '../../api/frame';

export const LOAD_FAILED = 'Failed to load data';

/** Thrown when a request cannot be sent as asked (no plant node, no user login). */
export class NothingToAsk extends OperationError {}

/** The handheld's plant node as the one-element list the back end takes. */
export async function plantNodeCodes(): Promise<string[]> {
  const code = await preferences.getString('plant_node_code');
  if (!code) throw new NothingToAsk('no plant node code stored; the request is not sent');
  return [code];
}

/** The signed-in employee's login. */
export async function userLogin(): Promise<string> {
  const login = await preferences.getString('user_login');
  if (!login) throw new NothingToAsk('no user login stored; the request is not sent');
  return login;
}

/**
 * The record of a 200 answer; otherwise throws as the status rule wants. A 200 whose "result" is
 * "fail" is a refusal too: shown as an empty list it would pass a failure off as "nothing found".
 */
export function readAnswer<S extends FieldTable>(
  def: ReadOnlyRecordDef<S>,
  answer: Answer | undefined,
): RecordOf<S> {
  return def.fromJson(requireReadable(answer, LOAD_FAILED));
}

/**
 * The "data" of a 200 list answer, decoded but with its rows left unread: a card reads its row
 * when it is built, so a long answer costs the rows on screen, not all of them.
 */
export function readListData(answer: Answer | undefined): JsonValue {
  return requireReadable(answer, LOAD_FAILED).data ?? null;
}

/** The rows under `key` of the data (the data itself without a key); absent ones are none. */
export function rowsOf(data: JsonValue, key?: string): readonly JsonValue[] {
  const list = key === undefined ? data : isJsonObject(data) ? data[key] : undefined;
  return Array.isArray(list) ? list : [];
}

export interface ReadingLoad<T> {
  /** undefined until the first answer (or the first failure, when `onFirstFailure` is given). */
  value: T | undefined;
  reload(): void;
  refreshing: boolean;
  onRefresh(): void;
}

/**
 * `begin` works out what a load asks for (dates from the clock) and answers the request, which the
 * repeat after a renewal runs again with the same arguments. `whenNothingShown` is shown when a
 * load fails before any answer, so the page never waits on a spinner for good.
 */
export function useReadingLoad<T>(
  label: string,
  begin: () => () => Promise<T>,
  whenNothingShown?: T,
): ReadingLoad<T> {
  const [value, publish] = useLatestValue<T>();
  const mounted = useMounted();
  const shown = useRef(false);
  const fallback = useRef(whenNothingShown);

  const reload = useCallback(() => {
    const request = begin();
    let answered = false;
    void runPageOperation(
      label,
      async () => {
        const next = await request();
        answered = true;
        shown.current = true;
        publish(next);
      },
      { isActive: () => mounted.current },
    ).then(() => {
      if (answered || shown.current || !mounted.current) return;
      if (fallback.current === undefined) return;
      debugLog(`${label}: nothing shown yet; the not-found block stands in`);
      shown.current = true;
      publish(fallback.current);
    });
  }, [begin, label, mounted, publish]);

  useConnectivityLoad(reload);
  useOnResume(reload);
  const { refreshing, onRefresh } = usePullToRefresh(reload);
  return { value, reload, refreshing, onRefresh };
}
