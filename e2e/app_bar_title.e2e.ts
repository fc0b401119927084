// Titles of the app bars show whole, in either language, on a 390-pixel screen.
import { expect, resetAndCheckEachTest, test } from './test';

import { guardSignsIn } from './support';

resetAndCheckEachTest();

for (const [language, title] of [
  ['en', 'Terms and conditions'],
  ['th', 'ข้อกำหนดและเงื่อนไข'],
] as const) {
  test(`the terms title "${title}" is not cut off`, async ({ page }) => {
    // The init script runs before the page's own scripts on each load, so the language is in
    // storage when the app first starts. It has to be registered before guardSignsIn.
    await page.addInitScript((code) => window.localStorage.setItem('languageCode', code), language);
    await guardSignsIn(page);
    const shown = page.getByTestId('term-and-condition-page').getByTestId('app-bar-title');
    await expect(shown).toHaveText(title);
    const box = await shown.evaluate((el) => ({
      scrollWidth: el.scrollWidth,
      clientWidth: el.clientWidth,
      scrollHeight: el.scrollHeight,
      clientHeight: el.clientHeight,
    }));
    // Text that overflows makes the scroll size exceed the client size. One pixel is allowed for
    // rounding: 201 in 200 passes, 202 fails.
    expect(box.scrollWidth).toBeLessThanOrEqual(box.clientWidth + 1);
    expect(box.scrollHeight).toBeLessThanOrEqual(box.clientHeight + 1);
  });
}
