// The reads of the visitor lists and the dashboard's counts, and which scanned texts may name a
// visit. The plant node or user a read names comes from the preferences; without it nothing is
// sent and the read fails. A list answer is read in two stages (its first rows, then the whole),
// so that the first cards do not wait for thousands of rows nobody sees yet; the whole is decoded
// when the page asks for it, after the first rows are painted, and its failure comes from there.

import { isDotSegment, type Answer, type ArrivingWatch } from '../../api/frame';
import { TransactionDataGatrixController } from '../../api/transaction_data_gatrix';
import type { JsonValue } from '../../models/json';
import { InOutCountModel, type InOutCount } from '../../models/tr_model/in_out_count_model';
import { storedPreferences } from '../../platform/stored_preferences';
import { Staged } from '../use_latest_load';
import { AnswerSaysNo, requireData, requireOk } from './answer';
import { listDataOf, listHead } from './list_answer';
import { act, type Outcome } from './outcome';

const LOAD_FAILED = 'Failed to load data';

/** Thrown when a request cannot be sent as asked (no plant node, no user login). */
class NothingToAsk extends Error {}

/** The handheld's plant node as the one-element list the back end takes. */
async function plantNodeCodes(): Promise<string[]> {
  const code = await storedPreferences.plantNodeCode.get();
  if (!code) throw new NothingToAsk('no plant node code stored; the request is not sent');
  return [code];
}

/** The signed-in employee's login. */
async function userLogin(): Promise<string> {
  const login = await storedPreferences.userLogin.get();
  if (!login) throw new NothingToAsk('no user login stored; the request is not sent');
  return login;
}

/** A list answer: the data of the whole answer, and at once the first rows where it has them. */
export type ListAnswer = Staged<JsonValue>;

/** Where a list answer's "data" holds the rows shown first: the list `first` in it, or itself. */
interface ListShape {
  first?: string;
  /** The first rows in the shape of the whole data. */
  place: (rows: JsonValue[]) => JsonValue;
}

const ALL_LISTS: ListShape = { first: 'in', place: (rows) => ({ in: rows }) };
const STATUS_LIST: ListShape = { place: (rows) => rows };
const PHONE_LISTS: ListShape = { first: 'waiting', place: (rows) => ({ waiting: rows }) };

/**
 * A 200 list answer, its rows left unread (a card reads its row when it is built), in two stages:
 * the first rows where the whole answer has them, then the whole answer's data.
 */
function readListData(answer: Answer | undefined, shape: ListShape): ListAnswer {
  const text = requireOk(answer, LOAD_FAILED).body;
  const head = listHead(text, shape.first);
  return new Staged(head === undefined ? undefined : shape.place(head), () => {
    try {
      return listDataOf(text);
    } catch {
      throw new AnswerSaysNo(LOAD_FAILED);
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

/**
 * A list read under the status rule that watches its answer arrive: the first rows go to
 * `onFirstRows`, in the shape of the whole data, as soon as they are in.
 */
function readArrivingList(
  shape: ListShape,
  onFirstRows: (data: JsonValue) => void,
  send: (watch: ArrivingWatch) => Promise<Answer | undefined>,
): Promise<Outcome<ListAnswer>> {
  return act(LOAD_FAILED, async () => {
    const watch = arrivingHead(shape.first, (rows) => onFirstRows(shape.place(rows)));
    return readListData(await send(watch), shape);
  });
}

/** The plant node's visits from `start` to `end`, in, out and balance; the "in" rows come first. */
export function readVisitorAllList(
  start: string,
  end: string,
  onFirstRows: (data: JsonValue) => void,
): Promise<Outcome<ListAnswer>> {
  const client = new TransactionDataGatrixController();
  return readArrivingList(ALL_LISTS, onFirstRows, async (watch) =>
    client.getVisitorAllList(await plantNodeCodes(), start, end, watch),
  );
}

/** The plant node's visits of one status word from `start` to `end`; "data" is the list. */
export function readVisitorListInOut(
  statusType: string,
  start: string,
  end: string,
  onFirstRows: (data: JsonValue) => void,
): Promise<Outcome<ListAnswer>> {
  const client = new TransactionDataGatrixController();
  return readArrivingList(STATUS_LIST, onFirstRows, async (watch) =>
    client.getVisitorListInOut(statusType, await plantNodeCodes(), start, end, watch),
  );
}

/** The signed-in employee's visitors from `start` to `end`, waiting and visited; waiting first. */
export function readVisitorListWaitingVisited(
  start: string,
  end: string,
  onFirstRows: (data: JsonValue) => void,
): Promise<Outcome<ListAnswer>> {
  const client = new TransactionDataGatrixController();
  return readArrivingList(PHONE_LISTS, onFirstRows, async (watch) =>
    client.getVisitorListWaitingVisited(await userLogin(), start, end, watch),
  );
}

export interface DashboardCounts {
  today: InOutCount;
  fifteenDays: InOutCount;
}

/**
 * The plant node's counts of `today`, then of the 15 days from `start`. `onToday` hears today's
 * counts before the second read is sent. A renewal runs both reads again from the first.
 */
export function readDashboardCounts(
  start: string,
  today: string,
  onToday: (counts: InOutCount) => void,
): Promise<Outcome<DashboardCounts>> {
  const client = new TransactionDataGatrixController();
  return act(LOAD_FAILED, async () => {
    const codes = await plantNodeCodes();
    const todays = requireData(
      await client.getInOutCount(codes, today, today),
      LOAD_FAILED,
      InOutCountModel,
    ).data;
    onToday(todays);
    const fifteenDays = requireData(
      await client.getInOutCount(codes, start, today),
      LOAD_FAILED,
      InOutCountModel,
    ).data;
    return { today: todays, fifteenDays };
  });
}

/**
 * Which texts may open a visitor's page. The code goes into the address as one path segment,
 * where "." and ".." (plain or encoded) would name another address and an empty one no visit.
 */
export function isOpenableVisitorCode(code: string | null | undefined): code is string {
  return typeof code === 'string' && code.trim() !== '' && !isDotSegment(code);
}
