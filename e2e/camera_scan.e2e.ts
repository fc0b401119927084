// A real QR code read by the browser's camera: Chromium's fake camera shows a picture of one, and
// the scanner reads it with the reader served from the app's own origin.
import { mkdirSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { expect, test } from './test';
import QRCode from 'qrcode';

import config from '../playwright.config';
import {
  acceptTerms,
  expectNoProtocolErrors,
  openApp,
  resetSimulator,
  tapApplicationTile,
} from './support';

const CODE = 'VC-CAMERA-0001';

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

test.beforeEach(async ({ request }) => {
  await resetSimulator(request);
});

test.afterEach(async ({ request }) => {
  await expectNoProtocolErrors(request);
});

test('the camera reads a visitor QR code and opens that visitor, with the reader from our origin', async ({
  page,
  request,
}) => {
  const fetched: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('.wasm')) fetched.push(new URL(r.url()).origin);
  });
  await openApp(page, 'handheld');
  await tapApplicationTile(page);
  for (const digit of '1234') await page.getByTestId(`pin-key-${digit}`).click();
  await acceptTerms(page);
  await page.getByTestId('home-tab-1').click();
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
  void request;
});
