/*
 * Stands in for the handheld's printer by recording each operation with its argument, in order.
 * Tests can make an operation fail or hold the bind open.
 */
import type { HandheldPrinter } from './types';

export type PrinterCall = { name: keyof HandheldPrinter; argument?: number | string };

let calls: PrinterCall[] = [];
let failing: Partial<Record<keyof HandheldPrinter, Error>> = {};
let bindGate: Promise<void> | null = null;

/**
 * Records before it throws, so a failing operation still shows in the calls. The callers are
 * async, so the throw reaches them as a rejection.
 */
function record(name: keyof HandheldPrinter, argument?: number | string): void {
  calls.push(argument === undefined ? { name } : { name, argument });
  const error = failing[name];
  if (error) throw error;
}

export const handheldPrinter: HandheldPrinter = {
  async platformVersion() {
    record('platformVersion');
    return 'fake printer 1.0';
  },
  async bind() {
    record('bind');
    // The bind is already recorded while it waits here.
    if (bindGate) await bindGate;
  },
  async setAlignment(alignment) {
    record('setAlignment', alignment);
  },
  async boldOn() {
    record('boldOn');
  },
  async printBitmap(pngBase64) {
    record('printBitmap', pngBase64);
  },
  async feedPaperOut() {
    record('feedPaperOut');
  },
};

export const fakeHandheldPrinter = {
  calls: () => [...calls],
  /** Makes the named operation reject (null heals it). */
  fail(name: keyof HandheldPrinter, error: Error | null) {
    if (error) failing[name] = error;
    else delete failing[name];
  },
  /** Holds the bind until the returned function is called. */
  holdBind(): () => void {
    // The promise runs its callback at once, so release is set before the function below can be
    // called.
    let release!: () => void;
    bindGate = new Promise<void>((resolve) => (release = resolve));
    return () => {
      // Later binds no longer wait.
      bindGate = null;
      release();
    };
  },
  reset() {
    calls = [];
    failing = {};
    bindGate = null;
  },
};
