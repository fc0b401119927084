// The browser build prints to the simulator: the operations of one slip are collected and sent,
// with the bitmap, when the paper is fed out, so a test can look at what came out.
import { settings } from '../config/settings';
import type { HandheldPrinter } from './types';

type Operation = { name: string; argument?: number; bytes?: number };

let pending: Operation[] = [];
let bitmap: string | null = null;

/** The slip counts as printed only once the simulator answers with the print's id. */
async function post(body: { image: string; operations: Operation[] }) {
  // Given up after the request time-out, so a late answer cannot print what was called failed.
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), settings.requestTimeoutMs);
  try {
    const answer = await fetch(`${window.location.origin}/__sim/print`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
      signal: abort.signal,
    });
    if (answer.status !== 200) throw new Error(`printer answered ${answer.status}`);
    let read: unknown;
    try {
      read = await answer.json();
    } catch {
      throw new Error('printer answer is not JSON');
    }
    const id = (read as { id?: unknown } | null)?.id;
    if (typeof id !== 'number') throw new Error('printer answer names no print');
  } finally {
    clearTimeout(timer);
  }
}

export const handheldPrinter: HandheldPrinter = {
  platformVersion: async () => 'web',
  async bind() {
    pending = [];
    bitmap = null;
  },
  async setAlignment(alignment) {
    pending.push({ name: 'setAlignment', argument: alignment });
  },
  async boldOn() {
    pending.push({ name: 'boldOn' });
  },
  async printBitmap(pngBase64) {
    bitmap = pngBase64;
    pending.push({ name: 'printBitmap', bytes: Math.floor((pngBase64.length * 3) / 4) });
  },
  async feedPaperOut() {
    const operations = [...pending, { name: 'feedPaperOut' }];
    const image = bitmap;
    pending = [];
    bitmap = null;
    if (image === null) throw new Error('nothing to print');
    await post({ image, operations });
  },
};
