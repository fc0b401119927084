import { registerPageLayer } from '../pages/page_layer';
import { closeTopDialog, openDialogCount } from '../pages/widgets/dialog_host';
import { shownToastText } from '../pages/widgets/toast_host';
import { resetPlatformFakes } from '../platform/fakes';
import { credentail } from '../credential/credentail';
import { sendOwedNoticesOf } from './owed_notices_after_sign_in';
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
  while (closeTopDialog());
  credentail.accessToken = 'Bearer ACC';
});

const owe = (visitCode: string, user = 'handheld:SO001') =>
  oweNotice({
    kind: 'registration',
    visitCode,
    hostUserLogin: 'somchai.j',
    text: JSON.stringify({ VisitorCode: visitCode }),
    user,
  });

test("the notices the user owes go out; what went is said, nobody else's is sent", async () => {
  const backEnd = new FakeBackEnd().on('POST', 'visitor', NOTICE, {
    status: 200,
    body: envelope({}),
  });
  backEnd.install();
  await owe('VS-1');
  await owe('VS-2', 'handheld:SO002');
  await sendOwedNoticesOf('handheld:SO001', t);
  expect(backEnd.sent('POST', NOTICE).map((r) => r.body)).toEqual(['{"VisitorCode":"VS-1"}']);
  expect(shownToastText()).toBe('t:owed_notice_sent: VS-1');
  expect(await owedNoticesFor('handheld:SO001')).toEqual([]);
  expect(await owedNoticesFor('handheld:SO002')).toHaveLength(1);
  expect(openDialogCount()).toBe(0);
});

test('a notice that still cannot go is said in a dialog and stays owed when it is closed', async () => {
  const backEnd = new FakeBackEnd().on('POST', 'visitor', NOTICE, { status: 500 });
  backEnd.install();
  await owe('VS-1');
  const run = sendOwedNoticesOf('handheld:SO001', t);
  for (let i = 0; i < 50 && openDialogCount() === 0; i++) await settle();
  expect(openDialogCount()).toBe(1);
  closeTopDialog();
  await run;
  expect(backEnd.sent('POST', NOTICE)).toHaveLength(1);
  expect(await owedNoticesFor('handheld:SO001')).toHaveLength(1);
});
