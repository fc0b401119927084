// Titles of the app bars show whole, in either language, on a 390-pixel screen.
import { expect, test } from './test';

import { expectNoProtocolErrors, openApp, resetSimulator, tapApplicationTile } from './support';

test.beforeEach(async ({ request }) => {
  await resetSimulator(request);
});

test.afterEach(async ({ request }) => {
  await expectNoProtocolErrors(request);
});

for (const [language, title] of [
  ['en', 'Terms and conditions'],
  ['th', 'ข้อกำหนดและเงื่อนไข'],
] as const) {
  test(`the terms title "${title}" is not cut off`, async ({ page }) => {
    // The init script runs in the page before the app's own scripts at each load, so it must be
    // registered before `openApp`; set later, the language code would miss the app's start.
    await page.addInitScript((code) => window.localStorage.setItem('languageCode', code), language);
    await openApp(page, 'handheld');
    await tapApplicationTile(page);
    for (const digit of '1234') await page.getByTestId(`pin-key-${digit}`).click();
    const shown = page.getByTestId('term-and-condition-page').getByTestId('app-bar-title');
    await expect(shown).toHaveText(title);
    const box = await shown.evaluate((el) => ({
      scrollWidth: el.scrollWidth,
      clientWidth: el.clientWidth,
      scrollHeight: el.scrollHeight,
      clientHeight: el.clientHeight,
    }));
    // An ellipsis made by CSS leaves the element's text whole, so `toHaveText` alone would pass on
    // a cut title; the sizes catch it. They are rounded to whole pixels, hence the allowance of 1.
    expect(box.scrollWidth).toBeLessThanOrEqual(box.clientWidth + 1);
    expect(box.scrollHeight).toBeLessThanOrEqual(box.clientHeight + 1);
  });
}
