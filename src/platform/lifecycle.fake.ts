/*
 * Lets tests send lifecycle states to subscribers by hand and count them.
 */
import type { Lifecycle, LifecycleState } from './types';

const listeners = new Set<(state: LifecycleState) => void>();

export const lifecycle: Lifecycle = {
  subscribe(listener) {
    // A fresh wrapper per subscription, so one function subscribed twice is called twice and
    // removed separately.
    const entry = (state: LifecycleState) => listener(state);
    listeners.add(entry);
    return () => {
      listeners.delete(entry);
    };
  },
};

export const fakeLifecycle = {
  emit(state: LifecycleState) {
    for (const listener of [...listeners]) listener(state);
  },
  listenerCount: () => listeners.size,
  reset() {
    listeners.clear();
  },
};
