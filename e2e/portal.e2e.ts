// Member-portal roads in the browser build: the pre-login home and its device-kind decision,
// notices and news, the drawer and sign-out, the notification list and the profiles.
import { readFileSync } from 'node:fs';

import { type APIRequestContext, expect, type Page, resetAndCheckEachTest, test } from './test';

import { ANSWER_FAULTS, clearFaults, FAULT_KINDS, type FaultKind, injectFault } from './faults';
import {
  acceptTerms,
  closeNotice,
  employeeAtHome,
  enterPin,
  guardAtHome,
  openApp,
  pullToRefresh,
  requestLog,
  signIn,
  tapApplicationTile,
} from './support';

import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';

import { HOSTILE_HTML } from '../src/utils/testing/hostile_html';

/**
 * The login is used both to seed the notifications and to sign in, so the seeded entries belong to
 * the user whose bell and list are then checked.
 */
const EMPLOYEE = 'somchai.j';
const SESSION_EXPIRED = 'เซสชันหมดอายุ โปรดเข้าสู่ระบบใหม่อีกครั้ง';

resetAndCheckEachTest();

/**
 * The key goes in as an argument because the callback runs inside the browser and cannot see
 * variables of the test. A key that was not set gives null, which tests below read as "device kind
 * not decided yet".
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => window.localStorage.getItem(k), key);

/** Three notifications on two days, newest first as the back end lists them; two unread. */
async function seedNotifications(request: APIRequestContext) {
  const names = (first: string, alt: string) => ({
    VisitorFirstName: first,
    VisitorLastName: 'ทดสอบ',
    VisitorFirstName_Alt: alt,
    VisitorLastName_Alt: 'Test',
  });
  // Posted oldest first, while the page is expected to show V-B, V-A, V-OLD. V-OLD carries flag 1
  // and counts as read; the two without a flag count as unread, hence the 2 on the bell and on the
  // read-all button.
  const answer = await request.post('/__sim/notifications', {
    data: {
      userLogin: EMPLOYEE,
      entries: [
        {
          visitorCode: 'V-OLD',
          entryAt: '2025-03-01T09:00:00.000',
          names: names('เก่า', 'Old'),
          flag: 1,
        },
        { visitorCode: 'V-A', entryAt: '2025-03-02T08:00:00.000', names: names('เอ', 'Ay') },
        { visitorCode: 'V-B', entryAt: '2025-03-02T10:00:00.000', names: names('บี', 'Bee') },
      ],
    },
  });
  // A refused seed fails here, rather than later as a puzzling missing row.
  expect(answer.ok()).toBeTruthy();
}

/**
 * Reads what the simulated back end holds, not what the page shows, so a test can tell a real
 * write from a change on screen alone. Each entry becomes "code:flag" and the texts are sorted, so
 * the result does not depend on the stored order: the untouched seed gives V-A:0, V-B:0, V-OLD:1.
 */
async function storedNotifications(request: APIRequestContext) {
  const body = await (await request.get('/__sim/state/notifications')).json();
  return (body.notifications as { visitorCode: string; flag: number }[])
    .map((n) => `${n.visitorCode}:${n.flag}`)
    .sort();
}

async function openDrawer(page: Page) {
  await page.getByTestId('home-menu').click();
  await expect(page.getByTestId('drawer-content')).toBeVisible();
}

/**
 * Returns the promise of a retrying check, so the caller has to await it; it passes as soon as the
 * overlay has gone.
 */
const noOverlay = (page: Page) => expect(page.getByTestId('loading-overlay')).toHaveCount(0);

test('a handheld starts on the pre-login home, signs in, uses the drawer, its profile, and signs out', async ({
  page,
  request,
}) => {
  await openApp(page, 'handheld');
  await expect(page.getByTestId('notice-dialog')).toBeVisible();
  await expect(page.getByTestId('notice-title-0')).toHaveText('ประกาศปิดปรับปรุงประตู 2');
  await expect(page.getByTestId('notice-dot-0-on')).toBeVisible();
  // Polled because the kind is stored some time after the page opens. The two reads below do not
  // retry, so they count on the plant code and the serial number being there by the time the kind
  // is.
  await expect.poll(() => stored(page, 'device_type')).toBe('handheld');
  expect(await stored(page, 'plant_node_code')).toBe('PN01');
  expect(await stored(page, 'serial_number')).toBe('HH-SIM-0001');
  await closeNotice(page);

  // The seeded top news: two published with a picture.
  await expect(page.getByTestId('banner-item-1')).toBeAttached();
  await expect(page.getByTestId('banner-item-2')).toHaveCount(0);
  await expect(page.getByTestId('banner-dot-0-on')).toBeAttached();
  await noOverlay(page);
  await page.getByTestId('banner-item-0').click();
  await expect(page.getByTestId('news-title')).toHaveText('ยินดีต้อนรับสู่ระบบผู้มาติดต่อ');
  // Matched in part because the date after the last label is left open here.
  await expect(page.getByTestId('news-dates')).toContainText('เผยแพร่: 2025-01-10 • อัพเดตเมื่อ: ');
  await page.getByTestId('app-bar-back').click();
  await expect(page.getByTestId('home-page')).toBeVisible();

  await page.getByTestId('main-menu-tile-gatrix_app').click();
  await expect(page.getByTestId('handheld-login-pin-page')).toBeVisible();
  await enterPin(page, '1234');
  await acceptTerms(page);
  await expect(page.getByTestId('gatrix-home-page')).toBeVisible();

  await openDrawer(page);
  // The last row is awaited first: the check below that there is no icon 4 would pass at once on a
  // menu that has not loaded yet.
  await expect(page.getByTestId('drawer-row-3')).toContainText('ออกจากระบบ');
  await expect(page.getByTestId('drawer-row-0')).toContainText('หน้าหลัก');
  await expect(page.getByTestId('drawer-icon-3')).toBeVisible();
  await expect(page.getByTestId('drawer-icon-4')).toHaveCount(0);
  await expect(page.getByTestId('drawer-version')).toHaveText('Version 1.0.0');

  await page.getByTestId('drawer-row-1').click();
  await expect(page.getByTestId('profile-page')).toBeVisible();
  await expect(page.getByTestId('profile-serial-number')).toHaveValue('HH-SIM-0001');
  await expect(page.getByTestId('profile-application')).toHaveValue('GATRIX');
  await expect(page.getByTestId('profile-name')).not.toHaveValue('  ');
  // The handheld profile has a serial number and no department; the phone profile, checked in the
  // next test, has no serial number.
  await expect(page.getByTestId('profile-department')).toHaveCount(0);
  await page.getByTestId('app-bar-back').click();
  await expect(page.getByTestId('gatrix-home-page')).toBeVisible();
  // Back from the profile closes the drawer it was opened from.
  await expect(page.getByTestId('drawer-content')).toHaveCount(0);

  // The home row opens the post-login home alone; its tile leads to the visitor-pass home.
  await openDrawer(page);
  await page.getByTestId('drawer-row-0').click();
  await expect(page.getByTestId('home-login-view')).toBeVisible();
  // The language button belongs to the pre-login home, so its absence tells the two homes apart.
  await expect(page.getByTestId('home-language-button')).toHaveCount(0);
  await expect(page.getByTestId('banner-item-0')).toBeAttached();
  await page.getByTestId('main-menu-tile-gatrix_app').click();
  await expect(page.getByTestId('gatrix-home-page')).toBeVisible();
  // Looked up inside the visitor-pass home, because a click throws when its locator matches more
  // than one element and other homes can carry a menu button too.
  await page.getByTestId('gatrix-home-page').getByTestId('home-menu').click();
  await page.getByTestId('drawer-row-0').click();
  await expect(page.getByTestId('home-login-view')).toBeVisible();

  // Read before signing out, so that the value is at hand whatever the sign-out does to the
  // storage.
  const pushToken = await stored(page, 'private_token_nofication');
  await openDrawer(page);
  await page.getByTestId('drawer-row-3').click();
  await expect(page.getByTestId('home-page')).toBeVisible();
  const log = (await requestLog(request)).map((r) => `${r.method} ${r.path}`);
  expect(log).toContain('GET /visitor/v1/sylogin/signout');
  // Without a stored push token there is nothing to unregister and no DELETE is expected. The
  // token is encoded as it is in the path: a ":" in it would be logged as "%3A".
  if (pushToken) {
    expect(log).toContain(`DELETE /member/v1/sytokennofication/${encodeURIComponent(pushToken)}`);
  }
});

test('on a phone: the bell count, the list, read, read-all, delete and the contact QR', async ({
  page,
  request,
}) => {
  // Seeded before the sign-in, because the bell count is already asked for by the sign-in and the
  // home.
  await seedNotifications(request);
  await employeeAtHome(page, EMPLOYEE);
  await expect(page.getByTestId('home-bell-badge')).toHaveText('2');

  await page.getByTestId('home-bell').click();
  // Waiting for the third row means the whole list is drawn before the check below that row 1 has
  // no date header.
  await expect(page.getByTestId('notification-row-2')).toBeVisible();
  // Newest first, a header per date.
  await expect(page.getByTestId('notification-row-0')).toContainText('V-B');
  // A header carries the index of the row it stands above, not a running number. Rows 0 and 1
  // share 2 March, so only row 0 has one; row 2 starts 1 March and gets date-2.
  await expect(page.getByTestId('notification-date-0')).toHaveText('02/03/2025');
  await expect(page.getByTestId('notification-date-1')).toHaveCount(0);
  await expect(page.getByTestId('notification-date-2')).toHaveText('01/03/2025');
  await expect(page.getByTestId('notification-read-all')).toHaveText('อ่านทั้งหมด (2)');

  await page.getByTestId('notification-row-1').click();
  const detail = page.getByTestId('visitor-detail-mobile');
  await expect(detail).toBeVisible();
  await expect(detail).toHaveAttribute('data-visitor-code', 'V-A');
  await expect(detail).toHaveAttribute('data-from-scan', 'false');
  // This read does not retry. It holds because the visit opens only after the read mark has been
  // accepted; a failed mark keeps the list in front, as the fault test below checks.
  expect(await storedNotifications(request)).toEqual(['V-A:1', 'V-B:0', 'V-OLD:1']);
  // Scoped to the detail because the notification list has a back button with the same test id.
  await detail.getByTestId('app-bar-back').click();
  await expect(page.getByTestId('notification-page')).toBeVisible();
  await expect(page.getByTestId('notification-read-all')).toHaveText('อ่านทั้งหมด (1)');

  await page.getByTestId('notification-read-all').click();
  // With nothing unread the label drops its number altogether instead of showing (0). Waiting for
  // it also gives the write time to finish before the stored flags are read.
  await expect(page.getByTestId('notification-read-all')).toHaveText('อ่านทั้งหมด');
  await expect(page.getByTestId('notification-unread-0')).toHaveCount(0);
  expect(await storedNotifications(request)).toEqual(['V-A:1', 'V-B:1', 'V-OLD:1']);

  // A long press picks one, a tap in select mode picks another.
  await page.getByTestId('notification-row-0').click({ delay: 900 });
  await expect(page.getByTestId('notification-bottom-bar')).toBeVisible();
  await page.getByTestId('notification-row-2').click();
  await page.getByTestId('notification-delete').click();
  await page.getByTestId('delete-confirm-ok').click();
  await expect(page.getByTestId('result-dialog-success-text')).toHaveText('ลบการแจ้งเตือนสำเร็จ');
  expect(await storedNotifications(request)).toEqual(['V-A:1']);
  const deletes = (await requestLog(request)).filter((r) => r.path.includes('deletebyvisitorcode'));
  // The outer array has one element per request, so this also proves that both codes went out in a
  // single delete, in list order.
  expect(deletes.map((r) => JSON.parse(r.body ?? '{}').VisitorCode)).toEqual([['V-B', 'V-OLD']]);
  // A tap near the corner, outside the dialog, closes the result message. One of the three rows is
  // left then, as row 0, so row 1 must be gone.
  await page.mouse.click(5, 5);
  await expect(page.getByTestId('notification-row-1')).toHaveCount(0);

  await page.getByTestId('notification-home').click();
  await expect(page.getByTestId('gatrix-home-page-mobile')).toBeVisible();
  await openDrawer(page);
  await page.getByTestId('drawer-row-1').click();
  await expect(page.getByTestId('profile-page-mobile')).toBeVisible();
  await expect(page.getByTestId('profile-serial-number')).toHaveCount(0);
  // The stored contact card is the reference: the QR code is decoded from a screenshot below and
  // has to give exactly this text.
  const card = await stored(page, 'qr_contact_th');
  expect(card).toContain('BEGIN:VCARD');
  const shot = await page.getByTestId('profile-qr').screenshot();
  // Handing over the binary from disk keeps the reader from fetching its WebAssembly file over the
  // network. The call is not awaited, since readBarcodes itself waits for the module to be ready.
  prepareZXingModule({
    overrides: {
      wasmBinary: readFileSync(require.resolve('zxing-wasm/reader/zxing_reader.wasm')).buffer,
    },
    fireImmediately: true,
  });
  const decoded = await readBarcodes(new Blob([new Uint8Array(shot)]), { formats: ['QRCode'] });
  // Comparing the whole array checks two things: exactly one code is found in the picture, and its
  // text is the card unchanged.
  expect(decoded.map((d) => d.text)).toEqual([card]);
});

test('the language pill switches the home, the drawer and the profile', async ({ page }) => {
  await guardAtHome(page);
  // The language button is on the pre-login home, so the guard signs out first to reach it.
  await openDrawer(page);
  await page.getByTestId('drawer-row-3').click();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await closeNotice(page);
  await page.getByTestId('home-language-button').click();
  await expect(page.getByTestId('home-welcome')).toHaveText('Welcome');
  // The notice was closed above, so the helper is told not to expect one. The terms do not come up
  // either, as they were accepted on this device at the first sign-in.
  await tapApplicationTile(page, { notice: false });
  await enterPin(page, '1234');
  await expect(page.getByTestId('gatrix-home-page')).toBeVisible();
  await openDrawer(page);
  await expect(page.getByTestId('drawer-row-0')).toContainText('Home');
  await page.getByTestId('drawer-row-1').click();
  await expect(page.getByTestId('app-bar-title')).toHaveText('Profile');
});

test('a hostile news body runs nothing and opens nothing; an http link opens outside', async ({
  page,
}) => {
  await page.route('**/member/v1/trnews/1', async (route) => {
    // The real answer is fetched and only the description replaced, so title, dates and the other
    // fields still arrive as the back end sends them.
    const answer = await route.fetch();
    const body = await answer.json();
    body.data.Header[0].NewsDescription = HOSTILE_HTML;
    await route.fulfill({ response: answer, json: body });
  });
  await page.route('https://**', (route) => route.abort());
  await page.route('http://**', (route) => route.abort());
  let dialogs = 0;
  // Once a listener is attached, Playwright no longer dismisses dialogs by itself, and an open one
  // would block the page. So each is counted and then dismissed.
  page.on('dialog', (d) => {
    dialogs += 1;
    void d.dismiss();
  });
  await openApp(page, 'handheld');
  await closeNotice(page);
  await page.getByTestId('banner-item-0').click();
  const body = page.getByTestId('news-body');
  await expect(body.getByText('สำคัญ')).toBeVisible();
  // window.open is replaced before any link is tapped: the addresses are collected and null is
  // returned, so no real window opens.
  await page.evaluate(() => {
    const w = window as unknown as { __opened: string[]; open: (url: string) => null };
    w.__opened = [];
    w.open = (url: string) => {
      w.__opened.push(url);
      return null;
    };
  });
  // The script link is tapped first and must add nothing. The exact comparison below, with the
  // story address as its single entry, covers both taps at once.
  await body.getByText('script link').click();
  await body.getByText('story').click();
  expect(await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)).toEqual(
    ['https://news.example/story?id=1&x=2'],
  );
  expect(
    await page.evaluate(() => (window as unknown as { __hostile?: string }).__hostile),
  ).toBeUndefined();
  expect(dialogs).toBe(0);
  // Still on the news page: neither tap took the app itself elsewhere.
  await expect(page.getByTestId('news-detail-page')).toBeVisible();
});

// "401 refused" ends the session; the public reads of the pre-login home carry no token, so
// there it is a plain refusal. A dropped request and one never answered are given up alike.
const unanswered = (kind: FaultKind) => kind === 'dropped' || kind === 'no answer';

/**
 * The pre-login home uses this text for a failed pull. The notification list uses the next one,
 * both in place of its rows when the first load fails and as a toast when a pull fails.
 */
const REFRESH_FAILED = 'รีเฟรชไม่สำเร็จ';
const LOAD_FAILED = 'โหลดข้อมูลไม่สำเร็จ';
const UPDATE_FAILED = 'อัปเดตการแจ้งเตือนไม่สำเร็จ กรุณาลองใหม่อีกครั้ง';
const DELETE_FAILED = 'ลบการแจ้งเตือนไม่สำเร็จ กรุณาลองใหม่อีกครั้ง';
const SIGN_OUT_FAILED = 'ออกจากระบบไม่สำเร็จ กรุณาลองใหม่อีกครั้ง';

/** The next request on `path` meets the fault (after `pass` that go through untouched). */
async function fault(request: APIRequestContext, path: string, kind: FaultKind, pass = 0) {
  // The requests to let through are used up by a delay of 0 ms, injected first so that it is met
  // first. With a pass of 1, the first request goes through untouched and the second meets the
  // fault.
  if (pass > 0) await injectFault(request, 'delay', { path, count: pass, delayMs: 0 });
  await injectFault(request, kind, { path });
}

const toast = (page: Page) => page.getByTestId('toast');

/**
 * The message has to be seen before it is tapped away: checking only that it is gone would also
 * pass if it had not appeared at all.
 */
async function expectSessionEnded(page: Page) {
  await expect(page.getByText(SESSION_EXPIRED)).toBeVisible();
  await page.mouse.click(5, 5);
  await expect(page.getByText(SESSION_EXPIRED)).toHaveCount(0);
  await expect(page.getByTestId('home-page')).toBeVisible();
  await noOverlay(page);
}

/**
 * Compared as beginnings of the logged paths, so requests with something after these parts match
 * too.
 */
const PRE_LOGIN = [
  '/member/v1/msnotice',
  '/member/v1/trnews',
  '/member/v1/msfixdata',
  '/visitor/v1/msdevice/',
];

/** The public reads carry no token: a 401 is a refusal, with no renewal to ask for. */
async function publicFaults(request: APIRequestContext, kind: FaultKind) {
  for (const path of PRE_LOGIN) {
    // A "401 refused" fault also refuses the renewal of the token. These reads have no token to
    // renew, so the plain 401 stands in for it.
    await injectFault(request, kind === '401 refused' ? '401' : kind, { path });
  }
}

for (const kind of FAULT_KINDS) {
  test(`pre-login home requests answered ${kind}: a usable home, a pull that says it failed, then one that loads`, async ({
    page,
    request,
  }) => {
    await publicFaults(request, kind);
    await openApp(page, 'handheld');
    await expect(page.getByTestId('banner-logo')).toBeVisible();
    // Looked at only once the reads have met their faults (and, unanswered, have been given up).
    // The news is asked only after the fixed data, so a failed fixed data leaves it unasked.
    await expect
      .poll(async () => {
        // A path counts only when its logged request is marked with a fault; one that went through
        // clean does not end the wait.
        const log = await requestLog(request);
        return PRE_LOGIN.filter((path) => !path.endsWith('/trnews')).every((path) =>
          log.some((r) => r.path.startsWith(path) && r.fault),
        );
      })
      .toBe(true);
    // The log tells that a request arrived, not that the page has dealt with its failure. The
    // checks below look for things being absent and would pass too early, so unanswered requests
    // get 3.5 s to be given up and the others half a second.
    await page.waitForTimeout(unanswered(kind) ? 3500 : 500);
    await expect(page.getByTestId('notice-dialog')).toHaveCount(0);
    await noOverlay(page);
    // A failed lookup leaves the kind undecided instead of storing a fallback.
    expect(await stored(page, 'device_type')).toBeNull();
    // Nothing was asked for by the user, so nothing is said.
    await expect(toast(page)).toHaveCount(0);

    // Once the faults are gone a pull loads everything.
    await clearFaults(request);
    // The faults were cleared first because the one on the news may not have been met yet and
    // would otherwise spoil this pull.
    await pullToRefresh(page);
    await expect(page.getByTestId('notice-dialog')).toBeVisible();
    await closeNotice(page);
    await expect(page.getByTestId('banner-item-0')).toBeAttached();
    await expect.poll(() => stored(page, 'device_type')).toBe('handheld');

    // A pull that meets the fault says so and keeps the banner and the device kind.
    await publicFaults(request, kind);
    await pullToRefresh(page);
    // The longer timeout leaves room for the kinds that get no answer, where the message comes
    // only after the app has given the request up.
    await expect(toast(page)).toHaveText(REFRESH_FAILED, { timeout: 8000 });
    await expect(page.getByTestId('banner-item-0')).toBeAttached();
    await noOverlay(page);
    // The kind stored by the good pull survives the failed one; compare the null above, when no
    // lookup had succeeded yet.
    expect(await stored(page, 'device_type')).toBe('handheld');
  });
}

/** The drawer of the phone home: its menu fails, then loads on "retry"; sign-out stays at hand. */
async function drawerCell(page: Page, request: APIRequestContext, kind: FaultKind) {
  // Set before the drawer opens, since opening it is what asks for the menu.
  await fault(request, '/member/v1/msapplicationmenu', kind);
  await openDrawer(page);
  await expect(page.getByTestId('drawer-load-failed')).toBeVisible({ timeout: 8000 });
  await expect(page.getByTestId('drawer-spinner')).toHaveCount(0);
  await expect(page.getByTestId('drawer-version')).toHaveText('Version 1.0.0');
  // This button is separate from row 3, the sign-out entry of the loaded menu, which is not there
  // when the menu fails.
  await expect(page.getByTestId('drawer-sign-out')).toBeVisible();
  await clearFaults(request);
  await page.getByTestId('drawer-load-failed-retry').click();
  await expect(page.getByTestId('drawer-row-3')).toBeVisible();
  // The point is counted from the scrim's own top left corner and lies far to the right, clear of
  // the drawer, so the tap closes it.
  await page.getByTestId('drawer-scrim').click({ position: { x: 370, y: 400 } });
}

/** The list's first load fails (count, or the list after a good count), then "retry" loads it. */
async function firstLoadCell(
  page: Page,
  request: APIRequestContext,
  kind: FaultKind,
  pass: number,
) {
  // The count and the list are asked on the same path, one after the other. A pass of 0 therefore
  // fails the count, and a pass of 1 lets the count through and fails the list.
  await fault(request, '/member/v1/trlognotificationgatrix/getbyflag/', kind, pass);
  await page.getByTestId('home-bell').click();
  await expect(page.getByTestId('notification-load-failed-text')).toHaveText(LOAD_FAILED, {
    timeout: 8000,
  });
  await expect(page.getByTestId('notification-spinner')).toHaveCount(0);
  await clearFaults(request);
  await page.getByTestId('notification-load-failed-retry').click();
  await expect(page.getByTestId('notification-row-2')).toBeVisible();
  // Goes back to the phone home, where the next call expects to find the bell.
  await page.getByTestId('app-bar-back').click();
  await expect(page.getByTestId('gatrix-home-page-mobile')).toBeVisible();
}

for (const kind of ANSWER_FAULTS) {
  test(`drawer, notification and sign-out requests answered ${kind} keep the pages usable`, async ({
    page,
    request,
  }) => {
    await seedNotifications(request);
    await employeeAtHome(page, EMPLOYEE);
    await drawerCell(page, request, kind);
    // The count of the list, then the list itself.
    await firstLoadCell(page, request, kind, 0);
    await firstLoadCell(page, request, kind, 1);

    await page.getByTestId('home-bell').click();
    await expect(page.getByTestId('notification-row-2')).toBeVisible();
    // A pull that fails keeps the rows and says it could not load.
    await fault(request, '/member/v1/trlognotificationgatrix/getbyflag/', kind);
    // With rows already on screen a failure is a toast over them; the error text with its retry
    // button is for a first load that has nothing to show.
    await pullToRefresh(page);
    await expect(toast(page)).toHaveText(LOAD_FAILED, { timeout: 8000 });
    await expect(page.getByTestId('notification-row-2')).toBeVisible();

    if (kind === 'no data') {
      // A write answered "success" is done as far as the app can know; nothing more to see.
      return;
    }
    // Read: the entry stays unread, the visit does not open, a message says why.
    await fault(request, '/member/v1/trlognotificationgatrix/updateflagreadvisitorcode/', kind);
    // Row 0 is V-B, which is unread, so a tap has to send the read mark before it may open the
    // visit.
    await page.getByTestId('notification-row-0').click();
    await expect(toast(page)).toHaveText(UPDATE_FAILED, { timeout: 8000 });
    await expect(page.getByTestId('notification-unread-0')).toBeVisible();
    await expect(page.getByTestId('notification-page')).toBeVisible();

    // Read-all changes nothing.
    await fault(request, '/member/v1/trlognotificationgatrix/updatereadvisitorcode/', kind);
    await page.getByTestId('notification-read-all').click();
    await expect(toast(page)).toHaveText(UPDATE_FAILED, { timeout: 8000 });
    await expect(page.getByTestId('notification-read-all')).toHaveText('อ่านทั้งหมด (2)');
    // Same as the seed: neither the failed single mark nor the failed read-all changed anything at
    // the back end.
    expect(await storedNotifications(request)).toEqual(['V-A:0', 'V-B:0', 'V-OLD:1']);

    // Delete removes nothing and keeps the selection.
    await fault(request, '/member/v1/trlognotificationgatrix/deletebyvisitorcode/', kind);
    await page.getByTestId('notification-row-0').click({ delay: 900 });
    await page.getByTestId('notification-delete').click();
    await page.getByTestId('delete-confirm-ok').click();
    await expect(toast(page)).toHaveText(DELETE_FAILED, { timeout: 8000 });
    // The tick on row 0 shows that V-B is still selected. The second attempt below depends on it,
    // pressing delete again without another long press.
    await expect(page.getByTestId('notification-check-0')).toBeVisible();
    await expect(page.getByTestId('notification-row-2')).toBeVisible();
    expect(await storedNotifications(request)).toEqual(['V-A:0', 'V-B:0', 'V-OLD:1']);
    await noOverlay(page);

    // Once the faults are gone the same roads succeed, each once.
    await clearFaults(request);
    await page.getByTestId('notification-delete').click();
    await page.getByTestId('delete-confirm-ok').click();
    await expect(page.getByTestId('result-dialog-success-text')).toBeVisible();
    // Only V-B, the selected entry, is gone. V-A is still unread, which leaves the read-all below
    // something to change.
    expect(await storedNotifications(request)).toEqual(['V-A:0', 'V-OLD:1']);
    await page.mouse.click(5, 5);
    await page.getByTestId('notification-read-all').click();
    await expect(page.getByTestId('notification-read-all')).toHaveText('อ่านทั้งหมด');
    expect(await storedNotifications(request)).toEqual(['V-A:1', 'V-OLD:1']);

    // Sign-out: another status is only logged and the road goes on to the home; without an
    // answer the page and the drawer stay with a message, and the next tap signs out.
    await page.getByTestId('notification-home').click();
    // The push token's unregistration answered otherwise than 200 (or not at all) stops the
    // sign-out on the page, with a message; a 200 of any body lets it go on.
    if (kind === '500' || unanswered(kind)) {
      // The push token is unregistered before the sign-out request itself, so this failure stops
      // the road one step earlier than the fault on signout further down.
      await fault(request, '/member/v1/sytokennofication/', kind);
      await openDrawer(page);
      await page.getByTestId('drawer-row-3').click();
      await expect(toast(page)).toHaveText(SIGN_OUT_FAILED, { timeout: 8000 });
      await expect(page.getByTestId('gatrix-home-page-mobile')).toBeVisible();
      await clearFaults(request);
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('drawer-content')).toHaveCount(0);
      // The next cell's message must be its own, not this one still showing.
      await expect(toast(page)).toHaveCount(0, { timeout: 10_000 });
    }
    // Now the unregistration goes through and the sign-out request is the one that meets the
    // fault.
    await fault(request, '/visitor/v1/sylogin/signout', kind);
    await openDrawer(page);
    await page.getByTestId('drawer-row-3').click();
    if (unanswered(kind)) {
      await expect(toast(page)).toHaveText(SIGN_OUT_FAILED, { timeout: 8000 });
      await expect(page.getByTestId('drawer-content')).toBeVisible();
      await expect(page.getByTestId('gatrix-home-page-mobile')).toBeVisible();
      // The drawer has stayed open, so once the faults are cleared row 3 can be tapped again
      // directly.
      await clearFaults(request);
      await page.getByTestId('drawer-row-3').click();
    }
    // All kinds end here: an answer of any status goes straight on to the home, an unanswered
    // request gets there with the second tap.
    await expect(page.getByTestId('home-page')).toBeVisible();
    await noOverlay(page);
  });
}

test('each signed-in request answered 401 with a refused renewal ends the session on the home', async ({
  page,
  request,
}) => {
  // Five sign-ins and five ended sessions run in this one test, so it gets two minutes.
  test.setTimeout(120_000);
  await seedNotifications(request);
  // Each step pairs a path with the action that makes the app ask for it. The bell tap swallows
  // its own failure, because the home may have met the 401 already and ended the session before
  // the bell could be tapped.
  const steps: [string, (p: Page) => Promise<unknown>][] = [
    ['/member/v1/msapplicationmenu', (p) => openDrawer(p)],
    // The count is asked by the sign-in and the home as well: whichever asks first meets it.
    [
      '/member/v1/trlognotificationgatrix/getbyflag/',
      (p) =>
        p
          .getByTestId('home-bell')
          .click({ timeout: 3000 })
          .catch(() => {}),
    ],
    [
      '/member/v1/trlognotificationgatrix/updateflagreadvisitorcode/',
      async (p) => {
        await p.getByTestId('home-bell').click();
        await p.getByTestId('notification-row-0').click();
      },
    ],
    [
      '/member/v1/trlognotificationgatrix/updatereadvisitorcode/',
      async (p) => {
        await p.getByTestId('home-bell').click();
        await p.getByTestId('notification-read-all').click();
      },
    ],
    [
      '/member/v1/trlognotificationgatrix/deletebyvisitorcode/',
      async (p) => {
        await p.getByTestId('home-bell').click();
        await p.getByTestId('notification-row-0').click({ delay: 900 });
        await p.getByTestId('notification-delete').click();
        await p.getByTestId('delete-confirm-ok').click();
      },
    ],
  ];
  for (const [path, act] of steps) {
    // Anything left over from the previous step must not meet the requests of the next sign-in.
    await clearFaults(request);
    // The first step opens the app and goes through the full first sign-in; later ones start from
    // the pre-login home where the last session ended, with the app already open.
    if (path === steps[0][0]) await employeeAtHome(page, EMPLOYEE);
    else {
      // Terms were accepted on this device already: the sign-in goes straight in.
      await signIn(page, 'mobile', { opened: true, userLogin: EMPLOYEE });
      await expect(page.getByTestId('gatrix-home-page-mobile')).toBeVisible();
    }
    await fault(request, path, '401 refused');
    await act(page);
    await expectSessionEnded(page);
  }
  // The three refused writes left no trace: the flags are as seeded and V-B, picked for deletion,
  // is still there.
  expect(await storedNotifications(request)).toEqual(['V-A:0', 'V-B:0', 'V-OLD:1']);
});

test('the notice shows within moments of the home while the device lookup hangs', async ({
  page,
  request,
}) => {
  await injectFault(request, 'no answer', { path: '/visitor/v1/msdevice/' });
  // Started before the app opens, so the limit below covers the whole way to the notice. The
  // timeout on the notice alone counts only from its own check: a home after 1000 ms and a notice
  // 2000 ms later would pass that one and fail this at 3000.
  const started = Date.now();
  await openApp(page, 'handheld');
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page.getByTestId('notice-dialog')).toBeVisible({ timeout: 2500 });
  expect(Date.now() - started).toBeLessThan(2500);
  // The lookup is still unanswered: the kind is not decided yet.
  expect(await stored(page, 'device_type')).toBeNull();
});

test('a sign-out whose renewal is refused shows the expiry in front and the notice once', async ({
  page,
  request,
}) => {
  await employeeAtHome(page, EMPLOYEE);
  await fault(request, '/visitor/v1/sylogin/signout', '401 refused');
  await openDrawer(page);
  await page.getByTestId('drawer-row-3').click();
  // The expiry is what the user sees first, whatever opened under it.
  await expect(page.getByText(SESSION_EXPIRED)).toBeVisible();
  // Tapping beside the message closes it, and the home with its notice comes to the front.
  await page.mouse.click(5, 5);
  await expect(page.getByText(SESSION_EXPIRED)).toHaveCount(0);
  await expect(page.getByTestId('home-page')).toBeVisible();
  // Exactly one: arriving on the home by sign-out and by expiry together must not stack two
  // notices.
  await expect(page.getByTestId('notice-dialog')).toHaveCount(1);
  await closeNotice(page);
  // A second notice or expiry message could come up late, and a check for absence passes at once,
  // so the page is given time before it is looked at.
  await page.waitForTimeout(1500);
  await expect(page.getByTestId('notice-dialog')).toHaveCount(0);
  await expect(page.getByText(SESSION_EXPIRED)).toHaveCount(0);
  await expect(page.getByTestId('home-page')).toBeVisible();
});

test('with its menu failed the drawer still signs out', async ({ page, request }) => {
  await guardAtHome(page);
  // Injected after the sign-in, so that the failure meets the menu request of the drawer opened
  // next.
  await injectFault(request, '500', { path: '/member/v1/msapplicationmenu' });
  await openDrawer(page);
  await expect(page.getByTestId('drawer-load-failed')).toBeVisible();
  await page.getByTestId('drawer-sign-out').click();
  await expect(page.getByTestId('home-page')).toBeVisible();
  // Arriving on the home is not enough: the log shows that the back end was asked to sign out as
  // well.
  const log = (await requestLog(request)).map((r) => `${r.method} ${r.path}`);
  expect(log).toContain('GET /visitor/v1/sylogin/signout');
});
