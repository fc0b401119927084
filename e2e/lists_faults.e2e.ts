// Every request of the lists, counts, scanner and slip against every fault the simulator can
// inject: a failed first load says so and offers a retry, a failed reload keeps what is shown and
// says it could not refresh, "nothing found" stands only for an empty success, and each road
// works again once the fault clears. A long answer whose rest breaks off or stalls keeps the rows
// it showed; one that keeps arriving is read to its end.
import { type APIRequestContext, expect, type Page, resetAndCheckEachTest, test } from './test';

import { ANSWER_FAULTS, clearFaults, type FaultKind, injectFault } from './faults';
import {
  employeeAtHome,
  guardAtHome,
  type LoggedRequest,
  openCountList,
  pullToRefresh,
  refusedRenewalOnPull,
  requestLog,
  scanQr,
  seedVisits,
} from './support';

resetAndCheckEachTest();

const BASE = '/visitor/v1/trvisitorlist/';

const cards = (page: Page) => page.getByTestId('visitor-card');

async function faultsAnswered(request: APIRequestContext, path: string) {
  return (await requestLog(request)).filter((r) => r.path.startsWith(path) && r.fault).length;
}

/**
 * Injects the fault, runs `act`, and waits until the simulator has answered with it. The fault
 * covers a few sends (the browser sends a request again when its connection was dropped
 * before any answer, and a page may load twice as it opens); `clearFaults` removes what is left.
 */
async function withFault(
  request: APIRequestContext,
  path: string,
  fault: FaultKind,
  act: () => Promise<void>,
) {
  const before = await faultsAnswered(request, path);
  await injectFault(request, fault, { path, count: fault === 'dropped' ? undefined : 3 });
  await act();
  await expect.poll(() => faultsAnswered(request, path)).toBeGreaterThan(before);
}

interface Road {
  name: string;
  path: string;
  device: 'handheld' | 'mobile';
  /** Opens the road afresh from where the last cell left it, so its first load runs. */
  open(page: Page): Promise<void>;
  /** What the road shows once loaded (the seed: two visits of today, none gone out). */
  loaded(page: Page): Promise<void>;
  /**
   * The read a load ends with, where what the road shows cannot tell that its load has ended:
   * the dashboard draws the last counts any dashboard read while its own reads run.
   */
  lastRead?(read: LoggedRequest): boolean;
}

const expectCounts = async (page: Page, counts: Record<string, number>) => {
  for (const [key, value] of Object.entries(counts)) {
    await expect(page.getByTestId(`count-${key}`)).toHaveText(String(value));
  }
};

const ROADS: Road[] = [
  {
    name: 'dashboard counts',
    path: `${BASE}getbyinoutcount/`,
    device: 'handheld',
    open: async (page) => {
      await page.getByTestId('home-tab-1').click();
      await page.getByTestId('home-tab-0').click();
    },
    loaded: (page) => expectCounts(page, { in: 2, out: 0, balance: 2, all_balance: 2 }),
    // Today's counts come first, then the 15 days'.
    lastRead: (read) => {
      const dates = JSON.parse(read.body ?? '{}') as { startDate?: string; endDate?: string };
      return dates.startDate !== dates.endDate;
    },
  },
  {
    name: 'status list',
    path: `${BASE}getbyinoutdetail/`,
    device: 'handheld',
    open: async (page) => {
      // A loaded list's back opens a fresh home; an unloaded one goes back to the dashboard.
      if (await page.getByTestId('gatrix-visitor-list-page').isVisible()) {
        await page.getByTestId('app-bar-back').click();
      }
      await page.getByTestId('dashboard-count-in').click();
    },
    loaded: (page) => expect(cards(page)).toHaveCount(2),
  },
  {
    name: 'all-visitors list',
    path: `${BASE}getbyinoutdetailall/`,
    device: 'handheld',
    open: async (page) => {
      await page.getByTestId('home-tab-0').click();
      await page.getByTestId('home-tab-2').click();
    },
    loaded: (page) => expect(cards(page)).toHaveCount(2),
  },
  {
    name: "phone's today list",
    path: `${BASE}getbywattingdetailall/`,
    device: 'mobile',
    open: async (page) => {
      await page.getByTestId('home-tab-1').click();
      await page.getByTestId('home-tab-0').click();
    },
    loaded: (page) => expect(cards(page)).toHaveCount(2),
  },
  {
    name: "phone's 15-day list",
    path: `${BASE}getbywattingdetailall/`,
    device: 'mobile',
    open: async (page) => {
      await page.getByTestId('home-tab-1').click();
      await page.getByTestId('home-tab-2').click();
    },
    loaded: (page) => expect(cards(page)).toHaveCount(2),
  },
];

async function lastReadsAnswered(request: APIRequestContext, road: Road) {
  return (await requestLog(request)).filter(
    (r) => r.path.startsWith(road.path) && !r.fault && r.status === 200 && road.lastRead?.(r),
  ).length;
}

/**
 * Runs `act` and waits until the load it starts has ended with the road loaded: a fault armed
 * before the simulator answered this load's last read would meet this load instead of the next.
 */
async function untilLoaded(
  page: Page,
  request: APIRequestContext,
  road: Road,
  act: () => Promise<void>,
) {
  const before = road.lastRead ? await lastReadsAnswered(request, road) : 0;
  await act();
  if (road.lastRead) {
    await expect.poll(() => lastReadsAnswered(request, road)).toBeGreaterThan(before);
  }
  await road.loaded(page);
}

const loadFailed = (page: Page) => page.getByTestId('list-load-failed');
const refreshFailed = (page: Page) => page.getByTestId('list-refresh-failed');

async function expectUsable(page: Page) {
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await expect(page.getByTestId('not-found-block')).toHaveCount(0);
}

for (const road of ROADS) {
  test(`${road.name}: every fault of the first load and of a reload ends on a usable page`, async ({
    page,
    request,
  }) => {
    test.setTimeout(120_000);
    await seedVisits(request, { plantNodeCode: 'PN01', userLogin: 'somchai.j', count: 2 });
    if (road.device === 'handheld') await guardAtHome(page);
    else await employeeAtHome(page);
    await untilLoaded(page, request, road, () => road.open(page));

    for (const fault of ANSWER_FAULTS) {
      await test.step(`first load: ${fault}`, async () => {
        await withFault(request, road.path, fault, () => road.open(page));
        await expect(loadFailed(page)).toBeVisible();
        await expect(page.getByTestId('list-retry')).toBeVisible();
        await expectUsable(page);
        await clearFaults(request);
        await untilLoaded(page, request, road, () => page.getByTestId('list-retry').click());
        await expect(loadFailed(page)).toHaveCount(0);
      });
      await test.step(`reload: ${fault}`, async () => {
        await withFault(request, road.path, fault, () => pullToRefresh(page));
        await expect(refreshFailed(page)).toBeVisible();
        // The last list or counts stay.
        await road.loaded(page);
        await expectUsable(page);
        await clearFaults(request);
        await untilLoaded(page, request, road, () =>
          page.getByTestId('list-refresh-retry').click(),
        );
        await expect(refreshFailed(page)).toHaveCount(0);
        await road.loaded(page);
      });
    }

    await test.step('401, then a refused renewal', async () => {
      await refusedRenewalOnPull(page, request, road.path);
      await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    });
  });
}

test('nothing found only for an empty success; a failed reload keeps it and says so', async ({
  page,
  request,
}) => {
  await seedVisits(request, { plantNodeCode: 'PN01', userLogin: 'somchai.j', count: 2 });
  await guardAtHome(page);
  await page.getByTestId('home-tab-2').click();
  await expect(cards(page)).toHaveCount(2);
  // Nobody went out: an empty list of a good answer.
  await page.getByTestId('list-tab-out').click();
  await expect(page.getByTestId('not-found-block')).toBeVisible();
  await expect(loadFailed(page)).toHaveCount(0);
  // A failed reload keeps the empty list and says so.
  await withFault(request, `${BASE}getbyinoutdetailall/`, '500', () => pullToRefresh(page));
  await expect(refreshFailed(page)).toBeVisible();
  await expect(page.getByTestId('not-found-block')).toBeVisible();
  await clearFaults(request);
  await page.getByTestId('list-tab-in').click();
  await expect(cards(page)).toHaveCount(2);
});

// ---- a long answer that arrives in parts -----------------------------------------------------

const ALL_LIST = `${BASE}getbyinoutdetailall/`;

/** A long list: its first rows come well before the rest of its answer. */
async function guardWithLongList(page: Page, request: APIRequestContext) {
  await seedVisits(request, { plantNodeCode: 'PN01', userLogin: 'somchai.j', count: 300 });
  await guardAtHome(page);
}

/** What the simulator answered to the list's requests: the fault each met, oldest first. */
async function listAnswers(request: APIRequestContext) {
  return (await requestLog(request)).filter((r) => r.path === ALL_LIST).map((r) => r.fault ?? null);
}

for (const rest of [
  // The connection breaks 1.5 s after the first half of the answer.
  { kind: 'cut' as const, name: 'breaks off', delayMs: 1500, waitMs: 2000 },
  // Nothing more comes: the request ends at the 3 s time-out, counted from the last part.
  { kind: 'stall' as const, name: 'stalls', delayMs: 0, waitMs: 3500 },
]) {
  test(`all-visitors list: when the rest of a long answer ${rest.name}, the first rows stay, through a visit's page and back, and the retry loads all`, async ({
    page,
    request,
  }) => {
    await guardWithLongList(page, request);
    await injectFault(request, rest.kind, { path: ALL_LIST, delayMs: rest.delayMs });
    await page.getByTestId('home-tab-2').click();
    // The first rows show while the rest is still on its way; a tap opens one of them.
    await expect(cards(page).first()).toBeVisible();
    await expect(refreshFailed(page)).toHaveCount(0);
    await cards(page).first().click();
    await expect(page.getByTestId('visitor-detail-get-form')).toBeVisible();
    await expect(page.getByTestId('visitor-detail-form')).toBeVisible();
    // The rest fails while the guard is on the visit's page.
    await page.waitForTimeout(rest.waitMs);
    await page.getByTestId('app-bar-back').click();
    await expect(page.getByTestId('gatrix-visitor-all-list-page')).toBeVisible();
    await expect(refreshFailed(page)).toBeVisible();
    await expect(cards(page).first()).toBeVisible();
    await expect(loadFailed(page)).toHaveCount(0);
    await expect(page.getByTestId('not-found-block')).toHaveCount(0);
    expect(await listAnswers(request)).toEqual([rest.kind]);
    // The lists behind the other tabs never came: they say so, never "nothing found".
    await page.getByTestId('list-tab-balance').click();
    await expect(loadFailed(page)).toBeVisible();
    await expect(page.getByTestId('not-found-block')).toHaveCount(0);
    await page.getByTestId('list-tab-in').click();
    // The fault is spent: the retry reads the whole answer, every tab included.
    await page.getByTestId('list-refresh-retry').click();
    await expect(refreshFailed(page)).toHaveCount(0);
    await expect(cards(page).first()).toBeVisible();
    await page.getByTestId('list-tab-balance').click();
    await expect(cards(page).first()).toBeVisible();
    await expect(loadFailed(page)).toHaveCount(0);
    expect(await listAnswers(request)).toEqual([rest.kind, null]);
  });
}

for (const list of [
  {
    name: 'status list (in)',
    path: `${BASE}getbyinoutdetail/`,
    open: async (page: Page) => {
      await guardAtHome(page);
      await openCountList(page, 'in');
    },
  },
  { name: "phone's list", path: `${BASE}getbywattingdetailall/`, open: employeeAtHome },
]) {
  test(`${list.name}: when the rest of a long answer breaks off, the first rows stay, and the retry loads all`, async ({
    page,
    request,
  }) => {
    await seedVisits(request, { plantNodeCode: 'PN01', userLogin: 'somchai.j', count: 300 });
    // The connection breaks 1.5 s after the first half of the answer.
    await injectFault(request, 'cut', { path: list.path, delayMs: 1500 });
    await list.open(page);
    // The first rows show while the rest is still on its way.
    await expect(cards(page).first()).toBeVisible();
    await expect(refreshFailed(page)).toHaveCount(0);
    // Then the rest breaks off: the rows stay, with the refresh-failed line.
    await expect(refreshFailed(page)).toBeVisible();
    await expect(cards(page).first()).toBeVisible();
    await expect(loadFailed(page)).toHaveCount(0);
    const answers = (await requestLog(request)).filter((r) => r.path === list.path);
    expect(answers.map((r) => r.fault ?? null)).toEqual(['cut']);
    await page.getByTestId('list-refresh-retry').click();
    await expect(refreshFailed(page)).toHaveCount(0);
    await expect(cards(page).first()).toBeVisible();
    await expect(loadFailed(page)).toHaveCount(0);
  });
}

test('all-visitors list: an answer that keeps arriving for longer than the time-out is shown whole', async ({
  page,
  request,
}) => {
  await guardWithLongList(page, request);
  // The whole answer in twenty parts over 4.5 s: longer than the 3 s time-out, no gap near it.
  await injectFault(request, 'trickle', { path: ALL_LIST, delayMs: 4500 });
  await page.getByTestId('home-tab-2').click();
  await expect(cards(page).first()).toBeVisible();
  // Looked at once the answer has come to its end, well past the time-out.
  await page.waitForTimeout(5000);
  await expect(refreshFailed(page)).toHaveCount(0);
  await expect(loadFailed(page)).toHaveCount(0);
  await page.getByTestId('list-tab-balance').click();
  await expect(cards(page).first()).toBeVisible();
  await expect(loadFailed(page)).toHaveCount(0);
  expect(await listAnswers(request)).toEqual(['trickle']);
});

test("phone's unread count: each fault keeps the last number on the bell", async ({
  page,
  request,
}) => {
  const path = '/member/v1/trlognotificationgatrix/getbyflag/';
  await seedVisits(request, {
    plantNodeCode: 'PN01',
    userLogin: 'somchai.j',
    count: 2,
    notified: 2,
  });
  await employeeAtHome(page);
  const badge = page.getByTestId('home-bell-badge');
  await expect(badge).toHaveText('2');
  // The home counts again at each lifecycle change; the browser build reports one on a
  // visibility change.
  const recount = async () => {
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  };
  for (const fault of ANSWER_FAULTS) {
    await test.step(fault, async () => {
      await withFault(request, path, fault, recount);
      await page.waitForTimeout(fault === 'no answer' ? 3500 : 300);
      await expect(badge).toHaveText('2');
      await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
      await clearFaults(request);
    });
  }
  await request.post('/__sim/notifications', {
    data: {
      userLogin: 'somchai.j',
      entries: [{ visitorCode: 'X1', entryAt: '2026-12-26T08:00:00' }],
    },
  });
  await recount();
  await expect(badge).toHaveText('3');
});

// ---- the scanner's lookups ----------------------------------------------------------------

test('scanner: a text that names no visit opens nothing; every fault of the lookup says it failed', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  const seeded = await seedVisits(request, {
    plantNodeCode: 'PN01',
    userLogin: 'somchai.j',
    count: 1,
  });
  const code = seeded.first!;
  await guardAtHome(page);
  await page.getByTestId('home-tab-1').click();
  await expect(page.getByTestId('qr-scanner-page')).toBeVisible();

  const before = (await requestLog(request)).length;
  for (const text of ['', '.', '..', '   ']) await scanQr(page, text);
  // Nothing opened, nothing asked, and the scanner still takes the next code.
  await page.waitForTimeout(300);
  await expect(page.getByTestId('visitor-detail-get-form')).toHaveCount(0);
  expect((await requestLog(request)).slice(before).map((r) => r.path)).toEqual([]);

  const lookup = `/visitor/v1/trvisitor/${code}`;
  const backToScanner = async () => {
    await page.getByTestId('app-bar-back').click();
    await expect(page.getByTestId('gatrix-home-page')).toBeVisible();
    await page.getByTestId('home-tab-1').click();
    await expect(page.getByTestId('qr-scanner-page')).toBeVisible();
  };
  const notFound = page.getByTestId('visitor-detail-not-found');
  const loadError = page.getByTestId('visitor-detail-load-error');

  // "Not found" only where the back end said so: a code it holds no visit of, or a success that
  // holds none (as the "no data" fault below).
  await test.step('lookup: a code the back end holds no visit of', async () => {
    await scanQr(page, `${code}-X`);
    await expect(notFound).toBeVisible();
    await expect(loadError).toHaveCount(0);
    await backToScanner();
  });
  await test.step('lookup: a success that holds no visit', async () => {
    await page.route(`**${lookup}`, (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify({ code: 200, result: 'success', message: '', data: null }),
      }),
    );
    await scanQr(page, code);
    await expect(notFound).toBeVisible();
    await expect(loadError).toHaveCount(0);
    await page.unrouteAll({ behavior: 'ignoreErrors' });
    await backToScanner();
  });
  for (const fault of ANSWER_FAULTS) {
    await test.step(`lookup: ${fault}`, async () => {
      await withFault(request, lookup, fault, () => scanQr(page, code));
      await expect(page.getByTestId('visitor-detail-get-form')).toHaveCount(1);
      await expect(page.getByTestId('visitor-detail-form')).toHaveCount(0);
      await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
      if (fault === 'no data') {
        // A success without its visit: the back end holds none, and trying again is no help.
        await expect(notFound).toBeVisible();
        await expect(loadError).toHaveCount(0);
        await expect(page.getByTestId('visitor-detail-retry')).toHaveCount(0);
        await clearFaults(request);
      } else {
        // A failed lookup says so and offers a retry: never "not found", never an empty form.
        await expect(loadError).toBeVisible();
        await expect(notFound).toHaveCount(0);
        await clearFaults(request);
        await page.getByTestId('visitor-detail-retry').click();
        await expect(page.getByTestId('visitor-detail-form')).toBeVisible();
      }
      await backToScanner();
    });
  }
  await test.step('lookup: 401, then a refused renewal', async () => {
    await injectFault(request, '401 refused', { path: lookup });
    await scanQr(page, code);
    await expect(page.getByText('เซสชันหมดอายุ โปรดเข้าสู่ระบบใหม่อีกครั้ง')).toBeVisible();
    await page.mouse.click(10, 10);
    await expect(page.getByTestId('home-page')).toBeVisible();
  });
});

// ---- the slip's print --------------------------------------------------------------------

async function prints(request: APIRequestContext): Promise<unknown[]> {
  return (await (await request.get('/__sim/prints')).json()).prints;
}

async function slipOfScannedVisit(page: Page, request: APIRequestContext) {
  const seeded = await seedVisits(request, {
    plantNodeCode: 'PN01',
    userLogin: 'somchai.j',
    count: 1,
  });
  await guardAtHome(page);
  await page.getByTestId('home-tab-1').click();
  await scanQr(page, seeded.first!);
  await page.getByTestId('visitor-detail-print').click();
  await expect(page.getByTestId('slip-page')).toBeVisible();
}

// The printer of the browser build is the simulator's print control; its faults are made here,
// in the browser, as the simulator's fault controls do not reach it.
const PRINTER_FAULTS: {
  name: string;
  answer: 'hang' | 'abort' | { status: number; body: string };
}[] = [
  { name: '500', answer: { status: 500, body: '{"message":"printer error"}' } },
  { name: '"fail"', answer: { status: 200, body: '{"code":200,"result":"fail","message":"x"}' } },
  { name: 'not JSON', answer: { status: 200, body: '<html>busy</html>' } },
  { name: 'no data', answer: { status: 200, body: '{}' } },
  { name: 'dropped', answer: 'abort' },
  { name: 'no answer', answer: 'hang' },
];

test('print: every printer fault ends with the print-failed message, then one press prints once', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  await slipOfScannedVisit(page, request);
  for (const fault of PRINTER_FAULTS) {
    await test.step(fault.name, async () => {
      let asked = 0;
      await page.route('**/__sim/print', async (route) => {
        asked++;
        if (fault.answer === 'hang') return;
        if (fault.answer === 'abort') return route.abort('connectionreset');
        return route.fulfill({ ...fault.answer, contentType: 'application/json' });
      });
      await page.getByTestId('slip-print').click();
      await expect.poll(() => asked).toBe(1);
      await expect(page.getByTestId('toast')).toContainText('พิมพ์ไม่สำเร็จ');
      await expect(page.getByTestId('slip-printing')).toHaveCount(0);
      await page.unrouteAll({ behavior: 'ignoreErrors' });
      // The next cell must show a message of its own.
      await expect(page.getByTestId('toast')).toHaveCount(0, { timeout: 6000 });
    });
  }
  expect(await prints(request)).toHaveLength(0);
  await page.getByTestId('slip-print').click();
  await expect.poll(async () => (await prints(request)).length).toBe(1);
});

test('print: no answer ends with the print-failed message; presses while waiting print nothing twice', async ({
  page,
  request,
}) => {
  await slipOfScannedVisit(page, request);
  const held: { continue(): Promise<void> }[] = [];
  await page.route('**/__sim/print', (route) => {
    held.push(route);
  });
  await page.getByTestId('slip-print').click();
  await expect.poll(() => held.length).toBe(1);
  // Pressed again while the printer says nothing: no second job.
  await page.getByTestId('slip-print').click({ force: true });
  await page.getByTestId('slip-print').click({ force: true });
  await expect(page.getByTestId('slip-printing')).toBeVisible();
  await expect(page.getByTestId('toast')).toContainText('พิมพ์ไม่สำเร็จ');
  await expect(page.getByTestId('slip-printing')).toHaveCount(0);
  expect(held).toHaveLength(1);
  // The printer answering late prints nothing of the job that was called failed.
  await held[0].continue().catch(() => {});
  await page.unrouteAll({ behavior: 'ignoreErrors' });
  await page.waitForTimeout(500);
  expect(await prints(request)).toHaveLength(0);
  // The next press prints one slip.
  await page.getByTestId('slip-print').click();
  await expect.poll(async () => (await prints(request)).length).toBe(1);
  await page.waitForTimeout(500);
  expect(await prints(request)).toHaveLength(1);
});
