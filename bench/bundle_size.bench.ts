// Sizes of the JavaScript the app ships: the web build's and, when built, the Android bundle.
import { existsSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';

import type { BenchContext } from './context';

function filesUnder(dir: string, ending: RegExp): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .map((f) => path.join(dir, f))
    .filter((f) => ending.test(f) && statSync(f).isFile());
}

function kib(bytes: number): string {
  return `${(bytes / 1024).toFixed(0)} KiB`;
}

export async function run(ctx: BenchContext) {
  const web = filesUnder(ctx.webRoot, /\.js$/).reduce((sum, f) => sum + statSync(f).size, 0);
  ctx.print('web JavaScript', kib(web));
  const android = filesUnder(path.join(ctx.root, 'dist-android'), /\.(hbc|js)$/).reduce(
    (sum, f) => sum + statSync(f).size,
    0,
  );
  ctx.print('Android bundle', android ? kib(android) : 'not built (npm run build:android)');
}
