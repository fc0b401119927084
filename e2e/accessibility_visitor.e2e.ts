// The visitor-pass screens with a screen reader's eyes, on the handheld and on the phone, in Thai
// and in English: axe-core finds no critical or serious fault (colour contrast aside), every text
// field has a name of its own, every control is at least 48x48 (e2e/a11y_support.ts), and the
// names, roles and states a TalkBack user relies on are there in the interface language: the
// PIN dots, the radio groups, the consent checkbox, the tabs, the torch, the photo slots.
//
// The shared frame around these screens (the home's app bar and bottom bar, the app bar's back
// button, the dialogs' own frame) is checked by the accessibility table of the shared widgets.
import fs from 'node:fs';
import path from 'node:path';

import { expect, type Page, test } from './test';

import { clearFaults, injectFault } from './faults';
import {
  acceptTerms,
  closeNotice,
  enterPin,
  openApp,
  openCountList,
  openHomeTab,
  pullToRefresh,
  resetSimulator,
  seedVisits,
  signIn,
} from './support';
import { CODE, seedVisit } from './visitor_detail_support';
import { type CheckOptions, expectAccessible } from './a11y_support';

test.use({ viewport: { width: 360, height: 640 } });

const LANGUAGES = ['th', 'en'] as const;
type Language = (typeof LANGUAGES)[number];

/** The interface texts of a language, as the app ships them. */
function textsOf(language: Language): Record<string, string> {
  const file = path.join(__dirname, '..', 'assets', 'langs', `${language}.json`);
  return JSON.parse(fs.readFileSync(file, 'utf8'));
}

/** A failed refresh of a list that keeps its rows, as it reads. */
const REFRESH_KEPT = {
  th: 'รีเฟรชไม่สำเร็จ แสดงข้อมูลล่าสุดที่โหลดได้',
  en: 'Could not refresh; the last loaded data is shown',
};

/** What a user types into the type-ahead fields, in the language the suggestions are shown in. */
const TYPED = { th: { host: 'สมชาย' }, en: { host: 'Somchai' } };

/** The body of a home tab: the tab's own page, without the home's bars. */
const tabBody = (tab: 0 | 1 | 2): CheckOptions => ({ include: `[data-testid="home-body-${tab}"]` });
/** A pushed page without its app bar's back button. */
const PAGE: CheckOptions = { exclude: ['[data-testid="app-bar-back"]'] };
/**
 * A page with the privacy notice: its links sit inside a sentence, which sets their height (the
 * 48 rule leaves links in running text out; a taller line would change the drawn notice).
 */
const WITH_NOTICE: CheckOptions = {
  ...PAGE,
  touchExempt: Array.from({ length: 5 }, (_, i) => `privacy-link-${i}`),
};

/** The pre-login home, switched to the language with its pill as a user would. */
async function preLoginHome(page: Page, device: 'handheld' | 'mobile', language: Language) {
  await openApp(page, device);
  await closeNotice(page);
  if (language === 'en') await page.getByTestId('home-language-button').click();
  await expect(page.getByTestId('home-language-button')).toHaveText(
    language === 'th' ? 'TH' : 'EN',
  );
}

const pinDots = (texts: Record<string, string>, count: number) =>
  texts.a11y_pin_dots.replace('{count}', String(count));

test.beforeEach(async ({ request }) => {
  await resetSimulator(request);
  await seedVisit(request);
  await seedVisits(request, {
    plantNodeCode: 'PN01',
    userLogin: 'somchai.j',
    count: 3,
    exited: 1,
    received: 1,
  });
});

for (const language of LANGUAGES) {
  test.describe(language, () => {
    const texts = textsOf(language);

    test('the guard’s screens: PIN, dashboard, lists, scanner, detail and the three wizard steps', async ({
      page,
    }) => {
      test.setTimeout(120_000);
      await preLoginHome(page, 'handheld', language);
      await page.getByTestId('main-menu-tile-gatrix_app').click();

      // The dots say how many digits are in; the delete key is named.
      await enterPin(page, '12');
      const dots = page.getByRole('img', { name: pinDots(texts, 2) });
      await expect(dots).toHaveAttribute('aria-live', 'polite');
      await page.getByRole('button', { name: texts.a11y_pin_delete }).click();
      await expect(page.getByRole('img', { name: pinDots(texts, 1) })).toBeVisible();
      await expectAccessible(page, 'PIN');
      for (const digit of '234') await page.getByTestId(`pin-key-${digit}`).click();
      await acceptTerms(page);

      await expect(page.getByTestId('dashboard-page')).toBeVisible();
      await expectAccessible(page, 'dashboard', tabBody(0));

      await openCountList(page, 'in');
      await expect(page.getByTestId('visitor-card').first()).toBeVisible();
      await expectAccessible(page, 'status list', PAGE);
      await page.getByTestId('app-bar-back').click();

      // The torch is a switch that says whether it is on.
      await openHomeTab(page, 1);
      const torch = page.getByRole('switch', { name: texts.a11y_scanner_torch });
      await expect(torch).toHaveAttribute('aria-checked', 'false');
      await torch.click();
      await expect(torch).toHaveAttribute('aria-checked', 'true');
      await expectAccessible(page, 'scanner', tabBody(1));

      // The list tabs are tabs of one tab list, the shown one selected.
      await openHomeTab(page, 2);
      const tabBar = page.getByTestId('list-tab-bar');
      await expect(tabBar).toHaveAttribute('role', 'tablist');
      await expect(tabBar.getByRole('tab')).toHaveCount(3);
      await expect(
        page.getByRole('tab', { name: texts.in, exact: true, selected: true }),
      ).toBeVisible();
      await page.getByRole('tab', { name: texts.out, exact: true }).click();
      await expect(
        page.getByRole('tab', { name: texts.out, exact: true, selected: true }),
      ).toBeVisible();
      await expect(
        page.getByRole('tab', { name: texts.in, exact: true, selected: false }),
      ).toBeVisible();
      await expectAccessible(page, 'all-visitors list', tabBody(2));
      await page.getByRole('tab', { name: texts.in, exact: true }).click();

      await page.getByTestId('visitor-card').filter({ hasText: CODE }).click();
      await expect(page.getByTestId('visitor-detail-print')).toBeVisible();
      // The visit's type is the checked radio of its group (the seeded visit names its type in
      // Thai, so an English screen has none of its English names checked); its photos are named
      // and taken.
      const types = page.getByRole('radiogroup', { name: texts.visitor_type });
      await expect(types.getByRole('radio', { checked: true })).toHaveCount(
        language === 'th' ? 1 : 0,
      );
      await expect(types.getByRole('radio', { checked: false })).not.toHaveCount(0);
      await expect(
        page.getByRole('img', { name: texts.a11y_card_photo_box, exact: true }),
      ).toBeVisible();
      for (const slot of ['visitor', 'group', 'document']) {
        const name = `${texts[`a11y_photo_slot_${slot}`]}, ${texts.a11y_photo_slot_taken}`;
        await expect(page.getByRole('button', { name, exact: true })).toBeVisible();
      }
      await expect(page.getByRole('button', { name: texts.a11y_visitor_home })).toBeVisible();
      await page.getByRole('radio', { name: texts.yes, exact: true }).click();
      await expect(
        page.getByRole('radio', { name: texts.yes, exact: true, checked: true }),
      ).toBeVisible();
      await expect(page.getByRole('button', { name: texts.a11y_export_add_item })).toBeVisible();
      await expectAccessible(page, 'guard’s detail', WITH_NOTICE);
      await page.getByTestId('visitor-detail-get-form').getByTestId('app-bar-back').click();

      await openHomeTab(page, 0);
      await page.getByTestId('dashboard-add-visitor').click();
      await expect(page.getByTestId('add-visitor-step-1')).toBeVisible();
      await expect(page.getByRole('img', { name: texts.a11y_card_photo_none })).toBeVisible();
      await page.getByTestId('insert-the-card').click();
      await expect(
        page.getByRole('img', { name: texts.a11y_card_photo_box, exact: true }),
      ).toBeVisible();
      await expect(
        page.getByRole('button', { name: texts.a11y_photo_slot_visitor, exact: true }),
      ).toBeVisible();
      await page.getByTestId('visitor-type-0').click();
      await expect(page.getByTestId('visitor-type-0')).toHaveAttribute('aria-checked', 'true');
      await expect(page.getByRole('radiogroup', { name: texts.contact_type })).toBeVisible();
      // "next" on an unfinished step shows the fields' messages.
      await page.getByTestId('step-right').click();
      await expect(page.getByTestId('vendor-error')).toBeVisible();
      await expectAccessible(page, 'wizard step 1 with its messages', PAGE);

      await page.getByTestId('contact-type-0').click();
      await page.getByTestId('vendor').fill('ACME');
      await page.getByTestId('number-of-visitor').fill('2');
      await page.getByTestId('step-right').click();
      await expect(page.getByTestId('add-visitor-step-2')).toBeVisible();
      await page.getByTestId('step-right').click();
      await expect(page.getByTestId('employee-name-error')).toBeVisible();
      await expect(
        page.getByRole('button', { name: texts.a11y_clear_employee_name }),
      ).toBeVisible();
      await expectAccessible(page, 'wizard step 2 with its messages', PAGE);

      await page.getByTestId('employee-name').fill(TYPED[language].host);
      await page.getByTestId('employee-name-suggestion-0').click();
      await page.getByTestId('step-right').click();
      await expect(page.getByTestId('add-visitor-step-3')).toBeVisible();
      // The consent tick is a checkbox that says whether it is ticked; the notice's links are links.
      const consent = page.getByRole('checkbox', { name: texts.accept_pdpa });
      await expect(consent).toHaveAttribute('aria-checked', 'false');
      await consent.click();
      await expect(consent).toHaveAttribute('aria-checked', 'true');
      await expect(page.getByTestId('privacy-notice').getByRole('link')).not.toHaveCount(0);
      await expectAccessible(page, 'wizard step 3', WITH_NOTICE);
    });

    test('the employee’s screens: lists, scanner, detail and the change of host', async ({
      page,
    }) => {
      test.setTimeout(90_000);
      await preLoginHome(page, 'mobile', language);
      await signIn(page, 'mobile', { opened: true, notice: false, terms: 'accept' });

      await expect(page.getByTestId('visitor-card').first()).toBeVisible();
      await expect(
        page.getByRole('tab', { name: texts.waiting, exact: true, selected: true }),
      ).toBeVisible();
      await expect(
        page.getByRole('tab', { name: texts.visited, exact: true, selected: false }),
      ).toBeVisible();
      await expectAccessible(page, 'phone home, waiting', tabBody(0));

      await openHomeTab(page, 1);
      await expect(page.getByRole('switch', { name: texts.a11y_scanner_torch })).toBeVisible();
      await expectAccessible(page, 'phone scanner', tabBody(1));

      await openHomeTab(page, 2);
      await expect(page.getByTestId('list-range-header')).toBeVisible();
      await page.getByRole('tab', { name: texts.visited, exact: true }).click();
      await expect(
        page.getByRole('tab', { name: texts.visited, exact: true, selected: true }),
      ).toBeVisible();
      await expectAccessible(page, 'phone list, visited', tabBody(2));

      await openHomeTab(page, 0);
      await page.getByTestId('visitor-card').filter({ hasText: CODE }).click();
      await expect(page.getByTestId('visitor-detail-form')).toBeVisible();
      const reassign = page.getByRole('button', { name: texts.a11y_change_host });
      await expect(reassign).toBeVisible();
      await expectAccessible(page, 'employee’s detail', WITH_NOTICE);

      await reassign.click();
      await expect(page.getByTestId('reassign-dialog')).toBeVisible();
      await expect(page.getByRole('button', { name: texts.a11y_clear_plant })).toBeVisible();
      await expectAccessible(page, 'change-of-host dialog', {
        include: '[data-testid="reassign-dialog"]',
      });
    });
    test('what the guard’s screens show when a load fails', async ({ page, request }) => {
      const LISTS = '/visitor/v1/trvisitorlist/';
      await preLoginHome(page, 'handheld', language);
      await signIn(page, 'handheld', { opened: true, notice: false });
      await injectFault(request, '500', { path: `${LISTS}getbyinoutcount/` });
      await acceptTerms(page);
      await expect(page.getByTestId('list-load-failed')).toBeVisible();
      await expectAccessible(page, 'dashboard that could not load', tabBody(0));
      await clearFaults(request);

      await injectFault(request, '500', { path: `${LISTS}getbyinoutdetail/` });
      await page.getByTestId('dashboard-count-in').click();
      await expect(page.getByTestId('status-list').getByTestId('list-load-failed')).toBeVisible();
      await expectAccessible(page, 'status list that could not load', PAGE);
      await clearFaults(request);
      await page.getByTestId('status-list').getByTestId('list-retry').click();
      await expect(page.getByTestId('visitor-card').first()).toBeVisible();
      await injectFault(request, '500', { path: `${LISTS}getbyinoutdetail/` });
      await pullToRefresh(page);
      await expect(page.getByTestId('list-refresh-failed')).toBeVisible();
      // It says the rows shown are the last loaded ones.
      await expect(page.getByTestId('list-refresh-failed')).toContainText(REFRESH_KEPT[language]);
      await expectAccessible(page, 'status list that could not refresh', PAGE);
      await clearFaults(request);

      await injectFault(request, '500', { path: `/visitor/v1/trvisitor/${CODE}`, method: 'GET' });
      await page.getByTestId('visitor-card').filter({ hasText: CODE }).click();
      await expect(page.getByTestId('visitor-detail-load-error')).toBeVisible();
      await expectAccessible(page, 'detail that could not load', PAGE);
    });
  });
}
