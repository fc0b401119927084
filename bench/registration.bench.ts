// One registration in the browser with four photos: how far the JS heap rises above its resting
// size against the photos' own bytes, and which requests the wizard sends against the fewest
// that a registration needs.
import { randomBytes } from 'node:crypto';

import type { Page } from 'playwright-core';

import { guardAtHome } from '../e2e/support';
import { makePng } from '../simulator/png';
import { clearRequestLog, openPage, requestLog, type BenchContext } from './context';

/**
 * Three photos of this size and one card photo make the payload: 3 MiB + 64 KiB, printed as 3.06
 * MiB.
 */
const PHOTO_BYTES = 1024 * 1024;
const CARD_PHOTO_BYTES = 64 * 1024;

/** A PNG header followed by noise, so nothing compresses it away. */
function picture(size: number): Buffer {
  const head = makePng(8, 8, [0x80, 0x40, 0xa0]);
  // The noise fills what the header leaves, so the result is exactly `size` bytes. `size` must not
  // be below the header's length, since `randomBytes` rejects a negative count.
  return Buffer.concat([head, randomBytes(size - head.length)]);
}

// What one registration needs: the step-1 lists, the black list, one contact-type list for the
// chosen visitor type, the employees, the upload, the read that finds the visitor code free, the
// create, the read-back that finds the create not replaced by a crossing one, and the notice.
const MINIMUM = [
  'GET /visitor/v1/msidentificationtype',
  'GET /visitor/v1/msvisitortype',
  'GET /visitor/v1/msvender/getByPlantNodeCode/PN01',
  'GET /visitor/v1/mscontacttype',
  'GET /visitor/v1/msblacklist/1103700012346',
  'GET /visitor/v1/apikinfold/msemployee/mobile',
  'POST /member/v1/syattachfile/uploadfilebase64/s3/',
  'GET /visitor/v1/trvisitor/<visitor code>',
  'POST /visitor/v1/trvisitor',
  'GET /visitor/v1/trvisitor/<visitor code>',
  'POST /visitor/v1/apikinfold/synotification/gatrix/',
];

async function signInAndOpenWizard(ctx: BenchContext, page: Page) {
  await guardAtHome(page);
  await page.getByTestId('dashboard-add-visitor').waitFor();
  // The dashboard's own loads are not the wizard's.
  await page.waitForLoadState('networkidle');
  // Clearing comes after the dashboard has gone quiet and before the click, so the log holds the
  // wizard's step-1 loads from the very first one. The request figures at the end of `run` count
  // from here.
  await clearRequestLog(ctx);
  await page.getByTestId('dashboard-add-visitor').click();
  await page.getByTestId('add-visitor-step-1').waitFor();
}

async function takePhoto(page: Page, slot: number, bytes: Buffer) {
  // The wait is set up before the click and awaited after it; set up later, it could miss a
  // chooser that had already opened.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(`photo-slot-${slot}`).click();
  await (
    await chooser
  ).setFiles({ name: `photo${slot}.png`, mimeType: 'image/png', buffer: bytes });
  // Returning only once the slot shows its photo keeps the next call from starting while this one
  // is still being taken in.
  await page.getByTestId(`photo-slot-${slot}-photo`).waitFor();
}

export async function run(ctx: BenchContext) {
  const { context, page } = await openPage(ctx);
  try {
    const card = picture(CARD_PHOTO_BYTES);
    const photos = [1, 2, 3].map(() => picture(PHOTO_BYTES));
    const payload = card.length + photos.reduce((sum, p) => sum + p.length, 0);
    const cardJson = {
      citizen_id: '1103700012346',
      first_name_th: 'วันดี',
      last_name_th: 'มีสุข',
      first_name_en: 'Wandee',
      last_name_en: 'Meesuk',
      date_of_birth: '25300415',
      rawPhoto: card.toString('hex'),
    };

    await signInAndOpenWizard(ctx, page);
    await fetch(`${ctx.simUrl}/__sim/card`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(cardJson),
    });
    await page.getByTestId('insert-the-card').click();
    await page.getByTestId('card-photo').waitFor();
    for (const [i, bytes] of photos.entries()) await takePhoto(page, i + 1, bytes);
    await page.getByTestId('visitor-type-0').click();
    await page.getByTestId('contact-type-0').click();
    await page.getByTestId('vendor').fill('สยาม');
    await page.getByTestId('vendor-suggestion-0').click();
    await page.getByTestId('number-of-visitor').fill('1');
    await page.getByTestId('step-right').click();
    await page.getByTestId('add-visitor-step-2').waitFor();
    await page.getByTestId('employee-name').fill('สมชาย');
    await page.getByTestId('employee-name-suggestion-0').click();
    await page.getByTestId('step-right').click();
    await page.getByTestId('add-visitor-step-3').waitFor();
    await page.getByTestId('consent-tick').click();

    const cdp = await page.context().newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const resting = (await cdp.send('Runtime.getHeapUsage')).usedSize;
    let peak = resting;
    let done = false;
    const sampling = (async () => {
      while (!done) {
        const { usedSize } = await cdp.send('Runtime.getHeapUsage');
        peak = Math.max(peak, usedSize);
        await new Promise((resolve) => setTimeout(resolve, 5));
      }
    })();
    await page.getByTestId('step-right').click();
    await page.getByTestId('result-dialog-success-text').waitFor({ timeout: 60_000 });
    done = true;
    await sampling;

    const rise = peak - resting;
    ctx.print('registration photos payload', `${(payload / 1024 / 1024).toFixed(2)} MiB`);
    ctx.print(
      'registration peak JS heap above rest',
      `${(rise / 1024 / 1024).toFixed(2)} MiB = ${(rise / payload).toFixed(2)}x payload`,
      'at most 3x',
    );

    // The visitor code is made at the wizard's opening; the read by code counts whatever it is.
    const sent = (await requestLog(ctx))
      .map((r) => `${r.method} ${r.path}`)
      .map((s) =>
        s.replace(/^GET \/visitor\/v1\/trvisitor\/.+$/, 'GET /visitor/v1/trvisitor/<visitor code>'),
      );
    const tally = (list: string[]) => {
      const counts = new Map<string, number>();
      for (const s of list) counts.set(s, (counts.get(s) ?? 0) + 1);
      return counts;
    };
    const counts = tally(sent);
    const needed = tally(MINIMUM);
    // More of a request than the minimum holds is a request sent again.
    const twice = [...counts]
      .filter(([s, n]) => needed.has(s) && n > needed.get(s)!)
      .map(([s, n]) => `${s} x${n}`);
    const missing = [...needed]
      .filter(([m, n]) => (counts.get(m) ?? 0) < n)
      .map(([m, n]) => (n > 1 ? `${m} x${n}` : m));
    const beyond = [...counts.keys()].filter((s) => !needed.has(s));
    ctx.print(
      'registration requests',
      `${sent.length} sent, minimum ${MINIMUM.length}; twice: ${twice.join(', ') || 'none'}` +
        `; beyond the minimum: ${beyond.join(', ') || 'none'}` +
        (missing.length ? `; not seen: ${missing.join(', ')}` : ''),
      'none sent twice',
    );
  } finally {
    await context.close();
  }
}
