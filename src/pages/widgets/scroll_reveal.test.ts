/*
 * Checks the offset picked for a field at each position around one fixed area, where null means no
 * scroll.
 */
import { scrollToShow } from './scroll_reveal';

// The area shows content from 100 to 400 (300 high).
const AREA = { offset: 100, height: 300 };

// A field ending at 450 gives 450 - 300 = 150; a negative y is clamped to 0.
test.each([
  ['inside the area stays', { y: 150, height: 100 }, null],
  ['reaching under the area ends at its bottom', { y: 350, height: 100 }, 150],
  ['wholly under the area ends at its bottom', { y: 500, height: 100 }, 300],
  ['above the area starts at its top', { y: 40, height: 100 }, 40],
  ['taller than the area starts at its top', { y: 300, height: 400 }, 300],
  ['at the very top', { y: -10, height: 50 }, 0],
])('a field and its list %s', (_case, view, expected) => {
  expect(scrollToShow(view, AREA)).toBe(expected);
});
