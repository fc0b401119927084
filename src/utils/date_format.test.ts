import { DateTime } from '../models/date_time';
import { dayTimeText } from './date_format';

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
    expect(dayTimeText(DateTime.parse(text))).toBe(shown);
  });

  test('the device clock is shown in local time', () => {
    expect(dayTimeText(DateTime.fromDate(new Date(2024, 2, 1, 0, 5)))).toBe('01/03/2024, 24:05');
  });
});
