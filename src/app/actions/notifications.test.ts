// Every operation on the notification log and the host notice, answered each kind of way.

import { fakePreferences, resetPlatformFakes } from '../../platform/fakes';
import { configureLogForTests } from '../../utils/logger';
import { ANSWER_KINDS, fakeRenewal, type ActionRules } from '../testing/answer_kinds';
import { FakeBackEnd, envelope, type Reply } from '../testing/fake_back_end';
import {
  deleteNotifications,
  markAllRead,
  markVisitRead,
  postHostNotice,
  readNotifications,
  readUnreadCount,
} from './notifications';
import type { Outcome } from './outcome';

const renew = fakeRenewal();

const LOG = '/trlognotificationgatrix/getbyflag/';
const entry = { VisitorCode: 'VS-1', EntryAt: '2025-03-02T08:00:00.000', FlagReadStatus: 0 };

interface Operation extends ActionRules {
  name: string;
  route: ['POST' | 'PUT', 'member' | 'visitor', string];
  /** The data of a good answer. */
  data: unknown;
  run(): Promise<Outcome<unknown>>;
  /** Its value from the good answer. */
  value: unknown;
}

const OPERATIONS: Operation[] = [
  {
    name: 'the unread count',
    route: ['POST', 'member', LOG],
    data: { count: 3, rows: [entry] },
    run: () => readUnreadCount('somchai.j'),
    value: 3,
    needsData: true,
  },
  {
    name: 'the log',
    route: ['POST', 'member', LOG],
    data: { count: 3, rows: [entry] },
    run: () => readNotifications('somchai.j'),
    value: [expect.objectContaining({ visitorCode: 'VS-1', flagReadStatus: 0 })],
    needsData: true,
  },
  {
    name: 'a delete',
    route: ['POST', 'member', '/trlognotificationgatrix/deletebyvisitorcode/'],
    data: null,
    run: () => deleteNotifications(['VS-1']),
    value: undefined,
    needsData: false,
  },
  {
    name: 'a host notice',
    route: ['POST', 'visitor', '/apikinfold/synotification/gatrix/'],
    data: {},
    run: () => postHostNotice('{"VisitorCode":"VS-1"}'),
    value: undefined,
    needsData: true,
  },
];

beforeEach(() => {
  resetPlatformFakes();
  configureLogForTests({ enabled: false });
  renew.mockReset();
  fakePreferences.seed({ user_login: 'somchai.j' });
});

describe.each(OPERATIONS)('$name', (operation) => {
  test.each(ANSWER_KINDS)('$name', async (kind) => {
    renew.mockResolvedValue(kind.renewed);
    const [method, backEnd, path] = operation.route;
    const fake = new FakeBackEnd().on(method, backEnd, path, ...kind.replies(operation.data));
    fake.install();
    const outcome = await operation.run();
    expect(outcome.kind).toBe(kind.outcome(operation));
    if (outcome.kind === 'ok') expect(outcome.value).toEqual(operation.value);
    expect(fake.sent(method, path)).toHaveLength(kind.rounds);
  });
});

test('a log without its data is a failure; one without rows or a count is an empty one', async () => {
  renew.mockResolvedValue(true);
  const fake = new FakeBackEnd().on(
    'POST',
    'member',
    LOG,
    { status: 200, body: envelope(null) },
    { status: 200, body: envelope({}) },
  );
  fake.install();
  expect((await readNotifications('somchai.j')).kind).toBe('failed');
  expect(await readNotifications('somchai.j')).toEqual({ kind: 'ok', value: [] });
  expect(await readUnreadCount('somchai.j')).toEqual({ kind: 'ok', value: null });
});

describe.each([
  ['one visit', '/trlognotificationgatrix/updateflagreadvisitorcode/*', 'PUT', markVisitRead],
  [
    'all visits',
    '/trlognotificationgatrix/updatereadvisitorcode/',
    'POST',
    (code: string, after: () => Promise<unknown>, active: () => boolean) =>
      markAllRead([code], after, active),
  ],
] as const)('marking %s read', (_name, path, method, mark) => {
  test.each<[string, Reply, string]>([
    ['200 success', { status: 200, body: envelope(null) }, 'marked'],
    ['200 "fail"', { status: 200, body: envelope(null, 'fail') }, 'failed'],
    ['403', { status: 403, body: envelope(null, 'fail') }, 'refused'],
    ['no answer', { status: 0, drop: true }, 'not-sent'],
  ])('%s', async (_kind, reply, outcome) => {
    const fake = new FakeBackEnd().on(method, 'member', path, reply);
    fake.install();
    const after = jest.fn(async () => {});
    const answer = await mark('VS-1', after, () => true);
    expect(answer.kind === 'ok' ? answer.value : answer.kind).toBe(outcome);
    expect(after).not.toHaveBeenCalled();
  });

  // The renewal is not waited for; once it has the token, the list loads instead of a repeat.
  test.each([
    ['renewed with the page open', true, true, 1],
    ['renewed after the page closed', true, false, 0],
    ['refused', false, true, 0],
  ])('a 401 renews: %s', async (_name, renewed, open, reloads) => {
    let renewal: (value: boolean) => void = () => {};
    renew.mockReturnValue(new Promise((resolve) => (renewal = resolve)));
    const fake = new FakeBackEnd().on(method, 'member', path, { status: 401 });
    fake.install();
    const after = jest.fn(async () => {});
    expect(await mark('VS-1', after, () => open)).toEqual({ kind: 'ok', value: 'renewing' });
    expect(after).not.toHaveBeenCalled();
    renewal(renewed);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(after).toHaveBeenCalledTimes(reloads);
    expect(fake.sent(method, path.replace('*', ''))).toHaveLength(1);
  });
});
