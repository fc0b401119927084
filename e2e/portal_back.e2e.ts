// The system back in the browser build (Escape) and its pull stand-in: the dialog in front goes
// first, then an open drawer, then the page; pages without a back rule go back as on a device.
import { expect, type Page, resetAndCheckEachTest, test } from './test';

import {
  closeNotice,
  openApp,
  pullToRefresh,
  requestLog,
  systemBack,
  guardAtHome,
  employeeAtHome,
} from './support';
import { openVisit, seedVisit } from './visitor_detail_support';

resetAndCheckEachTest();

async function openDrawer(page: Page) {
  await page.getByTestId('home-menu').click();
  await expect(page.getByTestId('drawer-content')).toBeVisible();
}

/**
 * Builds a fresh locator on each call. A locator is resolved when it is used, so the same helper
 * serves both toBeVisible and toHaveCount(0) once the drawer has left the page.
 */
const drawer = (page: Page) => page.getByTestId('drawer-content');

test('the dialog in front closes before the page under it', async ({ page }) => {
  await openApp(page, 'handheld');
  await expect(page.getByTestId('notice-dialog')).toBeVisible();
  // One press only: the dialog takes it, and the home page still standing below shows that the
  // press did not reach the page as well.
  await systemBack(page);
  await expect(page.getByTestId('notice-dialog')).toHaveCount(0);
  await expect(page.getByTestId('home-page')).toBeVisible();
});

test('back with the drawer open closes the drawer and nothing else', async ({ page }) => {
  await guardAtHome(page);
  await openDrawer(page);
  await systemBack(page);
  await expect(drawer(page)).toHaveCount(0);
  await expect(page.getByTestId('gatrix-home-page')).toBeVisible();
  // The drawer took the press: the home's own rule has not counted it.
  await expect(page.getByTestId('toast')).toHaveCount(0);
  // With the drawer gone, the second press reaches the home's own rule, which answers with a
  // toast. This is what gives the earlier check for no toast its meaning.
  await systemBack(page);
  await expect(page.getByTestId('toast')).toBeVisible();

  // The same on the post-login home.
  await openDrawer(page);
  await page.getByTestId('drawer-row-0').click();
  await expect(page.getByTestId('home-login-view')).toBeVisible();
  await openDrawer(page);
  await systemBack(page);
  await expect(drawer(page)).toHaveCount(0);
  await expect(page.getByTestId('home-login-view')).toBeVisible();
});

test('the sync page is left by back, and the guard stays signed in', async ({ page }) => {
  await guardAtHome(page);
  await openDrawer(page);
  await page.getByTestId('drawer-row-4').click();
  await expect(page.getByTestId('sync-page')).toBeVisible();
  await systemBack(page);
  await expect(page.getByTestId('sync-page')).toHaveCount(0);
  await expect(page.getByTestId('gatrix-home-page')).toBeVisible();
  // The drawer it was opened from is still open, as on the device; back closes it.
  await expect(drawer(page)).toBeVisible();
  await systemBack(page);
  await expect(drawer(page)).toHaveCount(0);
  await expect(page.getByTestId('gatrix-home-page')).toBeVisible();
});

test('the slip page is left by back, back to the visit', async ({ page, request }) => {
  // The visit must be in the simulator before the guard's pages load, because openVisit needs it
  // there to open.
  await seedVisit(request);
  await guardAtHome(page);
  await openVisit(page);
  await page.getByTestId('visitor-detail-print').click();
  await expect(page.getByTestId('slip-page')).toBeVisible();
  await systemBack(page);
  await expect(page.getByTestId('slip-page')).toHaveCount(0);
  await expect(page.getByTestId('visitor-detail-form')).toBeVisible();
});

test('a pull reaches the page in front, not the list under it', async ({ page, request }) => {
  const seeded = await request.post('/__sim/notifications', {
    data: {
      userLogin: 'somchai.j',
      entries: [{ visitorCode: 'V-A', entryAt: '2025-03-02T08:00:00.000', flag: 1 }],
    },
  });
  // Stops here if the seed was refused, rather than later at a bell list without its row.
  expect(seeded.ok()).toBeTruthy();
  await employeeAtHome(page);
  await page.getByTestId('home-bell').click();
  await expect(page.getByTestId('notification-row-0')).toBeVisible();
  let before = (await requestLog(request)).length;
  // Reads "before" at call time, so moving that mark restarts the count. The second-last path
  // segment names the endpoint when one value follows it: "/visitor/v1/trvisitor/V-A" gives
  // "trvisitor", while a bare "/visitor/v1/trvisitor" would give "v1".
  const sentSince = async () =>
    (await requestLog(request)).slice(before).map((r) => r.path.split('/').at(-2));
  await pullToRefresh(page);
  await expect.poll(sentSince).toContain('getbyflag');
  expect(await sentSince()).not.toContain('getbywattingdetailall');

  // On the visit's page the pull reloads that visit, not the list under it.
  await page.getByTestId('notification-row-0').click();
  await expect(page.getByTestId('visitor-detail-mobile')).toBeVisible();
  await expect(page.getByTestId('visitor-detail-form')).toBeVisible();
  // The mark moves only after the form is shown, so the read that opened the visit is not taken
  // for the pull's reload.
  before = (await requestLog(request)).length;
  await pullToRefresh(page);
  await expect.poll(sentSince).toContain('trvisitor');
  // An absence cannot be polled for. The wait gives a list reload time to reach the log before the
  // check that none was sent.
  await page.waitForTimeout(1500);
  expect(await sentSince()).not.toContain('getbyflag');
});

test('the pre-login home can be pulled, and says nothing when the pull goes through', async ({
  page,
  request,
}) => {
  await openApp(page, 'handheld');
  // The first notice has to be closed, or the dialog expected after the pull could be the one from
  // opening the app.
  await closeNotice(page);
  const before = (await requestLog(request)).length;
  await pullToRefresh(page);
  await expect(page.getByTestId('notice-dialog')).toBeVisible();
  const paths = (await requestLog(request)).slice(before).map((r) => r.path);
  // Both reads must be among the requests, in whatever order; other requests sent meanwhile do not
  // fail the test.
  expect(paths).toEqual(expect.arrayContaining(['/member/v1/msnotice', '/member/v1/trnews']));
  await expect(page.getByTestId('toast')).toHaveCount(0);
});
