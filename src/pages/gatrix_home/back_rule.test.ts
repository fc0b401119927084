/*
 * Checks backStep and badgeText as pure functions over tables of inputs; the current time is
 * passed in, so no clock is faked.
 */
import { backStep, badgeText } from './back_rule';

describe('the back rule of the homes', () => {
  const t0 = 1_000_000;
  test.each([
    // [tab, last press (ms before now), expected]
    [1, null, 'toTab0'],
    [2, 500, 'toTab0'],
    [0, null, 'warn'],
    [0, 1999, 'leave'],
    [0, 2000, 'leave'],
    [0, 2001, 'warn'],
    [0, 2100, 'warn'],
  ] as const)('tab %i, last press %p ms ago: %s', (tab, ago, kind) => {
    // Ages become absolute times: 1999 gives a last press at 998001, while null stays null for no
    // press yet.
    const step = backStep(tab, ago === null ? null : t0 - ago, t0);
    expect(step.kind).toBe(kind);
    // A warning makes this press the new reference.
    if (step.kind === 'warn') expect(step.pressedAt).toBe(t0);
  });
});

test.each([
  [0, null],
  [-2, null],
  [0.5, null],
  [1, '1'],
  [120, '120'],
  [100000, '100000'],
  [Number.NaN, null],
])('unread %p shows badge %p', (unread, text) => {
  expect(badgeText(unread)).toBe(text);
});
