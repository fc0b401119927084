// Every request of the registration road, answered with each fault: the wizard stays usable with a
// message that fits, the entries stay, and once the fault clears the road ends with one visit and
// one notice to the host picked.
import { type APIRequestContext, expect, type Page, resetAndCheckEachTest, test } from './test';

import { ANSWER_FAULTS, clearFaults, type FaultKind, injectFault } from './faults';
import { employeeAtHome, openApp, requestLog, resetSimulator, seedVisits, signIn } from './support';
import { expectSessionEnded } from './visitor_detail_support';
import {
  BLACKLIST,
  closeSuccessAndExpectHome,
  CREATE,
  createSent,
  expectNoOverlay,
  fillAllSteps,
  fillVisitor,
  next,
  NOTICE,
  notifications,
  openWizard,
  openWizardWithVisitor,
  OTHER_CARD,
  OTHER_CARD_READ,
  pickHost,
  pickOtherHost,
  readCard,
  refuseSession,
  signInToDashboard,
  startWizard,
  storeOtherVisit,
  UPLOAD,
  visits,
  submitWithLateCreate,
  owedItems,
  seedOwedNotices,
  letOutAtGate,
  storedVisit,
} from './registration_steps';

const MESSAGE = {
  load: 'โหลดข้อมูลไม่สำเร็จ',
  blacklist: 'ตรวจสอบรายชื่อต้องห้ามไม่สำเร็จ กรุณาลองใหม่อีกครั้ง',
  upload: 'อัปโหลดรูปภาพไม่สำเร็จ กรุณาลองใหม่อีกครั้ง',
  create: 'บันทึกผู้มาติดต่อไม่สำเร็จ กรุณาลองใหม่อีกครั้ง',
  notice: 'ไม่สามารถแจ้งเตือนพนักงานได้',
  card: 'อ่านบัตรไม่สำเร็จ กรุณาลองใหม่อีกครั้ง',
};

/**
 * A cell's fault covers ten sends, whatever its kind. A cell sends its request once (a dropped
 * one up to seven times); what is left is cleared before the retry.
 */
async function inject(request: APIRequestContext, path: string, fault: FaultKind) {
  // The create's path is also the read that checks whether an unanswered create was stored.
  const method = path === CREATE ? 'POST' : undefined;
  await injectFault(request, fault, { path, method, count: 10 });
}

/** The message of this cell, shown where the guard acted (and not one left from a cell before). */
async function expectMessage(page: Page, text: string) {
  await expect(page.getByTestId('toast').filter({ hasText: text })).toBeVisible({
    timeout: 15_000,
  });
}

/**
 * Counts toasts of any text and waits until none is left. Without it the next fault's
 * expectMessage could pass on the toast of the fault before.
 */
async function waitMessageGone(page: Page) {
  await expect(page.getByTestId('toast')).toHaveCount(0, { timeout: 15_000 });
}

/**
 * One cell per fault kind: the fault on `path`, the guard's action, the message and a usable page
 * with what `failed` checks; then the fault clears and `recover` is the guard's retry.
 */
async function walkFaults(
  page: Page,
  request: APIRequestContext,
  cell: {
    path: string;
    message: string;
    act: () => Promise<void>;
    failed: () => Promise<void>;
    recover?: () => Promise<void>;
  },
) {
  for (const fault of ANSWER_FAULTS) {
    await test.step(fault, async () => {
      await inject(request, cell.path, fault);
      await cell.act();
      await expectMessage(page, cell.message);
      await expectNoOverlay(page);
      await cell.failed();
      await clearFaults(request);
      await cell.recover?.();
      await waitMessageGone(page);
    });
  }
}

resetAndCheckEachTest();

/**
 * `shows` is an element that proves the list arrived. Only the visitor types name one; for the
 * other two the second opening counts as recovered when startWizard finds step 1 without its
 * loading overlay.
 */
const STEP1_LISTS = [
  { name: 'identification types', path: '/visitor/v1/msidentificationtype' },
  { name: 'visitor types', path: '/visitor/v1/msvisitortype', shows: 'visitor-type-0' },
  { name: 'vendors', path: '/visitor/v1/msvender/getByPlantNodeCode/' },
];

for (const list of STEP1_LISTS) {
  test(`the wizard's ${list.name}, each fault: a message, a usable step 1, then the list`, async ({
    page,
    request,
  }) => {
    test.setTimeout(120_000);
    await signInToDashboard(page);
    for (const fault of ANSWER_FAULTS) {
      await test.step(fault, async () => {
        await inject(request, list.path, fault);
        await page.getByTestId('dashboard-add-visitor').click();
        await expectMessage(page, MESSAGE.load);
        await expectNoOverlay(page);
        await page.getByTestId('visitor-name').fill('Somebody');
        await expect(page.getByTestId('visitor-code')).toHaveValue(/^VS-PN01-/);
        await clearFaults(request);
        // The guard tries again: back to the dashboard, and in once more.
        await page.getByTestId('step-left').click();
        await expect(page.getByTestId('gatrix-home-page')).toBeVisible();
        await waitMessageGone(page);
        await startWizard(page);
        if (list.shows) await expect(page.getByTestId(list.shows)).toBeVisible();
        await page.getByTestId('step-left').click();
      });
    }
  });
}

test('contact types, each fault: a message, the typed entries stay, another pick loads them', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  await openWizard(page);
  await page.getByTestId('visitor-name').fill('Somebody');
  await walkFaults(page, request, {
    path: '/visitor/v1/mscontacttype',
    message: MESSAGE.load,
    // Picking a type is what loads its contact types. This takes type 1 and `recover` takes type
    // 0, so each click in the walk changes the selection and asks again.
    act: () => page.getByTestId('visitor-type-1').click(),
    failed: () => expect(page.getByTestId('visitor-name')).toHaveValue('Somebody'),
    recover: async () => {
      await page.getByTestId('visitor-type-0').click();
      await expect(page.getByTestId('contact-type-0')).toBeVisible();
    },
  });
});

test('the host list, each fault: a message and "Retry", which brings the list back', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  await openWizardWithVisitor(page);
  await walkFaults(page, request, {
    path: '/visitor/v1/apikinfold/msemployee/mobile',
    message: MESSAGE.load,
    // Step 2 opens although its list failed, unlike the black-list check, which holds the guard on
    // step 1.
    act: () => next(page),
    failed: async () => {
      await expect(page.getByTestId('add-visitor-step-2')).toBeVisible();
      // Messages of step 2 wait for its own "next".
      await expect(page.getByTestId('employee-name-error')).toHaveCount(0);
    },
    recover: async () => {
      await page.getByTestId('employee-retry').click();
      await pickHost(page);
      await expect(page.getByTestId('employee-retry')).toHaveCount(0);
      // Back to step 1, since the next round's `act` presses `next` there to enter step 2 and load
      // the list again.
      await page.getByTestId('step-left').click();
      await expect(page.getByTestId('visitor-name')).toHaveValue('วันดี มีสุข');
    },
  });
});

test('the black-list check, each fault: step 1 stays with its entries; the retry goes on', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  await openWizardWithVisitor(page);
  await walkFaults(page, request, {
    path: BLACKLIST,
    message: MESSAGE.blacklist,
    act: () => next(page),
    failed: async () => {
      await expect(page.getByTestId('add-visitor-step-1')).toBeVisible();
      await expect(page.getByTestId('visitor-card-number')).toHaveValue('1103700012346');
      await expect(page.getByTestId('vendor')).toHaveValue('บริษัท สยามขนส่ง จำกัด');
    },
  });
  // The walk has no `recover`, because a passing check moves on to step 2 and the next round would
  // press `next` on the wrong step. The faults are cleared by now, so the untouched entries pass.
  await next(page);
  await expect(page.getByTestId('add-visitor-step-2')).toBeVisible();
});

/** After a walk of failed submits: one visit, made by one create that succeeded, one notice. */
async function expectOneRegistration(request: APIRequestContext, code: string) {
  const stored = await visits(request);
  // Comparing the whole list with one code checks the number of visits too: a visit stored twice
  // would give [code, code] and fail.
  expect(stored.map((v) => v.visitorList.VisitorCode)).toEqual([code]);
  expect(stored[0].visitorList).toMatchObject({ UserLogin: 'somchai.j', PlantCode: 'PL01' });
  for (const key of ['ImageIdCard', 'ImageFileCode1', 'ImageFileCode2', 'ImageFileCode3']) {
    expect(typeof stored[0].visitorList[key]).toBe('string');
  }
  const notices = await notifications(request);
  expect(notices.map((n) => [n.userLogin, n.visitorCode])).toEqual([['somchai.j', code]]);
}

for (const road of [
  { name: 'photo upload', path: UPLOAD, message: MESSAGE.upload },
  { name: 'create', path: CREATE, message: MESSAGE.create },
]) {
  test(`the ${road.name}, each fault: step 3 keeps everything; the retry makes one visit`, async ({
    page,
    request,
  }) => {
    test.setTimeout(150_000);
    await openWizard(page);
    const code = await fillAllSteps(page);
    await walkFaults(page, request, {
      path: road.path,
      message: road.message,
      // On step 3 `next` submits: the pictures are uploaded, then the create is sent, then the
      // host is notified.
      act: () => next(page),
      failed: async () => {
        await expect(page.getByTestId('add-visitor-step-3')).toBeVisible();
        await expect(page.getByTestId('photo-slot-2-photo')).toBeVisible();
        await expect(page.getByTestId('card-photo')).toBeVisible();
        await expect(page.getByTestId('result-dialog-success-text')).toHaveCount(0);
      },
    });
    // Checked before the good submit, so that a visit stored by one of the failed ones can't hide
    // behind the final one.
    expect(await visits(request)).toHaveLength(0);
    expect(await notifications(request)).toHaveLength(0);
    // Back through every step: the entries and the visitor code are as they were.
    await page.getByTestId('step-left').click();
    await expect(page.getByTestId('employee-name')).toHaveValue('สมชาย ใจดี');
    await page.getByTestId('step-left').click();
    await expect(page.getByTestId('vendor')).toHaveValue('บริษัท สยามขนส่ง จำกัด');
    await expect(page.getByTestId('visitor-code')).toHaveValue(code);
    // Step 1 to 2, step 2 to 3, then the submit. The consent is not ticked again, so this also
    // needs the tick to outlast the way back.
    await next(page);
    await next(page);
    await next(page);
    await closeSuccessAndExpectHome(page);
    await expectOneRegistration(request, code);
    // Counted for the create road alone: the log keeps faulted requests too, so the upload road's
    // log holds its failed uploads as well.
    if (road.path === CREATE) {
      // The pictures went up once; every retry reused them.
      const uploads = (await requestLog(request)).filter((r) => r.path === UPLOAD);
      expect(uploads).toHaveLength(1);
    }
  });
}

test('the host notice, each fault: the visit stands, the guard hears the host was not told', async ({
  page,
  request,
}) => {
  test.setTimeout(180_000);
  await signInToDashboard(page);
  for (const fault of ANSWER_FAULTS) {
    await test.step(fault, async () => {
      await startWizard(page);
      await fillAllSteps(page);
      await inject(request, NOTICE, fault);
      await next(page);
      await expect(page.getByTestId('owed-notice-text')).toContainText(MESSAGE.notice, {
        timeout: 15_000,
      });
      await expectNoOverlay(page);
      // "OK": the visit stands, the notice stays owed.
      await page.getByTestId('owed-notice-ok').click();
      await expect(page.getByTestId('gatrix-home-page')).toBeVisible();
      await expect(page.getByTestId('add-visitor-page')).toHaveCount(0);
      await clearFaults(request);
    });
  }
  // One visit per registration. Two wizards opened in one second take the code a second time,
  // so the code the wizard showed first is not always the one stored.
  const stored = (await visits(request)).map((v) => v.visitorList.VisitorCode);
  expect(stored).toHaveLength(ANSWER_FAULTS.length);
  expect(new Set(stored).size).toBe(ANSWER_FAULTS.length);
  // The dashboard sends what is owed each time it opens: never a notice twice.
  const told = (await notifications(request)).map((n) => n.visitorCode);
  expect(new Set(told).size).toBe(told.length);
  // Once the fault clears, the next registration's host hears of it, and the dashboard that
  // follows sends every notice still owed, once.
  await startWizard(page);
  await fillAllSteps(page);
  await next(page);
  await closeSuccessAndExpectHome(page);
  const all = (await visits(request)).map((v) => v.visitorList.VisitorCode);
  expect(all.filter((c) => !stored.includes(c))).toHaveLength(1);
  await expect
    .poll(async () =>
      (await notifications(request)).map((n) => [n.userLogin, n.visitorCode]).sort(),
    )
    .toEqual(all.map((c) => ['somchai.j', c]).sort());
});

/**
 * The card read is answered inside the browser by page.route, so these faults don't touch the
 * simulator. `void` drops the promise of fulfill or abort. The "no answer" entry does nothing,
 * which leaves the request pending; the message then depends on the app giving up by itself within
 * the 15 s of expectMessage.
 */
const CARD_FAULTS: { name: string; answer: (route: import('@playwright/test').Route) => void }[] = [
  { name: '500', answer: (r) => void r.fulfill({ status: 500, body: 'busy' }) },
  {
    name: '"fail"',
    answer: (r) => void r.fulfill({ status: 200, json: { code: 500, result: 'fail' } }),
  },
  { name: 'not JSON', answer: (r) => void r.fulfill({ status: 200, body: '<html>' }) },
  { name: 'dropped', answer: (r) => void r.abort('connectionreset') },
  { name: 'no answer', answer: () => undefined },
  { name: 'no data', answer: (r) => void r.fulfill({ status: 200, json: {} }) },
];

test('the card read, each fault: "card read failed", nothing of it fills the form', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await openWizard(page);
  await page.getByTestId('visitor-name').fill('Somebody');
  await page.getByTestId('visitor-card-number').fill('1103700012346');
  for (const fault of CARD_FAULTS) {
    await test.step(fault.name, async () => {
      await page.route('**/__sim/card/read', fault.answer);
      await page.getByTestId('insert-the-card').click();
      await expectMessage(page, MESSAGE.card);
      await expect(page.getByTestId('card-photo-loading')).toHaveCount(0);
      await expect(page.getByTestId('card-photo-placeholder')).toBeVisible();
      await expect(page.getByTestId('visitor-name')).toHaveValue('Somebody');
      // Removed each round, or the last fault would still answer the good read after the loop.
      await page.unroute('**/__sim/card/read');
      await waitMessageGone(page);
    });
  }
  await readCard(page);
  await expect(page.getByTestId('visitor-name')).toHaveValue('วันดี มีสุข');
});

// 401, then the renewal refused: the session ends wherever the guard was, and nothing more of the
// wizard's road happens after it.
const REFUSED = [
  { name: 'identification types', path: '/visitor/v1/msidentificationtype', at: 'open' },
  { name: 'visitor types', path: '/visitor/v1/msvisitortype', at: 'open' },
  { name: 'vendors', path: '/visitor/v1/msvender/getByPlantNodeCode/', at: 'open' },
  { name: 'contact types', path: '/visitor/v1/mscontacttype', at: 'type' },
  { name: 'host list', path: '/visitor/v1/apikinfold/msemployee/mobile', at: 'step2' },
  { name: 'black list', path: BLACKLIST, at: 'step1' },
  { name: 'upload', path: UPLOAD, at: 'submit' },
  { name: 'read by code', path: `${CREATE}/`, at: 'submit' },
  { name: 'create', path: CREATE, method: 'POST', at: 'submit' },
  { name: 'host notice', path: NOTICE, at: 'submit' },
] as const;

test('401 then a refused renewal on each request of the road ends on the session-expired road', async ({
  page,
  request,
}) => {
  test.setTimeout(240_000);
  for (const cell of REFUSED) {
    await test.step(cell.name, async () => {
      await resetSimulator(request);
      await signInToDashboard(page);
      if (cell.at === 'open') {
        await refuseSession(request, cell.path);
        await page.getByTestId('dashboard-add-visitor').click();
      } else {
        await startWizard(page);
        if (cell.at === 'type') {
          await refuseSession(request, cell.path);
          await page.getByTestId('visitor-type-1').click();
        } else if (cell.at === 'step1' || cell.at === 'step2') {
          await readCard(page);
          await fillVisitor(page);
          await refuseSession(request, cell.path);
          await next(page);
        } else {
          await fillAllSteps(page);
          await refuseSession(request, cell.path, 'method' in cell ? cell.method : undefined);
          await next(page);
        }
      }
      await expectSessionEnded(page);
      await expect(page.getByTestId('result-dialog-success-text')).toHaveCount(0);
      await expect(page.getByTestId('gatrix-home-page')).toHaveCount(0);
      const stored = await visits(request);
      expect(stored).toHaveLength(cell.path === NOTICE ? 1 : 0);
      expect(await notifications(request)).toHaveLength(0);
    });
  }
});

// Two things at once, and answers that come late: the stored state after the guard's retry.
const DEFAULT_CARD = '1103700012346';

/** The stored visits as [code, card number, host], sorted by code. */
async function storedVisits(request: APIRequestContext) {
  return (await visits(request))
    .map((v) => [v.visitorList.VisitorCode, v.visitorList.VisitorIDCard, v.visitorList.UserLogin])
    .sort();
}

async function noticesSent(request: APIRequestContext) {
  return (await notifications(request)).map((n) => [n.userLogin, n.visitorCode]);
}

async function posts(request: APIRequestContext, path: string) {
  return (await requestLog(request)).filter((r) => r.method === 'POST' && r.path === path).length;
}

test('two handhelds of one plant node open the wizard in the same second: two visits, two codes', async ({
  page,
  browser,
  baseURL,
  request,
}) => {
  test.setTimeout(120_000);
  const other = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 } });
  const second = await other.newPage();
  try {
    const second0 = new Date('2026-03-03T09:15:20');
    for (const p of [page, second]) {
      await signInToDashboard(p);
      // Both clocks stand in the same second while the wizards open.
      await p.clock.setFixedTime(second0);
      await startWizard(p);
    }
    const firstCode = await page.getByTestId('visitor-code').inputValue();
    expect(await second.getByTestId('visitor-code').inputValue()).toBe(firstCode);
    for (const p of [page, second]) await p.clock.setFixedTime(new Date('2026-03-03T09:16:00'));

    await fillAllSteps(page);
    await next(page);
    await closeSuccessAndExpectHome(page);

    await fillAllSteps(second, OTHER_CARD_READ);
    await next(second);
    await expect.soft(second.getByTestId('toast')).toContainText('รหัสผู้มาติดต่อนี้ถูกใช้แล้ว');
    await closeSuccessAndExpectHome(second);

    const stored = await storedVisits(request);
    expect(stored).toHaveLength(2);
    expect(stored.find((v) => v[1] === DEFAULT_CARD)?.[0]).toBe(firstCode);
    const secondCode = stored.find((v) => v[1] === OTHER_CARD)?.[0] as string;
    expect(secondCode).toMatch(/^VS-PN01-20260303-\d{6}$/);
    expect(secondCode).not.toBe(firstCode);
    expect((await noticesSent(request)).sort()).toEqual(
      [
        ['somchai.j', firstCode],
        ['somchai.j', secondCode],
      ].sort(),
    );
  } finally {
    await other.close();
  }
});

test('a create unanswered while another handheld stores its visit under the code: a new code, both visits kept', async ({
  page,
  request,
}) => {
  await openWizard(page);
  const code = await fillAllSteps(page);
  await injectFault(request, 'no answer', { path: CREATE, method: 'POST' });
  await next(page);
  await createSent(request);
  // The create was lost on the way; meanwhile the same code is stored by another handheld.
  await storeOtherVisit(request, code);
  await closeSuccessAndExpectHome(page);
  const stored = await storedVisits(request);
  expect(stored).toHaveLength(2);
  expect(stored.find((v) => v[0] === code)).toEqual([code, OTHER_CARD, 'anan.p']);
  const mine = stored.find((v) => v[1] === DEFAULT_CARD);
  expect(mine?.[0]).not.toBe(code);
  expect(mine?.[2]).toBe('somchai.j');
  expect(await noticesSent(request)).toEqual([['somchai.j', mine?.[0]]]);
});

test('a create stored after the time-out, then another host and remark: one visit holding the last entries', async ({
  page,
  request,
}) => {
  const code = await submitWithLateCreate(page, request);
  await expectMessage(page, MESSAGE.create);
  await expect.poll(async () => (await visits(request)).length, { timeout: 10_000 }).toBe(1);
  await page.getByTestId('step-left').click();
  await pickOtherHost(page);
  await next(page);
  await page.getByTestId('remark').fill('ประชุมฝ่ายบุคคล');
  await next(page);
  await closeSuccessAndExpectHome(page);
  const stored = await visits(request);
  expect(stored.map((v) => v.visitorList.VisitorCode)).toEqual([code]);
  expect(stored[0].visitorList).toMatchObject({ UserLogin: 'suda.k', Remark: 'ประชุมฝ่ายบุคคล' });
  expect(await noticesSent(request)).toEqual([['suda.k', code]]);
  // The photos were the same: one upload served both sends.
  expect(await posts(request, UPLOAD)).toBe(1);
});

for (const road of ['leaves the wizard', 'reloads the app'] as const) {
  test(`a create stored late while the guard ${road}, then the same card again: one visit, one notice`, async ({
    page,
    request,
  }) => {
    test.setTimeout(90_000);
    // It lands after the sign-in and the dashboard have read its code (and found nothing yet).
    const code = await submitWithLateCreate(page, request, { delayMs: 9000 });
    if (road === 'leaves the wizard') {
      await expectMessage(page, MESSAGE.create);
      await page.getByTestId('app-bar-home').click();
      await expect(page.getByTestId('gatrix-home-page')).toBeVisible();
    } else {
      await createSent(request);
      await page.reload();
      await signInToDashboard(page);
    }
    await expect.poll(async () => (await visits(request)).length, { timeout: 15_000 }).toBe(1);
    await startWizard(page);
    expect(await page.getByTestId('visitor-code').inputValue()).not.toBe(code);
    await fillAllSteps(page);
    await next(page);
    // The wizard takes up the earlier registration under its code, and says so.
    await expectMessage(page, 'การลงทะเบียนก่อนหน้าของบัตรนี้บันทึกแล้ว');
    await closeSuccessAndExpectHome(page);
    expect(await storedVisits(request)).toEqual([[code, DEFAULT_CARD, 'somchai.j']]);
    expect(await noticesSent(request)).toEqual([['somchai.j', code]]);
  });
}

test('a session that ends at the host notice: "saved, host not notified", then sent once after the next sign-in', async ({
  page,
  request,
}) => {
  await openWizard(page);
  const code = await fillAllSteps(page);
  await refuseSession(request, NOTICE);
  await next(page);
  await expectSessionEnded(page);
  // Once the session-expired dialog is closed, the guard hears what became of the visitor.
  await expect(page.getByTestId('toast')).toContainText('บันทึกผู้มาติดต่อแล้ว ไม่สามารถแจ้งเตือนพนักงานได้');
  expect(await storedVisits(request)).toEqual([[code, DEFAULT_CARD, 'somchai.j']]);
  expect(await noticesSent(request)).toEqual([]);
  await signInToDashboard(page);
  await expect.poll(() => noticesSent(request)).toEqual([['somchai.j', code]]);
  await expect(page.getByTestId('toast')).toContainText('แจ้งเตือนพนักงานแล้ว');
  // A later sign-in owes nothing more.
  await page.reload();
  await signInToDashboard(page);
  await page.waitForLoadState('networkidle');
  expect(await noticesSent(request)).toEqual([['somchai.j', code]]);
});

test("a handheld's owed notice is its plant node's: another guard of that node sends it, a guard of another node leaves it", async ({
  page,
  request,
}) => {
  await openWizard(page);
  const code = await fillAllSteps(page);
  await refuseSession(request, NOTICE);
  await next(page);
  await expectSessionEnded(page);
  // A guard of the Rayong node signs in on this handheld.
  await signIn(page, 'handheld', { pin: '5678', terms: 'if asked' });
  await page.waitForLoadState('networkidle');
  expect(await noticesSent(request)).toEqual([]);
  expect((await owedItems(page)).map((n) => [n.type, n.visitCode, n.owner])).toEqual([
    ['notice', code, 'handheld:PN01'],
  ]);
  // The next guard of the visit's node, another than the one who registered it, sends it.
  await page.reload();
  await signIn(page, 'handheld', { pin: '2468', terms: 'if asked' });
  await expect.poll(() => noticesSent(request)).toEqual([['somchai.j', code]]);
  await expect.poll(() => owedItems(page)).toEqual([]);
});

test("on a phone, the notices the signed-in employee owes go out after the sign-on, nobody else's", async ({
  page,
  request,
}) => {
  const { first: code } = await seedVisits(request, {
    plantNodeCode: 'PN01',
    userLogin: 'suda.k',
    count: 1,
  });
  const owed = (owner: string, id: string) => ({
    id,
    kind: 'reassign',
    visitCode: code,
    hostUserLogin: 'suda.k',
    text: JSON.stringify({
      UserLogin: 'suda.k',
      VisitorCode: code,
      MsgTitle: 'ระบบ GATRIX',
      MsgBody: 'ขอเข้าพบ',
      isAssign: true,
    }),
    owner,
    since: new Date().toISOString(),
  });
  // What an earlier run of the app left owed on this phone.
  await openApp(page, 'mobile');
  await seedOwedNotices(page, [owed('mobile:somchai.j', 'a'), owed('mobile:anan.p', 'b')]);
  await employeeAtHome(page, 'somchai.j');
  await expect
    .poll(async () =>
      (await notifications(request)).map((n) => [n.userLogin, n.visitorCode, n.isAssign]),
    )
    .toEqual([['suda.k', code, true]]);
  await expect
    .poll(async () => (await owedItems(page)).map((n) => n.owner))
    .toEqual(['mobile:anan.p']);
  // Owed work is kept where the tab keeps it, never beside the tokens in localStorage.
  expect(await page.evaluate(() => Object.keys(window.localStorage))).not.toContain('owed_notices');
});

test('the same visitor again after being let out at the gate: a second visit, the first as it was', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  // The create lands long after the guard has given up and left: it stays unconfirmed.
  const first = await submitWithLateCreate(page, request, { delayMs: 7000 });
  await expectMessage(page, MESSAGE.create);
  await page.getByTestId('app-bar-home').click();
  await expect(page.getByTestId('gatrix-home-page')).toBeVisible();
  await expect.poll(async () => (await visits(request)).length, { timeout: 15_000 }).toBe(1);
  await letOutAtGate(request, first);
  const before = await storedVisit(request, first);
  // The visitor comes back with the same card, the same day.
  await startWizard(page);
  const second = await fillAllSteps(page);
  await next(page);
  await closeSuccessAndExpectHome(page);
  const stored = await storedVisits(request);
  expect(stored).toHaveLength(2);
  expect(await storedVisit(request, first)).toEqual(before);
  const again = stored.find((v) => v[0] !== first);
  expect(again).toEqual([second, DEFAULT_CARD, 'somchai.j']);
  expect((await storedVisit(request, second))?.visitorList.ExitAt).toBeNull();
  // The host hears of the visit that is open; the closed one is owed no notice.
  await expect.poll(() => noticesSent(request)).toEqual([['somchai.j', second]]);
});

test('a create answered late with the wrong card, then the right card: one visit holding it, its host told', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  const code = await submitWithLateCreate(page, request, { card: OTHER_CARD_READ });
  await expectMessage(page, MESSAGE.create);
  await expect.poll(async () => (await visits(request)).length, { timeout: 10_000 }).toBe(1);
  // The guard sees the wrong card and reads the right one, on the same wizard.
  await page.getByTestId('step-left').click();
  await page.getByTestId('step-left').click();
  await expect(page.getByTestId('add-visitor-step-1')).toBeVisible();
  await readCard(page, {
    citizen_id: DEFAULT_CARD,
    first_name_th: 'วันดี',
    last_name_th: 'มีสุข',
    first_name_en: 'Wandee',
    last_name_en: 'Meesuk',
    date_of_birth: '25300415',
    rawPhoto: '89504e470d0a1a0a',
  });
  await expect(page.getByTestId('visitor-card-number')).toHaveValue(DEFAULT_CARD);
  await expect(page.getByTestId('visitor-code')).toHaveValue(code);
  await next(page);
  await expect(page.getByTestId('add-visitor-step-2')).toBeVisible();
  await next(page);
  await expect(page.getByTestId('add-visitor-step-3')).toBeVisible();
  await next(page);
  await closeSuccessAndExpectHome(page);
  expect(await storedVisits(request)).toEqual([[code, DEFAULT_CARD, 'somchai.j']]);
  expect(await noticesSent(request)).toEqual([['somchai.j', code]]);
});

test('the read right before the create, each fault: it does not stop the registration; one visit each', async ({
  page,
  request,
}) => {
  test.setTimeout(180_000);
  await signInToDashboard(page);
  const made: string[] = [];
  for (const fault of ANSWER_FAULTS) {
    await test.step(fault, async () => {
      await startWizard(page);
      const code = await fillAllSteps(page);
      // The first read of the code is the one before the create.
      await injectFault(request, fault, { path: `${CREATE}/${code}`, method: 'GET', count: 1 });
      await next(page);
      await closeSuccessAndExpectHome(page);
      made.push(code);
      const stored = (await visits(request)).map((v) => v.visitorList.VisitorCode);
      expect(stored.sort()).toEqual([...made].sort());
      await clearFaults(request);
    });
  }
  expect((await noticesSent(request)).sort()).toEqual(made.map((c) => ['somchai.j', c]).sort());
});

for (const count of [3, 5]) {
  test(`${count} handhelds of one plant node open the wizard in one second and submit at one moment: ${count} visits, one notice each`, async ({
    page,
    browser,
    baseURL,
    request,
  }) => {
    test.setTimeout(240_000);
    const contexts = await Promise.all(
      Array.from({ length: count - 1 }, () =>
        browser.newContext({ baseURL, viewport: { width: 390, height: 844 } }),
      ),
    );
    try {
      const pages = [page, ...(await Promise.all(contexts.map((c) => c.newPage())))];
      const opened = new Date('2026-03-03T09:15:20');
      for (const p of pages) {
        await signInToDashboard(p);
        await p.clock.setFixedTime(opened);
        await startWizard(p);
      }
      const shown = await Promise.all(pages.map((p) => p.getByTestId('visitor-code').inputValue()));
      expect(new Set(shown).size).toBe(1);
      // Time flows again from one moment on every handheld.
      for (const p of pages) await p.clock.setSystemTime(new Date('2026-03-03T09:16:00'));
      for (const p of pages) await fillAllSteps(p);
      await Promise.all(pages.map((p) => p.getByTestId('step-right').click()));
      for (const p of pages) {
        await expect(p.getByTestId('result-dialog-success-text')).toBeVisible({ timeout: 60_000 });
      }
      const stored = await storedVisits(request);
      expect(stored).toHaveLength(count);
      const codes = stored.map((v) => v[0] as string);
      expect(new Set(codes).size).toBe(count);
      for (const code of codes) expect(code).toMatch(/^VS-PN01-20260303-\d{6}$/);
      // Every visit holds its own registration: its own upload's pictures.
      const pictures = (await visits(request)).map((v) => v.visitorList.ImageIdCard);
      expect(new Set(pictures).size).toBe(count);
      expect((await noticesSent(request)).sort()).toEqual(
        codes.map((c) => ['somchai.j', c]).sort(),
      );
    } finally {
      await Promise.all(contexts.map((c) => c.close()));
    }
  });
}
