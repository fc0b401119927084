/*
 * Runs the validator over numbers that pass, fail on length or fail on the check digit, then
 * checks a custom message and the cleaning step.
 */
import { ThaiIdValidator } from './thai_id_validator';

/**
 * Written out again because the validator does not export its messages; a change of wording there
 * fails here.
 */
const LENGTH = 'Incorrect Thai Personal ID. length is not equal 13';
const NUMBER = 'Incorrect Thai Personal ID. The Number is not correct';

describe('ThaiIdValidator', () => {
  // For 1103700012346 the weighted sum is 148, remainder 5, and 11 - 5 = 6 matches the last digit.
  test.each([
    // check digit (11 - S mod 11) mod 10
    ['0000000000001', undefined], // S = 0: r = 11 -> 1
    ['0000000000000', NUMBER],
    ['0100000000000', undefined], // S = 12, remainder 1: r = 10 -> 0
    ['0100000000001', NUMBER],
    ['1111111111119', undefined], // S = 90, remainder 2: r = 9
    ['1111111111110', NUMBER],
    ['1103700012346', undefined],
    ['1103700012345', NUMBER],
    // length before cleaning
    ['1-1037-00012-34-6', LENGTH],
    ['110370001234', LENGTH],
    ['', LENGTH],
    // 13 characters that do not clean to 13 digits
    ['110370001234a', NUMBER],
    ['11037-0001234', NUMBER],
    [' 110370001234', NUMBER],
    ['+110370001234', NUMBER],
    ['1.10370001234', NUMBER],
  ])('%j -> %s', (value, expected) => {
    expect(new ThaiIdValidator().validate(value)).toBe(expected);
  });

  test('a given message stands for both failures', () => {
    const validator = new ThaiIdValidator('bad id');
    // Three characters fail on length, thirteen zeros on the check digit, so both error paths are
    // covered.
    expect(validator.validate('123')).toBe('bad id');
    expect(validator.validate('0000000000000')).toBe('bad id');
    expect(validator.validate('0000000000001')).toBeUndefined();
  });

  test('clean trims and drops dashes', () => {
    expect(new ThaiIdValidator().clean(' 1-2-3 ')).toBe('123');
  });
});
