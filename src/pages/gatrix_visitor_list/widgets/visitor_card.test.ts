/*
 * Checks the pure part of a visitor card without rendering: the name in either language, the label
 * and value rows, and the reading of a raw row. The name and row tests build an already read entry
 * with `entry`, so they do not depend on `readEntry`, which has its own group at the end.
 */
import { DateTime } from '../../../models/date_time';
import { cardRows, visitorName, type VisitorEntry } from './visitor_card';
import { configureLogForTests } from '../../../utils/logger';
import { readEntry } from './visitor_card_list';

beforeAll(() => configureLogForTests({ enabled: false }));

const englishOnly = {
  VisitorFirstName_Alt: 'Somying',
  VisitorLastName_Alt: 'Jaidee',
};

function entry(card: Record<string, string> | null, visit: Record<string, unknown> | null) {
  // A null record passes through as null; an absent field becomes null, and a time is parsed only
  // when the field is there.
  const read = (v: Record<string, unknown> | null) =>
    v && {
      visitorCode: (v.VisitorCode as string) ?? null,
      visitorType: (v.VisitorType as string) ?? null,
      imageIdCard: null,
      entryAt: v.EntryAt ? DateTime.parse(v.EntryAt as string) : null,
      exitAt: v.ExitAt ? DateTime.parse(v.ExitAt as string) : null,
    };
  // Holds just the fields these tests need, hence the cast through `unknown`.
  return {
    thaiIdCard: card && {
      visitorFirstName: card.VisitorFirstName ?? null,
      visitorLastName: card.VisitorLastName ?? null,
      visitorFirstNameAlt: card.VisitorFirstName_Alt ?? null,
      visitorLastNameAlt: card.VisitorLastName_Alt ?? null,
    },
    visitorList: read(visit),
  } as unknown as VisitorEntry;
}

// The space between the two parts stays even when a part is absent: no usable part gives ' ', a
// first name alone ends in a space.
test.each([
  [true, { VisitorFirstName: 'สมหญิง', VisitorLastName: 'ใจดี' }, 'สมหญิง ใจดี'],
  [false, { VisitorFirstName: 'สมหญิง', ...englishOnly }, 'Somying Jaidee'],
  // No fallback to the other language's fields.
  [true, englishOnly, ' '],
  [false, { VisitorFirstName: 'สมหญิง' }, ' '],
  [true, { VisitorFirstName: 'สมหญิง' }, 'สมหญิง '],
])('Thai %p: name of %j is %p', (thai, card, name) => {
  expect(visitorName(entry(card, null).thaiIdCard, thai)).toBe(name);
});

// The hour after midnight is shown as 24, so 00:05 becomes 24:05. The exit time marked Z keeps its
// clock reading, 24:45. Without an exit time there is no `time_out` row, while the other four rows
// stay even when empty.
test.each([
  [
    'open visit: four rows',
    { VisitorCode: 'V1', VisitorType: 'ผู้รับเหมา', EntryAt: '2024-03-01T13:07:00' },
    [
      ['visitor_id', 'V1'],
      ['name', ' '],
      ['type_of_visitor', 'ผู้รับเหมา'],
      ['time_in', '01/03/2024, 13:07'],
    ],
  ],
  [
    'closed visit: five rows, type absent',
    { VisitorCode: 'V2', EntryAt: '2024-03-01T00:05:00', ExitAt: '2024-03-01T00:45:00Z' },
    [
      ['visitor_id', 'V2'],
      ['name', ' '],
      ['type_of_visitor', ''],
      ['time_in', '01/03/2024, 24:05'],
      ['time_out', '01/03/2024, 24:45'],
    ],
  ],
  [
    'no visit record: empty values',
    null,
    [
      ['visitor_id', ''],
      ['name', ' '],
      ['type_of_visitor', ''],
      ['time_in', ''],
    ],
  ],
])('%s', (_, visit, rows) => {
  expect(cardRows(entry(null, visit), true)).toEqual(rows);
});

describe('a row is read when its card is built', () => {
  test.each([
    ['not an object', 'V1', null],
    ['null', null, null],
    [
      'a row whose entry time is no date-time',
      { visitorList: { VisitorCode: 'V1', EntryAt: 5 } },
      null,
    ],
    ['a good row', { visitorList: { VisitorCode: 'V1', EntryAt: '2024-03-01T00:05:00' } }, 'V1'],
  ])('%s', (_, row, code) => {
    const entry = readEntry(row as never);
    // `?? null` makes a missing visit and a visit without a code compare alike.
    expect(entry.visitorList?.visitorCode ?? null).toBe(code);
    // A row is read once, however often its card is built.
    expect(readEntry(row as never)).toBe(entry);
  });
});
