import { DateTime } from '../../models/date_time';
import { publishDateText, updateTimeText } from './news_dates';

test.each<[string, string, string]>([
  ['2023-05-01T17:30:00.000Z', '2023-05-01', '2023-05-01 17:30'],
  ['2023-05-02T08:05:00.000Z', '2023-05-02', '2023-05-02 08:05'],
  // An offset is taken in UTC.
  ['2023-05-01T01:30:00+07:00', '2023-04-30', '2023-04-30 18:30'],
  // Without a zone the text is taken as written, whatever the device's zone.
  ['2023-05-01T01:30:00.000', '2023-05-01', '2023-05-01 01:30'],
  ['2023-12-31T23:59:00', '2023-12-31', '2023-12-31 23:59'],
])('%s shows as %s and %s', (text, date, time) => {
  const at = DateTime.parse(text);
  expect(publishDateText(at)).toBe(date);
  expect(updateTimeText(at)).toBe(time);
});
