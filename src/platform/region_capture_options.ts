import type { CaptureRegion } from './types';

/** What the capture asks for: a Base64 PNG `pixelRatio` times the region's logical size. */
export const pngCaptureOptions = (region: CaptureRegion, pixelRatio: number) => ({
  format: 'png' as const,
  result: 'base64' as const,
  width: Math.round(region.width * pixelRatio),
  height: Math.round(region.height * pixelRatio),
});
