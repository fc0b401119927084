// The visitor-pass homes in the browser build: the guard's dashboard, counts, lists and scanner on
// the handheld, the employee's lists, bell and scanner on the phone, and the back rule.
import { type APIRequestContext, expect, type Page, resetAndCheckEachTest, test } from './test';

import {
  employeeAtHome,
  guardAtHome,
  pullToRefresh,
  requestLog,
  scanQr,
  seedVisits,
  systemBack,
  visitorCards,
} from './support';

// The exact counts in these tests, such as 5 visits in, hold only when no visits are left over
// from an earlier test.
resetAndCheckEachTest();

/**
 * Reads the simulator's own records, not the page, so a test can work out its expected codes
 * independently of what the app shows.
 */
async function storedVisits(request: APIRequestContext) {
  const body = await (await request.get('/__sim/state/visits')).json();
  return body.visits as { visitorList: Record<string, string | null> }[];
}

const cards = visitorCards;

/**
 * Takes the last word of each card's text, so it relies on the visitor code being printed last.
 * The result is sorted, which makes comparisons ignore card order. allInnerTexts does not wait for
 * cards to appear, so wait for the expected card count before calling this.
 */
async function shownCodes(page: Page): Promise<string[]> {
  const texts = await cards(page).allInnerTexts();
  return texts.map((t) => t.trim().split(/\s+/).pop() ?? '').sort();
}

/**
 * Checks just the keys it is given; a count left out is not looked at. toHaveText retries, so this
 * also waits for the numbers to load.
 */
async function expectCounts(page: Page, counts: Record<string, number>) {
  for (const [key, value] of Object.entries(counts)) {
    await expect(page.getByTestId(`count-${key}`)).toHaveText(String(value));
  }
}

test('the guard sees the counts of the plant node and each count lists exactly those visits', async ({
  page,
  request,
}) => {
  // The four seedings differ in what should be shown: 5 visits of today with 2 gone, 3 from five
  // days ago with 1 gone, 2 at another plant node, and 2 from twenty days ago, beyond the 15-day
  // range.
  await seedVisits(request, { plantNodeCode: 'PN01', userLogin: 'somchai.j', count: 5, exited: 2 });
  await seedVisits(request, {
    plantNodeCode: 'PN01',
    userLogin: 'suda.k',
    count: 3,
    exited: 1,
    daysAgo: 5,
  });
  await seedVisits(request, { plantNodeCode: 'PN03', userLogin: 'somchai.j', count: 2 });
  await seedVisits(request, {
    plantNodeCode: 'PN01',
    userLogin: 'somchai.j',
    count: 2,
    daysAgo: 20,
  });
  await guardAtHome(page);

  const visits = (await storedVisits(request)).map((v) => v.visitorList);
  // The Swedish locale writes a date as YYYY-MM-DD in local time, the form EntryAt starts with.
  // toISOString would give the UTC day, which differs from the local one for part of the day.
  const todayText = new Date().toLocaleDateString('sv-SE');
  const atNode = visits.filter((v) => v.PlantNodeCode === 'PN01');
  const todays = atNode.filter((v) => v.EntryAt?.startsWith(todayText));
  // "in" keeps today's visits that have already left, so 5 in = 2 out + 3 balance. "all_balance"
  // spans days: 3 of today plus 2 older ones still inside. Its pattern drops SEED000011 and
  // SEED000012, the twenty-day-old pair seeded after 5 + 3 + 2 = 10 others, so changing the order
  // or size of the seedings breaks it.
  const expected: Record<string, string[]> = {
    in: todays.map((v) => v.VisitorCode!),
    out: todays.filter((v) => v.ExitAt !== null).map((v) => v.VisitorCode!),
    balance: todays.filter((v) => v.ExitAt === null).map((v) => v.VisitorCode!),
    all_balance: atNode
      .filter((v) => v.ExitAt === null && !v.VisitorCode!.match(/SEED00001[12]/))
      .map((v) => v.VisitorCode!),
  };
  await expectCounts(page, { in: 5, out: 2, balance: 3, all_balance: 5 });
  // Ties the filters above to the same literal numbers, so a mistake in a filter shows here rather
  // than as a puzzling list mismatch.
  expect(Object.values(expected).map((l) => l.length)).toEqual([5, 2, 3, 5]);

  for (const [key, codes] of Object.entries(expected)) {
    await page.getByTestId(`dashboard-count-${key}`).click();
    await expect(page.getByTestId('gatrix-visitor-list-page')).toBeVisible();
    // Waits until the list has loaded; shownCodes on the next line reads the cards once, without
    // retrying.
    await expect(cards(page)).toHaveCount(codes.length);
    expect(await shownCodes(page)).toEqual([...codes].sort());
    // Once loaded, back opens a fresh home on its dashboard, with nothing below it.
    await page.getByTestId('app-bar-back').click();
    await expect(page.getByTestId('dashboard-page')).toBeVisible();
  }

  // The list tab: the 15 days' in, out and balance.
  await page.getByTestId('home-tab-2').click();
  await expect(page.getByTestId('home-title')).toHaveText('รายการ');
  const header = page.getByTestId('list-range-header');
  await expect(header).toHaveText(/^\d\d\/\d\d\/\d{4} - \d\d\/\d\d\/\d{4}$/);
  // Today's 5 and the 3 from five days ago; the other node's and the twenty-day-old visits stay
  // out. Of these 8, 2 + 1 have left and 3 + 2 are still inside.
  await expect(cards(page)).toHaveCount(8);
  await page.getByTestId('list-tab-out').click();
  await expect(cards(page)).toHaveCount(3);
  await page.getByTestId('list-tab-balance').click();
  await expect(cards(page)).toHaveCount(5);
  expect(await shownCodes(page)).toEqual([...expected.all_balance].sort());

  // A tap opens the guard's visitor page for that code.
  await cards(page).first().click();
  await expect(page.getByTestId('visitor-detail-get-form')).toBeVisible();
  await expect(page.getByTestId('visitor-detail-get-form')).toHaveAttribute(
    'data-from-scan',
    'false',
  );

  const asked = (await requestLog(request)).filter((r) => r.path.includes('/trvisitorlist/'));
  // A list request without a body is parsed as an empty object, so it fails here instead of being
  // skipped.
  for (const r of asked) expect(JSON.parse(r.body ?? '{}').PlantNodeCode).toEqual(['PN01']);
});

test('a new visit shows in the counts and the lists after a pull', async ({ page, request }) => {
  await seedVisits(request, { plantNodeCode: 'PN01', userLogin: 'somchai.j', count: 1 });
  await guardAtHome(page);
  await expectCounts(page, { in: 1, out: 0, balance: 1, all_balance: 1 });

  // Seeded after the home has shown its counts of 1, so the page has to fetch again to reach 2.
  await seedVisits(request, { plantNodeCode: 'PN01', userLogin: 'suda.k', count: 1 });
  await pullToRefresh(page);
  await expectCounts(page, { in: 2, balance: 2, all_balance: 2 });
  await page.getByTestId('dashboard-count-in').click();
  await expect(cards(page)).toHaveCount(2);
  await page.getByTestId('app-bar-back').click();
  await page.getByTestId('home-tab-2').click();
  await expect(cards(page)).toHaveCount(2);
});

test('a scan opens the visitor page for the scanned text once, and any text stays one code', async ({
  page,
  request,
}) => {
  await guardAtHome(page);
  await page.getByTestId('home-tab-1').click();
  await expect(page.getByTestId('qr-scanner-page')).toBeVisible();
  await expect(page.getByTestId('torch-off')).toBeVisible();
  await page.getByTestId('scanner-torch').click();
  await expect(page.getByTestId('torch-on')).toBeVisible();

  // Holds characters that would change a URL if put in raw: slashes, a query and a fragment.
  // Encoded, it is ..%2Ftrvisitor%2Fx%3Fy%3D1%23z, a single segment.
  const odd = '../trvisitor/x?y=1#z';
  await scanQr(page, odd);
  // The second scan must neither open another page nor replace the first code.
  await scanQr(page, 'SEED000009');
  await expect(page.getByTestId('visitor-detail-get-form')).toHaveCount(1);
  await expect(page.getByTestId('visitor-detail-get-form')).toHaveAttribute(
    'data-visitor-code',
    odd,
  );
  await expect(page.getByTestId('visitor-detail-get-form')).toHaveAttribute(
    'data-from-scan',
    'true',
  );
  const paths = (await requestLog(request)).map((r) => r.path);
  // The detail page asks for the scanned text as one path segment, nothing else.
  const asked = paths.filter((p) => p.includes('/trvisitor/') && !p.includes('/trvisitorlist/'));
  for (const p of asked) expect(p).toBe(`/visitor/v1/trvisitor/${encodeURIComponent(odd)}`);
});

test('back leaves the scanner and the list for the dashboard, then warns before leaving', async ({
  page,
}) => {
  await guardAtHome(page);
  for (const tab of [1, 2]) {
    await page.getByTestId(`home-tab-${tab}`).click();
    await expect(page.getByTestId(`home-body-${tab}`)).toBeVisible();
    await systemBack(page);
    await expect(page.getByTestId('dashboard-page')).toBeVisible();
    // Checked once the dashboard is back, so the absence of a warning is judged after the back
    // press took effect.
    await expect(page.getByTestId('toast')).toHaveCount(0);
  }
  await systemBack(page);
  await expect(page.getByTestId('toast')).toContainText('Press back again to exit');
  await expect(page.getByTestId('gatrix-home-page')).toBeVisible();

  // The app bar's menu button opens the side drawer.
  await page.getByTestId('home-menu').click();
  await expect(page.getByTestId('drawer-menu')).toBeVisible();
  // Clicks near the right edge of the 390-wide viewport, clear of the open drawer; the default
  // click at the scrim's centre could land on the drawer.
  await page.getByTestId('drawer-scrim').click({ position: { x: 370, y: 400 } });
  await expect(page.getByTestId('drawer-menu')).toHaveCount(0);
});

test('an employee sees only their own waiting and visited visitors, the unread count and the scanner', async ({
  page,
  request,
}) => {
  await seedVisits(request, {
    plantNodeCode: 'PN01',
    userLogin: 'somchai.j',
    count: 3,
    received: 1,
    notified: 2,
  });
  await seedVisits(request, {
    plantNodeCode: 'PN01',
    userLogin: 'somchai.j',
    count: 2,
    daysAgo: 3,
  });
  await seedVisits(request, { plantNodeCode: 'PN01', userLogin: 'suda.k', count: 4 });
  await employeeAtHome(page);

  await expect(page.getByTestId('home-bell-badge')).toHaveText('2');
  // The home lists today's visitors: 3 seeded less 1 received leaves 2 waiting and 1 visited.
  await expect(cards(page)).toHaveCount(2);
  await expect(page.getByTestId('list-range-header')).toHaveCount(0);
  await page.getByTestId('list-tab-visited').click();
  await expect(cards(page)).toHaveCount(1);

  await page.getByTestId('home-tab-2').click();
  await expect(page.getByTestId('list-tab-waiting')).toBeVisible();
  // This tab reaches back further: today's 2 waiting plus the 2 from three days ago. The 4 of
  // suda.k must not add to it.
  await expect(cards(page)).toHaveCount(4);
  await expect(page.getByTestId('list-range-header')).toBeVisible();

  // A card opens the employee's page.
  const before = (await requestLog(request)).length;
  await cards(page).first().click();
  await expect(page.getByTestId('visitor-detail-mobile')).toBeVisible();
  await expect(page.getByTestId('visitor-detail-mobile')).toHaveAttribute(
    'data-from-scan',
    'false',
  );

  const asked = (await requestLog(request))
    .slice(0, before)
    .filter((r) => r.path.includes('getbywattingdetailall'));
  for (const r of asked) expect(JSON.parse(r.body ?? '{}').UserLogin).toBe('somchai.j');
});

test('the bell opens the notification list; the phone back rule warns in Thai', async ({
  page,
}) => {
  await employeeAtHome(page);
  await page.getByTestId('home-tab-2').click();
  // From the list tab, back first returns to the home list; the next press gives the warning.
  await systemBack(page);
  await expect(page.getByTestId('gatrix-visitor-list-page-mobile')).toBeVisible();
  await systemBack(page);
  await expect(page.getByTestId('toast')).toContainText('กดกลับอีกครั้งเพื่อออก');
  await page.getByTestId('home-bell').click();
  await expect(page.getByTestId('notification-page')).toBeVisible();
});

test('the phone scanner opens the employee page for the scanned code', async ({ page }) => {
  await employeeAtHome(page);
  await page.getByTestId('home-tab-1').click();
  await expect(page.getByTestId('qr-scanner-page-mobile')).toBeVisible();
  // No visit is seeded here: the test covers the code and the scan flag passed to the page, not
  // loaded details.
  await scanQr(page, 'SEED000001');
  await expect(page.getByTestId('visitor-detail-mobile')).toBeVisible();
  await expect(page.getByTestId('visitor-detail-mobile')).toHaveAttribute(
    'data-visitor-code',
    'SEED000001',
  );
  await expect(page.getByTestId('visitor-detail-mobile')).toHaveAttribute('data-from-scan', 'true');
});
