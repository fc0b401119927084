// The member portal: how long the start takes to reach the pre-login home, how many requests
// the portal roads send against the fewest they need, and the Android bundle against a bare app
// built from the same libraries.
import { spawnSync } from 'node:child_process';
import {
  copyFileSync,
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

import type { Page } from 'playwright-core';

import type { BenchContext } from './context';

interface Logged {
  method: string;
  path: string;
}

async function log(ctx: BenchContext): Promise<Logged[]> {
  const body = await (await fetch(`${ctx.simUrl}/__sim/requests`)).json();
  return body.requests as Logged[];
}

async function clearLog(ctx: BenchContext) {
  await fetch(`${ctx.simUrl}/__sim/requests`, { method: 'DELETE' });
}

// Back-end requests; the pictures they name are loaded by the browser and not counted.
const appRequests = (requests: Logged[]) =>
  requests.filter(
    (r) =>
      (r.path.startsWith('/member/') || r.path.startsWith('/visitor/')) &&
      !r.path.includes('/syattachfile/gatrix/image/'),
  );

async function settle(page: Page) {
  await page.waitForTimeout(1500);
}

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
    ['export', '--platform', 'android', '--output-dir', out],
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
    copyFileSync(path.join(root, 'babel.config.js'), path.join(dir, 'babel.config.js'));
    copyFileSync(path.join(root, 'metro.config.js'), path.join(dir, 'metro.config.js'));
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

const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;

export async function run(ctx: BenchContext) {
  const context = await ctx.browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  try {
    // Start road: splash to the pre-login home (the splash alone holds for 3 s).
    const started = Date.now();
    await page.goto(`${ctx.simUrl}/?serial=HH-SIM-0001`);
    await page.getByTestId('home-page').waitFor();
    ctx.print(
      'start: splash to pre-login home',
      `${Date.now() - started} ms`,
      '3 s splash + under 1 s',
    );
    await page.getByTestId('notice-dialog').waitFor();
    await settle(page);
    // Device lookup, notice check, the dialog's notices, fixed data, news.
    const home = appRequests(await log(ctx)).length;
    ctx.print('pre-login home requests', home, 'minimum 5');

    await page.getByTestId('notice-close').click();
    await clearLog(ctx);
    await page.getByTestId('banner-item-0').click();
    await page.getByTestId('news-title').waitFor();
    await settle(page);
    ctx.print('news page requests', appRequests(await log(ctx)).length, 'minimum 1');

    // Phone roads after sign-in: the notification list and the drawer.
    await fetch(`${ctx.simUrl}/__sim/notifications`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        userLogin: 'somchai.j',
        entries: [{ visitorCode: 'V-1', entryAt: '2025-03-02T08:00:00.000' }],
      }),
    });
    await page.goto(`${ctx.simUrl}/?device=mobile`);
    await page.getByTestId('notice-close').click();
    await page.getByTestId('main-menu-tile-gatrix_app').click();
    await page.frameLocator('iframe').getByTestId('sso-employee-somchai.j').click();
    await page.getByTestId('terms-consent').click();
    await page.getByTestId('terms-accept').click();
    await page.getByTestId('placeholder-gatrixmobile').waitFor();
    await settle(page);
    await clearLog(ctx);
    await page.getByTestId('placeholder-bell').click();
    await page.getByTestId('notification-row-0').waitFor();
    await settle(page);
    ctx.print('notification list requests', appRequests(await log(ctx)).length, 'minimum 2');
    await page.getByTestId('notification-home').click();
    await page.getByTestId('placeholder-gatrixmobile').waitFor();
    await clearLog(ctx);
    await page.getByTestId('drawer-open').click();
    await page.getByTestId('drawer-row-0').waitFor();
    await settle(page);
    ctx.print('drawer requests', appRequests(await log(ctx)).length, 'minimum 1');
  } finally {
    await context.close();
  }

  const app = bundleBytes(path.join(ctx.root, 'dist-android'));
  if (!app) {
    ctx.print('Android bundle against the bare app', 'not built (npm run build:android)');
    return;
  }
  const bare = bareAppBytes(ctx.root);
  ctx.print(
    'Android bundle against the bare app',
    bare ? `${kib(app)} / ${kib(bare)} = ${(app / bare).toFixed(2)}x` : 'bare app not built',
    'at most 1.3x',
  );
}
