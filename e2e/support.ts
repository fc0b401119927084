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
  fault: { path: string; count?: number; kind: string; status?: number; delayMs?: number },
) {
  expect((await request.post('/__sim/fault', { data: fault })).ok()).toBeTruthy();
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

/** Types a PIN on the PIN page's key pad. */
export async function enterPin(page: Page, pin: string) {
  await expect(page.getByTestId('handheld-login-pin-page')).toBeVisible();
  for (const digit of pin) await page.getByTestId(`pin-key-${digit}`).click();
}

/** Ticks the consent once the terms are shown, and accepts. */
export async function acceptTerms(page: Page) {
  await expect(page.getByTestId('term-and-condition-page')).toBeVisible();
  await expect(page.getByTestId('terms-html')).toBeVisible();
  await page.getByTestId('terms-consent').click();
  await page.getByTestId('terms-accept').click();
}

/** From the handheld's pre-login home, the PIN page and the PIN. */
export async function guardSignsIn(page: Page, pin = '1234') {
  await openApp(page, 'handheld');
  await page.getByTestId('home-pin-login').click();
  await enterPin(page, pin);
}

/** Picks an employee on the sign-on page shown in the sign-on frame. */
export async function pickEmployee(page: Page, userLogin = 'somchai.j') {
  await page.frameLocator('iframe').getByTestId(`sso-employee-${userLogin}`).click();
}
