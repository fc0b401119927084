import { createBackStack } from './system_back_stack';
import type { SystemBack } from './types';

const stack = createBackStack();
let leaves = 0;

export const systemBack: SystemBack = {
  subscribe: (listener) => stack.subscribe(listener),
  subscribeFront: (handler) => stack.subscribeFront(handler),
  setFallback() {},
  leaveApp() {
    leaves += 1;
  },
};

export const fakeSystemBack = {
  /** A back press; answers false when no layer or page took it. */
  press: (): boolean => stack.press(),
  leaveCount: () => leaves,
  listenerCount: () => stack.listenerCount(),
  reset() {
    stack.reset();
    leaves = 0;
  },
};
