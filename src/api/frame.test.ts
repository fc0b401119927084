// The request time-out against an answer that arrives in parts: it covers the wait for the answer
// to begin and each wait for its next part, never the whole of a long answer.
import { settings } from '../config/settings';
import { configureLogForTests } from '../utils/logger';
import { arrivingResponse, type Part } from '../app/testing/arriving_answer';
import { send, type Answer } from './frame';

const T = settings.requestTimeoutMs;

/** An answer whose headers come after `headMs` and whose parts come at the given delays. */
function answerInParts(headMs: number, parts: Part[], end = true) {
  let signal: AbortSignal | undefined;
  global.fetch = jest.fn((_url: string, init: RequestInit) => {
    signal = init.signal ?? undefined;
    const answer = arrivingResponse(parts, end ? 'end' : 'stall', signal);
    return new Promise((resolve) => setTimeout(() => resolve(answer), headMs));
  }) as unknown as typeof fetch;
  return { aborted: () => signal?.aborted ?? false };
}

const request = (watch?: (status: number, text: string) => boolean) =>
  send({
    method: 'POST',
    backEnd: 'visitor',
    path: '/trvisitorlist/getbyinoutdetailall/',
    headerSet: 'access',
    body: '{}',
    label: 'list',
    onArriving: watch,
  });

async function outcomeAfter(pending: Promise<Answer | undefined>, ms: number) {
  let done = false;
  let value: Answer | undefined;
  void pending.then((v) => {
    done = true;
    value = v;
  });
  await jest.advanceTimersByTimeAsync(ms);
  return { done, body: value?.body };
}

let lines: string[];

beforeEach(() => {
  jest.useFakeTimers();
  lines = [];
  configureLogForTests({ enabled: true, sink: (l) => lines.push(l) });
});
afterEach(() => jest.useRealTimers());

describe('the time-out of an answer that arrives in parts', () => {
  const step = Math.floor(T * 0.6);
  const tenParts = Array.from({ length: 10 }, (_, i) => ({ afterMs: step, text: `${i}` }));

  test.each<[string, number, Part[], boolean, string | undefined]>([
    ['a short answer in time', T / 2, [{ afterMs: 0, text: 'whole' }], true, 'whole'],
    ['an answer that keeps arriving for six time-outs', step, tenParts, true, '0123456789'],
    [
      'an answer whose beginning comes too late',
      T + 1,
      [{ afterMs: 0, text: 'x' }],
      true,
      undefined,
    ],
    [
      'an answer that stalls longer than the time-out after its first part',
      0,
      [
        { afterMs: 0, text: 'first' },
        { afterMs: T + 1, text: 'rest' },
      ],
      true,
      undefined,
    ],
    [
      'an answer that stops arriving and never ends',
      0,
      [{ afterMs: 0, text: 'first' }],
      false,
      undefined,
    ],
  ])('%s', async (_name, headMs, parts, end, body) => {
    const transport = answerInParts(headMs, parts, end);
    const total = headMs + parts.reduce((sum, p) => sum + p.afterMs, 0) + T + 10;
    const outcome = await outcomeAfter(request(), total);
    expect(outcome).toEqual({ done: true, body });
    expect(transport.aborted()).toBe(body === undefined);
  });

  test('a stall is logged as one; an answer that never began, as no answer', async () => {
    answerInParts(0, [{ afterMs: 0, text: 'first' }], false);
    await outcomeAfter(request(), T + 10);
    expect(lines.join('\n')).toContain(`list failed: the answer stopped arriving for ${T} ms`);
    lines = [];
    answerInParts(T + 1, []);
    await outcomeAfter(request(), T + 10);
    expect(lines.join('\n')).toContain(`list failed: no answer within ${T} ms`);
  });

  test('the watch sees the parts as they come, before the rest has arrived', async () => {
    answerInParts(0, [
      { afterMs: 0, text: '{"a":' },
      { afterMs: 10, text: '1}' },
      { afterMs: T - 1, text: ' ' },
    ]);
    const seen: string[] = [];
    const pending = request((_status, text) => {
      seen.push(text);
      return text.endsWith('}');
    });
    await jest.advanceTimersByTimeAsync(20);
    expect(seen).toEqual(['{"a":', '{"a":1}']);
    expect(await outcomeAfter(pending, T)).toEqual({ done: true, body: '{"a":1} ' });
  });
});
