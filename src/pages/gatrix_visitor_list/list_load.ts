// What the reading pages (counts and visitor lists) ask and how they read the answers: the
// plant node or user a request names, the read rule of a count, and a list answer read in two
// stages (its first rows, then the whole). The loading itself, with the load-order rule, is
// `useLatestLoad` (src/app/use_latest_load.ts). "Nothing found" is left to an empty success.

import { OperationError, requireOk, requireRecord } from '../../app/page_operation';
import { Staged } from '../../app/use_latest_load';
import { type ReadOnlyRecordDef, type RecordOf, type FieldTable } from '../../models/record';
import { preferences } from '../../platform/preferences';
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

/** The record of a count answer, by the read rule of every read (`requireRecord`). */
export function readAnswer<S extends FieldTable>(
  def: ReadOnlyRecordDef<S>,
  answer: Answer | undefined,
): RecordOf<S> & { data: NonNullable<RecordOf<S>['data']> } {
  return requireRecord(def, answer, LOAD_FAILED);
}

/**
 * A 200 list answer, its rows left unread (a card reads its row when it is built), in two stages:
 * the first rows of the list shown first, placed by `headAs` where the page looks for them, then
 * the whole answer's data. `firstList` names the list under "data" shown first (none: "data" is
 * the list).
 */
export function readListData(
  answer: Answer | undefined,
  headAs: (rows: JsonValue[]) => JsonValue,
  firstList?: string,
): Staged<JsonValue> {
  const text = requireOk(answer, LOAD_FAILED).body;
  const head = listHead(text, firstList);
  return new Staged(head === undefined ? undefined : headAs(head), () => {
    try {
      return listDataOf(text);
    } catch {
      throw new OperationError(LOAD_FAILED);
    }
  });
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
