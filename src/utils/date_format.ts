import type { DateTime } from '../models/date_time';

const two = (n: number) => String(n).padStart(2, '0');

/** "dd/MM/yyyy, kk:mm" as the record holds the time (no zone change); midnight is hour 24. */
export function formatShownDateTime(value: DateTime | null | undefined): string | null {
  if (!value) return null;
  const hour = value.hour === 0 ? 24 : value.hour;
  return `${two(value.day)}/${two(value.month)}/${value.year}, ${two(hour)}:${two(value.minute)}`;
}
