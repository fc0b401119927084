// The loading of the reading pages (counts and visitor lists): a load at the first online report
// and every change to online, at each resume and after a pull; the status rule with its one
// repeat after a renewal. A failed first load says so and offers a retry; a failed reload keeps
// what is shown and says it could not refresh. "Nothing found" is left to an empty success.

import { useCallback, useRef, useState } from 'react';

import {
  OperationError,
  requireOk,
  requireReadable,
  runPageOperation,
} from '../../app/page_operation';
import { type ReadOnlyRecordDef, type RecordOf, type FieldTable } from '../../models/record';
import { preferences } from '../../platform/preferences';
import { useConnectivityLoad } from '../../utils/hooks/use_connectivity';
import { useMounted } from '../../utils/hooks/use_latest_value';
import { useOnResume } from '../../utils/hooks/use_lifecycle';
import { usePullToRefresh } from '../../utils/hooks/use_pull_to_refresh';
import type { JsonValue } from '../../models/json';
import type { Answer, ArrivingWatch } from '../../api/frame';
import { listDataOf, listHead } from './list_answer';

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
 * The record of a 200 answer with its "data"; otherwise throws as the status rule wants. A 200
 * whose "result" is "fail", or one without data, is a failure too: shown as nothing it would pass
 * a failure off as "nothing found".
 */
export function readAnswer<S extends FieldTable>(
  def: ReadOnlyRecordDef<S>,
  answer: Answer | undefined,
): RecordOf<S> & { data: NonNullable<RecordOf<S>['data']> } {
  const body = requireReadable(answer, LOAD_FAILED);
  let read: RecordOf<S>;
  try {
    read = def.fromJson(body);
  } catch {
    throw new OperationError(LOAD_FAILED);
  }
  const { data } = read as { data?: unknown };
  if (data === null || data === undefined) throw new OperationError(LOAD_FAILED);
  return read as RecordOf<S> & { data: NonNullable<RecordOf<S>['data']> };
}

/** A list answer: maybe the first rows of the list shown first, and the whole answer's data. */
export interface ListRead {
  head: JsonValue[] | undefined;
  whole(): JsonValue;
}

/**
 * A 200 list answer, its rows left unread: a card reads its row when it is built. `firstList`
 * names the list under "data" shown first (none: "data" is the list).
 */
export function readListData(answer: Answer | undefined, firstList?: string): ListRead {
  const text = requireOk(answer, LOAD_FAILED).body;
  return {
    head: listHead(text, firstList),
    whole: () => {
      try {
        return listDataOf(text);
      } catch {
        throw new OperationError(LOAD_FAILED);
      }
    },
  };
}

/** How much of an arriving answer is searched for its first rows before waiting for all of it. */
const HEAD_SEARCH_CHARS = 1_000_000;

/**
 * Watches a 200 list answer as it arrives and hands `show` the first rows of the list shown first
 * once they are in, so that they show before the rest of a long answer has arrived.
 */
export function arrivingHead(
  firstList: string | undefined,
  show: (rows: JsonValue[]) => void,
): ArrivingWatch {
  return (status, text) => {
    if (status !== 200) return true;
    const head = listHead(text, firstList);
    if (head === undefined) return text.length > HEAD_SEARCH_CHARS;
    show(head);
    return true;
  };
}

/** The rows under `key` of the data (the data itself without a key); absent ones are none. */
export function rowsOf(data: JsonValue, key?: string): readonly JsonValue[] {
  const list =
    key === undefined
      ? data
      : data !== null && typeof data === 'object' && !Array.isArray(data)
        ? (data as Record<string, JsonValue>)[key]
        : undefined;
  return Array.isArray(list) ? list : [];
}

export interface ReadingLoad {
  /** The shown data: undefined before the first answer; the first rows while the rest is read. */
  value: JsonValue | undefined;
  /** True while the rows shown are only the first rows of the answer. */
  partial: boolean;
  /** No load has succeeded and the last one failed. */
  failed: boolean;
  /** The last reload failed; `value` is the last good one. */
  refreshFailed: boolean;
  reload(): void;
  refreshing: boolean;
  onRefresh(): void;
}

interface Shown {
  value: JsonValue | undefined;
  partial: boolean;
  failed: boolean;
  refreshFailed: boolean;
}

const NOTHING: Shown = { value: undefined, partial: false, failed: false, refreshFailed: false };

/**
 * After the next frame, so that what was set before is painted first; a page that draws no frames
 * (a hidden browser tab) goes on after a short while all the same.
 */
function afterPaint(): Promise<void> {
  return new Promise((resolve) => {
    let done = false;
    const go = () => {
      if (done) return;
      done = true;
      setTimeout(resolve, 0);
    };
    requestAnimationFrame(go);
    setTimeout(go, 100);
  });
}

/**
 * `begin` works out what a load asks for (dates from the clock) and answers the request, which the
 * repeat after a renewal runs again with the same arguments. `headAs` places the first rows where
 * the page looks for them, so the first cards show before the whole answer is read; a request may
 * hand them to `early` while its answer is still arriving.
 */
export function useReadingLoad(
  label: string,
  begin: () => (early: (head: JsonValue[]) => void) => Promise<ListRead>,
  headAs: (rows: JsonValue[]) => JsonValue,
): ReadingLoad {
  const [shown, setShown] = useState<Shown>(NOTHING);
  const mounted = useMounted();
  const loaded = useRef(false);
  const started = useRef(0);
  const newestShown = useRef(0);

  const reload = useCallback(() => {
    const generation = ++started.current;
    const request = begin();
    // A retry after a failed first load waits on the spinner again.
    if (!loaded.current) setShown((before) => (before.failed ? NOTHING : before));
    // A late answer never replaces one of a load started after it.
    const current = () => mounted.current && generation >= newestShown.current;
    let answered = false;
    let headShown = false;
    const showHead = (head: JsonValue[]) => {
      headShown = true;
      newestShown.current = generation;
      setShown({ value: headAs(head), partial: true, failed: false, refreshFailed: false });
    };
    // Only a first load shows the first rows alone: a reload keeps what is shown until it is read.
    const early = (head: JsonValue[]) => {
      if (!loaded.current && !headShown && current()) showHead(head);
    };
    void runPageOperation(
      label,
      async () => {
        const read = await request(early);
        if (!current()) {
          answered = true;
          return;
        }
        if (!loaded.current && !headShown && read.head !== undefined) {
          showHead(read.head);
          await afterPaint();
          if (!current()) {
            answered = true;
            return;
          }
        }
        const value = read.whole();
        answered = true;
        newestShown.current = generation;
        loaded.current = true;
        setShown({ value, partial: false, failed: false, refreshFailed: false });
      },
      { isActive: () => mounted.current },
    ).then(() => {
      // A load overtaken by a newer one still running says nothing: the newer one will.
      if (answered || !current() || generation !== started.current) return;
      setShown((before) =>
        loaded.current
          ? { ...before, refreshFailed: true }
          : { value: undefined, partial: false, failed: true, refreshFailed: false },
      );
    });
  }, [begin, headAs, label, mounted]);

  useConnectivityLoad(reload);
  useOnResume(reload);
  const { refreshing, onRefresh } = usePullToRefresh(reload);
  return { ...shown, reload, refreshing, onRefresh };
}
