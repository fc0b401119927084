import { DateTime } from '../models/date_time';
import {
  fifteenDayRange,
  localClockText,
  rangeLabel,
  requestDate,
  shownDate,
  stampText,
} from './list_dates';

describe('the 15-day range rolls back across month and year ends', () => {
  test.each([
    // [now (local), start sent, today sent, header]
    [new Date(2023, 2, 5, 9, 30), '2023-02-18', '2023-03-05', '18/02/2023 - 05/03/2023'],
    [new Date(2024, 0, 10, 0, 0), '2023-12-26', '2024-01-10', '26/12/2023 - 10/01/2024'],
    [new Date(2024, 2, 5, 23, 59), '2024-02-19', '2024-03-05', '19/02/2024 - 05/03/2024'],
    [new Date(2024, 2, 10, 12), '2024-02-24', '2024-03-10', '24/02/2024 - 10/03/2024'],
    [new Date(2023, 2, 1, 8), '2023-02-14', '2023-03-01', '14/02/2023 - 01/03/2023'],
    [new Date(2024, 2, 1, 8), '2024-02-15', '2024-03-01', '15/02/2024 - 01/03/2024'],
    [new Date(2024, 6, 16, 8), '2024-07-01', '2024-07-16', '01/07/2024 - 16/07/2024'],
  ])('%s', (now, start, today, header) => {
    const range = fifteenDayRange(now);
    expect([requestDate(range.start), requestDate(range.today)]).toEqual([start, today]);
    expect(rangeLabel(range)).toBe(header);
    expect(range.today.getHours() + range.start.getHours()).toBe(0);
  });

  test('today is the local calendar date, even just before midnight', () => {
    const late = new Date(2024, 11, 31, 23, 59, 59);
    expect(requestDate(late)).toBe('2024-12-31');
    expect(shownDate(late)).toBe('31/12/2024');
  });
});

describe('stamps are shown as read, hour 0 written 24', () => {
  test.each([
    ['2024-03-01T00:05:00', '01/03/2024, 24:05'],
    ['2024-03-01T13:07:00', '01/03/2024, 13:07'],
    ['2024-03-01T00:00:00', '01/03/2024, 24:00'],
    ['2024-03-01T23:59:59.999', '01/03/2024, 23:59'],
    ['2024-03-01T01:00:00', '01/03/2024, 01:00'],
    // A zone designator reads as UTC and shows the UTC clock, whatever zone the device is in.
    ['2024-03-01T00:05:00Z', '01/03/2024, 24:05'],
    ['2024-12-31T22:30:00Z', '31/12/2024, 22:30'],
    ['2024-03-01T07:05:00+07:00', '01/03/2024, 24:05'],
  ])('%s', (text, shown) => {
    expect(stampText(DateTime.parse(text))).toBe(shown);
  });

  test('the device clock is shown in local time', () => {
    expect(localClockText(new Date(2024, 2, 1, 0, 5))).toBe('01/03/2024, 24:05');
  });
});
