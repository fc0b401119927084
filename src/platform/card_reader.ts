/*
 * Passes calls to a native card reader module and narrows its untyped answers to a text or null.
 */
import { NativeModules } from 'react-native';

import type { CardReader } from './types';

// The handheld vendor's reader service, bound by the Android build under this name.
interface NativeCardReader {
  initCardReader(): Promise<unknown>;
  readData(): Promise<unknown>;
}

/**
 * Looked up on each call, so a device without the module fails at the call, not at import.
 */
function reader(): NativeCardReader {
  const native = (NativeModules as Record<string, NativeCardReader | undefined>).SmartCardReader;
  if (!native) throw new Error('the smart-card reader is not available on this device');
  return native;
}

export const cardReader: CardReader = {
  async initCardReader() {
    const answer = await reader().initCardReader();
    return answer == null ? null : String(answer);
  },
  async readData() {
    const answer = await reader().readData();
    // 42 gives null here, but "42" in initCardReader.
    return typeof answer === 'string' ? answer : null;
  },
};
