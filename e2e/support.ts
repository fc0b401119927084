// Shared helpers of the browser tests: the simulator's test controls, the sign-in and the moves
// through the homes.
import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { injectFault } from './faults';

export interface LoggedRequest {
  method: string;
  path: string;
  query?: Record<string, string>;
  contentType?: string | null;
  authorization?: string | null;
  body?: string;
  status?: number;
  protocolError?: string | null;
  /** The injected fault that answered it, if any. */
  fault?: string | null;
}

export async function resetSimulator(request: APIRequestContext) {
  expect((await request.post('/__sim/reset')).ok()).toBeTruthy();
}

export async function requestLog(request: APIRequestContext): Promise<LoggedRequest[]> {
  const answer = await request.get('/__sim/requests');
  const body = await answer.json();
  return (Array.isArray(body) ? body : body.requests) as LoggedRequest[];
}

/** No request the app sent broke the protocol. */
export async function expectNoProtocolErrors(request: APIRequestContext) {
  const bad = (await requestLog(request)).filter((r) => r.protocolError);
  expect(bad).toEqual([]);
}

/** Opens the app as a handheld (registered serial) or as a phone. */
export async function openApp(page: Page, device: 'handheld' | 'mobile') {
  await page.goto(device === 'handheld' ? '/?serial=HH-SIM-0001' : '/?device=mobile');
}

/** Accepts the terms page that follows a first sign-in. */
export async function acceptTerms(page: Page) {
  await expect(page.getByTestId('term-and-condition-page')).toBeVisible();
  await expect(page.getByTestId('terms-html')).toBeVisible();
  await page.getByTestId('terms-consent').click();
  await page.getByTestId('terms-accept').click();
}

/** Stores visits at a plant node for a host (see the simulator's seed control). */
export async function seedVisits(
  request: APIRequestContext,
  seed: {
    plantNodeCode: string;
    userLogin: string;
    count: number;
    exited?: number;
    received?: number;
    daysAgo?: number;
    notified?: number;
  },
) {
  const answer = await request.post('/__sim/seed/visits', { data: seed });
  expect(answer.ok()).toBeTruthy();
  return (await answer.json()) as { count: number; first: string | null; last: string | null };
}

/** A pull-to-refresh of the list in front (the browser build's stand-in for the gesture). */
export async function pullToRefresh(page: Page) {
  await expect
    .poll(() =>
      page.evaluate(() => {
        const pull = (window as { __gatrixPullToRefresh?: () => boolean }).__gatrixPullToRefresh;
        return pull ? pull() : false;
      }),
    )
    .toBe(true);
}

/** Hands a scanned text to the scanner in front. */
export async function scanQr(page: Page, text: string) {
  await page.evaluate((scanned) => {
    (window as { __gatrixQrScan?: (t: string) => void }).__gatrixQrScan?.(scanned);
  }, text);
}

/** The system back (Escape in the browser build). */
export async function systemBack(page: Page) {
  await page.keyboard.press('Escape');
}

export const SESSION_EXPIRED_TEXT = 'เซสชันหมดอายุ โปรดเข้าสู่ระบบใหม่อีกครั้ง';

/**
 * The list in front is refused (401) and so is the renewal: the expiry dialog shows, and closing
 * it lands on the pre-login home page.
 */
export async function refusedRenewalOnPull(page: Page, request: APIRequestContext, path: string) {
  await injectFault(request, '401 refused', { path });
  await pullToRefresh(page);
  await expect(page.getByText(SESSION_EXPIRED_TEXT)).toBeVisible();
  await page.mouse.click(10, 10);
  await expect(page.getByTestId('home-page')).toBeVisible();
}

/** Closes the notice dialog that the pre-login home opens for the seeded published notice. */
export async function closeNotice(page: Page) {
  await page.getByTestId('notice-close').click();
  await expect(page.getByTestId('notice-dialog')).toHaveCount(0);
}

/** The pre-login home's application tile, once its notice is out of the way. */
export async function tapApplicationTile(page: Page, options: { notice?: boolean } = {}) {
  if (options.notice !== false) await closeNotice(page);
  await page.getByTestId('main-menu-tile-gatrix_app').click();
}

/** Types a PIN on the PIN page's key pad. */
export async function enterPin(page: Page, pin: string) {
  await expect(page.getByTestId('handheld-login-pin-page')).toBeVisible();
  for (const digit of pin) await page.getByTestId(`pin-key-${digit}`).click();
}

/**
 * The terms that follow a sign-in: "accept" expects them and accepts them; "if asked" accepts them
 * when they come, as they do only at a user's first sign-in in this browser.
 */
export type Terms = 'accept' | 'if asked';

export interface SignIn {
  /** The guard's PIN on the handheld. */
  pin?: string;
  /** The employee picked on the phone's sign-on page. */
  userLogin?: string;
  /** Not given: the road stops where the sign-in leaves it (the terms, or a message). */
  terms?: Terms;
  /** False when the pre-login home opens no notice (its notice was taken away). */
  notice?: boolean;
  /** The pre-login home is in front already: the sign-in starts at its application tile. */
  opened?: boolean;
}

/**
 * From the pre-login home: a guard's PIN on the registered handheld, or an employee's sign-on on
 * a phone; with `terms`, on to the visitor-pass home.
 */
export async function signIn(page: Page, device: 'handheld' | 'mobile', options: SignIn = {}) {
  if (!options.opened) await openApp(page, device);
  await tapApplicationTile(page, { notice: options.notice });
  if (device === 'handheld') await enterPin(page, options.pin ?? '1234');
  else await pickEmployee(page, options.userLogin);
  if (!options.terms) return;
  const home = page.getByTestId(
    device === 'handheld' ? 'gatrix-home-page' : 'gatrix-home-page-mobile',
  );
  if (options.terms === 'accept') {
    await acceptTerms(page);
  } else {
    const terms = page.getByTestId('term-and-condition-page');
    await expect(terms.or(home)).toBeVisible();
    if (await terms.isVisible()) await acceptTerms(page);
  }
  await expect(home).toBeVisible();
}

/** From the handheld's pre-login home, the PIN page and the PIN. */
export async function guardSignsIn(page: Page, pin = '1234') {
  await signIn(page, 'handheld', { pin });
}

/** Picks an employee on the sign-on page shown in the sign-on frame. */
export async function pickEmployee(page: Page, userLogin = 'somchai.j') {
  await page.frameLocator('iframe').getByTestId(`sso-employee-${userLogin}`).click();
}

/** A guard signed in on the registered handheld, on the visitor-pass home. */
export async function guardAtHome(page: Page, terms: Terms = 'accept') {
  await signIn(page, 'handheld', { terms });
}

/** An employee signed in on a phone, on the visitor-pass home. */
export async function employeeAtHome(page: Page, userLogin = 'somchai.j', terms: Terms = 'accept') {
  await signIn(page, 'mobile', { userLogin, terms });
}

/** The visitor-code lines of the cards the list in front shows. */
export const visitorCards = (page: Page) => page.getByTestId('visitor-card-visitor_id');

/** A tab of the visitor-pass home: 0 the dashboard or phone home, 1 the scanner, 2 the lists. */
export async function openHomeTab(page: Page, tab: 0 | 1 | 2) {
  await page.getByTestId(`home-tab-${tab}`).click();
  await expect(page.getByTestId(`home-body-${tab}`)).toBeVisible();
}

/** From the dashboard, the list behind one of its counts. */
export async function openCountList(page: Page, count: 'in' | 'out' | 'balance') {
  await page.getByTestId(`dashboard-count-${count}`).click();
  await expect(page.getByTestId('gatrix-visitor-list-page')).toBeVisible();
}

/** From a count's list, back to the dashboard. */
export async function backToDashboard(page: Page) {
  await page.getByTestId('app-bar-back').click();
  await expect(page.getByTestId('dashboard-page')).toBeVisible();
}

/** From the phone home, the bell's notification list. */
export async function openNotifications(page: Page) {
  await page.getByTestId('home-bell').click();
  await expect(page.getByTestId('notification-page')).toBeVisible();
}
