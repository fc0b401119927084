// Sign-in and session roads in the browser build, against the simulator.
import { expect, resetAndCheckEachTest, test } from './test';

import { injectFault } from './faults';
import {
  acceptTerms,
  employeeAtHome,
  guardAtHome,
  signIn,
  closeNotice,
  enterPin,
  guardSignsIn,
  openApp,
  pickEmployee,
  refusedRenewalOnPull,
  requestLog,
} from './support';

const WRONG_PIN = 'รหัส PIN ไม่ถูกต้อง กรุณาลองใหม่อีกครั้ง';
const SESSION_EXPIRED = 'เซสชันหมดอายุ โปรดเข้าสู่ระบบใหม่อีกครั้ง';

// The tests of a worker share one simulator, so the exact counts below (one renewal, two
// exchanges, one pick) need a request log that starts afresh with each test.
resetAndCheckEachTest();

test('a guard signs in with the PIN, accepts the terms, and a second sign-in skips them', async ({
  page,
  request,
}) => {
  // With its default of "accept", this fails unless the terms page appears, which proves the first
  // half of the title: the first sign-in does ask.
  await guardAtHome(page);

  // Each entry becomes text such as "GET /visitor/v1/sylogin/regissignin". The match below ignores
  // order and lets other requests be present.
  const paths = (await requestLog(request)).map((r) => `${r.method} ${r.path}`);
  expect(paths).toEqual(
    expect.arrayContaining([
      'GET /visitor/v1/sylogin/regissignin',
      'POST /visitor/v1/sylogin/hyper',
      'GET /member/v1/mstermandcondition/getByType/general',
    ]),
  );

  // Back to the home page in the same session: a refused renewal of the dashboard's counts.
  await refusedRenewalOnPull(page, request, '/visitor/v1/trvisitorlist/getbyinoutcount/');
  // The expiry has already led to the pre-login home, so `opened` skips the page load and keeps
  // the running app. The notice is still closed first, so it has to open again here. Without
  // `terms`, the helper returns right after the PIN and leaves the outcome to the next two checks.
  await signIn(page, 'handheld', { opened: true });
  await expect(page.getByTestId('gatrix-home-page')).toBeVisible();
  // This must follow the wait for the home: a count of 0 would also pass at once while nothing had
  // loaded yet.
  await expect(page.getByTestId('term-and-condition-page')).toHaveCount(0);
});

test('a wrong PIN shows the refused dialog and then a fresh PIN page', async ({ page }) => {
  // The key pad has no confirming key in this road: the fourth digit sends the PIN.
  await guardSignsIn(page, '9999');
  await expect(page.getByText(WRONG_PIN)).toBeVisible();
  // Without `exact`, the text would match any element containing "ok" in either case, and a click
  // on several matches fails.
  await page.getByText('OK', { exact: true }).click();
  await expect(page.getByText(WRONG_PIN)).toHaveCount(0);
  await expect(page.getByTestId('handheld-login-pin-page')).toBeVisible();
  // The fresh page takes a new PIN from the start.
  await enterPin(page, '1234');
  await expect(page.getByTestId('term-and-condition-page')).toBeVisible();
});

test('an employee signs in through the sign-on page, registers for push and sees a pushed message', async ({
  page,
  request,
}) => {
  await employeeAtHome(page);

  // Registration may finish after the home shows, so the push has to wait until the login is among
  // the tokens. Searching the whole answer as text avoids depending on its shape.
  await expect
    .poll(async () => JSON.stringify(await (await request.get('/__sim/push/tokens')).json()))
    .toContain('somchai.j');
  const pushed = await request.post('/__sim/push', {
    data: { userLogin: 'somchai.j', title: 'ระบบ GATRIX', body: 'คุณมีผู้มาติดต่อ' },
  });
  expect(pushed.ok()).toBeTruthy();
  const banner = page.getByTestId('local-notification');
  await expect(banner).toContainText('ระบบ GATRIX');
  await expect(banner).toContainText('คุณมีผู้มาติดต่อ');

  const paths = (await requestLog(request)).map((r) => `${r.method} ${r.path}`);
  expect(paths).toEqual(
    expect.arrayContaining(['POST /visitor/v1/sylogin/auth', 'POST /member/v1/sytokennofication']),
  );
});

test('a page request answered 401 renews the token once and repeats', async ({ page, request }) => {
  await injectFault(request, '401', { path: '/member/v1/mstermandcondition/' });
  await guardSignsIn(page);
  // Waiting for the shown terms ensures that the repeated request has been answered before the log
  // is read.
  await expect(page.getByTestId('terms-html')).toBeVisible();

  const log = await requestLog(request);
  const terms = log.filter((r) => r.path.startsWith('/member/v1/mstermandcondition/'));
  // The list fixes both number and order: one refused load, then one that succeeds, with no third.
  expect(terms.map((r) => r.status)).toEqual([401, 200]);
  expect(log.filter((r) => r.path === '/visitor/v1/token/genaccesstoken')).toHaveLength(1);
  // The repeat carries the renewed token.
  expect(terms[1].authorization).not.toEqual(terms[0].authorization);
});

test('a refused renewal shows the session-expired dialog and returns to the home', async ({
  page,
  request,
}) => {
  await injectFault(request, '401 refused', { path: '/member/v1/mstermandcondition/', count: 5 });
  await guardSignsIn(page);
  await expect(page.getByText(SESSION_EXPIRED)).toBeVisible();
  // The dialog is closed by a click near the page's top left corner, not by a button.
  await page.mouse.click(10, 10);
  await expect(page.getByTestId('home-page')).toBeVisible();
  const renewals = (await requestLog(request)).filter(
    (r) => r.path === '/visitor/v1/token/genaccesstoken',
  );
  // A second entry would mean that the app tried again after the renewal itself was refused.
  expect(renewals).toHaveLength(1);
});

test('the language switch changes the texts and survives a reload', async ({ page }) => {
  await openApp(page, 'handheld');
  await expect(page.getByTestId('home-welcome')).toHaveText('ยินดีต้อนรับ');
  // The welcome text can be read behind the notice, but the language button cannot be clicked
  // until the dialog is gone.
  await closeNotice(page);
  await page.getByTestId('home-language-button').click();
  await expect(page.getByTestId('home-welcome')).toHaveText('Welcome');
  await expect(page.getByTestId('home-page')).toContainText('Applications');
  // A reload drops everything held in memory, so the English text after it must come from a stored
  // choice. The notice opens again too, hence the second close.
  await page.reload();
  await expect(page.getByTestId('home-welcome')).toHaveText('Welcome');
  await closeNotice(page);
  await page.getByTestId('home-language-button').click();
  await expect(page.getByTestId('home-welcome')).toHaveText('ยินดีต้อนรับ');
});

test('"declined" on the guard\'s terms leaves a fresh PIN page; PIN 1234 then reaches "/gatrix"', async ({
  page,
}) => {
  await guardSignsIn(page);
  await expect(page.getByTestId('term-and-condition-page')).toBeVisible();
  await page.getByTestId('terms-declined').click();
  await expect(page.getByTestId('handheld-login-pin-page')).toBeVisible();
  await expect(page.getByTestId('pin-loading')).toHaveCount(0);
  // The label reads "0 of 4 digits entered". A digit left from the first PIN would complete the
  // next one early: with one left over, 1, 2, 3 would already make four.
  await expect(page.getByTestId('pin-dots')).toHaveAttribute('aria-label', 'ป้อนรหัสแล้ว 0 จาก 4 หลัก');
  await enterPin(page, '1234');
  await acceptTerms(page);
  await expect(page.getByTestId('gatrix-home-page')).toBeVisible();
});

test('"declined" on the phone\'s terms then a second sign-on reaches "/gatrixmobile"', async ({
  page,
  request,
}) => {
  await signIn(page, 'mobile');
  await expect(page.getByTestId('term-and-condition-page')).toBeVisible();
  await page.getByTestId('terms-declined').click();
  // Declining leads back to the sign-on page, not to the pre-login home, so an employee can be
  // picked directly.
  await expect(page.getByTestId('web-view-tesso-login-page')).toBeVisible();
  await pickEmployee(page);
  await acceptTerms(page);
  await expect(page.getByTestId('gatrix-home-page-mobile')).toBeVisible();
  const exchanges = (await requestLog(request)).filter(
    (r) => r.path === '/visitor/v1/sylogin/auth',
  );
  // One exchange for each pick: the second sign-on does not reuse the declined one's result.
  expect(exchanges).toHaveLength(2);
});

test('a refused sign-in leaves a usable sign-on page', async ({ page, request }) => {
  await injectFault(request, 'fail', { path: '/visitor/v1/sylogin/auth' });
  await signIn(page, 'mobile');
  await expect(page.getByTestId('sign-on-notice-text')).toHaveText(
    'เข้าสู่ระบบไม่สำเร็จ กรุณาลองใหม่อีกครั้ง',
  );
  // The fault is never cleared here, so this pick succeeds only because the first exchange used it
  // up.
  await pickEmployee(page);
  await acceptTerms(page);
  await expect(page.getByTestId('gatrix-home-page-mobile')).toBeVisible();
});

test('while a pick waits for its answer the employee list cannot be picked again', async ({
  page,
  request,
}) => {
  await injectFault(request, 'delay', { path: '/sso/pick', delayMs: 2500 });
  await signIn(page, 'mobile');
  // A second tap, on another employee, lands on the waiting sign.
  await expect(page.getByTestId('sign-on-loading')).toBeVisible();
  // The 1500 ms limit ends this attempt before the 2500 ms answer arrives. A blocked click is
  // retried until it times out, and that expected error is swallowed; the log and the stored login
  // below decide the result.
  await page
    .frameLocator('iframe')
    .getByTestId('sso-employee-suda.k')
    .click({ timeout: 1500 })
    .catch(() => {});
  await acceptTerms(page);
  await expect(page.getByTestId('gatrix-home-page-mobile')).toBeVisible();
  const picks = (await requestLog(request)).filter((r) => r.path === '/sso/pick');
  expect(picks).toHaveLength(1);
  // The first pick, the helper's default employee, must be the one signed in, not the second.
  expect(await page.evaluate(() => window.localStorage.getItem('user_login'))).toBe('somchai.j');
});

test('the terms box shows a loading sign while the terms are on their way', async ({
  page,
  request,
}) => {
  // The delay keeps the loading sign up long enough to be seen; the PIN helper returns without
  // waiting for the terms.
  await injectFault(request, 'delay', { path: '/member/v1/mstermandcondition/', delayMs: 2000 });
  await guardSignsIn(page);
  await expect(page.getByTestId('terms-loading')).toBeVisible();
  await expect(page.getByTestId('terms-html')).toBeVisible();
  await expect(page.getByTestId('terms-loading')).toHaveCount(0);
});
