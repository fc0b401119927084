// The member portal: how long the start takes to reach the pre-login home, how many requests
// the portal roads send against the fewest they need, and the Android bundle against a bare app
// built from the same libraries.
import { spawnSync } from 'node:child_process';
import {
  copyFileSync,
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { closeNotice, employeeAtHome, openApp } from '../e2e/support';
import {
  backEndRequests,
  countRoad,
  kib,
  openPage,
  requestLog,
  type BenchContext,
} from './context';

function bundleBytes(dir: string): number {
  if (!existsSync(dir)) return 0;
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .map((f) => path.join(dir, f))
    .filter((f) => /\.(hbc|js)$/.test(f) && statSync(f).isFile())
    .reduce((sum, f) => sum + statSync(f).size, 0);
}

function exportAndroid(cwd: string, out: string): boolean {
  const build = spawnSync(
    path.join(cwd, 'node_modules/.bin/expo'),
    // Built as the benchmark builds the app's own bundle (source maps out of the bytecode).
    ['export', '--platform', 'android', '--output-dir', out, '--source-maps'],
    { cwd, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, EXPO_OFFLINE: '1' } },
  );
  return build.status === 0;
}

/** An app that loads every library of ours and shows one text: what the libraries alone cost. */
function bareAppBytes(root: string): number {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'portal-bare-'));
  try {
    const pkg = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8'));
    const libraries = Object.keys(pkg.dependencies).filter(
      (name) =>
        !['expo', 'react', 'react-dom', 'react-native-web', '@expo/metro-runtime'].includes(name),
    );
    writeFileSync(
      path.join(dir, 'package.json'),
      JSON.stringify({
        name: 'bare',
        version: '1.0.0',
        main: 'index.js',
        dependencies: pkg.dependencies,
      }),
    );
    writeFileSync(
      path.join(dir, 'app.json'),
      JSON.stringify({ expo: { name: 'bare', slug: 'bare', version: '1.0.0' } }),
    );
    // The plain preset: Paper's import rewriting does not take the whole-library imports below.
    writeFileSync(
      path.join(dir, 'babel.config.js'),
      "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };",
    );
    copyFileSync(path.join(root, 'metro.config.js'), path.join(dir, 'metro.config.js'));
    cpSync(path.join(root, 'scripts/metro'), path.join(dir, 'scripts/metro'), { recursive: true });
    symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'));
    const imports = libraries.map((name, i) => `import * as lib${i} from '${name}';`).join('\n');
    writeFileSync(
      path.join(dir, 'index.js'),
      `${imports}
import { registerRootComponent } from 'expo';
import { Text } from 'react-native';
const used = [${libraries.map((_, i) => `lib${i}`).join(', ')}];
registerRootComponent(() => <Text>{used.length}</Text>);
`,
    );
    const out = path.join(dir, 'dist-android');
    return exportAndroid(dir, out) ? bundleBytes(out) : 0;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

export async function run(ctx: BenchContext) {
  const { context, page } = await openPage(ctx);
  try {
    // Start road: splash to the pre-login home (the splash alone holds for 3 s).
    const started = Date.now();
    await openApp(page, 'handheld');
    await page.getByTestId('home-page').waitFor();
    ctx.print(
      'start: splash to pre-login home',
      `${Date.now() - started} ms`,
      '3 s splash + under 1 s',
    );
    await page.getByTestId('notice-dialog').waitFor();
    await page.waitForTimeout(1500);
    // Device lookup, notice check, the dialog's notices, fixed data, news.
    ctx.print(
      'pre-login home requests',
      backEndRequests(await requestLog(ctx)).length,
      'minimum 5',
    );

    await closeNotice(page);
    await countRoad(ctx, 'news page', 1, async () => {
      await page.getByTestId('banner-item-0').click();
      await page.getByTestId('news-title').waitFor();
    });

    // The phone's drawer after a sign-on.
    await employeeAtHome(page);
    // The phone home's own loads are not the drawer's.
    await page.waitForTimeout(1500);
    await countRoad(ctx, 'phone: drawer', 1, async () => {
      await page.getByTestId('home-menu').click();
      await page.getByTestId('drawer-menu').waitFor();
    });
  } finally {
    await context.close();
  }

  const android = ctx.androidBuild();
  const app = android ? bundleBytes(android) : 0;
  if (!app) {
    ctx.print('Android bundle against the bare app', 'Android bundle not built');
    return;
  }
  const bare = bareAppBytes(ctx.root);
  ctx.print(
    'Android bundle against the bare app',
    bare ? `${kib(app)} / ${kib(bare)} = ${(app / bare).toFixed(2)}x` : 'bare app not built',
    'at most 1.3x',
  );
}
