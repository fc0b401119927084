// The one reading of an answer's envelope. Every answer of both back ends is a JSON object whose
// "result" is "success" or "fail", and where the system looks at "result" it goes by "success"
// against anything else. So only a JSON object whose "result" is "success" did what was asked;
// "fail", another "result", no "result", JSON that is not an object and a body that is not JSON
// did not. Status decisions belong to the callers; this reads the body.

import { decodeJson, isJsonObject, type JsonObject, type JsonValue } from './json';

export type EnvelopeReading =
  /** Not JSON, or JSON that is not an object: no envelope at all. */
  | { kind: 'unreadable' }
  /** An envelope whose "result" is "fail", another text, not a text, or missing. */
  | { kind: 'notSuccess'; envelope: JsonObject }
  /** An envelope whose "result" is "success". */
  | { kind: 'success'; envelope: JsonObject };

/** The envelope of an already decoded body. */
export function envelopeOf(json: unknown): EnvelopeReading {
  if (!isJsonObject(json)) return { kind: 'unreadable' };
  return json.result === 'success'
    ? { kind: 'success', envelope: json }
    : { kind: 'notSuccess', envelope: json };
}

/** The envelope of an answer's body text. */
export function readEnvelope(body: string): EnvelopeReading {
  let json: JsonValue;
  try {
    json = decodeJson(body);
  } catch {
    return { kind: 'unreadable' };
  }
  return envelopeOf(json);
}

/** The envelope's "data"; null when it has none (missing or null). */
export function envelopeData(envelope: JsonObject): JsonValue | null {
  const data = Object.prototype.hasOwnProperty.call(envelope, 'data') ? envelope.data : undefined;
  return data === undefined ? null : data;
}
