// Shapes a message from the push service or the simulator into the app's message.
import type { PushMessage } from './types';

export function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** Data values as texts; nested values keep their JSON form. */
export function textRecord(value: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return out;
  for (const [key, inner] of Object.entries(value)) {
    if (inner === undefined || inner === null) continue;
    out[key] = typeof inner === 'string' ? inner : JSON.stringify(inner);
  }
  return out;
}

export function pushMessage(fields: {
  id?: string;
  title: string | null;
  body: string | null;
  data: Record<string, string>;
  hasNotificationPart?: boolean;
}): PushMessage {
  const { id, title, body, data, hasNotificationPart = true } = fields;
  const message: PushMessage = {
    title,
    body,
    data,
    hasNotification: hasNotificationPart && Boolean(title || body),
  };
  if (id !== undefined) message.id = id;
  return message;
}
