// The visit after registration: the guard's corrections, slip and gate exit on the handheld, the
// employee's stamps and reassignment on the phone.
import { type Browser, expect, resetAndCheckEachTest, test } from './test';

import { employeeAtHome, requestLog, signIn } from './support';
import {
  CODE,
  pickSudaAsHost,
  seedVisit,
  signInToVisit,
  storedVisit,
} from './visitor_detail_support';

// Each test stores a visit in the simulator, works the page through its test ids and then reads
// the result back over HTTP, so a success dialog alone proves nothing. Seeding comes before
// signing in, because signInToVisit goes on to open that visit: without a login as the guard, with
// one as that employee. The stored visit, the request log, the print log and the notifications are
// simulator state shared by the tests. Checks for one print, one update or one notice therefore
// hold only when nothing is left over from an earlier test.
resetAndCheckEachTest();

test.describe('the guard on the handheld', () => {
  test('saves a correction that keeps the pictures, signature, plant and host', async ({
    page,
    request,
  }) => {
    await seedVisit(request);
    await signInToVisit(page);
    // Waits for the stored company to appear, so that the typing starts from the loaded visit and
    // not from a form still being filled.
    await expect(page.getByTestId('vendor')).toHaveValue('Old Co');
    await page.getByTestId('vendor').fill('New Co');
    await page.getByTestId('export-yes').click();
    await page.getByTestId('export-name-0').fill('Box');
    await page.getByTestId('export-amount-0').fill('2');
    await page.getByTestId('visitor-detail-submit').click();
    await expect(page.getByTestId('result-dialog-success-text')).toHaveText('บันทึกสำเร็จ');

    const stored = await storedVisit(request);
    expect(stored.visitorList.VenderName).toBe('New Co');
    // Items are cut down to three fields, which keeps the ones the back end rewrites out of the
    // comparison. The order counts too: the seeded Laptop stays first with type 0, and the added
    // Box follows with type 1.
    expect(
      stored.visitorItem.map(
        (i: { ItemName: string; NumberOfItem: number; typeOfItem: number }) => [
          i.ItemName,
          i.NumberOfItem,
          i.typeOfItem,
        ],
      ),
    ).toEqual([
      ['Laptop', 1, 0],
      ['Box', 2, 1],
    ]);
    // An update replaces the visit as a whole, so a field the form forgot to send along would be
    // lost here. None of these was touched by the guard.
    expect(stored.visitorList).toMatchObject({
      ImageIdCard: 'seed-card.png',
      ImageFileCode1: 'seed-1.png',
      ImageFileCode2: 'seed-2.png',
      ImageFileCode3: 'seed-3.png',
      SignatureCode: 'seed-sign.png',
      PlantCode: 'PL01',
      UserLogin: 'somchai.j',
      DepartmentCode: 'D100',
      ConfirmPDPAStatus: 1,
    });
    const paths = (await requestLog(request)).map((r) => `${r.method} ${r.path}`);
    // One save sends one upload, even though no new picture was taken, and one update. A submit
    // that fired twice would make these counts 2.
    expect(paths.filter((p) => p.includes('uploadfilebase64'))).toHaveLength(1);
    expect(paths.filter((p) => p === 'POST /visitor/v1/trvisitor')).toHaveLength(1);
  });

  test('prints the slip with the QR code and the operations in order', async ({
    page,
    request,
  }) => {
    await seedVisit(request);
    await signInToVisit(page);
    await page.getByTestId('visitor-detail-print').click();
    await expect(page.getByTestId('slip-page')).toBeVisible();
    await expect(page.getByTestId('slip-gate-out')).toHaveText('-');
    await expect(page.getByTestId('slip-employee-in')).toHaveText('-');
    await page.getByTestId('slip-print').click();
    // The click returns before the print job has reached the simulator, so the count is polled
    // first and the job's content read only afterwards.
    await expect
      .poll(async () => (await (await request.get('/__sim/prints')).json()).prints.length)
      .toBe(1);
    const { prints } = await (await request.get('/__sim/prints')).json();
    expect(prints[0].operations.map((o: { name: string }) => o.name)).toEqual([
      'setAlignment',
      'boldOn',
      'printBitmap',
      'feedPaperOut',
    ]);
    expect(prints[0].operations[0].argument).toBe(1);
    // A lower bound instead of an exact size: an empty or nearly empty bitmap fails, while small
    // differences in drawing do not.
    expect(prints[0].imageBytes).toBeGreaterThan(1000);
  });

  test('closes the visit at the gate and lands on a fresh home', async ({ page, request }) => {
    await seedVisit(request);
    await signInToVisit(page);
    await page.getByTestId('visitor-detail-exit').click();
    await expect(page.getByTestId('result-dialog-success-text')).toHaveText('บันทึกเวลาออกสำเร็จ');
    // A click in the top left corner, outside the dialog, dismisses it, and the home page follows.
    await page.mouse.click(5, 5);
    await expect(page.getByTestId('gatrix-home-page')).toBeVisible();
    await expect(page.getByTestId('count-out')).toHaveText('1');
    expect((await storedVisit(request)).visitorList.ExitAt).not.toBeNull();
  });
});

/**
 * A context of its own keeps this phone's session apart from the first page's, so two employees
 * can be signed in at the same time. The caller closes the context.
 */
async function secondPhone(browser: Browser, baseURL: string | undefined) {
  const context = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 } });
  return context.newPage();
}

test.describe('the employee on the phone', () => {
  test('stamps entry then exit, and both stamps are stored (the visit counts as visited)', async ({
    page,
    request,
  }) => {
    await seedVisit(request);
    await signInToVisit(page, 'somchai.j');
    await expect(page.getByTestId('visitor-detail-reassign')).toBeVisible();
    await expect(page.getByTestId('visitor-detail-stamp')).toHaveText('เข้า');
    await page.getByTestId('visitor-detail-stamp').click();
    await expect(page.getByTestId('result-dialog-success-text')).toHaveText('บันทึกเวลาเข้าสำเร็จ');
    await page.mouse.click(5, 5);
    // One button serves both stamps, and its label tells which comes next. Waiting for the exit
    // label keeps the second click from landing before the entry has taken effect.
    await expect(page.getByTestId('visitor-detail-stamp')).toHaveText('ออก');
    // Once the entry is stamped, the visit can no longer be handed to another host.
    await expect(page.getByTestId('visitor-detail-reassign')).toHaveCount(0);
    await page.getByTestId('visitor-detail-stamp').click();
    await expect(page.getByTestId('result-dialog-success-text')).toHaveText('บันทึกเวลาออกสำเร็จ');
    await page.mouse.click(5, 5);
    await expect(page.getByTestId('gatrix-home-page-mobile')).toBeVisible();

    const stored = (await storedVisit(request)).visitorList;
    expect(stored.EmployeeStampEntryAt).not.toBeNull();
    expect(stored.EmployeeStampExitAt).not.toBeNull();
  });

  test('hands a visit over to another host, who is told at once', async ({
    page,
    request,
    browser,
    baseURL,
  }) => {
    await seedVisit(request);
    const other = await secondPhone(browser, baseURL);
    await employeeAtHome(other, 'suda.k', 'if asked');
    // The new host's push token has to be registered before the handover; otherwise there would be
    // no phone to deliver the message to.
    await expect
      .poll(async () => JSON.stringify(await (await request.get('/__sim/push/tokens')).json()))
      .toContain('suda.k');

    await signInToVisit(page, 'somchai.j');
    await pickSudaAsHost(page);
    await page.getByTestId('visitor-detail-submit').click();
    await expect(page.getByTestId('result-dialog-success-text')).toHaveText('บันทึกสำเร็จ');
    await page.mouse.click(5, 5);
    await expect(page.getByTestId('gatrix-home-page-mobile')).toBeVisible();

    // Host and department move together, from D100 to D200, while the plant, the picture and the
    // signature stay as seeded.
    expect((await storedVisit(request)).visitorList).toMatchObject({
      UserLogin: 'suda.k',
      DepartmentCode: 'D200',
      PlantCode: 'PL01',
      ImageFileCode1: 'seed-1.png',
      SignatureCode: 'seed-sign.png',
    });
    const { notifications } = await (await request.get('/__sim/state/notifications')).json();
    expect(notifications).toEqual([
      expect.objectContaining({ userLogin: 'suda.k', visitorCode: CODE, isAssign: true, flag: 0 }),
    ]);
    await expect(other.getByTestId('local-notification')).toContainText('ระบบ GATRIX');
    // The unread count is what a sign-in shows.
    await signIn(other, 'mobile', { userLogin: 'suda.k' });
    await expect(other.getByTestId('home-bell-badge')).toHaveText('1');
    await other.context().close();
  });
});
