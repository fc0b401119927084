// The guard's moves through the add-visitor wizard and what the simulator then holds, shared by
// the registration browser tests.
import { type APIRequestContext, expect, type Page } from './test';

import { injectFault } from './faults';
import { guardAtHome, requestLog } from './support';

import path from 'path';

const PHOTO = path.join(__dirname, 'fixtures', 'photo.png');

export const UPLOAD = '/member/v1/syattachfile/uploadfilebase64/s3/';
export const CREATE = '/visitor/v1/trvisitor';
export const NOTICE = '/visitor/v1/apikinfold/synotification/gatrix/';
export const BLACKLIST = '/visitor/v1/msblacklist/';

export async function visits(request: APIRequestContext) {
  return (await (await request.get('/__sim/state/visits')).json()).visits as {
    thaiIdCard: Record<string, unknown>;
    visitorList: Record<string, unknown>;
  }[];
}

export async function notifications(request: APIRequestContext) {
  return (await (await request.get('/__sim/state/notifications')).json()).notifications as Record<
    string,
    unknown
  >[];
}

/** The guard signs in (the terms at the first sign-in of this browser) and lands on the dashboard. */
export async function signInToDashboard(page: Page) {
  await guardAtHome(page, 'if asked');
  await expect(page.getByTestId('dashboard-add-visitor')).toBeVisible();
}

/** From the dashboard, a fresh wizard with its lists loaded. */
export async function startWizard(page: Page) {
  await page.getByTestId('dashboard-add-visitor').click();
  await expect(page.getByTestId('add-visitor-step-1')).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
}

export async function openWizard(page: Page) {
  await signInToDashboard(page);
  await startWizard(page);
}

export async function readCard(page: Page, card?: Record<string, unknown>) {
  if (card) await page.request.post('/__sim/card', { data: card });
  await page.getByTestId('insert-the-card').click();
  await expect(page.getByTestId('card-photo')).toBeVisible();
}

export async function takePhotos(page: Page) {
  for (const slot of [1, 2, 3]) {
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId(`photo-slot-${slot}`).click();
    await (await chooser).setFiles(PHOTO);
    await expect(page.getByTestId(`photo-slot-${slot}-photo`)).toBeVisible();
  }
}

export async function fillVisitor(page: Page) {
  await page.getByTestId('visitor-type-0').click();
  await page.getByTestId('contact-type-0').click();
  await page.getByTestId('vendor').fill('สยาม');
  await page.getByTestId('vendor-suggestion-0').click();
  await page.getByTestId('number-of-visitor').fill('2');
}

/** A fresh wizard with the default card read and the visitor's data filled in, still on step 1. */
export async function openWizardWithVisitor(page: Page) {
  await openWizard(page);
  await readCard(page);
  await fillVisitor(page);
}

export async function pickHost(page: Page) {
  await expect(page.getByTestId('add-visitor-step-2')).toBeVisible();
  await page.getByTestId('employee-name').fill('สมชาย');
  await page.getByTestId('employee-name-suggestion-0').click();
  await expect(page.getByTestId('employee-department')).toHaveValue('ฝ่ายวิศวกรรม');
}

/** On step 2, another host than `pickHost`'s: suda.k. */
export async function pickOtherHost(page: Page) {
  await expect(page.getByTestId('add-visitor-step-2')).toBeVisible();
  await page.getByTestId('employee-name').fill('สุดา');
  await page.getByTestId('employee-name-suggestion-0').click();
  await expect(page.getByTestId('employee-name')).toHaveValue('สุดา แก้วใส');
}

/** Stores a visit of another visitor under `code`, as another handheld's registration would. */
export async function storeOtherVisit(request: APIRequestContext, code: string) {
  const answer = await request.post('/__sim/state/visits', {
    data: {
      thaiIdCard: { VisitorIDCard: OTHER_CARD, VisitorFirstName: 'สมศรี' },
      visitorList: {
        VisitorCode: code,
        VisitorIDCard: OTHER_CARD,
        PlantNodeCode: 'PN01',
        PlantCode: 'PL01',
        UserLogin: 'anan.p',
        GenerateQRCode: code,
      },
      visitorItem: [],
    },
  });
  expect(answer.ok()).toBeTruthy();
}

/** A card number of nobody the tests register. */
export const OTHER_CARD = '3100600123450';

/** A card read of that other visitor. */
export const OTHER_CARD_READ = {
  citizen_id: OTHER_CARD,
  first_name_th: 'สมศรี',
  last_name_th: 'ใจงาม',
  first_name_en: 'Somsri',
  last_name_en: 'Jaingam',
  date_of_birth: '25200101',
  rawPhoto: '89504e470d0a1a0a',
};

/** Waits until the wizard's create has gone out (it may still be unanswered). */
export async function createSent(request: APIRequestContext) {
  await expect
    .poll(async () =>
      (await requestLog(request)).some((r) => r.method === 'POST' && r.path === CREATE),
    )
    .toBe(true);
}

export async function next(page: Page) {
  await page.getByTestId('step-right').click();
}

/**
 * Card (the default one, or `card`), photos, visitor, host, consent: ready to submit on step 3.
 * Answers the visitor code.
 */
export async function fillAllSteps(page: Page, card?: Record<string, unknown>): Promise<string> {
  await readCard(page, card);
  await takePhotos(page);
  await fillVisitor(page);
  const code = await page.getByTestId('visitor-code').inputValue();
  expect(code).toMatch(/^VS-PN01-\d{8}-\d{6}$/);
  await next(page);
  await pickHost(page);
  await next(page);
  await expect(page.getByTestId('add-visitor-step-3')).toBeVisible();
  await page.getByTestId('consent-tick').click();
  return code;
}

/**
 * A filled wizard submitted while its create is answered late: the test build gives up after
 * 3 s, the back end stores the visit at 4.5 s (or `delayMs`). Answers the visitor code.
 */
export async function submitWithLateCreate(
  page: Page,
  request: APIRequestContext,
  options: { card?: Record<string, unknown>; delayMs?: number } = {},
) {
  await openWizard(page);
  const code = await fillAllSteps(page, options.card);
  const delayMs = options.delayMs ?? 4500;
  await injectFault(request, 'delay', { path: CREATE, method: 'POST', delayMs });
  await next(page);
  return code;
}

/** The stored visit under `code`, as the simulator holds it. */
export async function storedVisit(request: APIRequestContext, code: string) {
  return (await visits(request)).find((v) => v.visitorList.VisitorCode === code);
}

/** The visitor leaves through the gate: the stored visit gets its exit time. */
export async function letOutAtGate(request: APIRequestContext, code: string) {
  const visit = await storedVisit(request, code);
  expect(visit).toBeDefined();
  const answer = await request.post('/__sim/state/visits', {
    data: { ...visit, visitorList: { ...visit!.visitorList, ExitAt: '2026-03-03 12:00:00' } },
  });
  expect(answer.ok()).toBeTruthy();
}

export async function closeSuccessAndExpectHome(page: Page) {
  await expect(page.getByTestId('result-dialog-success-text')).toBeVisible();
  await page.mouse.click(5, 5);
  await expect(page.getByTestId('gatrix-home-page')).toBeVisible();
  await expect(page.getByTestId('add-visitor-page')).toHaveCount(0);
}

/** No overlay of the wizard's or the app's is left over the page. */
export async function expectNoOverlay(page: Page) {
  await expect(page.getByTestId('add-visitor-loading')).toHaveCount(0);
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
}

/** A refused access token and a refused renewal: the next request ends the session. */
export async function refuseSession(request: APIRequestContext, path: string, method?: string) {
  await injectFault(request, '401 refused', { path, method });
}

export const SESSION_EXPIRED = 'เซสชันหมดอายุ โปรดเข้าสู่ระบบใหม่อีกครั้ง';

/** The session-expired dialog, then the pre-login home with nothing of the wizard left. */
export async function expectSessionEnded(page: Page) {
  await expect(page.getByTestId('session-timeout-dialog')).toBeVisible();
  await page.mouse.click(5, 5);
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page.getByTestId('add-visitor-page')).toHaveCount(0);
  await expectNoOverlay(page);
}

/** The browser build keeps owed work for the tab's life: an index and one entry per item. */
const OWED_INDEX = 'owed_work.index';

/** What the app owes, as this tab keeps it. */
export async function owedItems(page: Page): Promise<Record<string, unknown>[]> {
  return page.evaluate((indexKey) => {
    const keys = JSON.parse(sessionStorage.getItem(indexKey) ?? '[]') as string[];
    return keys.map((key) => JSON.parse(sessionStorage.getItem(key) ?? 'null'));
  }, OWED_INDEX);
}

/** Leaves owed notices in this tab, as an earlier run of the app would have. */
export async function seedOwedNotices(page: Page, notices: Record<string, unknown>[]) {
  await page.evaluate(
    ({ indexKey, list }) => {
      const keys = list.map((n) => `owed_work.notice.${String(n.id)}`);
      list.forEach((n, i) =>
        sessionStorage.setItem(keys[i]!, JSON.stringify({ type: 'notice', ...n })),
      );
      sessionStorage.setItem(indexKey, JSON.stringify(keys));
    },
    { indexKey: OWED_INDEX, list: notices },
  );
}
