// A browser without a camera (the test browser has none): the scanner tab says so over its dark
// view, in the interface language, instead of showing a black box.
import { expect, test } from './test';

import { employeeAtHome, guardAtHome, openHomeTab, resetSimulator } from './support';

test.beforeEach(async ({ request }) => {
  await resetSimulator(request);
});

test('the guard’s scanner without a camera says so', async ({ page }) => {
  await guardAtHome(page);
  await openHomeTab(page, 1);
  await expect(page.getByTestId('qr-no-camera')).toHaveText('ไม่พบกล้องที่ใช้ได้ จึงสแกนรหัส QR ไม่ได้');
  await expect(page.getByTestId('qr-camera')).toHaveCount(0);
});

test('the phone’s scanner without a camera says so in English too', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('languageCode', 'en'));
  await employeeAtHome(page);
  await openHomeTab(page, 1);
  await expect(page.getByTestId('qr-no-camera')).toHaveText(
    'No camera can be used here, so QR codes cannot be scanned',
  );
});
