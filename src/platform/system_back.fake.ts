import type { SystemBack } from './types';

const listeners: (() => void)[] = [];
let leaves = 0;

export const systemBack: SystemBack = {
  subscribe(listener) {
    const entry = () => listener();
    listeners.push(entry);
    return () => {
      const at = listeners.indexOf(entry);
      if (at >= 0) listeners.splice(at, 1);
    };
  },
  leaveApp() {
    leaves += 1;
  },
};

export const fakeSystemBack = {
  /** A back press; answers false when no page listened. */
  press(): boolean {
    const top = listeners[listeners.length - 1];
    top?.();
    return top !== undefined;
  },
  leaveCount: () => leaves,
  listenerCount: () => listeners.length,
  reset() {
    listeners.length = 0;
    leaves = 0;
  },
};
