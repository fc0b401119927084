/*
 * Captures a region with the native view-shot library, using the shared options for a Base64 PNG.
 */
import { captureRef } from 'react-native-view-shot';

import { pngCaptureOptions } from './region_capture_options';
import type { RegionCapture } from './types';

export const captureRegionPng: RegionCapture = (region, pixelRatio) =>
  captureRef(region.ref as Parameters<typeof captureRef>[0], pngCaptureOptions(region, pixelRatio));
