// The date line of a news item: both times as the back end wrote them (UTC when the text carries a
// zone), never moved to the device's zone.

import type { DateTime } from '../../models/date_time';
import { isoDayText, isoMinuteText } from '../../utils/date_format';

/** "yyyy-MM-dd". */
export const publishDateText = (at: DateTime): string => isoDayText(at);

/** "yyyy-MM-dd HH:mm", hours 00 to 23. */
export const updateTimeText = (at: DateTime): string => isoMinuteText(at);
