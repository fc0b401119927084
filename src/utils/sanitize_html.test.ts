import { htmlDocument, sanitizeHtml } from './sanitize_html';

describe('back-end HTML is filtered before it is shown', () => {
  test.each<[string, string]>([
    ['<p>ok <b>bold</b></p>', '<p>ok <b>bold</b></p>'],
    ['<p style="color:red">red</p>', '<p style="color:red;">red</p>'],
    ['<img src="https://cdn.example/a.png">', '<img src="https://cdn.example/a.png">'],
    [
      '<iframe src="https://video.example/embed/1" width="320"></iframe>',
      '<iframe src="https://video.example/embed/1" width="320"></iframe>',
    ],
  ])('kept: %s', (html, shown) => {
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
    expect(sanitizeHtml(html)).not.toContain(gone);
  });

  test('the document carries the base text size', () => {
    expect(htmlDocument('<p>x</p>', 22)).toContain('font-size:22px');
  });
});
