// A real QR code read by the browser's camera: Chromium's fake camera shows a picture of one, and
// the scanner reads it with the reader served from the app's own origin. The build under test is
// made by the same build step as `npm start`'s (scripts/web_assets.mjs), only with test settings.
import { mkdirSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { expect, resetAndCheckEachTest, test } from './test';

import { guardAtHome } from './support';

import QRCode from 'qrcode';

import config from '../playwright.config';
import type { Page } from './test';

const CODE = 'VC-CAMERA-0001';
/** Where scripts/web_assets.mjs puts the reader's file, and the scanner asks for it. */
const READER_FILE = 'zxing_reader.wasm';

/** One grey-scale frame (YUV 4:2:0) showing the QR code of `text`, big and centred. */
function qrVideo(text: string): string {
  const qr = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const size = qr.modules.size;
  const w = 640;
  const h = 480;
  const cell = Math.floor((h * 0.8) / (size + 8));
  const side = cell * (size + 8);
  const x0 = Math.floor((w - side) / 2);
  const y0 = Math.floor((h - side) / 2);
  const y = Buffer.alloc(w * h, 255);
  for (let row = 0; row < size; row++) {
    for (let col = 0; col < size; col++) {
      if (!qr.modules.get(row, col)) continue;
      for (let dy = 0; dy < cell; dy++) {
        const at = (y0 + (row + 4) * cell + dy) * w + x0 + (col + 4) * cell;
        y.fill(0, at, at + cell);
      }
    }
  }
  const chroma = Buffer.alloc((w / 2) * (h / 2) * 2, 128);
  const file = path.join(process.env.TMPDIR ?? os.tmpdir(), `qr-${process.pid}.y4m`);
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(
    file,
    Buffer.concat([Buffer.from(`YUV4MPEG2 W${w} H${h} F5:1 Ip A1:1 C420jpeg\nFRAME\n`), y, chroma]),
  );
  return file;
}

const base = config.use?.launchOptions ?? {};
test.use({
  launchOptions: {
    ...base,
    args: [
      ...(base.args ?? []),
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${qrVideo(CODE)}`,
    ],
  },
  permissions: ['camera'],
});

resetAndCheckEachTest();

async function guardOnScanner(page: Page) {
  await guardAtHome(page);
  await page.getByTestId('home-tab-1').click();
  await expect(page.getByTestId('qr-scanner-page')).toBeVisible();
}

test('the build serves the reader file itself, not the app page in its place', async ({
  request,
}) => {
  const answer = await request.get(`/${READER_FILE}`);
  expect(answer.status()).toBe(200);
  // Every WebAssembly module starts with "\0asm".
  expect((await answer.body()).subarray(0, 4)).toEqual(Buffer.from([0, 0x61, 0x73, 0x6d]));
});

test('the camera reads a visitor QR code and opens that visitor, with the reader from our origin', async ({
  page,
}) => {
  const fetched: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('.wasm')) fetched.push(new URL(r.url()).origin);
  });
  await guardOnScanner(page);
  await expect(page.locator('video')).toHaveCount(1);

  await expect(page.getByTestId('visitor-detail-get-form')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('visitor-detail-get-form')).toHaveAttribute(
    'data-visitor-code',
    CODE,
  );
  await expect(page.getByTestId('visitor-detail-get-form')).toHaveAttribute(
    'data-from-scan',
    'true',
  );
  // The camera keeps seeing the code; the scanner held every later read.
  await page.waitForTimeout(1500);
  await expect(page.getByTestId('visitor-detail-get-form')).toHaveCount(1);

  const origin = new URL(page.url()).origin;
  expect(fetched.length).toBeGreaterThan(0);
  expect(fetched.every((o) => o === origin)).toBe(true);
  await expect(page.getByTestId('qr-reader-unavailable')).toHaveCount(0);
});

test('a build without the reader file says on the scanner that the camera cannot read', async ({
  page,
}) => {
  // What a server without the file answers: the app's own page.
  await page.route(`**/${READER_FILE}`, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<!DOCTYPE html><html></html>' }),
  );
  await guardOnScanner(page);
  await expect(page.getByTestId('qr-reader-unavailable')).toHaveText(
    'ตัวอ่าน QR เริ่มทำงานไม่ได้ กล้องจึงอ่านรหัสไม่ได้',
  );
  await expect(page.getByTestId('visitor-detail-get-form')).toHaveCount(0);
});
