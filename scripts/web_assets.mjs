// The one way the web app is built: `expo export`, then the files the build serves itself (the QR
// reader's WebAssembly file, without which the camera never reads). `npm run build:web` (test
// settings) and `npm start` (product settings) both build here, so both builds hold the same files.
//   node scripts/web_assets.mjs --build <build folder>   build and copy
//   node scripts/web_assets.mjs <build folder>           copy only, after an `expo export`
import { spawnSync } from 'node:child_process';
import { copyFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Where the reader's file sits in the build: the address the scanner asks for. */
export const READER_FILE = 'zxing_reader.wasm';

export function copyWebAssets(out) {
  copyFileSync(
    path.join(ROOT, 'node_modules', 'zxing-wasm', 'dist', 'reader', READER_FILE),
    path.join(out, READER_FILE),
  );
}

/** Builds into `out` with the settings in `env`; answers the exit status of the build. */
export function buildWeb(out, env = process.env) {
  const build = spawnSync(
    path.join(ROOT, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', path.resolve(out)],
    { cwd: ROOT, stdio: 'inherit', env: { ...env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' } },
  );
  if (build.status !== 0) return build.status ?? 1;
  copyWebAssets(out);
  return 0;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2);
  const building = args[0] === '--build';
  const out = (building ? args[1] : args[0]) ?? 'dist';
  if (building) process.exit(buildWeb(out));
  copyWebAssets(out);
}
