import { Asset } from 'expo-asset';

import { typefaceFamily, typefaceFiles } from './typeface_family';

// Browsers fall back to a serif face for an unknown family; name a sans-serif stack after it.
export const typeface = `"${typefaceFamily}", system-ui, -apple-system, "Segoe UI", Roboto, sans-serif`;

const FALLBACK_STYLE_ID = 'thai-text-fallback';

/**
 * Text outside the theme (plain React Native text) is drawn in the web renderer's fixed system
 * stack, which starts with "-apple-system". A face of that name covering Thai letters only makes
 * that text draw Thai with the shipped face and leaves every other letter to the system.
 */
export function installPlainTextFallback(): void {
  if (typeof document === 'undefined' || document.getElementById(FALLBACK_STYLE_ID)) return;
  const uri = Asset.fromModule(typefaceFiles[typefaceFamily]).uri;
  const style = document.createElement('style');
  style.id = FALLBACK_STYLE_ID;
  // Back-end HTML shown in the page inherits the theme's face rather than the browser's serif.
  style.textContent =
    `@font-face{font-family:"-apple-system";src:url(${JSON.stringify(uri)});` +
    'unicode-range:U+0E00-0E7F;font-display:swap}' +
    `body{font-family:${typeface}}`;
  document.head.appendChild(style);
}
