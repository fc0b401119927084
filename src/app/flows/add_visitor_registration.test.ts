/*
 * Drives the visitor registration against a scripted back end and a recording screen, then checks
 * the requests sent, the screen events and the work left owed. A submit settles earlier
 * unconfirmed creates, asks the black list if the card number is not yet checked, uploads the
 * pictures, reads the visitor code, creates the visit, reads it back and sends the host a notice.
 * Where one path is given several replies, successive requests take them in order, so most longer
 * cases have to be read as a sequence of reads around each create. The back end, events, log and
 * dialog choices are shared variables that beforeEach renews.
 */
import { createOutcome, storedRead } from '../actions/visits';
import { envelope, FakeBackEnd, type Reply } from '../testing/fake_back_end';
import {
  owedNoticesFor,
  rememberUnconfirmedCreate,
  resetOwedWorkForTests,
  setOwedWorkClockForTests,
  unconfirmedCreateOf,
} from '../owed_work';
import { credentail } from '../../credential/credentail';
import { ThaiIdCardModel } from '../../models/tr_model/thai_id_card_model';
import { fakePreferences, putFakeFile, resetPlatformFakes } from '../../platform/fakes';
import { GatrixAddVisitorProvider } from '../../provider/gatrix_add_visitor_provider';
import { configureLogForTests } from '../../utils/logger';
import {
  AddVisitorRegistration,
  cleanCardNumber,
  isVisitOf,
  needsConfirmation,
  nextVisitorCode,
  type RegistrationScreen,
} from './add_visitor_registration';
import { setReadBackWaitForTests } from './read_back';
import { closeTopDialog, openDialogCount } from '../../pages/widgets/dialog_host';
import { generateVisitorCode } from './visit_write_layouts';
import { registerPageLayer } from '../../pages/page_layer';

registerPageLayer();

/**
 * Uploads go to the "member" back end, while the create, the notice and the black list go to
 * "visitor". A reply scripted for the wrong one would not be met.
 */
const UPLOAD = '/syattachfile/uploadfilebase64/s3/';
const CREATE = '/trvisitor';
const NOTICE = '/apikinfold/synotification/gatrix/';
/**
 * The card number is the last part of the path, as in /msblacklist/1103700012346, hence the
 * wildcard.
 */
const BLACKLIST = '/msblacklist/*';

/**
 * The create takes the name under ImageFileCode as its ImageIdCard and the one under
 * ImageFileCode1 as its ImageFileCode1, so these two names turn up again in the created visit.
 */
const uploaded: Reply = {
  status: 200,
  body: envelope([
    { ImageFileCode: [{ filename: 'card-1.png' }], ImageFileCode1: [{ filename: 'p1.png' }] },
  ]),
};
/**
 * The data is an empty object and not null, because a create answered "success" with null data
 * counts as failed.
 */
const ok: Reply = { status: 200, body: envelope({}) };
/**
 * The empty rows belong to a valid "not listed": an answer with a count of 0 but no rows is a
 * failed check.
 */
const notListed: Reply = { status: 200, body: envelope({ count: 0, rows: [] }) };

/**
 * The recorders look these variables up when they are called, so a test may replace events with a
 * new array halfway and the screen goes on writing to the new one.
 */
let backEnd: FakeBackEnd;
let log: string[];
let events: string[];
/**
 * Answers for the owed-notice dialog, taken from the front. Once the list is empty the dialog
 * answers "close".
 */
let noticeChoices: ('again' | 'close')[];

/**
 * A screen that writes each call into events in order. Its dialogs resolve at once, so a submit
 * runs to its end without a user. It stays active; tests about leaving the page spread it and
 * replace isActive.
 */
function screenFor(): RegistrationScreen {
  return {
    // The prefix shows that the flow passed a key through translate: submit_success is recorded as
    // t:submit_success.
    translate: (key) => `t:${key}`,
    isThai: () => true,
    setLoading: (loading) => events.push(loading ? 'dim' : 'undim'),
    isActive: () => true,
    showBlacklistDialog: () => events.push('blacklist'),
    showConfirmDialog: async () => {
      events.push('confirm');
    },
    showSuccessDialog: async (text) => {
      events.push(`success ${text}`);
    },
    showNoticeOwed: async (text, code) => {
      events.push(`owed ${text} ${code}`);
      return noticeChoices.shift() ?? 'close';
    },
    showMessage: (text) => events.push(`message ${text}`),
    showFieldMessages: () => events.push('field messages'),
    openFreshHome: () => events.push('home'),
  };
}

/**
 * A holder with every entry a submit needs, so that each test changes only what it is about. It
 * also places the picture file, so it has to be called inside a test, after beforeEach has reset
 * the platform fakes.
 */
function readyHolder(): GatrixAddVisitorProvider {
  const holder = new GatrixAddVisitorProvider();
  holder.setThaiIdCardData(
    ThaiIdCardModel.fromJson({
      citizen_id: '1103700012346',
      first_name_th: 'วันดี',
      last_name_th: 'มีสุข',
      date_of_birth: '25300415',
    }),
    true,
  );
  holder.thaiIdCardImageFile = 'file:///cache/card';
  putFakeFile('file:///cache/card', new Uint8Array([137, 80, 78, 71]));
  // The same value as VISIT_CODE below; the scripted reads by code depend on the two being equal.
  holder.visitorCodeController.text = 'VS-PN01-20240303-240509';
  holder.venderNameController.text = 'Siam';
  holder.contactTypeController.text = 'ติดต่องาน';
  holder.numberOfVisitorController.text = '1';
  holder.acceptPDPA = true;
  holder.userLogin = 'somchai.j';
  holder.depaertmentCode = 'D100';
  // Equal to the card number, so the black list counts as already asked. Tests set it to null, or
  // change the number, to make the flow ask again.
  holder.checkedCardNumber = '1103700012346';
  return holder;
}

// The reset comes before the seeding, and the holder and the flow are made later in each test, so
// they start from these values.
beforeEach(() => {
  resetPlatformFakes();
  // These two values form the owner of an owed notice, "handheld:PN01", and PN01 is also the plant
  // node of the visitor codes.
  fakePreferences.seed({
    plant_node_code: 'PN01',
    device_type: 'handheld',
  });
  credentail.accessToken = 'Bearer ACC';
  log = [];
  events = [];
  noticeChoices = [];
  // This drops what the owed-work module holds in memory, not the store: the restart test below
  // calls it halfway and the stored create is still found afterwards.
  resetOwedWorkForTests();
  // Without a pause before the read-back the tests run quickly; the case about crossing creates
  // sets its own wait.
  setReadBackWaitForTests(0);
  // Logging is on here so that the first test can search the written lines for personal data.
  configureLogForTests({ enabled: true, sink: (line) => log.push(line) });
  // By default everything succeeds and a read by code answers 404, which means the code is free.
  // The read-back after a create gets the same 404, and the visit still counts as created. Tests
  // script the same path again, or a more exact one, to change a single step.
  backEnd = new FakeBackEnd()
    .on('POST', 'member', UPLOAD, uploaded)
    .on('POST', 'visitor', CREATE, ok)
    .on('POST', 'visitor', NOTICE, ok)
    .on('GET', 'visitor', BLACKLIST, notListed)
    .on('GET', 'visitor', '/trvisitor/*', {
      status: 404,
      body: envelope(null, 'fail', 'not found'),
    })
    .on('GET', 'visitor', '/token/genaccesstoken', {
      status: 200,
      body: envelope({ token: 'NEW' }),
    });
  backEnd.install();
});

afterEach(() => configureLogForTests({ enabled: false }));

// The plain path. The dim layer goes down before the success dialog opens, and the holder is
// emptied by the time the home page is opened.
test('a registration uploads, creates and notifies once, then resets and goes home; nothing personal is logged', async () => {
  const holder = readyHolder();
  await new AddVisitorRegistration(() => holder, screenFor()).submit();

  expect(backEnd.sent('POST', UPLOAD)).toHaveLength(1);
  expect(backEnd.sent('POST', CREATE)).toHaveLength(1);
  expect(backEnd.sent('POST', NOTICE)).toHaveLength(1);
  // The visit travels under data.visitorList; the card data goes beside it under data.thaiIdCard.
  const created = JSON.parse(backEnd.sent('POST', CREATE)[0]!.body!);
  expect(created.data.visitorList).toMatchObject({
    ImageIdCard: 'card-1.png',
    ImageFileCode1: 'p1.png',
    ConfirmPDPAStatus: 1,
  });
  expect(events).toEqual(['dim', 'undim', 'success t:submit_success', 'home']);
  expect(holder.cardNumberController.text).toBe('');
  // The number was cleared on step 1 already: not asked again.
  expect(backEnd.sent('GET', '/msblacklist/')).toHaveLength(0);
  // Guards the loop below, which would pass on an empty log without having shown anything.
  expect(log.length).toBeGreaterThan(0);
  const written = log.join('\n');
  for (const personal of ['1103700012346', 'วันดี', 'มีสุข', '25300415', 'iVBOR']) {
    expect(written).not.toContain(personal);
  }
});

// The visit exists by the time the notice fails, so none of these answers may be shown as a failed
// registration or lead to a second create.
test.each([
  ['"fail"', { status: 200, body: envelope(null, 'fail') }],
  ['500', { status: 500, body: envelope(null, 'fail') }],
  ['dropped', { status: 0, drop: true }],
  ['not JSON', { status: 200, body: '<html>gateway</html>' }],
])(
  'a notice answered %s: the visit is saved, the host not notified, the notice kept as owed',
  async (_, reply) => {
    backEnd.on('POST', 'visitor', NOTICE, reply as Reply);
    const holder = readyHolder();
    await new AddVisitorRegistration(() => holder, screenFor()).submit();
    // No choice was queued, so the dialog answers "close" and the flow goes home with the notice
    // still owed.
    expect(events).toEqual([
      'dim',
      'undim',
      `owed t:visit_saved_host_not_notified ${VISIT_CODE}`,
      'home',
    ]);
    expect(backEnd.sent('POST', CREATE)).toHaveLength(1);
    // The kept text is the body that was sent, character for character, so a later sending needs
    // neither the holder nor the wizard.
    expect(await owedNoticesFor(HANDHELD)).toEqual([
      expect.objectContaining({
        kind: 'registration',
        visitCode: VISIT_CODE,
        hostUserLogin: 'somchai.j',
        text: backEnd.sent('POST', NOTICE)[0]!.body,
        owner: HANDHELD,
      }),
    ]);
  },
);

// Traced: the first notice gets 500 and the dialog answers "again", the second gets 500 and the
// dialog answers "again", the third is accepted. That makes three requests and two dialogs.
test('"send again" sends the owed notice once more; once it goes, it is no longer owed', async () => {
  backEnd.on('POST', 'visitor', NOTICE, { status: 500 }, { status: 500 }, ok);
  noticeChoices = ['again', 'again'];
  const holder = readyHolder();
  await new AddVisitorRegistration(() => holder, screenFor()).submit();
  expect(backEnd.sent('POST', NOTICE)).toHaveLength(3);
  // A set of the three bodies has size 1, so a repeat sends the kept text and does not build a new
  // one.
  expect(new Set(backEnd.sent('POST', NOTICE).map((r) => r.body)).size).toBe(1);
  // Each sending has its own "dim" and "undim", and the layer is down while the dialog waits for
  // an answer.
  expect(events).toEqual([
    'dim',
    'undim',
    `owed t:visit_saved_host_not_notified ${VISIT_CODE}`,
    'dim',
    'undim',
    `owed t:visit_saved_host_not_notified ${VISIT_CODE}`,
    'dim',
    'undim',
    'success t:submit_success',
    'home',
  ]);
  expect(await owedNoticesFor(HANDHELD)).toEqual([]);
});

test('a session that ends at the notice says the visit is saved and keeps the notice owed', async () => {
  // The notice is answered 401 and the token renewal after it is refused as well, and that ends
  // the session. A 401 with a working renewal would only repeat the request.
  backEnd
    .on('POST', 'visitor', NOTICE, { status: 401 })
    .on('GET', 'visitor', '/token/genaccesstoken', { status: 401, body: envelope(null, 'fail') })
    .on('DELETE', 'member', '/sytokennofication/*', { status: 200, body: envelope(null) });
  const holder = readyHolder();
  // Not awaited yet: the run cannot end before the session dialog is closed, so awaiting it here
  // would hang.
  const run = new AddVisitorRegistration(() => holder, screenFor()).submit();
  // Gives the event loop up to 100 turns until the dialog is open. The limit keeps a dialog that
  // never opens from looping forever.
  for (let i = 0; i < 100 && openDialogCount() === 0; i++)
    await new Promise((r) => setTimeout(r, 0));
  // The session-expired dialog is up; once it is closed the registration ends.
  while (closeTopDialog());
  await run;
  // A plain message takes the place of the owed-notice dialog, and neither "undim" nor "home"
  // follows, since the flow stops once the session is over.
  expect(events).toEqual(['dim', 'message t:visit_saved_host_not_notified']);
  expect(await owedNoticesFor(HANDHELD)).toEqual([
    expect.objectContaining({ visitCode: VISIT_CODE, hostUserLogin: 'somchai.j' }),
  ]);
});

// The third column names the back end that answers the path. For the dropped create, the read by
// code still gets the default 404, so the visit is known not to be stored and the create counts as
// failed.
test.each([
  ['upload 500', UPLOAD, 'member', { status: 500 }, 't:upload_photo_fail'],
  [
    'upload "fail"',
    UPLOAD,
    'member',
    { status: 200, body: envelope([], 'fail') },
    't:upload_photo_fail',
  ],
  ['upload not JSON', UPLOAD, 'member', { status: 200, body: '<html>' }, 't:upload_photo_fail'],
  ['create 500', CREATE, 'visitor', { status: 500 }, 't:insert_visitor_fail'],
  ['create dropped', CREATE, 'visitor', { status: 0, drop: true }, 't:insert_visitor_fail'],
] as const)(
  '%s: message, dim layer down, entries kept, no notice',
  async (_, path, end, reply, message) => {
    backEnd.on('POST', end, path, reply as Reply);
    const holder = readyHolder();
    await new AddVisitorRegistration(() => holder, screenFor()).submit();
    // The message comes before the layer is taken down.
    expect(events).toEqual(['dim', `message ${message}`, 'undim']);
    // Number and picture have to survive a failure, because the guard's next submit works from the
    // same holder.
    expect(holder.cardNumberController.text).toBe('1103700012346');
    expect(holder.thaiIdCardImageFile).toBe('file:///cache/card');
    expect(backEnd.sent('POST', NOTICE)).toHaveLength(0);
  },
);

// The holder's checked number stays 1103700012346 while the typed one becomes another, and that
// difference is what brings the check back.
test('a card number changed after step 1 is checked again before any upload', async () => {
  backEnd.on('GET', 'visitor', BLACKLIST, {
    status: 200,
    body: envelope({
      count: 1,
      rows: [
        {
          IdCardNumber: '1101700230705',
          createdAt: '2024-01-01T00:00:00',
          updatedAt: '2024-01-01T00:00:00',
        },
      ],
    }),
  });
  const holder = readyHolder();
  holder.cardNumberController.text = '1101700230705';
  await new AddVisitorRegistration(() => holder, screenFor()).submit();
  // A listed card ends the submit at its first step; the upload count below shows that no picture
  // left the device.
  expect(events).toEqual(['dim', 'blacklist', 'undim']);
  expect(backEnd.sent('POST', UPLOAD)).toHaveLength(0);
});

test('a 401 on the black list renews and runs the check once more', async () => {
  // The first check gets 401, the token is renewed to "NEW", and the second check gets the real
  // answer.
  backEnd.on('GET', 'visitor', BLACKLIST, { status: 401 }, notListed);
  const holder = readyHolder();
  holder.checkedCardNumber = null;
  const flow = new AddVisitorRegistration(() => holder, screenFor());
  await expect(flow.nextFromStep1()).resolves.toBe(true);
  expect(backEnd.sent('GET', '/msblacklist/')).toHaveLength(2);
  expect(credentail.accessToken).toBe('Bearer NEW');
  // Both attempts run under one dim layer, so the renewal is not seen on the page.
  expect(events).toEqual(['dim', 'undim']);
});

/**
 * Tests further up use these constants too. That works because test bodies run only after the
 * whole file has been loaded.
 */
const VISIT_CODE = 'VS-PN01-20240303-240509';
/**
 * The owner is the device type and the plant node joined by a colon, as seeded in beforeEach.
 */
const HANDHELD = 'handheld:PN01';
/** The visit this registration's create stores: its card number and its upload's names. */
const ownVisit = {
  VisitorCode: VISIT_CODE,
  VisitorIDCard: '1103700012346',
  UserLogin: 'somchai.j',
  Remark: '',
  ImageIdCard: 'card-1.png',
  ImageFileCode1: 'p1.png',
  ImageFileCode2: null,
  ImageFileCode3: null,
};
/**
 * The shape of a read by code: the visit sits under visitorList, and that is the part compared
 * with what was sent.
 */
const visitReply = (visitorList: Record<string, unknown>): Reply => ({
  status: 200,
  body: envelope({ thaiIdCard: {}, visitorList, visitorItem: [] }),
});
/**
 * As a reply to a read, this means that the create arrived although its answer was lost.
 */
const storedVisit = visitReply(ownVisit);
/** Another handheld's visit under the same code. */
const otherVisit = visitReply({
  ...ownVisit,
  VisitorIDCard: '3100600123452',
  ImageIdCard: 'other-card.png',
  ImageFileCode1: null,
});
/**
 * The 404 matters here, not the "fail": a "fail" with status 200 leaves it unknown whether the
 * visit exists.
 */
const notStored: Reply = { status: 404, body: envelope(null, 'fail', 'not found') };

/** What an earlier wizard kept of a create it sent under `code` for the default card. */
const earlierCreate = (code: string, plantNode = 'PN01') => ({
  code,
  cardNumber: '1103700012346',
  pictures: {
    ImageIdCard: 'card-1.png',
    ImageFileCode1: 'p1.png',
    ImageFileCode2: null,
    ImageFileCode3: null,
  },
  plantNode,
});

// Status, result and data must all be right. A 500 whose body says "success" fails, and so does a
// 200 "success" with null data.
describe('the create outcome: only a readable "success" with its data is a created visit', () => {
  test.each([
    ['success with the visit', 200, envelope({ visitorList: {} }), 'created'],
    ['"fail"', 200, envelope({ visitorList: {} }, 'fail'), 'failed'],
    ['not JSON', 200, '<html>busy</html>', 'failed'],
    ['no data', 200, { code: 200, result: 'success' }, 'failed'],
    ['data null', 200, envelope(null), 'failed'],
    ['500', 500, envelope({}), 'failed'],
    ['403', 403, envelope({}), 'failed'],
  ])('%s (status %d)', (_, status, body, outcome) => {
    const text = typeof body === 'string' ? body : JSON.stringify(body);
    expect(createOutcome({ status, body: text, headers: {} })).toBe(outcome);
  });
  // A dropped request arrives as undefined and is judged like any other failure, so the caller
  // needs no separate case for it.
  test('no answer at all -> failed', () => expect(createOutcome(undefined)).toBe('failed'));
});

// All three have status 200, so the status alone must not decide. The default 404 on the read by
// code confirms that nothing was stored.
test.each([
  ['"fail"', { status: 200, body: envelope({}, 'fail') }],
  ['not JSON', { status: 200, body: 'OK' }],
  ['without data', { status: 200, body: JSON.stringify({ code: 200, result: 'success' }) }],
])(
  'a create answered %s is a failed create: no dialog, no notice, entries kept',
  async (_, reply) => {
    backEnd.on('POST', 'visitor', CREATE, reply as Reply);
    const holder = readyHolder();
    await new AddVisitorRegistration(() => holder, screenFor()).submit();
    expect(events).toEqual(['dim', 'message t:insert_visitor_fail', 'undim']);
    expect(backEnd.sent('POST', NOTICE)).toHaveLength(0);
    // The code stays in the holder, so another submit is a retry of the same visit and not a
    // second one.
    expect(holder.visitorCodeController.text).toBe(VISIT_CODE);
  },
);

test('a dropped create the back end holds goes on as created, checked by its code', async () => {
  // The first read, before the create, finds nothing. The second, after the lost answer, finds a
  // visit with the card, host, remark and pictures that were sent, so the create is taken as done.
  backEnd
    .on('POST', 'visitor', CREATE, { status: 0, drop: true })
    .on('GET', 'visitor', `/trvisitor/${VISIT_CODE}`, notStored, storedVisit);
  const holder = readyHolder();
  await new AddVisitorRegistration(() => holder, screenFor()).submit();
  // The record of the unconfirmed create is removed once the visit has been found; otherwise a
  // later wizard would look for it again.
  expect(await unconfirmedCreateOf(VISIT_CODE)).toBeNull();
  expect(backEnd.sent('POST', CREATE)).toHaveLength(1);
  expect(backEnd.sent('POST', NOTICE)).toHaveLength(1);
  expect(events).toEqual(['dim', 'undim', 'success t:submit_success', 'home']);
});

// The first create is dropped and the read finds nothing, the second is accepted. If the retry
// made a new code, a first create that landed late would leave two visits.
test('a retry after a failed create keeps the visitor code and the uploaded pictures', async () => {
  backEnd
    .on('POST', 'visitor', CREATE, { status: 0, drop: true }, ok)
    .on('GET', 'visitor', '/trvisitor/*', notStored);
  const holder = readyHolder();
  const flow = new AddVisitorRegistration(() => holder, screenFor());
  await flow.submit();
  expect(events).toEqual(['dim', 'message t:insert_visitor_fail', 'undim']);
  await flow.submit();
  // One upload serves both creates, since the pictures did not change in between.
  expect(backEnd.sent('POST', UPLOAD)).toHaveLength(1);
  const creates = backEnd.sent('POST', CREATE).map((r) => JSON.parse(r.body!).data.visitorList);
  expect(creates).toHaveLength(2);
  expect(creates.map((c) => c.VisitorCode)).toEqual([VISIT_CODE, VISIT_CODE]);
  expect(creates[1].ImageIdCard).toBe('card-1.png');
  expect(backEnd.sent('POST', NOTICE)).toHaveLength(1);
});

// The counterpart of the retry above: an added photo makes the earlier upload incomplete, so its
// names may not be reused.
test('new pictures after a failed create are uploaded again', async () => {
  backEnd.on('POST', 'visitor', CREATE, { status: 500 }, ok);
  const holder = readyHolder();
  const flow = new AddVisitorRegistration(() => holder, screenFor());
  await flow.submit();
  putFakeFile('file:///cache/p1', new Uint8Array([255, 216, 255]));
  holder.setPickedPhoto(1, 'file:///cache/p1');
  await flow.submit();
  expect(backEnd.sent('POST', UPLOAD)).toHaveLength(2);
});

test('leaving while the create runs: the notice still goes, from the entries at "submit"', async () => {
  // The executor of a promise runs at once, so this is assigned before it is called; the
  // exclamation mark tells the type checker so.
  let answer!: () => void;
  const created = new Promise<void>((resolve) => (answer = resolve));
  // The reply is held back until answer() is called, which leaves the create on its way while the
  // page is left.
  backEnd.on('POST', 'visitor', CREATE, { ...ok, wait: created });
  const holder = readyHolder();
  let active = true;
  // Reads the variable at each call, so the flow sees the change made further down.
  const screen = { ...screenFor(), isActive: () => active };
  const run = new AddVisitorRegistration(() => holder, screen).submit();
  // Time for the upload and the read by code to finish; the next line makes sure the create has
  // really been sent before the page is left.
  await new Promise((r) => setTimeout(r, 20));
  expect(backEnd.sent('POST', CREATE)).toHaveLength(1);
  // The guard leaves: the page empties the holder.
  active = false;
  // With the holder empty, the host and code in the notice can only come from a copy taken at the
  // submit.
  holder.reset();
  answer();
  await run;
  const notices = backEnd.sent('POST', NOTICE).map((r) => JSON.parse(r.body!));
  expect(notices).toEqual([
    expect.objectContaining({ UserLogin: 'somchai.j', VisitorCode: VISIT_CODE }),
  ]);
  // Only the first "dim" is there: after leaving, the flow finishes its requests but does not
  // touch the screen.
  expect(events).toEqual(['dim']);
});

// Blanks, tabs and dashes go, letters stay, so "AB-12" becomes "AB12". An empty entry stays empty.
describe('card numbers as typed', () => {
  test.each([
    ['1101700230705 ', '1101700230705'],
    ['1-1017-00230-70-5', '1101700230705'],
    [' 1 1017 00230 70 5\t', '1101700230705'],
    ['AB-12', 'AB12'],
    ['', ''],
  ])('%j -> %j', (typed, clean) => expect(cleanCardNumber(typed)).toBe(clean));

  test('a valid number typed with dashes and blanks needs no confirmation', () => {
    // Cleaned, this is 1103700012346, and its Thai check digit holds: the first twelve digits
    // weighted 13 down to 2 add up to 148, 148 mod 11 is 5, and 11 - 5 = 6 is the last digit.
    expect(needsConfirmation('1-1037-00012-34-6 ', false, undefined)).toBe(false);
  });

  // The number is used in three places, the black-list path and both halves of the create. One of
  // them with dashes would not match the others.
  test('the black list is asked, and the visit stored, with the clean number', async () => {
    const holder = readyHolder();
    holder.checkedCardNumber = null;
    holder.cardNumberController.text = '1-1037-00012-34-6 ';
    await new AddVisitorRegistration(() => holder, screenFor()).submit();
    expect(backEnd.sent('GET', '/msblacklist/').map((r) => r.path)).toEqual([
      '/msblacklist/1103700012346',
    ]);
    const created = JSON.parse(backEnd.sent('POST', CREATE)[0]!.body!).data;
    expect(created.visitorList.VisitorIDCard).toBe('1103700012346');
    expect(created.thaiIdCard.VisitorIDCard).toBe('1103700012346');
  });

  test('a number the field refuses is not sent to the black list', async () => {
    const holder = readyHolder();
    holder.checkedCardNumber = null;
    // 31 digits, a length the field refuses. The refusal comes before the dim layer and before any
    // request.
    holder.cardNumberController.text = '1'.repeat(31);
    const flow = new AddVisitorRegistration(() => holder, screenFor());
    await expect(flow.nextFromStep1()).resolves.toBe(false);
    expect(backEnd.sent('GET', '/msblacklist/')).toHaveLength(0);
    expect(events).toEqual(['field messages']);
  });
});

// The guard may not go on after any of these, because taking them for "not listed" would let a
// visitor in whose card nobody checked.
test.each([
  ['"fail"', { status: 200, body: envelope(null, 'fail') }],
  ['without data', { status: 200, body: JSON.stringify({ code: 200, result: 'success' }) }],
  ['without its rows', { status: 200, body: envelope({ count: 0 }) }],
])('a black list answered %s is a failed check, not "not listed"', async (_, reply) => {
  backEnd.on('GET', 'visitor', BLACKLIST, reply as Reply);
  const holder = readyHolder();
  holder.checkedCardNumber = null;
  const flow = new AddVisitorRegistration(() => holder, screenFor());
  await expect(flow.nextFromStep1()).resolves.toBe(false);
  expect(events).toEqual(['dim', 'message t:blacklist_check_fail', 'undim']);
});

test('a black-list answer after the wizard was left opens no dialog', async () => {
  let active = true;
  backEnd.on('GET', 'visitor', BLACKLIST, {
    status: 200,
    body: envelope({
      count: 1,
      rows: [{ createdAt: '2024-01-01T00:00:00', updatedAt: '2024-01-01T00:00:00' }],
    }),
  });
  const holder = readyHolder();
  holder.checkedCardNumber = null;
  const flow = new AddVisitorRegistration(() => holder, {
    ...screenFor(),
    isActive: () => active,
  });
  // The call is not awaited, so the page is left before the reply can be handled. The listed card
  // then yields false but no dialog on a page that is gone.
  const next = flow.nextFromStep1();
  active = false;
  await expect(next).resolves.toBe(false);
  expect(events).not.toContain('blacklist');
});

test('a create stored late, then a changed host and remark: the visit gets the last entries and the new host the notice', async () => {
  // The first submit reads twice, before and after the dropped create, and finds nothing. The
  // second finds the late visit with the old host and remark, creates again under the same code,
  // and its read-back shows the new entries.
  backEnd
    .on('POST', 'visitor', CREATE, { status: 0, drop: true }, ok)
    .on(
      'GET',
      'visitor',
      `/trvisitor/${VISIT_CODE}`,
      notStored,
      notStored,
      storedVisit,
      visitReply({ ...ownVisit, UserLogin: 'suda.k', Remark: 'ประชุม' }),
    );
  const holder = readyHolder();
  const flow = new AddVisitorRegistration(() => holder, screenFor());
  await flow.submit();
  expect(events).toEqual(['dim', 'message t:insert_visitor_fail', 'undim']);
  // The failed submit leaves this record behind. It is how the second submit knows that a visit
  // under this code is its own.
  expect(await unconfirmedCreateOf(VISIT_CODE)).toMatchObject({
    code: VISIT_CODE,
    cardNumber: '1103700012346',
  });
  holder.userLogin = 'suda.k';
  holder.remarkController.text = 'ประชุม';
  await flow.submit();
  const creates = backEnd.sent('POST', CREATE).map((r) => JSON.parse(r.body!).data.visitorList);
  expect(creates.map((c) => [c.VisitorCode, c.UserLogin, c.Remark])).toEqual([
    [VISIT_CODE, 'somchai.j', ''],
    [VISIT_CODE, 'suda.k', 'ประชุม'],
  ]);
  // The pictures are the same: the upload is reused.
  expect(backEnd.sent('POST', UPLOAD)).toHaveLength(1);
  // Only the new host is told: the first submit ended as failed, so somchai.j never got a notice.
  expect(backEnd.sent('POST', NOTICE).map((r) => JSON.parse(r.body!).UserLogin)).toEqual([
    'suda.k',
  ]);
  expect(await unconfirmedCreateOf(VISIT_CODE)).toBeNull();
  // The first three events belong to the failed submit.
  expect(events.slice(3)).toEqual(['dim', 'undim', 'success t:submit_success', 'home']);
});

test('a create stored late and submitted again unchanged is finished without a second create', async () => {
  // The third read comes from the second submit and returns the visit exactly as sent. Nothing
  // differs, so only the notice is left to do.
  backEnd
    .on('POST', 'visitor', CREATE, { status: 0, drop: true })
    .on('GET', 'visitor', `/trvisitor/${VISIT_CODE}`, notStored, notStored, storedVisit);
  const holder = readyHolder();
  const flow = new AddVisitorRegistration(() => holder, screenFor());
  await flow.submit();
  await flow.submit();
  expect(backEnd.sent('POST', CREATE)).toHaveLength(1);
  expect(backEnd.sent('POST', NOTICE)).toHaveLength(1);
});

test('an unconfirmed create outlives its page: a new wizard for the same card finishes it under its code', async () => {
  // Two reads belong to the first wizard. The third and fourth come before the second wizard's
  // create and find the earlier visit, and the fifth is the read-back with the new host.
  backEnd
    .on('POST', 'visitor', CREATE, { status: 0, drop: true }, ok)
    .on(
      'GET',
      'visitor',
      `/trvisitor/${VISIT_CODE}`,
      notStored,
      notStored,
      storedVisit,
      storedVisit,
      visitReply({ ...ownVisit, UserLogin: 'suda.k' }),
    );
  await new AddVisitorRegistration(() => readyHolder(), screenFor()).submit();
  // The app restarts: nothing of the first page is left but the store.
  resetOwedWorkForTests();
  const again = readyHolder();
  // A new page brings its own, later code, which has to give way to the code already stored for
  // this card.
  again.visitorCodeController.text = 'VS-PN01-20240303-240600';
  again.userLogin = 'suda.k';
  events = [];
  const screen = screenFor();
  // Counted at the moment the message is shown: 1 means that only the first wizard's create had
  // gone out by then.
  const sentBefore = () => backEnd.sent('POST', CREATE).length;
  await new AddVisitorRegistration(() => again, {
    ...screen,
    showMessage: (text) =>
      events.push(`message ${text} ${again.visitorCodeController.text} ${sentBefore()}`),
  }).submit();
  // The wizard shows the earlier code and says why before anything is sent.
  expect(events.slice(0, 2)).toEqual([
    'dim',
    `message t:earlier_registration_saved ${VISIT_CODE} 1`,
  ]);
  const creates = backEnd.sent('POST', CREATE).map((r) => JSON.parse(r.body!).data.visitorList);
  // The same code twice, so the second create updates the stored visit and the card does not end
  // up with two.
  expect(creates.map((c) => [c.VisitorCode, c.UserLogin])).toEqual([
    [VISIT_CODE, 'somchai.j'],
    [VISIT_CODE, 'suda.k'],
  ]);
  // No read of the new page's code: no create is made under it.
  expect(backEnd.sent('GET', '/trvisitor/VS-PN01-20240303-240600')).toHaveLength(0);
  expect(backEnd.sent('POST', NOTICE).map((r) => JSON.parse(r.body!))).toEqual([
    expect.objectContaining({ UserLogin: 'suda.k', VisitorCode: VISIT_CODE }),
  ]);
  expect(await unconfirmedCreateOf(VISIT_CODE)).toBeNull();
});

test('an earlier unconfirmed create the back end does not hold is settled; the new one goes under its own code', async () => {
  const first = 'VS-PN01-20240303-230000';
  // Placed in the store directly, as if a wizard closed before this one had sent a create and
  // never learned the result.
  await rememberUnconfirmedCreate(earlierCreate(first));
  const holder = readyHolder();
  await new AddVisitorRegistration(() => holder, screenFor()).submit();
  // The earlier code is read first and is not there, which frees this wizard to use its own code
  // for the read, the create and the read-back.
  expect(backEnd.sent('GET', '/trvisitor/').map((r) => r.path)).toEqual([
    `/trvisitor/${first}`,
    `/trvisitor/${VISIT_CODE}`,
    // The read-back.
    `/trvisitor/${VISIT_CODE}`,
  ]);
  expect(
    backEnd.sent('POST', CREATE).map((r) => JSON.parse(r.body!).data.visitorList.VisitorCode),
  ).toEqual([VISIT_CODE]);
  // A 404 settles the record: there is nothing to finish, so it is dropped and not asked about
  // again.
  expect(await unconfirmedCreateOf(first)).toBeNull();
  expect(await unconfirmedCreateOf(VISIT_CODE)).toBeNull();
});

describe('a code another handheld took in the same second', () => {
  test('found before the create: a new code is made, shown and checked, then created', async () => {
    // Only the first code is taken. The renewed code falls to the default 404 and is therefore
    // free.
    backEnd.on('GET', 'visitor', `/trvisitor/${VISIT_CODE}`, otherVisit);
    const holder = readyHolder();
    await new AddVisitorRegistration(() => holder, screenFor()).submit();
    const creates = backEnd.sent('POST', CREATE).map((r) => JSON.parse(r.body!).data.visitorList);
    expect(creates).toHaveLength(1);
    const code = creates[0].VisitorCode;
    expect(code).toMatch(/^VS-PN01-\d{8}-\d{6}$/);
    expect(code).not.toBe(VISIT_CODE);
    // The QR code field has to change together with the visitor code, or the printed code would
    // lead to the other handheld's visit.
    expect(creates[0].GenerateQRCode).toBe(code);
    // The new code gets the same treatment as the first: a read before its create and one after
    // it.
    expect(backEnd.sent('GET', '/trvisitor/').map((r) => r.path)).toEqual([
      `/trvisitor/${VISIT_CODE}`,
      `/trvisitor/${code}`,
      `/trvisitor/${code}`,
    ]);
    expect(JSON.parse(backEnd.sent('POST', NOTICE)[0]!.body!).VisitorCode).toBe(code);
    expect(events).toEqual([
      'dim',
      'message t:visitor_code_renewed',
      'undim',
      'success t:submit_success',
      'home',
    ]);
  });

  test('found after a create with no answer: not ours, so created again under a new code', async () => {
    // The code is free before the create, but after the lost answer it holds a visit with another
    // card. That is not this submission, so the flow creates again under a new code.
    backEnd
      .on('POST', 'visitor', CREATE, { status: 0, drop: true }, ok)
      .on('GET', 'visitor', `/trvisitor/${VISIT_CODE}`, notStored, otherVisit);
    const holder = readyHolder();
    await new AddVisitorRegistration(() => holder, screenFor()).submit();
    const codes = backEnd
      .sent('POST', CREATE)
      .map((r) => JSON.parse(r.body!).data.visitorList.VisitorCode);
    expect(codes).toHaveLength(2);
    expect(codes[0]).toBe(VISIT_CODE);
    expect(codes[1]).not.toBe(VISIT_CODE);
    expect(JSON.parse(backEnd.sent('POST', NOTICE)[0]!.body!).VisitorCode).toBe(codes[1]);
    // Neither code may stay on record: the first belongs to someone else and the second is
    // confirmed.
    expect(await unconfirmedCreateOf(VISIT_CODE)).toBeNull();
    expect(await unconfirmedCreateOf(codes[1])).toBeNull();
  });

  test('the new code is never the taken one: made in the same second, it waits for the next', async () => {
    // The clock stands at 10:00:05.900, so the taken code ends in 100005. Codes have a resolution
    // of one second, so a code made now would be the same again.
    let t = new Date(2024, 2, 3, 10, 0, 5, 900).getTime();
    const slept: number[] = [];
    const taken = generateVisitorCode('PN01', new Date(t));
    // Clock and sleep are passed in. The fake sleep moves the clock by the time asked for, so the
    // wait is exact and costs no real time.
    const code = await nextVisitorCode(
      'PN01',
      taken,
      () => new Date(t),
      async (ms) => {
        slept.push(ms);
        t += ms;
      },
    );
    expect(code).toBe('VS-PN01-20240303-100006');
    // One sleep has to reach the next second; the function does not poll in small steps.
    expect(slept).toHaveLength(1);
  });
});

describe('isVisitOf: a stored visit is this submission by its card number, host, remark and pictures', () => {
  // The sent side is the text of the create request, so the comparison is made with what really
  // went out and not with the holder, which may have changed since.
  const sent = JSON.stringify({ data: { visitorList: ownVisit } });
  test.each([
    ['the same card and pictures', ownVisit, true],
    ['another card', { ...ownVisit, VisitorIDCard: '3100600123452' }, false],
    ['another card picture', { ...ownVisit, ImageIdCard: 'x.png' }, false],
    ['a picture more', { ...ownVisit, ImageFileCode2: 'p2.png' }, false],
    ['another host', { ...ownVisit, UserLogin: 'anan.p' }, false],
    ['another remark', { ...ownVisit, Remark: 'ส่งของ' }, false],
    ['an empty remark stored as null', { ...ownVisit, Remark: null }, true],
    [
      'absent pictures read as none',
      {
        VisitorIDCard: '1103700012346',
        UserLogin: 'somchai.j',
        ImageIdCard: 'card-1.png',
        ImageFileCode1: 'p1.png',
      },
      true,
    ],
  ])('%s -> %s', (_, visit, mine) => expect(isVisitOf(visit, sent)).toBe(mine));
  // Text that is not JSON gives false and does not throw, so a visit is never claimed on a damaged
  // record.
  test("an unreadable sent text is nobody's", () => expect(isVisitOf(ownVisit, '<')).toBe(false));
});

// "absent" means the back end answered and this visit is not there; "unknown" means the answer
// proves nothing. The difference counts later: "absent" settles an unconfirmed create, "unknown"
// keeps it.
describe('storedRead: the read by code under the read rule', () => {
  // Strings pass as they are, so a case can hold text that is not JSON; other bodies are turned
  // into JSON.
  const at = (status: number, body: unknown) => ({
    status,
    headers: {},
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  test.each([
    ['the visit', at(200, envelope({ visitorList: ownVisit })), 'stored'],
    ['another code', at(200, envelope({ visitorList: { VisitorCode: 'VS-X' } })), 'absent'],
    ['no visit list', at(200, envelope({})), 'absent'],
    ['404', at(404, envelope(null, 'fail')), 'absent'],
    ['"fail"', at(200, envelope(null, 'fail')), 'unknown'],
    ['a result that is neither', at(200, envelope({ visitorList: ownVisit }, 'maybe')), 'unknown'],
    ['a success without data', at(200, { code: 200, result: 'success' }), 'absent'],
    ['a success with data null', at(200, envelope(null)), 'absent'],
    ['not JSON', at(200, '<html>'), 'unknown'],
    ['500', at(500, envelope(null)), 'unknown'],
    ['no answer', undefined, 'unknown'],
  ])('%s -> %s', (_, answer, state) => {
    // The code is passed along because a "success" carrying a visit with another code is "absent"
    // for the one asked about.
    expect(storedRead(answer, VISIT_CODE).state).toBe(state);
  });
});

test.each<[string, Reply]>([
  ['no files', { status: 200, body: envelope([]) }],
  [
    'no name for a photo sent',
    { status: 200, body: envelope([{ ImageFileCode: [{ filename: 'card-1.png' }] }]) },
  ],
])('an upload answered with %s is a failed upload: no create', async (_, reply) => {
  backEnd.on('POST', 'member', UPLOAD, reply);
  const holder = readyHolder();
  // A second picture, so the reply that names only the card picture is one name short. Creating
  // anyway would store a visit without the photo the guard took.
  holder.pickedImage1 = 'file:///cache/p1';
  putFakeFile('file:///cache/p1', new Uint8Array([137, 80, 78, 71]));
  await new AddVisitorRegistration(() => holder, screenFor()).submit();
  expect(backEnd.sent('POST', CREATE)).toHaveLength(0);
  expect(events).toEqual(['dim', 'message t:upload_photo_fail', 'undim']);
});

test.each<[string, Reply]>([
  ['500', { status: 500 }],
  ['"fail"', { status: 200, body: envelope(null, 'fail') }],
  ['not JSON', { status: 200, body: '<html>gateway</html>' }],
  ['no answer', { status: 0, drop: true }],
])(
  'after a create with no answer, a read before the retry answered %s does not stop it: same code, one visit',
  async (_, reply) => {
    // Two reads for the failed submit, then the unclear reply before the retry, then the
    // read-back. The retry keeps the code, so even if the first create did land, both end up as
    // one visit.
    backEnd
      .on('POST', 'visitor', CREATE, { status: 0, drop: true }, ok)
      .on('GET', 'visitor', `/trvisitor/${VISIT_CODE}`, notStored, notStored, reply, storedVisit);
    const holder = readyHolder();
    const flow = new AddVisitorRegistration(() => holder, screenFor());
    await flow.submit();
    await flow.submit();
    const codes = backEnd
      .sent('POST', CREATE)
      .map((r) => JSON.parse(r.body!).data.visitorList.VisitorCode);
    expect(codes).toEqual([VISIT_CODE, VISIT_CODE]);
    expect(backEnd.sent('POST', NOTICE)).toHaveLength(1);
    expect(events.slice(3)).toEqual(['dim', 'undim', 'success t:submit_success', 'home']);
  },
);

describe("an earlier wizard's unconfirmed create of the same card", () => {
  const EARLIER = 'VS-PN01-20240303-230000';
  const codesCreated = () =>
    backEnd.sent('POST', CREATE).map((r) => JSON.parse(r.body!).data.visitorList.VisitorCode);

  // In each case the stored visit has the right card but is no longer open for this registration,
  // because it was already used or belongs to another day. Registering under it would change a
  // finished visit.
  test.each<[string, Record<string, unknown>, { at?: Date; plantNode?: string }]>([
    ['let out at the gate', { ExitAt: '2024-03-03 12:00:00' }, {}],
    ['stamped by its host', { EmployeeStampEntryAt: '2024-03-03 11:00:00' }, {}],
    ['made yesterday', {}, { at: new Date(Date.now() - 24 * 3600 * 1000) }],
  ])(
    "stored but %s: a new visit under the wizard's code, the earlier one untouched",
    async (_, closed, made) => {
      // The record takes its time from this clock while it is stored. The real clock is put back
      // before the submit, which then sees a record that is 24 hours old.
      if (made.at) setOwedWorkClockForTests(() => made.at!);
      await rememberUnconfirmedCreate(earlierCreate(EARLIER));
      setOwedWorkClockForTests(null);
      backEnd.on(
        'GET',
        'visitor',
        `/trvisitor/${EARLIER}`,
        visitReply({ ...ownVisit, VisitorCode: EARLIER, ...closed }),
      );
      const holder = readyHolder();
      await new AddVisitorRegistration(() => holder, screenFor()).submit();
      expect(codesCreated()).toEqual([VISIT_CODE]);
      expect(JSON.parse(backEnd.sent('POST', NOTICE)[0]!.body!).VisitorCode).toBe(VISIT_CODE);
      // The earlier create is known to be stored, so its record is finished even though this
      // wizard does not take over the visit.
      expect(await unconfirmedCreateOf(EARLIER)).toBeNull();
      expect(events).not.toContain('message t:earlier_registration_saved');
    },
  );

  test('made for another plant node: never read, never registered under', async () => {
    // The same card but plant node PN02, while the device is seeded with PN01. The record is left
    // alone and not deleted, since it is not this plant node's to settle.
    await rememberUnconfirmedCreate(earlierCreate(EARLIER, 'PN02'));
    const holder = readyHolder();
    await new AddVisitorRegistration(() => holder, screenFor()).submit();
    expect(backEnd.sent('GET', `/trvisitor/${EARLIER}`)).toHaveLength(0);
    expect(codesCreated()).toEqual([VISIT_CODE]);
    expect(await unconfirmedCreateOf(EARLIER)).not.toBeNull();
  });

  test('a read that cannot tell: kept for later, this one goes under its own code', async () => {
    await rememberUnconfirmedCreate(earlierCreate(EARLIER));
    // A 500 says nothing about the earlier visit. The guard is not held up, and the record stays
    // for a later attempt.
    backEnd.on('GET', 'visitor', `/trvisitor/${EARLIER}`, { status: 500 });
    const holder = readyHolder();
    await new AddVisitorRegistration(() => holder, screenFor()).submit();
    expect(codesCreated()).toEqual([VISIT_CODE]);
    expect(await unconfirmedCreateOf(EARLIER)).not.toBeNull();
  });
});

// The read can only reveal a code that is already taken. An unclear answer must not stop a visitor
// at the gate, so the flow creates and relies on the read-back.
describe('the read right before the create is a check, not a gate', () => {
  test.each<[string, Reply]>([
    ['500', { status: 500 }],
    ['"fail"', { status: 200, body: envelope(null, 'fail') }],
    ['not JSON', { status: 200, body: '<html>gateway</html>' }],
    ['no answer', { status: 0, drop: true }],
    [
      'a success without data',
      { status: 200, body: JSON.stringify({ code: 200, result: 'success' }) },
    ],
    ['a success with data null', { status: 200, body: envelope(null) }],
  ])('answered %s: uploaded, created once, host told', async (_, reply) => {
    // The unclear reply goes to the read before the create, the 404 to the read-back.
    backEnd.on('GET', 'visitor', `/trvisitor/${VISIT_CODE}`, reply, notStored);
    const holder = readyHolder();
    await new AddVisitorRegistration(() => holder, screenFor()).submit();
    expect(backEnd.sent('POST', UPLOAD)).toHaveLength(1);
    expect(backEnd.sent('POST', CREATE)).toHaveLength(1);
    expect(backEnd.sent('POST', NOTICE)).toHaveLength(1);
    expect(events).toEqual(['dim', 'undim', 'success t:submit_success', 'home']);
  });

  test('it comes after the upload, right before the create', async () => {
    const holder = readyHolder();
    await new AddVisitorRegistration(() => holder, screenFor()).submit();
    // Token requests are left out because they are not part of the order under test, and the code
    // is replaced by a mark to keep the list readable.
    const order = backEnd.requests
      .filter((r) => r.path !== '/token/genaccesstoken')
      .map((r) => `${r.method} ${r.path.replace(VISIT_CODE, '<code>')}`);
    // The read sits directly before the create to keep the time short in which another handheld
    // could take the code. An upload between the two would lengthen it.
    expect(order).toEqual([
      'POST /syattachfile/uploadfilebase64/s3/',
      'GET /trvisitor/<code>',
      'POST /trvisitor',
      'GET /trvisitor/<code>',
      'POST /apikinfold/synotification/gatrix/',
    ]);
  });
});

describe("the wizard's own earlier submission under its code, whatever its card", () => {
  test('a create answered late with the wrong card, then the right card: one visit with it, the host told', async () => {
    const WRONG = '3100600123452';
    const wrongVisit = visitReply({ ...ownVisit, VisitorIDCard: WRONG });
    // The first submit finds nothing twice. The second finds its own late visit with the wrong
    // card and must not take it for another handheld's, or the visitor would be stored twice,
    // under two codes and two card numbers.
    backEnd
      .on('POST', 'visitor', CREATE, { status: 0, drop: true }, ok)
      .on(
        'GET',
        'visitor',
        `/trvisitor/${VISIT_CODE}`,
        notStored,
        notStored,
        wrongVisit,
        visitReply({ ...ownVisit, UserLogin: 'suda.k' }),
      );
    const holder = readyHolder();
    holder.cardNumberController.text = WRONG;
    // Marks the number as already asked at the black list, so the submit goes straight to the
    // upload; the right number is marked the same way below.
    holder.checkedCardNumber = WRONG;
    holder.isConfirmCardNumber = true;
    const flow = new AddVisitorRegistration(() => holder, screenFor());
    await flow.submit();
    expect(events).toEqual(['dim', 'message t:insert_visitor_fail', 'undim']);
    holder.cardNumberController.text = '1103700012346';
    holder.checkedCardNumber = '1103700012346';
    holder.userLogin = 'suda.k';
    await flow.submit();
    const creates = backEnd.sent('POST', CREATE).map((r) => JSON.parse(r.body!).data.visitorList);
    expect(creates.map((c) => [c.VisitorCode, c.VisitorIDCard])).toEqual([
      [VISIT_CODE, WRONG],
      [VISIT_CODE, '1103700012346'],
    ]);
    // No new code was made, which shows that the visit was recognised by the wizard's own record
    // and not by its card.
    expect(events).not.toContain('message t:visitor_code_renewed');
    expect(backEnd.sent('POST', NOTICE).map((r) => JSON.parse(r.body!))).toEqual([
      expect.objectContaining({ UserLogin: 'suda.k', VisitorCode: VISIT_CODE }),
    ]);
  });
});

describe('the read-back after a create answered "success"', () => {
  test('another visit stored over ours: ours again under a new code, the notice naming it', async () => {
    // The code is free before the create, yet the read-back shows another card: two handhelds
    // created at nearly the same time and the other one was stored last.
    backEnd.on('GET', 'visitor', `/trvisitor/${VISIT_CODE}`, notStored, otherVisit);
    const holder = readyHolder();
    await new AddVisitorRegistration(() => holder, screenFor()).submit();
    const codes = backEnd
      .sent('POST', CREATE)
      .map((r) => JSON.parse(r.body!).data.visitorList.VisitorCode);
    expect(codes).toHaveLength(2);
    expect(codes[0]).toBe(VISIT_CODE);
    expect(codes[1]).toMatch(/^VS-PN01-\d{8}-\d{6}$/);
    expect(codes[1]).not.toBe(VISIT_CODE);
    // One notice, naming the new code. A notice sent before the read-back would have pointed the
    // host to the other handheld's visitor.
    expect(backEnd.sent('POST', NOTICE).map((r) => JSON.parse(r.body!).VisitorCode)).toEqual([
      codes[1],
    ]);
    expect(await unconfirmedCreateOf(VISIT_CODE)).toBeNull();
    expect(await owedNoticesFor(HANDHELD)).toEqual([]);
    expect(events).toEqual([
      'dim',
      'message t:visitor_code_renewed',
      'undim',
      'success t:submit_success',
      'home',
    ]);
  });

  test('it waits for crossing creates to land before it reads', async () => {
    // Long enough for the test to look in while the flow is still waiting.
    setReadBackWaitForTests(400);
    const holder = readyHolder();
    const run = new AddVisitorRegistration(() => holder, screenFor()).submit();
    // Polls until the create has been sent, so the next pause is measured from there and not from
    // the start of the submit.
    for (let i = 0; i < 100 && backEnd.sent('POST', CREATE).length === 0; i++) {
      await new Promise((r) => setTimeout(r, 1));
    }
    await new Promise((r) => setTimeout(r, 100));
    // 100 ms into a wait of 400 there is only the read from before the create; the second follows
    // once the wait is over.
    expect(backEnd.sent('GET', '/trvisitor/')).toHaveLength(1);
    await run;
    expect(backEnd.sent('GET', '/trvisitor/')).toHaveLength(2);
  });
});

test('before the create, the unconfirmed creates of this plant node are settled', async () => {
  const OTHER = 'VS-PN01-20240303-220000';
  // A different card, so this record is not one the wizard could take over; it is settled only
  // because it belongs to the same plant node.
  await rememberUnconfirmedCreate({ ...earlierCreate(OTHER), cardNumber: '3100600123452' });
  backEnd.on(
    'GET',
    'visitor',
    `/trvisitor/${OTHER}`,
    visitReply({ ...ownVisit, VisitorCode: OTHER, VisitorIDCard: '3100600123452' }),
  );
  const holder = readyHolder();
  await new AddVisitorRegistration(() => holder, screenFor()).submit();
  // The settling read is the first of all reads. The visit is found, so the record can go without
  // a new create.
  expect(backEnd.sent('GET', '/trvisitor/')[0]!.path).toBe(`/trvisitor/${OTHER}`);
  expect(await unconfirmedCreateOf(OTHER)).toBeNull();
});
