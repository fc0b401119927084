// Every request of both sign-in roads, each fault the simulator can give it: the road ends on a
// usable page with a message that fits, and goes through once the fault has cleared.
import { expect, type Page, resetAndCheckEachTest, test } from './test';

import { clearFaults, FAULT_KINDS, injectFault, RENEWAL } from './faults';
import {
  acceptTerms,
  enterPin,
  guardSignsIn,
  openApp,
  pickEmployee,
  tapApplicationTile,
} from './support';

const NO_CONNECTION = 'กรุณาตรวจสอบการเชื่อมต่ออินเตอร์เน็ตใหม่อีกครั้ง';
const WRONG_PIN = 'รหัส PIN ไม่ถูกต้อง กรุณาลองใหม่อีกครั้ง';
const SESSION_EXPIRED = 'เซสชันหมดอายุ โปรดเข้าสู่ระบบใหม่อีกครั้ง';
const TERMS_FAILED = 'โหลดข้อกำหนดและเงื่อนไขไม่สำเร็จ';
const SIGN_ON_REFUSED = 'เข้าสู่ระบบไม่สำเร็จ กรุณาลองใหม่อีกครั้ง';
const SIGN_ON_PAGE_FAILED = 'เปิดหน้าเข้าสู่ระบบไม่สำเร็จ';

const TERMS = '/member/v1/mstermandcondition/';

type Fault = (typeof FAULT_KINDS)[number];

// ---- how a road ends, and how it then goes through ------------------------------------------

type Road = 'handheld' | 'phone';

/** From the pre-login home to the terms (or what stops the road on the way). */
async function start(page: Page, road: Road, pick = true) {
  if (road === 'handheld') {
    await guardSignsIn(page);
  } else {
    await openApp(page, 'mobile');
    await tapApplicationTile(page);
    await expect(page.getByTestId('web-view-tesso-login-page')).toBeVisible();
    if (pick) await pickEmployee(page);
  }
}

/** From the terms into the application. */
async function finish(page: Page, road: Road) {
  await acceptTerms(page);
  await expect(
    page.getByTestId(road === 'handheld' ? 'gatrix-home-page' : 'gatrix-home-page-mobile'),
  ).toBeVisible();
}

type Outcome = (page: Page, road: Road, clear: () => Promise<void>) => Promise<void>;

/** Nothing the user needs to know: the road goes on. */
const unaffected: Outcome = (page, road) => finish(page, road);

/** The PIN dialog with `text`; "OK" gives a fresh PIN page that signs in. */
const pinDialog =
  (text: string): Outcome =>
  async (page, road, clear) => {
    await expect(page.getByTestId('login-pin-fail-dialog-text')).toHaveText(text);
    await expect(page.getByTestId('pin-loading')).toHaveCount(0);
    await clear();
    await page.getByText('OK', { exact: true }).click();
    await expect(page.getByTestId('login-pin-fail-dialog')).toHaveCount(0);
    await enterPin(page, '1234');
    await finish(page, road);
  };

/** The terms box tells they did not load, "accept" stays inactive; a reload shows them. */
const termsFailed: Outcome = async (page, road, clear) => {
  await expect(page.getByTestId('terms-load-failed-text')).toHaveText(TERMS_FAILED);
  // Consent to terms that were not shown records nothing and opens nothing: "accept" says it is
  // not active, and a tap on it anyway does nothing.
  await page.getByTestId('terms-consent').click();
  await expect(page.getByTestId('terms-accept')).toBeDisabled();
  await page.getByTestId('terms-accept').click({ force: true });
  await expect(page.getByTestId('terms-load-failed')).toBeVisible();
  await page.getByTestId('terms-consent').click();
  await clear();
  await page.getByTestId('terms-reload').click();
  await finish(page, road);
};

/** The session-expired dialog, then the pre-login home, from which the road starts again. */
const sessionExpired: Outcome = async (page, road, clear) => {
  await expect(page.getByText(SESSION_EXPIRED)).toBeVisible();
  await clear();
  await page.mouse.click(10, 10);
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page.getByText(SESSION_EXPIRED)).toHaveCount(0);
  await start(page, road);
  await finish(page, road);
};

/** The sign-on message above a fresh sign-on page, which then signs in. */
const signOnNotice =
  (text: string): Outcome =>
  async (page, road, clear) => {
    await expect(page.getByTestId('sign-on-notice-text')).toHaveText(text);
    await clear();
    await pickEmployee(page);
    await finish(page, road);
  };

/** Our message in place of a sign-on page that could not be shown, and a way to start again. */
const signOnPageFailed: Outcome = async (page, road, clear) => {
  await expect(page.getByTestId('sign-on-notice-text')).toHaveText(SIGN_ON_PAGE_FAILED);
  await expect(page.getByTestId('sign-on-loading')).toHaveCount(0);
  await clear();
  await page.getByTestId('sign-on-restart').click();
  await pickEmployee(page);
  await finish(page, road);
};

type Row = {
  road: Road;
  request: string;
  path: string;
  outcomes: Record<Fault, Outcome>;
  /** The fault shows before an employee can be picked. */
  beforePick?: boolean;
};

const connection = pinDialog(NO_CONNECTION);
const wrongPin = pinDialog(WRONG_PIN);
const signOnConnection = signOnNotice(NO_CONNECTION);
const signOnRefused = signOnNotice(SIGN_ON_REFUSED);

/** A row whose every fault ends the same way. */
const all = (outcome: Outcome): Record<Fault, Outcome> =>
  Object.fromEntries(FAULT_KINDS.map((f) => [f, outcome])) as Record<Fault, Outcome>;

const ROWS: Row[] = [
  {
    road: 'handheld',
    request: 'sign-in token',
    path: '/visitor/v1/sylogin/regissignin',
    outcomes: all(connection),
  },
  {
    road: 'handheld',
    request: 'PIN',
    path: '/visitor/v1/sylogin/hyper',
    outcomes: {
      '500': connection,
      // The PIN request carries no access token: a 401 is the back end saying no.
      '401 refused': wrongPin,
      fail: wrongPin,
      'not JSON': connection,
      dropped: connection,
      'no answer': connection,
      'no data': wrongPin,
    },
  },
  {
    road: 'handheld',
    request: 'push registration',
    path: '/member/v1/sytokennofication',
    outcomes: all(unaffected),
  },
  {
    road: 'handheld',
    request: 'terms',
    path: TERMS,
    outcomes: { ...all(termsFailed), '401 refused': sessionExpired },
  },
  {
    road: 'handheld',
    request: 'renewal',
    path: RENEWAL,
    outcomes: { ...all(termsFailed), '401 refused': sessionExpired },
  },
  {
    road: 'phone',
    request: 'sign-on page',
    path: '/sso',
    beforePick: true,
    // A 200 that is not the sign-on page (the server's own text) counts as not shown.
    outcomes: all(signOnPageFailed),
  },
  {
    road: 'phone',
    request: 'pick',
    path: '/sso/pick',
    outcomes: all(signOnPageFailed),
  },
  {
    road: 'phone',
    request: 'exchange',
    path: '/visitor/v1/sylogin/auth',
    outcomes: {
      '500': signOnConnection,
      // The exchange carries the sign-on token, not an access token: a 401 is a refusal.
      '401 refused': signOnRefused,
      fail: signOnRefused,
      'not JSON': signOnConnection,
      dropped: signOnConnection,
      'no answer': signOnConnection,
      'no data': signOnRefused,
    },
  },
  {
    road: 'phone',
    request: 'plant-node lookup',
    path: '/visitor/v1/msplantnode/getplantnodecode/',
    outcomes: {
      '500': signOnConnection,
      '401 refused': sessionExpired,
      // Read as "no plant node found": the sign-in goes on without one.
      fail: unaffected,
      'not JSON': signOnConnection,
      dropped: signOnConnection,
      'no answer': signOnConnection,
      'no data': unaffected,
    },
  },
  {
    road: 'phone',
    request: 'unread count',
    path: '/member/v1/trlognotificationgatrix/getbyflag/',
    outcomes: { ...all(unaffected), '401 refused': sessionExpired },
  },
];

resetAndCheckEachTest();

for (const row of ROWS) {
  test.describe(`${row.road}: ${row.request}`, () => {
    for (const fault of FAULT_KINDS) {
      test(fault, async ({ page, request }) => {
        // The renewal is reached through a terms load that needs one.
        if (row.path === RENEWAL) {
          await injectFault(request, '401', { path: TERMS });
        }
        await injectFault(request, fault, { path: row.path });
        await start(page, row.road, !row.beforePick);
        await row.outcomes[fault](page, row.road, () => clearFaults(request));
      });
    }
  });
}
