// JSON decoding that keeps one fact JSON.parse loses: whether a number was written with a
// fraction or an exponent. Integer fields must refuse "3.0" and "1e2" as a strict reader would.

/** A number written with a fraction or exponent whose value happens to be whole (3.0, 1e2). */
export class JsonFraction {
  constructor(readonly value: number) {}
  toJSON(): number {
    return this.value;
  }
}

export type JsonValue =
  null | boolean | number | string | JsonFraction | JsonValue[] | { [key: string]: JsonValue };

export type JsonObject = { [key: string]: JsonValue };

export class JsonSyntaxError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonSyntaxError';
  }
}

const NUMBER = /-?(?:0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/y;

// A plain assignment of "__proto__" would swap the object's prototype instead of adding the key,
// letting a body smuggle in values that every later key lookup finds.
function setOwn(target: object, key: string, value: unknown): void {
  Object.defineProperty(target, key, {
    value,
    writable: true,
    enumerable: true,
    configurable: true,
  });
}

/** True when a number outside the strings is written with a fraction or an exponent. */
function hasFractionOrExponent(text: string): boolean {
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i++;
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x2e) return true;
    else if ((c === 0x65 || c === 0x45) && i > 0) {
      const before = text.charCodeAt(i - 1);
      if (before >= 0x30 && before <= 0x39) return true;
    }
  }
  return false;
}

/** Decodes JSON text; throws JsonSyntaxError on anything that is not JSON. */
export function decodeJson(text: string): JsonValue {
  // Without such numbers the platform parser gives the same values (own "__proto__" keys
  // included) many times faster; long visitor lists are read this way.
  if (!hasFractionOrExponent(text)) {
    try {
      return JSON.parse(text) as JsonValue;
    } catch {
      // The reader below names the fault.
    }
  }
  let pos = 0;

  const fail = (what: string): never => {
    throw new JsonSyntaxError(`${what} at position ${pos}`);
  };
  const skip = () => {
    while (pos < text.length) {
      const c = text.charCodeAt(pos);
      if (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) pos++;
      else break;
    }
  };
  const literal = (word: string, value: JsonValue): JsonValue => {
    if (text.startsWith(word, pos)) {
      pos += word.length;
      return value;
    }
    return fail('unexpected token');
  };
  const string = (): string => {
    // Let the platform parser do escapes; find the closing quote ourselves.
    const start = pos;
    pos++;
    while (pos < text.length) {
      const c = text[pos];
      if (c === '"') {
        pos++;
        try {
          return JSON.parse(text.slice(start, pos)) as string;
        } catch {
          return fail('bad string');
        }
      }
      if (c === '\\') pos += 2;
      else if (c < ' ') return fail('control character in string');
      else pos++;
    }
    return fail('unterminated string');
  };
  const value = (): JsonValue => {
    skip();
    const c = text[pos];
    if (c === '{') {
      pos++;
      const out: JsonObject = {};
      skip();
      if (text[pos] === '}') {
        pos++;
        return out;
      }
      for (;;) {
        skip();
        if (text[pos] !== '"') fail('expected key');
        const key = string();
        skip();
        if (text[pos] !== ':') fail('expected colon');
        pos++;
        setOwn(out, key, value());
        skip();
        if (text[pos] === ',') {
          pos++;
          continue;
        }
        if (text[pos] === '}') {
          pos++;
          return out;
        }
        fail('expected , or }');
      }
    }
    if (c === '[') {
      pos++;
      const out: JsonValue[] = [];
      skip();
      if (text[pos] === ']') {
        pos++;
        return out;
      }
      for (;;) {
        out.push(value());
        skip();
        if (text[pos] === ',') {
          pos++;
          continue;
        }
        if (text[pos] === ']') {
          pos++;
          return out;
        }
        fail('expected , or ]');
      }
    }
    if (c === '"') return string();
    if (c === 't') return literal('true', true);
    if (c === 'f') return literal('false', false);
    if (c === 'n') return literal('null', null);
    NUMBER.lastIndex = pos;
    const m = NUMBER.exec(text);
    if (!m) return fail('unexpected token');
    pos += m[0].length;
    const n = Number(m[0]);
    return (m[1] !== undefined || m[2] !== undefined) && Number.isInteger(n)
      ? new JsonFraction(n)
      : n;
  };

  const result = value();
  skip();
  if (pos !== text.length) fail('trailing text');
  return result;
}

/** The plain value of a decoded JSON value (fractions become numbers). */
export function plainJson(value: unknown): unknown {
  if (value instanceof JsonFraction) return value.value;
  if (Array.isArray(value)) return value.map(plainJson);
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) setOwn(out, k, plainJson(v));
    return out;
  }
  return value;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return (
    value !== null &&
    typeof value === 'object' &&
    !Array.isArray(value) &&
    !(value instanceof JsonFraction)
  );
}
