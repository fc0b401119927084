// A guard's registration of a visitor on the handheld, against the simulator.
import { expect, test, type APIRequestContext, type Page } from './test';
import path from 'path';

import {
  acceptTerms,
  expectNoProtocolErrors,
  injectFault,
  openApp,
  requestLog,
  resetSimulator,
  tapApplicationTile,
} from './support';

const PHOTO = path.join(__dirname, 'fixtures', 'photo.png');
const LISTED = '1101700230705';

test.beforeEach(async ({ request }) => {
  await resetSimulator(request);
});

test.afterEach(async ({ request }) => {
  await expectNoProtocolErrors(request);
});

async function clearFaults(request: APIRequestContext) {
  expect((await request.delete('/__sim/fault')).ok()).toBeTruthy();
}

async function visits(request: APIRequestContext) {
  return (await (await request.get('/__sim/state/visits')).json()).visits as {
    thaiIdCard: Record<string, unknown>;
    visitorList: Record<string, unknown>;
  }[];
}

async function notifications(request: APIRequestContext) {
  return (await (await request.get('/__sim/state/notifications')).json()).notifications as Record<
    string,
    unknown
  >[];
}

async function openWizard(page: Page) {
  await openApp(page, 'handheld');
  await tapApplicationTile(page);
  await expect(page.getByTestId('handheld-login-pin-page')).toBeVisible();
  for (const digit of '1234') await page.getByTestId(`pin-key-${digit}`).click();
  await acceptTerms(page);
  await page.getByTestId('dashboard-add-visitor').click();
  await expect(page.getByTestId('add-visitor-step-1')).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
}

async function readCard(page: Page, card?: Record<string, unknown>) {
  if (card) await page.request.post('/__sim/card', { data: card });
  await page.getByTestId('insert-the-card').click();
  await expect(page.getByTestId('card-photo')).toBeVisible();
}

async function takePhotos(page: Page) {
  for (const slot of [1, 2, 3]) {
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId(`photo-slot-${slot}`).click();
    await (await chooser).setFiles(PHOTO);
    await expect(page.getByTestId(`photo-slot-${slot}-photo`)).toBeVisible();
  }
}

async function fillVisitor(page: Page) {
  await page.getByTestId('visitor-type-0').click();
  await page.getByTestId('contact-type-0').click();
  await page.getByTestId('vendor').fill('สยาม');
  await page.getByTestId('vendor-suggestion-0').click();
  await page.getByTestId('number-of-visitor').fill('2');
}

async function pickHost(page: Page) {
  await expect(page.getByTestId('add-visitor-step-2')).toBeVisible();
  await page.getByTestId('employee-name').fill('สมชาย');
  await page.getByTestId('employee-name-suggestion-0').click();
  await expect(page.getByTestId('employee-department')).toHaveValue('ฝ่ายวิศวกรรม');
}

async function next(page: Page) {
  await page.getByTestId('step-right').click();
}

/** Card, photos, visitor, host, consent: ready to submit on step 3. */
async function fillAllSteps(page: Page) {
  await readCard(page);
  await takePhotos(page);
  await fillVisitor(page);
  await next(page);
  await pickHost(page);
  await next(page);
  await expect(page.getByTestId('add-visitor-step-3')).toBeVisible();
  await page.getByTestId('consent-tick').click();
}

async function closeSuccessAndExpectHome(page: Page) {
  await expect(page.getByTestId('result-dialog-success-text')).toBeVisible();
  await page.mouse.click(5, 5);
  await expect(page.getByTestId('gatrix-home-page')).toBeVisible();
  await expect(page.getByTestId('add-visitor-page')).toHaveCount(0);
}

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
  // Registering needs the consent tick.
  await next(page);
  await expect(page.getByTestId('consent-tick-error')).toBeVisible();
  await page.getByTestId('consent-tick').click();
  await next(page);
  await closeSuccessAndExpectHome(page);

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

test('a black-listed card stops step 1 behind the "Blacklist!" dialog', async ({
  page,
  request,
}) => {
  await openWizard(page);
  await page.getByTestId('visitor-card-number').fill(LISTED);
  await next(page);
  await expect(page.getByTestId('result-dialog-error-text')).toHaveText('Blacklist!');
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
  await page.getByTestId('visitor-card-number').fill('1103700012345');
  await fillVisitor(page);
  await next(page);
  await expect(page.getByTestId('idcard-confirm-number')).toHaveText('"1103700012345"');
  await page.getByTestId('idcard-confirm-cancel').click();
  await expect(page.getByTestId('add-visitor-step-1')).toBeVisible();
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
  await readCard(page, {
    citizen_id: LISTED,
    first_name_th: 'ต้องห้าม',
    last_name_th: 'เข้าพื้นที่',
    first_name_en: 'Tongham',
    last_name_en: 'Khaophuenthi',
    rawPhoto: '89504e470d0a1a0a',
  });
  await next(page);
  await expect(page.getByTestId('result-dialog-error-text')).toHaveText('Blacklist!');
  const sent = (await requestLog(request)).map((r) => r.path);
  expect(sent).not.toContain('/member/v1/syattachfile/uploadfilebase64/s3/');
  expect(await visits(request)).toHaveLength(0);
});

test('a host notice answered "fail" still reports the visit created, once', async ({
  page,
  request,
}) => {
  await openWizard(page);
  await fillAllSteps(page);
  await injectFault(request, {
    path: '/visitor/v1/apikinfold/synotification/gatrix/',
    kind: 'fail',
  });
  await next(page);
  await expect(page.getByTestId('toast')).toContainText('ไม่สามารถแจ้งเตือนพนักงานได้');
  await closeSuccessAndExpectHome(page);
  expect(await visits(request)).toHaveLength(1);
});

// Each fault of a road leaves the page usable with every entry kept; the retry then succeeds.
const SUBMIT_FAULTS = [
  {
    path: '/member/v1/syattachfile/uploadfilebase64/s3/',
    kind: 'status',
    status: 500,
    message: 'อัปโหลดรูปภาพไม่สำเร็จ',
  },
  {
    path: '/member/v1/syattachfile/uploadfilebase64/s3/',
    kind: 'fail',
    message: 'อัปโหลดรูปภาพไม่สำเร็จ',
  },
  {
    path: '/member/v1/syattachfile/uploadfilebase64/s3/',
    kind: 'notjson',
    message: 'อัปโหลดรูปภาพไม่สำเร็จ',
  },
  {
    path: '/member/v1/syattachfile/uploadfilebase64/s3/',
    kind: 'drop',
    message: 'อัปโหลดรูปภาพไม่สำเร็จ',
  },
  { path: '/visitor/v1/trvisitor', kind: 'status', status: 500, message: 'บันทึกผู้มาติดต่อไม่สำเร็จ' },
  { path: '/visitor/v1/trvisitor', kind: 'drop', message: 'บันทึกผู้มาติดต่อไม่สำเร็จ' },
];

for (const fault of SUBMIT_FAULTS) {
  test(`submit with ${fault.path} answered ${fault.kind} ${fault.status ?? ''}: entries kept, retry makes one visit`, async ({
    page,
    request,
  }) => {
    await openWizard(page);
    await fillAllSteps(page);
    // The browser sends a dropped request again by itself; every try goes unanswered.
    const count = fault.kind === 'drop' ? 10 : 1;
    await injectFault(request, { path: fault.path, kind: fault.kind, status: fault.status, count });
    await next(page);
    await expect(page.getByTestId('toast')).toContainText(fault.message);
    await clearFaults(request);
    await expect(page.getByTestId('add-visitor-loading')).toHaveCount(0);
    await expect(page.getByTestId('add-visitor-step-3')).toBeVisible();
    await expect(page.getByTestId('photo-slot-2-photo')).toBeVisible();
    await page.getByTestId('step-left').click();
    await expect(page.getByTestId('employee-name')).toHaveValue('สมชาย ใจดี');
    await next(page);
    await next(page);
    await closeSuccessAndExpectHome(page);
    expect(await visits(request)).toHaveLength(1);
  });
}

const STEP1_FAULTS = [{ kind: 'status', status: 500 }, { kind: 'notjson' }, { kind: 'drop' }];

for (const fault of STEP1_FAULTS) {
  test(`black-list check answered ${fault.kind} ${fault.status ?? ''}: step 1 stays usable`, async ({
    page,
    request,
  }) => {
    await openWizard(page);
    await readCard(page);
    await fillVisitor(page);
    const count = fault.kind === 'drop' ? 10 : 1;
    await injectFault(request, { path: '/visitor/v1/msblacklist/', ...fault, count });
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
  await injectFault(request, {
    path: '/member/v1/syattachfile/uploadfilebase64/s3/',
    kind: 'status',
    status: 401,
  });
  await injectFault(request, {
    path: '/visitor/v1/token/genaccesstoken',
    kind: 'status',
    status: 401,
  });
  await next(page);
  await expect(page.getByTestId('session-timeout-dialog')).toBeVisible();
  await page.mouse.click(5, 5);
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page.getByTestId('add-visitor-loading')).toHaveCount(0);
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  expect(await visits(request)).toHaveLength(0);
});

test('a 401 on the create renews and creates the visit once, without a second upload', async ({
  page,
  request,
}) => {
  await openWizard(page);
  await fillAllSteps(page);
  await injectFault(request, { path: '/visitor/v1/trvisitor', kind: 'status', status: 401 });
  await next(page);
  await closeSuccessAndExpectHome(page);
  expect(await visits(request)).toHaveLength(1);
  const sent = (await requestLog(request)).map((r) => `${r.method} ${r.path}`);
  expect(
    sent.filter((s) => s === 'POST /member/v1/syattachfile/uploadfilebase64/s3/'),
  ).toHaveLength(1);
  expect(sent.filter((s) => s === 'POST /visitor/v1/trvisitor')).toHaveLength(2);
});

test('leaving by the home icon or by "cancel" discards the entries; "back" keeps them', async ({
  page,
}) => {
  await openWizard(page);
  await readCard(page);
  await fillVisitor(page);
  await next(page);
  await expect(page.getByTestId('add-visitor-step-2')).toBeVisible();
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
