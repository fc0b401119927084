// Loads the theme's typeface once; the splash waits for it so the first page is readable.
import { useFonts } from 'expo-font';
import { useEffect, useState } from 'react';

import { debugLog } from '../utils/logger';
import { installPlainTextFallback } from './typeface';
import { typefaceFiles } from './typeface_family';

/** Past this, the app goes on in the platform's face rather than wait on a stuck font load. */
export const TYPEFACE_WAIT_MS = 10000;

/** True once the typeface can be drawn, or it failed or took too long to load. */
export function useTypefaceReady(): boolean {
  const [loaded, error] = useFonts(typefaceFiles);
  const [gaveUp, setGaveUp] = useState(false);
  useEffect(() => {
    installPlainTextFallback();
    const timer = setTimeout(() => setGaveUp(true), TYPEFACE_WAIT_MS);
    return () => clearTimeout(timer);
  }, []);
  useEffect(() => {
    if (error) debugLog('typeface not loaded', error);
  }, [error]);
  useEffect(() => {
    if (gaveUp && !loaded && !error) debugLog('typeface still loading, going on without it');
  }, [gaveUp, loaded, error]);
  return loaded || error !== null || gaveUp;
}
