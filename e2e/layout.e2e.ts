// The main screens at the two phone sizes, in Thai and in English: no visible text is cut (its
// content wider or taller than its box, or clipped by a box around it), no number, date or time
// is broken over two lines, every text is drawn with a face that has its letters, and no control
// lies under the bottom bar or under a floating button once it is scrolled into view. The
// guard's "add visitor" and the slip's print button are hit-tested (the element at each point
// of the control is the control), and the print button covers neither the QR code nor the box
// above it at the end of the slip's scroll.
import path from 'node:path';

import { type APIRequestContext, expect, type Page, test } from './test';

import { acceptTerms, closeNotice, enterPin, openApp, resetSimulator, signIn } from './support';

/**
 * Set into each of the three photo slots of the wizard's first step.
 */
const PHOTO = path.join(__dirname, 'fixtures', 'photo.png');
/**
 * Each size is run with each language, and each pair holds two tests, so 2 x 2 x 2 makes eight
 * runs.
 */
const SIZES = [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
];
/**
 * `as const` keeps the type of each entry as 'th' or 'en', which lets `TYPED[language]` be looked
 * up without a cast.
 */
const LANGUAGES = ['th', 'en'] as const;
/** What a user types into the type-ahead fields, in the language the suggestions are shown in. */
const TYPED = {
  th: { company: 'ไทย', host: 'สมชาย', plant: 'บาง' },
  en: { company: 'Thai', host: 'Somchai', plant: 'Bang' },
};

/** Today's local date as the back end writes it. */
function today(): string {
  // The local getters are used because `toISOString` gives the UTC date: at 06:00 in Bangkok that
  // is still the day before. Months count from 0, so 5 March gives month 2, then 3, then "03".
  const d = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

// Full-length codes and names, as a registration makes them: the widest the screens must hold.
const STAMPED = 'VS-PN01-20261226-132000';
/**
 * The visit the employee has not stamped; the employee's test looks for it under the waiting tab,
 * the guard's test opens the stamped one.
 */
const OPEN = 'VS-PN01-20261226-141500';

/**
 * Both visits differ only in their code and in `EmployeeStampEntryAt`, which is null for the open
 * one. The date inside the code is fixed text, while the entry and stamp times carry today's date,
 * so the visits belong to the day of the run.
 */
function visit(code: string, stamped: boolean) {
  const day = today();
  return {
    thaiIdCard: {
      VisitorIDCard: '1101700230706',
      VisitorTitle: 'นางสาว',
      VisitorFirstName: 'ประภาพรรณ',
      VisitorLastName: 'ศรีสวัสดิ์วงศ์',
      VisitorTitle_Alt: 'Ms.',
      VisitorFirstName_Alt: 'Praphaphan',
      VisitorLastName_Alt: 'Srisawatwong',
    },
    visitorList: {
      VisitorCode: code,
      VisitorIDCard: '1101700230706',
      PlantNodeCode: 'PN01',
      PlantCode: 'PL01',
      ImageIdCard: 'seed-card.png',
      ImageFileCode1: 'seed-1.png',
      VisitorType: 'ผู้รับเหมา',
      VenderId: 2,
      VenderName: 'บริษัท ไทยวิศวกรรม จำกัด',
      NumberOfVisitor: 12,
      VehicleType: 'รถยนต์',
      LicensePlate: 'กข 1234',
      UserLogin: 'somchai.j',
      DepartmentCode: 'D100',
      ContactType: 'ประชุม',
      Remark: 'ส่งเอกสารสัญญา',
      ConfirmPDPAStatus: 1,
      GenerateQRCode: code,
      EntryAt: `${day}T13:20:00.000`,
      EmployeeStampEntryAt: stamped ? `${day}T13:26:00.000` : null,
    },
    visitorItem: [{ ItemName: 'Notebook computer', NumberOfItem: 1, typeOfItem: 0 }],
  };
}

/**
 * Leaves four visits: the two built here and two the simulator makes. The guard's test waits for
 * that 4 on the dashboard, so a change of `count` or of the list below must be carried over there.
 */
async function seed(request: APIRequestContext) {
  for (const [code, stamped] of [
    [STAMPED, true],
    [OPEN, false],
  ] as const) {
    const answer = await request.post('/__sim/state/visits', { data: visit(code, stamped) });
    // A refused visit stops the run here, where the cause is plain, rather than later as a card
    // that does not appear.
    expect(answer.ok()).toBeTruthy();
  }
  const answer = await request.post('/__sim/seed/visits', {
    data: { plantNodeCode: 'PN01', userLogin: 'somchai.j', count: 2, exited: 1, notified: 2 },
  });
  expect(answer.ok()).toBeTruthy();
}

/**
 * Runs in the page: every fault of the visible texts. A text is cut when its content is wider
 * (or, for a clamped text, taller) than its box, or when a clipping box around it shows only part
 * of it. A face lacks a letter when the letter draws as the box of a letter no face has.
 */
function layoutFaults(): string[] {
  // `page.evaluate` sends this function to the browser as source text, so nothing outside its body
  // can be reached from it. That is why its helpers are nested, and why it hands back plain
  // strings.
  const faults: string[] = [];
  const viewWidth = window.innerWidth;
  // Quoting through JSON also shows line breaks and other control characters in the report; a text
  // above 40 characters keeps its first 40.
  const short = (text: string) => JSON.stringify(text.length > 40 ? text.slice(0, 40) + '…' : text);
  const shown = (el: Element) =>
    el.checkVisibility({ opacityProperty: true, visibilityProperty: true });

  // A letter no face has: drawn in the same font, a letter that draws like it is missing too.
  const canvas = document.createElement('canvas');
  canvas.width = 64;
  canvas.height = 64;
  // Pixels are read back for each new letter, and `willReadFrequently` tells the browser to keep
  // the canvas where such reads are cheap.
  const ctx = canvas.getContext('2d', { willReadFrequently: true })!;
  const drawn = new Map<string, string>();
  // Turns a letter into a comparable string: the alpha values of the 64 x 64 canvas, 4096 numbers
  // joined. The colour bytes are dropped, as the text has one colour. Results are kept per font
  // and letter for this one call, since the same letters come back in many texts.
  const picture = (font: string, letter: string) => {
    const key = font + '\u0000' + letter;
    let found = drawn.get(key);
    if (found === undefined) {
      ctx.clearRect(0, 0, 64, 64);
      ctx.font = font;
      ctx.textBaseline = 'middle';
      ctx.fillText(letter, 16, 32);
      found = Array.from(ctx.getImageData(0, 0, 64, 64).data.filter((_, i) => i % 4 === 3)).join();
      drawn.set(key, found);
    }
    return found;
  };
  const missingLetters = (font: string, text: string) => {
    // The last private-use code point, which fonts normally leave without a shape, so its picture
    // is that of a missing letter in this font.
    const none = picture(font, '\u{10FFFD}');
    const missing = new Set<string>();
    for (const letter of text) {
      // Spaces and zero-width marks may rightly draw nothing, so comparing them would report false
      // gaps; ASCII is taken as present. The loop goes by code point, so a letter outside the
      // basic plane is not split in two.
      if (/[\s\u200b-\u200f]/.test(letter) || letter.charCodeAt(0) < 0x80) continue;
      if (picture(font, letter) === none) missing.add(letter);
    }
    return [...missing];
  };

  // Counts distinct line tops. Rectangles on one line can differ by a pixel or so, so tops less
  // than 3 apart are one line: 100, 101 and 124 give two. Slivers under half a pixel wide are left
  // out, as they show no text.
  const lineCount = (rects: DOMRectList) => {
    const tops: number[] = [];
    for (const r of Array.from(rects)) {
      if (r.width < 0.5) continue;
      if (!tops.some((t) => Math.abs(t - r.top) < 3)) tops.push(r.top);
    }
    return tops.length;
  };

  // Walks outward from the parent and returns how the first cutting box cuts the rectangle, or
  // null if none does. One pixel is allowed for rounding: with a box ending at 350, a text ending
  // at 351 passes and one ending at 351.5 is reported as cut sideways.
  const clipped = (el: Element, rect: DOMRect) => {
    for (let up = el.parentElement; up; up = up.parentElement) {
      const style = getComputedStyle(up);
      // Inside a scroll area a text may be scrolled partly out of sight.
      if (/auto|scroll/.test(style.overflowX + style.overflowY)) return null;
      const clipsX = style.overflowX === 'hidden' || style.overflowX === 'clip';
      const clipsY = style.overflowY === 'hidden' || style.overflowY === 'clip';
      // A box that lets its content overflow cuts nothing itself, but one further out still may,
      // so the walk goes on.
      if (!clipsX && !clipsY) continue;
      const box = up.getBoundingClientRect();
      const meets =
        rect.right > box.left &&
        rect.left < box.right &&
        rect.bottom > box.top &&
        rect.top < box.bottom;
      // Wholly outside: not shown at all (a carousel's other pages, a closed drawer).
      if (!meets) return null;
      if (clipsX && (rect.left < box.left - 1 || rect.right > box.right + 1)) return 'sideways';
      if (clipsY && (rect.top < box.top - 1 || rect.bottom > box.bottom + 1))
        return 'at the top or bottom';
    }
    return null;
  };

  const fontOf = (style: CSSStyleDeclaration) =>
    `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;

  // Holds the names of the faces the page has registered. Some browsers keep the quotes of the CSS
  // in the name, so they are stripped here and in `shippedFont`; otherwise the two sides would not
  // match.
  const webFamilies = new Set<string>();
  document.fonts.forEach((face) => webFamilies.add(face.family.replace(/^["']|["']$/g, '')));
  /** The font up to the first shipped face: the later families are only drawn for its gaps. */
  const shippedFont = (style: CSSStyleDeclaration) => {
    const families = style.fontFamily.split(',').map((f) => f.trim().replace(/^["']|["']$/g, ''));
    const first = families.findIndex((f) => webFamilies.has(f));
    // Without a registered face in the list there is nothing to wait for, and `checkFace` then
    // tests the letters only.
    if (first < 0) return null;
    return `${style.fontStyle} ${style.fontWeight} ${style.fontSize} "${families[first]}"`;
  };

  const checkFace = (el: Element, text: string) => {
    const style = getComputedStyle(el);
    const font = fontOf(style);
    const shipped = shippedFont(style);
    // `check` is false while a face needed for this text is still unloaded. Until then the browser
    // may draw with a fallback of other widths, which would make the measurements below
    // meaningless.
    if (shipped && !document.fonts.check(shipped, text)) {
      faults.push(`${short(text)} waits for a face that is not loaded (${font})`);
    }
    // Drawn with the full family list, unlike the check above, because a letter is missing only if
    // no fallback has it either.
    const missing = missingLetters(font, text);
    if (missing.length > 0) {
      faults.push(`${short(text)} has no face for ${JSON.stringify(missing.join(''))} (${font})`);
    }
  };

  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  // A set, because one block often holds several text nodes and its size needs judging once.
  const boxes = new Set<Element>();
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent ?? '';
    const el = node.parentElement;
    if (!el || !text.trim() || !shown(el) || el.closest('script,style,noscript,svg')) continue;
    // The range measures the drawn text itself; the element's own rectangle could be larger, or
    // smaller when the text spills out of it.
    const range = document.createRange();
    range.selectNodeContents(node);
    const rect = range.getBoundingClientRect();
    // Only the sides of the screen are tested here. Text below the lower edge can be reached by
    // scrolling and is still judged.
    if (rect.width === 0 || rect.right <= 0 || rect.left >= viewWidth) continue;

    const cut = clipped(el, rect);
    if (cut) faults.push(`${short(text)} is clipped ${cut}`);
    // Takes each run of non-space characters that holds a digit, so "13:20" or a whole visitor
    // code must stay on one line. In "26 Dec 2026" the runs are "26" and "2026", so a break at the
    // spaces is allowed.
    for (const match of text.matchAll(/\S*\d\S*/g)) {
      const part = document.createRange();
      part.setStart(node, match.index);
      part.setEnd(node, match.index + match[0].length);
      if (lineCount(part.getClientRects()) > 1) {
        faults.push(`${short(match[0])} breaks over two lines in ${short(text)}`);
      }
    }
    checkFace(el, text);
    let box: Element | null = el;
    // An inline element reports a `clientWidth` of 0, which would make any text look too wide, so
    // the nearest ancestor that is not inline is measured.
    while (box && getComputedStyle(box).display === 'inline') box = box.parentElement;
    if (box) boxes.add(box);
  }
  for (const box of boxes) {
    const text = (box.textContent ?? '').trim();
    if (box.scrollWidth > box.clientWidth + 1) {
      faults.push(`${short(text)} is wider than its box (${box.scrollWidth} > ${box.clientWidth})`);
    }
    const style = getComputedStyle(box);
    // Height counts only where the overflow is hidden, as with a clamped text; elsewhere taller
    // content stays visible. The allowance is 2 pixels here, against 1 for the width.
    if (style.overflowY === 'hidden' && box.scrollHeight > box.clientHeight + 2) {
      faults.push(
        `${short(text)} is taller than its box (${box.scrollHeight} > ${box.clientHeight})`,
      );
    }
  }

  // Fields: their text (or hint) must fit the field's own text box.
  for (const field of Array.from(document.querySelectorAll('input, textarea'))) {
    const input = field as HTMLInputElement;
    if (!shown(input) || input.type === 'checkbox' || input.type === 'hidden') continue;
    const rect = input.getBoundingClientRect();
    if (rect.width === 0 || rect.right <= 0 || rect.left >= viewWidth) continue;
    // What the user sees: the value, or the hint while the field is empty. Neither is a text node
    // of the page, so the walk above does not cover them.
    const text = input.value || input.placeholder;
    if (!text) continue;
    const style = getComputedStyle(input);
    checkFace(input, text);
    const cut = clipped(input, rect);
    if (cut) faults.push(`field ${short(text)} is clipped ${cut}`);
    // A textarea wraps its text, so the one-line width below says nothing about it; it has had the
    // face and clipping checks.
    if (input.tagName === 'TEXTAREA') continue;
    ctx.font = fontOf(style);
    // `clientWidth` includes the padding, so that is taken off. A field of 200 with 12 on each
    // side leaves 176: a text of 177 passes, one of 178 is a fault.
    const room = input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
    const width = ctx.measureText(text).width;
    if (width > room + 1) {
      faults.push(`field ${short(text)} is wider than its field (${Math.ceil(width)} > ${room})`);
    }
  }
  return faults;
}

/** The arrows of the type-ahead fields lie inside their fields. */
function arrowFaults(): string[] {
  const faults: string[] = [];
  // Also sent to the browser as source, so it must stand alone like `layoutFaults`. The selector
  // goes by the ending of the test id and so takes in such arrows without a list of fields.
  for (const arrow of Array.from(document.querySelectorAll('[data-testid$="-arrow"]'))) {
    if (!arrow.checkVisibility()) continue;
    const field = arrow.closest('[data-testid$="-field"]') ?? arrow.parentElement!;
    const a = arrow.getBoundingClientRect();
    const f = field.getBoundingClientRect();
    // No allowance here: an arrow may touch the edge of its field, but any part beyond it is a
    // fault.
    if (a.left < f.left || a.right > f.right || a.top < f.top || a.bottom > f.bottom) {
      faults.push(`${arrow.getAttribute('data-testid')} lies outside its field`);
    }
  }
  return faults;
}

const CONTROLS = [
  ...['button', 'link', 'tab', 'radio', 'checkbox', 'switch'].map((r) => `[role="${r}"]`),
  'a[href]',
  'button',
  'input:not([type="hidden"])',
  'textarea',
].join(',');

/**
 * Runs in the page: every visible control that, scrolled into view, has a point (its centre or
 * a corner) where the bottom bar or another control lies on top of it. Overlays that take the
 * whole screen (a dialog's backdrop, the drawer's scrim) stand in front of the page on purpose
 * and are not counted; the page's scroll positions are put back afterwards.
 */
function coveredControls(selector: string): string[] {
  /**
   * Points of a control that lie inside it whatever its corners' radius: its centre and the middles
   * of its edges, moved in by half its height (a pill's and a circle's round ends).
   */
  const innerPoints = (r: DOMRect): [number, number][] => {
    if (r.width < 2 || r.height < 2) return [];
    const cx = r.left + r.width / 2;
    const cy = r.top + r.height / 2;
    const inset = Math.min(3, r.height / 4);
    const side = Math.min(r.height / 2, r.width / 2);
    return [
      [cx, cy],
      [cx, r.top + inset],
      [cx, r.bottom - inset],
      [r.left + side, cy],
      [r.right - side, cy],
    ];
  };
  const nameOf = (el: Element | null) =>
    el?.closest('[data-testid]')?.getAttribute('data-testid') ?? `<${el?.tagName.toLowerCase()}>`;
  const scrolled = Array.from(document.querySelectorAll('*'))
    .filter((el) => el.scrollHeight > el.clientHeight || el.scrollWidth > el.clientWidth)
    .map((el) => ({ el, top: el.scrollTop, left: el.scrollLeft }));
  const faults: string[] = [];
  const shown = (el: Element) =>
    el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  const bar = Array.from(document.querySelectorAll('[data-testid="home-bottom-bar"]')).find(shown);
  const screen = window.innerWidth * window.innerHeight;
  // An open drawer is in front of the page: its own controls are the ones to reach.
  const front =
    Array.from(document.querySelectorAll('[data-testid="drawer-content"]')).find(shown) ?? document;
  const controls = Array.from(front.querySelectorAll(selector)).filter((el) => {
    if (el.parentElement?.closest(selector) || el.closest('[inert],[aria-hidden="true"]')) {
      return false;
    }
    const r = el.getBoundingClientRect();
    // A backdrop or scrim: the overlay itself, not a control on the page.
    if (r.width * r.height > 0.9 * screen) return false;
    return shown(el) && !bar?.contains(el);
  });
  for (const el of controls) {
    el.scrollIntoView({ block: 'nearest', inline: 'nearest' });
    const points = innerPoints(el.getBoundingClientRect());
    for (const [x, y] of points) {
      if (x < 0 || y < 0 || x >= window.innerWidth || y >= window.innerHeight) continue;
      const hit = document.elementFromPoint(x, y);
      if (!hit || el.contains(hit)) continue;
      const cover = hit.closest(selector);
      const overBar = bar?.contains(hit) ?? false;
      if (!overBar && !cover) continue;
      const c = (cover ?? hit).getBoundingClientRect();
      if (c.width * c.height > 0.9 * screen) continue;
      faults.push(`${nameOf(el)} is under ${overBar ? 'the bottom bar' : nameOf(cover)}`);
      break;
    }
  }
  for (const { el, top, left } of scrolled) {
    el.scrollTop = top;
    el.scrollLeft = left;
  }
  return faults;
}

/**
 * A control the user reaches by scrolling: scrolled into view, it lies whole inside the screen
 * and above the bottom bar, and the element at its centre and at the inner end of each edge
 * (inside its rounded corners) is the control.
 */
async function expectInReach(page: Page, testId: string, screen: string) {
  const control = page.getByTestId(testId);
  await control.evaluate((el) => el.scrollIntoView({ block: 'nearest' }));
  const hits = await control.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const bar = Array.from(document.querySelectorAll('[data-testid="home-bottom-bar"]')).find((b) =>
      b.checkVisibility(),
    );
    const barTop = bar?.getBoundingClientRect().top ?? window.innerHeight;
    const cx = r.left + r.width / 2;
    const cy = r.top + r.height / 2;
    const side = Math.min(r.height / 2, r.width / 2);
    const points: Record<string, [number, number]> = {
      centre: [cx, cy],
      top: [cx, r.top + 3],
      bottom: [cx, r.bottom - 3],
      left: [r.left + side, cy],
      right: [r.right - side, cy],
    };
    const missed = Object.entries(points)
      .map(([name, [x, y]]) => [name, document.elementFromPoint(x, y)] as const)
      .filter(([, hit]) => !el.contains(hit))
      .map(
        ([name, hit]) =>
          `${name}: ${hit?.closest('[data-testid]')?.getAttribute('data-testid') ?? 'nothing'}`,
      );
    const whole = r.top >= 0 && r.left >= 0 && r.right <= window.innerWidth && r.bottom <= barTop;
    return { missed, whole };
  });
  expect.soft(hits, `${testId} on ${screen}`).toEqual({ missed: [], whole: true });
}

/**
 * The slip scrolled to its end: the print button lies on neither the QR code nor the box above
 * it, by their boxes and by the elements at their corners.
 */
async function expectSlipClearOfPrint(page: Page, screen: string) {
  const faults = await page.getByTestId('slip-region').evaluate((region) => {
    let scroller: Element | null = region.parentElement;
    while (scroller && scroller.scrollHeight <= scroller.clientHeight) {
      scroller = scroller.parentElement;
    }
    if (scroller) scroller.scrollTop = scroller.scrollHeight;
    const print = document.querySelector('[data-testid="slip-print"]')!;
    const p = print.getBoundingClientRect();
    const qr = region.querySelector('[data-testid="slip-qr"]')!;
    const box = qr.previousElementSibling!;
    const found: string[] = [];
    for (const [name, el] of [
      ['QR code', qr],
      ['box', box],
    ] as const) {
      const r = el.getBoundingClientRect();
      if (r.left < p.right && p.left < r.right && r.top < p.bottom && p.top < r.bottom) {
        found.push(`the print button overlaps the ${name}`);
      }
      for (const [x, y] of [
        [r.left + 1, r.top + 1],
        [r.right - 1, r.top + 1],
        [r.left + 1, r.bottom - 1],
        [r.right - 1, r.bottom - 1],
      ]) {
        if (print.contains(document.elementFromPoint(x, y))) {
          found.push(`the print button covers a corner of the ${name}`);
        }
      }
    }
    return found;
  });
  expect.soft(faults, `slip at the end of its scroll on ${screen}`).toEqual([]);
}

/** Waits for the screen to settle, then records its faults under its name. */
async function look(page: Page, screen: string, settled?: () => Promise<void>) {
  await settled?.();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  // Faces that started loading for this screen's texts finish before it is judged.
  await expect
    .poll(() => page.evaluate(() => document.fonts.status), { timeout: 5000 })
    .toBe('loaded');
  const faults = [...(await page.evaluate(layoutFaults)), ...(await page.evaluate(arrowFaults))];
  expect.soft(faults, `faults on ${screen}`).toEqual([]);
  expect.soft(await page.evaluate(coveredControls, CONTROLS), `covered on ${screen}`).toEqual([]);
  // LAYOUT_SHOTS=<folder> keeps a picture of each screen, to look at by eye.
  if (process.env.LAYOUT_SHOTS) {
    const size = page.viewportSize();
    const language = await page.evaluate(() => localStorage.getItem('languageCode'));
    const name = `${size?.width}-${language}-${screen.replace(/[^a-z0-9]+/gi, '_')}.png`;
    await page.screenshot({ path: path.join(process.env.LAYOUT_SHOTS, name) });
  }
}

/** The slip's logo prints in black and white: no colour on the top band of the bitmap. */
async function expectBlackAndWhiteLogo(page: Page, request: APIRequestContext) {
  // The print reaches the simulator some time after the press, so the count is polled. It must be
  // exactly 1, which also fails on a slip printed twice.
  await expect
    .poll(async () => (await (await request.get('/__sim/prints')).json()).prints.length)
    .toBe(1);
  const { prints } = await (await request.get('/__sim/prints')).json();
  // Decoded in the browser, whose canvas gives the pixels without an image library in the test.
  const colours = await page.evaluate(async (image: string) => {
    const picture = new Image();
    picture.src = `data:image/png;base64,${image}`;
    await picture.decode();
    const canvas = document.createElement('canvas');
    canvas.width = picture.width;
    canvas.height = picture.height;
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(picture, 0, 0);
    // The logo: 60 of the slip's pixels high below its padding, inside its green frame.
    const inset = 8;
    // The band starts 8 pixels in from the top and sides and is 12% of the height: a bitmap of 576
    // x 800 gives 560 x 96. Without the inset the green frame itself would count as colour.
    const band = ctx.getImageData(
      inset,
      inset,
      picture.width - 2 * inset,
      Math.round(picture.height * 0.12),
    ).data;
    let coloured = 0;
    let dark = 0;
    for (let i = 0; i < band.length; i += 4) {
      const [r, g, b] = [band[i], band[i + 1], band[i + 2]];
      // Greys have nearly equal channels, so the soft edges of black letters pass: (120, 120, 120)
      // has a spread of 0, while (0, 130, 60) has 130 and counts. Dark means a sum under 150, such
      // as (40, 40, 40).
      if (Math.max(r, g, b) - Math.min(r, g, b) > 40) coloured++;
      if (r + g + b < 150) dark++;
    }
    return { coloured, dark };
  }, prints[0].image as string);
  expect(colours.coloured).toBe(0);
  // An empty band would also have no colour, so enough dark pixels must show that a logo was
  // printed at all.
  expect(colours.dark).toBeGreaterThan(100);
}

for (const size of SIZES) {
  for (const language of LANGUAGES) {
    test.describe(`${size.width}x${size.height} ${language}`, () => {
      test.use({ viewport: size });

      test.beforeEach(async ({ page, request }) => {
        await resetSimulator(request);
        await seed(request);
        await page.addInitScript((code) => localStorage.setItem('languageCode', code), language);
      });

      test('the guard’s screens', async ({ page, request }) => {
        await openApp(page, 'handheld');
        await look(page, 'notice', () => expect(page.getByTestId('notice-dialog')).toBeVisible());
        await closeNotice(page);
        await look(page, 'pre-login home', () =>
          expect(page.getByTestId('banner-item-0')).toBeVisible(),
        );
        await page.getByTestId('banner-item-0').click();
        await look(page, 'news', () => expect(page.getByTestId('news-dates')).toBeVisible());
        await page.getByTestId('app-bar-back').click();

        await page.getByTestId('main-menu-tile-gatrix_app').click();
        await look(page, 'PIN', () =>
          expect(page.getByTestId('handheld-login-pin-page')).toBeVisible(),
        );
        await enterPin(page, '1234');
        await look(page, 'terms', () => expect(page.getByTestId('terms-html')).toBeVisible());
        await acceptTerms(page);
        await look(page, 'dashboard', () =>
          expect(page.getByTestId('dashboard-count-in')).toContainText('4'),
        );
        await expectInReach(page, 'dashboard-add-visitor', 'dashboard');

        await page.getByTestId('dashboard-count-in').click();
        await look(page, 'status list', () =>
          expect(page.getByTestId('visitor-card').first()).toBeVisible(),
        );
        await page.getByTestId('app-bar-back').click();

        await page.getByTestId('home-tab-1').click();
        await look(page, 'scanner', () =>
          expect(page.getByTestId('qr-scanner-page')).toBeVisible(),
        );
        await page.getByTestId('home-tab-2').click();
        await look(page, 'all-visitors list', () =>
          expect(page.getByTestId('visitor-card').first()).toBeVisible(),
        );

        await page.getByTestId('visitor-card').filter({ hasText: STAMPED }).click();
        await look(page, 'guard’s detail', () =>
          expect(page.getByTestId('visitor-detail-print')).toBeVisible(),
        );
        await page.getByTestId('visitor-detail-print').click();
        await look(page, 'slip', () => expect(page.getByTestId('slip-qr')).toBeVisible());
        await expectInReach(page, 'slip-print', 'slip');
        await expectSlipClearOfPrint(page, 'slip');
        await page.getByTestId('slip-print').click();
        await expectBlackAndWhiteLogo(page, request);
        await page.getByTestId('slip-page').getByTestId('app-bar-back').click();
        await page.getByTestId('visitor-detail-get-form').getByTestId('app-bar-back').click();

        await page.getByTestId('gatrix-home-page').getByTestId('home-menu').click();
        await look(page, 'drawer', () => expect(page.getByTestId('drawer-row-4')).toBeVisible());
        await page.getByTestId('drawer-row-1').click();
        await look(page, 'handheld profile', () =>
          expect(page.getByTestId('profile-serial-number')).toHaveValue('HH-SIM-0001'),
        );
        await page.getByTestId('app-bar-back').click();
        const scrim = page.getByTestId('drawer-scrim');
        if (await scrim.isVisible())
          await scrim.click({ position: { x: size.width - 10, y: 300 } });

        await page.getByTestId('home-tab-0').click();
        await page.getByTestId('dashboard-add-visitor').click();
        await look(page, 'wizard step 1', () =>
          expect(page.getByTestId('add-visitor-step-1')).toBeVisible(),
        );
        await page.getByTestId('insert-the-card').click();
        await expect(page.getByTestId('card-photo')).toBeVisible();
        for (const slot of [1, 2, 3]) {
          const chooser = page.waitForEvent('filechooser');
          await page.getByTestId(`photo-slot-${slot}`).click();
          await (await chooser).setFiles(PHOTO);
          await expect(page.getByTestId(`photo-slot-${slot}-photo`)).toBeVisible();
        }
        await page.getByTestId('visitor-type-0').click();
        await page.getByTestId('contact-type-0').click();
        await page.getByTestId('vendor').fill(TYPED[language].company);
        await look(page, 'wizard step 1, company suggestions', () =>
          expect(page.getByTestId('vendor-suggestion-0')).toBeVisible(),
        );
        await page.getByTestId('vendor-suggestion-0').click();
        await page.getByTestId('number-of-visitor').fill('2');
        await look(page, 'wizard step 1, filled');
        await page.getByTestId('step-right').click();
        await look(page, 'wizard step 2', () =>
          expect(page.getByTestId('add-visitor-step-2')).toBeVisible(),
        );
        await page.getByTestId('employee-name').fill(TYPED[language].host);
        await page.getByTestId('employee-name-suggestion-0').click();
        await look(page, 'wizard step 2, host picked', () =>
          expect(page.getByTestId('employee-department')).not.toHaveValue(''),
        );
        await page.getByTestId('step-right').click();
        await look(page, 'wizard step 3', () =>
          expect(page.getByTestId('add-visitor-step-3')).toBeVisible(),
        );
      });

      test('the employee’s screens', async ({ page }) => {
        await signIn(page, 'mobile', { terms: 'accept' });
        await look(page, 'phone home, waiting', () =>
          expect(page.getByTestId('visitor-card').first()).toBeVisible(),
        );
        await page.getByTestId('list-tab-visited').click();
        await look(page, 'phone home, visited', () =>
          expect(page.getByTestId('visitor-card').first()).toBeVisible(),
        );
        await page.getByTestId('home-tab-1').click();
        await look(page, 'phone scanner', () =>
          expect(page.getByTestId('qr-scanner-page-mobile')).toBeVisible(),
        );
        await page.getByTestId('home-tab-2').click();
        await look(page, 'phone list', () =>
          expect(page.getByTestId('list-range-header')).toBeVisible(),
        );
        await page.getByTestId('home-tab-0').click();

        await page.getByTestId('list-tab-waiting').click();
        await page.getByTestId('visitor-card').filter({ hasText: OPEN }).click();
        await look(page, 'employee’s detail', () =>
          expect(page.getByTestId('visitor-detail-reassign')).toBeVisible(),
        );
        await page.getByTestId('visitor-detail-reassign').click();
        await look(page, 'reassign dialog', () =>
          expect(page.getByTestId('reassign-plant')).toBeVisible(),
        );
        await page.getByTestId('reassign-plant').fill(TYPED[language].plant);
        await look(page, 'reassign dialog, plant suggestions', () =>
          expect(page.getByTestId('reassign-plant-suggestion-0')).toBeVisible(),
        );
        await page.getByTestId('reassign-plant-suggestion-0').click();
        await look(page, 'reassign dialog, plant picked');
        await page.getByTestId('reassign-cancel').click();
        await page.getByTestId('app-bar-back').click();

        await page.getByTestId('home-bell').click();
        await look(page, 'notification list', () =>
          expect(page.getByTestId('notification-row-0')).toBeVisible(),
        );
        await page.getByTestId('notification-home').click();

        await page.getByTestId('gatrix-home-page-mobile').getByTestId('home-menu').click();
        await look(page, 'phone drawer', () =>
          expect(page.getByTestId('drawer-row-4')).toBeVisible(),
        );
        await page.getByTestId('drawer-row-1').click();
        await look(page, 'phone profile', () =>
          expect(page.getByTestId('profile-qr')).toBeVisible(),
        );
      });
    });
  }
}

/** How the guard reaches a field: a tap on it, or Tab from the control before it. */
const REACHED = ['tap', 'Tab'] as const;

/**
 * Scrolls the field's scroll area until the field's box lies at the area's bottom edge, just
 * above the step bar, where its list would open under the bar.
 */
async function putFieldAtBottom(page: Page, field: string) {
  await page.getByTestId(field).evaluate((input) => {
    let area = input.parentElement;
    while (
      area &&
      !(
        area.scrollHeight > area.clientHeight &&
        /auto|scroll/.test(getComputedStyle(area).overflowY)
      )
    ) {
      area = area.parentElement;
    }
    const box = input.closest('[data-testid$="-field"]') ?? input;
    area!.scrollTop += box.getBoundingClientRect().bottom - area!.getBoundingClientRect().bottom;
  });
}

/** Focuses the control before the field without scrolling, then presses Tab, or taps the field. */
async function reachField(page: Page, field: string, how: (typeof REACHED)[number]) {
  if (how === 'tap') {
    await page.getByTestId(field).click();
    return;
  }
  await page.getByTestId(field).evaluate((input) => {
    const all = Array.from(
      document.querySelectorAll<HTMLElement>('input,textarea,button,[tabindex="0"],a[href]'),
    ).filter((el) => el.checkVisibility() && !el.closest('[inert]'));
    all[all.indexOf(input as HTMLElement) - 1].focus({ preventScroll: true });
  });
  await page.keyboard.press('Tab');
  await expect(page.getByTestId(field)).toBeFocused();
}

/** The bar under the wizard's scroll area that holds its "back" and "next". */
const stepBar = (page: Page) => page.getByTestId('step-right').locator('..');

/** Each control lies whole above the step bar, and the element at its centre is the control. */
const aboveStepBar = (page: Page, testIds: string[]) =>
  page.evaluate((ids) => {
    const bar = document.querySelector('[data-testid="step-right"]')!.parentElement!;
    const barTop = bar.getBoundingClientRect().top;
    return ids.flatMap((id) => {
      const el = document.querySelector(`[data-testid="${id}"]`);
      if (!el) return [`${id} is not shown`];
      const r = el.getBoundingClientRect();
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      const faults: string[] = [];
      if (r.top < 0 || r.bottom > barTop) faults.push(`${id} is not whole above the step bar`);
      if (!el.contains(hit)) {
        const over = hit?.closest('[data-testid]')?.getAttribute('data-testid') ?? 'nothing';
        faults.push(`${id} is under ${over}`);
      }
      return faults;
    });
  }, testIds);

for (const language of LANGUAGES) {
  test.describe(`360x640 ${language}`, () => {
    test.use({ viewport: { width: 360, height: 640 } });

    test.beforeEach(async ({ page, request }) => {
      await resetSimulator(request);
      await page.addInitScript((code) => localStorage.setItem('languageCode', code), language);
    });

    test('the company and host fields and their suggestions lie above the step bar in use', async ({
      page,
    }) => {
      await signIn(page, 'handheld', { terms: 'accept' });
      await page.getByTestId('dashboard-add-visitor').click();
      await expect(page.getByTestId('add-visitor-step-1')).toBeVisible();
      await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
      await page.getByTestId('insert-the-card').click();
      await expect(page.getByTestId('card-photo')).toBeVisible();
      for (const slot of [1, 2, 3]) {
        const chooser = page.waitForEvent('filechooser');
        await page.getByTestId(`photo-slot-${slot}`).click();
        await (await chooser).setFiles(PHOTO);
        await expect(page.getByTestId(`photo-slot-${slot}-photo`)).toBeVisible();
      }
      await page.getByTestId('visitor-type-0').click();
      await page.getByTestId('contact-type-0').click();
      await page.getByTestId('number-of-visitor').fill('2');

      for (const [step, field, typed] of [
        [1, 'vendor', TYPED[language].company],
        [2, 'employee-name', TYPED[language].host],
      ] as const) {
        if (step === 2) {
          await page.getByTestId('step-right').click();
          await expect(page.getByTestId('add-visitor-step-2')).toBeVisible();
        }
        for (const how of REACHED) {
          await page.getByTestId(field).fill('');
          // The field before loses its focus and its list: a tap on the step bar's free end.
          await stepBar(page).click({ position: { x: 5, y: 40 } });
          await putFieldAtBottom(page, field);
          await reachField(page, field, how);
          await expect
            .poll(() => aboveStepBar(page, [field]), { message: `${field} reached by ${how}` })
            .toEqual([]);
          await page.keyboard.type(typed);
          await expect(page.getByTestId(`${field}-suggestion-0`)).toBeVisible();
          await expect
            .poll(() => aboveStepBar(page, [field, `${field}-suggestion-0`]), {
              message: `${field} and its first suggestion, reached by ${how}, in use`,
            })
            .toEqual([]);
        }
        await page.getByTestId(`${field}-suggestion-0`).click();
      }
    });
  });
}

test('the covering check finds a control under the bottom bar or under a floating button', async ({
  page,
}) => {
  await page.setViewportSize({ width: 360, height: 640 });
  await page.setContent(`<!doctype html><html lang="en"><body style="margin:0">
    <div style="height:575px;overflow:auto">
      <button data-testid="reachable" style="width:100px;height:60px;margin:900px 0 0 240px">ok</button>
    </div>
    <button data-testid="pinned" style="position:fixed;left:20px;bottom:30px;width:200px;height:60px">
      under the bar</button>
    <button data-testid="behind-fab" style="position:fixed;right:20px;top:200px;width:120px;height:60px">
      covered</button>
    <button data-testid="fab" style="position:fixed;right:24px;top:190px;width:64px;height:64px;border-radius:32px">
      P</button>
    <div data-testid="home-bottom-bar" style="position:fixed;left:0;right:0;bottom:0;height:65px;background:#7b3fa0"></div>
  </body></html>`);
  expect(await page.evaluate(coveredControls, CONTROLS)).toEqual([
    'pinned is under the bottom bar',
    'behind-fab is under fab',
  ]);
});
