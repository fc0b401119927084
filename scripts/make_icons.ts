// Draws the app's simple icons (bottom bar, bell, add button, placeholders) into assets/images.
// Run: node_modules/.bin/tsx scripts/make_icons.ts

import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { rgbaPng, type Rgba } from '../simulator/png';

type Shape = (x: number, y: number) => boolean;

const inRect =
  (x0: number, y0: number, x1: number, y1: number): Shape =>
  (x, y) =>
    x >= x0 && x <= x1 && y >= y0 && y <= y1;
const inCircle =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const ring =
  (cx: number, cy: number, r: number, w: number): Shape =>
  (x, y) =>
    inCircle(cx, cy, r)(x, y) && !inCircle(cx, cy, r - w)(x, y);
const frame =
  (x0: number, y0: number, x1: number, y1: number, w: number): Shape =>
  (x, y) =>
    inRect(x0, y0, x1, y1)(x, y) && !inRect(x0 + w, y0 + w, x1 - w, y1 - w)(x, y);
/** Triangle with its apex at (cx, top), base from x0 to x1 at `base`. */
const roof =
  (cx: number, top: number, x0: number, x1: number, base: number): Shape =>
  (x, y) => {
    if (y < top || y > base) return false;
    const t = (y - top) / (base - top);
    return x >= cx - (cx - x0) * t && x <= cx + (x1 - cx) * t;
  };
const any =
  (...shapes: Shape[]): Shape =>
  (x, y) =>
    shapes.some((s) => s(x, y));
const minus =
  (a: Shape, b: Shape): Shape =>
  (x, y) =>
    a(x, y) && !b(x, y);

function draw(file: string, size: [number, number], shape: Shape, colour: Rgba) {
  const png = rgbaPng(size[0], size[1], (x, y) =>
    shape(x + 0.5, y + 0.5) ? colour : [0, 0, 0, 0],
  );
  writeFileSync(path.join(__dirname, '..', 'assets', 'images', file), png);
}

const white: Rgba = [255, 255, 255, 255];
const S: [number, number] = [96, 96];

const houseFilled = any(roof(48, 12, 10, 86, 46), inRect(20, 44, 76, 84));
const houseOutline = minus(houseFilled, any(roof(48, 24, 24, 72, 46), inRect(28, 46, 68, 76)));
const corners = any(
  inRect(10, 10, 36, 17),
  inRect(10, 10, 17, 36),
  inRect(60, 10, 86, 17),
  inRect(79, 10, 86, 36),
  inRect(10, 79, 36, 86),
  inRect(10, 60, 17, 86),
  inRect(60, 79, 86, 86),
  inRect(79, 60, 86, 86),
);
const docLines = any(inRect(30, 34, 66, 39), inRect(30, 48, 66, 53), inRect(30, 62, 56, 67));

draw('HomeOutline.png', S, houseOutline, white);
draw('Home.png', S, houseFilled, white);
draw('ScanOutline.png', S, any(corners, inRect(24, 46, 72, 50)), white);
draw('Scan.png', S, any(corners, inRect(26, 26, 70, 70)), white);
draw('DocumentOutline.png', S, any(frame(18, 10, 78, 86, 7), docLines), white);
draw('Document.png', S, minus(inRect(18, 10, 78, 86), docLines), white);

const bell = any(
  minus(inCircle(48, 46, 28), inRect(0, 46, 96, 96)),
  inRect(20, 46, 76, 70),
  inRect(12, 70, 84, 78),
  inCircle(48, 84, 8),
  inCircle(48, 16, 5),
);
draw('notification_icon.png', S, bell, white);

const person = any(inCircle(40, 30, 16), minus(inCircle(40, 90, 34), inRect(0, 90, 96, 96)));
const plus = any(inRect(70, 52, 76, 82), inRect(58, 64, 88, 70));
draw('Add User.png', S, minus(any(person, plus), inRect(0, 92, 96, 96)), [0, 0, 0, 255]);

draw(
  'profile_pic.png',
  [240, 240],
  minus(any(inCircle(120, 84, 48), inCircle(120, 250, 96)), inRect(0, 232, 240, 240)),
  [189, 189, 189, 255],
);

draw(
  'zorvaneAnimate.png',
  [400, 300],
  any(ring(170, 130, 90, 16), inRect(230, 200, 250, 290), inCircle(170, 130, 30)),
  [167, 123, 202, 255],
);
