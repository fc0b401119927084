// The browser build shows notifications as banners at the top of the page, for a few seconds.
// A .ts file, not .tsx: Metro takes name.web.ts before name.ts, but name.ts before name.web.tsx.
import { createElement, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { LocalNotifications } from './types';

export const BANNER_SHOWN_MS = 5000;

type Banner = { id: number; title: string; body: string; payload: string | null };

let banners: readonly Banner[] = [];
/**
 * Holds at most one pending dismissal per notification id, which is why show clears the old timer
 * before it sets a new one.
 */
const timers = new Map<number, ReturnType<typeof setTimeout>>();
const hosts = new Set<() => void>();
const tapListeners = new Set<(payload: string | null) => void>();

/**
 * The list is replaced, not changed in place: useSyncExternalStore compares snapshots by identity,
 * so a mutated array would not redraw the host. The set is copied first so that hosts can come and
 * go while the loop runs.
 */
function publish(next: readonly Banner[]) {
  banners = next;
  for (const host of [...hosts]) host();
}

/**
 * Reached from the timeout and from a tap. On a tap the timer must be cleared as well, or it would
 * fire later and take down a newer banner shown under the same id.
 */
function dismiss(id: number) {
  const timer = timers.get(id);
  if (timer !== undefined) clearTimeout(timer);
  timers.delete(id);
  publish(banners.filter((banner) => banner.id !== id));
}

/**
 * The banner is removed before the listeners run, so it is gone even when one of them throws.
 */
function tap(banner: Banner) {
  dismiss(banner.id);
  for (const listener of [...tapListeners]) listener(banner.payload);
}

export const localNotifications: LocalNotifications = {
  initialize: async () => {},
  requestPermission: async () => true,
  async show({ id, title, body, payload }) {
    const banner: Banner = { id, title, body, payload: payload ?? null };
    const existing = timers.get(id);
    // Without this, an id shown at 0 s and again at 3 s would lose its second banner at 5 s
    // instead of 8 s.
    if (existing !== undefined) clearTimeout(existing);
    timers.set(
      id,
      setTimeout(() => dismiss(id), BANNER_SHOWN_MS),
    );
    // Showing an id again replaces its banner, as a device replaces its notification.
    publish([...banners.filter((shown) => shown.id !== id), banner]);
  },
  onTap(listener) {
    // The wrapper gives each registration its own entry: a function registered twice is called
    // twice, and each unsubscribe removes just its own.
    const entry = (payload: string | null) => listener(payload);
    tapListeners.add(entry);
    return () => {
      tapListeners.delete(entry);
    };
  },
};

function subscribe(onChange: () => void) {
  hosts.add(onChange);
  return () => {
    hosts.delete(onChange);
  };
}

/**
 * Returns the same array until publish swaps it; a copy made here would look like a change on
 * every render.
 */
const snapshot = () => banners;

/** Hosts the banners; mounted once above every page. */
export function NotificationBannerHost() {
  // The third argument is the snapshot for static rendering and hydration.
  const shown = useSyncExternalStore(subscribe, snapshot, snapshot);
  if (shown.length === 0) return null;
  return createElement(
    View,
    { pointerEvents: 'box-none', style: styles.layer },
    shown.map((banner) =>
      createElement(
        Pressable,
        {
          key: banner.id,
          testID: 'local-notification',
          accessibilityRole: 'button',
          onPress: () => tap(banner),
          style: styles.banner,
        },
        createElement(Text, { style: styles.title }, banner.title),
        createElement(Text, { style: styles.body }, banner.body),
      ),
    ),
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1000, padding: 8, gap: 8 },
  banner: {
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    paddingVertical: 10,
    paddingHorizontal: 14,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  title: { fontSize: 16, fontWeight: 'bold', color: '#000000' },
  body: { fontSize: 14, color: '#333333', marginTop: 2 },
});
