// Small valid pictures made in code, so the fixtures need no binary files.

import { crc32, deflateSync } from 'node:zlib';

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed) >>> 0);
  return Buffer.concat([length, typed, crc]);
}

export type Rgb = [number, number, number];

export function parseColour(hex: string): Rgb {
  const m = /^#?([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  if (!m) throw new Error(`not a colour: ${hex}`);
  return [parseInt(m[1], 16), parseInt(m[2], 16), parseInt(m[3], 16)];
}

const made = new Map<string, Buffer>();

/** makePng, made once per size and colour (the seed asks for the same pictures at every reset). */
export function cachedPng(width: number, height: number, colour: string): Buffer {
  const key = `${width}x${height}${colour}`;
  let png = made.get(key);
  if (!png) {
    png = makePng(width, height, parseColour(colour));
    made.set(key, png);
  }
  return png;
}

/**
 * An RGB PNG that reads as a photo (a sky with a sun over two hills) in the given colour, so
 * pictures are told apart at a glance and none looks like a missing one.
 */
export function makePng(width: number, height: number, colour: Rgb): Buffer {
  const shade = (by: number): Rgb => [
    Math.max(0, Math.min(255, colour[0] + by)),
    Math.max(0, Math.min(255, colour[1] + by)),
    Math.max(0, Math.min(255, colour[2] + by)),
  ];
  const sky = shade(110);
  const sun: Rgb = [255, 244, 214];
  const far = colour;
  const near = shade(-50);
  const row = width * 3 + 1;
  const raw = Buffer.alloc(row * height);
  for (let y = 0; y < height; y++) {
    raw[y * row] = 0; // filter: none
    const v = (y + 0.5) / height;
    for (let x = 0; x < width; x++) {
      const u = (x + 0.5) / width;
      const aspect = width / height;
      const inSun = ((u - 0.72) * aspect) ** 2 + (v - 0.3) ** 2 < 0.012;
      const pixel =
        v > 0.8 + 0.07 * Math.cos(u * Math.PI * 2)
          ? near
          : v > 0.62 + 0.12 * Math.sin(u * Math.PI * 1.5)
            ? far
            : inSun
              ? sun
              : sky;
      const at = y * row + 1 + x * 3;
      raw[at] = pixel[0];
      raw[at + 1] = pixel[1];
      raw[at + 2] = pixel[2];
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

export type PictureKind = { mime: 'image/png'; ext: 'png' } | { mime: 'image/jpeg'; ext: 'jpg' };

/** The kind of picture the bytes hold, by their signature; undefined for anything else. */
export function pictureKind(bytes: Buffer): PictureKind | undefined {
  if (bytes.length >= 8 && bytes.subarray(0, 8).equals(Buffer.from('89504e470d0a1a0a', 'hex'))) {
    return { mime: 'image/png', ext: 'png' };
  }
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) {
    return { mime: 'image/jpeg', ext: 'jpg' };
  }
  return undefined;
}

export type Rgba = [number, number, number, number];

/** An RGBA PNG whose every pixel `paint` gives (also used to draw the app's simple icons). */
export function rgbaPng(width: number, height: number, paint: (x: number, y: number) => Rgba) {
  const row = width * 4 + 1;
  const raw = Buffer.alloc(row * height);
  for (let y = 0; y < height; y++) {
    raw[y * row] = 0;
    for (let x = 0; x < width; x++) raw.set(paint(x, y), y * row + 1 + x * 4);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = 6; // colour type: RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
