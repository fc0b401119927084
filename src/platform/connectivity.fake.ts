import type { Connectivity, ConnectivityKind } from './types';

let kind: ConnectivityKind = 'wifi';
let checkFailure: Error | null = null;
let checks = 0;
const listeners = new Set<(kind: ConnectivityKind) => void>();

export const connectivity: Connectivity = {
  async check() {
    checks += 1;
    if (checkFailure) throw checkFailure;
    return kind;
  },
  subscribe(listener) {
    // Each subscription is its own entry, so subscribing one function twice needs two cancels.
    const entry = (next: ConnectivityKind) => listener(next);
    listeners.add(entry);
    return () => {
      listeners.delete(entry);
    };
  },
};

export const fakeConnectivity = {
  /** What the next checks answer; listeners are not told. */
  setKind(next: ConnectivityKind) {
    kind = next;
  },
  /** A change report: becomes the current kind and goes to every listener. */
  emit(next: ConnectivityKind) {
    kind = next;
    for (const listener of [...listeners]) listener(next);
  },
  /** Makes later checks reject with the error (null to heal). */
  setCheckFailure(error: Error | null) {
    checkFailure = error;
  },
  checkCount: () => checks,
  listenerCount: () => listeners.size,
  reset() {
    kind = 'wifi';
    checkFailure = null;
    checks = 0;
    listeners.clear();
  },
};
