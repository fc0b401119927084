/*
 * Follows a visitor row from raw answer data to a rendered card that can be tapped. The first
 * tests feed hand-built entries to `visitorName` and `cardRows`; the next group sends damaged rows
 * through `readEntry` and compares the resulting card rows. The last group renders `VisitorCard`
 * and presses it, collecting the codes handed to `onPress`.
 */
import { DateTime } from '../../../models/date_time';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { cardRows, VisitorCard, visitorName, type VisitorEntry } from './visitor_card';
import { configureLogForTests } from '../../../utils/logger';
import { readEntry } from './visitor_card_list';

beforeAll(() => configureLogForTests({ enabled: false }));

/**
 * Has no Thai fields, so with Thai as the language the name is only the space between two empty
 * parts.
 */
const englishOnly = {
  VisitorFirstName_Alt: 'Somying',
  VisitorLastName_Alt: 'Jaidee',
};

/**
 * Takes the field names of the back end and gives the names of the read models, so the name and
 * row tests skip `readEntry`.
 */
function entry(card: Record<string, string> | null, visit: Record<string, unknown> | null) {
  const read = (v: Record<string, unknown> | null) =>
    v && {
      visitorCode: (v.VisitorCode as string) ?? null,
      visitorType: (v.VisitorType as string) ?? null,
      imageIdCard: null,
      entryAt: v.EntryAt ? DateTime.parse(v.EntryAt as string) : null,
      exitAt: v.ExitAt ? DateTime.parse(v.ExitAt as string) : null,
    };
  // The cast is needed because only the fields used by these tests are filled in.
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

// The date is turned to day/month/year, and the hour 00 is written as 24: 00:05 on 1 March gives
// '01/03/2024, 24:05'. Only a visit with an exit time gets the fifth row.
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
  // With no identity record, the name in each expected list is a single space.
  expect(cardRows(entry(null, visit), true)).toEqual(rows);
});

/**
 * A sound visit that the cases below spread and then damage in single fields, so that a changed
 * card row can be traced to the field that was overridden.
 */
const goodVisit = {
  VisitorCode: 'V1',
  VisitorType: 'ผู้รับเหมา',
  EntryAt: '2024-03-01T13:07:00',
};
const goodCard = { VisitorFirstName: 'สมหญิง', VisitorLastName: 'ใจดี' };

describe('a row is read field by field when its card is built', () => {
  // A damaged field must cost no more than its own value. With the first name 7, the name becomes
  // ' ใจดี': the empty first part, the space, then the last name. Fields the card does not show,
  // such as `NumberOfVisitor`, change no row at all.
  test.each<[string, unknown, [string, string][]]>([
    [
      'a count written as text and an empty employee stamp cost those fields only',
      {
        thaiIdCard: goodCard,
        visitorList: { ...goodVisit, NumberOfVisitor: '2', EmployeeStampEntryAt: '' },
      },
      [
        ['visitor_id', 'V1'],
        ['name', 'สมหญิง ใจดี'],
        ['type_of_visitor', 'ผู้รับเหมา'],
        ['time_in', '01/03/2024, 13:07'],
      ],
    ],
    [
      'an entry time that is no date-time empties that row alone',
      { thaiIdCard: goodCard, visitorList: { ...goodVisit, EntryAt: 'yesterday' } },
      [
        ['visitor_id', 'V1'],
        ['name', 'สมหญิง ใจดี'],
        ['type_of_visitor', 'ผู้รับเหมา'],
        ['time_in', ''],
      ],
    ],
    [
      'a name of another kind leaves the other name part',
      {
        thaiIdCard: { VisitorFirstName: 7, VisitorLastName: 'ใจดี' },
        visitorList: { ...goodVisit, ExitAt: '2024-03-01T15:00:00', VisitorType: ['x'] },
      },
      [
        ['visitor_id', 'V1'],
        ['name', ' ใจดี'],
        ['type_of_visitor', ''],
        ['time_in', '01/03/2024, 13:07'],
        ['time_out', '01/03/2024, 15:00'],
      ],
    ],
    [
      'an identity record that is no object leaves the visit',
      { thaiIdCard: 'x', visitorList: goodVisit },
      [
        ['visitor_id', 'V1'],
        ['name', ' '],
        ['type_of_visitor', 'ผู้รับเหมา'],
        ['time_in', '01/03/2024, 13:07'],
      ],
    ],
    [
      'a visitor code of another kind',
      { thaiIdCard: goodCard, visitorList: { ...goodVisit, VisitorCode: 12 } },
      [
        ['visitor_id', ''],
        ['name', 'สมหญิง ใจดี'],
        ['type_of_visitor', 'ผู้รับเหมา'],
        ['time_in', '01/03/2024, 13:07'],
      ],
    ],
    [
      'not an object',
      'V1',
      [
        ['visitor_id', ''],
        ['name', ' '],
        ['type_of_visitor', ''],
        ['time_in', ''],
      ],
    ],
    [
      'null',
      null,
      [
        ['visitor_id', ''],
        ['name', ' '],
        ['type_of_visitor', ''],
        ['time_in', ''],
      ],
    ],
  ])('%s', (_, row, rows) => {
    // The cast lets rows through that the parameter type would refuse, such as a bare string.
    const read = readEntry(row as never);
    // Thai is on, so the names come from the fields set in `goodCard`.
    expect(cardRows(read, true)).toEqual(rows);
    // A row is read once, however often its card is built.
    if (row !== null && typeof row === 'object') expect(readEntry(row as never)).toBe(read);
  });
});

describe('a card opens its visit only when the row names one', () => {
  // Shared by the tests of this group and filled by the `onPress` of the rendered card.
  const opened: string[] = [];
  const press = (visitList: Record<string, unknown> | null) => {
    // Goes through `readEntry`, so a code of another kind reaches the card as it would from a real
    // answer.
    const entry = readEntry({ thaiIdCard: goodCard, visitorList: visitList } as never);
    render(
      <VisitorCard entry={entry} borderColor="#000" gap="below" onPress={(c) => opened.push(c)} />,
    );
    const card = screen.getByTestId('visitor-card');
    fireEvent.press(card);
    // Returned after the press, so that a test can also check the disabled state.
    return card;
  };

  beforeEach(() => {
    // Emptied in place, because `press` keeps pushing to this same array; codes from an earlier
    // test would otherwise be counted.
    opened.length = 0;
  });

  // Being non-empty text is not enough for a code: '.' and '..' are refused, and so is '%2E%2e',
  // which decodes to '..'.
  test.each<[string, Record<string, unknown> | null]>([
    ['no visitor code', { EntryAt: '2024-03-01T13:07:00' }],
    ['an empty code', { VisitorCode: '' }],
    ['a code of another kind', { VisitorCode: 5 }],
    ['"."', { VisitorCode: '.' }],
    ['".."', { VisitorCode: '..' }],
    ['an encoded ".."', { VisitorCode: '%2E%2e' }],
    ['no visit record', null],
  ])('%s: not tappable', (_, visit) => {
    const card = press(visit);
    // Checked apart from the disabled state: the card must hand on no code and must also report
    // itself as disabled.
    expect(opened).toEqual([]);
    expect(card).toBeDisabled();
  });

  test('a code: the tap opens it', () => {
    press({ VisitorCode: 'VS-PN01-20240301-130700' });
    // Compares the whole array, so the code must arrive unchanged and exactly once.
    expect(opened).toEqual(['VS-PN01-20240301-130700']);
  });
});
