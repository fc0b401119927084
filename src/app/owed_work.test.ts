/*
 * Exercises the owed work held in the secure store, from being kept to being sent, dropped or run
 * out of time. Tests put items in through oweNotice and rememberUnconfirmedCreate, run
 * settleOwedWork with a stand-alone send and read, then look at the outcome and at the store. The
 * owner comes from the fake preferences, so a test that settles seeds them before the run. The
 * module holds its memory, queue and clock between calls, which is why both resets run before each
 * test.
 */
import { credentail } from '../credential/credentail';
import { fakePreferences, fakeSecureStore, resetPlatformFakes } from '../platform/fakes';
import type { JsonObject } from '../models/json';
import type { StoredRead } from './actions/visits';
import { envelope, FakeBackEnd } from './testing/fake_back_end';
import {
  OWED_WORK_INDEX_KEY,
  dropCreate,
  isOwedItemLive,
  oweNotice,
  owedNoticeOf,
  owedNoticesFor,
  owedWorkOwner,
  postNotice,
  rememberUnconfirmedCreate,
  resetOwedWorkForTests,
  sendOwedNotice,
  setOwedWorkClockForTests,
  settleCreate,
  settleNotice,
  settleOwedWork,
  unconfirmedCreateFor,
  unconfirmedCreateOf,
  type NewOwedNotice,
  type NoticeSendOutcome,
  type OwedNotice,
  type OwedRead,
} from './owed_work';

/**
 * Equals what owedWorkOwner answers for device_type "handheld" with plant_node_code "PN01"; the
 * two must stay in step or settling finds nothing to do.
 */
const HANDHELD = 'handheld:PN01';

beforeEach(() => {
  resetPlatformFakes();
  resetOwedWorkForTests();
});

/**
 * The host is written twice: in hostUserLogin, which settling compares with the stored visit, and
 * inside the text, which is sent as it stands and not parsed.
 */
const notice = (visitCode: string, owner = HANDHELD, host = 'somchai.j'): NewOwedNotice => ({
  kind: 'registration',
  visitCode,
  hostUserLogin: host,
  text: JSON.stringify({ UserLogin: host, VisitorCode: visitCode }),
  owner,
});

/**
 * Takes the bare plant node, "PN01", where a notice takes the full owner, "handheld:PN01";
 * handheldOwner turns the one into the other when creates are looked up.
 */
const create = (code: string, cardNumber = '1103700012346', plantNode = 'PN01') => ({
  code,
  cardNumber,
  pictures: {
    ImageIdCard: 'card-1.png',
    ImageFileCode1: 'p1.png',
    ImageFileCode2: null,
    ImageFileCode3: null,
  },
  plantNode,
});

/** What the store holds: every entry but the index, parsed. */
function storedItems(): Record<string, unknown>[] {
  const all = fakeSecureStore.snapshot();
  const index = JSON.parse(all[OWED_WORK_INDEX_KEY] ?? '[]') as string[];
  // Each call also proves that index and entries agree: an entry missing from the index, or an
  // index key without its entry, fails the test that asked.
  expect(
    Object.keys(all)
      .filter((k) => k !== OWED_WORK_INDEX_KEY)
      .sort(),
  ).toEqual([...index].sort());
  // Items come back in index order, which is the order they were put in, so tests may compare the
  // list without sorting it.
  return index.map((key) => JSON.parse(all[key]!));
}

/** A read by code that answers from a table of visits; codes not in it are absent. */
function readFrom(visits: Record<string, StoredRead>): OwedRead & { codes: string[] } {
  const codes: string[] = [];
  const read = async (code: string) => {
    codes.push(code);
    return visits[code] ?? { state: 'absent' };
  };
  // The function carries the very array it pushes to, so codes read after this point show up in it
  // too.
  return Object.assign(read, { codes });
}

const stored = (visit: JsonObject): StoredRead => ({ state: 'stored', visit });

function sender(outcomes: Record<string, NoticeSendOutcome> = {}) {
  const sent: string[] = [];
  const send = async (n: OwedNotice) => {
    // Noted before the outcome is chosen, so the list holds attempts, failed and ended ones
    // included, not just notices that went.
    sent.push(n.visitCode);
    return outcomes[n.visitCode] ?? 'sent';
  };
  return { sent, send };
}

describe('what an owed item keeps', () => {
  test.each([
    [
      'an unconfirmed create: code, card number, pictures, plant node, time; nothing else',
      () => rememberUnconfirmedCreate(create('VS-1')),
      ['cardNumber', 'code', 'pictures', 'plantNode', 'since', 'type'],
    ],
    [
      'an owed notice: its visit, host and text as sent, whose, time',
      () => oweNotice(notice('VS-1')),
      ['hostUserLogin', 'id', 'kind', 'owner', 'since', 'text', 'type', 'visitCode'],
    ],
  ])('%s', async (_, keep, keys) => {
    await keep();
    const items = storedItems();
    expect(items).toHaveLength(1);
    expect(Object.keys(items[0]!).sort()).toEqual(keys);
    // In the secure store, never in plain preferences.
    expect(fakePreferences.snapshot()).toEqual({});
  });

  test('a create sent with a person on it keeps none of the person', async () => {
    // The five fields are copied by name when a create is kept, so whatever else the caller's
    // object carries falls away before anything is written.
    await rememberUnconfirmedCreate({
      ...create('VS-1'),
      // What a caller might hand over beyond the create's own fields is not kept.
      ...({ firstName: 'วันดี', birthDate: '25300415', sex: 'F' } as object),
    });
    const written = JSON.stringify(fakeSecureStore.snapshot());
    for (const personal of ['วันดี', '25300415', '"sex"']) expect(written).not.toContain(personal);
  });

  test('one entry per item: settling one removes its entry; nothing left removes the index', async () => {
    const a = await oweNotice(notice('VS-1'));
    await oweNotice(notice('VS-2'));
    await rememberUnconfirmedCreate(create('VS-3'));
    expect(storedItems()).toHaveLength(3);
    await settleNotice(a.id);
    expect(storedItems().map((i) => i.visitCode ?? i.code)).toEqual(['VS-2', 'VS-3']);
    // The last two items go one by one. With no keys left, the save deletes the index instead of
    // writing an empty list, so the snapshot ends as an empty object.
    await settleNotice((await owedNoticeOf('VS-2'))!.id);
    await settleCreate('VS-3');
    expect(fakeSecureStore.snapshot()).toEqual({});
  });
});

describe('owed notices', () => {
  test('per owner, oldest first; a later notice of the same visit and kind replaces the earlier', async () => {
    const first = await oweNotice(notice('VS-1', HANDHELD, 'somchai.j'));
    await oweNotice({ ...notice('VS-1'), kind: 'reassign' });
    await oweNotice(notice('VS-2', 'mobile:suda.k'));
    // Same visit and kind as the first, so that entry is deleted and this one added at the end
    // under a new id. The reassignment, now the older of the two, comes first even if both fall in
    // the same millisecond, since the sort keeps the order of equal times.
    const second = await oweNotice(notice('VS-1', HANDHELD, 'suda.k'));

    const owed = await owedNoticesFor(HANDHELD);
    expect(owed.map((n) => [n.kind, n.hostUserLogin])).toEqual([
      ['reassign', 'somchai.j'],
      ['registration', 'suda.k'],
    ]);
    // The kind is needed here: without it the lookup would stop at the reassignment, which stands
    // earlier.
    expect((await owedNoticeOf('VS-1', 'registration'))?.id).toBe(second.id);
    // This id was replaced above, so settling it removes nothing and both notices stay.
    await settleNotice(first.id);
    expect(await owedNoticesFor(HANDHELD)).toHaveLength(2);
    expect(await owedNoticesFor('mobile:suda.k')).toHaveLength(1);
  });

  test('survive a restart and a sign-out: what the store holds is read again', async () => {
    await oweNotice(notice('VS-1'));
    await rememberUnconfirmedCreate(create('VS-2'));
    // Clears the module's memory but not the fake store, which is what a restart amounts to; what
    // is found afterwards can only have been read from the store.
    resetOwedWorkForTests();
    expect((await owedNoticesFor(HANDHELD)).map((n) => n.visitCode)).toEqual(['VS-1']);
    expect((await unconfirmedCreateOf('VS-2'))?.cardNumber).toBe('1103700012346');
  });

  test('an unreadable or foreign stored entry counts as none', async () => {
    // Three ways to be unreadable: a is not JSON, b is a notice without its required fields, and c
    // is named in the index but has no entry. Each is skipped by itself, without failing the load.
    fakeSecureStore.seed({
      [OWED_WORK_INDEX_KEY]: JSON.stringify(['owed_work.a', 'owed_work.b', 'owed_work.c']),
      'owed_work.a': '{not json',
      'owed_work.b': JSON.stringify({ type: 'notice', id: 1 }),
    });
    expect(await owedNoticesFor(HANDHELD)).toEqual([]);
    await oweNotice(notice('VS-1'));
    expect(await owedNoticesFor(HANDHELD)).toHaveLength(1);
  });

  test('a store that cannot be written keeps them for this run, and writes all once it can', async () => {
    // With the store failing, the change still lands in memory and is marked unsaved, and later
    // loads answer from that copy.
    fakeSecureStore.setFailure(new Error('keystore locked'));
    await oweNotice(notice('VS-1'));
    expect((await owedNoticesFor(HANDHELD)).map((n) => n.visitCode)).toEqual(['VS-1']);
    fakeSecureStore.setFailure(null);
    // This save writes VS-1 as well, though only VS-2 is new. Normally an unchanged item is not
    // written again; after a failed save all of them are, or VS-1 would be in the index with no
    // entry behind it.
    await oweNotice(notice('VS-2'));
    expect(storedItems()).toHaveLength(2);
  });

  test('changes started together all land', async () => {
    // Each change loads, edits and saves, and the queue keeps them from overlapping. Overlapping
    // changes could all start from the same empty state, and the last index written would then
    // name one notice instead of four.
    await Promise.all(['VS-1', 'VS-2', 'VS-3', 'VS-4'].map((code) => oweNotice(notice(code))));
    expect(await owedNoticesFor(HANDHELD)).toHaveLength(4);
    expect(storedItems()).toHaveLength(4);
  });

  test('two sends of one notice at once make one request', async () => {
    fakePreferences.seed({ device_type: 'handheld', plant_node_code: 'PN01' });
    const owed = await oweNotice(notice('VS-1'));
    // A no-op until send is called and puts its resolver here, so the test has to give the sends a
    // turn before releasing.
    let release: (outcome: NoticeSendOutcome) => void = () => undefined;
    const calls: OwedNotice[] = [];
    const send = (n: OwedNotice) => {
      calls.push(n);
      return new Promise<NoticeSendOutcome>((resolve) => {
        release = resolve;
      });
    };
    // The attempt is registered by id before this call returns, so the settling run started next
    // can join it instead of making its own request.
    const one = sendOwedNotice(owed.id, send);
    const two = settleOwedWork(send, readFrom({}));
    await new Promise((r) => setTimeout(r, 0));
    release('sent');
    expect(await one).toBe('sent');
    expect((await two).sent).toHaveLength(1);
    expect(calls).toHaveLength(1);
    // Settled: a later send sends nothing.
    expect(await sendOwedNotice(owed.id, send)).toBe('sent');
    expect(calls).toHaveLength(1);
  });
});

describe('the life of owed work: it ends with the day after the one it was made on', () => {
  // Built in local time and stored as an instant, so the day limits are those of the device's
  // calendar. Made on 5 January at 22:30, the item lives until just before 7 January 00:00, that
  // is start of day plus two days: 25.5 hours here, and up to 48 for one made at midnight.
  const made = new Date(2027, 0, 5, 22, 30).toISOString();
  test.each([
    ['the same day: live', new Date(2027, 0, 5, 23, 59), true],
    ['the next morning: live', new Date(2027, 0, 6, 6, 0), true],
    ['the last minute of the next day: live', new Date(2027, 0, 6, 23, 59, 59), true],
    ['the day after next: ended', new Date(2027, 0, 7, 0, 0), false],
    ['a week on: ended', new Date(2027, 0, 12, 9, 0), false],
  ])('made late on a day, looked at %s', (_, now, live) => {
    expect(isOwedItemLive(made, now)).toBe(live);
  });
  // An unreadable time parses to an invalid date, which counts as run out, so such an item cannot
  // stay owed for ever.
  test('a time that cannot be read is no life', () => expect(isOwedItemLive('x')).toBe(false));

  test('what has run out is neither sent, settled nor kept', async () => {
    fakePreferences.seed({ device_type: 'handheld', plant_node_code: 'PN01' });
    setOwedWorkClockForTests(() => new Date(2027, 0, 5, 9, 0));
    await oweNotice(notice('VS-1'));
    await rememberUnconfirmedCreate(create('VS-2'));
    // One minute past the limit for items made on 5 January. Reads leave run-out items aside from
    // now on, yet their entries stay in the store.
    setOwedWorkClockForTests(() => new Date(2027, 0, 7, 0, 1));
    const read = readFrom({});
    const { sent, send } = sender();
    await settleOwedWork(send, read);
    expect(sent).toEqual([]);
    expect(read.codes).toEqual([]);
    expect(await unconfirmedCreateFor('1103700012346', 'PN01')).toBeNull();
    // Adding a notice is what clears the old entries: a change starts from the live items alone,
    // and the save deletes the keys that are no longer among them.
    await oweNotice(notice('VS-3'));
    expect(storedItems().map((i) => i.visitCode)).toEqual(['VS-3']);
  });
});

describe('whose owed work is', () => {
  // The device type is looked at first: "mobile" leads to the login, anything else to the plant
  // node. An empty login or a missing node gives null, and settling then does nothing.
  test.each([
    ['a handheld: its plant node', { device_type: 'handheld', plant_node_code: 'PN01' }, HANDHELD],
    [
      'a handheld, whoever the guard',
      { device_type: 'handheld', plant_node_code: 'PN01' },
      HANDHELD,
    ],
    ['a handheld of no plant node: nobody', { device_type: 'handheld' }, null],
    [
      'a phone: the signed-in employee',
      { device_type: 'mobile', user_login: 'suda.k' },
      'mobile:suda.k',
    ],
    ['a phone with nobody signed in', { device_type: 'mobile', user_login: '' }, null],
  ])('%s', async (_, prefs, owner) => {
    fakePreferences.seed(prefs);
    expect(await owedWorkOwner()).toBe(owner);
  });

  test.each([
    [
      'a guard of the same plant node',
      { device_type: 'handheld', plant_node_code: 'PN01' },
      ['VS-1'],
      ['VS-2'],
    ],
    [
      'a guard of another plant node',
      { device_type: 'handheld', plant_node_code: 'PN02' },
      ['VS-4'],
      [],
    ],
    ['the employee who owes it', { device_type: 'mobile', user_login: 'suda.k' }, ['VS-3'], []],
    ['another employee', { device_type: 'mobile', user_login: 'anan.p' }, [], []],
  ])('%s settles only what is theirs', async (_, prefs, sentCodes, readCreates) => {
    await oweNotice(notice('VS-1', HANDHELD));
    await rememberUnconfirmedCreate(create('VS-2'));
    await oweNotice(notice('VS-3', 'mobile:suda.k'));
    await oweNotice(notice('VS-4', 'handheld:PN02'));
    // Seeded after the items are owed, because each item carries its own owner; the preferences
    // count when settling asks whose turn it is.
    fakePreferences.seed(prefs);
    // Answers "absent" for each code, which lets a notice go but leaves a create unconfirmed. So
    // VS-2 is still kept at the end, even for the guard who owns it.
    const read = readFrom({});
    const { sent, send } = sender();
    await settleOwedWork(send, read);
    expect(sent).toEqual(sentCodes);
    // Filtered because the codes read also include those of the notices, whose visits are read
    // before sending.
    expect(read.codes.filter((c) => c === 'VS-2')).toEqual(readCreates);
    // What is not theirs is left as it was.
    expect(await unconfirmedCreateOf('VS-2')).not.toBeNull();
  });

  test("a card's earlier create is found only for the plant node it was made for", async () => {
    await rememberUnconfirmedCreate(create('VS-1'));
    await rememberUnconfirmedCreate(create('VS-2', '1103700012346', 'PN02'));
    await rememberUnconfirmedCreate(create('VS-3', '3100600123452'));
    expect((await unconfirmedCreateFor('1103700012346', 'PN01'))?.code).toBe('VS-1');
    expect((await unconfirmedCreateFor('1103700012346', 'PN02'))?.code).toBe('VS-2');
    expect(await unconfirmedCreateFor('1103700012346', 'PN03')).toBeNull();
    // No plant node means no owner, so the lookup answers null whatever the card number.
    expect(await unconfirmedCreateFor('1103700012346', null)).toBeNull();
  });
});

describe('settling: creates read by their code, then notices whose visit still wants them', () => {
  // Matches create('VS-1') by card number and pictures, and notice('VS-1') by host. The two
  // picture fields left out count as null, as do the missing exit and stamp times, so the visit is
  // open.
  const made = {
    VisitorCode: 'VS-1',
    VisitorIDCard: '1103700012346',
    ImageIdCard: 'card-1.png',
    ImageFileCode1: 'p1.png',
    UserLogin: 'somchai.j',
  };
  beforeEach(() => fakePreferences.seed({ device_type: 'handheld', plant_node_code: 'PN01' }));

  test.each<[string, StoredRead, { sent: string[]; createKept: boolean; noticeKept: boolean }]>([
    [
      'stored as made: confirmed, its notice goes',
      stored(made),
      { sent: ['VS-1'], createKept: false, noticeKept: false },
    ],
    [
      'stored as another visit: it made nothing, its notice goes with it',
      stored({ ...made, VisitorIDCard: '3100600123452', ImageIdCard: 'x.png' }),
      { sent: [], createKept: false, noticeKept: false },
    ],
    [
      'absent: kept, its notice waits',
      { state: 'absent' },
      { sent: [], createKept: true, noticeKept: true },
    ],
    [
      'not known: kept, its notice waits',
      { state: 'unknown' },
      { sent: [], createKept: true, noticeKept: true },
    ],
  ])('a create %s', async (_, found, expected) => {
    await rememberUnconfirmedCreate(create('VS-1'));
    await oweNotice(notice('VS-1'));
    const { sent, send } = sender();
    // The same answer serves both reads. In the first row VS-1 is read once to confirm the create
    // and again to see whether its notice is still wanted. While the create is kept, its notice is
    // skipped and listed neither as sent nor as unsent.
    await settleOwedWork(send, readFrom({ 'VS-1': found }));
    expect(sent).toEqual(expected.sent);
    expect((await unconfirmedCreateOf('VS-1')) !== null).toBe(expected.createKept);
    expect((await owedNoticeOf('VS-1')) !== null).toBe(expected.noticeKept);
  });

  test.each<[string, StoredRead, boolean]>([
    ['open, with its host: sent', stored(made), true],
    ['let out at the gate: dropped', stored({ ...made, ExitAt: '2027-01-05 10:00:00' }), false],
    [
      'stamped in by its host: dropped',
      stored({ ...made, EmployeeStampEntryAt: '2027-01-05 10:00:00' }),
      false,
    ],
    [
      'stamped out by its host: dropped',
      stored({ ...made, EmployeeStampExitAt: '2027-01-05 11:00:00' }),
      false,
    ],
    ['handed to another host: dropped', stored({ ...made, UserLogin: 'suda.k' }), false],
    ['not found: sent', { state: 'absent' }, true],
    ['not known: sent', { state: 'unknown' }, true],
  ])('a notice whose visit is %s', async (_, found, sends) => {
    // No create is kept here, so the notice does not wait, and its visit alone decides. Only a
    // stored visit can rule it out: "absent" and "unknown" prove nothing against it, so it is
    // sent.
    await oweNotice(notice('VS-1'));
    const { sent, send } = sender();
    const result = await settleOwedWork(send, readFrom({ 'VS-1': found }));
    expect(sent).toEqual(sends ? ['VS-1'] : []);
    expect(result.sent.map((n) => n.visitCode)).toEqual(sends ? ['VS-1'] : []);
    // Sent or dropped, it is owed no more.
    expect(await owedNoticeOf('VS-1')).toBeNull();
  });

  test('a failed send stays owed; a session end stops the sending and the reading', async () => {
    await oweNotice(notice('VS-1'));
    await oweNotice(notice('VS-2'));
    await oweNotice(notice('VS-3'));
    // VS-1 fails and the run goes on; VS-2 answers "ended", so VS-3 is neither read nor sent. All
    // three land in unsent, and none is removed from the store.
    const { sent, send } = sender({ 'VS-1': 'failed', 'VS-2': 'ended' });
    const read = readFrom({});
    const result = await settleOwedWork(send, read);
    expect(sent).toEqual(['VS-1', 'VS-2']);
    expect(read.codes).toEqual(['VS-1', 'VS-2']);
    expect(result).toMatchObject({ ended: true, sent: [] });
    expect(result.unsent.map((n) => n.visitCode)).toEqual(['VS-1', 'VS-2', 'VS-3']);
    expect(await owedNoticesFor(HANDHELD)).toHaveLength(3);
  });

  test('asked while a run is under way: one more run follows it, for all who asked meanwhile', async () => {
    await oweNotice(notice('VS-1'));
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const outcomes: NoticeSendOutcome[] = [];
    // The first send meets a fault and waits on it; the fault has cleared before the next.
    const send = async () => {
      // The list of outcomes doubles as a call counter: empty means the first send, which waits
      // for the release and then fails; the second finds one entry and succeeds.
      if (outcomes.length === 0) await held;
      const outcome: NoticeSendOutcome = outcomes.length === 0 ? 'failed' : 'sent';
      outcomes.push(outcome);
      return outcome;
    };
    const read = readFrom({});
    const first = settleOwedWork(send, read);
    // Gives the first run time to reach its send, so the next two calls arrive in the middle of
    // it.
    await new Promise((r) => setTimeout(r, 0));
    const second = settleOwedWork(send, read);
    const third = settleOwedWork(send, read);
    // The very same promise, not merely an equal result. The code that shows the toast keys on it,
    // so one run is announced once however many asked.
    expect(third).toBe(second);
    release();
    expect((await first).unsent.map((n) => n.visitCode)).toEqual(['VS-1']);
    expect((await second).sent.map((n) => n.visitCode)).toEqual(['VS-1']);
    expect(outcomes).toEqual(['failed', 'sent']);
    expect(await owedNoticeOf('VS-1')).toBeNull();
  });

  test('a send that throws is a failure', async () => {
    await oweNotice(notice('VS-1'));
    // The error is caught around the single send, so the run itself resolves and the notice stays
    // owed.
    const result = await settleOwedWork(async () => {
      throw new Error('offline');
    }, readFrom({}));
    expect(result.unsent).toHaveLength(1);
  });

  test('dropping a create takes its registration notice, not a reassignment', async () => {
    await rememberUnconfirmedCreate(create('VS-1'));
    await oweNotice(notice('VS-1'));
    await oweNotice({ ...notice('VS-1'), kind: 'reassign' });
    // If the create made nothing, its new-visit notice has nothing to tell. The reassignment
    // shares the visit code but not the kind, so it stays.
    await dropCreate('VS-1');
    expect(await unconfirmedCreateOf('VS-1')).toBeNull();
    expect((await owedNoticesFor(HANDHELD)).map((n) => n.kind)).toEqual(['reassign']);
  });
});

describe('postNotice', () => {
  const NOTICE = '/apikinfold/synotification/gatrix/';

  test('sends the kept text as it is; a success with data is "sent", anything else "failed"', async () => {
    credentail.accessToken = 'Bearer ACC';
    const backEnd = new FakeBackEnd()
      .on(
        'POST',
        'visitor',
        NOTICE,
        { status: 200, body: envelope({}) },
        { status: 200, body: envelope(null) },
        { status: 500, body: envelope(null, 'fail') },
        { status: 0, drop: true },
      )
      .on('GET', 'visitor', '/token/genaccesstoken', {
        status: 200,
        body: envelope({ token: 'N' }),
      });
    backEnd.install();
    // postNotice settles nothing by itself, so the same notice can be posted four times, once for
    // each answer lined up above: data, no data, a 500 and a dropped connection.
    const owed = await oweNotice(notice('VS-1'));
    expect(await postNotice(owed)).toBe('sent');
    expect(backEnd.sent('POST', NOTICE)[0]!.body).toBe(owed.text);
    expect(await postNotice(owed)).toBe('failed');
    expect(await postNotice(owed)).toBe('failed');
    expect(await postNotice(owed)).toBe('failed');
  });
});
