// The all-visitors list with 50 and with 5,000 visits in one run (time ratio and rows rendered),
// and the requests each road of the visitor-pass homes makes against the fewest it needs.
import type { Page } from 'playwright-core';

import type { BenchContext } from './context';

async function control(ctx: BenchContext, method: string, path: string, body?: unknown) {
  const answer = await fetch(`${ctx.simUrl}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`${method} ${path}: ${answer.status}`);
  return answer.json();
}

async function requestPaths(ctx: BenchContext): Promise<string[]> {
  const log = (await control(ctx, 'GET', '/__sim/requests')) as { requests: { path: string }[] };
  return log.requests.map((r) => r.path);
}

const clearLog = (ctx: BenchContext) => control(ctx, 'DELETE', '/__sim/requests');

const seed = (ctx: BenchContext, userLogin: string, count: number) =>
  control(ctx, 'POST', '/__sim/seed/visits', { plantNodeCode: 'PN01', userLogin, count });

async function acceptTerms(page: Page) {
  await page.getByTestId('terms-html').waitFor();
  await page.getByTestId('terms-consent').click();
  await page.getByTestId('terms-accept').click();
}

async function guardSignsIn(ctx: BenchContext, page: Page) {
  await page.goto(`${ctx.simUrl}/?serial=HH-SIM-0001`);
  await page.getByTestId('home-pin-login').click();
  for (const digit of '1234') await page.getByTestId(`pin-key-${digit}`).click();
  await acceptTerms(page);
  await page.getByTestId('dashboard-page').waitFor();
}

/** Opens the list tab afresh and waits for its cards; answers the time and the cards built. */
async function openAllList(page: Page): Promise<{ ms: number; rows: number; answerMs: number }> {
  await page.getByTestId('home-tab-0').click();
  await page.getByTestId('dashboard-page').waitFor();
  await page.evaluate(() => performance.clearResourceTimings());
  const start = Date.now();
  await page.getByTestId('home-tab-2').click();
  await page.getByTestId('visitor-card').first().waitFor();
  const ms = Date.now() - start;
  // Let the list finish its first batches before counting what it built.
  await page.waitForTimeout(500);
  // How long the back end took to build and send the answer, which the app cannot shorten.
  const answerMs = await page.evaluate(() => {
    const entry = performance
      .getEntriesByType('resource')
      .find((e) => e.name.includes('getbyinoutdetailall')) as PerformanceResourceTiming | undefined;
    return entry ? Math.round(entry.responseEnd - entry.startTime) : 0;
  });
  return { ms, answerMs, rows: await page.getByTestId('visitor-card').count() };
}

/** The requests of one road, grouped by what they ask. */
async function road(ctx: BenchContext, name: string, minimum: number, act: () => Promise<void>) {
  await clearLog(ctx);
  await act();
  await new Promise((r) => setTimeout(r, 1500));
  const paths = (await requestPaths(ctx)).filter((p) => !p.startsWith('/__sim'));
  const asked = paths.filter((p) => /trvisitorlist|trlognotificationgatrix/.test(p));
  ctx.print(`requests, ${name}`, `${asked.length} (minimum ${minimum})`, `${minimum}`);
}

export async function run(ctx: BenchContext) {
  const page = await ctx.browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    await seed(ctx, 'somchai.j', 50);
    await guardSignsIn(ctx, page);
    const small = await openAllList(page);
    await seed(ctx, 'suda.k', 4950);
    const large = await openAllList(page);
    const screenRows = await page.evaluate(() => {
      const card = document.querySelector('[data-testid="visitor-card"]');
      const height = card ? card.getBoundingClientRect().height + 20 : 1;
      return Math.ceil(window.innerHeight / height);
    });
    for (const [label, m] of [
      ['50', small],
      ['5,000', large],
    ] as const) {
      ctx.print(
        `all-visitors list, ${label} visits`,
        `${m.ms} ms (answer ${m.answerMs} ms, app ${m.ms - m.answerMs} ms), ${m.rows} cards built`,
      );
    }
    ctx.print(
      'time ratio 5,000 / 50',
      (large.ms / Math.max(1, small.ms)).toFixed(2),
      'at most 1.5',
    );
    const appRatio = (large.ms - large.answerMs) / Math.max(1, small.ms - small.answerMs);
    ctx.print('time ratio 5,000 / 50 without the answer', appRatio.toFixed(2), 'at most 1.5');
    ctx.print(
      'cards built with 5,000 visits',
      `${large.rows} (${(large.rows / screenRows).toFixed(1)} screens of ${screenRows})`,
      'at most two screens',
    );

    await control(ctx, 'POST', '/__sim/reset');
    await seed(ctx, 'somchai.j', 3);
    await road(ctx, 'guard signs in to the dashboard', 2, () => guardSignsIn(ctx, page));
    await road(ctx, 'status list (in)', 1, async () => {
      await page.getByTestId('dashboard-count-in').click();
      await page.getByTestId('visitor-card').first().waitFor();
    });
    await road(ctx, 'back to a fresh home', 2, async () => {
      await page.getByTestId('app-bar-back').click();
      await page.getByTestId('dashboard-page').waitFor();
    });
    await road(ctx, 'all-visitors tab', 1, async () => {
      await page.getByTestId('home-tab-2').click();
      await page.getByTestId('visitor-card').first().waitFor();
    });
    await road(ctx, 'scanner tab', 0, async () => {
      await page.getByTestId('home-tab-1').click();
      await page.getByTestId('qr-scanner-page').waitFor();
    });
  } finally {
    await page.close();
  }
}
