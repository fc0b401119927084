// A guard's registration of a visitor on the handheld, against the simulator.
import { expect, resetAndCheckEachTest, test } from './test';

import { clearFaults, type FaultKind, injectFault } from './faults';
import { requestLog } from './support';
import {
  BLACKLIST,
  closeSuccessAndExpectHome,
  CREATE,
  fillAllSteps,
  fillVisitor,
  next,
  NOTICE,
  notifications,
  openWizard,
  openWizardWithVisitor,
  pickHost,
  readCard,
  takePhotos,
  UPLOAD,
  visits,
  submitWithLateCreate,
} from './registration_steps';

/**
 * The card number the tests expect the black list to stop. It is written in bare digits, the form
 * in which the check is expected to send it however it was typed.
 */
const LISTED = '1101700230705';

resetAndCheckEachTest();

test('a guard registers a visitor: card, photos, host, consent, one visit and the host notice', async ({
  page,
  request,
}) => {
  await openWizard(page);
  await readCard(page);
  await expect(page.getByTestId('visitor-name')).toHaveValue('วันดี มีสุข');
  await expect(page.getByTestId('visitor-card-number')).toHaveValue('1103700012346');
  await takePhotos(page);
  await fillVisitor(page);
  await next(page);
  await pickHost(page);
  await next(page);
  // Step 3 opens without messages; registering needs the consent tick.
  await expect(page.getByTestId('add-visitor-step-3')).toBeVisible();
  await expect(page.getByTestId('consent-tick-error')).toHaveCount(0);
  await next(page);
  await expect(page.getByTestId('consent-tick-error')).toBeVisible();
  await page.getByTestId('consent-tick').click();
  // The address is taken while the slot is still on the page; after the submit the wizard closes
  // and there is no image left to read it from.
  const picture = await page.getByTestId('photo-slot-1-photo').locator('img').getAttribute('src');
  expect(picture).toMatch(/^blob:/);
  // Tells whether a blob address still resolves. The fetch runs inside the page because a blob URL
  // belongs to the browser context that made it. A revoked address rejects the fetch, which is
  // turned into false instead of failing the test.
  const readable = (address: string) =>
    page.evaluate(
      (a) =>
        fetch(a).then(
          () => true,
          () => false,
        ),
      address,
    );
  // Checked as readable first, so that the false expected after the submit proves a release and
  // not an address that never worked.
  expect(await readable(picture!)).toBe(true);
  await next(page);
  await closeSuccessAndExpectHome(page);
  // The camera pictures are let go once the visit exists.
  expect(await readable(picture!)).toBe(false);

  const stored = await visits(request);
  expect(stored).toHaveLength(1);
  const [visit] = stored;
  expect(visit.thaiIdCard).toMatchObject({
    VisitorIDCard: '1103700012346',
    VisitorFirstName: 'วันดี',
    VisitorLastName: 'มีสุข',
    VisitorFirstName_Alt: 'Wandee',
  });
  expect(visit.visitorList).toMatchObject({
    VisitorIDCard: '1103700012346',
    PlantNodeCode: 'PN01',
    UserLogin: 'somchai.j',
    DepartmentCode: 'D100',
    PlantCode: 'PL01',
    VenderId: 1,
    NumberOfVisitor: 2,
    ConfirmPDPAStatus: 1,
  });
  // The visit stores file names, not pictures. Each of the four must be a string under which the
  // simulator really serves an image, so a name saved without its upload fails here.
  for (const key of ['ImageIdCard', 'ImageFileCode1', 'ImageFileCode2', 'ImageFileCode3']) {
    const name = visit.visitorList[key];
    expect(typeof name).toBe('string');
    expect((await request.get(`/member/v1/syattachfile/gatrix/image/${name}`)).ok()).toBeTruthy();
  }
  const notices = await notifications(request);
  expect(notices).toHaveLength(1);
  expect(notices[0]).toMatchObject({
    userLogin: 'somchai.j',
    visitorCode: visit.visitorList.VisitorCode,
    flag: 0,
    isAssign: false,
    body: 'นาง วันดี มีสุข บริษัท บริษัท สยามขนส่ง จำกัด ขอเข้าพบ เรื่อง ติดต่องาน',
  });

  // Each request of the road went out once.
  const sent = (await requestLog(request)).map((r) => `${r.method} ${r.path}`);
  // The entries are compared whole, method and path, so a GET that reads a visit by its code under
  // the same prefix is not counted as a create.
  for (const road of [
    'POST /member/v1/syattachfile/uploadfilebase64/s3/',
    'POST /visitor/v1/trvisitor',
    'POST /visitor/v1/apikinfold/synotification/gatrix/',
  ]) {
    expect(sent.filter((s) => s === road)).toHaveLength(1);
  }

  // A second wizard starts empty.
  await page.getByTestId('dashboard-add-visitor').click();
  await expect(page.getByTestId('visitor-name')).toHaveValue('');
  await expect(page.getByTestId('card-photo-placeholder')).toBeVisible();
});

test('a refused "next" brings the first field with a message into view; a later step opens clean', async ({
  page,
}) => {
  await openWizard(page);
  // Filling only the visitor count leaves the name as the first field with a message, so the focus
  // expected below has one clear target.
  await page.getByTestId('number-of-visitor').fill('2');
  await next(page);
  await expect(page.getByTestId('visitor-name-error')).toBeVisible();
  await expect(page.getByTestId('visitor-name')).toBeFocused();
  await readCard(page);
  await fillVisitor(page);
  await next(page);
  await expect(page.getByTestId('add-visitor-step-2')).toBeVisible();
  await expect(page.getByTestId('employee-name-error')).toHaveCount(0);
  // Step 2 was entered by the press before this one and showed no message; only its own "next",
  // pressed with no host picked, brings the message out.
  await next(page);
  await expect(page.getByTestId('employee-name-error')).toBeVisible();
  await expect(page.getByTestId('employee-name')).toBeFocused();
});

test('a black-listed card stops step 1 behind the "Blacklist!" dialog', async ({
  page,
  request,
}) => {
  await openWizard(page);
  // Only the number is filled. The name stays empty, yet the answer expected is the black list's
  // dialog and not a message under the name.
  await page.getByTestId('visitor-card-number').fill(LISTED);
  await next(page);
  await expect(page.getByTestId('result-dialog-error-text')).toHaveText('Blacklist!');
  // A click in the top left corner, away from the dialog, dismisses it; the guard must be back on
  // step 1 with the number still there to correct.
  await page.mouse.click(5, 5);
  await expect(page.getByTestId('add-visitor-step-1')).toBeVisible();
  await expect(page.getByTestId('add-visitor-loading')).toHaveCount(0);
  await expect(page.getByTestId('visitor-card-number')).toHaveValue(LISTED);
  expect(await visits(request)).toHaveLength(0);
});

test('a number failing the check digit asks for confirmation; cancel stays, ok goes on', async ({
  page,
}) => {
  await openWizard(page);
  await page.getByTestId('visitor-name').fill('Somebody');
  // By the Thai ID rule the first twelve digits are weighted 13 down to 2. For 110370001234 the
  // sum is 148, the remainder by 11 is 5, and 11 - 5 = 6. The valid number therefore ends in 6,
  // and this one ends in 5.
  await page.getByTestId('visitor-card-number').fill('1103700012345');
  await fillVisitor(page);
  await next(page);
  await expect(page.getByTestId('idcard-confirm-number')).toHaveText('"1103700012345"');
  await page.getByTestId('idcard-confirm-cancel').click();
  await expect(page.getByTestId('add-visitor-step-1')).toBeVisible();
  // Cancelling must not count as a confirmation: the same number has to bring the dialog up again,
  // or the click on "ok" below finds nothing to press.
  await next(page);
  await page.getByTestId('idcard-confirm-ok').click();
  await expect(page.getByTestId('add-visitor-step-2')).toBeVisible();
  // Confirmed: back on step 1, "next" asks no more.
  await page.getByTestId('step-left').click();
  await next(page);
  await expect(page.getByTestId('add-visitor-step-2')).toBeVisible();
  await expect(page.getByTestId('idcard-confirm-dialog')).toHaveCount(0);
});

test('a listed card read on step 3 stops the submit before anything is uploaded', async ({
  page,
  request,
}) => {
  await openWizard(page);
  await fillAllSteps(page);
  // Step 1 has already passed the check with another card. Reading a listed one here changes the
  // number afterwards, so the submit has to ask the black list again.
  await readCard(page, {
    citizen_id: LISTED,
    first_name_th: 'ต้องห้าม',
    last_name_th: 'เข้าพื้นที่',
    first_name_en: 'Tongham',
    last_name_en: 'Khaophuenthi',
    date_of_birth: '25200101',
    rawPhoto: '89504e470d0a1a0a',
  });
  await next(page);
  await expect(page.getByTestId('result-dialog-error-text')).toHaveText('Blacklist!');
  const sent = (await requestLog(request)).map((r) => r.path);
  // The check has to come before the upload, not only before the create; otherwise the pictures of
  // a refused visitor would already be stored.
  expect(sent).not.toContain('/member/v1/syattachfile/uploadfilebase64/s3/');
  expect(await visits(request)).toHaveLength(0);
});

test('a host notice answered "fail": the visit is saved, the host not told, "send again" tells them once', async ({
  page,
  request,
}) => {
  await openWizard(page);
  // fillAllSteps returns the visitor code the wizard shows. The dialog, the stored visit and the
  // notice are all compared with it.
  const code = await fillAllSteps(page);
  await injectFault(request, 'fail', { path: NOTICE });
  await next(page);
  await expect(page.getByTestId('owed-notice-text')).toHaveText(
    'บันทึกผู้มาติดต่อแล้ว ไม่สามารถแจ้งเตือนพนักงานได้',
  );
  await expect(page.getByTestId('owed-notice-detail')).toContainText(code);
  expect(await visits(request)).toHaveLength(1);
  expect(await notifications(request)).toHaveLength(0);
  // No clearFaults comes before this click, so the injected fault must have been used up by the
  // first send. The resend concerns the notice alone: the visit list still holds one code
  // afterwards.
  await page.getByTestId('owed-notice-send-again').click();
  await closeSuccessAndExpectHome(page);
  const notices = await notifications(request);
  expect(notices.map((n) => [n.userLogin, n.visitorCode])).toEqual([['somchai.j', code]]);
  expect((await visits(request)).map((v) => v.visitorList.VisitorCode)).toEqual([code]);
});

// Each fault of a road leaves the page usable with every entry kept; the retry then succeeds.
const SUBMIT_FAULTS: { path: string; kind: FaultKind; message: string }[] = [
  { path: UPLOAD, kind: '500', message: 'อัปโหลดรูปภาพไม่สำเร็จ' },
  { path: UPLOAD, kind: 'fail', message: 'อัปโหลดรูปภาพไม่สำเร็จ' },
  { path: UPLOAD, kind: 'not JSON', message: 'อัปโหลดรูปภาพไม่สำเร็จ' },
  { path: UPLOAD, kind: 'dropped', message: 'อัปโหลดรูปภาพไม่สำเร็จ' },
  { path: CREATE, kind: '500', message: 'บันทึกผู้มาติดต่อไม่สำเร็จ' },
  { path: CREATE, kind: 'dropped', message: 'บันทึกผู้มาติดต่อไม่สำเร็จ' },
];

// The loop runs while the file loads and declares one test per row. Path and kind are both part of
// the title, so the titles stay distinct.
for (const fault of SUBMIT_FAULTS) {
  test(`submit with ${fault.path} answered ${fault.kind}: entries kept, retry makes one visit`, async ({
    page,
    request,
  }) => {
    await openWizard(page);
    await fillAllSteps(page);
    // The create's path is also the read by code before it.
    const method = fault.path === CREATE ? 'POST' : undefined;
    await injectFault(request, fault.kind, { path: fault.path, method });
    await next(page);
    await expect(page.getByTestId('toast')).toContainText(fault.message);
    // Cleared only after the toast has shown the failure, and before the retry. Clearing earlier
    // could let the first submit through; not clearing could let a leftover fault hit the second.
    await clearFaults(request);
    await expect(page.getByTestId('add-visitor-loading')).toHaveCount(0);
    await expect(page.getByTestId('add-visitor-step-3')).toBeVisible();
    await expect(page.getByTestId('photo-slot-2-photo')).toBeVisible();
    await page.getByTestId('step-left').click();
    await expect(page.getByTestId('employee-name')).toHaveValue('สมชาย ใจดี');
    // From step 2 the first "next" returns to step 3 and the second one submits. The consent is
    // not ticked again, so it must have been kept along with the entries.
    await next(page);
    await next(page);
    await closeSuccessAndExpectHome(page);
    expect(await visits(request)).toHaveLength(1);
  });
}

const STEP1_FAULTS: FaultKind[] = ['500', 'not JSON', 'dropped'];

for (const fault of STEP1_FAULTS) {
  test(`black-list check answered ${fault}: step 1 stays usable`, async ({ page, request }) => {
    await openWizardWithVisitor(page);
    // Injected after the wizard is filled, just before the "next" that sends the check. The
    // visitor's number has a valid check digit, so no confirmation dialog comes between the fault
    // and the toast.
    await injectFault(request, fault, { path: BLACKLIST });
    await next(page);
    await expect(page.getByTestId('toast')).toContainText('ตรวจสอบรายชื่อต้องห้ามไม่สำเร็จ');
    await clearFaults(request);
    await expect(page.getByTestId('add-visitor-loading')).toHaveCount(0);
    await expect(page.getByTestId('add-visitor-step-1')).toBeVisible();
    await next(page);
    await expect(page.getByTestId('add-visitor-step-2')).toBeVisible();
  });
}

test('a 401 on the upload with a refused renewal ends the session on the pre-login home', async ({
  page,
  request,
}) => {
  await openWizard(page);
  await fillAllSteps(page);
  // With this kind the request gets a 401 and the renewal that follows is refused too, so there is
  // no session left to retry with.
  await injectFault(request, '401 refused', { path: UPLOAD });
  await next(page);
  await expect(page.getByTestId('session-timeout-dialog')).toBeVisible();
  await page.mouse.click(5, 5);
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page.getByTestId('add-visitor-loading')).toHaveCount(0);
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  // The upload goes before the create, so a session that ends at the upload leaves no visit
  // behind.
  expect(await visits(request)).toHaveLength(0);
});

test('a 401 on the create renews and creates the visit once, without a second upload', async ({
  page,
  request,
}) => {
  await openWizard(page);
  await fillAllSteps(page);
  await injectFault(request, '401', { path: CREATE, method: 'POST' });
  await next(page);
  await closeSuccessAndExpectHome(page);
  expect(await visits(request)).toHaveLength(1);
  const sent = (await requestLog(request)).map((r) => `${r.method} ${r.path}`);
  expect(
    sent.filter((s) => s === 'POST /member/v1/syattachfile/uploadfilebase64/s3/'),
  ).toHaveLength(1);
  // Two sends, one visit: the first POST is answered 401, and the second goes out after the
  // renewal. The single upload above shows that only the refused request is repeated, not the
  // whole submit.
  expect(sent.filter((s) => s === 'POST /visitor/v1/trvisitor')).toHaveLength(2);
});

test('leaving by the home icon or by "cancel" discards the entries; "back" keeps them', async ({
  page,
}) => {
  await openWizardWithVisitor(page);
  await next(page);
  await expect(page.getByTestId('add-visitor-step-2')).toBeVisible();
  // The same button has two meanings: on step 2 it goes back and keeps the entries, while on step
  // 1, further down, it leaves the wizard and discards them.
  await page.getByTestId('step-left').click();
  await expect(page.getByTestId('vendor')).toHaveValue('บริษัท สยามขนส่ง จำกัด');
  await expect(page.getByTestId('card-photo')).toBeVisible();

  await page.getByTestId('app-bar-home').click();
  await expect(page.getByTestId('gatrix-home-page')).toBeVisible();
  await page.getByTestId('dashboard-add-visitor').click();
  await expect(page.getByTestId('visitor-card-number')).toHaveValue('');
  await expect(page.getByTestId('vendor')).toHaveValue('');

  await page.getByTestId('visitor-name').fill('Somebody');
  await page.getByTestId('step-left').click();
  await expect(page.getByTestId('gatrix-home-page')).toBeVisible();
  await page.getByTestId('dashboard-add-visitor').click();
  await expect(page.getByTestId('visitor-name')).toHaveValue('');
});

test('leaving the wizard while the create runs: the visit and its notice, no dialog on the home', async ({
  page,
  request,
}) => {
  await openWizard(page);
  const code = await fillAllSteps(page);
  // Holding the create for 1500 ms leaves time to walk away while it is still running.
  await injectFault(request, 'delay', { path: CREATE, method: 'POST', delayMs: 1500 });
  await next(page);
  // Leaving must wait until the create is in the log, or the test could leave before it was sent.
  // The read by code has a longer path, so it does not satisfy this comparison.
  await expect
    .poll(async () => (await requestLog(request)).some((r) => r.path === CREATE))
    .toBe(true);
  await page.getByTestId('app-bar-home').click();
  await expect(page.getByTestId('gatrix-home-page')).toBeVisible();
  // The notice goes out from what the guard had entered, once the late create is in.
  await expect.poll(async () => (await notifications(request)).length, { timeout: 10_000 }).toBe(1);
  const [notice] = await notifications(request);
  expect(notice).toMatchObject({ userLogin: 'somchai.j', visitorCode: code });
  expect((await visits(request)).map((v) => v.visitorList.VisitorCode)).toEqual([code]);
  // Looked at only after the notice has arrived, when the late create has been handled; checked
  // sooner, the missing dialog would prove nothing.
  await expect(page.getByTestId('result-dialog-success-text')).toHaveCount(0);
  await expect(page.getByTestId('add-visitor-loading')).toHaveCount(0);
  // The next wizard starts empty, with a code of its own.
  await page.getByTestId('dashboard-add-visitor').click();
  await expect(page.getByTestId('visitor-name')).toHaveValue('');
  await expect(page.getByTestId('visitor-code')).not.toHaveValue(code);
});

test('a create answered after the time-out, then retried: one visit, one create, one notice', async ({
  page,
  request,
}) => {
  const code = await submitWithLateCreate(page, request);
  await expect(page.getByTestId('toast')).toContainText('บันทึกผู้มาติดต่อไม่สำเร็จ');
  await expect(page.getByTestId('add-visitor-loading')).toHaveCount(0);
  // The retry has to wait until the late create is stored. Pressed earlier, it could find no visit
  // under the code, and the case under test would not arise.
  await expect.poll(async () => (await visits(request)).length, { timeout: 10_000 }).toBe(1);
  await next(page);
  await closeSuccessAndExpectHome(page);
  expect((await visits(request)).map((v) => v.visitorList.VisitorCode)).toEqual([code]);
  const sent = (await requestLog(request)).map((r) => `${r.method} ${r.path}`);
  // The retry succeeds without a second POST: the visit is found stored under its code, and that
  // ends the submit. The one upload shows that the pictures were not sent again either.
  expect(sent.filter((s) => s === `POST ${CREATE}`)).toHaveLength(1);
  expect(sent.filter((s) => s === `POST ${UPLOAD}`)).toHaveLength(1);
  expect(await notifications(request)).toHaveLength(1);
});

test('two clicks on "submit" in one task: one upload, one create, one notice, one dialog', async ({
  page,
  request,
}) => {
  await openWizard(page);
  await fillAllSteps(page);
  // Both clicks run in one script task, so the browser cannot paint or handle another event
  // between them. Two Playwright clicks would be separate actions, each waiting for the button to
  // be ready, and a loading overlay could stop the second. Here only a guard that takes effect at
  // once, within the first click, holds.
  await page.evaluate(() => {
    const button = document.querySelector('[data-testid="step-right"]') as HTMLElement;
    button.click();
    button.click();
  });
  // An exact count rather than a visibility check, so that two stacked dialogs fail the test.
  await expect(page.getByTestId('result-dialog-success-text')).toHaveCount(1);
  await closeSuccessAndExpectHome(page);
  await expect(page.getByTestId('result-dialog-success-text')).toHaveCount(0);
  const sent = (await requestLog(request)).map((r) => `${r.method} ${r.path}`);
  for (const road of [`POST ${UPLOAD}`, `POST ${CREATE}`, `POST ${NOTICE}`]) {
    expect(sent.filter((s) => s === road)).toHaveLength(1);
  }
  expect(await visits(request)).toHaveLength(1);
});

// Hyphens, a trailing space, and leading and inner spaces: each form comes down to the same
// thirteen digits once they are removed. JSON.stringify puts quotes around the value in the title,
// so the outer spaces can be seen.
for (const typed of ['1-1017-00230-70-5', '1101700230705 ', ' 1101 7002 30705']) {
  test(`a listed number typed as ${JSON.stringify(typed)} is caught by the black list`, async ({
    page,
    request,
  }) => {
    await openWizard(page);
    await page.getByTestId('visitor-name').fill('Somebody');
    await page.getByTestId('visitor-card-number').fill(typed);
    await fillVisitor(page);
    await next(page);
    await expect(page.getByTestId('result-dialog-error-text')).toHaveText('Blacklist!');
    const asked = (await requestLog(request)).filter((r) => r.path.startsWith(BLACKLIST));
    // The number is part of the path, so comparing the whole list proves two things: the check was
    // asked once, and it was asked with the bare digits. "1-1017-00230-70-5" must go out as
    // 1101700230705.
    expect(asked.map((r) => r.path)).toEqual([`${BLACKLIST}${LISTED}`]);
    await page.mouse.click(5, 5);
    await expect(page.getByTestId('add-visitor-step-1')).toBeVisible();
  });
}

test('a card number longer than the field allows is refused before the black list is asked', async ({
  page,
  request,
}) => {
  await openWizard(page);
  await page.getByTestId('visitor-card-number').fill('1'.repeat(31));
  await next(page);
  // Waiting for the message first makes the empty log below meaningful, since by then the press on
  // "next" has been dealt with.
  await expect(page.getByTestId('visitor-card-number-error')).toBeVisible();
  const asked = (await requestLog(request)).filter((r) => r.path.startsWith(BLACKLIST));
  expect(asked).toEqual([]);
});
