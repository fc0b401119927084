import { typefaceFamily } from './typeface_family';

export const typeface = typefaceFamily;

/** Plain platform text falls back to the device's own Thai face, which every Android has. */
export function installPlainTextFallback(): void {}
