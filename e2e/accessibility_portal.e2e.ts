// The portal and sign-in screens under the accessibility check (e2e/a11y_support.ts) at 360x640,
// on both devices, in Thai and in English as the language pill on the pre-login home sets it: the
// states the table of main screens does not reach (a load that failed, select mode, a dialog, the
// drawer over the post-login home, the splash), and the names, roles and states that axe cannot
// judge: an icon's name in the interface language, a tick box that says whether it is ticked.
import { readFileSync } from 'node:fs';

import { expect, type Page, test } from './test';

import { clearFaults, injectFault } from './faults';
import {
  closeNotice,
  openApp,
  pickEmployee,
  pullToRefresh,
  resetSimulator,
  seedVisits,
  signIn,
  systemBack,
} from './support';
import { expectAccessible } from './a11y_support';

test.use({ viewport: { width: 360, height: 640 } });

/**
 * Both tests below run once for each entry. The union type is drawn from this list, so a language
 * added here does not compile until TABLES has its word table too.
 */
const LANGUAGES = ['th', 'en'] as const;
type Language = (typeof LANGUAGES)[number];

/**
 * The words expected on screen come from the language files themselves, so a reworded text needs
 * no change here. The paths are relative to the working directory, so the run must start where
 * assets/ lies.
 */
const TABLES: Record<Language, Record<string, string>> = {
  th: JSON.parse(readFileSync('assets/langs/th.json', 'utf8')),
  en: JSON.parse(readFileSync('assets/langs/en.json', 'utf8')),
};

/**
 * This path and the next are the requests that the phone test makes fail with a 500.
 */
const TERMS = '/member/v1/mstermandcondition';
const NOTIFICATIONS = '/member/v1/trlognotificationgatrix';
/**
 * The same login picks the row on the sign-on page and owns the seeded visits. pickEmployee is
 * called without a login, so its own choice has to be this employee for the seeded notifications
 * to appear.
 */
const EMPLOYEE = 'somchai.j';

// Only a reset, with no visits seeded: the phone test expects an empty notification list before it
// seeds its own two.
test.beforeEach(async ({ request }) => {
  await resetSimulator(request);
});

/** The pre-login home in the language wanted, switched with its pill as a user would. */
async function preLoginHome(page: Page, device: 'handheld' | 'mobile', language: Language) {
  await openApp(page, device);
  await closeNotice(page);
  // The pill is a toggle and the app starts in Thai, so only English needs the click.
  if (language === 'en') await page.getByTestId('home-language-button').click();
  // The welcome text in the wanted language shows that the switch has taken effect; without this
  // wait a check could run on the screen while it is still in the other language.
  await expect(page.getByTestId('home-welcome')).toHaveText(TABLES[language].welcome);
  await expect(page.getByTestId('banner-item-0')).toBeAttached();
}

/** Checks the screen in front, named `device language screen` in the findings. */
const checker = (device: string, language: Language) => (page: Page, screen: string) =>
  expectAccessible(page, `${device} ${language} ${screen}`);

/** Each control's name, in the interface language's words. */
async function expectNames(page: Page, language: Language, names: Record<string, string>) {
  // A key that the table lacks makes the split below throw, so a misspelt key fails the test
  // rather than matching anything.
  for (const [testId, key] of Object.entries(names)) {
    // A number put into the text ("{count}") stands for any.
    const words = TABLES[language][key]
      .split(/\{\w+\}/)
      .map(escape)
      .join('.+');
    // The pattern is not anchored, so a name may hold more than the table's words. A text like
    // "{count} new" splits into "" and " new" and becomes ".+ new", which "3 new" matches and "
    // new" alone does not.
    await expect(page.getByTestId(testId).first(), testId).toHaveAccessibleName(new RegExp(words));
  }
}

/**
 * Makes a text match literally inside a RegExp: "a (b)" becomes "a \(b\)". It hides the global
 * function of the same name throughout this file, and it may stand below expectNames because that
 * only runs once the module has loaded.
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * More than one page in the DOM can hold a menu button with this test id, and a click needs
 * exactly one match, so only the visible one is taken.
 */
async function openDrawer(page: Page) {
  await page.locator('[data-testid="home-menu"]:visible').click();
  await expect(page.getByTestId('drawer-row-4')).toBeVisible();
}

for (const language of LANGUAGES) {
  test(`handheld ${language}: notice, home, news, terms, post-login home, drawer, profile, sync`, async ({
    page,
  }) => {
    const check = checker('handheld', language);
    await preLoginHome(page, 'handheld', language);
    await check(page, 'pre-login home');
    await expectNames(page, language, {
      'home-language-button': 'a11y_language_pill',
      'banner-item-0': 'a11y_banner_news',
    });
    // A pull shows the notice again, now in the language chosen.
    await pullToRefresh(page);
    await expect(page.getByTestId('notice-title-0')).toBeVisible();
    await expectNames(page, language, { 'notice-close': 'a11y_notice_close' });
    await check(page, 'notice dialog');
    await closeNotice(page);

    await page.getByTestId('banner-item-0').click();
    await expect(page.getByTestId('news-dates')).toBeVisible();
    // The heading is the news item's own content, not a word of the interface, so the same Thai
    // title is expected in the English run as well.
    await expect(page.getByRole('heading', { name: 'ยินดีต้อนรับสู่ระบบผู้มาติดต่อ' })).toBeVisible();
    await expect(page.getByRole('region', { name: TABLES[language].a11y_news_body })).toBeVisible();
    await check(page, 'news');
    await page.getByTestId('app-bar-back').click();

    // Without the terms option the sign-in stops at the terms page, which is the next screen to
    // check.
    await signIn(page, 'handheld', { opened: true, notice: false });
    await expect(page.getByTestId('terms-html')).toBeVisible();
    // This locator is looked up afresh at each use and matches only an unticked box. After the
    // click it finds nothing, which is why the ticked state is read through the test id instead.
    const consent = page.getByRole('checkbox', { checked: false });
    await expect(consent).toHaveAttribute('data-testid', 'terms-consent');
    await expect(page.getByTestId('terms-accept')).toBeDisabled();
    await check(page, 'terms');
    await consent.click();
    await expect(page.getByTestId('terms-consent')).toBeChecked();
    await expect(page.getByTestId('terms-accept')).toBeEnabled();
    await check(page, 'terms, ticked');
    await page.getByTestId('terms-accept').click();
    await expect(page.getByTestId('gatrix-home-page')).toBeVisible();

    await openDrawer(page);
    await page.getByTestId('drawer-row-0').click();
    await expect(page.getByTestId('home-login-view')).toBeVisible();
    await expect(page.getByTestId('banner-item-0')).toBeAttached();
    await check(page, 'post-login home');
    await expectNames(page, language, { 'home-menu': 'a11y_menu' });
    await openDrawer(page);
    await expectNames(page, language, { 'drawer-scrim': 'a11y_drawer_close' });
    await check(page, 'drawer');

    await page.getByTestId('drawer-row-1').click();
    await expect(page.getByTestId('profile-serial-number')).toHaveValue('HH-SIM-0001');
    // The value is found a second time through the field's label, which proves that the two are
    // tied together. The exact match keeps out a field whose name merely contains these words.
    await expect(
      page.getByRole('textbox', { name: TABLES[language].serial_number, exact: true }),
    ).toHaveValue('HH-SIM-0001');
    await check(page, 'profile');
    await page.getByTestId('app-bar-back').click();

    await openDrawer(page);
    await page.getByTestId('drawer-row-4').click();
    await expect(page.getByTestId('sync-page')).toBeVisible();
    await check(page, 'sync');
  });

  test(`phone ${language}: sign-on, terms, notifications, drawer, profile, and their failures`, async ({
    page,
    request,
  }) => {
    const check = checker('phone', language);
    await preLoginHome(page, 'mobile', language);
    await check(page, 'pre-login home');

    // The sign-on page that could not be shown, then the page itself.
    await injectFault(request, '500', { path: '/sso' });
    await page.getByTestId('main-menu-tile-gatrix_app').click();
    await expect(page.getByTestId('sign-on-restart')).toBeVisible();
    await check(page, 'sign-on page could not be shown');
    // Nothing clears the fault before this retry, so the test relies on the failed first load
    // having used it up.
    await page.getByTestId('sign-on-restart').click();
    await expect(page.frameLocator('iframe').getByTestId(`sso-employee-${EMPLOYEE}`)).toBeVisible();
    await expect(page.locator('iframe')).toHaveAttribute(
      'title',
      TABLES[language].a11y_sign_on_page,
    );
    await check(page, 'sign-on page');

    // Terms that did not load, then loaded.
    await injectFault(request, '500', { path: TERMS });
    // The fault has to be set before the employee is picked, since that step leads straight to
    // loading the terms.
    await pickEmployee(page);
    await expect(page.getByTestId('terms-reload')).toBeVisible();
    await check(page, 'terms could not load');
    await page.getByTestId('terms-reload').click();
    await expect(
      page.getByRole('region', { name: TABLES[language].a11y_terms_text }),
    ).toBeVisible();
    await page.getByTestId('terms-consent').click();
    await page.getByTestId('terms-accept').click();
    await expect(page.getByTestId('gatrix-home-page-mobile')).toBeVisible();

    // The notification list: failed, empty, then two entries.
    await injectFault(request, '500', { path: NOTIFICATIONS, count: 20 });
    await page.getByTestId('home-bell').click();
    await expect(page.getByTestId('notification-load-failed')).toBeVisible();
    await check(page, 'notifications could not load');
    // The fault was set for 20 requests, so some may be left over; they must go before the retry
    // or it could fail again.
    await clearFaults(request);
    await page.getByTestId('notification-load-failed-retry').click();
    await expect(page.getByTestId('notification-empty')).toBeVisible();
    await check(page, 'no notifications');
    await expectNames(page, language, { 'notification-home': 'a11y_home' });

    // Two visits with a notification each, both unread.
    await seedVisits(request, {
      plantNodeCode: 'PN01',
      userLogin: EMPLOYEE,
      count: 2,
      notified: 2,
    });
    // The list on screen was loaded before the visits were seeded, so it has to be fetched again.
    await pullToRefresh(page);
    await expect(page.getByTestId('notification-row-1')).toBeVisible();
    await check(page, 'notifications');
    const first = page.getByTestId('notification-row-0');
    const unread = new RegExp(escape(TABLES[language].a11y_notification_unread));
    await expect(first).toHaveRole('button');
    await expect(first).toHaveAccessibleName(unread);
    await expectNames(page, language, { 'notification-read-all': 'a11y_unread' });
    // The same control changes its name: it speaks of unread entries while there are some, and of
    // reading all once there are none.
    await page.getByTestId('notification-read-all').click();
    await expect(page.getByTestId('notification-unread-0')).toHaveCount(0);
    await expect(first).not.toHaveAccessibleName(unread);
    await expectNames(page, language, { 'notification-read-all': 'a11y_notification_read_all' });
    // expectNames would accept a name that still carried the unread words beside the new ones, so
    // their absence is checked separately.
    await expect(page.getByTestId('notification-read-all')).not.toHaveAccessibleName(unread);
    await expect(page.getByTestId('notification-select-all')).not.toBeChecked();

    // Select mode: the entries are tick boxes.
    await first.click({ delay: 900 });
    await expect(page.getByTestId('notification-bottom-bar')).toBeVisible();
    await expect(first).toHaveRole('checkbox');
    await expect(first).toBeChecked();
    await expect(page.getByTestId('notification-row-1')).not.toBeChecked();
    await check(page, 'notifications, select mode');
    await page.getByTestId('notification-select-all').click();
    await expect(page.getByTestId('notification-select-all')).toBeChecked();
    await expect(page.getByTestId('notification-row-1')).toBeChecked();
    await page.getByTestId('notification-delete').click();
    await expect(page.getByTestId('delete-confirm-ok')).toBeVisible();
    await check(page, 'delete confirmation');
    // Cancelling keeps both entries, so the first row is still there to be checked after select
    // mode ends.
    await page.getByTestId('delete-confirm-cancel').click();
    // Back ends select mode but stays on the list: the bottom bar goes and the row is a button
    // again.
    await systemBack(page);
    await expect(page.getByTestId('notification-bottom-bar')).toHaveCount(0);
    await expect(first).toHaveRole('button');

    await page.getByTestId('notification-home').click();
    await expect(page.getByTestId('gatrix-home-page-mobile')).toBeVisible();
    await openDrawer(page);
    await page.getByTestId('drawer-row-1').click();
    await expect(page.getByTestId('profile-qr')).toBeVisible();
    await expect(page.getByRole('img', { name: TABLES[language].a11y_profile_qr })).toBeVisible();
    await check(page, 'profile');
    await page.getByTestId('app-bar-back').click();

    await openDrawer(page);
    await page.getByTestId('drawer-row-0').click();
    await expect(page.getByTestId('home-login-view')).toBeVisible();
    await openDrawer(page);
    await check(page, 'drawer over the post-login home');
  });
}

test('the splash screen, held while the typeface loads', async ({ page }) => {
  // A promise runs its executor at once, so release is already the real resolver after the next
  // line; the empty function only gives the variable a type and a first value.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  // The route must be in place before the page is opened, or the font could arrive unheld. Each
  // font request waits on the same promise, so one release lets them all through.
  await page.route('**/*.ttf', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/?serial=HH-SIM-0001');
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await expectAccessible(page, 'splash screen');
  // Released only after the check, because the splash may give way to the home page as soon as the
  // font has loaded.
  release();
  await expect(page.getByTestId('home-page')).toBeVisible();
});
