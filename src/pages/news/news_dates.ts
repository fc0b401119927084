// The date line of a news item: both times as the back end wrote them (UTC when the text carries a
// zone), never moved to the device's zone.

import type { DateTime } from '../../models/date_time';

const two = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd". */
export function publishDateText(at: DateTime): string {
  return at.toIso().slice(0, 10);
}

/** "yyyy-MM-dd HH:mm", hours 00 to 23. */
export function updateTimeText(at: DateTime): string {
  return `${publishDateText(at)} ${two(at.hour)}:${two(at.minute)}`;
}
