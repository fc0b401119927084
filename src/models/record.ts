// Records are declared once, as a table of fields; the reader, the writer and the TypeScript type
// all come from that table. Readers are strict: a value of another kind fails the whole read.

import { DateTime } from './date_time';
import {
  decodeJson,
  isJsonObject,
  JsonFraction,
  plainJson,
  type JsonObject,
  type JsonValue,
} from './json';

export class RecordReadError extends Error {
  constructor(
    readonly path: string,
    detail: string,
  ) {
    super(`${path}: ${detail}`);
    this.name = 'RecordReadError';
  }
}

export interface Field<T, Required extends boolean = false> {
  readonly key: string;
  readonly required: Required;
  read(value: unknown, path: string): T;
  write(value: T): JsonValue;
  /** Type carrier only. */
  readonly __type?: T;
}

type AnyField = Field<any, boolean>;
export type FieldTable = Record<string, AnyField>;

export type RecordOf<S extends FieldTable> = {
  -readonly [K in keyof S]: S[K] extends Field<infer T, infer R>
    ? R extends true
      ? T
      : T | null
    : never;
};

export interface ReadOnlyRecordDef<S extends FieldTable> {
  readonly name: string;
  readonly fields: S;
  fromJson(json: unknown): RecordOf<S>;
}

export interface RecordDef<S extends FieldTable> extends ReadOnlyRecordDef<S> {
  toJson(record: RecordOf<S>): JsonObject;
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (value instanceof JsonFraction) return 'number with a fraction';
  if (typeof value === 'number' && !Number.isInteger(value)) return 'number with a fraction';
  return typeof value;
}

function mismatch(path: string, expected: string, value: unknown): never {
  throw new RecordReadError(path, `expected ${expected}, got ${kindOf(value)}`);
}

function field<T>(
  key: string,
  read: (value: unknown, path: string) => T,
  write: (value: T) => JsonValue,
): Field<T, false> {
  return { key, required: false, read, write };
}

export function text(key: string): Field<string> {
  return field(
    key,
    (v, path) => (typeof v === 'string' ? v : mismatch(path, 'text', v)),
    (v) => v,
  );
}

export function int(key: string): Field<number> {
  return field(
    key,
    (v, path) => (typeof v === 'number' && Number.isInteger(v) ? v : mismatch(path, 'integer', v)),
    (v) => v,
  );
}

/**
 * A count: an integer, or a text of decimal digits, as a back end that takes counts as text may
 * keep one ("2" is 2). Written back as the number.
 */
export function count(key: string): Field<number> {
  return field(
    key,
    (v, path) => {
      if (typeof v === 'number' && Number.isInteger(v)) return v;
      if (typeof v === 'string' && /^\d{1,9}$/.test(v)) return Number(v);
      return mismatch(path, 'integer or digits', v);
    },
    (v) => v,
  );
}

export function dateTime(key: string): Field<DateTime> {
  return field(
    key,
    (v, path) => {
      if (typeof v !== 'string') return mismatch(path, 'date-time text', v);
      try {
        return DateTime.parse(v);
      } catch {
        throw new RecordReadError(path, `not a date-time: ${JSON.stringify(v)}`);
      }
    },
    (v) => v.toIso(),
  );
}

/**
 * Any JSON value, kept and written back as it came. The record holds its own plain copy (3.0 is
 * the number 3), so neither a caller of the reader nor one of the writer shares it.
 */
export function untyped(key: string): Field<JsonValue> {
  return field(
    key,
    (v) => plainJson(v) as JsonValue,
    (v) => plainJson(v) as JsonValue,
  );
}

export function nested<S extends FieldTable>(
  key: string,
  def: () => ReadOnlyRecordDef<S>,
): Field<RecordOf<S>> {
  return field(
    key,
    (v, path) => readRecord(def(), v, path),
    (v) => writeRecord(def() as RecordDef<S>, v),
  );
}

export function listOf<S extends FieldTable>(
  key: string,
  def: () => ReadOnlyRecordDef<S>,
): Field<RecordOf<S>[]> {
  return field(
    key,
    (v, path) => {
      if (!Array.isArray(v)) return mismatch(path, 'list', v);
      return v.map((element, i) => readRecord(def(), element, `${path}[${i}]`));
    },
    (v) => v.map((element) => writeRecord(def() as RecordDef<S>, element)),
  );
}

/** A key without which the answer is not read. */
export function required<T>(f: Field<T, boolean>): Field<T, true> {
  return { ...f, required: true } as Field<T, true>;
}

function readRecord<S extends FieldTable>(def: ReadOnlyRecordDef<S>, json: unknown, path: string) {
  if (!isJsonObject(json)) mismatch(path, 'object', json);
  const obj = json as JsonObject;
  const out: Record<string, unknown> = {};
  for (const [name, f] of Object.entries(def.fields)) {
    // Own keys only: nothing inherited from the object's prototype counts as sent.
    const value = Object.prototype.hasOwnProperty.call(obj, f.key) ? obj[f.key] : undefined;
    const fieldPath = `${path}.${f.key}`;
    if (value === undefined || value === null) {
      if (f.required) throw new RecordReadError(fieldPath, 'required key is missing');
      out[name] = null;
    } else {
      out[name] = f.read(value, fieldPath);
    }
  }
  return out as RecordOf<S>;
}

function writeRecord<S extends FieldTable>(def: RecordDef<S>, record: RecordOf<S>): JsonObject {
  const out: JsonObject = {};
  for (const [name, f] of Object.entries(def.fields)) {
    const value = (record as Record<string, unknown>)[name];
    out[f.key] = value === null || value === undefined ? null : f.write(value);
  }
  return out;
}

export function record<S extends FieldTable>(name: string, fields: S): RecordDef<S> {
  const def: RecordDef<S> = {
    name,
    fields,
    fromJson: (json) => readRecord(def, json, name),
    toJson: (rec) => writeRecord(def, rec),
  };
  return def;
}

/** A record that is only ever read (it has no writer). */
export function readOnlyRecord<S extends FieldTable>(
  name: string,
  fields: S,
): ReadOnlyRecordDef<S> {
  const def: ReadOnlyRecordDef<S> = {
    name,
    fields,
    fromJson: (json) => readRecord(def, json, name),
  };
  return def;
}

/** The four envelope keys that every answer carries, ahead of its "data". */
export function envelope<D extends AnyField>(data: D) {
  return {
    code: int('code'),
    result: text('result'),
    message: text('message'),
    data,
  };
}

export type ReadResult<T> = { ok: true; value: T } | { ok: false; error: Error };

/** Decodes an answer body and reads it; throws on text that is not JSON or does not read. */
export function readBody<S extends FieldTable>(
  def: ReadOnlyRecordDef<S>,
  body: string,
): RecordOf<S> {
  return def.fromJson(decodeJson(body));
}

/** Same as readBody, but hands the failure back instead of throwing. */
export function tryReadBody<S extends FieldTable>(
  def: ReadOnlyRecordDef<S>,
  body: string,
): ReadResult<RecordOf<S>> {
  try {
    return { ok: true, value: readBody(def, body) };
  } catch (error) {
    return { ok: false, error: error instanceof Error ? error : new Error(String(error)) };
  }
}

/** JSON text of a written record. */
export function encodeRecord<S extends FieldTable>(def: RecordDef<S>, rec: RecordOf<S>): string {
  return JSON.stringify(def.toJson(rec));
}

/**
 * Reads a record field by field: a field that does not read is left empty and named in `faults`,
 * so one bad value costs that value only. For what is shown, never for what is sent back.
 */
export function readEachField<S extends FieldTable>(
  def: ReadOnlyRecordDef<S>,
  json: unknown,
): { record: RecordOf<S>; faults: string[] } {
  const out: Record<string, unknown> = {};
  const faults: string[] = [];
  const obj = isJsonObject(json as JsonValue) ? (json as JsonObject) : undefined;
  for (const [name, f] of Object.entries(def.fields)) {
    const value = obj && Object.prototype.hasOwnProperty.call(obj, f.key) ? obj[f.key] : undefined;
    out[name] = null;
    if (value === undefined || value === null) continue;
    try {
      out[name] = f.read(value, `${def.name}.${f.key}`);
    } catch {
      faults.push(f.key);
    }
  }
  if (json !== undefined && json !== null && !obj) faults.push(def.name);
  return { record: out as RecordOf<S>, faults };
}
