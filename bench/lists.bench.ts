// The all-visitors list with 50 and with 5,000 visits in one run (time ratio and cards built),
// and the requests each road of the guard's visitor-pass home makes against the fewest it needs.
import type { Page } from 'playwright-core';

import {
  backToDashboard,
  guardAtHome,
  openCountList,
  openHomeTab,
  seedVisits,
} from '../e2e/support';
import { countRoad, openPage, type BenchContext } from './context';

/** Opens the list tab afresh and waits for its cards; answers the time and the cards built. */
async function openAllList(
  page: Page,
): Promise<{ ms: number; rows: number; answerMs: number; firstByteMs: number }> {
  await openHomeTab(page, 0);
  await page.evaluate(() => performance.clearResourceTimings());
  const start = Date.now();
  await page.getByTestId('home-tab-2').click();
  await page.getByTestId('visitor-card').first().waitFor({ timeout: 60_000 });
  const ms = Date.now() - start;
  // Let the list finish its first batches before counting what it built.
  await page.waitForTimeout(500);
  // How long the back end took to build and send the answer (to its last byte, and to its
  // first), which the app cannot shorten. Cards may show before the last byte has come.
  const [answerMs, firstByteMs] = await page.evaluate(() => {
    const entry = performance
      .getEntriesByType('resource')
      .find((e) => e.name.includes('getbyinoutdetailall')) as PerformanceResourceTiming | undefined;
    return entry
      ? [
          Math.round(entry.responseEnd - entry.startTime),
          Math.round(entry.responseStart - entry.startTime),
        ]
      : [0, 0];
  });
  return { ms, answerMs, firstByteMs, rows: await page.getByTestId('visitor-card').count() };
}

export async function run(ctx: BenchContext) {
  const { context, page, request } = await openPage(ctx);
  try {
    await seedVisits(request, { plantNodeCode: 'PN01', userLogin: 'somchai.j', count: 50 });
    await guardAtHome(page);
    const small = await openAllList(page);
    await seedVisits(request, { plantNodeCode: 'PN01', userLogin: 'suda.k', count: 4950 });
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
        `${m.ms} ms (answer ${m.answerMs} ms, app ${m.ms - m.answerMs} ms; ` +
          `first byte ${m.firstByteMs} ms, app after it ${m.ms - m.firstByteMs} ms), ` +
          `${m.rows} cards built`,
      );
    }
    ctx.print(
      'time ratio 5,000 / 50',
      (large.ms / Math.max(1, small.ms)).toFixed(2),
      'at most 1.5',
    );
    const appRatio = (large.ms - large.answerMs) / Math.max(1, small.ms - small.answerMs);
    // Since the first cards no longer wait for the answer's last byte, taking the whole answer
    // off leaves less than the app's time; the app's own share starts at the first byte.
    ctx.print('time ratio 5,000 / 50 without the whole answer', appRatio.toFixed(2));
    const afterFirstByte =
      (large.ms - large.firstByteMs) / Math.max(1, small.ms - small.firstByteMs);
    ctx.print(
      'time ratio 5,000 / 50 from the first byte',
      afterFirstByte.toFixed(2),
      'at most 1.5',
    );
    ctx.print(
      'cards built with 5,000 visits',
      `${large.rows} (${(large.rows / screenRows).toFixed(1)} screens of ${screenRows})`,
      'at most two screens',
    );
  } finally {
    await context.close();
  }

  // The guard's roads on a fresh session, with a few visits.
  await fetch(`${ctx.simUrl}/__sim/reset`, { method: 'POST' });
  const guard = await openPage(ctx);
  try {
    await seedVisits(guard.request, { plantNodeCode: 'PN01', userLogin: 'somchai.j', count: 3 });
    // Device lookup, notices, fixed data and news of the pre-login home; the PIN sign-in, the
    // terms and their acceptance; the dashboard's counts.
    await countRoad(ctx, 'guard: start, PIN sign-in, terms and dashboard', 10, () =>
      guardAtHome(guard.page),
    );
    await countRoad(ctx, 'guard: status list (in)', 1, () => openCountList(guard.page, 'in'));
    await countRoad(ctx, 'guard: back to a fresh dashboard', 1, () => backToDashboard(guard.page));
    await countRoad(ctx, 'guard: all-visitors tab', 1, async () => {
      await openHomeTab(guard.page, 2);
      await guard.page.getByTestId('visitor-card').first().waitFor();
    });
    await countRoad(ctx, 'guard: scanner tab', 0, () => openHomeTab(guard.page, 1));
  } finally {
    await guard.context.close();
  }
}
