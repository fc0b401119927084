/*
 * Pins the exact text returned by the masking functions and by the visit code generator, as tables
 * of input and expected output that lean towards edge cases such as very short names.
 */
import { generateVisitorCode } from '../../app/flows/visit_write_layouts';
import { maskName, maskText } from './visitor_texts';

describe('maskText', () => {
  test.each([
    ['1103700012346', '1103700012###'],
    ['Abcd', 'A###'],
    ['Abc', 'A##'],
    ['Ab', 'A#'],
    ['A', 'A'],
    ['', ''],
    // Thai vowel signs and tone marks count one unit each
    ['สมชาย', 'สม###'],
    ['มี', 'ม#'],
  ])('%j -> %j', (value, masked) => {
    expect(maskText(value)).toBe(masked);
  });

  test.each([
    ['Wandee', 'Meesuk', 'Wan### Mee###'],
    ['A', 'Bo', 'A B#'],
    ['', '', ' '],
    [null, undefined, ' '],
  ])('name %j %j -> %j', (first, last, shown) => {
    expect(maskName(first, last)).toBe(shown);
  });
});

describe('generateVisitorCode', () => {
  // Date months count from zero, so 2 is March. Five past midnight is written as hour 24 under the
  // new day's date.
  test.each([
    [new Date(2024, 2, 3, 0, 5, 9), 'VS-P1-20240303-240509'],
    [new Date(2024, 2, 3, 23, 59, 59), 'VS-P1-20240303-235959'],
    [new Date(2024, 11, 31, 9, 0, 0), 'VS-P1-20241231-090000'],
  ])('%s -> %s', (now, code) => {
    expect(generateVisitorCode('P1', now)).toBe(code);
  });
});
