// Who acts on a visit: a guard only on the visits of the handheld's plant node, an employee only
// on the visits they host (their login in any letter case). Everyone else sees the visit
// read-only, by every input, and without its card photo.
import { type APIRequestContext, expect, type Page, resetAndCheckEachTest, test } from './test';

import { employeeAtHome, guardAtHome, requestLog, scanQr } from './support';
import { CODE, seedVisit, signInToVisit, storedVisit, TEXT } from './visitor_detail_support';

// No visit is seeded here, because the tests need different ones: another plant node, or the
// host's login in other letters.
resetAndCheckEachTest();

/** The requests that change a visit or tell its host. */
const writes = async (request: APIRequestContext) =>
  (await requestLog(request)).filter(
    (r) =>
      (r.method === 'POST' && r.path === '/visitor/v1/trvisitor') ||
      r.method === 'PUT' ||
      r.path.includes('uploadfilebase64') ||
      r.path.includes('synotification'),
  );

/** Opens the visit from the scanner tab of the home in front. */
async function scanVisit(page: Page, scanner: 'qr-scanner-page' | 'qr-scanner-page-mobile') {
  await page.getByTestId('home-tab-1').click();
  await expect(page.getByTestId(scanner)).toBeVisible();
  await scanQr(page, CODE);
  await expect(page.getByTestId('visitor-detail-form')).toBeVisible();
}

test.describe('a guard at PN01', () => {
  test('opens a PN03 visit read-only, with a message and nothing to act with', async ({
    page,
    request,
  }) => {
    // The guard's handheld belongs to PN01, so this one field is what turns the visit read-only.
    await seedVisit(request, { PlantNodeCode: 'PN03' });
    await guardAtHome(page, 'if asked');
    await scanVisit(page, 'qr-scanner-page');
    await expect(page.getByTestId('visitor-detail-read-only')).toHaveText(TEXT.otherNode);
    await expect(page.getByTestId('vendor')).toHaveValue('Old Co');
    for (const control of [
      'visitor-detail-exit',
      'visitor-detail-submit',
      'visitor-detail-print',
      'visitor-action-bar',
      'vendor-clear',
    ]) {
      // A count of 0 means the control is not on the page at all; one that was merely disabled
      // would fail here.
      await expect(page.getByTestId(control)).toHaveCount(0);
    }
    // The key press also puts the focus on the field, so the typing that follows goes there. A
    // field that still took input would read "Old CoX".
    await page.getByTestId('vendor').press('End');
    await page.keyboard.type('X');
    await expect(page.getByTestId('vendor')).toHaveValue('Old Co');
    expect(await writes(request)).toEqual([]);
    expect((await storedVisit(request)).visitorList.ExitAt).toBeNull();
  });

  test("opens a PN01 visit to act on; the back end refuses the exit once it is another node's", async ({
    page,
    request,
  }) => {
    await seedVisit(request);
    await signInToVisit(page);
    // The page opened the visit as one of its own node and does not read it again before the exit,
    // so the button is still there after the move and only the back end can refuse.
    await expect(page.getByTestId('visitor-detail-read-only')).toHaveCount(0);
    // Moved to PN03 behind the page's back: the exit reaches the back end, which says no.
    await seedVisit(request, { PlantNodeCode: 'PN03' });
    await page.getByTestId('visitor-detail-exit').click();
    await expect(page.getByTestId('result-dialog-error-text')).toHaveText(TEXT.refused);
    const exits = (await requestLog(request)).filter((r) => r.path.includes('updateexitat'));
    // The list shows both that the exit was sent, exactly once, and that it was answered with 403;
    // an empty list would mean the page had stopped it by itself.
    expect(exits.map((r) => r.status)).toEqual([403]);
    expect((await storedVisit(request)).visitorList.ExitAt).toBeNull();
  });
});

test.describe('an employee who is not the host', () => {
  test('changes nothing by keyboard: no field, no vendor clear, no camera, no card photo', async ({
    page,
    request,
  }) => {
    await seedVisit(request);
    await employeeAtHome(page, 'suda.k', 'if asked');
    await scanVisit(page, 'qr-scanner-page-mobile');
    await expect(page.getByTestId('visitor-detail-read-only')).toHaveText(TEXT.notHost);
    // The card photo is replaced by a placeholder, while the photo in slot 1 stays visible to an
    // employee who is not the host.
    await expect(page.getByTestId('card-photo')).toHaveCount(0);
    await expect(page.getByTestId('card-photo-placeholder')).toBeVisible();
    await expect(page.getByTestId('photo-slot-1-photo')).toBeVisible();
    let cameras = 0;
    // Listening starts before the first key is pressed, so a file chooser opened by Enter or Space
    // on a photo slot is counted whenever it comes.
    page.on('filechooser', () => cameras++);
    // Compared whole with the record at the end, so a change to a field that no other check names
    // is caught too.
    const before = await storedVisit(request);

    // Each control of the sections, reached by the keyboard alone: focus, Enter, Space, typing.
    for (const control of [
      'photo-slot-1',
      'vendor-clear',
      'vendor',
      'number-of-visitor',
      'remark',
      'employee-name',
      'export-yes',
    ]) {
      const target = page.getByTestId(control);
      // A read-only page may leave a control out altogether. Focusing a missing one would wait
      // until the test timed out, so it is skipped.
      if ((await target.count()) === 0) continue;
      await target.first().focus();
      await page.keyboard.press('Enter');
      await page.keyboard.press('Space');
      // A digit and a letter, so that a field taking digits alone would change as well: a count of
      // "2" would no longer read "2".
      await page.keyboard.type('9x');
    }
    const type = page.getByTestId('visitor-type').getByRole('radio');
    for (let i = 0; i < (await type.count()); i++) {
      await type.nth(i).focus();
      await page.keyboard.press('Enter');
    }
    // And walking the form with Tab, typing and pressing Enter wherever the focus lands in it.
    await page.getByTestId('visitor-detail-read-only').click();
    for (let i = 0; i < 30; i++) {
      await page.keyboard.press('Tab');
      const inForm = await page.evaluate(() => {
        const active = document.activeElement;
        const form = document.querySelector('[data-testid="visitor-detail-form"]');
        // Focus outside the form, or on a link within it, is passed over: Enter there could leave
        // the page, which would say nothing about the fields. A missing form counts as outside.
        return !!active && !!form?.contains(active) && !active.closest('a,[href]');
      });
      if (!inForm) continue;
      await page.keyboard.type('z');
      await page.keyboard.press('Enter');
    }

    // None of the Enter presses led away from the page, so the values checked next are those of
    // the form that was typed at.
    await expect(page.getByTestId('visitor-detail-mobile')).toBeVisible();
    await expect(page.getByTestId('vendor')).toHaveValue('Old Co');
    await expect(page.getByTestId('number-of-visitor')).toHaveValue('2');
    await expect(page.getByTestId('remark')).toHaveValue('');
    await expect(page.getByTestId('export-name-0')).toHaveCount(0);
    await expect(page.getByTestId('photo-slot-1-photo')).toBeVisible();
    await expect(page.getByTestId('card-photo')).toHaveCount(0);
    expect(cameras).toBe(0);
    // Nothing was sent at all, which is stricter than an unchanged record: a write that the back
    // end refused would show up here.
    expect(await writes(request)).toEqual([]);
    expect(await storedVisit(request)).toEqual(before);
  });
});

test('the host whose login the visit holds in other letters acts on it', async ({
  page,
  request,
}) => {
  // The visit holds "Somchai.J" and the employee signs in as "somchai.j": compared letter for
  // letter, the two would make the host a stranger to the visit.
  await seedVisit(request, { UserLogin: 'Somchai.J' });
  await employeeAtHome(page, 'somchai.j', 'if asked');
  await scanVisit(page, 'qr-scanner-page-mobile');
  await expect(page.getByTestId('visitor-detail-read-only')).toHaveCount(0);
  // The card photo itself is shown, not its placeholder, so the differing letters do not cost the
  // host this part of the page either.
  await expect(page.getByTestId('card-photo')).toBeVisible();
  await page.getByTestId('visitor-detail-stamp').click();
  await expect(page.getByTestId('result-dialog-success-text')).toHaveText(TEXT.entrySaved);
  expect((await storedVisit(request)).visitorList.EmployeeStampEntryAt).not.toBeNull();
});
