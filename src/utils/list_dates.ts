// Dates of the visitor lists and counts: the day ranges the back end is asked for and the texts
// the pages show. Stamps are shown with the clock time they carry, never moved to another zone.

import { dayText, isoDayText, localDay } from './date_format';

/** "yyyy-MM-dd" of the local calendar date of `at`. */
export const requestDate = (at: Date): string => isoDayText(localDay(at));

/** "dd/MM/yyyy" of the local calendar date of `at`. */
export const shownDate = (at: Date): string => dayText(localDay(at));

export interface DayRange {
  /** Local midnight of the day 15 days before today. */
  start: Date;
  /** Local midnight of today. */
  today: Date;
}

/** Today and the day 15 days earlier (16 calendar days, both ends included), at local midnight. */
export function fifteenDayRange(now: Date): DayRange {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  // Date rolls a day below 1 back into the previous month (and year).
  const start = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 15);
  return { start, today };
}

/** "dd/MM/yyyy - dd/MM/yyyy" of a range, as the list and count headers show it. */
export function rangeLabel(range: DayRange): string {
  return `${shownDate(range.start)} - ${shownDate(range.today)}`;
}
