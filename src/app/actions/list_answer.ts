// Reading a visitor-list answer. A long answer is read in two steps: the first rows of the list
// shown first, cut from the text without decoding the rest, and then the whole answer. The first
// cards so do not wait for thousands of rows that nobody sees yet.
//
// The cards read texts and date-times only, so the platform's JSON parser is enough here: the
// record reader's care for integers written with a fraction is of no use to a card.

import { envelopeOf } from '../../models/envelope';
import type { JsonValue } from '../../models/json';

/** What the first step cuts: enough rows for the first screens. */
export const HEAD_ROWS = 20;

export class ListAnswerError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ListAnswerError';
  }
}

/**
 * The "data" of a list answer: an envelope that the read rule of every answer takes
 * (`envelopeOf`: a JSON object whose "result" is "success") and that has "data" (a success
 * without its data is no list, not an empty one).
 */
export function listDataOf(text: string): JsonValue {
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    throw new ListAnswerError('answer is not JSON');
  }
  const reading = envelopeOf(body);
  if (reading.kind !== 'success') throw new ListAnswerError('answer is no readable envelope');
  const { data } = reading.envelope;
  if (data === undefined || data === null) throw new ListAnswerError('answer has no data');
  return data;
}

const WS = new Set([0x20, 0x0a, 0x0d, 0x09]);

function skipSpace(text: string, pos: number): number {
  while (pos < text.length && WS.has(text.charCodeAt(pos))) pos++;
  return pos;
}

function stringEnd(text: string, pos: number): number {
  for (let i = pos + 1; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === 0x5c) i++;
    else if (c === 0x22) return i + 1;
  }
  return -1;
}

/** The index after the JSON value that starts at `pos`, or -1 when the text ends first. */
function valueEnd(text: string, pos: number): number {
  const c = text.charCodeAt(pos);
  if (c === 0x22) return stringEnd(text, pos);
  if (c !== 0x7b && c !== 0x5b) {
    let i = pos;
    while (i < text.length && !',]}'.includes(text[i]) && !WS.has(text.charCodeAt(i))) i++;
    return i;
  }
  let depth = 0;
  for (let i = pos; i < text.length; i++) {
    const d = text.charCodeAt(i);
    if (d === 0x22) {
      i = stringEnd(text, i) - 1;
      if (i < 0) return -1;
    } else if (d === 0x7b || d === 0x5b) depth++;
    else if (d === 0x7d || d === 0x5d) {
      depth--;
      if (depth === 0) return i + 1;
    }
  }
  return -1;
}

/**
 * Walks the members of the object at `pos` and calls `visit` with each key and the start of its
 * value; `visit` answers the index to go on from (after the value), or -1 to stop. Answers false
 * when the text is not such an object as far as it was walked.
 */
function walkObject(
  text: string,
  pos: number,
  visit: (key: string, valueStart: number) => number,
): boolean {
  if (text.charCodeAt(pos) !== 0x7b) return false;
  pos = skipSpace(text, pos + 1);
  if (text.charCodeAt(pos) === 0x7d) return true;
  for (;;) {
    if (text.charCodeAt(pos) !== 0x22) return false;
    const keyEnd = stringEnd(text, pos);
    if (keyEnd < 0) return false;
    let key: string;
    try {
      key = JSON.parse(text.slice(pos, keyEnd)) as string;
    } catch {
      return false;
    }
    pos = skipSpace(text, keyEnd);
    if (text.charCodeAt(pos) !== 0x3a) return false;
    const next = visit(key, skipSpace(text, pos + 1));
    if (next < 0) return true;
    pos = skipSpace(text, next);
    if (text.charCodeAt(pos) === 0x2c) pos = skipSpace(text, pos + 1);
    else return text.charCodeAt(pos) === 0x7d;
  }
}

/** Up to `count` elements of the list at `pos`, each decoded on its own. */
function headOfList(text: string, pos: number, count: number): JsonValue[] | undefined {
  if (text.charCodeAt(pos) !== 0x5b) return undefined;
  const rows: JsonValue[] = [];
  pos = skipSpace(text, pos + 1);
  while (rows.length < count && text.charCodeAt(pos) !== 0x5d) {
    const end = valueEnd(text, pos);
    if (end < 0) return undefined;
    try {
      rows.push(JSON.parse(text.slice(pos, end)) as JsonValue);
    } catch {
      return undefined;
    }
    pos = skipSpace(text, end);
    if (text.charCodeAt(pos) === 0x2c) pos = skipSpace(text, pos + 1);
    else if (text.charCodeAt(pos) !== 0x5d) return undefined;
  }
  return rows;
}

/**
 * The first rows of the list that is shown first: "data" itself when `key` is absent, else
 * "data"[key]. Answers undefined whenever the text does not allow a cheap, safe cut (the envelope
 * after the data, a "fail", another shape): then only the whole answer is read.
 */
export function listHead(text: string, key?: string, count = HEAD_ROWS): JsonValue[] | undefined {
  let head: JsonValue[] | undefined;
  let resultSeen = false;
  const start = skipSpace(text, 0);
  walkObject(text, start, (name, at) => {
    if (name === 'result') {
      const end = valueEnd(text, at);
      if (end < 0 || text.slice(at, end) !== '"success"') return -1;
      resultSeen = true;
      return end;
    }
    if (name !== 'data') return valueEnd(text, at);
    // Only an answer that said "success" before its data is cut.
    if (!resultSeen) return -1;
    if (key === undefined) head = headOfList(text, at, count);
    else {
      walkObject(text, at, (inner, innerAt) => {
        if (inner !== key) return valueEnd(text, innerAt);
        head = headOfList(text, innerAt, count);
        return -1;
      });
    }
    return -1;
  });
  return head;
}
