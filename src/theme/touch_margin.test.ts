/*
 * Checks the padding that brings small controls up to 48 dp and the negative margins that cancel
 * it in layout.
 */
import { MIN_TOUCH_DP, touchAround, touchPadding } from './touch_margin';

test('the smallest touch area is 48 dp', () => {
  expect(MIN_TOUCH_DP).toBe(48);
});

test('a picture drawn smaller grows to 48 dp and keeps its layout box', () => {
  for (const [w, h] of [
    [28, 22],
    [24, 24],
    [50, 34],
    [84, 33],
  ]) {
    // Padding is rounded up per side: height 33 needs 7.5, gets 8 and ends at 49, hence "at least"
    // 48.
    const s = touchAround(w, h);
    expect(w + 2 * s.paddingHorizontal).toBeGreaterThanOrEqual(48);
    expect(h + 2 * s.paddingVertical).toBeGreaterThanOrEqual(48);
    expect(s.marginHorizontal + s.paddingHorizontal).toBe(0);
    expect(s.marginVertical + s.paddingVertical).toBe(0);
  }
});

test('a control already large enough gets nothing', () => {
  expect(touchPadding(48)).toBe(0);
  expect(touchPadding(120)).toBe(0);
  // toEqual tells 0 from -0, so a margin negated to -0 would fail here.
  expect(touchAround(52, 52)).toEqual({
    paddingHorizontal: 0,
    paddingVertical: 0,
    marginHorizontal: 0,
    marginVertical: 0,
  });
});
