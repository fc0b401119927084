// The slip's home icon puts a new handheld home on top of the slip and the detail page: two back
// presses within 2 seconds on that home uncover the slip again, and back from there goes on to
// the detail page.
import { expect, resetAndCheckEachTest, test } from './test';

import { systemBack } from './support';
import { seedVisit, signInToVisit } from './visitor_detail_support';

resetAndCheckEachTest(seedVisit);

test('the slip’s home opens a home above it; back twice on that home shows the slip again', async ({
  page,
}) => {
  await signInToVisit(page);
  await page.getByTestId('visitor-detail-print').click();
  const slip = page.getByTestId('slip-page');
  await expect(page.getByTestId('slip-qr')).toBeVisible();
  await slip.getByTestId('app-bar-home').click();
  // The home the guard started from stays at the bottom; the new one is on top.
  const homes = page.getByTestId('gatrix-home-page');
  await expect(homes).toHaveCount(2);
  await expect(homes.last()).toBeVisible();
  await expect(homes.last().getByTestId('dashboard-page')).toBeVisible();

  await systemBack(page);
  await expect(page.getByTestId('toast')).toContainText('Press back again to exit');
  await expect(homes).toHaveCount(2);
  await systemBack(page);
  await expect(page.getByTestId('slip-qr')).toBeVisible();
  await expect(homes).toHaveCount(1);

  await systemBack(page);
  await expect(page.getByTestId('visitor-detail-print')).toBeVisible();
});
