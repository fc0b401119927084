// The detail pages when the day is not tidy: two editors on one visit, a reassignment and a retried
// host list, a reload that fails before "submit", a visit opened by someone who is not its host,
// and the reassign dialog when its page goes.
import path from 'node:path';

import { expect, type Page, resetAndCheckEachTest, test } from './test';

import { injectFault } from './faults';
import { employeeAtHome, pullToRefresh, requestLog, scanQr, systemBack } from './support';
import {
  closeResult,
  CODE,
  openVisit,
  pickSudaAsHost,
  seedVisit,
  signInToVisit,
  storedNotifications,
  storedVisit,
  TEXT,
} from './visitor_detail_support';

resetAndCheckEachTest();

test('two tabs correct one visit: the second save says it changed and shows the new record', async ({
  page,
  context,
  request,
}) => {
  await seedVisit(request);
  await signInToVisit(page);
  const second = await context.newPage();
  // The second tab has to open the visit before the first one saves; opened later it would start
  // from the new record and there would be nothing to refuse.
  await signInToVisit(second);

  // A tab in the background runs its timers late; each acts in front.
  await page.bringToFront();
  await page.getByTestId('vendor').fill('First Co');
  await page.getByTestId('visitor-detail-submit').click();
  await expect(page.getByTestId('result-dialog-success-text')).toHaveText(TEXT.saved);

  await second.bringToFront();
  await second.getByTestId('remark').fill('from the second tab');
  await second.getByTestId('visitor-detail-submit').click();
  // The two tabs changed different fields, vendor and remark, and the save is refused all the
  // same: any newer record counts, not only one that touches the same field.
  await expect(second.getByTestId('result-dialog-error-text')).toHaveText(TEXT.changed);
  await closeResult(second);
  // The record shown is the one saved meanwhile; nothing of the first change was undone.
  await expect(second.getByTestId('vendor')).toHaveValue('First Co');
  // What was typed on the old record is dropped, not carried over, so the user has to enter it
  // again on the new one.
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
  // The success message of this tab's first save is still open and has to go before the form can
  // be used.
  await closeResult(page);
  // This tab knows "First Co" with an empty remark, while the stored record has the second tab's
  // remark. Its save is refused, so the vendor stays "First Co" without the "Ltd".
  await page.getByTestId('vendor').fill('First Co Ltd');
  await page.getByTestId('visitor-detail-submit').click();
  await expect(page.getByTestId('result-dialog-error-text')).toHaveText(TEXT.changed);
  expect((await storedVisit(request)).visitorList).toMatchObject({
    VenderName: 'First Co',
    Remark: 'from the second tab',
  });
});

test('a confirmed reassignment survives a retried host list and a reload, and the confirmed host is told', async ({
  page,
  request,
}) => {
  await seedVisit(request);
  await employeeAtHome(page, 'somchai.j', 'if asked');
  // Set before the visit is opened, so that the first load of the host list fails and the retry
  // button appears. The reassignment is then confirmed while that list is still missing.
  await injectFault(request, '500', { path: '/visitor/v1/apikinfold/msemployee/mobile' });
  await openVisit(page);
  await expect(page.getByTestId('employee-retry')).toBeVisible();
  await pickSudaAsHost(page);
  await expect(page.getByTestId('employee-name')).toHaveValue(/สุดา/);

  await page.getByTestId('employee-retry').click();
  await expect(page.getByTestId('employee-retry')).toHaveCount(0);
  // The list that has now arrived must not put the visit's stored host back over the one just
  // confirmed.
  await expect(page.getByTestId('employee-name')).toHaveValue(/สุดา/);
  const reads = async () =>
    (await requestLog(request)).filter((r) => r.method === 'GET' && r.path.endsWith(CODE)).length;
  // Counted before the pull-down, so the check asks for exactly one more read, however many the
  // opening of the page took.
  const before = await reads();
  await pullToRefresh(page);
  // The order matters: first the read has arrived, then the spinner is gone, then the name is
  // checked. Checked at once, the name would pass before the reload could have changed it.
  await expect.poll(reads).toBe(before + 1);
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

test('an entry stamp after a reassignment was confirmed keeps the confirmed host', async ({
  page,
  request,
}) => {
  await seedVisit(request);
  await signInToVisit(page, 'somchai.j');
  await pickSudaAsHost(page);
  // The stamp is saved on its own while the reassignment is still only confirmed on the page; the
  // "submit" further down is what stores the new host.
  await page.getByTestId('visitor-detail-stamp').click();
  await expect(page.getByTestId('result-dialog-success-text')).toHaveText(TEXT.entrySaved);
  await closeResult(page);
  // The button now offers the exit stamp, so the page has taken in the entry stamp. The host
  // checked next is therefore the one that survived that step.
  await expect(page.getByTestId('visitor-detail-stamp')).toHaveText('ออก');
  await expect(page.getByTestId('employee-name')).toHaveValue(/สุดา/);
  await page.getByTestId('visitor-detail-submit').click();
  await expect(page.getByTestId('result-dialog-success-text')).toHaveText(TEXT.saved);
  expect((await storedVisit(request)).visitorList.UserLogin).toBe('suda.k');
  // One notice in all, although two saves were made: the stamp and the "submit" do not each tell
  // the new host.
  expect((await storedNotifications(request)).map((n) => n.userLogin)).toEqual(['suda.k']);
});

test.describe('a reload that fails, then "submit"', () => {
  for (const [device, trigger] of [
    ['handheld', 'a network report'],
    ['mobile', 'a network report'],
    ['handheld', 'a pull-down'],
  ] as const) {
    test(`on the ${device}, started by ${trigger}: nothing typed or sent is emptied`, async ({
      page,
      context,
      request,
    }) => {
      await seedVisit(request);
      await signInToVisit(page, device === 'mobile' ? 'somchai.j' : undefined);
      await page.getByTestId('remark').fill('typed before the reload');
      // Set only after the visit is open and the remark typed, since on the first read it would
      // keep the page from opening properly.
      await injectFault(request, '500', { path: `/visitor/v1/trvisitor/${CODE}`, method: 'GET' });
      if (trigger === 'a pull-down') {
        await pullToRefresh(page);
      } else {
        // The network goes and comes back.
        await context.setOffline(true);
        await context.setOffline(false);
      }
      // Until the failed read is logged, the remark would still be there simply because nothing
      // had happened yet.
      await expect
        .poll(async () => (await requestLog(request)).some((r) => r.fault && r.path.endsWith(CODE)))
        .toBe(true);
      // The message is required only when the user asked for the reload; after a network report
      // the test makes no claim about one.
      if (trigger === 'a pull-down') {
        await expect(page.getByTestId('toast')).toContainText('ไม่สามารถโหลดข้อมูลล่าสุดได้');
      }
      await expect(page.getByTestId('remark')).toHaveValue('typed before the reload');

      await page.getByTestId('visitor-detail-submit').click();
      await expect(page.getByTestId('result-dialog-success-text')).toHaveText(TEXT.saved);
      // Plant, host and department were not touched by the user. Had the failed reload emptied
      // them on the page, this save would have written the empty values over the stored ones.
      expect((await storedVisit(request)).visitorList).toMatchObject({
        PlantCode: 'PL01',
        UserLogin: 'somchai.j',
        DepartmentCode: 'D100',
        Remark: 'typed before the reload',
      });
      // The host is the same as before, so a plain correction must not send a reassignment notice.
      expect(await storedNotifications(request)).toEqual([]);
    });
  }

  test('a visit without a host login is not saved, and says why', async ({ page, request }) => {
    await seedVisit(request, {
      UserLogin: null,
      DepartmentCode: null,
      EmployeeStampEntryAt: '2026-12-21T09:30:00',
    });
    await signInToVisit(page);
    await page.getByTestId('vendor').fill('New Co');
    await page.getByTestId('visitor-detail-submit').click();
    await expect(page.getByTestId('result-dialog-error-text')).toHaveText(TEXT.hostMissing);
    // The dimming is gone after the refusal, so the page is not left blocked as if the save were
    // still running.
    await expect(page.getByTestId('visitor-detail-dim')).toHaveCount(0);
    expect((await storedVisit(request)).visitorList.VenderName).toBe('Old Co');
    const writes = (await requestLog(request)).filter(
      (r) => r.method === 'POST' && r.path === '/visitor/v1/trvisitor',
    );
    // The page refuses by itself, before anything is sent; a refusal by the back end would leave a
    // POST in this list.
    expect(writes).toEqual([]);
  });
});

test('an employee who is not the host scans a visit: it is shown read-only', async ({
  page,
  request,
}) => {
  await seedVisit(request);
  await employeeAtHome(page, 'suda.k', 'if asked');
  await page.getByTestId('home-tab-1').click();
  await expect(page.getByTestId('qr-scanner-page-mobile')).toBeVisible();
  await scanQr(page, CODE);
  await expect(page.getByTestId('visitor-detail-form')).toBeVisible();
  await expect(page.getByTestId('visitor-detail-read-only')).toHaveText(TEXT.notHost);
  await expect(page.getByTestId('vendor')).toHaveValue('Old Co');
  for (const control of [
    'visitor-detail-stamp',
    'visitor-detail-submit',
    'visitor-detail-reassign',
    'visitor-action-bar',
  ]) {
    await expect(page.getByTestId(control)).toHaveCount(0);
  }
  // One step back leads to the home page and not to the scanner the visit was opened from.
  await systemBack(page);
  await expect(page.getByTestId('gatrix-home-page-mobile')).toBeVisible();
  expect((await storedVisit(request)).visitorList).toMatchObject({
    UserLogin: 'somchai.j',
    EmployeeStampEntryAt: null,
  });
});

test.describe('the reassign dialog closes with its page', () => {
  // While it is up the page beneath takes no taps; the system back closes the dialog in front
  // first, and the next one leaves the page.
  for (const leave of ['the system back'] as const) {
    test(leave, async ({ page, request }) => {
      await seedVisit(request);
      await signInToVisit(page, 'somchai.j');
      await page.getByTestId('visitor-detail-reassign').click();
      await expect(page.getByTestId('reassign-dialog')).toBeVisible();
      // This first step back may take only the dialog: the page beneath has to be still there
      // before the second one leaves it.
      await systemBack(page);
      await expect(page.getByTestId('reassign-dialog')).toHaveCount(0);
      await expect(page.getByTestId('visitor-detail-mobile')).toBeVisible();
      await systemBack(page);
      await expect(page.getByTestId('gatrix-home-page-mobile')).toBeVisible();
      await expect(page.getByTestId('reassign-dialog')).toHaveCount(0);
      // Leaving the dialog without confirming keeps the host as it was stored.
      expect((await storedVisit(request)).visitorList.UserLogin).toBe('somchai.j');
    });
  }
});

const PHOTO = path.join(__dirname, 'fixtures', 'photo.png');

/** Takes a replacement photo for slot 2 and answers its address in the page. */
async function retakePhoto(page: Page): Promise<string> {
  // The wait is started before the click but awaited after it. Awaiting it first would hang, as
  // nothing would open the chooser; starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('photo-slot-2').click();
  await (await chooser).setFiles(PHOTO);
  const photo = page.getByTestId('photo-slot-2-photo').locator('img');
  // Until the new photo is in place the slot may still show the stored picture, whose address
  // would be of no use to the callers.
  await expect(photo).toHaveAttribute('src', /^blob:/);
  return (await photo.getAttribute('src')) ?? '';
}

/**
 * The fetch runs inside the page, where its blob addresses can be resolved. Once such an address
 * is revoked the fetch is rejected, which gives false.
 */
const readable = (page: Page, address: string) =>
  page.evaluate(
    (url) =>
      fetch(url).then(
        () => true,
        () => false,
      ),
    address,
  );

test.describe('replacement photos are let go', () => {
  test('once the correction is saved: the stored picture stands for it', async ({
    page,
    request,
  }) => {
    await seedVisit(request);
    await signInToVisit(page);
    const address = await retakePhoto(page);
    // Shown to be readable first, so that false later on means the photo was let go and not that
    // its address never worked.
    expect(await readable(page, address)).toBe(true);
    await page.getByTestId('visitor-detail-submit').click();
    await expect(page.getByTestId('result-dialog-success-text')).toHaveText(TEXT.saved);
    // Polled because the release may come a little after the success message.
    await expect.poll(() => readable(page, address)).toBe(false);
    const stored = (await storedVisit(request)).visitorList.ImageFileCode2;
    expect(stored).not.toBe('seed-2.png');
    await expect(page.getByTestId('photo-slot-2-photo').locator('img')).toHaveAttribute(
      'src',
      new RegExp(`${stored}$`),
    );
    // A second save sends the stored name; nothing is uploaded again.
    await closeResult(page);
    // No new photo was taken since the first save, so the slot has to go out under the name the
    // back end gave it.
    await page.getByTestId('visitor-detail-submit').click();
    await expect(page.getByTestId('result-dialog-success-text')).toHaveText(TEXT.saved);
    expect((await storedVisit(request)).visitorList.ImageFileCode2).toBe(stored);
    const uploads = (await requestLog(request)).filter((r) => r.path.includes('uploadfilebase64'));
    // Each save makes an upload request, but only the first carries picture data, hence true and
    // then false. A second true would mean the same photo was uploaded again.
    expect(uploads.map((r) => (r.body ?? '').includes('data:image'))).toEqual([true, false]);
  });

  test('when the page is left without saving', async ({ page, request }) => {
    await seedVisit(request);
    await signInToVisit(page);
    const address = await retakePhoto(page);
    await systemBack(page);
    await expect(page.getByTestId('gatrix-visitor-list-page')).toBeVisible();
    await expect.poll(() => readable(page, address)).toBe(false);
    // Letting the photo go on leaving must not store it: the visit keeps the picture it was seeded
    // with.
    expect((await storedVisit(request)).visitorList.ImageFileCode2).toBe('seed-2.png');
  });
});

test('an opened visit offers the contact types of its own visitor type', async ({
  page,
  request,
}) => {
  await seedVisit(request);
  await signInToVisit(page);
  await expect(page.getByTestId('contact-type-0')).toHaveText('ติดต่องาน');
  // Another type picked, then the page left unsaved: the next page must not inherit it.
  await page.getByTestId('visitor-type-1').click();
  await expect(page.getByTestId('contact-type-0')).toHaveText('ซ่อมบำรุง');
  await systemBack(page);
  await openVisit(page);
  // Back to the first list, as the visit's stored type was never changed; the text from the
  // abandoned choice would mean it had leaked into the new page.
  await expect(page.getByTestId('contact-type-0')).toHaveText('ติดต่องาน');
  await expect(page.getByTestId('contact-type-1')).toHaveText('สัมภาษณ์งาน');
});

test('two clicks in one task on "submit" or "exit" start one request', async ({
  page,
  request,
}) => {
  await seedVisit(request);
  await signInToVisit(page);
  await page.getByTestId('vendor').fill('New Co');
  const twice = (testID: string) =>
    page.getByTestId(testID).evaluate((button: HTMLElement) => {
      // Both clicks run in one script call, so the page cannot redraw between them. A button that
      // is only disabled at the next redraw would let the second click through; two separate test
      // clicks would not show that.
      button.click();
      button.click();
    });
  await twice('visitor-detail-submit');
  await expect(page.getByTestId('result-dialog-success-text')).toHaveText(TEXT.saved);
  await closeResult(page);
  await twice('visitor-detail-exit');
  await expect(page.getByTestId('result-dialog-success-text')).toHaveText(TEXT.exitSaved);
  // Read once, after both results have appeared, so a request started by either second click had
  // time to be logged.
  const log = await requestLog(request);
  // Matches by prefix, because the exit request carries more after its last slash.
  const count = (method: string, path: string) =>
    log.filter((r) => r.method === method && r.path.startsWith(path)).length;
  expect(count('POST', '/member/v1/syattachfile/uploadfilebase64')).toBe(1);
  // Compared exactly instead of with count: the visitor list's paths begin with the same
  // characters, so a prefix could take in requests that are not updates.
  expect(log.filter((r) => r.method === 'POST' && r.path === '/visitor/v1/trvisitor')).toHaveLength(
    1,
  );
  expect(count('PUT', '/visitor/v1/trvisitorlist/updateexitat/')).toBe(1);
  await expect(page.getByTestId('result-dialog-success')).toHaveCount(1);
});
