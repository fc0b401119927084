/*
 * Runs the settling that follows a sign-in against a fake back end, with the page layer's own
 * dialogs and toasts. Each test owes notices, lets settleOwedWorkAfterSignIn try to send them,
 * then checks the requests made, what the user is shown and what is still owed. The preferences
 * seeded before each test decide whose notices a run takes up.
 */
import { registerPageLayer } from '../pages/page_layer';
import { closeTopDialog, openDialogCount } from '../pages/widgets/dialog_host';
import { shownToastText } from '../pages/widgets/toast_host';
import { fakePreferences, resetPlatformFakes } from '../platform/fakes';
import { credentail } from '../credential/credentail';
import { settleOwedWorkAfterSignIn } from './owed_notices_after_sign_in';
import { oweNotice, owedNoticesFor, resetOwedWorkForTests } from './owed_work';
import { envelope, FakeBackEnd } from './testing/fake_back_end';

const NOTICE = '/apikinfold/synotification/gatrix/';
const t = (key: string) => `t:${key}`;
const settle = () => new Promise((r) => setTimeout(r, 0));

// The dialogs and toasts this code shows are the page layer's.
registerPageLayer();

beforeEach(() => {
  resetPlatformFakes();
  resetOwedWorkForTests();
  // The call in the condition does the closing; a dialog left over from one test would be counted
  // by openDialogCount in the next.
  while (closeTopDialog());
  credentail.accessToken = 'Bearer ACC';
  fakePreferences.seed({ device_type: 'handheld', plant_node_code: 'PN01' });
});

const notFound = { status: 404, body: envelope(null, 'fail', 'not found') };

/**
 * The default owner is what owedWorkOwner builds from the seeded preferences, so a notice under
 * handheld:PN02 is passed over by the run.
 */
const owe = (visitCode: string, owner = 'handheld:PN01') =>
  oweNotice({
    kind: 'registration',
    visitCode,
    hostUserLogin: 'somchai.j',
    text: JSON.stringify({ VisitorCode: visitCode }),
    owner,
  });

test("the notices the device owes go out; what went is said, nobody else's is sent", async () => {
  const backEnd = new FakeBackEnd()
    .on('POST', 'visitor', NOTICE, { status: 200, body: envelope({}) })
    .on('GET', 'visitor', '/trvisitor/*', notFound);
  backEnd.install();
  await owe('VS-1');
  await owe('VS-2', 'handheld:PN02');
  await settleOwedWorkAfterSignIn(t);
  expect(backEnd.sent('POST', NOTICE).map((r) => r.body)).toEqual(['{"VisitorCode":"VS-1"}']);
  // The visit is read first: one closed or handed over since would be owed no notice.
  expect(backEnd.sent('GET', '/trvisitor/').map((r) => r.path)).toEqual(['/trvisitor/VS-1']);
  expect(shownToastText()).toBe('t:owed_notice_sent: VS-1');
  expect(await owedNoticesFor('handheld:PN01')).toEqual([]);
  expect(await owedNoticesFor('handheld:PN02')).toHaveLength(1);
  expect(openDialogCount()).toBe(0);
});

test('a notice that still cannot go is said in a dialog and stays owed when it is closed', async () => {
  const backEnd = new FakeBackEnd()
    .on('POST', 'visitor', NOTICE, { status: 500 })
    .on('GET', 'visitor', '/trvisitor/*', notFound);
  backEnd.install();
  await owe('VS-1');
  // Not awaited here, since the run stays pending until its dialog is answered. The loop below
  // gives it up to 50 timer turns, so a dialog that never opens fails the check instead of hanging
  // the test.
  const run = settleOwedWorkAfterSignIn(t);
  for (let i = 0; i < 50 && openDialogCount() === 0; i++) await settle();
  expect(openDialogCount()).toBe(1);
  closeTopDialog();
  await run;
  expect(backEnd.sent('POST', NOTICE)).toHaveLength(1);
  expect(await owedNoticesFor('handheld:PN01')).toHaveLength(1);
});
