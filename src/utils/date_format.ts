// The date and time texts the app shows and sends, written once. A stamp is shown with the clock
// time it carries, never moved to another zone.

export interface CalendarDay {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
}

export interface ClockTime extends CalendarDay {
  hour: number;
  minute: number;
}

export const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** "dd/MM/yyyy". */
export const dayText = (at: CalendarDay) => `${pad(at.day)}/${pad(at.month)}/${pad(at.year, 4)}`;

/** "yyyy-MM-dd". */
export const isoDayText = (at: CalendarDay) => `${pad(at.year, 4)}-${pad(at.month)}-${pad(at.day)}`;

/** "dd/MM/yyyy, kk:mm": hours 1 to 24, the hour after midnight is 24. */
export function dayTimeText(at: ClockTime): string {
  const hour = at.hour === 0 ? 24 : at.hour;
  return `${dayText(at)}, ${pad(hour)}:${pad(at.minute)}`;
}

/** "yyyy-MM-dd HH:mm", hours 00 to 23. */
export const isoMinuteText = (at: ClockTime) =>
  `${isoDayText(at)} ${pad(at.hour)}:${pad(at.minute)}`;

/** The calendar day of the device clock's `at`. */
export const localDay = (at: Date): CalendarDay => ({
  year: at.getFullYear(),
  month: at.getMonth() + 1,
  day: at.getDate(),
});
