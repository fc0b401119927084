/*
 * Runs the visitor registration against a fake back end, with a filled-in holder and a screen that
 * only records what it is told. The flow under test checks the card number against the black list
 * when needed, uploads the images, creates the visit and then sends the notice. Most tests compare
 * the whole events list, so both the order of the steps and any surplus dialog count. Failures are
 * set up by overriding one reply before submit.
 */
import { envelope, FakeBackEnd, type Reply } from '../../app/testing/fake_back_end';
import { credentail } from '../../credential/credentail';
import { ThaiIdCardModel } from '../../models/tr_model/thai_id_card_model';
import { fakePreferences, putFakeFile, resetPlatformFakes } from '../../platform/fakes';
import { GatrixAddVisitorProvider } from '../../provider/gatrix_add_visitor_provider';
import { configureLogForTests } from '../../utils/logger';
import { AddVisitorRegistration, type RegistrationScreen } from './add_visitor_registration';

const UPLOAD = '/syattachfile/uploadfilebase64/s3/';
const CREATE = '/trvisitor';
const NOTICE = '/apikinfold/synotification/gatrix/';
/**
 * The star matches whatever follows in the path; the length checks below ask for the part before
 * it.
 */
const BLACKLIST = '/msblacklist/*';

/**
 * One answer names both images: the first name must end up in ImageIdCard of the created visit,
 * the second in ImageFileCode1.
 */
const uploaded: Reply = {
  status: 200,
  body: envelope([
    { ImageFileCode: [{ filename: 'card-1.png' }], ImageFileCode1: [{ filename: 'p1.png' }] },
  ]),
};
const ok: Reply = { status: 200, body: envelope({}) };
const notListed: Reply = { status: 200, body: envelope({ count: 0, rows: [] }) };

let backEnd: FakeBackEnd;
let log: string[];
let events: string[];

/**
 * Each visible effect becomes one word in events, which puts dim layer, dialogs and navigation in
 * a single order. The dialogs resolve at once and isActive stays true, so the flow never waits for
 * a user or finds its screen gone.
 */
function screenFor(): RegistrationScreen {
  return {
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
    showMessage: (text) => events.push(`message ${text}`),
    openFreshHome: () => events.push('home'),
  };
}

/**
 * A holder that can be submitted as it stands. checkedCardNumber equals the card's own number,
 * which lets submit skip the black list; tests that want the check change one of the two.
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
  holder.visitorCodeController.text = 'VS-PN01-20240303-240509';
  holder.venderNameController.text = 'Siam';
  holder.contactTypeController.text = 'ติดต่องาน';
  holder.numberOfVisitorController.text = '1';
  holder.acceptPDPA = true;
  holder.userLogin = 'somchai.j';
  holder.depaertmentCode = 'D100';
  holder.checkedCardNumber = '1103700012346';
  return holder;
}

beforeEach(() => {
  resetPlatformFakes();
  fakePreferences.seed({ plant_node_code: 'PN01' });
  credentail.accessToken = 'Bearer ACC';
  log = [];
  events = [];
  // Logging is switched on with a sink, so that the first test can search what was written.
  configureLogForTests({ enabled: true, sink: (line) => log.push(line) });
  backEnd = new FakeBackEnd()
    .on('POST', 'member', UPLOAD, uploaded)
    .on('POST', 'visitor', CREATE, ok)
    .on('POST', 'visitor', NOTICE, ok)
    .on('GET', 'visitor', BLACKLIST, notListed)
    .on('GET', 'visitor', '/token/genaccesstoken', {
      status: 200,
      body: envelope({ token: 'NEW' }),
    });
  backEnd.install();
});

afterEach(() => configureLogForTests({ enabled: false }));

test('a registration uploads, creates and notifies once, then resets and goes home; nothing personal is logged', async () => {
  const holder = readyHolder();
  await new AddVisitorRegistration(() => holder, screenFor()).submit();

  expect(backEnd.sent('POST', UPLOAD)).toHaveLength(1);
  expect(backEnd.sent('POST', CREATE)).toHaveLength(1);
  expect(backEnd.sent('POST', NOTICE)).toHaveLength(1);
  const created = JSON.parse(backEnd.sent('POST', CREATE)[0]!.body!);
  expect(created.data.visitorList).toMatchObject({
    ImageIdCard: 'card-1.png',
    ImageFileCode1: 'p1.png',
    ConfirmPDPAStatus: 1,
  });
  // The dim layer is down before the success dialog shows, and the home opens only after that
  // dialog.
  expect(events).toEqual(['dim', 'undim', 'success t:submit_success', 'home']);
  // An emptied field shows that the holder was reset.
  expect(holder.cardNumberController.text).toBe('');
  // The number was cleared on step 1 already: not asked again.
  expect(backEnd.sent('GET', '/msblacklist/')).toHaveLength(0);
  // Without this check an empty log would pass the search below without proving anything.
  expect(log.length).toBeGreaterThan(0);
  const written = log.join('\n');
  for (const personal of ['1103700012346', 'วันดี', 'มีสุข', '25300415', 'iVBOR']) {
    expect(written).not.toContain(personal);
  }
});

// A refusal, a server error and a lost connection are treated alike: the visit exists by then, so
// a failed notice only adds a message while the layer is still up.
test.each([
  ['"fail"', { status: 200, body: envelope(null, 'fail') }],
  ['500', { status: 500, body: envelope(null, 'fail') }],
  ['dropped', { status: 0, drop: true }],
])('a notice answered %s still ends as a registration, with a short message', async (_, reply) => {
  backEnd.on('POST', 'visitor', NOTICE, reply as Reply);
  const holder = readyHolder();
  await new AddVisitorRegistration(() => holder, screenFor()).submit();
  expect(events).toEqual([
    'dim',
    'message t:host_not_notified',
    'undim',
    'success t:submit_success',
    'home',
  ]);
  // The failed notice must not cause the visit to be created a second time.
  expect(backEnd.sent('POST', CREATE)).toHaveLength(1);
});

// The third column is the service that answers: uploads go to member, the visit itself to visitor.
// Each row breaks one step and names the message key expected for it.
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
    // The layer comes down after a failure too, and neither the success dialog nor the home
    // follows.
    expect(events).toEqual(['dim', `message ${message}`, 'undim']);
    // The entries stay in the holder, so the user can submit again without typing or scanning
    // anew.
    expect(holder.cardNumberController.text).toBe('1103700012346');
    expect(holder.thaiIdCardImageFile).toBe('file:///cache/card');
    expect(backEnd.sent('POST', NOTICE)).toHaveLength(0);
  },
);

test('a card number changed after step 1 is checked again before any upload', async () => {
  // The listed row carries the same number that is typed in below, so the check finds a match.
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
  // Only the field changes; checkedCardNumber still holds the old number, and this difference
  // brings the check back.
  holder.cardNumberController.text = '1101700230705';
  await new AddVisitorRegistration(() => holder, screenFor()).submit();
  expect(events).toEqual(['dim', 'blacklist', 'undim']);
  expect(backEnd.sent('POST', UPLOAD)).toHaveLength(0);
});

test('a 401 on the black list renews and runs the check once more', async () => {
  // The first request gets the 401, the repeat after the renewal gets the empty list.
  backEnd.on('GET', 'visitor', BLACKLIST, { status: 401 }, notListed);
  const holder = readyHolder();
  // With no number marked as checked, step 1 has to ask the black list.
  holder.checkedCardNumber = null;
  const flow = new AddVisitorRegistration(() => holder, screenFor());
  await expect(flow.nextFromStep1()).resolves.toBe(true);
  expect(backEnd.sent('GET', '/msblacklist/')).toHaveLength(2);
  // The renewed token is stored with its Bearer prefix in place of the one from the setup.
  expect(credentail.accessToken).toBe('Bearer NEW');
  // One dim and one undim cover both tries, so the layer does not flicker during the renewal.
  expect(events).toEqual(['dim', 'undim']);
});
