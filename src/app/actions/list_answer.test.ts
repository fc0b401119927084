import { requireSuccess } from './answer';
import { listDataOf, listHead } from './list_answer';
import { arrivingHead } from './visit_lists';

const row = (code: string) => ({ visitorList: { VisitorCode: code, Remark: 'a "quoted" ]} [{' } });
const rows = (n: number) => Array.from({ length: n }, (_, i) => row(`V${i}`));
const body = (data: unknown, extra: Record<string, unknown> = {}) =>
  JSON.stringify({ code: 200, result: 'success', message: 'ok', data, ...extra });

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

describe('the first rows of an answer still arriving', () => {
  const whole = body({ in: rows(30), out: rows(2) });
  // Cut before its twentieth row is complete: not enough yet.
  const partial = whole.slice(0, whole.indexOf('"V19"'));
  test.each<[string, number, string, 'shows' | 'waits' | 'stops']>([
    ['twenty rows in', 200, whole.slice(0, whole.indexOf('"V25"')), 'shows'],
    ['fewer rows in than the head needs', 200, partial, 'waits'],
    ['an answer that is not a 200', 401, whole, 'stops'],
    // Never shown: the whole answer decides.
    [
      'an answer that says "fail"',
      200,
      JSON.stringify({ result: 'fail', data: { in: rows(30) } }),
      'waits',
    ],
    ['a long text that allows no cut', 200, `{"data":{"in":[${'1,'.repeat(600_000)}`, 'stops'],
  ])('%s', (_, status, text, outcome) => {
    const shown: unknown[] = [];
    const done = arrivingHead('in', (head) => shown.push(head))(status, text);
    expect(shown).toEqual(outcome === 'shows' ? [rows(20)] : []);
    expect(done).toBe(outcome !== 'waits');
  });
});

describe('the list reader takes the envelope by the read rule of every read', () => {
  const outcome = (read: () => unknown) => {
    try {
      read();
      return 'read';
    } catch {
      return 'failed';
    }
  };
  test.each<[string, unknown, 'read' | 'failed']>([
    ['"success"', { result: 'success', data: { in: [] } }, 'read'],
    ['"fail"', { result: 'fail', data: { in: [] } }, 'failed'],
    ['neither "success" nor "fail"', { result: 'pending', data: { in: [] } }, 'failed'],
    ['no "result"', { data: { in: [] } }, 'failed'],
    ['a "result" that is no text', { result: 1, data: { in: [] } }, 'failed'],
    ['no object', [{ result: 'success' }], 'failed'],
  ])('%s: as requireSuccess has it', (_, envelope, expected) => {
    const text = JSON.stringify(envelope);
    const rule = outcome(() => requireSuccess({ status: 200, headers: {}, body: text }, 'x'));
    expect(rule).toBe(expected);
    expect(outcome(() => listDataOf(text))).toBe(rule);
  });
});
