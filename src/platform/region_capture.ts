import { captureRef } from 'react-native-view-shot';

import type { RegionCapture } from './types';

export const captureRegionPng: RegionCapture = (region, pixelRatio) =>
  captureRef(region.ref as Parameters<typeof captureRef>[0], {
    format: 'png',
    result: 'base64',
    width: Math.round(region.width * pixelRatio),
    height: Math.round(region.height * pixelRatio),
  });
