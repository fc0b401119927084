// The save of a correction: its steps in order, and what it says for each visit it finds before
// and after its write.

import { credentail } from '../../credential/credentail';
import { asRead, snapshot, visit } from '../../viewmodels/testing/visit_fixtures';
import { envelope, FakeBackEnd, type Reply } from '../testing/fake_back_end';
import { updateVisitJson } from './visit_update_layout';
import { storedAsSent } from '../../viewmodels/gatrix_visitor_update_view_model';
import { READ_BACK_MS } from './read_back';
import { saveCorrection, type SaveOutcome } from './visitor_correction';

const CODE = 'VS-PN01-1';
/**
 * saveCorrection reads by the snapshot's visitorCode, so CODE has to equal the code the fixture
 * snapshot carries.
 */
const READ = `/trvisitor/${CODE}`;
const UPLOAD = '/syattachfile/uploadfilebase64/s3/';
/**
 * What fileNamesFromUpload returns for the upload reply [{}] set below, so `ours` is built from
 * the same names as the real save.
 */
const NO_NAMES = {
  ImageFileCode: null,
  ImageFileCode1: null,
  ImageFileCode2: null,
  ImageFileCode3: null,
  SignatureCode: null,
};

const base = visit();
const correction = snapshot({ remark: 'ours' });
/** The visit as the back end keeps it once it took this correction. */
const ours = JSON.parse(updateVisitJson(base, correction, NO_NAMES)).data;
/**
 * Differs from the base in its remark alone, the smallest change that must count as someone else's
 * save.
 */
const theirs = {
  ...base.received,
  visitorList: { ...(base.received.visitorList as object), Remark: 'theirs' },
};
const stored = (data: unknown): Reply => ({ status: 200, body: envelope(data) });

let backEnd: FakeBackEnd;
beforeEach(() => {
  // The save waits before its read back; with fake timers the tests move that wait on themselves.
  jest.useFakeTimers();
  credentail.accessToken = 'Bearer ACC';
  backEnd = new FakeBackEnd();
  backEnd
    .on('POST', 'member', UPLOAD, { status: 200, body: envelope([{}]) })
    .on('POST', 'visitor', '/trvisitor', stored(ours));
  backEnd.install();
});
afterEach(() => jest.useRealTimers());

const start = () =>
  saveCorrection(base, correction, false, { lastSent: null }, { isActive: () => true });

/** Runs the save to its end, the clock moved on as it waits. */
async function save(...reads: Reply[]): Promise<SaveOutcome> {
  // Replies are given in the order the save reads: the check before the write first, the read back
  // second.
  backEnd.on('GET', 'visitor', READ, ...reads);
  let ended = false;
  // finally also runs on a rejection, so the loop below ends and the error reaches the test
  // through `running`.
  const running = start().finally(() => {
    ended = true;
  });
  while (!ended) await jest.advanceTimersByTimeAsync(50);
  return running;
}

const steps = () => backEnd.requests.map((r) => `${r.method} ${r.path === READ ? 'read' : r.path}`);

describe('a correction', () => {
  test('uploads, then checks right before its write, then reads it back once a save of the same moment has landed', async () => {
    const outcome = await save(stored(base.received), stored(ours));
    expect(outcome).toMatchObject({ ok: true });
    expect(outcome.ok && outcome.stored?.visitorList?.remark).toBe('ours');
    expect(steps()).toEqual([`POST ${UPLOAD}`, 'GET read', 'POST /trvisitor', 'GET read']);
  });

  test('the read back waits for a save sent at the same moment', async () => {
    backEnd.on('GET', 'visitor', READ, stored(base.received), stored(ours));
    let ended = false;
    void start().then(() => {
      ended = true;
    });
    // Stops 50 ms short of the wait, when the write is out but the read back is not. The next 100
    // ms carry the clock 50 ms past it.
    await jest.advanceTimersByTimeAsync(READ_BACK_MS - 50);
    expect(steps()).toEqual([`POST ${UPLOAD}`, 'GET read', 'POST /trvisitor']);
    await jest.advanceTimersByTimeAsync(100);
    expect(steps()).toHaveLength(4);
    expect(ended).toBe(true);
  });

  // Each row holds the read replies, the expected outcome and the number of writes. The first row
  // needs one reply, since that save ends before its write.
  test.each<[string, Reply[], Partial<SaveOutcome>, number]>([
    [
      "someone else's save found before the write: theirs is shown, nothing is written",
      [stored(theirs)],
      { ok: false, messageKey: 'visitor_changed' },
      0,
    ],
    [
      "someone else's save landed over ours: said, theirs shown, never saved",
      [stored(base.received), stored(theirs)],
      { ok: false, messageKey: 'visitor_changed' },
      1,
    ],
    [
      'a read back that cannot tell leaves the save as its answer said',
      [stored(base.received), { status: 500, body: envelope(null, 'fail') }],
      { ok: true },
      1,
    ],
  ])('%s', async (_name, reads, said, writes) => {
    const outcome = await save(...reads);
    expect(outcome).toMatchObject(said);
    if (!outcome.ok && outcome.changed) {
      expect(outcome.changed.visitorList?.remark).toBe('theirs');
    }
    // The failed read back brought no visit, so there is nothing to hand on as the next base
    // although the save counts as done.
    if (outcome.ok) expect(outcome.stored).toBeUndefined();
    expect(backEnd.sent('POST', '/trvisitor')).toHaveLength(writes);
  });
});

describe('its own save, read back from a back end that keeps values of other kinds', () => {
  const with_ = (data: typeof ours, list: Record<string, unknown>) => ({
    ...data,
    visitorList: { ...data.visitorList, ...list },
  });
  // Rows give the values sent, the values kept and whether they count as the same save. A change
  // of kind is accepted ('3' and 3, '' and null), a change of content is not ('3' and 4, 'AB 1'
  // and null).
  test.each<[string, Record<string, unknown>, Record<string, unknown>, boolean]>([
    ['a text kept as the number it spells', { VehicleType: '3' }, { VehicleType: 3 }, true],
    ['a count kept as a number', { NumberOfVisitor: '3' }, { NumberOfVisitor: 3 }, true],
    ['an empty text kept as none', { LicensePlate: '' }, { LicensePlate: null }, true],
    ['another number', { VehicleType: '3' }, { VehicleType: 4 }, false],
    ['a text kept as none', { LicensePlate: 'AB 1' }, { LicensePlate: null }, false],
  ])('%s', (_name, sent, kept, own) => {
    // `kept` is spread last, so the visit read back differs from the one sent in just those
    // fields.
    expect(storedAsSent(with_(ours, sent), asRead(with_(ours, { ...sent, ...kept })))).toBe(own);
  });
});
