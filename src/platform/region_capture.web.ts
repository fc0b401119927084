import { lazyModule } from './lazy_module';
import { pngCaptureOptions } from './region_capture_options';
import type { RegionCapture } from './types';

// The page-capture library is large and only the slip prints: it loads at the first capture.
const viewShot = lazyModule(() => import('react-native-view-shot'));

export const captureRegionPng: RegionCapture = async (region, pixelRatio) => {
  const { captureRef } = await viewShot.load();
  return captureRef(
    region.ref as Parameters<typeof captureRef>[0],
    pngCaptureOptions(region, pixelRatio),
  );
};
