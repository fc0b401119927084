// The keys a keyboard or switch user presses on each kind of control, in Thai and in English:
// Space and Enter tick and untick a checkbox and pick a radio button; on a dialog the system back
// (Escape) does what its cancel does, wherever the focus is inside it, and writes nothing, while
// a tap outside leaves it up. The state is checked after every key.
import { type APIRequestContext, expect, type Page, resetAndCheckEachTest, test } from './test';

import { startInLanguage } from './a11y_support';
import { readCard, startWizard, takePhotos, visits } from './registration_steps';
import { openNotifications, requestLog, seedVisits, signIn, systemBack } from './support';
import { openVisit, seedVisit, storedVisit } from './visitor_detail_support';

const LANGUAGES = ['th', 'en'] as const;

/** What the guard types into the type-ahead fields, in the language the suggestions are shown in. */
const TYPED = {
  th: { company: 'ไทย', host: 'สมชาย', plant: 'บาง' },
  en: { company: 'Thai', host: 'Somchai', plant: 'Bang' },
};

type Key = 'Space' | 'Enter' | 'back';

/** The key pressed on the control, which has the focus first. */
async function press(page: Page, testId: string, key: Key) {
  await page.getByTestId(testId).focus();
  if (key === 'back') await systemBack(page);
  else await page.keyboard.press(key);
}

/** A control's tick or pick as a screen reader hears it (an entry that is a button: none). */
const checked = (page: Page, testId: string) =>
  page.getByTestId(testId).getAttribute('aria-checked');

/** Each cell: the control, the key, then whether each named control is ticked or picked. */
type Cell = [control: string, key: Key, after: Record<string, 'true' | 'false' | null>];

async function runCells(page: Page, cells: Cell[]) {
  for (const [control, key, after] of cells) {
    await press(page, control, key);
    for (const [testId, state] of Object.entries(after)) {
      await expect
        .poll(() => checked(page, testId), { message: `${testId} after ${key} on ${control}` })
        .toBe(state);
    }
  }
}

/** The requests that change a visit, a notification or tell a host. */
const writes = async (request: APIRequestContext) =>
  (await requestLog(request)).filter(
    (r) =>
      (r.method === 'POST' && r.path === '/visitor/v1/trvisitor') ||
      r.method === 'PUT' ||
      r.method === 'DELETE' ||
      r.path.includes('deletebyvisitorcode') ||
      r.path.includes('uploadfilebase64') ||
      r.path.includes('synotification'),
  );

resetAndCheckEachTest(async (request) => {
  await seedVisit(request);
  await seedVisits(request, {
    plantNodeCode: 'PN01',
    userLogin: 'somchai.j',
    count: 2,
    notified: 2,
  });
});

for (const language of LANGUAGES) {
  test.describe(language, () => {
    test.beforeEach(async ({ page }) => startInLanguage(page, language));

    test('checkboxes and radio buttons of the guard: Space and Enter tick, untick and pick; back saves nothing', async ({
      page,
      request,
    }) => {
      test.setTimeout(120_000);
      await signIn(page, 'handheld');
      await expect(page.getByTestId('terms-html')).toBeVisible();
      // The terms' consent: the accept button follows the tick.
      const accept = page.getByTestId('terms-accept');
      for (const key of ['Space', 'Enter'] as const) {
        await runCells(page, [['terms-consent', key, { 'terms-consent': 'true' }]]);
        await expect(accept).toBeEnabled();
        await runCells(page, [['terms-consent', key, { 'terms-consent': 'false' }]]);
        await expect(accept).toBeDisabled();
      }
      await runCells(page, [['terms-consent', 'Space', { 'terms-consent': 'true' }]]);
      await accept.click();
      await expect(page.getByTestId('dashboard-add-visitor')).toBeVisible();

      // The visitor-type and contact-type radio buttons of the wizard's first step.
      await startWizard(page);
      const types = { 'visitor-type-0': 'false', 'visitor-type-1': 'false' } as const;
      await runCells(page, [
        ['visitor-type-1', 'Space', { ...types, 'visitor-type-1': 'true' }],
        ['visitor-type-0', 'Enter', { ...types, 'visitor-type-0': 'true' }],
        ['contact-type-1', 'Space', { 'contact-type-0': 'false', 'contact-type-1': 'true' }],
        ['contact-type-0', 'Enter', { 'contact-type-0': 'true', 'contact-type-1': 'false' }],
        // Space again on the picked one keeps it: a radio is not unticked.
        ['contact-type-0', 'Space', { 'contact-type-0': 'true' }],
      ]);
      // Back leaves the wizard, and with it what was picked.
      await press(page, 'visitor-type-0', 'back');
      await expect(page.getByTestId('dashboard-add-visitor')).toBeVisible();
      await startWizard(page);
      await runCells(page, [['visitor-type-2', 'Space', { ...types, 'visitor-type-2': 'true' }]]);
      await runCells(page, [['visitor-type-0', 'Space', { 'visitor-type-0': 'true' }]]);
      await runCells(page, [['contact-type-0', 'Space', { 'contact-type-0': 'true' }]]);

      // The privacy consent on step 3.
      await readCard(page);
      await takePhotos(page);
      await page.getByTestId('vendor').fill(TYPED[language].company);
      await page.getByTestId('vendor-suggestion-0').click();
      await page.getByTestId('number-of-visitor').fill('2');
      await page.getByTestId('step-right').click();
      await page.getByTestId('employee-name').fill(TYPED[language].host);
      await page.getByTestId('employee-name-suggestion-0').click();
      await page.getByTestId('step-right').click();
      await expect(page.getByTestId('add-visitor-step-3')).toBeVisible();
      await runCells(page, [
        ['consent-tick', 'Space', { 'consent-tick': 'true' }],
        ['consent-tick', 'Space', { 'consent-tick': 'false' }],
        ['consent-tick', 'Enter', { 'consent-tick': 'true' }],
        ['consent-tick', 'Enter', { 'consent-tick': 'false' }],
        ['consent-tick', 'Space', { 'consent-tick': 'true' }],
      ]);
      await press(page, 'consent-tick', 'back');
      await expect(page.getByTestId('dashboard-add-visitor')).toBeVisible();
      expect(await visits(request)).toHaveLength(3);

      // The items' export yes/no of an opened visit.
      await openVisit(page);
      const before = await storedVisit(request);
      await runCells(page, [
        ['export-yes', 'Space', { 'export-yes': 'true', 'export-no': 'false' }],
        ['export-no', 'Enter', { 'export-yes': 'false', 'export-no': 'true' }],
        ['export-yes', 'Enter', { 'export-yes': 'true', 'export-no': 'false' }],
        ['export-no', 'Space', { 'export-yes': 'false', 'export-no': 'true' }],
        ['export-yes', 'Space', { 'export-yes': 'true' }],
      ]);
      await expect(page.getByTestId('export-name-0')).toBeVisible();
      await press(page, 'export-yes', 'back');
      await expect(page.getByTestId('visitor-detail-form')).toHaveCount(0);
      expect(await writes(request)).toEqual([]);
      expect(await storedVisit(request)).toEqual(before);
    });

    test('tick boxes and dialogs of the employee: Space and Enter tick; back and cancel close a dialog and write nothing', async ({
      page,
      request,
    }) => {
      test.setTimeout(120_000);
      await signIn(page, 'mobile', { terms: 'if asked' });
      await openNotifications(page);
      const rows = { 'notification-row-0': 'true', 'notification-row-1': 'true' } as const;
      // A long press starts select mode; the entries are then tick boxes.
      await page.getByTestId('notification-row-0').click({ delay: 900 });
      await runCells(page, [
        ['notification-row-1', 'Space', rows],
        ['notification-row-1', 'Enter', { ...rows, 'notification-row-1': 'false' }],
        ['notification-row-1', 'Space', rows],
        ['notification-row-0', 'Space', { ...rows, 'notification-row-0': 'false' }],
        ['notification-select-all', 'Space', { ...rows, 'notification-select-all': 'true' }],
        // Unticking "select all" ends select mode: the entries are buttons again.
        [
          'notification-select-all',
          'Enter',
          { 'notification-row-0': null, 'notification-select-all': 'false' },
        ],
        ['notification-select-all', 'Enter', { ...rows, 'notification-select-all': 'true' }],
      ]);

      // The delete confirmation: cancel by Space or Enter, or back wherever the focus is.
      const confirm = page.getByTestId('delete-confirm-dialog');
      for (const [focus, key] of [
        ['delete-confirm-cancel', 'Space'],
        ['delete-confirm-cancel', 'Enter'],
        ['delete-confirm-cancel', 'back'],
        ['delete-confirm-ok', 'back'],
        ['delete-confirm-dialog-content', 'back'],
      ] as const) {
        await page.getByTestId('notification-delete').click();
        await expect(confirm).toBeVisible();
        // A tap outside leaves it up.
        await page.mouse.click(5, 5);
        await expect(confirm, `a tap outside, before ${key} on ${focus}`).toBeVisible();
        await press(page, focus, key);
        await expect(confirm, `${key} on ${focus}`).toHaveCount(0);
        await expect(page.getByTestId('notification-row-1')).toHaveAttribute(
          'aria-checked',
          'true',
        );
      }
      // Back on a tick box ends select mode, deleting nothing.
      await press(page, 'notification-row-0', 'back');
      await expect(page.getByTestId('notification-bottom-bar')).toHaveCount(0);
      await expect(page.getByTestId('notification-row-1')).not.toHaveAttribute('aria-checked');
      await expect(page.getByTestId('notification-row-1')).toBeVisible();

      // The reassign dialog, from a field or from its cancel.
      await page.getByTestId('notification-home').click();
      await openVisit(page);
      const host = await page.getByTestId('employee-name').inputValue();
      const before = await storedVisit(request);
      const dialog = page.getByTestId('reassign-dialog');
      for (const [focus, key] of [
        ['reassign-plant', 'back'],
        ['reassign-cancel', 'Space'],
        ['reassign-cancel', 'Enter'],
        ['reassign-cancel', 'back'],
        ['reassign-confirm', 'back'],
      ] as const) {
        await page.getByTestId('visitor-detail-reassign').click();
        await expect(dialog).toBeVisible();
        await page.mouse.click(5, 5);
        await expect(dialog, `a tap outside, before ${key} on ${focus}`).toBeVisible();
        // A plant typed and picked is dropped with the dialog.
        await page.getByTestId('reassign-plant').fill(TYPED[language].plant);
        await page.getByTestId('reassign-plant-suggestion-0').click();
        await press(page, focus, key);
        await expect(dialog, `${key} on ${focus}`).toHaveCount(0);
        await expect(page.getByTestId('employee-name')).toHaveValue(host);
      }
      await expect(page.getByTestId('visitor-detail-form')).toBeVisible();
      expect(await writes(request)).toEqual([]);
      expect(await storedVisit(request)).toEqual(before);
      const { notifications } = await (await request.get('/__sim/state/notifications')).json();
      expect(notifications).toHaveLength(2);
    });
  });
}
