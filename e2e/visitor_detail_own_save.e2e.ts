// The page's own save is not someone else's change: an update the back end stored but answered
// after the time-out, or whose read afterwards failed, is taken as the page's own on the next
// "submit"; a reassignment stored that way still tells its new host, once.
import { type APIRequestContext, expect, type Page, resetAndCheckEachTest, test } from './test';

import { injectFault } from './faults';
import { employeeAtHome, pullToRefresh, requestLog, scanQr } from './support';
import {
  closeResult,
  CODE,
  expectSessionEnded,
  pickSudaAsHost,
  seedVisit,
  signInToVisit,
  storedNotifications,
  storedVisit,
  TEXT,
} from './visitor_detail_support';

// The tests below get their visit from this callback and seed none themselves. They count on its
// starting values: the host somchai.j and the single item "Laptop".
resetAndCheckEachTest((request) => seedVisit(request));

/**
 * Compared as a whole path, never as a prefix: the read of one visit is this path with "/" and the
 * code after it, and it must not be counted as an update.
 */
const UPDATE = '/visitor/v1/trvisitor';
const NOTICE = '/visitor/v1/apikinfold/synotification/gatrix/';

/** The next update is stored 4.5 s after it arrives: past the test build's 3 s time-out. */
async function lateUpdate(request: APIRequestContext) {
  // The page gives up after 3 s and the record changes at about 4.5 s, so for some 1.5 s the error
  // is already on screen while the back end still holds the old values. That gap is why submitLate
  // polls the stored visit instead of reading it once.
  await injectFault(request, 'delay', { path: UPDATE, method: 'POST', delayMs: 4500 });
}

/** Updates the back end stored (a late one included). */
async function updatesStored(request: APIRequestContext) {
  // Counts by method and path whatever the answer was, so an expected 1 also proves that no second
  // update was sent, not even a refused one.
  return (await requestLog(request)).filter((r) => r.method === 'POST' && r.path === UPDATE).length;
}

/**
 * The names come in stored order with duplicates kept: an update that added the items again would
 * give ['Laptop', 'Laptop'], one that lost them an empty list.
 */
const items = async (request: APIRequestContext) =>
  (await storedVisit(request)).visitorItem.map((i: { ItemName: string }) => i.ItemName);

/** "submit" met the time-out; then, looked at after it, the back end holds the update. */
async function submitLate(page: Page, request: APIRequestContext, stored: Record<string, string>) {
  // Set before the click, because it holds for the next update only; a later "submit" in the same
  // test is answered at normal speed.
  await lateUpdate(request);
  await page.getByTestId('visitor-detail-submit').click();
  await expect(page.getByTestId('result-dialog-error-text')).toHaveText(TEXT.saveFailed);
  await closeResult(page);
  // Only the fields the caller names are compared. Returning before the late update is stored
  // would let the next "submit" meet the old record, which is a different case from the one under
  // test.
  await expect
    .poll(async () => (await storedVisit(request)).visitorList, { timeout: 10_000 })
    .toMatchObject(stored);
}

test.describe('on the handheld', () => {
  test('a correction stored after the time-out: "submit" again finds it, sends nothing more', async ({
    page,
    request,
  }) => {
    await signInToVisit(page);
    await page.getByTestId('vendor').fill('New Co');
    await submitLate(page, request, { VenderName: 'New Co' });

    // The stored record now already holds what the form would send, so the page can report success
    // without another POST; the count of 1 at the end proves it did.
    await page.getByTestId('visitor-detail-submit').click();
    await expect(page.getByTestId('result-dialog-success-text')).toHaveText(TEXT.saved);
    expect((await storedVisit(request)).visitorList).toMatchObject({
      VenderName: 'New Co',
      UserLogin: 'somchai.j',
    });
    expect(await items(request)).toEqual(['Laptop']);
    expect(await updatesStored(request)).toBe(1);
  });

  test('a correction stored after the time-out, then more typed: the rest is saved with it', async ({
    page,
    request,
  }) => {
    await signInToVisit(page);
    await page.getByTestId('vendor').fill('New Co');
    await submitLate(page, request, { VenderName: 'New Co' });

    // This makes the form differ from the late update as well, so a further POST is needed. The
    // total of 2 below is the late one plus this one.
    await page.getByTestId('remark').fill('typed after');
    await page.getByTestId('visitor-detail-submit').click();
    await expect(page.getByTestId('result-dialog-success-text')).toHaveText(TEXT.saved);
    expect((await storedVisit(request)).visitorList).toMatchObject({
      VenderName: 'New Co',
      Remark: 'typed after',
    });
    expect(await items(request)).toEqual(['Laptop']);
    expect(await updatesStored(request)).toBe(2);
  });

  test("a saved correction whose read afterwards failed: the next one is not 'changed'", async ({
    page,
    request,
  }) => {
    await signInToVisit(page);
    await page.getByTestId('vendor').fill('New Co');
    // The update is held a second; meanwhile the read that follows it is made to fail.
    await injectFault(request, 'delay', { path: UPDATE, method: 'POST', delayMs: 1000 });
    // The wait is set up before the click, or the request could leave unnoticed. Once it resolves,
    // the update is on its way and held for 1 s, which leaves time to put the fault on the read
    // that comes after it.
    const updating = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith(UPDATE));
    await page.getByTestId('visitor-detail-submit').click();
    await updating;
    await injectFault(request, '500', { path: `/visitor/v1/trvisitor/${CODE}`, method: 'GET' });
    // The save is reported as a success although the read after it fails: the outcome of the
    // update alone decides the message.
    await expect(page.getByTestId('result-dialog-success-text')).toHaveText(TEXT.saved);
    await closeResult(page);
    // Typing on before the failed read is logged would test an ordinary second save. The held
    // update was a fault too, but it is not of the 'status' kind, so the count reaches 1 with the
    // read alone.
    await expect
      .poll(async () => (await requestLog(request)).filter((r) => r.fault === 'status').length)
      .toBe(1);

    await page.getByTestId('remark').fill('second change');
    await page.getByTestId('visitor-detail-submit').click();
    await expect(page.getByTestId('result-dialog-success-text')).toHaveText(TEXT.saved);
    expect((await storedVisit(request)).visitorList).toMatchObject({
      VenderName: 'New Co',
      Remark: 'second change',
    });
    expect(await updatesStored(request)).toBe(2);
  });

  test("someone else's change is still refused after the page's own late save", async ({
    page,
    request,
  }) => {
    await signInToVisit(page);
    await page.getByTestId('vendor').fill('New Co');
    await submitLate(page, request, { VenderName: 'New Co' });
    // Another page saves over it.
    const stored = await storedVisit(request);
    // Only the remark differs from the page's own late save, and the vendor is still "New Co". A
    // page that looked just at its own changed field would take this record for its own and write
    // over the remark.
    await request.post('/__sim/state/visits', {
      data: { ...stored, visitorList: { ...stored.visitorList, Remark: 'by another guard' } },
    });

    await page.getByTestId('visitor-detail-submit').click();
    await expect(page.getByTestId('result-dialog-error-text')).toHaveText(TEXT.changed);
    expect((await storedVisit(request)).visitorList.Remark).toBe('by another guard');
  });
});

test.describe('on the phone', () => {
  // The common ending of this group: the new host and department are stored, by one update, with
  // one notice. The list is compared whole, so no notice fails as surely as two do.
  const handedOverOnce = async (request: APIRequestContext) => {
    expect((await storedVisit(request)).visitorList).toMatchObject({
      UserLogin: 'suda.k',
      DepartmentCode: 'D200',
    });
    // This holds for the resent notices as well: sending a notice again must not store the visit
    // again.
    expect(await updatesStored(request)).toBe(1);
    expect(await storedNotifications(request)).toEqual([
      expect.objectContaining({ userLogin: 'suda.k', visitorCode: CODE, isAssign: true }),
    ]);
  };

  test('a reassignment stored after the time-out: "submit" again tells the new host once', async ({
    page,
    request,
  }) => {
    await signInToVisit(page, 'somchai.j');
    await pickSudaAsHost(page);
    await submitLate(page, request, { UserLogin: 'suda.k' });
    // The time-out stopped the page before the notice, so the new host knows nothing yet and the
    // second "submit" has to make up for it.
    expect(await storedNotifications(request)).toEqual([]);

    await page.getByTestId('visitor-detail-submit').click();
    await expect(page.getByTestId('result-dialog-success-text')).toHaveText(TEXT.saved);
    // A click near the corner puts the success dialog away, and after a reassignment the home page
    // follows.
    await page.mouse.click(5, 5);
    await expect(page.getByTestId('gatrix-home-page-mobile')).toBeVisible();
    await handedOverOnce(request);
  });

  test('a reassignment stored after the time-out, then read again: the read-only view tells the new host', async ({
    page,
    request,
  }) => {
    await signInToVisit(page, 'somchai.j');
    await pickSudaAsHost(page);
    await submitLate(page, request, { UserLogin: 'suda.k' });

    // There is no second "submit" here: the reload alone must recognise the stored reassignment
    // and send the notice it still owes.
    await pullToRefresh(page);
    await expect(page.getByTestId('result-dialog-success-text')).toHaveText(TEXT.saved);
    await page.mouse.click(5, 5);
    await expect(page.getByTestId('gatrix-home-page-mobile')).toBeVisible();
    await handedOverOnce(request);
  });

  test('a reassignment whose notice failed: the read-only view that follows sends it again', async ({
    page,
    request,
  }) => {
    await signInToVisit(page, 'somchai.j');
    await pickSudaAsHost(page);
    // Only the notice fails. The update before it is stored, which is why the message differs from
    // the one for a failed save.
    await injectFault(request, '500', { path: NOTICE });
    await page.getByTestId('visitor-detail-submit').click();
    await expect(page.getByTestId('result-dialog-error-text')).toHaveText(TEXT.reassignNotNotified);
    await closeResult(page);
    expect(await storedNotifications(request)).toEqual([]);

    // Read again, the visit is the new host's: shown read-only, the notice still offered.
    await pullToRefresh(page);
    await expect(page.getByTestId('visitor-detail-read-only')).toHaveText(TEXT.notHost);
    await expect(page.getByTestId('visitor-detail-notice-owed')).toContainText(
      TEXT.reassignNotNotified,
    );
    await page.getByTestId('visitor-detail-notice-retry').click();
    await expect(page.getByTestId('result-dialog-success-text')).toHaveText(TEXT.saved);
    await page.mouse.click(5, 5);
    await expect(page.getByTestId('gatrix-home-page-mobile')).toBeVisible();
    await handedOverOnce(request);
  });

  test('a reassignment whose session ended at the notice: the notice is still owed after signing in', async ({
    page,
    request,
  }) => {
    await signInToVisit(page, 'somchai.j');
    await pickSudaAsHost(page);
    // The update has gone through by the time the notice is refused, so what must outlast the end
    // of the session is the owed notice, not the reassignment.
    await injectFault(request, '401 refused', { path: NOTICE });
    await page.getByTestId('visitor-detail-submit').click();
    await expectSessionEnded(page);
    expect(await storedNotifications(request)).toEqual([]);

    await employeeAtHome(page, 'somchai.j', 'if asked');
    await page.getByTestId('home-tab-1').click();
    await expect(page.getByTestId('qr-scanner-page-mobile')).toBeVisible();
    await scanQr(page, CODE);
    await expect(page.getByTestId('visitor-detail-read-only')).toHaveText(TEXT.notHost);
    // Sent after the sign-in by itself, or offered here.
    const offered = page.getByTestId('visitor-detail-notice-retry');
    // Either outcome ends the wait, since the notice may go out by itself or wait for a tap.
    // Clicking without looking would fail in the first case.
    await expect
      .poll(async () => (await storedNotifications(request)).length > 0 || offered.isVisible())
      .toBe(true);
    if (await offered.isVisible()) await offered.click();
    // The click does not wait for the notice to be stored, and handedOverOnce reads the list just
    // once, so the wait has to be here.
    await expect.poll(async () => (await storedNotifications(request)).length).toBe(1);
    await handedOverOnce(request);
  });
});
