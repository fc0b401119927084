// HTML from the back ends is shown only after this filter: no scripts, no event handlers, no
// script addresses; embedded frames only from http(s) addresses.

import { FilterXSS, getDefaultWhiteList, type IWhiteList } from 'xss';

function whiteList(): IWhiteList {
  const list = getDefaultWhiteList();
  for (const tag of Object.keys(list)) {
    list[tag] = [...(list[tag] ?? []), 'style', 'class'];
  }
  list.iframe = ['src', 'width', 'height', 'allowfullscreen', 'frameborder', 'title', 'style'];
  return list;
}

const filter = new FilterXSS({
  whiteList: whiteList(),
  stripIgnoreTag: true,
  stripIgnoreTagBody: ['script', 'style', 'noscript'],
  onTagAttr(tag, name, value) {
    if (tag === 'iframe' && name === 'src' && !/^https?:\/\//i.test(value.trim())) return '';
    return undefined;
  },
});

export function sanitizeHtml(html: string): string {
  return filter.process(html);
}

/** A whole document with the given base text size, for a web view. */
export function htmlDocument(sanitizedBody: string, baseFontSize: number): string {
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<style>body{margin:8px;font-size:${baseFontSize}px;word-wrap:break-word}` +
    'img,iframe,video{max-width:100%}</style></head><body>' +
    sanitizedBody +
    '</body></html>'
  );
}

/** Only http(s) links may leave the app, to be opened outside it. */
export function isOutsideLink(href: string): boolean {
  return /^https?:\/\//i.test(href.trim());
}
