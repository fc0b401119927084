// HTML from the back ends is shown only after this filter: no scripts, no event handlers, no
// script addresses, no style that loads an address; embedded frames only from https addresses,
// each sandboxed so that it can neither navigate the app's page nor open windows.

import { FilterXSS, getDefaultWhiteList, safeAttrValue, type IWhiteList } from 'xss';

/** Scripts inside the frame only: no same origin, no top navigation, no pop-ups, no forms. */
export const FRAME_SANDBOX = 'allow-scripts';

function whiteList(): IWhiteList {
  const list = getDefaultWhiteList();
  for (const tag of Object.keys(list)) {
    list[tag] = [...(list[tag] ?? []), 'style', 'class'];
  }
  // A link's target could name the app's own page.
  list.a = (list.a ?? []).filter((name) => name !== 'target');
  list.iframe = ['src', 'width', 'height', 'allowfullscreen', 'frameborder', 'title', 'style'];
  return list;
}

// Anything in a declaration that can fetch an address, or hide such a thing from this check.
const LOADS_OR_HIDES = /url\s*\(|image(-set)?\s*\(|expression\s*\(|@import|\\|\/\*/i;

/** Keeps only the declarations that load nothing. */
function styleWithoutAddresses(style: string): string {
  return style
    .split(';')
    .filter((declaration) => declaration.includes(':') && !LOADS_OR_HIDES.test(declaration))
    .map((declaration) => `${declaration.trim()};`)
    .join(' ');
}

const filter = new FilterXSS({
  whiteList: whiteList(),
  stripIgnoreTag: true,
  stripIgnoreTagBody: ['script', 'style', 'noscript'],
  onTagAttr(tag, name, value) {
    if (tag === 'iframe' && name === 'src' && !/^https:\/\//i.test(value.trim())) return '';
    return undefined;
  },
  safeAttrValue(tag, name, value, cssFilter) {
    const safe = safeAttrValue(tag, name, value, cssFilter);
    return name === 'style' ? styleWithoutAddresses(safe) : safe;
  },
});

export function sanitizeHtml(html: string): string {
  // The filter's output escapes every "<" of text, so each "<iframe" left is a real frame.
  return filter.process(html).replace(/<iframe\b/gi, `<iframe sandbox="${FRAME_SANDBOX}"`);
}

/**
 * Sanitised HTML whose pictures without a text alternative say they are decoration (`alt=""`):
 * the back ends give none, and a screen reader would otherwise read out an unnamed picture.
 */
export function withImageAlternatives(sanitizedHtml: string): string {
  return sanitizedHtml.replace(/<img\b(?![^>]*\salt=)/gi, '<img alt=""');
}

const ENTITIES: Record<string, string> = { amp: '&', quot: '"', lt: '<', gt: '>', '#39': "'" };

function addressesOf(sanitizedHtml: string, tag: string, attribute: string): string[] {
  const out: string[] = [];
  const pattern = new RegExp(`<${tag}\\s[^>]*?\\b${attribute}="([^"]*)"`, 'gi');
  for (const match of sanitizedHtml.matchAll(pattern)) {
    const value = match[1].replace(/&(amp|quot|lt|gt|#39);/g, (_e, name: string) => ENTITIES[name]);
    if (/^https?:\/\//i.test(value.trim())) out.push(value.trim());
  }
  return out;
}

/** The http(s) addresses that the links of sanitised HTML lead to, as a browser reads them. */
export function linkAddresses(sanitizedHtml: string): string[] {
  return addressesOf(sanitizedHtml, 'a', 'href');
}

/** The addresses of the embedded frames of sanitised HTML. */
export function frameAddresses(sanitizedHtml: string): string[] {
  return addressesOf(sanitizedHtml, 'iframe', 'src');
}

/** A whole document with the given base text size, for a web view. */
export function htmlDocument(
  sanitizedBody: string,
  baseFontSize: number,
  fontFamily = 'sans-serif',
): string {
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<style>body{margin:8px;font-size:${baseFontSize}px;font-family:${fontFamily};word-wrap:break-word}` +
    'img,iframe,video{max-width:100%}</style></head><body>' +
    sanitizedBody +
    '</body></html>'
  );
}
