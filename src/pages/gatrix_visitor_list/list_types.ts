// What each count of the dashboard lists: the status word sent, the title, the card border and
// whether it covers today or the last 15 days.

import { secondary1 } from '../../theme/theme';

export const CARD_GREEN = '#4CAF50';
export const CARD_RED = '#F44336';
export const CARD_BLUE = '#2196F3';

export interface ListTypeSpec {
  statusType: 'IN' | 'OUT' | 'BALANCE' | 'LIST';
  titleKey: string;
  borderColor: string;
  fifteenDays: boolean;
}

const LIST_TYPES: Record<number, ListTypeSpec> = {
  0: { statusType: 'IN', titleKey: 'in', borderColor: secondary1, fifteenDays: false },
  1: { statusType: 'OUT', titleKey: 'out', borderColor: CARD_RED, fifteenDays: false },
  2: { statusType: 'BALANCE', titleKey: 'balance', borderColor: CARD_BLUE, fifteenDays: false },
  // "All balance" asks for the balance over the 15 days.
  3: { statusType: 'BALANCE', titleKey: 'all_balance', borderColor: CARD_BLUE, fifteenDays: true },
};

const OTHER: ListTypeSpec = {
  statusType: 'LIST',
  titleKey: 'list',
  borderColor: CARD_BLUE,
  fifteenDays: false,
};

export function listTypeSpec(listType: number): ListTypeSpec {
  return LIST_TYPES[listType] ?? OTHER;
}
