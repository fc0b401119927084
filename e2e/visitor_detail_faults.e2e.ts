// Every request of the two detail pages, answered in each of the seven ways a request goes wrong:
// the page stays usable with a message that fits, and once the user tries again the back end
// holds the intended effect exactly once.
import { type APIRequestContext, expect, type Page, resetAndCheckEachTest, test } from './test';

import {
  ANSWER_FAULTS,
  clearFaults,
  FAULT_KINDS,
  type FaultAt,
  type FaultKind,
  injectFault,
} from './faults';
import { employeeAtHome, guardAtHome, requestLog, resetSimulator } from './support';
import {
  CODE,
  expectActionFailed,
  expectSessionEnded,
  leaveDetail,
  openVisit,
  pickSudaAsHost,
  seedVisit,
  signInToVisit,
  storedNotifications,
  storedVisit,
  tapVisitCard,
  TEXT,
} from './visitor_detail_support';

// The callback stores the visit that the tests open; each test then makes one request fail and
// checks the page's message, the stored visit and the next attempt. walkCells is the usual path:
// per fault kind it sets the fault, runs the test's cell and clears the fault, and it signs in
// again at the end. After the walk the action is done without a fault, and where carriedOut is
// used it shows that the back end acted once over the whole test. The notice tests go without the
// walk, because there the reassignment is already stored when the fault strikes.
resetAndCheckEachTest((request) => seedVisit(request));

/** Requests the back end carried out (answered 200 by itself, not by an injected fault). */
async function carriedOut(request: APIRequestContext, method: string, path: string) {
  // Paths are compared in full, so a caller adds the visit code where the address ends in one. The
  // status alone would not do, since an injected answer can look like a success although the back
  // end did nothing.
  return (await requestLog(request)).filter(
    (r) => r.method === method && r.path === path && r.status === 200 && !r.fault,
  ).length;
}

/**
 * The addresses for reading a visit and for stamping it begin with the same text, which is why
 * faults meant for the update also name the method POST.
 */
const UPDATE = '/visitor/v1/trvisitor';

/** The reassignment stored by one update, and one notice to the confirmed host. */
async function expectHandedOverOnce(request: APIRequestContext) {
  expect((await storedVisit(request)).visitorList).toMatchObject({
    UserLogin: 'suda.k',
    DepartmentCode: 'D200',
  });
  // The count covers the whole test. In the notice test submit is pressed once per fault and once
  // more at the end, yet this stays 1, because the later presses send only the notice.
  expect(await carriedOut(request, 'POST', UPDATE)).toBe(1);
  expect(await storedNotifications(request)).toEqual([
    expect.objectContaining({ userLogin: 'suda.k', visitorCode: CODE, isAssign: true }),
  ]);
}
const READ = `/visitor/v1/trvisitor/${CODE}`;

/**
 * A cell's fault on the request at `at`. A dropped one covers twenty sends; the browser makes
 * seven of them (the request, then once on each of its six kept-alive connections).
 */
async function cellFault(request: APIRequestContext, kind: FaultKind, at: FaultAt) {
  // Of the 20 armed drops a request uses up 7, so 13 are left over and would hit the next attempt
  // too. That is why the faults are cleared before any retry that should succeed.
  await injectFault(request, kind, { ...at, count: kind === 'dropped' ? 20 : undefined });
}

/**
 * Walks the cells of one request, each with its fault on `at`: each but the session's end fails
 * where the user acted and leaves the page usable; the session's end comes last and the user
 * signs in again.
 */
async function walkCells(
  page: Page,
  request: APIRequestContext,
  at: FaultAt,
  cell: (kind: FaultKind) => Promise<void>,
  signInAgain: () => Promise<void>,
) {
  // The order of FAULT_KINDS matters: after '401 refused' the user is signed out, and a kind
  // placed behind it would find no page to act on.
  for (const kind of FAULT_KINDS) {
    await test.step(kind, async () => {
      await cellFault(request, kind, at);
      await cell(kind);
      await clearFaults(request);
    });
  }
  // Runs after the last fault is cleared, so neither the sign-in nor the visit's load meets one.
  await signInAgain();
}

// `home` is the page that leaving the visit leads back to, and `shown` an element that appears
// once the visit has loaded. Both differ between the guard's and the employee's page.
for (const [device, signIn, home, shown] of [
  ['handheld', (page: Page) => guardAtHome(page, 'if asked'), 'gatrix-visitor-list-page', 'vendor'],
  [
    'phone',
    (page: Page) => employeeAtHome(page, 'somchai.j', 'if asked'),
    'gatrix-home-page-mobile',
    'visitor-detail-stamp',
  ],
] as const) {
  test(`the visit load on the ${device}`, async ({ page, request }) => {
    await signIn(page);
    await walkCells(
      page,
      request,
      { path: '/visitor/v1/trvisitor/' },
      async (kind) => {
        await tapVisitCard(page);
        // The session's end returns early: the user is no longer on the detail page, so there is
        // nothing to retry or to leave.
        if (kind === '401 refused') return expectSessionEnded(page);
        if (kind === 'no data') {
          // A "success" without its visit: the code is unknown, and trying again is no help.
          await expect(page.getByTestId('visitor-detail-not-found')).toHaveText(TEXT.notFound);
          await expect(page.getByTestId('visitor-detail-retry')).toHaveCount(0);
        } else {
          await expect(page.getByTestId('visitor-detail-load-error')).toBeVisible();
          // Cleared before the retry and not only by walkCells afterwards, or the leftover drops
          // would make the retry fail as well.
          await clearFaults(request);
          await page.getByTestId('visitor-detail-retry').click();
          await expect(page.getByTestId(shown)).toBeVisible();
        }
        // Goes back to where the card can be tapped, which is the starting point of the next kind.
        await leaveDetail(page);
        await expect(page.getByTestId(home)).toBeVisible();
      },
      async () => {
        await signIn(page);
        await openVisit(page);
        await expect(page.getByTestId(shown)).toBeVisible();
      },
    );
  });
}

test.describe("the guard's detail page", () => {
  // The correction's three requests: the check for a change made meanwhile, the upload, the update.
  for (const [road, path, method, message] of [
    ['check before the update', READ, 'GET', TEXT.saveFailed],
    ['upload', '/member/v1/syattachfile/uploadfilebase64', 'POST', TEXT.uploadFailed],
    ['update', UPDATE, 'POST', TEXT.saveFailed],
  ] as const) {
    test(`the correction's ${road}`, async ({ page, request }) => {
      await signInToVisit(page);
      // Typed once for the whole walk. The cells only press submit, so each later one also shows
      // that the text outlived the failures before it.
      await page.getByTestId('vendor').fill('New Co');
      await walkCells(
        page,
        request,
        { path, method },
        async (kind) => {
          await page.getByTestId('visitor-detail-submit').click();
          if (kind === '401 refused') return expectSessionEnded(page);
          // No row in the check's answer: the visit is gone, not changed.
          await expectActionFailed(
            page,
            road === 'check before the update' && kind === 'no data' ? TEXT.notFound : message,
          );
          // Whichever of the three requests failed, the update must not have taken effect. This
          // would also catch an update sent in spite of a failed check or upload.
          expect((await storedVisit(request)).visitorList.VenderName).toBe('Old Co');
          // Nothing typed is lost.
          await expect(page.getByTestId('vendor')).toHaveValue('New Co');
        },
        async () => {
          // The typed text does not outlive the session, so it is entered again for the final
          // save.
          await signInToVisit(page);
          await page.getByTestId('vendor').fill('New Co');
        },
      );
      await page.getByTestId('visitor-detail-submit').click();
      await expect(page.getByTestId('result-dialog-success-text')).toHaveText(TEXT.saved);
      expect((await storedVisit(request)).visitorList).toMatchObject({
        VenderName: 'New Co',
        PlantCode: 'PL01',
        UserLogin: 'somchai.j',
        DepartmentCode: 'D100',
        ImageFileCode1: 'seed-1.png',
      });
      expect(await carriedOut(request, 'POST', UPDATE)).toBe(1);
    });
  }

  test('the gate exit', async ({ page, request }) => {
    await signInToVisit(page);
    await walkCells(
      page,
      request,
      { path: '/visitor/v1/trvisitorlist/updateexitat/' },
      async (kind) => {
        await page.getByTestId('visitor-detail-exit').click();
        if (kind === '401 refused') return expectSessionEnded(page);
        await expectActionFailed(page, TEXT.exitFailed);
        // A failure message must be true: no exit time may be stored behind it, or the next press
        // would be a second exit.
        expect((await storedVisit(request)).visitorList.ExitAt).toBeNull();
      },
      async () => {
        await signInToVisit(page);
      },
    );
    await page.getByTestId('visitor-detail-exit').click();
    await expect(page.getByTestId('result-dialog-success-text')).toHaveText(TEXT.exitSaved);
    expect((await storedVisit(request)).visitorList.ExitAt).not.toBeNull();
    // The visit code belongs in this path, while the fault's address above stops before it,
    // because carriedOut compares whole paths.
    expect(await carriedOut(request, 'PUT', `/visitor/v1/trvisitorlist/updateexitat/${CODE}`)).toBe(
      1,
    );
  });
});

test.describe("the phone's detail page", () => {
  test("the reassign dialog's employee list", async ({ page, request }) => {
    await signInToVisit(page, 'somchai.j');
    const dialog = page.getByTestId('reassign-dialog');
    await walkCells(
      page,
      request,
      { path: '/visitor/v1/apikinfold/msemployee/getbyplantcode/' },
      async (kind) => {
        await page.getByTestId('visitor-detail-reassign').click();
        // The list is requested as the dialog opens, so the dialog is expected even when the
        // session turns out to be refused.
        await expect(dialog).toBeVisible();
        if (kind === '401 refused') return expectSessionEnded(page);
        await expect(page.getByTestId('reassign-load-error')).toBeVisible();
        await clearFaults(request);
        await page.getByTestId('reassign-retry').click();
        await expect(page.getByTestId('reassign-load-error')).toHaveCount(0);
        // A vanished error does not prove that the list arrived; a suggestion for the typed name
        // does.
        await page.getByTestId('reassign-employee').fill('สุดา');
        await expect(page.getByTestId('reassign-employee-suggestion-0')).toBeVisible();
        // The next kind opens the dialog again and expects the load error, so the list just loaded
        // must not be reused: each opening reads it anew.
        await page.getByTestId('reassign-cancel').click();
        await expect(dialog).toHaveCount(0);
      },
      async () => {
        await signInToVisit(page, 'somchai.j');
      },
    );
    await pickSudaAsHost(page);
    await page.getByTestId('visitor-detail-submit').click();
    await expect(page.getByTestId('result-dialog-success-text')).toHaveText(TEXT.saved);
    expect((await storedVisit(request)).visitorList.UserLogin).toBe('suda.k');
  });

  for (const stamp of ['Entry', 'Exit'] as const) {
    test(`the ${stamp.toLowerCase()} stamp`, async ({ page, request }) => {
      const entered = stamp === 'Exit' ? { EmployeeStampEntryAt: '2026-12-21T09:30:00' } : {};
      // The visit seeded before the test has no entry stamp, so the simulator is emptied and
      // seeded again. For 'Exit' the new visit carries an entry time, which makes the button offer
      // the exit and puts the visit under 'visited' instead of 'waiting'.
      await resetSimulator(request);
      await seedVisit(request, entered);
      await employeeAtHome(page, 'somchai.j', 'if asked');
      await openVisit(page, stamp === 'Exit' ? 'visited' : 'waiting');
      const key = stamp === 'Entry' ? 'EmployeeStampEntryAt' : 'EmployeeStampExitAt';
      // Read before the first attempt; every failed stamp has to leave the field at exactly this
      // value.
      const before = (await storedVisit(request)).visitorList[key];
      await walkCells(
        page,
        request,
        { path: '/visitor/v1/trvisitorlist/updateemployeestamp/' },
        async (kind) => {
          await page.getByTestId('visitor-detail-stamp').click();
          if (kind === '401 refused') return expectSessionEnded(page);
          await expectActionFailed(page, TEXT.stampFailed);
          expect((await storedVisit(request)).visitorList[key]).toBe(before);
        },
        async () => {
          await employeeAtHome(page, 'somchai.j', 'if asked');
          await openVisit(page, stamp === 'Exit' ? 'visited' : 'waiting');
        },
      );
      await page.getByTestId('visitor-detail-stamp').click();
      await expect(page.getByTestId('result-dialog-success-text')).toHaveText(
        stamp === 'Entry' ? TEXT.entrySaved : TEXT.exitSaved,
      );
      // The exit stamp shows the same success text as the guard's gate exit, so the stored field
      // named by `key` is what proves that the right time was written.
      expect((await storedVisit(request)).visitorList[key]).not.toBeNull();
      expect(
        await carriedOut(request, 'PUT', `/visitor/v1/trvisitorlist/updateemployeestamp/${CODE}`),
      ).toBe(1);
    });
  }

  test("the reassignment's update", async ({ page, request }) => {
    await signInToVisit(page, 'somchai.j');
    await pickSudaAsHost(page);
    await walkCells(
      page,
      request,
      { path: UPDATE, method: 'POST' },
      async (kind) => {
        await page.getByTestId('visitor-detail-submit').click();
        if (kind === '401 refused') return expectSessionEnded(page);
        await expectActionFailed(page, TEXT.saveFailed);
        expect((await storedVisit(request)).visitorList.UserLogin).toBe('somchai.j');
        // The confirmed host is still the one the page shows.
        await expect(page.getByTestId('employee-name')).toHaveValue(/สุดา/);
      },
      async () => {
        await signInToVisit(page, 'somchai.j');
        // A new sign-in loads the visit with its stored host, so the choice has to be made again
        // before the final submit.
        await pickSudaAsHost(page);
      },
    );
    await page.getByTestId('visitor-detail-submit').click();
    await expect(page.getByTestId('result-dialog-success-text')).toHaveText(TEXT.saved);
    await expectHandedOverOnce(request);
  });

  test("the reassignment's notice", async ({ page, request }) => {
    await signInToVisit(page, 'somchai.j');
    await pickSudaAsHost(page);
    // The refused session has its own test below. In this loop the first submit stores the new
    // host and fails only at the notice, and each later pass tries just the notice again.
    for (const kind of ANSWER_FAULTS) {
      await test.step(kind, async () => {
        await cellFault(request, kind, { path: '/visitor/v1/apikinfold/synotification/gatrix/' });
        await page.getByTestId('visitor-detail-submit').click();
        // The reassignment is stored; only the notice is owed, and "submit" sends it again.
        await expectActionFailed(page, TEXT.reassignNotNotified);
        expect((await storedVisit(request)).visitorList.UserLogin).toBe('suda.k');
        // A notice reported as failed must not have been stored, or sending it again would tell
        // the new host twice.
        expect(await storedNotifications(request)).toEqual([]);
        await clearFaults(request);
      });
    }
    await page.getByTestId('visitor-detail-submit').click();
    await expect(page.getByTestId('result-dialog-success-text')).toHaveText(TEXT.saved);
    await page.mouse.click(5, 5);
    await expect(page.getByTestId('gatrix-home-page-mobile')).toBeVisible();
    await expectHandedOverOnce(request);
  });

  test("the reassignment's notice, its renewal refused", async ({ page, request }) => {
    await signInToVisit(page, 'somchai.j');
    await pickSudaAsHost(page);
    await injectFault(request, '401 refused', {
      path: '/visitor/v1/apikinfold/synotification/gatrix/',
    });
    await page.getByTestId('visitor-detail-submit').click();
    await expectSessionEnded(page);
    // The update went through before the notice was refused, so the end of the session leaves the
    // new host stored and no notice beside it.
    expect((await storedVisit(request)).visitorList.UserLogin).toBe('suda.k');
    expect(await storedNotifications(request)).toEqual([]);
  });
});
