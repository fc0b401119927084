/*
 * Stands in for device notifications in tests: what is shown is recorded in order, and taps are
 * sent by hand to the subscribed listeners. The state is shared by the whole module, so reset is
 * needed between tests that must not see each other's records.
 */
import type { LocalNotifications } from './types';

export type ShownNotification = { id: number; title: string; body: string; payload?: string };

const shown: ShownNotification[] = [];
const tapListeners = new Set<(payload: string | null) => void>();
let permission = true;
let initializeCalls = 0;

export const localNotifications: LocalNotifications = {
  async initialize() {
    initializeCalls += 1;
  },
  requestPermission: async () => permission,
  async show(notification) {
    // Copied, so a caller changing its object later does not alter the record.
    shown.push({ ...notification });
  },
  onTap(listener) {
    const entry = (payload: string | null) => listener(payload);
    tapListeners.add(entry);
    return () => {
      tapListeners.delete(entry);
    };
  },
};

export function NotificationBannerHost(): null {
  return null;
}

export const fakeLocalNotifications = {
  /** Everything shown so far, in order. */
  shown: (): readonly ShownNotification[] => shown,
  /** A tap on a shown notification. */
  tap(payload: string | null = null) {
    // Goes over a copy, so listeners may unsubscribe or subscribe during a tap.
    for (const listener of [...tapListeners]) listener(payload);
  },
  setPermission(granted: boolean) {
    permission = granted;
  },
  initializeCount: () => initializeCalls,
  tapListenerCount: () => tapListeners.size,
  reset() {
    shown.length = 0;
    tapListeners.clear();
    permission = true;
    initializeCalls = 0;
  },
};
