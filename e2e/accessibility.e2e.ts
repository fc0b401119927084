// The accessibility check over the main screens of both devices, in Thai and in
// English: axe-core finds no critical or serious fault (colour contrast aside: the product gives the
// colours) and every visible control is at least 48x48 CSS px (e2e/a11y_support.ts). The last
// tests show that the check fails when a name or a role is taken away.
import { type APIRequestContext, expect, type Page, test } from './test';

import {
  closeNotice,
  openApp,
  openCountList,
  openHomeTab,
  resetSimulator,
  seedVisits,
  signIn,
} from './support';
import {
  axeFindings,
  type CheckOptions,
  expectAccessible,
  fieldNameFindings,
  foreignNameFindings,
  touchFindings,
} from './a11y_support';
import { readFileSync } from 'node:fs';

const LANGUAGES = ['th', 'en'] as const;
type Language = (typeof LANGUAGES)[number];

/** The pre-login home in the language wanted, chosen with its language pill as a user would. */
async function preLoginHome(page: Page, device: 'handheld' | 'mobile', language: Language) {
  await openApp(page, device);
  await closeNotice(page);
  await expect(page.getByTestId('home-page')).toBeVisible();
  if (language === 'en') {
    await page.getByTestId('home-language-button').click();
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  }
  await expect(page.getByTestId('home-language-button')).toHaveText(
    language === 'th' ? 'TH' : 'EN',
  );
}

/** The guard, signed in, on the dashboard, in the language wanted. */
async function guardHome(page: Page, language: Language) {
  await preLoginHome(page, 'handheld', language);
  await signIn(page, 'handheld', { opened: true, notice: false, terms: 'accept' });
  await expect(page.getByTestId('dashboard-page')).toBeVisible();
}

/** The employee, signed in on a phone, on the phone home, in the language wanted. */
async function employeeHome(page: Page, language: Language) {
  await preLoginHome(page, 'mobile', language);
  await signIn(page, 'mobile', { opened: true, notice: false, terms: 'accept' });
}

/** The guard's detail of a visit stamped by its host (one that prints a slip). */
async function guardDetail(page: Page, language: Language) {
  await guardHome(page, language);
  await openHomeTab(page, 2);
  await page.getByTestId('visitor-card').first().click();
  await expect(page.getByTestId('visitor-detail-print')).toBeVisible();
}

async function seed(request: APIRequestContext) {
  // Three inside (two stamped by the host), one gone out; two unread notifications.
  await seedVisits(request, {
    plantNodeCode: 'PN01',
    userLogin: 'somchai.j',
    count: 4,
    exited: 1,
    received: 2,
    notified: 2,
  });
}

interface Screen {
  name: string;
  /** The branch whose pages these are, while they are not yet made accessible there. */
  open(page: Page, language: Language): Promise<void>;
  options?: CheckOptions;
}

/** The home frame alone: app bar and bottom bar, the tab's page left to its own line. */
const FRAME_ONLY: CheckOptions = { exclude: ['[data-testid^="home-body-"]'] };
/**
 * The privacy notice's links sit inside its sentence, which sets their height: the 48 rule leaves
 * links in running text out, and a taller line would change the drawn notice.
 */
const WITH_NOTICE: CheckOptions = {
  touchExempt: Array.from({ length: 5 }, (_, i) => `privacy-link-${i}`),
};

const HANDHELD: Screen[] = [
  {
    name: 'pre-login home',
    open: (page, language) => preLoginHome(page, 'handheld', language),
  },
  {
    name: 'notice dialog',
    open: async (page) => {
      await openApp(page, 'handheld');
      await expect(page.getByTestId('notice-dialog')).toBeVisible();
    },
  },
  {
    name: 'news',
    open: async (page, language) => {
      await preLoginHome(page, 'handheld', language);
      await page.getByTestId('banner-item-0').click();
      await expect(page.getByTestId('news-dates')).toBeVisible();
    },
  },
  {
    name: 'PIN',
    open: async (page, language) => {
      await preLoginHome(page, 'handheld', language);
      await page.getByTestId('main-menu-tile-gatrix_app').click();
      await expect(page.getByTestId('handheld-login-pin-page')).toBeVisible();
    },
  },
  {
    name: 'PIN failure dialog',
    open: async (page, language) => {
      await preLoginHome(page, 'handheld', language);
      await signIn(page, 'handheld', { opened: true, notice: false, pin: '9999' });
      await expect(page.getByTestId('login-pin-fail-ok')).toBeVisible();
    },
    // The dialog is modal: the PIN page behind it is the PIN line's.
    options: { include: '[role="dialog"]' },
  },
  {
    name: 'terms',
    open: async (page, language) => {
      await preLoginHome(page, 'handheld', language);
      await signIn(page, 'handheld', { opened: true, notice: false });
      await expect(page.getByTestId('terms-html')).toBeVisible();
    },
  },
  { name: 'home frame', open: guardHome, options: FRAME_ONLY },
  { name: 'dashboard', open: guardHome },
  {
    name: 'status list',
    open: async (page, language) => {
      await guardHome(page, language);
      await openCountList(page, 'in');
      await expect(page.getByTestId('visitor-card').first()).toBeVisible();
    },
  },
  {
    name: 'scanner',
    open: async (page, language) => {
      await guardHome(page, language);
      await openHomeTab(page, 1);
      await expect(page.getByTestId('qr-scanner-page')).toBeVisible();
    },
  },
  {
    name: 'all-visitors list',
    open: async (page, language) => {
      await guardHome(page, language);
      await openHomeTab(page, 2);
      await expect(page.getByTestId('visitor-card').first()).toBeVisible();
    },
  },
  { name: 'guard’s detail', open: guardDetail, options: WITH_NOTICE },
  {
    name: 'slip',
    open: async (page, language) => {
      await guardDetail(page, language);
      await page.getByTestId('visitor-detail-print').click();
      await expect(page.getByTestId('slip-qr')).toBeVisible();
    },
  },
  {
    name: 'drawer',
    open: async (page, language) => {
      await guardHome(page, language);
      await page.getByTestId('gatrix-home-page').getByTestId('home-menu').click();
      await expect(page.getByTestId('drawer-row-4')).toBeVisible();
    },
  },
  {
    name: 'handheld profile',
    open: async (page, language) => {
      await guardHome(page, language);
      await page.getByTestId('gatrix-home-page').getByTestId('home-menu').click();
      await page.getByTestId('drawer-row-1').click();
      await expect(page.getByTestId('profile-serial-number')).toHaveValue('HH-SIM-0001');
    },
  },
  {
    name: 'wizard step 1',
    open: async (page, language) => {
      await guardHome(page, language);
      await page.getByTestId('dashboard-add-visitor').click();
      await expect(page.getByTestId('add-visitor-step-1')).toBeVisible();
    },
  },
];

const PHONE: Screen[] = [
  {
    name: 'pre-login home',
    open: (page, language) => preLoginHome(page, 'mobile', language),
  },
  {
    name: 'sign-on page',
    open: async (page, language) => {
      await preLoginHome(page, 'mobile', language);
      await page.getByTestId('main-menu-tile-gatrix_app').click();
      await expect(page.frameLocator('iframe').getByTestId('sso-employee-somchai.j')).toBeVisible();
    },
    // The frame around the sign-on page is the sign-in page's (accessibility_portal.e2e.ts); this line checks
    // the simulator's page inside it.
    options: { include: 'iframe' },
  },
  { name: 'home frame', open: employeeHome, options: FRAME_ONLY },
  {
    name: 'phone home, waiting',
    open: async (page, language) => {
      await employeeHome(page, language);
      await expect(page.getByTestId('visitor-card').first()).toBeVisible();
    },
  },
  {
    name: 'phone scanner',
    open: async (page, language) => {
      await employeeHome(page, language);
      await openHomeTab(page, 1);
      await expect(page.getByTestId('qr-scanner-page-mobile')).toBeVisible();
    },
  },
  {
    name: 'phone list',
    open: async (page, language) => {
      await employeeHome(page, language);
      await openHomeTab(page, 2);
      await expect(page.getByTestId('list-range-header')).toBeVisible();
    },
  },
  {
    name: 'employee’s detail',
    open: async (page, language) => {
      await employeeHome(page, language);
      await page.getByTestId('visitor-card').first().click();
      await expect(page.getByTestId('visitor-detail-reassign')).toBeVisible();
    },
    options: WITH_NOTICE,
  },
  {
    name: 'reassign dialog',
    open: async (page, language) => {
      await employeeHome(page, language);
      await page.getByTestId('visitor-card').first().click();
      await page.getByTestId('visitor-detail-reassign').click();
      await expect(page.getByTestId('reassign-plant')).toBeVisible();
    },
  },
  {
    name: 'notification list',
    open: async (page, language) => {
      await employeeHome(page, language);
      await page.getByTestId('home-bell').click();
      await expect(page.getByTestId('notification-row-0')).toBeVisible();
    },
  },
  {
    name: 'phone drawer',
    open: async (page, language) => {
      await employeeHome(page, language);
      await page.getByTestId('gatrix-home-page-mobile').getByTestId('home-menu').click();
      await expect(page.getByTestId('drawer-row-4')).toBeVisible();
    },
  },
  {
    name: 'phone profile',
    open: async (page, language) => {
      await employeeHome(page, language);
      await page.getByTestId('gatrix-home-page-mobile').getByTestId('home-menu').click();
      await page.getByTestId('drawer-row-1').click();
      await expect(page.getByTestId('profile-qr')).toBeVisible();
    },
  },
];

test.beforeEach(async ({ request }) => {
  await resetSimulator(request);
  await seed(request);
});

for (const [device, screens] of [
  ['handheld', HANDHELD],
  ['phone', PHONE],
] as const) {
  for (const language of LANGUAGES) {
    test.describe(`${device} ${language}`, () => {
      for (const screen of screens) {
        test(screen.name, async ({ page }) => {
          await screen.open(page, language);
          await expectAccessible(page, `${device} ${language} ${screen.name}`, screen.options);
        });
      }
    });
  }
}

// The check itself: it finds what a screen reader would miss.

const FIXTURE = `<!doctype html><html lang="en"><head><title>fixture</title></head><body>
  <main>
    <h1>Fixture</h1>
    <button data-testid="unnamed-icon" style="width:48px;height:48px"><svg width="24"
         height="24"></svg></button>
    <div role="tablist" data-testid="tabs">
      <div data-testid="lost-role" aria-selected="true" tabindex="0"
           style="width:48px;height:48px">Home</div>
    </div>
    <input data-testid="unlabelled-field" style="height:48px;width:200px">
    <input data-testid="hint-only-field" style="height:48px;width:200px" placeholder="Name">
    <label>Plate <input data-testid="labelled-field" style="height:48px;width:200px"></label>
    <div role="button" tabindex="0" aria-label="bell" data-testid="small-bell"
         style="width:24px;height:24px"></div>
    <div role="button" tabindex="0" aria-label="big" data-testid="big-enough"
         style="width:48px;height:48px"></div>
  </main></body></html>`;

test('the check reports an unnamed button, a tab without its role, fields without a name and a small control', async ({
  page,
}) => {
  await page.setContent(FIXTURE);
  const axe = (await axeFindings(page)).join('\n');
  expect(axe).toMatch(/^unnamed-icon: button-name \(critical\)/m);
  expect(axe).toMatch(/^tabs: aria-required-children \(critical\)/m);
  expect(axe).toMatch(/^unlabelled-field: label \(critical\)/m);
  expect(await fieldNameFindings(page)).toEqual([
    'unlabelled-field has no name of its own',
    'hint-only-field has no name of its own (only its hint "Name")',
  ]);
  const touch = await touchFindings(page);
  expect(touch).toEqual(['small-bell (button) is 24x24, under 48x48']);
});

test('the check fails on the app’s own screen once a control loses its name or its role', async ({
  page,
}) => {
  await employeeHome(page, 'th');
  expect(await axeFindings(page, FRAME_ONLY)).toEqual([]);
  // The bell loses its name (and its count, which would name it), the first bottom tab its role.
  await page.evaluate(() => {
    const bell = document.querySelector('[data-testid="home-bell"]')!;
    bell.removeAttribute('aria-label');
    bell.querySelector('[data-testid="home-bell-badge"]')?.remove();
    document.querySelector('[data-testid="home-tab-0"]')!.removeAttribute('role');
  });
  const findings = (await axeFindings(page, FRAME_ONLY)).join('\n');
  expect(findings).toMatch(/^home-bell: button-name \(critical\)/m);
  expect(findings).toMatch(/^custom-tab-bar: aria-required-children \(critical\)/m);
});

// The dialogs' backdrops in Thai: named in Thai where a tap closes the dialog, hidden from the
// screen reader where it does nothing; nothing on the screen carries an English name the app did
// not choose.

const THAI: Record<string, string> = JSON.parse(readFileSync('assets/langs/th.json', 'utf8'));

/** The backdrop behind the dialog in front, as a screen reader meets it. */
async function expectBackdrop(page: Page, dialog: string, closes: boolean) {
  const backdrop = page.getByTestId(`${dialog}-backdrop`);
  if (closes) {
    await expect(backdrop, dialog).toHaveRole('button');
    await expect(backdrop, dialog).toHaveAccessibleName(THAI.a11y_dialog_close);
  } else {
    await expect(backdrop, dialog).toHaveAttribute('aria-hidden', 'true');
    await expect(backdrop, dialog).not.toHaveAttribute('role');
  }
  expect.soft(await foreignNameFindings(page), `English names with ${dialog}`).toEqual([]);
}

test('in Thai every dialog’s backdrop is named in Thai or hidden, and no name is English', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await openApp(page, 'handheld');
  await expect(page.getByTestId('notice-dialog')).toBeVisible();
  await expectBackdrop(page, 'notice-dialog-host', true);
  await closeNotice(page);
  // A refused PIN: closed by its OK or by a tap outside.
  await signIn(page, 'handheld', { opened: true, notice: false, pin: '9999' });
  await expect(page.getByTestId('login-pin-fail-ok')).toBeVisible();
  await expectBackdrop(page, 'login-pin-fail-dialog', true);
  await page.getByTestId('login-pin-fail-dialog-backdrop').click({ position: { x: 5, y: 5 } });
  await expect(page.getByTestId('login-pin-fail-dialog')).toHaveCount(0);

  // The phone's reassign dialog and the delete confirmation: a tap outside does nothing.
  await page.goto('/?device=mobile');
  await signIn(page, 'mobile', { opened: true, terms: 'accept' });
  await page.getByTestId('visitor-card').first().click();
  await page.getByTestId('visitor-detail-reassign').click();
  await expect(page.getByTestId('reassign-plant')).toBeVisible();
  await expectBackdrop(page, 'reassign-dialog', false);
  await page.getByTestId('reassign-cancel').click();
  await page.getByTestId('app-bar-back').click();
  await page.getByTestId('home-bell').click();
  await page.getByTestId('notification-row-0').click({ delay: 900 });
  await page.getByTestId('notification-delete').click();
  await expect(page.getByTestId('delete-confirm-ok')).toBeVisible();
  await expectBackdrop(page, 'delete-confirm-dialog', false);
});

test('the check finds an English name the app did not choose', async ({ page }) => {
  await page.setContent(`<!doctype html><html lang="th"><body>
    <div role="button" aria-label="Close modal" data-testid="library-default"></div>
    <div role="button" aria-label="${THAI.a11y_dialog_close}" data-testid="thai"></div>
    <div aria-hidden="true"><div role="button" aria-label="Close" data-testid="hidden"></div></div>
    <div role="img" aria-label="${THAI.a11y_profile_qr}" data-testid="app-word"></div>
  </body></html>`);
  expect(await foreignNameFindings(page)).toEqual(['library-default is named "Close modal"']);
});

// A dialog is modal for the keyboard and the screen reader.

/** The test id of what has the focus, and whether it is inside the dialog in front. */
const focusNow = (page: Page) =>
  page.evaluate(() => {
    const at = document.activeElement;
    return {
      testId: at?.closest('[data-testid]')?.getAttribute('data-testid') ?? null,
      inDialog: at?.closest('[role="dialog"]') != null,
    };
  });

test('a dialog takes the focus, keeps it and gives it back where it was', async ({ page }) => {
  await employeeHome(page, 'th');
  await page.getByTestId('visitor-card').first().click();
  const opener = page.getByTestId('visitor-detail-reassign');
  await expect(opener).toBeVisible();
  // Opened from the keyboard, as a screen reader's double tap does.
  await opener.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('reassign-plant')).toBeVisible();
  await expect.poll(() => focusNow(page)).toMatchObject({ inDialog: true });
  // The page behind is inert: neither focus nor the screen reader reaches it.
  expect(await opener.evaluate((el) => el.closest('[inert]') !== null)).toBe(true);
  for (const key of [...Array(8).fill('Tab'), ...Array(8).fill('Shift+Tab')]) {
    await page.keyboard.press(key);
    expect(await focusNow(page), `after ${key}`).toMatchObject({ inDialog: true });
  }
  // Closed by the system back: focus is back on the control that opened it.
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('reassign-plant')).toHaveCount(0);
  await expect
    .poll(() => focusNow(page))
    .toEqual({ testId: 'visitor-detail-reassign', inDialog: false });
  expect(await opener.evaluate((el) => el.closest('[inert]') !== null)).toBe(false);
});

test('the page language follows the interface language', async ({ page }) => {
  await openApp(page, 'mobile');
  await closeNotice(page);
  await expect(page.locator('html')).toHaveAttribute('lang', 'th');
  await page.getByTestId('home-language-button').click();
  await expect(page.getByTestId('home-language-button')).toHaveText('EN');
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await page.reload();
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await closeNotice(page);
  await page.getByTestId('home-language-button').click();
  await expect(page.locator('html')).toHaveAttribute('lang', 'th');
});
