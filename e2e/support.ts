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
