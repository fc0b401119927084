// Draws the app's pictures into assets/images: icons from the Material Design Icons set (Apache-2.0)
// and the company group's word mark in the app's own typeface, rendered to PNG. The PNGs are kept
// in the repository; run this again only to change one.
// Run: node_modules/.bin/tsx scripts/make_icons.ts

import { Resvg } from '@resvg/resvg-js';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.join(__dirname, '..');
const OUT = path.join(ROOT, 'assets', 'images');
const FONT_DIR = path.join(ROOT, 'node_modules', '@expo-google-fonts', 'noto-sans-thai');
const FONT_FILES = [
  path.join(FONT_DIR, '400Regular', 'NotoSansThai_400Regular.ttf'),
  path.join(FONT_DIR, '700Bold', 'NotoSansThai_700Bold.ttf'),
];
const FAMILY = 'Noto Sans Thai';

// The theme's colours (src/theme/theme.ts), repeated here so the script needs no app code.
const primary1 = '#8246AF';
const primary2 = '#A77BCA';
const secondary1 = '#97D700';
const firstGradient = '#E3C9F7';
const white = '#FFFFFF';
const black = '#000000';
const visitorIn = '#5DC46C';
const visitorOut = '#E15947';
const grey = '#BDBDBD';

/** The outline of one icon of the set, drawn on its 24 by 24 grid. */
function mdiPath(name: string): string {
  const file = path.join(ROOT, 'node_modules', '@mdi', 'svg', 'svg', `${name}.svg`);
  const found = /<path d="([^"]+)"/.exec(readFileSync(file, 'utf8'));
  if (!found) throw new Error(`no outline in ${file}`);
  return found[1];
}

/** An icon scaled to `side` pixels with its top left corner at (x, y). */
function glyph(name: string, colour: string, x: number, y: number, side: number, opacity = 1) {
  const scale = side / 24;
  return (
    `<path d="${mdiPath(name)}" fill="${colour}" fill-opacity="${opacity}" ` +
    `transform="translate(${x} ${y}) scale(${scale})"/>`
  );
}

function svg(width: number, height: number, body: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${width} ${height}">${body}</svg>`
  );
}

function verticalGradient(width: number, height: number, top: string, bottom: string): string {
  return (
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/>` +
    `</linearGradient></defs><rect width="${width}" height="${height}" fill="url(#g)"/>`
  );
}

function text(
  words: string,
  x: number,
  baseline: number,
  size: number,
  colour: string,
  weight: 400 | 700,
  spacing = 0,
) {
  return (
    `<text x="${x}" y="${baseline}" font-family="${FAMILY}" font-size="${size}" ` +
    `font-weight="${weight}" letter-spacing="${spacing}" text-anchor="middle" ` +
    `fill="${colour}">${words}</text>`
  );
}

function write(file: string, picture: string) {
  const png = new Resvg(picture, {
    font: { fontFiles: FONT_FILES, loadSystemFonts: false, defaultFontFamily: FAMILY },
  })
    .render()
    .asPng();
  writeFileSync(path.join(OUT, file), png);
}

/** A square picture of one icon, filling it but for the set's own margin. */
function icon(file: string, name: string, colour: string, side = 96) {
  write(file, svg(side, side, glyph(name, colour, 0, 0, side)));
}

/** "Korv Group" in the app's typeface, centred on a picture `width` wide; about 5.5 sizes long. */
function wordMark(width: number, colour: string, size: number, baseline: number) {
  return text('Korv Group', width / 2, baseline, size, colour, 700);
}

// Bottom bar of the visitor-pass homes (white on the purple bar; filled when selected).
icon('HomeOutline.png', 'home-outline', white);
icon('Home.png', 'home', white);
icon('ScanOutline.png', 'qrcode-scan', white);
icon('Scan.png', 'qrcode', white);
icon('DocumentOutline.png', 'file-document-outline', white);
icon('Document.png', 'file-document', white);

// App bars and buttons.
icon('back_button.png', 'arrow-left-circle-outline', white, 90);
icon('notification_icon.png', 'bell-outline', white);
icon('chang-emp-icon.png', 'account-switch-outline', white);
icon('backspace.png', 'backspace-outline', white, 84);
icon('Add User.png', 'account-plus', black);
icon('print_icon.png', 'printer', secondary1);
icon('add_object.png', 'plus-circle-outline', secondary1);
// The down-arrow at the end of a type-ahead field (tinted by the field).
icon('arrow_down.png', 'chevron-down', black, 72);

// Side drawer rows by position: home, profile, terms, sign-out.
icon('Category.png', 'home-outline', primary1);
icon('Profile.png', 'account-circle-outline', primary1);
icon('Shield Done.png', 'shield-check-outline', primary1);
icon('Logout.png', 'logout', primary1);

// Dialogs.
icon('check_circle.png', 'check-circle', visitorIn, 168);
icon('check-circle-cancle.png', 'close-circle', visitorOut, 168);
icon('bin.png', 'delete-outline', visitorOut, 168);

// Photo section: the identity card and the three photo slots (tinted by the page).
write('vector.png', svg(240, 168, glyph('card-account-details-outline', black, 24, 0, 192)));
icon('user.png', 'account-outline', black, 144);
icon('Group.png', 'account-group-outline', black, 144);
icon('mail.png', 'email-outline', black, 144);

// A person without a photo: visitor cards and the handheld profile.
icon('profile_pic.png', 'account', grey, 240);

// The visitor-pass application's tile on the home pages.
icon('international-passport.png', 'passport', primary1, 192);

// Empty lists: a search that found nothing.
write('zorvaneAnimate.png', svg(400, 300, glyph('text-box-search-outline', primary2, 80, 30, 240)));

// The company group's word mark: in colour where pictures are missing, white on the purple app
// bar and the terms pages, black on white for the drawer and the printed slip.
write(
  'zorvane_logo_new.png',
  svg(
    600,
    360,
    wordMark(600, primary1, 96, 196) +
      `<rect x="150" y="236" width="300" height="14" rx="7" fill="${secondary1}"/>`,
  ),
);
write('outline.png', svg(480, 160, wordMark(480, white, 76, 106)));
write(
  'logo_member_of_zorvane.png',
  svg(
    480,
    180,
    `<rect width="480" height="180" fill="${white}"/>` +
      text('A MEMBER OF', 240, 54, 28, black, 400, 6) +
      wordMark(480, black, 76, 142),
  ),
);

// Full-screen backgrounds: the splash with the word mark, and the PIN page.
write(
  'splash_screen.png',
  svg(
    720,
    1280,
    verticalGradient(720, 1280, firstGradient, white) +
      glyph('passport', primary1, 260, 380, 200) +
      wordMark(720, primary1, 104, 700) +
      `<rect x="240" y="740" width="240" height="12" rx="6" fill="${secondary1}"/>`,
  ),
);
write('handheld_bg.png', svg(720, 1280, verticalGradient(720, 1280, primary1, primary2)));
