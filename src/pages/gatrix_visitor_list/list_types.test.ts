/*
 * Checks each list type against its written-out values; 4 and -1 are outside the table and must
 * both give the "LIST" entry, blue and for today only.
 */
import { secondary1 } from '../../theme/theme';
import { listTypeSpec } from './list_types';

test.each([
  [0, 'IN', 'in', secondary1, false],
  [1, 'OUT', 'out', '#F44336', false],
  [2, 'BALANCE', 'balance', '#2196F3', false],
  [3, 'BALANCE', 'all_balance', '#2196F3', true],
  [4, 'LIST', 'list', '#2196F3', false],
  [-1, 'LIST', 'list', '#2196F3', false],
])('list type %i sends %s, is titled %s', (type, status, title, border, fifteen) => {
  expect(listTypeSpec(type)).toEqual({
    statusType: status,
    titleKey: title,
    borderColor: border,
    fifteenDays: fifteen,
  });
});
