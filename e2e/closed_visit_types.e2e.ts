// A closed visit shows its visitor-type and contact-type areas grey, and their buttons still take
// a press (a tap, Enter or Space) and show the pick; nothing can be saved there, so nothing is
// written.
import { type APIRequestContext, expect, type Page, resetAndCheckEachTest, test } from './test';

import { employeeAtHome, guardAtHome, requestLog, scanQr } from './support';
import { CODE, seedVisit, storedVisit } from './visitor_detail_support';

resetAndCheckEachTest();

/**
 * Written in the rgb() form because toHaveCSS compares with the browser's computed style.
 */
const LOCKED_GREY = 'rgb(232, 233, 233)';

/** The requests that change a visit or tell its host. */
const writes = async (request: APIRequestContext) =>
  (await requestLog(request)).filter(
    (r) =>
      (r.method === 'POST' && r.path === '/visitor/v1/trvisitor') ||
      r.method === 'PUT' ||
      r.path.includes('uploadfilebase64') ||
      r.path.includes('synotification'),
  );

const CASES: {
  who: string;
  /**
   * The stamps handed to seedVisit that make the visit a closed one for this user: an exit time
   * for the guard, the host's own entry and exit stamps for the employee.
   */
  closed: Record<string, string>;
  signIn(page: Page): Promise<void>;
  scanner: string;
}[] = [
  {
    who: 'the guard, a visit gone out of the gate',
    closed: { ExitAt: '2026-12-26T15:00:00.000' },
    signIn: (page) => guardAtHome(page, 'if asked'),
    scanner: 'qr-scanner-page',
  },
  {
    who: 'the host, a visit they stamped out',
    closed: {
      EmployeeStampEntryAt: '2026-12-26T13:30:00.000',
      EmployeeStampExitAt: '2026-12-26T14:30:00.000',
    },
    signIn: (page) => employeeAtHome(page, 'somchai.j', 'if asked'),
    scanner: 'qr-scanner-page-mobile',
  },
];

for (const { who, closed, signIn, scanner } of CASES) {
  test(`${who}: the type buttons stay selectable on grey, nothing is written`, async ({
    page,
    request,
  }) => {
    // The visit has to be stored in its closed state before the scan opens it.
    await seedVisit(request, closed);
    await signIn(page);
    await page.getByTestId('home-tab-1').click();
    await expect(page.getByTestId(scanner)).toBeVisible();
    await scanQr(page, CODE);
    await expect(page.getByTestId('visitor-detail-form')).toBeVisible();
    // Zero matches would also be true of a page still loading, so this counts only because the
    // form was awaited just before.
    await expect(page.getByTestId('visitor-detail-submit')).toHaveCount(0);
    // Taken once the detail is open, so the comparison at the end covers just the presses that
    // follow.
    const before = await storedVisit(request);

    const types = page.getByTestId('visitor-type');
    await expect(types).toHaveCSS('background-color', LOCKED_GREY);
    await expect(page.getByTestId('visitor-type-0')).toHaveAttribute('aria-checked', 'true');
    await page.getByTestId('visitor-type-1').click();
    await expect(page.getByTestId('visitor-type-1')).toHaveAttribute('aria-checked', 'true');
    // The group holds one pick at a time: choosing type 1 must also clear type 0, which was
    // checked when the visit opened.
    await expect(page.getByTestId('visitor-type-0')).toHaveAttribute('aria-checked', 'false');
    // The contact types of the type picked, grey too, none picked yet.
    const contacts = page.getByTestId('contact-type');
    await expect(contacts).toHaveCSS('background-color', LOCKED_GREY);
    await expect(page.getByTestId('contact-type-1')).toHaveAttribute('aria-checked', 'false');
    // Key presses go to the focused element, so each button is focused first; Enter is tried on a
    // contact type and Space on a visitor type.
    await page.getByTestId('contact-type-1').focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('contact-type-1')).toHaveAttribute('aria-checked', 'true');
    await page.getByTestId('visitor-type-2').focus();
    await page.keyboard.press('Space');
    await expect(page.getByTestId('visitor-type-2')).toHaveAttribute('aria-checked', 'true');
    // The fields stay locked.
    await expect(page.getByTestId('vendor')).not.toBeEditable();

    // The two checks complement each other: the log shows a write that was sent even if it left
    // the same values, and the stored visit shows a change made through a request the filter does
    // not list.
    expect(await writes(request)).toEqual([]);
    expect(await storedVisit(request)).toEqual(before);
  });
}
