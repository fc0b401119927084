// The browser build prints to the simulator: the operations of one slip are collected and sent,
// with the bitmap, when the paper is fed out, so a test can look at what came out.
import type { HandheldPrinter } from './types';

type Operation = { name: string; argument?: number; bytes?: number };

let pending: Operation[] = [];
let bitmap: string | null = null;

async function post(body: { image: string; operations: Operation[] }) {
  const answer = await fetch(`${window.location.origin}/__sim/print`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`printer answered ${answer.status}`);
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
