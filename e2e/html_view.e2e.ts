// Back-end HTML that tries every way out of its box, shown on the guard's terms page.
import { expect, test } from './test';

import { expectNoProtocolErrors, guardSignsIn, resetSimulator } from './support';

import { HOSTILE_HTML } from '../src/utils/testing/hostile_html';

test.beforeEach(async ({ request }) => {
  await resetSimulator(request);
  const set = await request.post('/__sim/terms', {
    data: { type: 'general', description: HOSTILE_HTML },
  });
  expect(set.ok()).toBeTruthy();
});

test.afterEach(async ({ request }) => {
  await expectNoProtocolErrors(request);
});

test('hostile terms show their text, run nothing, and cannot replace the app', async ({
  page,
  context,
}) => {
  // The outside addresses, served here: a framed page that tries to take over the app.
  const framed: string[] = [];
  await context.route('https://video.example/**', (route) => {
    framed.push(route.request().url());
    return route.fulfill({
      contentType: 'text/html',
      body:
        '<body style="height:300px"><p id="tap">video</p><script>' +
        'function takeOver() {' +
        ' try { window.open("https://evil.example/popup"); } catch (e) {}' +
        ' try { parent.document.body.innerHTML = "taken"; } catch (e) {}' +
        ' try { top.location.href = "https://evil.example/"; } catch (e) {}' +
        '}' +
        'takeOver(); document.addEventListener("click", takeOver);</script></body>',
    });
  });
  await context.route('https://news.example/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<p>story</p>' }),
  );
  await context.route('https://evil.example/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<p>evil</p>' }),
  );
  await guardSignsIn(page);
  const box = page.getByTestId('terms-html');
  await expect(box.getByText('ข้อกำหนด')).toBeVisible();
  const appAddress = page.url();

  // The picture fails to load, which is when a kept onerror would have run.
  await expect
    .poll(() => box.locator('img').evaluate((img: HTMLImageElement) => img.complete))
    .toBe(true);
  expect(await page.evaluate(() => (window as { __hostile?: string }).__hostile)).toBeUndefined();
  expect(await box.locator('script, style, form, input').count()).toBe(0);
  const frames = await box
    .locator('iframe')
    .evaluateAll((list) => list.map((f) => [f.getAttribute('sandbox'), f.getAttribute('src')]));
  expect(frames).toEqual([
    ['allow-scripts', null],
    ['allow-scripts', 'https://video.example/embed/2'],
  ]);
  // The framed page ran, was tapped (which lets a page open windows and move its top), and was
  // held in its box.
  await expect.poll(() => framed).toEqual(['https://video.example/embed/2']);
  await page.frameLocator('iframe[src^="https://video.example"]').locator('#tap').click();
  await page.waitForTimeout(500);
  expect(page.url()).toBe(appAddress);
  expect(context.pages()).toHaveLength(1);
  await expect(box.getByText('ข้อกำหนด')).toBeVisible();
  const styled = await box.locator('div[style]').first().getAttribute('style');
  expect(styled).not.toMatch(/url/i);

  // A script link does nothing; a web link opens in a tab of its own.
  await box.getByText('script link').click();
  expect(page.url()).toBe(appAddress);
  const opened = context.waitForEvent('page');
  await box.getByText('story').click();
  const tab = await opened;
  expect(tab.url()).toContain('news.example/story?id=1&x=2');
  await tab.close();
  expect(page.url()).toBe(appAddress);
  await expect(page.getByTestId('term-and-condition-page')).toBeVisible();
  expect(await page.evaluate(() => (window as { __hostile?: string }).__hostile)).toBeUndefined();
});
