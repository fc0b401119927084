/*
 * Pins down how DateTime reads text, what it refuses and how it writes itself back. The zoned
 * cases compare toIso with a fixed UTC string, while the unzoned ones also compare toDate with a
 * locally built Date, so instant and wall-clock reading are both covered. Out-of-range fields and
 * malformed text are kept apart: the former roll over into a neighbouring unit, the latter throws
 * DateTimeFormatError. The last test enters through fromDate instead of parse and also goes
 * through JSON.stringify.
 */
import { DateTime, DateTimeFormatError } from './date_time';

// Local-time cases are checked against Date values built in the machine's own zone, so they hold
// whatever zone the tests run in.

describe('DateTime.parse with a zone gives the UTC instant', () => {
  // Each offset is subtracted to reach UTC: 15:30 at +07:00 and 05:00 at -03:30 both give 08:30.
  // Fraction digits after the sixth are cut, not rounded, so .1234567891 ends as .123456, and
  // .120000 prints as .120 because its last three digits are zero.
  test.each([
    ['2024-01-15T08:30:00Z', '2024-01-15T08:30:00.000Z'],
    ['2024-01-15T08:30:00z', '2024-01-15T08:30:00.000Z'],
    ['2024-01-15T15:30:00+07:00', '2024-01-15T08:30:00.000Z'],
    ['2024-01-15T15:30:00+0700', '2024-01-15T08:30:00.000Z'],
    ['2024-01-15T15:30:00+07', '2024-01-15T08:30:00.000Z'],
    ['2024-01-15T05:00:00-03:30', '2024-01-15T08:30:00.000Z'],
    ['2024-01-15 08:30:00 Z', '2024-01-15T08:30:00.000Z'],
    ['2024-01-01T03:00:00+07:00', '2023-12-31T20:00:00.000Z'],
    ['20240115T083000Z', '2024-01-15T08:30:00.000Z'],
    ['2024-01-15T0830Z', '2024-01-15T08:30:00.000Z'],
    ['2024-01-15T08Z', '2024-01-15T08:00:00.000Z'],
    ['2024-01-15T08:30:00.5Z', '2024-01-15T08:30:00.500Z'],
    ['2024-01-15T08:30:00,25Z', '2024-01-15T08:30:00.250Z'],
    ['2024-01-15T08:30:00.123456Z', '2024-01-15T08:30:00.123456Z'],
    ['2024-01-15T08:30:00.1234567891Z', '2024-01-15T08:30:00.123456Z'],
    ['2024-01-15T08:30:00.000001Z', '2024-01-15T08:30:00.000001Z'],
    ['2024-01-15T08:30:00.120000Z', '2024-01-15T08:30:00.120Z'],
    ['1969-12-31T23:59:59.999999Z', '1969-12-31T23:59:59.999999Z'],
    ['0099-06-01T00:00:00Z', '0099-06-01T00:00:00.000Z'],
    ['-0001-01-01T00:00:00Z', '-0001-01-01T00:00:00.000Z'],
    ['+012024-01-15T00:00:00Z', '+012024-01-15T00:00:00.000Z'],
  ])('%s', (text, iso) => {
    const d = DateTime.parse(text);
    expect(d.isUtc).toBe(true);
    expect(d.toIso()).toBe(iso);
  });

  // The getters show the UTC hour 8, not the 15 that was written, since the original offset is not
  // kept.
  test('keeps the instant and the fields of the UTC reading', () => {
    const d = DateTime.parse('2024-01-15T15:30:45.678+07:00');
    expect(d.toDate().getTime()).toBe(Date.UTC(2024, 0, 15, 8, 30, 45, 678));
    expect([d.year, d.month, d.day, d.hour, d.minute, d.second, d.millisecond]).toEqual([
      2024, 1, 15, 8, 30, 45, 678,
    ]);
  });
});

describe('DateTime.parse without a zone gives local wall-clock time', () => {
  // A missing time part counts as zero, so a bare date is local midnight, and toIso adds no "Z".
  test.each([
    ['2024-01-15T08:30:00', new Date(2024, 0, 15, 8, 30, 0), '2024-01-15T08:30:00.000'],
    ['2024-01-15 08:30', new Date(2024, 0, 15, 8, 30), '2024-01-15T08:30:00.000'],
    ['2024-01-15', new Date(2024, 0, 15), '2024-01-15T00:00:00.000'],
    ['20240115', new Date(2024, 0, 15), '2024-01-15T00:00:00.000'],
    ['2024-07-01T23:59:59.9', new Date(2024, 6, 1, 23, 59, 59, 900), '2024-07-01T23:59:59.900'],
  ])('%s', (text, date, iso) => {
    const d = DateTime.parse(text);
    expect(d.isUtc).toBe(false);
    expect(d.toDate()).toEqual(date);
    expect(d.toIso()).toBe(iso);
  });

  // A Date stops at milliseconds, so 123 goes into the instant and the remaining 456 is held
  // beside it.
  test('keeps microseconds beyond the millisecond', () => {
    const d = DateTime.parse('2024-01-15T08:30:00.123456');
    expect(d.toDate()).toEqual(new Date(2024, 0, 15, 8, 30, 0, 123));
    expect(d.microsecond).toBe(456);
    expect(d.toIso()).toBe('2024-01-15T08:30:00.123456');
  });

  // The expected value is built with setFullYear because the Date constructor would itself take 99
  // as 1999.
  test('reads years before 100 as they stand, not as 19xx', () => {
    const expected = new Date(2000, 0, 1);
    expected.setFullYear(99, 5, 1);
    const d = DateTime.parse('0099-06-01');
    expect(d.toDate()).toEqual(expected);
    expect(d.toIso()).toBe('0099-06-01T00:00:00.000');
  });
});

describe('fields beyond their range roll over', () => {
  // February 2023 has 28 days, so day 30 lands on 2 March; in the leap year 2024 it lands on 1
  // March. Month 13 is the next January, and day 00 is the last day of the month before.
  test.each([
    ['2023-02-30T10:00:00Z', '2023-03-02T10:00:00.000Z'],
    ['2024-02-30T10:00:00Z', '2024-03-01T10:00:00.000Z'],
    ['2024-01-15T24:00:00Z', '2024-01-16T00:00:00.000Z'],
    ['2024-12-31T23:59:60Z', '2025-01-01T00:00:00.000Z'],
    ['2024-13-01T00:00:00Z', '2025-01-01T00:00:00.000Z'],
    ['2024-01-00T00:00:00Z', '2023-12-31T00:00:00.000Z'],
    ['2024-01-15T10:75:00Z', '2024-01-15T11:15:00.000Z'],
  ])('UTC %s', (text, iso) => {
    expect(DateTime.parse(text).toIso()).toBe(iso);
  });

  test.each([
    ['2023-02-30', new Date(2023, 2, 2)],
    ['2024-01-15T24:00:00', new Date(2024, 0, 16)],
  ])('local %s', (text, date) => {
    expect(DateTime.parse(text).toDate()).toEqual(date);
  });
});

// Nearly all of these miss the pattern: single-digit fields, an empty fraction, a one-digit
// offset, or text before or after the value. The last two fit the pattern but lie one millisecond
// outside the range a Date can hold.
test.each([
  [''],
  ['not a date'],
  ['15/01/2024'],
  ['2024-1-15'],
  ['24-01-15'],
  ['2024-01-15T'],
  ['2024-01-15T8:30'],
  ['2024-01-15T08:30:00.'],
  ['2024-01-15T08:30:00 +7'],
  ['2024-01-15T08:30:00Z extra'],
  ['2024-01-15T08:30:00GMT'],
  [' 2024-01-15'],
  ['+275760-09-13T00:00:00.001Z'],
  ['-271821-04-19T23:59:59.999Z'],
])('%j is not a date-time', (text) => {
  expect(() => DateTime.parse(text)).toThrow(DateTimeFormatError);
});

// Both limits are inclusive, 8.64e15 milliseconds either side of the epoch.
test('the widest instants still parse', () => {
  expect(DateTime.parse('+275760-09-13T00:00:00Z').toDate().getTime()).toBe(8.64e15);
  expect(DateTime.parse('-271821-04-20T00:00:00Z').toDate().getTime()).toBe(-8.64e15);
});

// The flag changes only how the instant is read, not the instant itself. With it set, the text
// equals toISOString, and JSON.stringify picks up the same text through toJSON.
test('fromDate holds the instant as local or as UTC', () => {
  const date = new Date(2024, 4, 6, 7, 8, 9, 10);
  expect(DateTime.fromDate(date).toIso()).toBe('2024-05-06T07:08:09.010');
  expect(DateTime.fromDate(date, true).toIso()).toBe(date.toISOString());
  expect(JSON.stringify({ at: DateTime.fromDate(date, true) })).toBe(
    `{"at":"${date.toISOString()}"}`,
  );
});
