/*
 * Pins the checks behind the add-visitor form with tables of typed text and expected results: what
 * reads as a number, when a card number needs the guard's confirmation, and which message each
 * field rule answers. A rule returns null for accepted text and a translation key otherwise, so
 * the rows compare keys, and one test loads the texts of both locales to look behind a key. Rows
 * on either side of a limit fix where it lies.
 */
import { DemoLocalization } from '../../utils/demo_localization';
import { getTranslated } from '../../utils/language_constants';
import { en_US, th_TH } from '../../utils/locale';
import { GatrixAddVisitorProvider } from '../../provider/gatrix_add_visitor_provider';
import { isNumeric, needsConfirmation } from '../../app/flows/add_visitor_registration';
import {
  cardNumberRule,
  itemQuantityRule,
  nameRule,
  numberOfVisitorRule,
  vendorRule,
} from '../../provider/visitor_field_rules';
import { hostRule } from './widgets/employee_information';

// The whole text must match, so trailing letters and an inner dash fail, yet a sign, a point or an
// exponent passes: true does not mean digits only.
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

// For 1103700012346 the first twelve digits times the weights 13 down to 2 add up to 148; 148 mod
// 11 is 5, and 11 - 5 gives the last digit 6, so a final 5 needs the dialog.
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

describe('field rules', () => {
  // A count that is empty asks for it; one with anything but digits asks for digits.
  test.each<[string, string | null, string | null]>([
    // typed, number of visitors, item quantity
    ['', 'quantity_validate', 'quantity_item_validate'],
    [' ', 'quantity_validate', 'quantity_item_validate'],
    ['   ', 'quantity_validate', 'quantity_item_validate'],
    ['abc', 'number_digits_validate', 'number_digits_validate'],
    ['12abc', 'number_digits_validate', 'number_digits_validate'],
    ['3 boxes', 'number_digits_validate', 'number_digits_validate'],
    ['สอง', 'number_digits_validate', 'number_digits_validate'],
    ['1.5', 'number_digits_validate', 'number_digits_validate'],
    ['-1', 'number_digits_validate', 'number_digits_validate'],
    [' 2', 'number_digits_validate', 'number_digits_validate'],
    ['12345abc', 'number_digits_validate', 'number_digits_validate'],
    ['1', null, null],
    ['30', null, null],
    ['9999', null, null],
    ['12345', 'long_number4_validate', 'long_number4_validate'],
    ['00000', 'long_number4_validate', 'long_number4_validate'],
  ])('count %j: visitors -> %s, items -> %s', (value, visitors, items) => {
    // Digits are checked before length: 12345abc gets the digits message though it is over four
    // characters. Length counts characters, not value, so 00000 is too long.
    expect(numberOfVisitorRule(value)).toBe(visitors);
    expect(itemQuantityRule(value)).toBe(items);
  });

  test.each([th_TH, en_US])('the digits message has a text of its own in %o', async (locale) => {
    const texts = new DemoLocalization(locale);
    await texts.load();
    const digits = getTranslated(texts, 'number_digits_validate');
    expect(digits).toMatch(/\S/);
    expect(digits).not.toBe(getTranslated(texts, 'quantity_validate'));
  });

  // The pairs at 50 and 51, and at 30 and 31, show that the limit itself is still accepted.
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
    const holder = new GatrixAddVisitorProvider();
    // The rule takes a function that yields the holder, and the same rule answers differently once
    // userLogin is set: a typed name alone does not pass, and a held employee does not excuse 51
    // characters.
    const rule = hostRule(() => holder);
    expect(rule('')).toBe('employee_name_validate');
    expect(rule('Somchai')).toBe('employee_name_validate');
    holder.userLogin = 'somchai.j';
    expect(rule('Somchai')).toBeNull();
    expect(rule('x'.repeat(51))).toBe('long_character50_validate');
  });
});
