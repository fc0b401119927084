/*
 * Pins the two readers of a list answer. listHead cuts the first rows straight out of the text and
 * answers undefined when it cannot, which leaves the decision to the whole answer. listDataOf
 * parses everything and throws when there is no usable data.
 */
import { listDataOf, listHead } from './list_answer';

/**
 * The remark holds quotes and brackets on purpose: a cut that counted brackets inside strings
 * would end the list in the wrong place.
 */
const row = (code: string) => ({ visitorList: { VisitorCode: code, Remark: 'a "quoted" ]} [{' } });
const rows = (n: number) => Array.from({ length: n }, (_, i) => row(`V${i}`));
/**
 * The key order matters: "result" stands before "data", as listHead needs for a cut.
 */
const body = (data: unknown, extra: Record<string, unknown> = {}) =>
  JSON.stringify({ code: 200, result: 'success', message: 'ok', data, ...extra });

// At most 20 rows are cut: of V0 to V29 the head keeps V0 to V19. The cut-off text ends after 60
// characters, right behind the opening bracket of "in", so it holds no row.
describe('the first rows are cut from the text of the list shown first', () => {
  test.each<[string, string, string | undefined, unknown]>([
    ['the list under its key', body({ in: rows(30), out: rows(2) }), 'in', rows(20)],
    ['a later key', body({ out: rows(2), in: rows(3) }), 'in', rows(3)],
    ['data that is the list', body(rows(5)), undefined, rows(5)],
    ['an empty list', body({ in: [] }), 'in', []],
    [
      'spaces around everything',
      ` { "result" : "success" , "data" : { "in" : [ ${JSON.stringify(row('A'))} ] } } `,
      'in',
      [row('A')],
    ],
    // No cut: the whole answer decides.
    ['"fail"', JSON.stringify({ result: 'fail', data: { in: rows(1) } }), 'in', undefined],
    [
      'data before the result',
      JSON.stringify({ data: { in: rows(1) }, result: 'success' }),
      'in',
      undefined,
    ],
    ['no such list', body({ out: rows(1) }), 'in', undefined],
    ['a list that is no list', body({ in: 'x' }), 'in', undefined],
    ['not JSON', '<html><body>Service temporarily unavailable</body></html>', 'in', undefined],
    ['a cut-off text', body({ in: rows(3) }).slice(0, 60), 'in', undefined],
  ])('%s', (_, text, key, head) => {
    expect(listHead(text, key)).toEqual(head);
  });
});

describe('the whole answer', () => {
  test('is its data', () => {
    expect(listDataOf(body({ in: rows(1) }))).toEqual({ in: rows(1) });
    expect(listDataOf(body([]))).toEqual([]);
  });

  test.each([
    ['not JSON', '<html>'],
    ['"fail"', JSON.stringify({ result: 'fail', data: { in: [] } })],
    ['no data', JSON.stringify({ code: 200, result: 'success', message: 'ok' })],
    ['null data', body(null)],
    ['no object', '[1]'],
  ])('%s is no list', (_, text) => {
    expect(() => listDataOf(text)).toThrow();
  });
});
