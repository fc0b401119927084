// Shared helpers of the browser tests: the simulator's test controls.
import { expect, type APIRequestContext, type Page } from '@playwright/test';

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

export async function injectFault(
  request: APIRequestContext,
  fault: {
    path: string;
    /** Only requests of this method; every method when not given. */
    method?: string;
    count?: number;
    kind: string;
    status?: number;
    delayMs?: number;
  },
) {
  expect((await request.post('/__sim/fault', { data: fault })).ok()).toBeTruthy();
}

/** One way an answer goes wrong, as the simulator's fault control injects it. */
export interface Fault {
  name: string;
  kind: string;
  status?: number;
}

/**
 * The ways a request goes wrong short of the session's end (a refused renewal leaves the page, so
 * the tables walk it on its own). A dropped connection is sent again by the browser by itself,
 * so callers inject each fault for several sends.
 */
export const FAULTS: readonly Fault[] = [
  { name: '500', kind: 'status', status: 500 },
  { name: '"fail"', kind: 'fail' },
  { name: 'not JSON', kind: 'notjson' },
  { name: 'dropped', kind: 'drop' },
  // No answer: the test build gives up after 3 s.
  { name: 'no answer', kind: 'hang' },
  { name: 'no data', kind: 'nodata' },
];

/** Every fault still waiting is taken back. */
export async function clearFaults(request: APIRequestContext) {
  expect((await request.delete('/__sim/fault')).ok()).toBeTruthy();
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
  await injectFault(request, { path, kind: 'status', status: 401 });
  await injectFault(request, {
    path: '/visitor/v1/token/genaccesstoken',
    kind: 'status',
    status: 401,
  });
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

/** From the handheld's pre-login home, the PIN page and the PIN. */
export async function guardSignsIn(page: Page, pin = '1234') {
  await openApp(page, 'handheld');
  await tapApplicationTile(page);
  await enterPin(page, pin);
}

/** Picks an employee on the sign-on page shown in the sign-on frame. */
export async function pickEmployee(page: Page, userLogin = 'somchai.j') {
  await page.frameLocator('iframe').getByTestId(`sso-employee-${userLogin}`).click();
}

/** A guard signed in on the registered handheld, on the visitor-pass home. */
export async function guardAtHome(page: Page) {
  await guardSignsIn(page);
  await acceptTerms(page);
  await expect(page.getByTestId('gatrix-home-page')).toBeVisible();
}

/** An employee signed in on a phone, on the visitor-pass home. */
export async function employeeAtHome(page: Page, userLogin = 'somchai.j') {
  await openApp(page, 'mobile');
  await tapApplicationTile(page);
  await pickEmployee(page, userLogin);
  await acceptTerms(page);
  await expect(page.getByTestId('gatrix-home-page-mobile')).toBeVisible();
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
