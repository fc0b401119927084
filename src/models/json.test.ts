/*
 * Covers the JSON decoder and its two helpers. decodeJson has two routes: text with no fraction or
 * exponent outside its strings goes to JSON.parse, and the rest, or whatever JSON.parse refuses,
 * goes to the hand-written reader. The cases exercise both routes, so values, refusals and the
 * JsonFraction mark are checked on either side. plainJson is then fed decoded values to show that
 * the marks come off again.
 */
import { decodeJson, isJsonObject, JsonFraction, JsonSyntaxError, plainJson } from './json';

describe('decodeJson', () => {
  // The 1.5 sends the whole text through the hand-written reader, so its handling of blanks,
  // escapes, nesting and empty containers is tested here.
  test('decodes every kind of value, Thai text and escapes included', () => {
    const text =
      ' {"n": -12, "f": 1.5, "t": true, "no": false, "z": null, "s": "สมชาย \\"ใจดี\\"\\n\\u0e01",' +
      ' "a": [1, "b", {}], "o": {"k": []}} ';
    expect(decodeJson(text)).toEqual({
      n: -12,
      f: 1.5,
      t: true,
      no: false,
      z: null,
      s: 'สมชาย "ใจดี"\nก',
      a: [1, 'b', {}],
      o: { k: [] },
    });
  });

  // A fraction or exponent alone earns no mark; the value must also be whole, so 1.25 and -1.5e-3
  // stay numbers.
  test.each([
    ['3', 3],
    ['-7', -7],
    ['0', 0],
    ['1.25', 1.25],
    ['-1.5e-3', -0.0015],
  ])('%s is a plain number', (text, value) => {
    expect(decodeJson(text)).toBe(value);
  });

  // toBe tells -0 from 0, so the sign of -0.0 has to survive. Stringifying gives the bare number,
  // because JsonFraction has a toJSON.
  test.each([
    ['3.0', 3],
    ['1e2', 100],
    ['1E+2', 100],
    ['2.50e1', 25],
    ['-0.0', -0],
  ])('%s is kept apart as a whole number written with a fraction or exponent', (text, value) => {
    const decoded = decodeJson(text);
    expect(decoded).toBeInstanceOf(JsonFraction);
    expect((decoded as JsonFraction).value).toBe(value);
    expect(JSON.stringify(decoded)).toBe(JSON.stringify(value));
  });

  // Some of these fail only after a valid start: "01" reads as 0 and "1." as 1, and what is left
  // over is refused as trailing text.
  test.each([
    [''],
    ['   '],
    ['{'],
    ['{"a":1,}'],
    ['[1,]'],
    ['{"a" 1}'],
    ["{'a':1}"],
    ['{a:1}'],
    ['01'],
    ['1.'],
    ['.5'],
    ['+1'],
    ['NaN'],
    ['tru'],
    ['nulls'],
    ['"unterminated'],
    ['"bad \\x escape"'],
    ['"tab\there"'],
    ['{"a":1} {"b":2}'],
    ['<html>Bad Gateway</html>'],
  ])('%j is not JSON', (text) => {
    expect(() => decodeJson(text)).toThrow(JsonSyntaxError);
  });

  test('a "__proto__" key is an ordinary key and does not reach the prototype', () => {
    const decoded = decodeJson('{"__proto__": {"result": "success"}, "code": 1}') as Record<
      string,
      unknown
    >;
    // Had the key been assigned plainly, the prototype would be the inner object and
    // decoded.result would read "success".
    expect(Object.getPrototypeOf(decoded)).toBe(Object.prototype);
    expect(decoded.result).toBeUndefined();
    expect(Object.keys(decoded)).toEqual(['__proto__', 'code']);
    expect(Object.getOwnPropertyDescriptor(decoded, '__proto__')?.value).toEqual({
      result: 'success',
    });
  });

  test('a repeated key keeps its last value, as the platform parser does', () => {
    expect(decodeJson('{"a":1,"a":2}')).toEqual(JSON.parse('{"a":1,"a":2}'));
  });
});

describe('plainJson', () => {
  // Both 3.0 and 1e1 are whole, so they decode to JsonFraction and must come back as 3 and 10. The
  // input containers are not reused.
  test('turns fractions back into numbers at any depth and copies containers', () => {
    const decoded = decodeJson('{"a":[3.0,{"b":1e1}],"c":"x"}');
    const plain = plainJson(decoded) as { a: [number, { b: number }] };
    expect(plain).toEqual({ a: [3, { b: 10 }], c: 'x' });
    expect(plain).not.toBe(decoded);
    expect(plain.a).not.toBe((decoded as { a: unknown }).a);
  });

  // The copy is built anew, so it needs the same care with this key as the decoder.
  test('keeps a "__proto__" key as an own key', () => {
    const plain = plainJson(decodeJson('{"__proto__":{"x":1}}')) as Record<string, unknown>;
    expect(Object.getPrototypeOf(plain)).toBe(Object.prototype);
    expect(Object.keys(plain)).toEqual(['__proto__']);
  });
});

// A JsonFraction is an object at run time but stands for a number, so it must not pass; null and
// arrays are excluded for similar reasons.
test.each([
  [{}, true],
  [{ a: 1 }, true],
  [[], false],
  [null, false],
  ['{}', false],
  [3, false],
  [new JsonFraction(3), false],
])('isJsonObject(%p) is %p', (value, expected) => {
  expect(isJsonObject(value)).toBe(expected);
});

describe('bodies without fraction or exponent numbers read as the strict reader reads them', () => {
  // Dots and exponents inside strings must not count as number syntax. In the third row the string
  // ends in an escaped backslash, so the quote after it really closes the string.
  test.each([
    ['{"a":1,"b":[true,false,null],"c":"x.5e3"}', { a: 1, b: [true, false, null], c: 'x.5e3' }],
    ['{"t":"2024-03-01T00:05:00.000","n":-0}', { t: '2024-03-01T00:05:00.000', n: -0 }],
    ['{"q":"a\\\\"}', { q: 'a\\' }],
    ['{"q":"say \\"1.0\\"","n":10}', { q: 'say "1.0"', n: 10 }],
  ])('%s', (text, value) => {
    expect(decodeJson(text)).toEqual(value);
  });

  test('an own "__proto__" key stays a key', () => {
    const value = decodeJson('{"__proto__":{"polluted":1}}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.keys(value)).toEqual(['__proto__']);
  });

  // JSON.parse throws its own error type here; the reader then runs over the same text and throws
  // JsonSyntaxError.
  test.each(['{"a":1,}', '{"a":01}', '[1 2]', '"\\u0001', ''])('%p is refused', (text) => {
    expect(() => decodeJson(text)).toThrow(JsonSyntaxError);
  });

  // The scan must step over the escaped quote. If it took that quote for the end, the real closing
  // quote would open a new string, 3.0 would seem to lie inside it, and the mark would be lost.
  test('a whole number with a fraction after a string holding a quote is still marked', () => {
    expect(decodeJson('["\\"",3.0]')).toEqual(['"', new JsonFraction(3)]);
  });
});
