// Time stamps are written as local wall-clock time without a zone: the pages show them as read.

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

export function localStamp(at: Date): string {
  return (
    `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}` +
    `T${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}` +
    `.${pad(at.getMilliseconds(), 3)}`
  );
}

/** "yyyy-MM-dd" of a stamp written by localStamp (or any ISO text). */
export function dayOf(stamp: string | null): string | null {
  return stamp === null ? null : stamp.slice(0, 10);
}

export function inRange(stamp: string | null, start: string, end: string): boolean {
  const day = dayOf(stamp);
  return day !== null && day >= start && day <= end;
}
