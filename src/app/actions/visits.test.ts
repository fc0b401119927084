// What each visit action answers for each kind of answer, and the decisions of its own it makes.

import { credentail } from '../../credential/credentail';
import type { UploadImageResponseModel } from '../../models/sy_model/upload_image_response_model';
import { fakeRenewal } from '../testing/answer_kinds';
import { envelope, FakeBackEnd, type Reply } from '../testing/fake_back_end';
import { createVisit, gateExit, readStoredVisit, readVisitByCode, uploadPhotos } from './visits';

/**
 * Drives the actions of visits.ts through their real clients against scripted replies and checks
 * the outcome kind, the number of requests sent and the order of the caller's hooks. gateExit
 * stands for the writes and carries the cases of the renewal and its single repeat. The reads
 * separate an absent visit from a broken answer, and the create adds its hooks around each send.
 * Every test starts with a new back end and a reset renewal mock, so a test that expects a renewal
 * must give the mock its result itself.
 */
const renew = fakeRenewal();

const CODE = 'VS-PN01-1';
const EXIT = `/trvisitorlist/updateexitat/${CODE}`;
const READ = `/trvisitor/${CODE}`;
/**
 * A success that carries data, even an empty object, is what the writes count as done; the same
 * success without data is a failure in the table below.
 */
const done: Reply = { status: 200, body: envelope({}) };
/**
 * Wraps a visitor row in the full "data" of a visit, so a case varies just the row.
 */
const visit = (visitorList: unknown): Reply => ({
  status: 200,
  body: envelope({ thaiIdCard: {}, visitorList, visitorItem: [] }),
});

let backEnd: FakeBackEnd;
beforeEach(() => {
  credentail.accessToken = 'Bearer ACC';
  renew.mockReset();
  backEnd = new FakeBackEnd();
  backEnd.install();
});

describe('a write run as an action', () => {
  // answers in turn, the renewal's result, outcome
  test.each<[string, Reply[], boolean | 'throws', string]>([
    ['200 success', [done], true, 'ok'],
    ['200 "fail"', [{ status: 200, body: envelope({}, 'fail') }], true, 'failed'],
    ['200 not JSON', [{ status: 200, body: '<html>' }], true, 'failed'],
    ['200 without data', [{ status: 200, body: { code: 200, result: 'success' } }], true, 'failed'],
    ['403', [{ status: 403, body: envelope(null, 'fail') }], true, 'refused'],
    ['no answer', [{ status: 0, drop: true }], true, 'not-sent'],
    ['401, then a refused renewal', [{ status: 401 }], false, 'session-ended'],
    ['401, renewed, then 200', [{ status: 401 }, done], true, 'ok'],
    ['401, renewed, 401 again', [{ status: 401 }, { status: 401 }], true, 'failed'],
    ['401, the renewal not sent', [{ status: 401 }], 'throws', 'failed'],
  ])('%s -> %s', async (_name, replies, renewal, kind) => {
    // A rejected renewal means the renewal itself was not sent. It ends as "failed", unlike a
    // renewal that resolves to false, which ends the session.
    if (renewal === 'throws') renew.mockRejectedValue(new Error('not sent'));
    else renew.mockResolvedValue(renewal);
    backEnd.on('PUT', 'visitor', EXIT, ...replies);
    expect((await gateExit(CODE)).kind).toBe(kind);
    // One repeat at most, and only after a renewal.
    const repeats = replies[0].status === 401 && renewal === true ? 2 : 1;
    expect(backEnd.sent('PUT', EXIT)).toHaveLength(repeats);
  });
});

// Both rows get a 401 and a successful renewal. With `inFront` false the scripted success stays
// unused, one request is counted and the outcome is "session-ended".
test.each([
  ['still in front', true, 2, 'ok'],
  ['left during the renewal', false, 1, 'session-ended'],
])(
  'a page %s: the repeat after the renewal is sent only for a page in front',
  async (_name, inFront, sent, kind) => {
    renew.mockResolvedValue(true);
    backEnd.on('PUT', 'visitor', EXIT, { status: 401 }, done);
    expect((await gateExit(CODE, () => inFront)).kind).toBe(kind);
    expect(backEnd.sent('PUT', EXIT)).toHaveLength(sent);
  },
);

// "ok" with null means the back end holds no such visit; "failed" means the answer could not be
// relied on. A missing code falls in the first group, while the code 7, which is present but does
// not read as text, falls in the second.
describe('the read of a visit by its code', () => {
  test.each<[string, Reply, string, string | null]>([
    ['the visit', visit({ VisitorCode: CODE }), 'ok', CODE],
    ['404: no such visit', { status: 404, body: envelope(null, 'fail') }, 'ok', null],
    ['a "success" without a row', { status: 200, body: envelope(null) }, 'ok', null],
    ['a row without a code', visit({ VenderName: 'Co' }), 'ok', null],
    ['a code that does not read', visit({ VisitorCode: 7 }), 'failed', null],
    ['"fail"', { status: 200, body: envelope(null, 'fail') }, 'failed', null],
  ])('%s', async (_name, reply, kind, code) => {
    backEnd.on('GET', 'visitor', READ, reply);
    const read = await readVisitByCode(CODE);
    expect(read.kind).toBe(kind);
    // An absent visit and a visit without a code both become null here, so one column serves all
    // the "ok" rows. The code column of a failed row is not compared.
    if (read.kind === 'ok') expect(read.value?.visitorList?.visitorCode ?? null).toBe(code);
  });

  test("the wizard's read tells a 401 from an absent visit: it renews first", async () => {
    renew.mockResolvedValue(true);
    backEnd.on('GET', 'visitor', READ, { status: 401 }, visit({ VisitorCode: CODE }));
    const read = await readStoredVisit(CODE);
    // storedRead turns whatever it cannot read into a state and never throws, so a 401 handed to
    // it would come back as "ok" with no renewal. readStoredVisit therefore throws on a 401
    // beforehand.
    expect(read).toEqual({ kind: 'ok', value: expect.objectContaining({ state: 'stored' }) });
    expect(renew).toHaveBeenCalledTimes(1);
  });
});

describe('the create', () => {
  // Hooks that log their calls into `events`, so a test can compare the order as well as the
  // number of calls. `wanted` stays true unless a test overrides it.
  const steps = (events: string[], wanted = () => true) => ({
    wanted,
    beforeSend: async () => void events.push('kept'),
    notCreated: async () => void events.push('not created'),
  });

  // The last column is the hook order. After a 401 it reads kept, not created, kept: the refused
  // send settles as not created, and the repeat runs `beforeSend` again before it goes out.
  test.each<[string, Reply[], string, string[]]>([
    ['created', [done], 'ok', ['kept']],
    ['"fail"', [{ status: 200, body: envelope(null, 'fail') }], 'failed', ['kept', 'not created']],
    ['403', [{ status: 403 }], 'refused', ['kept', 'not created']],
    // The back end may hold it: nothing is settled until a read says so.
    ['no answer', [{ status: 0, drop: true }], 'not-sent', ['kept']],
    ['401, renewed, created', [{ status: 401 }, done], 'ok', ['kept', 'not created', 'kept']],
  ])('%s', async (_name, replies, kind, expected) => {
    renew.mockResolvedValue(true);
    backEnd.on('POST', 'visitor', '/trvisitor', ...replies);
    const events: string[] = [];
    expect((await createVisit('{}', steps(events))).kind).toBe(kind);
    expect(events).toEqual(expected);
  });

  test('a page left before the send sends nothing', async () => {
    const events: string[] = [];
    expect(
      (
        await createVisit(
          '{}',
          steps(events, () => false),
        )
      ).kind,
    ).toBe('session-ended');
    // `wanted` is asked before `beforeSend`, so a page that has gone leaves no event behind as
    // well as no request.
    expect(events).toEqual([]);
    expect(backEnd.requests).toHaveLength(0);
  });
});

test.each<[string, Reply, string]>([
  [
    'a name for every photo sent',
    { status: 200, body: envelope([{ ImageFileCode1: [{ filename: 'p1.png' }] }]) },
    'ok',
  ],
  ['no name for a photo sent', { status: 200, body: envelope([{}]) }, 'failed'],
])('an upload answered with %s -> %s', async (_name, reply, kind) => {
  backEnd.on('POST', 'member', '/syattachfile/uploadfilebase64/s3/', reply);
  // `files` says which slots must come back with a stored name. The first has a file, so a null
  // name for it fails the upload; the second is null, so its null name is accepted.
  const files = { ImageFileCode1: 'file:///p1', ImageFileCode2: null };
  const build = async () => ({
    ImageFileCode: '',
    ImageFileCode1: 'data:image/png;base64,AA==',
    ImageFileCode2: '',
    ImageFileCode3: '',
    SignatureCode: '',
  });
  // Falls back to null at any missing level, so the answer [{}] yields no name for the first slot
  // and the upload ends as "failed".
  const names = (answer: UploadImageResponseModel) => ({
    ImageFileCode1: answer.data?.[0]?.imageFileCode1?.[0]?.filename ?? null,
    ImageFileCode2: null,
  });
  expect((await uploadPhotos(files, build, names)).kind).toBe(kind);
});
