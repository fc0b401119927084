/*
 * Tables of inputs and expected answers pin down the pure checks behind the add wizard, with no
 * screen rendered. The field rules return null for a pass and a message key for a refusal, so the
 * tests compare keys, not translated text. The host rule also depends on state, so it is tried
 * against a real provider that changes between calls.
 */
import { GatrixAddVisitorProvider } from '../../provider/gatrix_add_visitor_provider';
import { isNumeric, needsConfirmation } from './add_visitor_registration';
import {
  cardNumberRule,
  itemQuantityRule,
  nameRule,
  numberOfVisitorRule,
  vendorRule,
} from './widgets/field_rules';
import { hostRule } from './widgets/employee_information';

describe('isNumeric', () => {
  test.each([
    [null, false],
    [undefined, false],
    ['', false],
    ['1103700012346', true],
    ['12.5', true],
    ['-3', true],
    ['1e5', true],
    ['12abc', false],
    ['1-2', false],
  ])('%j -> %s', (value, expected) => {
    expect(isNumeric(value)).toBe(expected);
  });
});

// Worked check digit for 1103700012346: weights 13 down to 2 over the first twelve digits sum to
// 148, 148 mod 11 is 5, and 11 - 5 gives 6, the last digit. An ending of 5 therefore needs the
// dialog.
describe('step 1: does the card number need the guard to confirm it?', () => {
  test.each([
    // number, already confirmed, needs the dialog
    ['1103700012346', false, false], // 13 digits, check digit right
    ['1103700012345', false, true], // check digit wrong
    ['1103700012345', true, false], // confirmed before
    ['110370001234', false, true], // 12 characters
    ['11037000123466', false, true], // 14 characters
    ['110370001234a', false, true], // a letter
    ['1-1037-00012-34-6', false, false], // dashes and blanks are typing, not the number
    ['1-1037-00012-34-5', false, true],
    ['0100000000000', false, false], // remainder 1: check digit 0
    ['0100000000001', false, true],
  ])('%j confirmed %s -> dialog %s', (number, confirmed, dialog) => {
    expect(needsConfirmation(number, confirmed, 'bad')).toBe(dialog);
  });
});

// '3 boxes' gets the quantity key although it is longer than four characters, so the number check
// wins over the length check. '00000' is refused for its five characters, not its value.
describe('field rules', () => {
  test.each([
    ['', 'quantity_validate'],
    [' ', 'quantity_validate'],
    ['12abc', 'quantity_validate'],
    ['1.5', 'quantity_validate'],
    ['-1', 'quantity_validate'],
    ['1', null],
    ['9999', null],
    ['12345', 'long_number4_validate'],
  ])('number of visitors %j -> %s', (value, key) => {
    expect(numberOfVisitorRule(value)).toBe(key);
  });

  test.each([
    ['', 'quantity_item_validate'],
    ['3 boxes', 'quantity_item_validate'],
    ['30', null],
    ['00000', 'long_number4_validate'],
  ])('item quantity %j -> %s', (value, key) => {
    expect(itemQuantityRule(value)).toBe(key);
  });

  test.each([
    [nameRule, '', 'name_validate'],
    [nameRule, 'x'.repeat(50), null],
    [nameRule, 'x'.repeat(51), 'long_character50_validate'],
    [cardNumberRule, '', 'card_number_validate'],
    [cardNumberRule, '1'.repeat(30), null],
    [cardNumberRule, '1'.repeat(31), 'long_30_validate'],
    [vendorRule, '', 'vendor_validate'],
    [vendorRule, 'ก'.repeat(51), 'long_character50_validate'],
  ])('%p %j -> %s', (rule, value, key) => {
    expect(rule(value)).toBe(key);
  });

  test('the host passes only while a picked employee is held', () => {
    // The rule gets a function, not the holder, so setting userLogin later changes the answer of
    // the same rule.
    const holder = new GatrixAddVisitorProvider();
    const rule = hostRule(() => holder);
    expect(rule('')).toBe('employee_name_validate');
    expect(rule('Somchai')).toBe('employee_name_validate');
    holder.userLogin = 'somchai.j';
    expect(rule('Somchai')).toBeNull();
    expect(rule('x'.repeat(51))).toBe('long_character50_validate');
  });
});
