import { headerPath } from './header';

describe('header band', () => {
  it('is 120 deep at the edges of a 360 by 800 area and sags towards the middle', () => {
    expect(headerPath(360, 800)).toBe('M0 120 Q180 266.6666666666667 360 120 L360 0 L0 0 Z');
    // A quadratic curve's middle lies halfway between the edge and the control point.
    const mid = (120 + 800 / 3) / 2;
    expect(Math.round(mid)).toBe(193);
  });
});
