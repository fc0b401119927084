// The theme's typeface: an open Thai face shipped with the app, so Thai reads on every device and
// in browsers that have no Thai font of their own.
import { NotoSansThai_400Regular } from '@expo-google-fonts/noto-sans-thai/400Regular';

export const typefaceFamily = 'NotoSansThai';

/** The font files to load before the first text is shown, by family name. */
export const typefaceFiles = { [typefaceFamily]: NotoSansThai_400Regular };
