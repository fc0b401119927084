// Copies the files the web build serves itself into it: the QR reader's WebAssembly file.
// Run after `expo export --platform web`: node scripts/web_assets.mjs <build folder>
import { copyFileSync } from 'node:fs';
import path from 'node:path';

const out = process.argv[2] ?? 'dist';
copyFileSync(
  path.join('node_modules', 'zxing-wasm', 'dist', 'reader', 'zxing_reader.wasm'),
  path.join(out, 'zxing_reader.wasm'),
);
