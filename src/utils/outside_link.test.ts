/*
 * Pins which addresses isOutsideLink accepts: http and https, in either letter case and after
 * leading spaces, while the other listed schemes, a relative path and an empty text are refused.
 */
import { isOutsideLink } from './sanitize_html';

test.each<[string, boolean]>([
  ['https://example.invalid/a', true],
  ['HTTP://example.invalid/', true],
  ['  https://example.invalid/', true],
  ['javascript:alert(1)', false],
  ['data:text/html,<b>x</b>', false],
  ['intent://scan/#Intent;end', false],
  ['/relative/path', false],
  ['', false],
])('%p may open outside: %p', (href, allowed) => {
  expect(isOutsideLink(href)).toBe(allowed);
});
