// The homes' answer to the system back: other tabs go to the dashboard tab; on it, a second
// press within 2 s (the limit included) leaves, the first one only warns.

export const DOUBLE_BACK_MS = 2000;

export type BackStep = { kind: 'toTab0' } | { kind: 'leave' } | { kind: 'warn'; pressedAt: number };

export function backStep(selectedTab: number, lastPressAt: number | null, now: number): BackStep {
  if (selectedTab !== 0) return { kind: 'toTab0' };
  if (lastPressAt !== null && now - lastPressAt <= DOUBLE_BACK_MS) return { kind: 'leave' };
  return { kind: 'warn', pressedAt: now };
}

/** The badge's text: none below 1, otherwise the whole number. */
export function badgeText(unread: number): string | null {
  return Number.isFinite(unread) && unread >= 1 ? String(Math.trunc(unread)) : null;
}
