/*
 * Answers captures in tests without a screen: each request is recorded, then resolved with a text
 * naming its pixel size, or rejected with the error a test has set. Record and error are module
 * state that lasts until `reset`.
 */
import type { CaptureRegion, RegionCapture } from './types';

let captures: { width: number; height: number; pixelRatio: number }[] = [];
let failure: Error | null = null;

/** The Base64 the fake answers: it names the size it was asked for. */
export function fakePngOf(width: number, height: number): string {
  return Buffer.from(`PNG ${width}x${height}`).toString('base64');
}

export const captureRegionPng: RegionCapture = async (region: CaptureRegion, pixelRatio) => {
  // Recorded before the failure is thrown, so rejected captures are listed too.
  captures.push({ width: region.width, height: region.height, pixelRatio });
  if (failure) throw failure;
  return fakePngOf(Math.round(region.width * pixelRatio), Math.round(region.height * pixelRatio));
};

export const fakeRegionCapture = {
  captures: () => [...captures],
  fail(error: Error | null) {
    failure = error;
  },
  reset() {
    captures = [];
    failure = null;
  },
};
