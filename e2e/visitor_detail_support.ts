// What the detail pages' browser tests share: the seeded visit, signing in and opening it as a user
// would, the reassignment dialog, and how a failed action or the session's end shows.
import { type APIRequestContext, expect, type Page } from './test';

import { SEEDED_CODE, SEEDED_VISIT } from '../simulator/visit_fixture';
import { employeeAtHome, guardAtHome, SESSION_EXPIRED_TEXT } from './support';

export const CODE = SEEDED_CODE;

export async function seedVisit(request: APIRequestContext, list: Record<string, unknown> = {}) {
  const answer = await request.post('/__sim/state/visits', {
    data: { ...SEEDED_VISIT, visitorList: { ...SEEDED_VISIT.visitorList, ...list } },
  });
  expect(answer.ok()).toBeTruthy();
}

/**
 * Gives undefined when no visit has the code, so a caller that reads visitorList from it then
 * throws.
 */
export async function storedVisit(request: APIRequestContext, code = CODE) {
  const { visits } = await (await request.get('/__sim/state/visits')).json();
  return visits.find(
    (v: { visitorList: { VisitorCode: string } }) => v.visitorList.VisitorCode === code,
  );
}

/**
 * Returns the notices of all users and visits unfiltered, so comparing with an empty list means
 * that nobody was told anything.
 */
export async function storedNotifications(request: APIRequestContext) {
  const { notifications } = await (await request.get('/__sim/state/notifications')).json();
  return notifications as { userLogin: string; visitorCode: string; isAssign: boolean }[];
}

/**
 * Signs in as the guard, or as the employee `userLogin` on a phone, and opens the seeded visit.
 * The detail tests sign in again within a test: the terms come only at a user's first.
 */
export async function signInToVisit(page: Page, userLogin?: string) {
  if (userLogin) await employeeAtHome(page, userLogin, 'if asked');
  else await guardAtHome(page, 'if asked');
  await openVisit(page);
}

export const cards = (page: Page) => page.getByTestId('visitor-card-visitor_id');

/** Taps the visit's card: the guard's in the dashboard's "in" list, the employee's in the waiting list. */
export async function tapVisitCard(page: Page, tab: 'waiting' | 'visited' = 'waiting') {
  // The home on show decides the route. The check does not wait, so the caller must already be on
  // a settled home or list page.
  if (await page.getByTestId('gatrix-home-page-mobile').isVisible()) {
    if (tab === 'visited') await page.getByTestId('list-tab-visited').click();
    await cards(page).filter({ hasText: CODE }).click();
    return;
  }
  // After a back from the detail page the guard is on the list already, where the dashboard count
  // is not there to tap. The tab argument has no effect on the guard's route.
  if (!(await page.getByTestId('gatrix-visitor-list-page').isVisible())) {
    await page.getByTestId('dashboard-count-in').click();
    await expect(page.getByTestId('gatrix-visitor-list-page')).toBeVisible();
  }
  await cards(page).filter({ hasText: CODE }).click();
}

export async function openVisit(page: Page, tab: 'waiting' | 'visited' = 'waiting') {
  await tapVisitCard(page, tab);
  await expect(page.getByTestId('visitor-detail-form')).toBeVisible();
}

export async function pickSudaAsHost(page: Page) {
  await page.getByTestId('visitor-detail-reassign').click();
  const dialog = page.getByTestId('reassign-dialog');
  await expect(dialog).toBeVisible();
  await page.getByTestId('reassign-plant').fill('บาง');
  await page.getByTestId('reassign-plant-suggestion-0').click();
  await page.getByTestId('reassign-employee').fill('สุดา');
  await page.getByTestId('reassign-employee-suggestion-0').click();
  await page.getByTestId('reassign-confirm').click();
  await expect(dialog).toHaveCount(0);
}

/** The back icon of the detail page in front. */
export async function leaveDetail(page: Page) {
  // The anchored pattern fits the guard's or the employee's detail page. Searching inside it
  // avoids the back icon of another page that is still mounted.
  await page
    .getByTestId(/^visitor-detail-(get-form|mobile)$/)
    .getByTestId('app-bar-back')
    .click();
}

/** Closes the result dialog in front (a tap outside it). */
export async function closeResult(page: Page) {
  await page.mouse.click(5, 5);
  // Waits for both kinds of dialog to be gone, so the next tap does not land on the layer around
  // it. It also passes if no dialog was open.
  await expect(
    page.getByTestId('result-dialog-error').or(page.getByTestId('result-dialog-success')),
  ).toHaveCount(0);
}

/** The refused renewal ends the session: its dialog, then the pre-login home. */
export async function expectSessionEnded(page: Page) {
  await expect(page.getByText(SESSION_EXPIRED_TEXT)).toBeVisible();
  await page.mouse.click(5, 5);
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page.getByTestId('reassign-dialog')).toHaveCount(0);
}

/** A failed action: its message where the user acted, the dim layer gone. */
export async function expectActionFailed(page: Page, text: string) {
  // The text is read before the dialog is closed, and closing it leaves the page ready for another
  // attempt.
  await expect(page.getByTestId('result-dialog-error-text')).toHaveText(text);
  await expect(page.getByTestId('visitor-detail-dim')).toHaveCount(0);
  await closeResult(page);
}

export const TEXT = {
  saveFailed: 'บันทึกไม่สำเร็จ กรุณาลองใหม่อีกครั้ง',
  uploadFailed: 'อัปโหลดรูปภาพไม่สำเร็จ กรุณาลองใหม่อีกครั้ง',
  exitFailed: 'บันทึกเวลาออกไม่สำเร็จ กรุณาลองใหม่อีกครั้ง',
  stampFailed: 'บันทึกเวลาไม่สำเร็จ กรุณาลองใหม่อีกครั้ง',
  notFound: 'ไม่พบข้อมูลผู้มาติดต่อ',
  changed: 'รายการนี้ถูกแก้ไขหลังจากเปิดดู ระบบแสดงข้อมูลล่าสุดแล้ว กรุณาแก้ไขอีกครั้ง',
  hostMissing: 'ไม่สามารถบันทึกได้ ไม่มีพนักงานผู้รับการติดต่อ กรุณาโหลดข้อมูลใหม่หรือเลือกพนักงานอีกครั้ง',
  notHost: 'เฉพาะพนักงานผู้รับการติดต่อเท่านั้นที่ทำรายการนี้ได้',
  refused: 'คุณไม่มีสิทธิ์ทำรายการนี้',
  reassignNotNotified: 'เปลี่ยนพนักงานที่ติดต่อแล้ว ไม่สามารถแจ้งเตือนพนักงานได้',
  otherNode: 'รายการนี้เป็นของจุดตรวจอื่น ดูได้อย่างเดียว',
  saved: 'บันทึกสำเร็จ',
  entrySaved: 'บันทึกเวลาเข้าสำเร็จ',
  exitSaved: 'บันทึกเวลาออกสำเร็จ',
};
