// The pages after a sign-in come in a file of their own in the browser build: a spinner shows
// while it loads, and when it cannot load, the page offers a retry and the way back to the start
// page; either road reaches the visitor-pass home once the file can be fetched.
import { expect, type Page, test } from './test';

import { acceptTerms, enterPin, guardSignsIn, resetSimulator, tapApplicationTile } from './support';

const SIGNED_IN_FILE = /\/signed_in_pages-[^/]*\.js$/;

test.beforeEach(async ({ request }) => {
  await resetSimulator(request);
});

/** From the handheld's start page through the PIN and the terms, up to the signed-in pages. */
async function signInUpToTheFile(page: Page) {
  await guardSignsIn(page);
  await acceptTerms(page);
}

test('a spinner shows while the signed-in pages load', async ({ page }) => {
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(SIGNED_IN_FILE, async (route) => {
    await held;
    await route.continue();
  });
  await signInUpToTheFile(page);
  const spinner = page.getByTestId('screen-loading').getByRole('progressbar');
  await expect(spinner).toBeVisible();
  await expect(spinner).toHaveAccessibleName('กำลังโหลด');
  release();
  await expect(page.getByTestId('gatrix-home-page')).toBeVisible();
  await expect(page.getByTestId('screen-loading')).toHaveCount(0);
});

test('a file that cannot load: retry reaches the home once it can', async ({ page }) => {
  let blocked = true;
  await page.route(SIGNED_IN_FILE, (route) => (blocked ? route.abort() : route.continue()));
  await signInUpToTheFile(page);
  await expect(page.getByTestId('screen-load-failed')).toBeVisible();
  await expect(page.getByTestId('screen-load-failed-text')).toHaveText('โหลดข้อมูลไม่สำเร็จ');
  // Still blocked: the retry fails again and says so.
  await page.getByTestId('screen-load-retry').click();
  await expect(page.getByTestId('screen-load-failed')).toBeVisible();
  blocked = false;
  await page.getByTestId('screen-load-retry').click();
  await expect(page.getByTestId('gatrix-home-page')).toBeVisible();
});

test('a file that cannot load: the way back leads to the start page, and in again', async ({
  page,
}) => {
  let blocked = true;
  await page.route(SIGNED_IN_FILE, (route) => (blocked ? route.abort() : route.continue()));
  await signInUpToTheFile(page);
  await expect(page.getByTestId('screen-load-home')).toBeVisible();
  await expect(page.getByTestId('screen-load-home')).toHaveText('กลับหน้าแรก');
  await page.getByTestId('screen-load-home').click();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page.getByTestId('screen-load-failed')).toHaveCount(0);

  blocked = false;
  await tapApplicationTile(page);
  await enterPin(page, '1234');
  await expect(page.getByTestId('gatrix-home-page')).toBeVisible();
});
