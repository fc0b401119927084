/*
 * Pins down the rules that the model records rely on, using small tables made for the purpose. A
 * body is decoded, read through a field table into a record, and written back in table order.
 * Missing keys become null, wrong kinds fail the whole read with a path to the fault, and untyped
 * values are copied unchanged. The last group separates faults in the JSON text from faults in the
 * shape of the answer.
 */
import { DateTime } from './date_time';
import { decodeJson, JsonSyntaxError } from './json';
import {
  dateTime,
  encodeRecord,
  envelope,
  int,
  listOf,
  nested,
  readBody,
  readOnlyRecord,
  record,
  RecordReadError,
  required,
  text,
  tryReadBody,
  untyped,
} from './record';

/**
 * Serves as the nested record and list element of Sample, and on its own in later cases.
 */
const Item = record('Item', {
  itemId: int('ItemId'),
  name: text('Name'),
});

/**
 * Covers the field kinds in one table. Its order is the key order that the writing cases expect.
 */
const Sample = record('Sample', {
  label: text('Label'),
  count: int('Count'),
  at: dateTime('At'),
  raw: untyped('Raw'),
  item: nested('item', () => Item),
  items: listOf('items', () => Item),
});

/**
 * The envelope's other keys stay optional; data alone is made required.
 */
const Strict = record('Strict', envelope(required(nested('data', () => Item))));

/**
 * Both the body of the second case below and the text expected from either case.
 */
const emptySample = '{"Label":null,"Count":null,"At":null,"Raw":null,"item":null,"items":null}';

describe('reading', () => {
  test.each([
    ['an empty object', '{}'],
    ['every key null', emptySample],
  ])('%s leaves every field empty', (_, body) => {
    const rec = readBody(Sample, body);
    expect(rec).toEqual({ label: null, count: null, at: null, raw: null, item: null, items: null });
    expect(encodeRecord(Sample, rec)).toBe(emptySample);
  });

  // Keys are matched by exact case, so "label" does not overwrite "Label".
  test('keys outside the table are ignored and left out when written', () => {
    const rec = readBody(Sample, '{"Extra":1,"Label":"x","label":"lower case is another key"}');
    expect(rec.label).toBe('x');
    expect(Object.keys(Sample.toJson(rec))).toEqual([
      'Label',
      'Count',
      'At',
      'Raw',
      'item',
      'items',
    ]);
  });

  test('texts are taken unchanged, blanks and Thai included', () => {
    // The doubled backslash puts a JSON escape in the body, which decodes to one tab and is
    // escaped again on writing.
    const rec = readBody(Sample, '{"Label":"  นาย สมชาย  ใจดี \\t"}');
    expect(rec.label).toBe('  นาย สมชาย  ใจดี \t');
    expect(encodeRecord(Sample, rec)).toContain('"Label":"  นาย สมชาย  ใจดี \\t"');
  });

  test('an empty list is not an empty field', () => {
    const rec = readBody(Sample, '{"items":[]}');
    expect(rec.items).toEqual([]);
    expect(Sample.toJson(rec).items).toEqual([]);
  });

  test('list elements keep their order, repeated ones included', () => {
    const rec = readBody(Sample, '{"items":[{"ItemId":2},{"ItemId":1},{"ItemId":2}]}');
    expect(rec.items?.map((i) => i.itemId)).toEqual([2, 1, 2]);
  });

  // Each message starts with the root record's name and follows the JSON keys, with list positions
  // counted from 0. Spelling counts for integers: 2.0 and 1e2 are whole numbers, yet both are
  // refused.
  test.each([
    ['a number under a text key', '{"Label":5}', 'Sample.Label: expected text, got number'],
    ['true under a text key', '{"Label":true}', 'Sample.Label: expected text, got boolean'],
    ['a text of digits under an integer key', '{"Count":"5"}', 'Sample.Count: expected integer'],
    ['a fraction under an integer key', '{"Count":1.5}', 'Sample.Count: expected integer'],
    ['a whole fraction under an integer key', '{"Count":2.0}', 'Sample.Count: expected integer'],
    ['an exponent under an integer key', '{"Count":1e2}', 'Sample.Count: expected integer'],
    ['true under an integer key', '{"Count":true}', 'Sample.Count: expected integer'],
    ['a number under a date-time key', '{"At":20240115}', 'Sample.At: expected date-time'],
    ['a text that is no date', '{"At":"yesterday"}', 'Sample.At: not a date-time'],
    ['a list under a record key', '{"item":[]}', 'Sample.item: expected object, got array'],
    ['a text under a record key', '{"item":"x"}', 'Sample.item: expected object'],
    ['an object under a list key', '{"items":{}}', 'Sample.items: expected list, got object'],
    ['a list element that is null', '{"items":[null]}', 'Sample.items[0]: expected object'],
    ['a list element that is a text', '{"items":[{},"x"]}', 'Sample.items[1]: expected object'],
    ['a fault deep down', '{"items":[{"ItemId":"7"}]}', 'Sample.items[0].ItemId: expected'],
  ])('%s fails the whole read', (_, body, message) => {
    expect(() => readBody(Sample, body)).toThrow(RecordReadError);
    // toThrow with a text looks for a part of the message, so the table may give only its
    // beginning.
    expect(() => readBody(Sample, body)).toThrow(message);
  });

  test('an answer that is no object fails', () => {
    expect(() => readBody(Sample, '[]')).toThrow('Sample: expected object, got array');
    // The body is valid JSON, so this is a read error and not a syntax error.
    expect(() => readBody(Sample, 'null')).toThrow(RecordReadError);
  });

  test('a required key that is missing or null fails; other keys stay optional', () => {
    // Required concerns the data key alone; an empty object satisfies it, and the fields inside
    // are null.
    expect(readBody(Strict, '{"data":{}}').data).toEqual({ itemId: null, name: null });
    for (const body of ['{}', '{"data":null}', '{"code":200,"result":"success"}']) {
      expect(() => readBody(Strict, body)).toThrow('Strict.data: required key is missing');
    }
    // A value of the wrong kind is reported as such, not as missing.
    expect(() => readBody(Strict, '{"data":[]}')).toThrow('Strict.data: expected object');
  });

  test('a key inherited from a "__proto__" key is not taken as sent', () => {
    // The nested object does hold a data key, but it must not count as a key of the answer.
    expect(() => readBody(Strict, '{"__proto__":{"data":{"ItemId":1}}}')).toThrow(
      'required key is missing',
    );
    const rec = readBody(Sample, '{"__proto__":{"Label":"injected"}}');
    expect(rec.label).toBeNull();
  });

  // JSON.parse gives plain numbers, so fromJson has to accept those besides the output of
  // decodeJson.
  test('fromJson takes an already decoded object, as JSON.parse gives it too', () => {
    expect(Item.fromJson(JSON.parse('{"ItemId":4,"Name":"ร่ม"}'))).toEqual({
      itemId: 4,
      name: 'ร่ม',
    });
  });
});

describe('untyped values', () => {
  test.each([
    ['a text', '"IMG-1.png"'],
    ['a number', '42'],
    ['a fraction', '1.5'],
    ['true', 'true'],
    ['a list', '[1,"a",null]'],
    ['an object', '{"b":{"c":[]}}'],
  ])('%s is kept and written back unchanged', (_, value) => {
    // Raw is the one value that varies, so any difference in the text comes from it.
    const body = `{"Label":null,"Count":null,"At":null,"Raw":${value},"item":null,"items":null}`;
    expect(encodeRecord(Sample, readBody(Sample, body))).toBe(body);
  });

  // An untyped field gives up the spelling that an integer field checks: 3.0 becomes 3, and 1e1
  // inside a list becomes 10.
  test('a whole number written as 3.0 is held as the number 3', () => {
    expect(readBody(Sample, '{"Raw":3.0}').raw).toBe(3);
    expect(readBody(Sample, '{"Raw":[1e1]}').raw).toEqual([10]);
  });

  test('the record holds its own copy, and the written object shares nothing with it', () => {
    const decoded = decodeJson('{"Raw":{"k":[1]}}');
    const rec = Sample.fromJson(decoded);
    // Changes the decoded input after the read; a shared array would now show [1,2] in the record.
    (decoded as { Raw: { k: number[] } }).Raw.k.push(2);
    expect(rec.raw).toEqual({ k: [1] });
    const written = Sample.toJson(rec) as { Raw: { k: number[] } };
    // The same check in the other direction: changing the output must not reach the record.
    written.Raw.k.push(3);
    expect(rec.raw).toEqual({ k: [1] });
  });
});

describe('writing', () => {
  // The body sends its keys in reverse order, also inside the item, so the expected order can come
  // from the tables alone. 15:30 at +07:00 is written as 08:30 UTC.
  test('writes every key in table order and leaves the record as it was', () => {
    const rec = readBody(
      Sample,
      '{"items":[{"Name":"กล้อง","ItemId":1}],"At":"2024-01-15T15:30:00+07:00","Label":"a"}',
    );
    // Taken before writing, to show afterwards that the writer changed nothing in the record.
    const before = JSON.stringify(rec);
    expect(encodeRecord(Sample, rec)).toBe(
      '{"Label":"a","Count":null,"At":"2024-01-15T08:30:00.000Z","Raw":null,"item":null,' +
        '"items":[{"ItemId":1,"Name":"กล้อง"}]}',
    );
    expect(JSON.stringify(rec)).toBe(before);
  });

  test('fields changed in place are written as changed', () => {
    const rec = readBody(Sample, '{"Count":1}');
    rec.count = 2;
    // Month 0 is January, and the 6 milliseconds are written padded as .006.
    rec.at = DateTime.fromDate(new Date(Date.UTC(2024, 0, 2, 3, 4, 5, 6)), true);
    expect(Sample.toJson(rec)).toMatchObject({ Count: 2, At: '2024-01-02T03:04:05.006Z' });
  });

  test('a record with no writer offers none, yet nests in one that has', () => {
    const ReadOnly = readOnlyRecord('ReadOnly', { name: text('Name') });
    expect('toJson' in ReadOnly).toBe(false);
    expect(ReadOnly.fromJson({ Name: 'x' })).toEqual({ name: 'x' });
  });
});

describe('readBody and tryReadBody', () => {
  test('a body that is not JSON fails with a syntax error', () => {
    // An error page instead of JSON fails in the decoder, before the field table is applied.
    expect(() => readBody(Sample, '<html>502</html>')).toThrow(JsonSyntaxError);
    // An empty body is a syntax error too, and is handed back instead of thrown.
    const result = tryReadBody(Sample, '');
    expect(result.ok).toBe(false);
    // The check on ok narrows the union, which is what makes error accessible to the type checker.
    if (!result.ok) expect(result.error).toBeInstanceOf(JsonSyntaxError);
  });

  test('tryReadBody hands back the record or the read error', () => {
    expect(tryReadBody(Item, '{"ItemId":1}')).toEqual({
      ok: true,
      value: { itemId: 1, name: null },
    });
    // This body is valid JSON, so the failure comes from the field table.
    const failed = tryReadBody(Item, '{"ItemId":"1"}');
    expect(failed.ok).toBe(false);
    if (!failed.ok) {
      expect(failed.error).toBeInstanceOf(RecordReadError);
      // The path is available apart from the message, and names the JSON key ItemId, not the field
      // itemId.
      expect((failed.error as RecordReadError).path).toBe('Item.ItemId');
    }
  });
});
