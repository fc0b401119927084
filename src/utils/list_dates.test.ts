import { fifteenDayRange, rangeLabel, requestDate, shownDate } from './list_dates';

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
