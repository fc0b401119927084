// The portal's reads: the public ones never renew (they carry no token), the signed-in ones renew
// once, and the publish status passes over an answer that does not read.

import { credentail } from '../../credential/credentail';
import { resetPlatformFakes } from '../../platform/fakes';
import { configureLogForTests } from '../../utils/logger';
import { closeTopDialog } from '../../pages/widgets/dialog_host';
import { FakeBackEnd, envelope, type Reply } from '../testing/fake_back_end';
import type { Outcome } from './outcome';
import {
  readDevices,
  readMenu,
  readNews,
  readNewsDetail,
  readNotices,
  readPublishStatus,
  readTerms,
} from './portal';

const RENEW = '/token/genaccesstoken';
const TERMS = '/mstermandcondition/getByType/general';
const MENU = '/msapplicationmenu';

let backEnd: FakeBackEnd;

beforeAll(() => configureLogForTests({ enabled: false }));

beforeEach(() => {
  resetPlatformFakes();
  // The condition does the work: dialogs left by an earlier test are closed one at a time until
  // the call answers a falsy value.
  while (closeTopDialog());
  // portal.ts keeps its two clients in module variables, so clients made in an earlier test are
  // used again; the fresh back end has to be installed before a read sends through them.
  backEnd = new FakeBackEnd();
  backEnd.install();
  // Renewals go to the visitor back end even for member reads. One is ready for the public reads
  // as well, so a renewal they should not make would succeed and be found among the sent requests.
  backEnd.on('GET', 'visitor', RENEW, { status: 200, body: envelope({ token: 'RENEWED' }) });
  // The credentials are shared module state that a renewal changes; without this line a later test
  // could start with the renewed token, and the header check on "Bearer OLD" would fail.
  credentail.accessToken = 'Bearer OLD';
  credentail.refreshToken = 'Bearer REF';
});

// read, back end, path, its data when found
const PUBLIC: [string, 'member' | 'visitor', string, () => Promise<Outcome<unknown>>, unknown][] = [
  ['notices', 'member', '/msnotice', readNotices, [{ NoticeName: 'n' }]],
  ['news', 'member', '/trnews', readNews, [{ NewsId: 1 }]],
  [
    'one news item',
    'member',
    '/trnews/5',
    () => readNewsDetail(5),
    { Count: 1, Header: [{ NewsId: 5 }], Detail: { count: 0, rows: [] } },
  ],
  ['devices', 'visitor', '/msdevice/HH-1', () => readDevices('HH-1'), { count: 0, rows: [] }],
];

describe.each(PUBLIC)('the public read of %s', (_name, side, path, read, data) => {
  // answer, outcome kind
  test.each<[string, Reply, string]>([
    ['200 success', { status: 200, body: envelope(data) }, 'ok'],
    ['200 fail', { status: 200, body: envelope(data, 'fail') }, 'failed'],
    ['200 without data', { status: 200, body: envelope(undefined) }, 'failed'],
    ['200 not JSON', { status: 200, body: '<html>' }, 'failed'],
    ['401', { status: 401 }, 'failed'],
    ['500', { status: 500, body: envelope(data) }, 'failed'],
    ['no answer', { status: 0, drop: true }, 'not-sent'],
  ])('answered %s: %s, asked once and never renewed', async (_case, reply, kind) => {
    // The second reply is a success kept for a repeat that must not happen: a read that renewed at
    // the 401 would come back "ok" instead of "failed".
    backEnd.on('GET', side, path, reply, { status: 200, body: envelope(data) });
    expect((await read()).kind).toBe(kind);
    expect(backEnd.sent('GET', path)).toHaveLength(1);
    expect(backEnd.sent('GET', RENEW)).toEqual([]);
  });
});

test('one news item without its header row is not found', async () => {
  backEnd.on('GET', 'member', '/trnews/5', {
    status: 200,
    body: envelope({ Count: 0, Header: [], Detail: { count: 0, rows: [] } }),
  });
  // The envelope is a success with data, so the read rule passes; it is the decoder that throws on
  // the empty header, and `act` turns that plain error into "failed".
  expect((await readNewsDetail(5)).kind).toBe('failed');
});

// `readPublishStatus` catches what `requireSuccess` throws inside its step, so a 401 or 500
// becomes a null value before `act` sees an error. The check for no answer comes before that catch
// and the check for rows after it, so those two still fail.
describe('the publish status', () => {
  const rows = [{ DataID: 3, DataValue: 'Publish' }];
  // answer, what the banner gets: its rows, null to keep the rows it had, or a failure
  test.each<[string, Reply, Outcome<unknown>]>([
    [
      '200 success',
      { status: 200, body: envelope({ count: 1, rows }) },
      { kind: 'ok', value: [expect.objectContaining({ dataValue: 'Publish' })] },
    ],
    [
      '200 fail',
      { status: 200, body: envelope({ count: 1, rows }, 'fail') },
      { kind: 'ok', value: null },
    ],
    ['200 not JSON', { status: 200, body: '<html>' }, { kind: 'ok', value: null }],
    ['401', { status: 401 }, { kind: 'ok', value: null }],
    ['500', { status: 500 }, { kind: 'ok', value: null }],
    ['200 success without data', { status: 200, body: envelope(undefined) }, { kind: 'failed' }],
    ['no answer', { status: 0, drop: true }, { kind: 'not-sent' }],
  ])('answered %s', async (_case, reply, outcome) => {
    backEnd.on('GET', 'member', '/msfixdata/StatusPublish', reply);
    // The whole outcome is compared because fresh rows and null both have the kind "ok"; the value
    // is what tells them apart.
    expect(await readPublishStatus()).toEqual(outcome);
    expect(backEnd.sent('GET', RENEW)).toEqual([]);
  });
});

// The terms need a row here, since `readTerms` fails an empty list and the renewed read could not
// end as "ok".
describe.each<[string, string, () => Promise<Outcome<unknown>>, unknown]>([
  ['menu', MENU, readMenu, [{ MenuName: 'a', Path: '/home' }]],
  ['terms', TERMS, readTerms, { count: 1, rows: [{ TermAndConditionDescription: 't' }] }],
])('the signed-in read of the %s', (_name, path, read, data) => {
  test('a 401 renews and asks once more with the new token', async () => {
    backEnd.on('GET', 'member', path, { status: 401 }, { status: 200, body: envelope(data) });
    expect((await read()).kind).toBe('ok');
    // The repeat runs the whole step again and so builds a new request, which is how it picks up
    // the token the renewal put in force.
    expect(backEnd.sent('GET', path).map((r) => r.headers.Authorization)).toEqual([
      'Bearer OLD',
      'Bearer RENEWED',
    ]);
  });

  test('a second 401 fails without a third request', async () => {
    // This 401 is meant for both requests: the first leads to the renewal, the second ends the
    // read as "failed".
    backEnd.on('GET', 'member', path, { status: 401 });
    expect((await read()).kind).toBe('failed');
    expect(backEnd.sent('GET', path)).toHaveLength(2);
  });
});

test('terms without a row fail; terms whose page has gone are not asked for again', async () => {
  backEnd.on('GET', 'member', TERMS, { status: 200, body: envelope({ count: 0, rows: [] }) });
  expect((await readTerms()).kind).toBe('failed');

  // From here the 401 takes the place of the empty answer for the same path.
  backEnd.on('GET', 'member', TERMS, { status: 401 });
  // `isActive` is false from the start, yet the renewal is still sent, because it is asked only
  // once the renewal has succeeded.
  expect((await readTerms({ isActive: () => false })).kind).toBe('session-ended');
  // The count covers both reads: one request for the empty list and one for the 401. A repeat
  // after the renewal would make it three.
  expect(backEnd.sent('GET', TERMS)).toHaveLength(2);
  expect(backEnd.sent('GET', RENEW)).toHaveLength(1);
});
