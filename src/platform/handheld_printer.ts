import { NativeModules } from 'react-native';

import type { HandheldPrinter } from './types';

/** The native module that the handheld's Android build provides under this name. */
type HandheldPrinterModule = {
  getPlatformVersion(): Promise<unknown>;
  bindPrinter(): Promise<unknown>;
  setAlignment(alignment: number): Promise<unknown>;
  setBold(): Promise<unknown>;
  printBitmap(pngBase64: string): Promise<unknown>;
  feedPaperOut(): Promise<unknown>;
};

function channel(): HandheldPrinterModule {
  const module: unknown = NativeModules.HandheldPrinter;
  // A phone has no printer: every call fails, and the page says so.
  if (!module || typeof module !== 'object') throw new Error('no printer on this device');
  return module as HandheldPrinterModule;
}

export const handheldPrinter: HandheldPrinter = {
  async platformVersion() {
    const version = await channel().getPlatformVersion();
    return typeof version === 'string' ? version : null;
  },
  async bind() {
    await channel().bindPrinter();
  },
  async setAlignment(alignment) {
    await channel().setAlignment(alignment);
  },
  async boldOn() {
    await channel().setBold();
  },
  async printBitmap(pngBase64) {
    await channel().printBitmap(pngBase64);
  },
  async feedPaperOut() {
    await channel().feedPaperOut();
  },
};
