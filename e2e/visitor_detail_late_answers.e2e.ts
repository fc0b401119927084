// Two editors of one visit at one moment, and answers that come late: nobody is told "saved"
// whose change the back end does not hold, and a late answer never replaces a newer one.
import { type Browser, expect, type Page, resetAndCheckEachTest, test } from './test';

import { injectFault } from './faults';
import { employeeAtHome, pullToRefresh } from './support';
import {
  CODE,
  openVisit,
  pickSudaAsHost,
  seedVisit,
  signInToVisit,
  storedNotifications,
  storedVisit,
  TEXT,
} from './visitor_detail_support';

resetAndCheckEachTest((request) => seedVisit(request));

const UPLOAD = '/member/v1/syattachfile/uploadfilebase64/s3/';
const VISIT = `/visitor/v1/trvisitor/${CODE}`;
const EMPLOYEES = '/visitor/v1/apikinfold/msemployee/getbyplantcode/';

/** The text of the result dialog the save ended on. */
async function resultOf(page: Page) {
  const shown = page
    .getByTestId('result-dialog-success-text')
    .or(page.getByTestId('result-dialog-error-text'));
  await expect(shown).toBeVisible({ timeout: 15_000 });
  return (await shown.textContent()) ?? '';
}

async function phoneOfHost(browser: Browser, baseURL: string | undefined) {
  const context = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await employeeAtHome(page, 'somchai.j', 'if asked');
  await openVisit(page);
  return { context, page };
}

/**
 * The end of the answer to the first request sent from now on whose address ends in `end`. The
 * browser build reads answers as they arrive, which the browser reports as a request cut short
 * once read.
 */
async function answerEnds(page: Page, end: string) {
  const sent = await page.waitForRequest((r) => r.url().endsWith(end));
  const ours = (r: object) => r === sent;
  await Promise.race([
    page.waitForEvent('requestfinished', ours),
    page.waitForEvent('requestfailed', ours),
  ]);
}

type Stored = Awaited<ReturnType<typeof storedVisit>>;

/** What each editor does, and whether the back end holds it. */
interface Edit {
  name: string;
  make(page: Page): Promise<void>;
  isStored(stored: Stored): boolean;
}

const GUARD_REMARK: Edit = {
  name: 'the guard corrects the remark',
  make: (page) => page.getByTestId('remark').fill('by the guard'),
  isStored: (stored) => stored.visitorList.Remark === 'by the guard',
};

const HOST_EDITS: Edit[] = [
  {
    name: 'the host corrects the company',
    make: (page) => page.getByTestId('vendor').fill('Host Co'),
    isStored: (stored) => stored.visitorList.VenderName === 'Host Co',
  },
  {
    name: 'the host reassigns the visit',
    make: pickSudaAsHost,
    isStored: (stored) => stored.visitorList.UserLogin === 'suda.k',
  },
];

for (const hostEdit of HOST_EDITS) {
  test(`two editors save at one moment, ${hostEdit.name}: nobody told "saved" whose change is not stored`, async ({
    page,
    browser,
    baseURL,
    request,
  }) => {
    test.setTimeout(90_000);
    await signInToVisit(page);
    const host = await phoneOfHost(browser, baseURL);
    try {
      await GUARD_REMARK.make(page);
      await hostEdit.make(host.page);
      // Both uploads take 1.5 s: the two updates go out together.
      await injectFault(request, 'delay', {
        path: UPLOAD,
        method: 'POST',
        count: 2,
        delayMs: 1500,
      });
      await Promise.all([
        page.getByTestId('visitor-detail-submit').click(),
        host.page.getByTestId('visitor-detail-submit').click(),
      ]);
      const results = [await resultOf(page), await resultOf(host.page)];
      const stored = await storedVisit(request);
      const held = [GUARD_REMARK.isStored(stored), hostEdit.isStored(stored)];
      // The back end takes a visit whole: one of the two changes is kept, the other is told so.
      expect(results.filter((text) => text === TEXT.saved)).toHaveLength(1);
      for (const [i, text] of results.entries()) {
        expect(text).toBe(held[i] ? TEXT.saved : TEXT.changed);
      }
      // The editor told so is shown the visit as stored, the other's change in it.
      if (!held[0]) {
        await expect(page.getByTestId('remark')).toHaveValue(stored.visitorList.Remark ?? '');
        await expect(page.getByTestId('vendor')).toHaveValue(stored.visitorList.VenderName);
      } else {
        await expect(host.page.getByTestId('remark')).toHaveValue('by the guard');
      }
      // A reassignment is told to its new host only when it is what the back end holds.
      const notices = (await storedNotifications(request)).filter((n) => n.isAssign);
      expect(notices.map((n) => n.userLogin)).toEqual(
        stored.visitorList.UserLogin === 'suda.k' ? ['suda.k'] : [],
      );
    } finally {
      await host.context.close();
    }
  });
}

test('a late employee list never shows under another plant', async ({ page, request }) => {
  await signInToVisit(page, 'somchai.j');
  // The list of the visit's own plant, read as the dialog opens, comes 2 s late.
  await injectFault(request, 'trickle', { path: `${EMPLOYEES}PL01`, delayMs: 2000 });
  const lateList = answerEnds(page, `${EMPLOYEES}PL01`);
  await page.getByTestId('visitor-detail-reassign').click();
  await expect(page.getByTestId('reassign-dialog')).toBeVisible();
  // Meanwhile another plant is picked, and its own list arrives first.
  await page.getByTestId('reassign-plant').fill('ระยอง');
  await page.getByTestId('reassign-plant-suggestion-0').click();
  await page.getByTestId('reassign-employee').fill('อนันต์');
  await expect(page.getByTestId('reassign-employee-suggestion-0')).toHaveText(/อนันต์/);
  await page.getByTestId('reassign-employee').fill('');

  await lateList;
  // Looked at once the late list has been read.
  await page.waitForTimeout(500);
  await page.getByTestId('reassign-employee').fill('สุดา');
  await expect(page.getByTestId('reassign-employee-suggestion-0')).toHaveCount(0);
  await page.getByTestId('reassign-employee').fill('อนันต์');
  await expect(page.getByTestId('reassign-employee-suggestion-0')).toHaveText(/อนันต์/);
});

test("a late load of the visit never replaces a newer one's", async ({ page, request }) => {
  await signInToVisit(page);
  // A reload whose answer, the visit as it was, comes 2 s late.
  await injectFault(request, 'trickle', { path: VISIT, method: 'GET', delayMs: 2000 });
  const lateLoad = answerEnds(page, VISIT);
  const sent = page.waitForRequest((r) => r.url().endsWith(VISIT));
  await pullToRefresh(page);
  await sent;
  // Meanwhile the visit is corrected elsewhere and read again.
  const stored = await storedVisit(request);
  await request.post('/__sim/state/visits', {
    data: { ...stored, visitorList: { ...stored.visitorList, Remark: 'newer' } },
  });
  // The newer read is sent a second after the pull, and answers at once.
  await pullToRefresh(page);
  await expect(page.getByTestId('remark')).toHaveValue('newer');

  await lateLoad;
  await page.waitForTimeout(500);
  await expect(page.getByTestId('remark')).toHaveValue('newer');
});
