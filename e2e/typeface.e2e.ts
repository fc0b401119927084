// Thai is drawn with the typeface the app ships, on a browser that has no Thai font of its own.
import { expect, type Page, resetAndCheckEachTest, test } from './test';

import { openApp, signIn } from './support';

const FAMILY = 'NotoSansThai';
// The web renderer's stack for text that names no family of its own.
const PLAIN_TEXT_STACK =
  '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';
const THAI = 'ยินดีต้อนรับ';

resetAndCheckEachTest();

/** Width of `text` in a probe span of the given family: equal widths mean the same glyphs. */
function widthIn(page: Page, family: string, text: string) {
  return page.evaluate(
    ([f, t]) => {
      const span = document.createElement('span');
      span.style.font = `20px ${f}`;
      span.style.position = 'absolute';
      span.style.whiteSpace = 'nowrap';
      span.textContent = t;
      document.body.appendChild(span);
      const width = span.getBoundingClientRect().width;
      span.remove();
      return width;
    },
    [family, text],
  );
}

test('a Thai label of the theme and plain text are drawn with the shipped typeface', async ({
  page,
}) => {
  await openApp(page, 'handheld');
  const welcome = page.getByTestId('home-welcome');
  await expect(welcome).toHaveText(THAI);

  const faces = await page.evaluate(async () => {
    await document.fonts.ready;
    return [...document.fonts].map((f) => ({
      family: f.family.replace(/"/g, ''),
      status: f.status,
    }));
  });
  expect(faces).toContainEqual({ family: FAMILY, status: 'loaded' });
  expect(await page.evaluate((f) => document.fonts.check(`20px "${f}"`, 'ก'), FAMILY)).toBe(true);

  const family = await welcome.evaluate((el) => getComputedStyle(el).fontFamily);
  expect(family.replace(/"/g, '').split(',')[0].trim()).toBe(FAMILY);

  // Drawn, not only named: the shipped face gives Thai another width than the browser's own
  // fallback, and plain text draws Thai exactly as the shipped face does.
  const shipped = await widthIn(page, `"${FAMILY}"`, THAI);
  const browserOwn = await widthIn(page, 'sans-serif', THAI);
  expect(Math.abs(shipped - browserOwn)).toBeGreaterThan(1);
  await page.evaluate(() => document.fonts.load('20px -apple-system', 'ก'));
  expect(await widthIn(page, PLAIN_TEXT_STACK, THAI)).toBeCloseTo(shipped, 1);
  // Latin in plain text stays with the system face.
  expect(await widthIn(page, PLAIN_TEXT_STACK, 'Welcome')).toBeCloseTo(
    await widthIn(
      page,
      'BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif',
      'Welcome',
    ),
    1,
  );
});

/**
 * Thai inside an HTML view is drawn as the shipped face draws it: a Thai probe set in the view's
 * own text (it inherits the view's faces) is as wide as one set in the shipped face alone.
 */
async function expectShippedThaiIn(page: Page, testID: string) {
  const view = page.getByTestId(testID);
  await expect(view).toContainText(/[\u0E00-\u0E7F]/);
  const family = await view
    .locator('div')
    .first()
    .evaluate((el) => getComputedStyle(el).fontFamily);
  expect(family.replace(/"/g, '').split(',')[0].trim()).toBe(FAMILY);
  const inView = await view
    .locator('div')
    .first()
    .evaluate((el, text) => {
      const span = document.createElement('span');
      span.style.fontSize = '20px';
      span.style.whiteSpace = 'nowrap';
      span.textContent = text;
      el.appendChild(span);
      const width = span.getBoundingClientRect().width;
      span.remove();
      return width;
    }, THAI);
  expect(inView).toBeCloseTo(await widthIn(page, `"${FAMILY}"`, THAI), 1);
}

test('Thai inside the terms and a news body is drawn with the shipped typeface', async ({
  page,
}) => {
  await openApp(page, 'handheld');
  await page.getByTestId('notice-close').click();
  await page.getByTestId('banner-item-0').click();
  await expectShippedThaiIn(page, 'news-body');
  await page.getByTestId('app-bar-back').click();

  await signIn(page, 'handheld', { opened: true, notice: false });
  await expectShippedThaiIn(page, 'terms-html');
});

test('the sign-on page draws its Thai names with the shipped typeface', async ({ page }) => {
  await openApp(page, 'mobile');
  await page.getByTestId('notice-close').click();
  await page.getByTestId('main-menu-tile-gatrix_app').click();
  const frame = page.frameLocator('iframe');
  const employee = frame.getByTestId('sso-employee-somchai.j');
  await expect(employee).toContainText(/[\u0E00-\u0E7F]/);
  const drawn = await employee.evaluate(async (el, family) => {
    await document.fonts.ready;
    const face = [...document.fonts].find((f) => f.family.replace(/"/g, '') === family);
    const probe = (font: string) => {
      const span = document.createElement('span');
      span.style.font = `20px ${font}`;
      span.style.whiteSpace = 'nowrap';
      span.textContent = 'ยินดีต้อนรับ';
      document.body.appendChild(span);
      const width = span.getBoundingClientRect().width;
      span.remove();
      return width;
    };
    return {
      status: face?.status ?? 'none',
      first: getComputedStyle(el).fontFamily.replace(/"/g, '').split(',')[0].trim(),
      // Drawn, not only named: the shipped face and the browser's own fallback differ.
      differs: Math.abs(probe(`"${family}"`) - probe('sans-serif')) > 1,
    };
  }, FAMILY);
  expect(drawn).toEqual({ status: 'loaded', first: FAMILY, differs: true });
});
