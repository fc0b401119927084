// `npm run bench`: the benchmark, not a test. It builds the web app (unless BENCH_WEB_ROOT names a
// build), starts its own simulator and browser, runs every bench/*.bench.ts in name order and
// prints one line per figure. Figures are compared within one run: these machines are noisy.

import { execFileSync, spawnSync } from 'node:child_process';
import { readdirSync, rmSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, chromiumPath } from '../scripts/chromium';
import { startSimulator } from '../simulator/server';
import type { BenchContext, BenchModule } from './context';

/** `expo export` with the product settings (none of the test build's short values). */
function expoExport(root: string, platform: 'web' | 'android', out: string): boolean {
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1' };
  for (const name of Object.keys(env)) if (name.startsWith('EXPO_PUBLIC_')) delete env[name];
  const build = spawnSync(
    'node_modules/.bin/expo',
    // Source maps let the start be told by library.
    ['export', '--platform', platform, '--output-dir', out, '--source-maps'],
    {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env,
    },
  );
  return build.status === 0;
}

function webBuild(root: string): string {
  if (process.env.BENCH_WEB_ROOT) return path.resolve(process.env.BENCH_WEB_ROOT);
  const out = path.join(root, 'dist-bench');
  rmSync(out, { recursive: true, force: true });
  if (!expoExport(root, 'web', out)) throw new Error('web build failed');
  execFileSync('node', ['scripts/web_assets.mjs', out], { cwd: root });
  return out;
}

async function main() {
  const root = path.resolve(__dirname, '..');
  const only = process.argv.slice(2);
  const webRoot = webBuild(root);
  const sim = await startSimulator({ port: 0, webRoot });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [...CHROMIUM_ARGS, '--enable-precise-memory-info'],
  });
  let android: string | null | undefined;
  const ctx: BenchContext = {
    root,
    webRoot,
    simUrl: sim.url,
    browser,
    androidBuild() {
      if (android === undefined) {
        const out = path.join(root, 'dist-bench-android');
        rmSync(out, { recursive: true, force: true });
        android = expoExport(root, 'android', out) ? out : null;
      }
      return android;
    },
    print: (name, value, goal) =>
      console.log(goal ? `${name}: ${value} (goal: ${goal})` : `${name}: ${value}`),
  };
  let failed = false;
  try {
    const files = readdirSync(__dirname)
      .filter((f) => f.endsWith('.bench.ts'))
      .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
      .sort();
    for (const file of files) {
      const mod = (await import(pathToFileURL(path.join(__dirname, file)).href)) as BenchModule;
      try {
        await fetch(`${sim.url}/__sim/reset`, { method: 'POST' });
        await mod.run(ctx);
      } catch (error) {
        failed = true;
        console.log(`${file}: failed: ${error instanceof Error ? error.message : String(error)}`);
      }
    }
  } finally {
    await browser.close();
    await sim.close();
  }
  process.exit(failed ? 1 : 0);
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
