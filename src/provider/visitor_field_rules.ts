// The visitor forms' field rules: each answers the translation key of its first failing line.

import type { FieldRule } from './form_key';

export function requiredMax(emptyKey: string, max: number, longKey: string): FieldRule {
  return (value) => (value === '' ? emptyKey : value.length > max ? longKey : null);
}

/**
 * Counts are stored as integers: digits only, at most four. A count that holds anything but
 * digits is told so; the empty-field message would send the user looking for a missing entry.
 */
export function digitsMax4(emptyKey: string): FieldRule {
  return (value) =>
    value.trim() === ''
      ? emptyKey
      : !/^\d+$/.test(value)
        ? 'number_digits_validate'
        : value.length > 4
          ? 'long_number4_validate'
          : null;
}

export const nameRule = requiredMax('name_validate', 50, 'long_character50_validate');
export const cardNumberRule = requiredMax('card_number_validate', 30, 'long_30_validate');
export const contactTypeRule: FieldRule = (value) =>
  value === '' ? 'contact_type_validate' : null;
export const vendorRule = requiredMax('vendor_validate', 50, 'long_character50_validate');
export const numberOfVisitorRule = digitsMax4('quantity_validate');
export const itemNameRule = requiredMax('item_validate', 50, 'long_character50_validate');
export const itemQuantityRule = digitsMax4('quantity_item_validate');
