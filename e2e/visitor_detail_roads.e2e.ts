// The detail pages when the day is not tidy: two editors on one visit, a hand-over and a retried
// host list, a reload that fails before "submit", a visit opened by someone who is not its host,
// and the reassign dialog when its page goes.
import { expect, test } from './test';

import {
  expectNoProtocolErrors,
  injectFault,
  pullToRefresh,
  requestLog,
  resetSimulator,
  scanQr,
  systemBack,
} from './support';
import {
  closeResult,
  CODE,
  employeeAtHome,
  fault,
  guardAtHome,
  openVisit,
  pickSudaAsHost,
  seedVisit,
  storedNotifications,
  storedVisit,
  TEXT,
} from './visitor_detail_support';

test.beforeEach(async ({ request }) => {
  await resetSimulator(request);
});

test.afterEach(async ({ request }) => {
  await expectNoProtocolErrors(request);
});

test('two tabs correct one visit: the second save says it changed and shows the new record', async ({
  page,
  context,
  request,
}) => {
  await seedVisit(request);
  await guardAtHome(page);
  await openVisit(page);
  const second = await context.newPage();
  await guardAtHome(second);
  await openVisit(second);

  // A tab in the background runs its timers late; each acts in front.
  await page.bringToFront();
  await page.getByTestId('vendor').fill('First Co');
  await page.getByTestId('visitor-detail-submit').click();
  await expect(page.getByTestId('result-dialog-success-text')).toHaveText(TEXT.saved);

  await second.bringToFront();
  await second.getByTestId('remark').fill('from the second tab');
  await second.getByTestId('visitor-detail-submit').click();
  await expect(second.getByTestId('result-dialog-error-text')).toHaveText(TEXT.changed);
  await closeResult(second);
  // The record shown is the one saved meanwhile; nothing of the first change was undone.
  await expect(second.getByTestId('vendor')).toHaveValue('First Co');
  await expect(second.getByTestId('remark')).toHaveValue('');
  expect((await storedVisit(request)).visitorList).toMatchObject({
    VenderName: 'First Co',
    Remark: '',
  });

  // Entered again on the new record, the second change is saved with the first.
  await second.getByTestId('remark').fill('from the second tab');
  await second.getByTestId('visitor-detail-submit').click();
  await expect(second.getByTestId('result-dialog-success-text')).toHaveText(TEXT.saved);
  // The tab that saved first is now behind the second tab's save.
  await page.bringToFront();
  await closeResult(page);
  await page.getByTestId('vendor').fill('First Co Ltd');
  await page.getByTestId('visitor-detail-submit').click();
  await expect(page.getByTestId('result-dialog-error-text')).toHaveText(TEXT.changed);
  expect((await storedVisit(request)).visitorList).toMatchObject({
    VenderName: 'First Co',
    Remark: 'from the second tab',
  });
});

test('a confirmed hand-over survives a retried host list and a reload, and the confirmed host is told', async ({
  page,
  request,
}) => {
  await seedVisit(request);
  await employeeAtHome(page, 'somchai.j');
  await injectFault(request, {
    path: '/visitor/v1/apikinfold/msemployee/mobile',
    count: 1,
    kind: 'status',
    status: 500,
  });
  await openVisit(page);
  await expect(page.getByTestId('employee-retry')).toBeVisible();
  await pickSudaAsHost(page);
  await expect(page.getByTestId('employee-name')).toHaveValue(/สุดา/);

  await page.getByTestId('employee-retry').click();
  await expect(page.getByTestId('employee-retry')).toHaveCount(0);
  await expect(page.getByTestId('employee-name')).toHaveValue(/สุดา/);
  await pullToRefresh(page);
  await expect(page.getByTestId('visitor-detail-spinner')).toHaveCount(0);
  await expect(page.getByTestId('employee-name')).toHaveValue(/สุดา/);

  await page.getByTestId('visitor-detail-submit').click();
  await expect(page.getByTestId('result-dialog-success-text')).toHaveText(TEXT.saved);
  expect((await storedVisit(request)).visitorList).toMatchObject({
    UserLogin: 'suda.k',
    DepartmentCode: 'D200',
    PlantCode: 'PL01',
  });
  expect(await storedNotifications(request)).toEqual([
    expect.objectContaining({ userLogin: 'suda.k', visitorCode: CODE, isAssign: true }),
  ]);
});

test('an entry stamp after a hand-over was confirmed keeps the confirmed host', async ({
  page,
  request,
}) => {
  await seedVisit(request);
  await employeeAtHome(page, 'somchai.j');
  await openVisit(page);
  await pickSudaAsHost(page);
  await page.getByTestId('visitor-detail-stamp').click();
  await expect(page.getByTestId('result-dialog-success-text')).toHaveText(TEXT.entrySaved);
  await closeResult(page);
  await expect(page.getByTestId('visitor-detail-stamp')).toHaveText('ออก');
  await expect(page.getByTestId('employee-name')).toHaveValue(/สุดา/);
  await page.getByTestId('visitor-detail-submit').click();
  await expect(page.getByTestId('result-dialog-success-text')).toHaveText(TEXT.saved);
  expect((await storedVisit(request)).visitorList.UserLogin).toBe('suda.k');
  expect((await storedNotifications(request)).map((n) => n.userLogin)).toEqual(['suda.k']);
});

test.describe('a reload that fails, then "submit"', () => {
  for (const device of ['handheld', 'mobile'] as const) {
    test(`on the ${device}: nothing the save sends is emptied`, async ({
      page,
      context,
      request,
    }) => {
      await seedVisit(request);
      if (device === 'handheld') await guardAtHome(page);
      else await employeeAtHome(page, 'somchai.j');
      await openVisit(page);
      await page.getByTestId('remark').fill('typed before the network went');
      // The network goes and comes back; the reload it starts fails.
      await fault(request, `/visitor/v1/trvisitor/${CODE}`, '500', 'GET');
      await context.setOffline(true);
      await context.setOffline(false);
      await expect
        .poll(async () => (await requestLog(request)).some((r) => r.fault && r.path.endsWith(CODE)))
        .toBe(true);
      await expect(page.getByTestId('remark')).toHaveValue('typed before the network went');

      await page.getByTestId('visitor-detail-submit').click();
      await expect(page.getByTestId('result-dialog-success-text')).toHaveText(TEXT.saved);
      expect((await storedVisit(request)).visitorList).toMatchObject({
        PlantCode: 'PL01',
        UserLogin: 'somchai.j',
        DepartmentCode: 'D100',
        Remark: 'typed before the network went',
      });
      expect(await storedNotifications(request)).toEqual([]);
    });
  }

  test('a visit without a host login is not saved, and says why', async ({ page, request }) => {
    await seedVisit(request, {
      UserLogin: null,
      DepartmentCode: null,
      EmployeeStampEntryAt: '2026-12-21T09:30:00',
    });
    await guardAtHome(page);
    await openVisit(page);
    await page.getByTestId('vendor').fill('New Co');
    await page.getByTestId('visitor-detail-submit').click();
    await expect(page.getByTestId('result-dialog-error-text')).toHaveText(TEXT.hostMissing);
    await expect(page.getByTestId('visitor-detail-dim')).toHaveCount(0);
    expect((await storedVisit(request)).visitorList.VenderName).toBe('Old Co');
    const writes = (await requestLog(request)).filter(
      (r) => r.method === 'POST' && r.path === '/visitor/v1/trvisitor',
    );
    expect(writes).toEqual([]);
  });
});

test('an employee who is not the host scans a visit: it is shown read-only', async ({
  page,
  request,
}) => {
  await seedVisit(request);
  await employeeAtHome(page, 'suda.k');
  await page.getByTestId('home-tab-1').click();
  await expect(page.getByTestId('qr-scanner-page-mobile')).toBeVisible();
  await scanQr(page, CODE);
  await expect(page.getByTestId('visitor-detail-form')).toBeVisible();
  await expect(page.getByTestId('visitor-detail-read-only')).toHaveText(TEXT.notHost);
  await expect(page.getByTestId('vendor')).toHaveValue('Old Co');
  for (const control of [
    'visitor-detail-stamp',
    'visitor-detail-submit',
    'visitor-detail-change-host',
    'visitor-action-bar',
  ]) {
    await expect(page.getByTestId(control)).toHaveCount(0);
  }
  await systemBack(page);
  await expect(page.getByTestId('gatrix-home-page-mobile')).toBeVisible();
  expect((await storedVisit(request)).visitorList).toMatchObject({
    UserLogin: 'somchai.j',
    EmployeeStampEntryAt: null,
  });
});

test.describe('the reassign dialog closes with its page', () => {
  // While it is up the page beneath takes no taps; the system back leaves the page.
  for (const leave of ['the system back'] as const) {
    test(leave, async ({ page, request }) => {
      await seedVisit(request);
      await employeeAtHome(page, 'somchai.j');
      await openVisit(page);
      await page.getByTestId('visitor-detail-change-host').click();
      await expect(page.getByTestId('change-employee-dialog')).toBeVisible();
      await systemBack(page);
      await expect(page.getByTestId('gatrix-home-page-mobile')).toBeVisible();
      await expect(page.getByTestId('change-employee-dialog')).toHaveCount(0);
      expect((await storedVisit(request)).visitorList.UserLogin).toBe('somchai.j');
    });
  }
});
