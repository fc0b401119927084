/*
 * Runs small snippets and one combined hostile page through the HTML filter and compares the
 * result as text. Most expectations are exact strings, so attribute order, the trailing semicolon
 * of a style and the place of the added sandbox attribute all count. The link, document and
 * picture helpers are then tested on their own, the link reader on filtered output because its
 * pattern expects double-quoted attributes.
 */
import { HOSTILE_HTML } from './testing/hostile_html';
import {
  FRAME_SANDBOX,
  htmlDocument,
  linkAddresses,
  sanitizeHtml,
  withImageAlternatives,
} from './sanitize_html';

describe('back-end HTML is filtered before it is shown', () => {
  test.each<[string, string]>([
    ['<p>ok <b>bold</b></p>', '<p>ok <b>bold</b></p>'],
    ['<p style="color:red">red</p>', '<p style="color:red;">red</p>'],
    ['<img src="https://cdn.example/a.png">', '<img src="https://cdn.example/a.png">'],
    [
      '<iframe src="https://video.example/embed/1" width="320"></iframe>',
      '<iframe sandbox="allow-scripts" src="https://video.example/embed/1" width="320"></iframe>',
    ],
    ['<a href="https://a.example/" target="_top">a</a>', '<a href="https://a.example/">a</a>'],
    ['<p style="color:red;background:url(x.png)">a</p>', '<p style="color:red;">a</p>'],
  ])('kept: %s', (html, shown) => {
    // Styles are rebuilt one declaration at a time, which is why "color:red" comes back as
    // "color:red;" and the url(x.png) background disappears while its neighbour stays.
    expect(sanitizeHtml(html)).toBe(shown);
  });

  test.each([
    ['a script', '<p>a</p><script>steal()</script>', 'steal'],
    ['an event handler', '<img src="https://x.example/a.png" onerror="steal()">', 'onerror'],
    ['a script address', '<a href="javascript:steal()">x</a>', 'javascript'],
    ['a frame of a script address', '<iframe src="javascript:steal()"></iframe>', 'javascript'],
    [
      'a frame of a data address',
      '<iframe src="data:text/html,<script>steal()</script>">',
      'steal',
    ],
    ['an embedded style sheet', '<style>body{display:none}</style><p>x</p>', 'display'],
    ['a form', '<form action="https://evil.example"><input name="pin"></form>', 'form'],
  ])('removed: %s', (_name, html, gone) => {
    // A plain substring check: the word must be gone from the whole output, so a script's body has
    // to go with its tag.
    expect(sanitizeHtml(html)).not.toContain(gone);
  });

  test('the hostile fixture keeps its text and loses every way out', () => {
    const safe = sanitizeHtml(HOSTILE_HTML);
    expect(safe).toContain('ข้อกำหนด <b>สำคัญ</b>');
    for (const gone of [
      '__hostile',
      'javascript',
      'onerror',
      'http://video.example',
      'url(',
      'URL(',
      '\\75',
      'track.example',
      'target',
      'srcdoc',
      'allow-top-navigation',
      'allow-popups',
      'allow-same-origin',
      '<form',
      '<input',
    ]) {
      // The match is case-sensitive, so both spellings of url( are listed. \75 is the CSS escape
      // for "u"; the filter drops any declaration holding a backslash instead of decoding it.
      expect(safe).not.toContain(gone);
    }
    // Both frames stay, sandboxed; only the https one has an address.
    expect(safe.match(/<iframe sandbox="allow-scripts"[ >]/g)).toHaveLength(2);
    expect(safe.match(/<iframe[^>]*>/g)).toEqual([
      '<iframe sandbox="allow-scripts">',
      '<iframe sandbox="allow-scripts" src="https://video.example/embed/2">',
    ]);
    // Two of the four declarations survive; both backgrounds are dropped, whatever the case of
    // their url.
    expect(safe).toContain('style="color:red; border:1px solid;"');
    expect(FRAME_SANDBOX).toBe('allow-scripts');
  });

  test('link addresses are read as a browser reads them, http(s) only', () => {
    // The address is written with &amp;amp; in the page and must come back with a bare &amp;. The
    // script link yields no entry.
    expect(linkAddresses(sanitizeHtml(HOSTILE_HTML))).toEqual([
      'https://news.example/story?id=1&x=2',
    ]);
  });

  test('the document carries the base text size', () => {
    expect(htmlDocument('<p>x</p>', 22)).toContain('font-size:22px');
  });
});

describe('pictures of back-end HTML', () => {
  test.each<[string, string]>([
    ['<img src="a.png">', '<img alt="" src="a.png">'],
    ['<p>x</p><IMG src="b.png"/>', '<p>x</p><img alt="" src="b.png"/>'],
    ['<img alt="gate 2" src="a.png">', '<img alt="gate 2" src="a.png">'],
    ['<img src="a.png" alt="">', '<img src="a.png" alt="">'],
    ['<p>no picture: imgs</p>', '<p>no picture: imgs</p>'],
  ])('%s is shown as %s', (html, shown) => {
    // The alt is inserted straight after the tag name, and an existing one, even empty, is left
    // alone. An upper-case IMG comes back in lower case because the whole match is replaced.
    expect(withImageAlternatives(html)).toBe(shown);
  });
});
