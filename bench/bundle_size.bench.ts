// The JavaScript the app ships: what the browser loads at start (raw and gzip, and by library),
// what the web build holds in all, and the Android bundle of the same sources.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { kib, type BenchContext } from './context';

function filesUnder(dir: string, ending: RegExp): string[] {
  // A missing folder yields an empty list rather than an exception, so the sums over it come to
  // zero.
  if (!existsSync(dir)) return [];
  // The recursive listing gives names relative to `dir`, hence the join. `statSync` drops a folder
  // whose own name happens to match the ending.
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .map((f) => path.join(dir, f))
    .filter((f) => ending.test(f) && statSync(f).isFile());
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The Base64 VLQ numbers of one source-map segment. */
function vlq(segment: string): number[] {
  const out: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = BASE64.indexOf(char);
    // Each character carries five bits, lowest group first, and bit 32 says another follows. The
    // finished number keeps its sign in its lowest bit. "gB" is 32 then 1: the first adds 0 and
    // moves the shift to 5, the second adds 1 << 5 = 32, which halves to 16. "D" is 3, odd, so -1.
    value += (digit & 31) << shift;
    if (digit & 32) shift += 5;
    else {
      out.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return out;
}

/** The package a source belongs to ("app" for our own code). */
function libraryOf(source: string | undefined): string {
  if (!source) return '(runtime)';
  const lib = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  return lib ? lib[1] : 'app';
}

/** The bytes of one bundle by library, read from its source map. */
export function bytesByLibrary(file: string): Map<string, number> {
  const sizes = new Map<string, number>();
  const map = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as {
    sources: string[];
    mappings: string;
  };
  const lines = readFileSync(file, 'utf8').split('\n');
  // Source steps are relative to the last segment that had one, even on an earlier line, so this
  // total lives outside the loop, while the column starts again at 0 on each line.
  let source = 0;
  map.mappings.split(';').forEach((line, at) => {
    let column = 0;
    let previous: { column: number; source: number | undefined } | null = null;
    // A segment states only where it begins, so its size is known once the next one starts or the
    // line ends. With segments at columns 0 and 40 on a line of 100 characters, the first source
    // gets 40 and the second 60.
    const add = (end: number) => {
      if (!previous) return;
      const lib = libraryOf(
        previous.source === undefined ? undefined : map.sources[previous.source],
      );
      sizes.set(lib, (sizes.get(lib) ?? 0) + Math.max(0, end - previous.column));
    };
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const [columnStep, sourceStep] = vlq(segment);
      column += columnStep;
      add(column);
      if (sourceStep !== undefined) source += sourceStep;
      // A segment with a column alone belongs to no source and is booked under "(runtime)"; the
      // running source index stays as it was for the next step.
      previous = { column, source: sourceStep === undefined ? undefined : source };
    }
    add(lines[at]?.length ?? column);
  });
  return sizes;
}

/** A file loaded later, by its entry module and, from its map, the library that fills it most. */
function chunkName(file: string): string {
  const entry = path.basename(file).replace(/-[0-9a-f]{32}\.js$/, '');
  if (!existsSync(`${file}.map`)) return entry;
  // An empty map leaves `main` undefined, and the plain entry name is used.
  const [main] = [...bytesByLibrary(file)].sort((a, b) => b[1] - a[1]);
  return main && main[0] !== 'app' ? `${entry} (${main[0]})` : entry;
}

export async function run(ctx: BenchContext) {
  const html = readFileSync(path.join(ctx.webRoot, 'index.html'), 'utf8');
  const atStart = [...html.matchAll(/<script src="([^"]+\.js)"/g)].map((m) =>
    path.join(ctx.webRoot, m[1]),
  );
  const all = filesUnder(ctx.webRoot, /\.js$/);
  const startCode = Buffer.concat(atStart.map((f) => readFileSync(f)));
  // Files are compressed one by one, as each is a response of its own; compressing them joined
  // would give a different figure.
  const startGzip = atStart.reduce((sum, f) => sum + gzipSync(readFileSync(f)).length, 0);
  ctx.print(
    'web JavaScript at start',
    `${kib(startCode.length)} raw, ${kib(startGzip)} gzip (${startGzip} bytes, ${atStart.length} file(s))`,
    'at most 350 KB gzip',
  );
  const allBytes = all.reduce((sum, f) => sum + statSync(f).size, 0);
  ctx.print('web JavaScript in all', `${kib(allBytes)} raw in ${all.length} files`);
  // One start file without a map skips the whole breakdown, so a partial one is never printed as
  // the total.
  if (atStart.every((f) => existsSync(`${f}.map`))) {
    const libraries = new Map<string, number>();
    for (const f of atStart) {
      for (const [lib, bytes] of bytesByLibrary(f)) {
        libraries.set(lib, (libraries.get(lib) ?? 0) + bytes);
      }
    }
    const top = [...libraries].sort((a, b) => b[1] - a[1]).slice(0, 12);
    ctx.print('web start by library (raw)', top.map(([l, b]) => `${l} ${kib(b)}`).join(', '));
  }
  // The comparison is by path text, which works because both lists are joined from the same
  // `ctx.webRoot`.
  const later = all.filter((f) => !atStart.includes(f));
  ctx.print(
    'web JavaScript loaded when first needed',
    later.map((f) => `${chunkName(f)} ${kib(statSync(f).size)}`).join(', ') || 'none',
  );

  const android = ctx.androidBuild();
  const hbc = android ? filesUnder(android, /\.hbc$/) : [];
  ctx.print(
    'Android bundle',
    hbc.length
      ? `${hbc.reduce((sum, f) => sum + statSync(f).size, 0)} bytes of bytecode`
      : 'not built',
    'at most 3,443,092 bytes',
  );
}
