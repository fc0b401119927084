// A visit with a field the app cannot read opens anyway, as its row in the lists does: that field
// shows empty (a count kept as text shows as its number), and the exit, the stamps and the print
// still work.
import { expect, resetAndCheckEachTest, test } from './test';

import { employeeAtHome, requestLog, systemBack } from './support';
import { openVisit, seedVisit, signInToVisit, storedVisit, TEXT } from './visitor_detail_support';

resetAndCheckEachTest();

const ODD = [
  ['a count as text', { NumberOfVisitor: '2' }],
  ['an empty entry stamp', { EmployeeStampEntryAt: '' }],
] as const;

for (const [name, odd] of ODD) {
  test.describe(name, () => {
    test('the guard opens it from the "in" list, prints its slip and closes it at the gate', async ({
      page,
      request,
    }) => {
      await seedVisit(request, odd);
      await signInToVisit(page);
      await expect(page.getByTestId('visitor-detail-load-error')).toHaveCount(0);
      await expect(page.getByTestId('vendor')).toHaveValue('Old Co');
      if ('NumberOfVisitor' in odd) {
        // A count kept as a text of digits is the number it spells.
        await expect(page.getByTestId('number-of-visitor')).toHaveValue('2');
      }

      await page.getByTestId('visitor-detail-print').click();
      await expect(page.getByTestId('slip-page')).toBeVisible();
      await page.getByTestId('slip-print').click();
      await expect
        .poll(async () => (await (await request.get('/__sim/prints')).json()).prints.length)
        .toBe(1);
      await systemBack(page);
      await expect(page.getByTestId('visitor-detail-get-form')).toBeVisible();

      await page.getByTestId('visitor-detail-exit').click();
      await expect(page.getByTestId('result-dialog-success-text')).toHaveText(TEXT.exitSaved);
      expect((await storedVisit(request)).visitorList.ExitAt).not.toBeNull();
    });

    test('the host opens it on the phone and stamps it', async ({ page, request }) => {
      await seedVisit(request, odd);
      await employeeAtHome(page, 'somchai.j', 'if asked');
      // An entry stamp that is there, however odd, makes the visit a visited one.
      await openVisit(page, 'EmployeeStampEntryAt' in odd ? 'visited' : 'waiting');
      await expect(page.getByTestId('visitor-detail-load-error')).toHaveCount(0);
      await expect(page.getByTestId('visitor-detail-read-only')).toHaveCount(0);
      await page.getByTestId('visitor-detail-stamp').click();
      await expect(page.getByTestId('result-dialog-success-text')).toHaveText(TEXT.entrySaved);
      const stamps = (await requestLog(request)).filter((r) =>
        r.path.includes('updateemployeestamp'),
      );
      expect(stamps.map((r) => r.status)).toEqual([200]);
      if ('NumberOfVisitor' in odd) {
        expect((await storedVisit(request)).visitorList.EmployeeStampEntryAt).toMatch(/^\d{4}-/);
      }
    });
  });
}
