/** @jest-environment jsdom */
import type { PushMessage, PushMessaging } from './types';

type PollAnswer = { status?: number; body?: unknown; fail?: boolean };

const fetchMock = jest.fn<Promise<Response>, [string]>();
let answers: PollAnswer[] = [];

function answerWith(answer: PollAnswer): Promise<Response> {
  if (answer.fail) return Promise.reject(new TypeError('Failed to fetch'));
  const status = answer.status ?? 200;
  return Promise.resolve({
    ok: status >= 200 && status < 300,
    status,
    json: async () => {
      if (typeof answer.body === 'string') return JSON.parse(answer.body);
      return answer.body ?? { messages: [] };
    },
  } as Response);
}

function loadModule(): PushMessaging {
  let loaded!: PushMessaging;
  jest.isolateModules(() => {
    jest
      .requireActual<typeof import('../utils/logger')>('../utils/logger')
      .configureLogForTests({ enabled: false });
    loaded =
      jest.requireActual<typeof import('./push_messaging.web')>(
        './push_messaging.web',
      ).pushMessaging;
  });
  return loaded;
}

/** Runs the pending poll timer (if any) and lets its fetch complete. */
async function nextPoll() {
  await jest.advanceTimersByTimeAsync(2000);
}

const message = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  title: `title ${id}`,
  body: `body ${id}`,
  data: { visitorCode: `VS-${id}` },
  ...extra,
});

beforeEach(() => {
  jest.useFakeTimers();
  window.sessionStorage.clear();
  answers = [];
  fetchMock.mockReset();
  fetchMock.mockImplementation(() => answerWith(answers.shift() ?? {}));
  global.fetch = fetchMock as unknown as typeof fetch;
});

afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('web push token', () => {
  test('is "web-" and 32 hex digits, the same on every call and for the whole browser session', async () => {
    const push = loadModule();
    const token = await push.getToken();
    expect(token).toMatch(/^web-[0-9a-f]{32}$/);
    expect(await push.getToken()).toBe(token);
    // A reload of the page keeps the session's token.
    expect(await loadModule().getToken()).toBe(token);
    // A new browser session gets a new one.
    window.sessionStorage.clear();
    expect(await loadModule().getToken()).not.toBe(token);
  });

  test('a stored value that is not a token of ours is replaced', async () => {
    window.sessionStorage.setItem('platform.push_token', 'web-../../etc');
    const token = await loadModule().getToken();
    expect(token).toMatch(/^web-[0-9a-f]{32}$/);
  });
});

describe('web push polling', () => {
  test('polls the simulator with the token every 2 s and delivers each message once', async () => {
    const push = loadModule();
    const token = await push.getToken();
    const received: PushMessage[] = [];
    push.onForegroundMessage((m) => received.push(m));
    answers = [
      { body: { messages: [message('1')] } },
      // The same message again, with a new one: only the new one is delivered.
      { body: { messages: [message('1'), message('2', { title: null, body: null })] } },
    ];
    await push.initialize();
    await jest.advanceTimersByTimeAsync(0);
    await nextPoll();
    await nextPoll();

    expect(fetchMock.mock.calls.length).toBeGreaterThanOrEqual(3);
    for (const [address] of fetchMock.mock.calls) {
      expect(address).toBe(`${window.location.origin}/__sim/push/poll?token=${token}`);
    }
    expect(received).toEqual([
      {
        id: '1',
        title: 'title 1',
        body: 'body 1',
        data: { visitorCode: 'VS-1' },
        hasNotification: true,
      },
      { id: '2', title: null, body: null, data: { visitorCode: 'VS-2' }, hasNotification: false },
    ]);
  });

  test('does not poll before initialize, nor while nobody listens, and stops after unsubscribe', async () => {
    const push = loadModule();
    await push.initialize();
    await nextPoll();
    expect(fetchMock).not.toHaveBeenCalled();

    const received: PushMessage[] = [];
    const unsubscribe = push.onForegroundMessage((m) => received.push(m));
    await jest.advanceTimersByTimeAsync(0);
    await nextPoll();
    const callsWhileListening = fetchMock.mock.calls.length;
    expect(callsWhileListening).toBeGreaterThanOrEqual(2);

    unsubscribe();
    answers = [{ body: { messages: [message('late')] } }];
    await nextPoll();
    await nextPoll();
    expect(fetchMock).toHaveBeenCalledTimes(callsWhileListening);
    expect(received).toEqual([]);
  });

  test('a second initialize or listener does not start a second poller', async () => {
    const push = loadModule();
    push.onForegroundMessage(() => {});
    push.onForegroundMessage(() => {});
    await push.initialize();
    await push.initialize();
    await jest.advanceTimersByTimeAsync(0);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    await nextPoll();
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  test.each<[string, PollAnswer]>([
    ['a failed request', { fail: true }],
    ['an error status', { status: 500 }],
    ['a body that is not JSON', { body: '<html>' }],
    ['an answer without a message list', { body: { messages: 'none' } }],
  ])('%s is skipped and polling goes on', async (_case, bad) => {
    const push = loadModule();
    const received: PushMessage[] = [];
    push.onForegroundMessage((m) => received.push(m));
    answers = [bad, { body: { messages: [null, 7, message('ok')] } }];
    await push.initialize();
    await jest.advanceTimersByTimeAsync(0);
    await nextPoll();
    expect(received.map((m) => m.id)).toEqual(['ok']);
  });

  test('a listener that throws does not keep the others from their messages', async () => {
    const push = loadModule();
    const received: string[] = [];
    push.onForegroundMessage(() => {
      throw new Error('page bug');
    });
    push.onForegroundMessage((m) => received.push(m.id ?? ''));
    answers = [{ body: { messages: [message('a')] } }, { body: { messages: [message('b')] } }];
    await push.initialize();
    await jest.advanceTimersByTimeAsync(0);
    await nextPoll();
    expect(received).toEqual(['a', 'b']);
  });
});
