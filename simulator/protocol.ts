// What the app must send (header sets, body keys and kinds) and the envelope every answer wears.

export type JsonValue =
  null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

export type Answer =
  { status: number; json: JsonValue } | { status: number; bytes: Buffer; contentType: string };

export function ok(data: JsonValue, message = 'success'): Answer {
  return { status: 200, json: { code: 200, result: 'success', message, data } };
}

/** An answer with "result" "fail"; status 200 for a refusal that the back end reports in the body. */
export function fail(status: number, message: string, data: JsonValue = null): Answer {
  return { status, json: { code: status, result: 'fail', message, data } };
}

/** The app broke the protocol; answered 400 and marked in the request log. */
export class ProtocolError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ProtocolError';
  }
}

/** The keys in this order, each null where the source lacks it. */
export function pick(source: JsonObject, keys: string[]): JsonObject {
  const out: JsonObject = {};
  for (const key of keys) out[key] = source[key] ?? null;
  return out;
}

export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// ---- header sets -------------------------------------------------------------------------

/** "any": not one of the app's requests (stored pictures); nothing is checked. */
export type HeaderSet = 'access' | 'renewal' | 'signOn' | 'signIn' | 'contentType' | 'none' | 'any';

export interface SentHeaders {
  contentType?: string;
  authorization?: string;
}

export type HeaderVerdict =
  | { kind: 'ok'; bearer?: string }
  /** Authorization absent or empty: 401; `note` is set when its absence also breaks the protocol. */
  | { kind: 'unauthorized'; note?: string }
  | { kind: 'error'; message: string };

function contentTypeProblem(value: string | undefined, hasBody: boolean): string | undefined {
  const wanted = hasBody ? 'application/json; charset=utf-8' : 'application/json';
  if (value === undefined) return `"Content-Type" is missing (expected "${wanted}")`;
  const [media, ...rest] = value.split(';').map((part) => part.trim());
  const params = rest.filter((p) => p !== '').map((p) => p.toLowerCase().replace(/"/g, ''));
  const mediaOk = media.toLowerCase() === 'application/json';
  const paramsOk = hasBody
    ? params.length === 1 && params[0].replace(/\s/g, '') === 'charset=utf-8'
    : params.length === 0;
  if (mediaOk && paramsOk) return undefined;
  return `"Content-Type" is "${value}" (expected "${wanted}")`;
}

/** Checks the two headers of a request against its header set. */
export function checkHeaders(set: HeaderSet, sent: SentHeaders, hasBody: boolean): HeaderVerdict {
  if (set === 'any') return { kind: 'ok' };
  if (set === 'none') {
    if (sent.contentType !== undefined) {
      return { kind: 'error', message: 'this request carries no "Content-Type" header' };
    }
    if (sent.authorization !== undefined) {
      return { kind: 'error', message: 'this request carries no "Authorization" header' };
    }
    return { kind: 'ok' };
  }
  const ctProblem = contentTypeProblem(sent.contentType, hasBody);
  if (ctProblem) return { kind: 'error', message: ctProblem };
  if (set === 'contentType') {
    if (sent.authorization !== undefined) {
      return { kind: 'error', message: 'this request carries no "Authorization" header' };
    }
    return { kind: 'ok' };
  }
  const auth = sent.authorization;
  if (auth === undefined) {
    return { kind: 'unauthorized', note: '"Authorization" header is missing' };
  }
  // Header values lose their trailing blanks on the wire, so "Bearer " arrives as "Bearer".
  const trimmed = auth.trim();
  if (trimmed === '' || trimmed === 'Bearer') return { kind: 'unauthorized' };
  if (!auth.startsWith('Bearer ')) {
    return { kind: 'error', message: '"Authorization" must be "Bearer " followed by the token' };
  }
  const bearer = auth.slice('Bearer '.length).trim();
  return { kind: 'ok', bearer };
}

// ---- body kinds --------------------------------------------------------------------------

export type Kind =
  | 'string'
  | 'string?'
  | 'integer'
  | 'integer?'
  | 'boolean'
  | 'string[]'
  | 'string?[]'
  | 'integer[]';

const KIND_WORDS: Record<Kind, string> = {
  string: 'a JSON string',
  'string?': 'a JSON string or null',
  integer: 'a whole JSON number',
  'integer?': 'a whole JSON number or null',
  boolean: 'true or false',
  'string[]': 'a JSON array of strings',
  'string?[]': 'a JSON array of strings or nulls',
  'integer[]': 'a JSON array of whole numbers',
};

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'number') return Number.isInteger(value) ? 'a whole number' : 'a fraction';
  if (typeof value === 'object') return 'an object';
  return `a ${typeof value}`;
}

function fits(kind: Kind, value: unknown): boolean {
  const isString = (v: unknown) => typeof v === 'string';
  const isInt = (v: unknown) => typeof v === 'number' && Number.isInteger(v);
  switch (kind) {
    case 'string':
      return isString(value);
    case 'string?':
      return value === null || isString(value);
    case 'integer':
      return isInt(value);
    case 'integer?':
      return value === null || isInt(value);
    case 'boolean':
      return typeof value === 'boolean';
    case 'string[]':
      return Array.isArray(value) && value.every(isString);
    case 'string?[]':
      return Array.isArray(value) && value.every((v) => v === null || isString(v));
    case 'integer[]':
      return Array.isArray(value) && value.every(isInt);
  }
}

export type BodySpec = Record<string, Kind>;

/** Throws a ProtocolError naming the first key that is missing, unexpected or of another kind. */
export function checkObject(value: unknown, spec: BodySpec, where: string): JsonObject {
  const object = checkKeys(value, Object.keys(spec), where);
  for (const [key, kind] of Object.entries(spec)) {
    if (!fits(kind, object[key])) {
      throw new ProtocolError(
        `${where} "${key}" must be ${KIND_WORDS[kind]}, got ${kindOf(object[key])}`,
      );
    }
  }
  return object;
}

/** An object with exactly these keys, whatever their values. */
export function checkKeys(value: unknown, keys: string[], where: string): JsonObject {
  if (!isObject(value))
    throw new ProtocolError(`${where} must be a JSON object, got ${kindOf(value)}`);
  for (const key of keys) {
    if (!(key in value)) throw new ProtocolError(`${where} lacks the key "${key}"`);
  }
  for (const key of Object.keys(value)) {
    if (!keys.includes(key)) throw new ProtocolError(`${where} has an unexpected key "${key}"`);
  }
  return value;
}

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A "yyyy-MM-dd" text naming a real calendar day. */
export function checkDate(value: string, key: string): string {
  const m = DATE.exec(value);
  const valid =
    m !== null &&
    (() => {
      const d = new Date(Date.UTC(+m[1], +m[2] - 1, +m[3]));
      return d.getUTCMonth() === +m[2] - 1 && d.getUTCDate() === +m[3];
    })();
  if (!valid) throw new ProtocolError(`"${key}" must be a date "yyyy-MM-dd", got "${value}"`);
  return value;
}

/**
 * The number in a text of decimal digits sent where the back end keeps a number; "" means none
 * (null), any other text has no number (undefined).
 */
export function digitsOrNull(value: string): number | null | undefined {
  if (value === '') return null;
  return /^\d{1,9}$/.test(value) ? Number(value) : undefined;
}
